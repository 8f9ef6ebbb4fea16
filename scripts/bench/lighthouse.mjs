// Lighthouse's mobile preset (its default configuration: a mid-range phone, simulated 4x CPU and a
// slow 4G network) on the two first screens: the onboarding slider of a new user and the customer
// card that a returning customer starts on. Each run uses a fresh Chromium profile with an empty
// cache; the sandbox serves the build compressed, as a web server would. Lighthouse is not a
// dependency of the app: the bench installs it on first use into a cache folder
// (BENCH_CACHE_DIR, else ~/.cache/customer-app-bench). Runs only with the 4x CPU rate, whose
// throttling Lighthouse simulates itself. With BENCH_LIGHTHOUSE_REPORTS=DIR each run's full report
// (the lhr JSON) is kept in DIR, to read its audits: request chains, the LCP element, main thread.
// The blank app, having no customer, gives the slider's figures only.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { homedir, tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromium } from 'playwright-core';
import { findChromium } from '../../e2e/support/chromium.ts';
import { demoCustomer, logIn, phoneViewport } from './support/cold-load.mjs';

export const title = 'Lighthouse';
export const forBlankApp = true;

const lighthouseVersion = '13.8.0';

/** Installs Lighthouse into the cache folder once; returns its module. */
async function loadLighthouse() {
  const folder = join(
    process.env.BENCH_CACHE_DIR ?? join(homedir(), '.cache', 'customer-app-bench'),
    `lighthouse-${lighthouseVersion}`,
  );
  const entry = join(folder, 'node_modules', 'lighthouse', 'core', 'index.js');
  if (!existsSync(entry)) {
    mkdirSync(folder, { recursive: true });
    console.log(`  installing Lighthouse ${lighthouseVersion} into ${folder}`);
    const installed = spawnSync(
      'npm',
      [
        'install',
        '--prefix',
        folder,
        '--no-audit',
        '--no-fund',
        '--no-save',
        `lighthouse@${lighthouseVersion}`,
      ],
      { stdio: 'inherit' },
    );
    if (installed.status !== 0) throw new Error('Could not install Lighthouse');
  }
  return (await import(pathToFileURL(entry).href)).default;
}

function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

/** A headless Chromium of its own, with a fresh profile, reachable on a debugging port. */
async function startChromium() {
  const port = await freePort();
  const profile = mkdtempSync(join(tmpdir(), 'bench-lighthouse-'));
  const browserProcess = spawn(
    findChromium(),
    [
      '--headless=new',
      '--no-sandbox',
      `--remote-debugging-port=${port}`,
      `--user-data-dir=${profile}`,
      '--no-first-run',
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      // No outside network, as in the other modules.
      '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE localhost',
      'about:blank',
    ],
    // Its own process group, so that its helper processes end with it.
    { stdio: 'ignore', detached: true },
  );
  for (let attempt = 0; ; attempt++) {
    try {
      await (await fetch(`http://127.0.0.1:${port}/json/version`)).json();
      break;
    } catch (error) {
      if (attempt > 100) throw error;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
  return {
    port,
    async close() {
      const exited = new Promise((resolve) => browserProcess.once('exit', resolve));
      process.kill(-browserProcess.pid, 'SIGTERM');
      await exited;
      try {
        // The browser's helpers may still be writing to the profile for a moment.
        rmSync(profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 200 });
      } catch (error) {
        console.warn(`  could not remove ${profile}: ${error.message}`);
      }
    },
  };
}

/** Logs the demo customer in inside the profile, then empties the cache for a cold load. */
async function storeCustomer(port, baseUrl) {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  const context = browser.contexts()[0];
  const page = await context.newPage();
  await page.setViewportSize(phoneViewport);
  await logIn(page, baseUrl, demoCustomer);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.clearBrowserCache');
  await page.close();
  await browser.close();
}

/** @param {{ browser: import('playwright-core').Browser, baseUrl: string, cpuRate: number, runs: number, reset: (scenario: string) => Promise<void>, blankApp: boolean }} context */
export async function measure({ baseUrl, cpuRate, runs, reset, blankApp }) {
  if (cpuRate !== 4) return {};
  const lighthouse = await loadLighthouse();
  await reset('default');

  const samples = {};
  const reports = process.env.BENCH_LIGHTHOUSE_REPORTS;
  if (reports) mkdirSync(reports, { recursive: true });
  const note = (screen, result) => {
    if (reports) {
      const name = `${screen.split(',')[0].replace(/\W+/g, '-')}-${new URL(baseUrl).port}-${Date.now()}.json`;
      writeFileSync(join(reports, name), JSON.stringify(result.lhr));
    }
    const audits = result.lhr.audits;
    const figures = {
      'performance score': result.lhr.categories.performance.score * 100,
      'total blocking time (ms)': audits['total-blocking-time'].numericValue,
      'first contentful paint (ms)': audits['first-contentful-paint'].numericValue,
      'largest contentful paint (ms)': audits['largest-contentful-paint'].numericValue,
      'speed index (ms)': audits['speed-index'].numericValue,
    };
    for (const [name, value] of Object.entries(figures)) (samples[`${screen}: ${name}`] ??= []).push(value);
  };
  const flags = { output: 'json', logLevel: 'error', onlyCategories: ['performance'] };
  for (let run = 0; run < runs; run++) {
    const screens = ['slider, new user', ...(blankApp ? [] : ['customer card, returning customer'])];
    for (const screen of screens) {
      const chromium = await startChromium();
      try {
        const returning = screen.startsWith('customer card');
        if (returning) await storeCustomer(chromium.port, baseUrl);
        note(
          screen,
          await lighthouse(`${baseUrl}/`, { ...flags, port: chromium.port, disableStorageReset: returning }),
        );
      } finally {
        await chromium.close();
      }
    }
  }
  return samples;
}
