import type { IncomingHttpHeaders, ServerResponse } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, relative, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import { sendBytes } from './http/respond';
import { htmlPage } from './pages/page-template';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
};

// As a production static host serves the build: hashed file names never change their content, so
// they are cached for a year; everything else (index.html first) is revalidated on every use.
// The builder names its scripts and styles with an eight-character hash: upper-case base32, or
// mixed-case base64url ("chunk-9l-Py4rh.js") once it has merged its chunks.
const HASHED_NAME = /(?:^|\/)[\w.-]+-[A-Za-z0-9_-]{8}\.(?:js|css)$/;
const IMMUTABLE = 'public, max-age=31536000, immutable';
const REVALIDATE = 'no-cache';
const COMPRESSIBLE = /^(?:text\/|application\/(?:json|manifest\+json)|image\/svg\+xml)/;

type Encoding = 'br' | 'gzip';

const compressors: Record<Encoding, (bytes: Buffer) => Promise<Buffer>> = {
  br: (bytes) =>
    promisify(brotliCompress)(bytes, {
      params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length },
    }),
  gzip: (bytes) => promisify(gzip)(bytes, { level: 9 }),
};

/** Compressed copies, made once per file version and encoding. */
const compressed = new Map<string, Promise<Buffer>>();

/** Brotli when the browser takes it, else gzip, else none; a `;q=0` refuses an encoding. */
export function chooseEncoding(acceptEncoding: string | undefined): Encoding | null {
  const accepted = new Set(
    (acceptEncoding ?? '')
      .split(',')
      .map((part) => part.trim().toLowerCase())
      .filter((part) => part !== '' && !/;\s*q=0(?:\.0*)?$/.test(part))
      .map((part) => part.split(';')[0]!.trim()),
  );
  if (accepted.has('br')) return 'br';
  if (accepted.has('gzip')) return 'gzip';
  return null;
}

async function fileVersion(path: string): Promise<{ size: number; mtimeMs: number } | null> {
  try {
    const info = await stat(path);
    return info.isFile() ? info : null;
  } catch {
    return null;
  }
}

async function isFile(path: string): Promise<boolean> {
  return (await fileVersion(path)) !== null;
}

async function sendFile(res: ServerResponse, path: string, headers: IncomingHttpHeaders): Promise<void> {
  const type = CONTENT_TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream';
  const version = await fileVersion(path);
  if (!version) {
    sendBytes(res, 404, 'text/plain; charset=utf-8', 'Not found');
    return;
  }
  const cacheControl = HASHED_NAME.test(path) ? IMMUTABLE : REVALIDATE;
  const encoding = COMPRESSIBLE.test(type) ? chooseEncoding(headers['accept-encoding']) : null;
  const tag = `W/"${version.size.toString(16)}-${Math.trunc(version.mtimeMs).toString(16)}${encoding ? '-' + encoding : ''}"`;
  const common: Record<string, string> = { 'Content-Type': type, 'Cache-Control': cacheControl, ETag: tag };
  if (COMPRESSIBLE.test(type)) common['Vary'] = 'Accept-Encoding';
  if (headers['if-none-match']?.split(',').some((candidate) => candidate.trim() === tag)) {
    res.writeHead(304, common);
    res.end();
    return;
  }
  const bytes = await readFile(path);
  if (!encoding) {
    res.writeHead(200, common);
    res.end(bytes);
    return;
  }
  const key = `${path}\n${tag}`;
  let body = compressed.get(key);
  if (!body) {
    body = compressors[encoding](bytes);
    compressed.set(key, body);
    body.catch(() => compressed.delete(key));
  }
  res.writeHead(200, { ...common, 'Content-Encoding': encoding });
  res.end(await body);
}

function noBuildPage(appDir: string): string {
  const dir = relative(process.cwd(), appDir) || appDir;
  return htmlPage(
    'No app build yet',
    `<p>The sandbox serves the app from <code>${dir}/</code>, which holds no build.</p>` +
      '<p>Run <code>npm run build</code> (or the end-to-end build for <code>www-e2e/</code>) and reload this page.</p>' +
      '<p>The backend answers under <code>/api</code> all the same.</p>',
  );
}

/**
 * Serves the built app: a file when there is one, otherwise index.html, so that the app's own
 * routes survive a reload. Only addresses of asset types are answered 404 when missing; the
 * app's routes may end in something that looks like an extension (/password/PIN/anna@example.com).
 */
export async function serveApp(
  res: ServerResponse,
  appDir: string,
  pathname: string,
  headers: IncomingHttpHeaders = {},
): Promise<void> {
  let relativePath: string;
  try {
    relativePath = decodeURIComponent(pathname);
  } catch {
    sendBytes(res, 400, 'text/plain; charset=utf-8', 'Bad path');
    return;
  }
  const root = resolve(appDir);
  const file = resolve(join(root, relativePath));
  if (file !== root && !file.startsWith(root + sep)) {
    sendBytes(res, 404, 'text/plain; charset=utf-8', 'Not found');
    return;
  }
  if (relativePath !== '/' && (await isFile(file))) {
    await sendFile(res, file, headers);
    return;
  }
  if (CONTENT_TYPES[extname(relativePath).toLowerCase()] !== undefined) {
    sendBytes(res, 404, 'text/plain; charset=utf-8', 'Not found');
    return;
  }
  const index = join(root, 'index.html');
  if (await isFile(index)) {
    await sendFile(res, index, headers);
    return;
  }
  sendBytes(res, 503, 'text/html; charset=utf-8', noBuildPage(root));
}
