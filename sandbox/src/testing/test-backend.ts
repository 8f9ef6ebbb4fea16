import { request as httpRequest } from 'node:http';
import type { IncomingHttpHeaders } from 'node:http';
import type { RecordedRequest, RecordedViolation } from '../control/journal';
import type { Mail } from '../state/sandbox-state';
import type { RunningSandbox, SandboxOptions } from '../server';
import { startSandbox } from '../server';
import { afterAll, beforeAll, beforeEach } from 'vitest';

/** The members of a JSON answer that tests read directly; the rest through `dataOf`. */
export interface AnswerJson {
  message?: string;
  rule?: string;
  detail?: string;
  api_token?: string;
  data?: unknown;
}

export interface Answer {
  status: number;
  headers: IncomingHttpHeaders;
  text: string;
  /** The parsed body; undefined when it is not JSON. */
  json: AnswerJson;
}

/** The `data` member of an answer, read as the wire shape the test expects. */
export function dataOf<T>(answer: Answer): T {
  return answer.json.data as T;
}

/** The whole body of an answer that has no envelope, such as the WordPress interfaces'. */
export function bodyOf<T>(answer: Answer): T {
  return answer.json as T;
}

export interface Outgoing {
  /** Exactly these headers are sent, besides Host, Connection and Content-Length. */
  headers?: Record<string, string>;
  /** Sent as its JSON text; no Content-Type is added on its own. */
  json?: unknown;
  body?: string;
}

export const JSON_HEADERS = { 'Content-Type': 'application/json' };

/** A sandbox on a free port, spoken to over real HTTP with full control of every header. */
export class TestBackend {
  private constructor(private readonly sandbox: RunningSandbox) {}

  static async start(options: SandboxOptions = {}): Promise<TestBackend> {
    return new TestBackend(
      await startSandbox({ appDir: 'sandbox/no-such-build', quiet: true, ...options, port: 0 }),
    );
  }

  get url(): string {
    return this.sandbox.url;
  }

  close(): Promise<void> {
    return this.sandbox.close();
  }

  send(method: string, pathAndQuery: string, outgoing: Outgoing = {}): Promise<Answer> {
    const body = outgoing.json !== undefined ? JSON.stringify(outgoing.json) : outgoing.body;
    return new Promise((answered, failed) => {
      const req = httpRequest(
        `${this.url}${pathAndQuery}`,
        {
          method,
          headers: {
            ...outgoing.headers,
            ...(body === undefined ? {} : { 'Content-Length': Buffer.byteLength(body) }),
          },
        },
        (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (chunk: Buffer) => chunks.push(chunk));
          res.on('end', () => {
            const text = Buffer.concat(chunks).toString('utf8');
            let json: unknown;
            try {
              json = JSON.parse(text);
            } catch {
              json = undefined;
            }
            answered({ status: res.statusCode ?? 0, headers: res.headers, text, json: json as AnswerJson });
          });
          res.on('error', failed);
        },
      );
      req.on('error', failed);
      req.end(body);
    });
  }

  get(pathAndQuery: string, headers: Record<string, string> = {}): Promise<Answer> {
    return this.send('GET', pathAndQuery, { headers });
  }

  /** A POST or PUT as the app sends it: JSON body with Content-Type application/json. */
  sendJson(method: 'POST' | 'PUT', pathAndQuery: string, json: unknown): Promise<Answer> {
    return this.send(method, pathAndQuery, { headers: JSON_HEADERS, json });
  }

  async control<T = unknown>(method: string, action: string, json?: unknown): Promise<T> {
    const answer = await this.send(
      method,
      `/__sandbox/${action}`,
      json === undefined ? {} : { headers: JSON_HEADERS, json },
    );
    if (answer.status >= 300) throw new Error(`sandbox control ${action} failed: ${answer.text}`);
    return answer.json as T;
  }

  reset(scenario = 'default'): Promise<unknown> {
    return this.control('POST', 'reset', { scenario });
  }

  violations(): Promise<RecordedViolation[]> {
    return this.control<RecordedViolation[]>('GET', 'violations');
  }

  requests(): Promise<RecordedRequest[]> {
    return this.control<RecordedRequest[]>('GET', 'requests');
  }

  outbox(): Promise<Mail[]> {
    return this.control<Mail[]>('GET', 'outbox');
  }

  async login(email: string, password: string): Promise<string> {
    const answer = await this.sendJson('POST', '/api/clients/137/login?4242', {
      email,
      password,
      app_id: 124,
      mode: null,
      locale: 'de',
    });
    if (answer.status !== 200) throw new Error(`login of ${email} failed: ${answer.text}`);
    return answer.json.api_token ?? '';
  }
}

/**
 * One sandbox for a test file: started before its tests (then `started` runs, e.g. to log in),
 * back to the default scenario before each test, closed after the last.
 */
export function useTestBackend(started: (backend: TestBackend) => void | Promise<void>): void {
  let backend: TestBackend | undefined;
  beforeAll(async () => {
    backend = await TestBackend.start();
    await started(backend);
  });
  afterAll(() => backend?.close());
  beforeEach(() => backend?.reset());
}
