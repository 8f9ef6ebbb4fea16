/*
 * Builds replies and writes them to the HTTP response. Endpoints return plain Reply values, which
 * sendJson serialises. JSON and HTML get the origin marker replaced on the way out, whereas
 * sendBytes passes its content through unchanged.
 */
import type { ServerResponse } from 'node:http';
import { withOrigin } from '../origin';

/** What an endpoint answers: a status and a JSON body. */
export interface Reply {
  status: number;
  body: unknown;
}

export function ok(body: unknown, status = 200): Reply {
  return { status, body };
}

/** A refusal of the backend: the app reads the `message` member of such bodies. */
export function failure(status: number, message: string, extra: Record<string, unknown> = {}): Reply {
  // A message member in extra would override the message argument, since it is spread last.
  return { status, body: { message, ...extra } };
}

export function sendJson(res: ServerResponse, reply: Reply, origin: string): void {
  // Replacing after serialisation reaches markers at any depth, but the origin must not need JSON
  // escaping.
  const text = withOrigin(JSON.stringify(reply.body), origin);
  res.writeHead(reply.status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Cache-Control': 'no-store',
  });
  res.end(text);
}

export function sendHtml(res: ServerResponse, status: number, html: string, origin: string): void {
  res.writeHead(status, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' });
  res.end(withOrigin(html, origin));
}

export function sendBytes(
  res: ServerResponse,
  status: number,
  contentType: string,
  bytes: Buffer | string,
  cacheControl = 'no-cache',
): void {
  res.writeHead(status, { 'Content-Type': contentType, 'Cache-Control': cacheControl });
  res.end(bytes);
}
