// Start-up figures: the first screen for a new user (the onboarding slider's buttons) and for a
// returning customer (the home page), the JavaScript requested before the slider's buttons show,
// the JavaScript heap once the start has settled, and the tasks of the 3 s after the first screen
// (only tasks over 50 ms are reported by the browser: 0 means none was). The blank app, having no
// customer, gives the new user's figures only.
import {
  coldLoad,
  customerStorageState,
  demoCustomer,
  heapAfterGc,
  longTasksAfter,
  networkQuiet,
  scriptsRequestedBefore,
} from './support/cold-load.mjs';

export const title = 'Start-up';
export const forBlankApp = true;

// Both buttons laid out, visible (no hidden or transparent ancestor) and translated.
export const sliderButtonsShown = `(() => {
  const isTranslated = (text) => (text ?? '').trim() !== '' && !text.trim().startsWith('SLIDER.');
  const buttons = [...document.querySelectorAll('app-slider .slider-buttons ion-button')];
  return buttons.length >= 2 && buttons.every((button) =>
    button.classList.contains('hydrated') &&
    button.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
    button.getBoundingClientRect().height > 0 &&
    isTranslated(button.querySelector('strong')?.textContent));
})()`;

// A page other than the slider and the no-network page is the visible root of the navigation stack.
const homePageShown = `(() => {
  const pages = [...document.querySelectorAll('ion-router-outlet > .ion-page')];
  return pages.some((page) =>
    !['APP-SLIDER', 'APP-NO-NETWORK'].includes(page.tagName) &&
    page.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
    page.querySelector('ion-content.hydrated') !== null);
})()`;

const kB = (bytes) => bytes / 1000;

/** @param {{ browser: import('playwright-core').Browser, baseUrl: string, cpuRate: number, runs: number, reset: (scenario: string) => Promise<void>, blankApp: boolean }} context */
export async function measure({ browser, baseUrl, cpuRate, runs, reset, blankApp }) {
  await reset('default');
  const customer = blankApp ? undefined : await customerStorageState(browser, baseUrl, demoCustomer);

  const samples = {
    'slider buttons, new user (ms)': [],
    ...(customer && { 'home page, returning customer (ms)': [] }),
    'JS requested before the slider buttons (files)': [],
    'JS requested before the slider buttons (kB raw)': [],
    'JS requested before the slider buttons (kB transferred)': [],
    'JS heap after start, new user (MB)': [],
    'longest task in the 3 s after the slider buttons (ms)': [],
    'longest frame in the 3 s after the slider buttons (ms)': [],
    'blocking time in the 3 s after the slider buttons (ms)': [],
    ...(customer && { 'longest task in the 3 s after the home page (ms)': [] }),
  };
  for (let run = 0; run < runs; run++) {
    const fresh = await coldLoad(browser, baseUrl, { cpuRate, watch: { buttons: sliderButtonsShown } });
    const shownAt = fresh.seen['buttons'];
    const scripts = await scriptsRequestedBefore(fresh.page, shownAt);
    const after = await longTasksAfter(fresh.page, shownAt);
    await networkQuiet(fresh.page);
    const heap = await heapAfterGc(fresh.cdp);
    await fresh.context.close();
    samples['slider buttons, new user (ms)'].push(shownAt);
    samples['JS requested before the slider buttons (files)'].push(scripts.files);
    samples['JS requested before the slider buttons (kB raw)'].push(kB(scripts.rawBytes));
    samples['JS requested before the slider buttons (kB transferred)'].push(kB(scripts.transferBytes));
    samples['JS heap after start, new user (MB)'].push(heap / 1e6);
    samples['longest task in the 3 s after the slider buttons (ms)'].push(after.longestTask);
    samples['longest frame in the 3 s after the slider buttons (ms)'].push(after.longestFrame);
    samples['blocking time in the 3 s after the slider buttons (ms)'].push(after.blockingMs);

    if (!customer) continue;
    const returning = await coldLoad(browser, baseUrl, {
      cpuRate,
      storageState: customer,
      watch: { home: homePageShown },
    });
    samples['home page, returning customer (ms)'].push(returning.seen['home']);
    samples['longest task in the 3 s after the home page (ms)'].push(
      (await longTasksAfter(returning.page, returning.seen['home'])).longestTask,
    );
    await returning.context.close();
  }
  return samples;
}
