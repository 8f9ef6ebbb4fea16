import type { IncomingHttpHeaders, IncomingMessage } from 'node:http';
import { requestOrigin } from '../origin';

/** One request as the sandbox sees it: the raw address parts, the headers and the body text. */
export interface SandboxRequest {
  method: string;
  /** Path as sent, not decoded, without the query. */
  pathname: string;
  /** Path segments, each percent-decoded on its own; null when a segment cannot be decoded. */
  segments: string[] | null;
  /** Everything after the first "?", or null when the address has no "?". */
  rawQuery: string | null;
  headers: IncomingHttpHeaders;
  bodyText: string;
  /** Origin of the sandbox as the client addressed it, for absolute URLs in answers. */
  origin: string;
}

const MAX_BODY_BYTES = 1024 * 1024;

export async function readRequest(req: IncomingMessage, fallbackHost: string): Promise<SandboxRequest> {
  const url = req.url ?? '/';
  const queryStart = url.indexOf('?');
  const pathname = queryStart === -1 ? url : url.slice(0, queryStart);
  return {
    method: (req.method ?? 'GET').toUpperCase(),
    pathname,
    segments: decodeSegments(pathname),
    rawQuery: queryStart === -1 ? null : url.slice(queryStart + 1),
    headers: req.headers,
    bodyText: await readBody(req),
    origin: requestOrigin(req.headers.host, fallbackHost),
  };
}

function decodeSegments(pathname: string): string[] | null {
  try {
    return pathname
      .split('/')
      .slice(1)
      .map((segment) => decodeURIComponent(segment));
  } catch {
    return null;
  }
}

async function readBody(req: IncomingMessage): Promise<string> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    const buffer = Buffer.isBuffer(chunk) ? chunk : Buffer.from(String(chunk));
    size += buffer.length;
    if (size > MAX_BODY_BYTES) throw new Error('request body too large');
    chunks.push(buffer);
  }
  return Buffer.concat(chunks).toString('utf8');
}

export function parseJson(text: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}
