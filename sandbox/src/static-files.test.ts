/*
 * Checks over real HTTP how the sandbox delivers a built app: which addresses get a file,
 * index.html or an error, and how the answers are cached, compressed and revalidated. The first
 * suite writes a small build into a temporary directory, starts one backend on it and shares both
 * among its tests, which only read them. Tests about encodings and tags go through rawGet, because
 * they need the body's bytes; the others use the backend's own get. The second suite calls
 * chooseEncoding directly, and the last starts a backend on a directory without a build.
 */
import { get as httpGet } from 'node:http';
import type { IncomingHttpHeaders } from 'node:http';
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { chooseEncoding } from './static-files';
import { TestBackend } from './testing/test-backend';

/** The answer's bytes exactly as sent, without decoding them. */
function rawGet(
  url: string,
  headers: Record<string, string>,
): Promise<{ status: number; headers: IncomingHttpHeaders; body: Buffer }> {
  // Node's http client neither adds an Accept-Encoding header nor decompresses a body, so the
  // tests see exactly the encoding they asked for. Errors are caught on both the request and the
  // response, so a connection that breaks before or during the body rejects the promise.
  return new Promise((answered, failed) => {
    httpGet(url, { headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        answered({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
      res.on('error', failed);
    }).on('error', failed);
  });
}

/**
 * 8016 ASCII characters, so the byte count equals the string length, and repetitive enough to
 * shrink far below a tenth when compressed.
 */
const bundleText = `console.log(${JSON.stringify('app '.repeat(2000))});`;

describe('serving the app build', () => {
  let appDir: string;
  let backend: TestBackend;

  beforeAll(async () => {
    appDir = await mkdtemp(join(tmpdir(), 'sandbox-app-'));
    await mkdir(join(appDir, 'assets', 'i18n'), { recursive: true });
    await writeFile(join(appDir, 'index.html'), '<!doctype html><title>App</title><app-root></app-root>');
    // Six characters follow the hyphen where HASHED_NAME wants eight, so this script must be
    // answered with no-cache.
    await writeFile(join(appDir, 'main-ABC123.js'), 'console.log("app")');
    await writeFile(join(appDir, 'chunk-AB12CD34.js'), bundleText);
    // The eight-character hash "9l-Py4rh" contains a hyphen itself; the pattern has to accept it
    // as part of the hash.
    await writeFile(join(appDir, 'chunk-9l-Py4rh.js'), bundleText);
    await writeFile(join(appDir, 'styles-SN5CB5NA.css'), 'ion-app{}');
    // Four bytes, the length the uncompressed test expects for the path that does not end in .js.
    await writeFile(join(appDir, 'favicon.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
    await writeFile(join(appDir, 'assets', 'i18n', 'de.json'), '{"GLOBAL":{}}');
    backend = await TestBackend.start({ appDir });
  });

  afterAll(async () => {
    // The backend stops first, so it no longer serves from the directory when that is removed.
    await backend.close();
    await rm(appDir, { recursive: true, force: true });
  });

  // A missing file gives 404 only when its extension is a known asset type: fr.json does, while
  // ".com" at the end of the password route is unknown and leads to index.html. The "%2f" row
  // decodes to four steps up from assets, which resolves outside the build directory and must not
  // be read.
  it.each([
    { path: '/', status: 200, type: 'text/html', shows: '<app-root>' },
    { path: '/coupons', status: 200, type: 'text/html', shows: '<app-root>' },
    { path: '/coupon-detail/101', status: 200, type: 'text/html', shows: '<app-root>' },
    { path: '/password/123456/anna.muster@example.com', status: 200, type: 'text/html', shows: '<app-root>' },
    { path: '/main-ABC123.js', status: 200, type: 'text/javascript', shows: 'console.log' },
    { path: '/assets/i18n/de.json', status: 200, type: 'application/json', shows: '"GLOBAL"' },
    { path: '/assets/i18n/fr.json', status: 404, type: 'text/plain', shows: 'Not found' },
    { path: '/assets/..%2f..%2f..%2f..%2fetc%2fpasswd', status: 404, type: 'text/plain', shows: 'Not found' },
    { path: '/api', status: 404, type: 'text/plain', shows: 'Not found' },
    { path: '/wordpress/nothing-here/', status: 404, type: 'text/html', shows: 'Not found' },
    { path: '/images/no-such-picture.svg', status: 404, type: 'text/plain', shows: 'No such image' },
  ])('$path → $status', async ({ path, status, type, shows }) => {
    const answer = await backend.get(path);
    expect(answer.status).toBe(status);
    // Anchored at the start only, so a charset after the type is accepted.
    expect(answer.headers['content-type']).toMatch(new RegExp(`^${type}`));
    expect(answer.text).toContain(shows);
  });

  // index.html keeps its name from build to build, so it has to be revalidated under each address
  // that leads to it; only names with a full hash may be kept for a year.
  it.each([
    { path: '/chunk-AB12CD34.js', cache: 'public, max-age=31536000, immutable' },
    { path: '/chunk-9l-Py4rh.js', cache: 'public, max-age=31536000, immutable' },
    { path: '/styles-SN5CB5NA.css', cache: 'public, max-age=31536000, immutable' },
    { path: '/', cache: 'no-cache' },
    { path: '/coupons', cache: 'no-cache' },
    { path: '/index.html', cache: 'no-cache' },
    { path: '/main-ABC123.js', cache: 'no-cache' },
    { path: '/assets/i18n/de.json', cache: 'no-cache' },
  ])('$path is cached as "$cache"', async ({ path, cache }) => {
    const answer = await backend.get(path);
    expect(answer.status).toBe(200);
    expect(answer.headers['cache-control']).toBe(cache);
  });

  // Brotli wins whenever it is accepted, wherever it stands in the list; the last row refuses it
  // with a zero weight and must fall to gzip.
  it.each([
    { accept: 'gzip, deflate, br, zstd', encoding: 'br', decode: brotliDecompressSync },
    { accept: 'gzip, deflate', encoding: 'gzip', decode: gunzipSync },
    { accept: 'br;q=0, gzip', encoding: 'gzip', decode: gunzipSync },
  ])('compresses text files as $encoding for "$accept"', async ({ accept, encoding, decode }) => {
    const answer = await rawGet(`${backend.url}/chunk-AB12CD34.js`, { 'Accept-Encoding': accept });
    expect(answer.headers['content-encoding']).toBe(encoding);
    // Without this header a shared cache could hand a brotli body to a client that takes only
    // gzip.
    expect(answer.headers['vary']).toBe('Accept-Encoding');
    expect(answer.body.length).toBeLessThan(bundleText.length / 10);
    expect(decode(answer.body).toString('utf8')).toBe(bundleText);
  });

  it.each([
    { path: '/chunk-AB12CD34.js', accept: '' },
    { path: '/chunk-AB12CD34.js', accept: 'identity' },
    { path: '/favicon.png', accept: 'gzip, br' },
  ])('sends $path as it is for "$accept"', async ({ path, accept }) => {
    // The empty string in the table stands for sending no Accept-Encoding header at all, not an
    // empty one.
    const answer = await rawGet(`${backend.url}${path}`, accept === '' ? {} : { 'Accept-Encoding': accept });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.body.length).toBe(path.endsWith('.js') ? Buffer.byteLength(bundleText) : 4);
  });

  it('answers an unchanged file with 304 for its tag, in its own encoding', async () => {
    const first = await rawGet(`${backend.url}/`, { 'Accept-Encoding': 'gzip' });
    // The tag joins size, modification time and encoding: the 54 bytes of index.html give
    // W/"36-…-gzip", with the size in hexadecimal.
    const tag = String(first.headers['etag']);
    const again = await rawGet(`${backend.url}/`, { 'Accept-Encoding': 'gzip', 'If-None-Match': tag });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
    // The same file as brotli has a tag ending in "-br", so the gzip tag does not match and the
    // full body is sent.
    const otherEncoding = await rawGet(`${backend.url}/`, { 'Accept-Encoding': 'br', 'If-None-Match': tag });
    expect(otherEncoding.status).toBe(200);
    expect(brotliDecompressSync(otherEncoding.body).toString('utf8')).toContain('<app-root>');
  });

  it('never falls back to the app for backend addresses', async () => {
    // An unknown address below /api must give a JSON error naming the broken rule; index.html with
    // status 200 would hide a wrong request from the app.
    const answer = await backend.get('/api/unknown');
    expect(answer.status).toBe(400);
    expect(answer.json.rule).toBe('endpoint');
  });
});

describe('choosing the encoding', () => {
  // Names are compared in lower case, and "*" is not expanded to any encoding. Weights are not
  // ranked: a zero in any spelling, such as "0.0", drops the encoding, and any other weight merely
  // counts as accepted.
  it.each([
    { accept: undefined, chosen: null },
    { accept: '*', chosen: null },
    { accept: 'gzip', chosen: 'gzip' },
    { accept: 'GZIP, BR', chosen: 'br' },
    { accept: 'br;q=0.0, gzip;q=0.5', chosen: 'gzip' },
    { accept: 'br;q=0, gzip;q=0', chosen: null },
    { accept: 'br;q=0.8', chosen: 'br' },
  ])('"$accept" → $chosen', ({ accept, chosen }) => {
    expect(chooseEncoding(accept)).toBe(chosen);
  });
});

describe('without a build', () => {
  let backend: TestBackend;

  beforeAll(async () => {
    // Nothing here creates this directory, so the lookup of index.html fails and serveApp reaches
    // its last answer, the 503 page.
    backend = await TestBackend.start({ appDir: join(tmpdir(), 'sandbox-no-build-here') });
  });
  afterAll(() => backend.close());

  it('says how to build the app', async () => {
    const answer = await backend.get('/');
    expect(answer.status).toBe(503);
    expect(answer.text).toContain('npm run build');
  });
});
