import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { TestBackend } from './testing/test-backend';

describe('serving the app build', () => {
  let appDir: string;
  let backend: TestBackend;

  beforeAll(async () => {
    appDir = await mkdtemp(join(tmpdir(), 'sandbox-app-'));
    await mkdir(join(appDir, 'assets', 'i18n'), { recursive: true });
    await writeFile(join(appDir, 'index.html'), '<!doctype html><title>App</title><app-root></app-root>');
    await writeFile(join(appDir, 'main-ABC123.js'), 'console.log("app")');
    await writeFile(join(appDir, 'assets', 'i18n', 'de.json'), '{"GLOBAL":{}}');
    backend = await TestBackend.start({ appDir });
  });

  afterAll(async () => {
    await backend.close();
    await rm(appDir, { recursive: true, force: true });
  });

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
    expect(answer.headers['content-type']).toMatch(new RegExp(`^${type}`));
    expect(answer.text).toContain(shows);
  });

  it('never falls back to the app for backend addresses', async () => {
    const answer = await backend.get('/api/unknown');
    expect(answer.status).toBe(400);
    expect(answer.json.rule).toBe('endpoint');
  });
});

describe('without a build', () => {
  let backend: TestBackend;

  beforeAll(async () => {
    backend = await TestBackend.start({ appDir: join(tmpdir(), 'sandbox-no-build-here') });
  });
  afterAll(() => backend.close());

  it('says how to build the app', async () => {
    const answer = await backend.get('/');
    expect(answer.status).toBe(503);
    expect(answer.text).toContain('npm run build');
  });
});
