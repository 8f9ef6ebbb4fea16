// Long-list timings in headless Chromium at phone size with 4x CPU throttling, against the
// sandbox's "many" scenario: the medians over several cold runs (each a fresh browser context).
// A benchmark, not a test: it prints its figures and never fails on a time.
// Usage: npm run bench   (BENCH_RUNS=7 for more runs)
import { chromium, type Locator, type Page } from 'playwright-core';
import { findChromium } from '../e2e/support/chromium';
import { startSandbox } from '../sandbox/src/server';

const runs = Number(process.env['BENCH_RUNS'] ?? 5);
const cpuSlowdown = 4;
const phone = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true };

interface Measure {
  readonly name: string;
  /** Milliseconds from the tap to the drawn result, measured inside the page. */
  readonly run: (page: Page) => Promise<number>;
}

/**
 * Milliseconds from a click on `target` to the first frame in which `drawn` holds. The clock
 * starts in the page's own click handler, so the test driver's round trips do not count.
 */
async function tapToDrawn(page: Page, target: Locator, drawn: string, minimum: number): Promise<number> {
  const tap = target.locator('visible=true').first();
  await tap.evaluate((element) => {
    const state = window as unknown as { benchTap?: number };
    delete state.benchTap;
    element.addEventListener('click', () => (state.benchTap = performance.now()), {
      capture: true,
      once: true,
    });
  });
  await tap.click();
  const handle = await page.waitForFunction(
    ({ selector, minimum }) => {
      const state = window as unknown as { benchTap?: number };
      const visibleCount = [...document.querySelectorAll<HTMLElement>(selector)].filter(
        (el) => el.offsetParent !== null,
      ).length;
      return state.benchTap !== undefined && visibleCount >= minimum
        ? performance.now() - state.benchTap
        : false;
    },
    { selector: drawn, minimum },
    { polling: 'raf', timeout: 30_000 },
  );
  return (await handle.jsonValue()) as number;
}

async function logInToNews(page: Page, baseUrl: string): Promise<void> {
  await page.goto(baseUrl + '/');
  await page.locator('ion-button', { hasText: 'Bereits Kunde' }).locator('visible=true').first().click();
  await page.locator('ion-modal ion-button', { hasText: 'Ich habe ein Passwort' }).click();
  await page.locator('ion-modal input[type=email]').fill('anna.muster@example.com');
  await page.locator('ion-modal input[type=password]').fill('sommer2026');
  // The login starts the receipts' fetch; the list is timed from the tap, not from the network.
  const fetched = page.waitForResponse((response) => response.url().includes('/transactions'));
  await page.locator('ion-modal ion-button[type=submit]').click();
  await fetched;
  await page.locator('ion-menu.show-menu ion-item', { hasText: 'Einkäufe' }).waitFor();
}

const measures: Measure[] = [
  {
    name: 'purchases list, 500 purchases: tap in the menu to cards drawn',
    run: (page) =>
      tapToDrawn(
        page,
        page.locator('ion-menu ion-item', { hasText: 'Einkäufe' }),
        'app-purchases ion-card.purchase',
        5,
      ),
  },
  {
    name: 'receipt of 40 lines: tap on "Anzeigen" to lines drawn',
    run: async (page) => {
      await page.locator('app-purchases ion-card.purchase').first().waitFor();
      const show = page
        .locator('app-purchases ion-card.purchase')
        .first()
        .locator('ion-button', { hasText: 'Anzeigen' });
      return tapToDrawn(page, show, 'app-purchase-detail .receipt-line', 40);
    },
  },
];

async function control(baseUrl: string, name: string, body: object): Promise<void> {
  const answer = await fetch(`${baseUrl}/__sandbox/${name}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`sandbox ${name}: ${answer.status}`);
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

async function main(): Promise<void> {
  const sandbox = await startSandbox({ port: 0, appDir: 'www-e2e', quiet: true, scenario: 'many' });
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
  const times = measures.map(() => [] as number[]);
  try {
    for (let run = 0; run < runs; run += 1) {
      await control(sandbox.url, 'reset', { scenario: 'many' });
      await control(sandbox.url, 'settings', { homepage: 'NewsPage' });
      const context = await browser.newContext({ ...phone, locale: 'de-DE', timezoneId: 'Europe/Berlin' });
      await context.addInitScript(() => {
        (window as unknown as { simulatedDevice: object }).simulatedDevice = {
          platform: 'ios',
          pushPermission: 'authorized',
        };
      });
      const page = await context.newPage();
      await logInToNews(page, sandbox.url);
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
      for (const [index, measure] of measures.entries()) {
        times[index]!.push(await measure.run(page));
      }
      await context.close();
    }
  } finally {
    await browser.close();
    await sandbox.close();
  }
  console.log(
    `Chromium, ${phone.viewport.width}x${phone.viewport.height}, ${cpuSlowdown}x CPU, ${runs} cold runs`,
  );
  for (const [index, measure] of measures.entries()) {
    const all = times[index]!.map((time) => time.toFixed(0)).join(', ');
    console.log(`${measure.name}: median ${median(times[index]!).toFixed(0)} ms (runs: ${all})`);
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
