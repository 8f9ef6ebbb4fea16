import type { IncomingHttpHeaders } from 'node:http';
import type { SandboxRequest } from '../http/request';
import { parseJson } from '../http/request';
import type { Violation } from '../referee/contract';

/** What the app sent, as tests read it back. */
export interface RecordedRequest {
  seq: number;
  at: string;
  method: string;
  path: string;
  /** The raw text after "?", or null when the address had no "?". */
  query: string | null;
  headers: IncomingHttpHeaders;
  /** The body parsed as JSON when it is JSON (member order kept), its text otherwise, null when empty. */
  body: unknown;
  bodyText: string;
}

export interface RecordedViolation extends Violation {
  seq: number;
  at: string;
  status: number;
  endpoint: string | null;
  method: string;
  path: string;
  query: string | null;
}

/** Long sessions (the push player is posted every 30 seconds) must not grow without bound. */
const KEEP = 5000;

export class Journal {
  readonly requests: RecordedRequest[] = [];
  readonly violations: RecordedViolation[] = [];
  private seq = 0;

  record(request: SandboxRequest): RecordedRequest {
    const parsed = parseJson(request.bodyText);
    const entry: RecordedRequest = {
      seq: ++this.seq,
      at: new Date().toISOString(),
      method: request.method,
      path: request.pathname,
      query: request.rawQuery,
      headers: { ...request.headers },
      body: request.bodyText === '' ? null : parsed.ok ? parsed.value : request.bodyText,
      bodyText: request.bodyText,
    };
    this.requests.push(entry);
    if (this.requests.length > KEEP) this.requests.shift();
    return entry;
  }

  flag(entry: RecordedRequest, found: Violation, status: number, endpoint: string | null): void {
    this.violations.push({
      ...found,
      seq: entry.seq,
      at: entry.at,
      status,
      endpoint,
      method: entry.method,
      path: entry.path,
      query: entry.query,
    });
  }

  clear(): void {
    this.requests.length = 0;
    this.violations.length = 0;
  }
}
