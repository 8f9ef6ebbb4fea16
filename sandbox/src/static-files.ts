import type { ServerResponse } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, relative, resolve, sep } from 'node:path';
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

async function isFile(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}

async function sendFile(res: ServerResponse, path: string): Promise<void> {
  const type = CONTENT_TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream';
  sendBytes(res, 200, type, await readFile(path));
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
export async function serveApp(res: ServerResponse, appDir: string, pathname: string): Promise<void> {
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
    await sendFile(res, file);
    return;
  }
  if (CONTENT_TYPES[extname(relativePath).toLowerCase()] !== undefined) {
    sendBytes(res, 404, 'text/plain; charset=utf-8', 'Not found');
    return;
  }
  const index = join(root, 'index.html');
  if (await isFile(index)) {
    await sendFile(res, index);
    return;
  }
  sendBytes(res, 503, 'text/html; charset=utf-8', noBuildPage(root));
}
