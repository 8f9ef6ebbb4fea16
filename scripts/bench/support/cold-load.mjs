// Cold loads for the benchmark modules: a fresh browser context per load (empty cache, no service
// worker, nothing stored unless a storage state is given), a phone-sized viewport and CPU throttling.
// Moments are read in the page itself: an init script checks each named condition on every animation
// frame and notes `performance.now()` the first time it holds, so times count from navigation start.
// The side menu's entries, the sandbox's settings and taps timed to a drawn list serve the list modules.

export const phoneViewport = { width: 390, height: 844 };

/**
 * Opens `url` in a fresh context and waits until every condition of `watch` has been seen.
 * @param {import('playwright-core').Browser} browser
 * @param {string} url
 * @param {{ cpuRate: number, watch: Record<string, string>, storageState?: object, timeoutMs?: number }} options
 *        watch: name → body of a predicate run in the page (a JavaScript expression, `document` in scope)
 * @returns {Promise<{ page: import('playwright-core').Page, cdp: import('playwright-core').CDPSession,
 *          context: import('playwright-core').BrowserContext, seen: Record<string, number> }>}
 */
export async function coldLoad(browser, url, { cpuRate, watch, storageState, timeoutMs = 60_000 }) {
  const context = await browser.newContext({
    viewport: phoneViewport,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'de-DE',
    timezoneId: 'Europe/Berlin',
    storageState,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  await page.addInitScript(watchScript(watch));
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(
    (names) => names.every((name) => window.__benchSeen?.[name] !== undefined),
    Object.keys(watch),
    { timeout: timeoutMs, polling: 100 },
  );
  const seen = await page.evaluate(() => ({ ...window.__benchSeen }));
  return { page, cdp, context, seen };
}

function watchScript(watch) {
  const checks = Object.entries(watch)
    .map(([name, predicate]) => `[${JSON.stringify(name)}, () => (${predicate})]`)
    .join(',\n');
  return `(() => {
    const seen = (window.__benchSeen = {});
    // Every task and frame over 50 ms, from the start: the figures after the first screen read them.
    const long = (window.__benchLong = { task: [], frame: [] });
    const observe = (type, into) => {
      try {
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) into.push([entry.startTime, entry.duration]);
        }).observe({ type, buffered: true });
      } catch { /* not supported by this browser */ }
    };
    observe('longtask', long.task);
    observe('long-animation-frame', long.frame);
    const checks = [${checks}];
    const tick = () => {
      for (const [name, holds] of checks) {
        if (seen[name] === undefined) {
          try { if (holds()) seen[name] = performance.now(); } catch { /* not yet */ }
        }
      }
      if (checks.some(([name]) => seen[name] === undefined)) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })();`;
}

/**
 * The tasks and frames over 50 ms that started within `windowMs` after `fromMs` (from navigation
 * start), waiting until that window has passed; see `longTasksBetween`.
 * @returns {Promise<{ longestTask: number, longestFrame: number, blockingMs: number, tasks: number }>}
 */
export async function longTasksAfter(page, fromMs, windowMs = 3000) {
  await page.waitForFunction((until) => performance.now() >= until, fromMs + windowMs, {
    polling: 100,
    timeout: windowMs + 60_000,
  });
  return longTasksBetween(page, fromMs, fromMs + windowMs);
}

/**
 * The tasks and frames over 50 ms that started between `fromMs` and `untilMs` (from navigation
 * start): the longest of each (0 when none was over 50 ms), how many tasks there were, and the
 * blocking time, the sum of what each task took beyond 50 ms.
 * @returns {Promise<{ longestTask: number, longestFrame: number, blockingMs: number, tasks: number }>}
 */
export async function longTasksBetween(page, fromMs, untilMs) {
  return page.evaluate(
    ({ from, until }) => {
      const within = (entries) => entries.filter(([start]) => start >= from && start < until);
      const tasks = within(window.__benchLong.task);
      const frames = within(window.__benchLong.frame);
      const longest = (entries) => Math.max(0, ...entries.map(([, duration]) => duration));
      return {
        longestTask: longest(tasks),
        longestFrame: longest(frames),
        blockingMs: tasks.reduce((sum, [, duration]) => sum + Math.max(0, duration - 50), 0),
        tasks: tasks.length,
      };
    },
    { from: fromMs, until: untilMs },
  );
}

/**
 * Scrolls the visible `content` (an `ion-content`) with the mouse wheel, a screen's height at a
 * time as a quick thumb does, until its end is reached and no more elements matching `items` are
 * drawn there; then waits for the page to settle. Fails when fewer than `count` were drawn.
 * @returns the long tasks that started meanwhile
 */
export async function scrollToEnd(page, content, items, count) {
  const scrolled = page.locator(content).locator('visible=true');
  const box = await scrolled.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // One handle for the whole scroll: a locator is resolved again at each use by walking the page
  // and all its shadow roots, in the page's own main thread, and that work would count as the list's.
  const scroller = await scrolled.evaluateHandle((element) => element.getScrollElement());
  const from = await page.evaluate(() => performance.now());
  let drawn = 0;
  for (let step = 0, still = 0; still < 5; step++) {
    const end = await scroller.evaluate(
      (element, items) =>
        element.scrollTop + element.clientHeight >= element.scrollHeight - 1
          ? document.querySelectorAll(items).length
          : undefined,
      items,
    );
    still = end !== undefined && end === drawn ? still + 1 : 0;
    drawn = end ?? drawn;
    if (step === 1000) break;
    await page.mouse.wheel(0, box.height);
    await page.waitForTimeout(50);
  }
  await scroller.dispose();
  if (drawn < count) throw new Error(`Scrolling: ${drawn} of ${count} ${items} drawn at the end`);
  await page.waitForTimeout(500);
  return longTasksBetween(page, from, await page.evaluate(() => performance.now()));
}

/**
 * The JavaScript the page requested before `beforeMs` (from navigation start): files, raw bytes
 * (decoded) and bytes on the wire (as encoded by the server).
 */
export async function scriptsRequestedBefore(page, beforeMs) {
  return page.evaluate((before) => {
    const scripts = performance
      .getEntriesByType('resource')
      .filter((entry) => new URL(entry.name).pathname.endsWith('.js') && entry.startTime < before);
    return {
      files: scripts.length,
      rawBytes: scripts.reduce((sum, entry) => sum + entry.decodedBodySize, 0),
      transferBytes: scripts.reduce((sum, entry) => sum + entry.encodedBodySize, 0),
    };
  }, beforeMs);
}

/** Waits until the network has been idle for half a second (at most `timeoutMs`). */
export async function networkQuiet(page, timeoutMs = 10_000) {
  await page.waitForLoadState('networkidle', { timeout: timeoutMs }).catch(() => undefined);
}

/** The JavaScript heap in use after a full garbage collection, in bytes. */
export async function heapAfterGc(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/**
 * Logs the demo customer in through the app's own login dialog, once, and returns the stored state
 * (local storage and IndexedDB), so that later loads start as a returning customer.
 */
export async function customerStorageState(browser, baseUrl, login) {
  const context = await browser.newContext({ viewport: phoneViewport, locale: 'de-DE' });
  const page = await context.newPage();
  await logIn(page, baseUrl, login);
  const state = await context.storageState({ indexedDB: true });
  await context.close();
  return state;
}

/** Logs the customer in through the app's own login dialog in `page`, from the first screen. */
export async function logIn(page, baseUrl, login) {
  const visibleButton = (text) =>
    page.locator('ion-button, a, button').filter({ hasText: text }).locator('visible=true').first();
  await page.goto(baseUrl);
  await visibleButton('Bereits Kunde').click();
  const dialog = page.locator('ion-modal').last();
  await dialog.locator('ion-button').filter({ hasText: 'Ich habe ein Passwort' }).click();
  await dialog.locator('input[type=email]').fill(login.email);
  await dialog.locator('input[type=password]').fill(login.password);
  await dialog.locator('ion-button[type=submit]').click();
  await page.locator('ion-menu.show-menu').waitFor({ timeout: 30_000 });
}

export const demoCustomer = { email: 'anna.muster@example.com', password: 'sommer2026' };

/** Selector of the side menu's entries while the menu is shown. */
export const menuEntries = 'ion-menu.show-menu ion-item';

/** Predicate (for `watch`): the side menu's entry whose text contains `text` is visible. */
export function menuEntryShown(text) {
  return `(() => {
    const entry = [...document.querySelectorAll(${JSON.stringify(menuEntries)})]
      .find((item) => item.textContent.includes(${JSON.stringify(text)}));
    return entry !== undefined && entry.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  })()`;
}

/** Predicate (for `watch`): the page has requested an address whose path ends with `pathEnd`. */
export function requested(pathEnd) {
  return `performance.getEntriesByType('resource')
    .some((entry) => new URL(entry.name).pathname.endsWith(${JSON.stringify(pathEnd)}))`;
}

/**
 * Milliseconds from a click on `target` to the first frame in which at least `minimum` elements
 * matching `drawn` are laid out. The clock starts in the page's own click handler, so that the
 * driver's round trips do not count.
 * @param {import('playwright-core').Page} page
 * @param {import('playwright-core').Locator} target
 * @param {string} drawn
 * @param {number} minimum
 * @returns {Promise<number>}
 */
export async function tapToDrawn(page, target, drawn, minimum) {
  const tap = target.locator('visible=true').first();
  await tap.evaluate((element) => {
    delete window.benchTap;
    element.addEventListener('click', () => (window.benchTap = performance.now()), {
      capture: true,
      once: true,
    });
  });
  await tap.click();
  const elapsed = await page.waitForFunction(
    ({ selector, minimum }) => {
      const laidOut = [...document.querySelectorAll(selector)].filter(
        (element) => element.offsetParent !== null,
      );
      return window.benchTap !== undefined && laidOut.length >= minimum
        ? performance.now() - window.benchTap
        : false;
    },
    { selector: drawn, minimum },
    { polling: 'raf', timeout: 30_000 },
  );
  return elapsed.jsonValue();
}

/** Changes the sandbox's app settings (until the next reset), e.g. the home page after a login. */
export async function changeSettings(baseUrl, settings) {
  const answer = await fetch(`${baseUrl}/__sandbox/settings`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(settings),
  });
  if (!answer.ok) throw new Error(`Sandbox settings failed: ${answer.status}`);
}
