import { test as base, expect, type Page } from '@playwright/test';
import { startSandbox } from '../../sandbox/src/server';
import type { SimulatedDevice, SimulatedDeviceSetup } from '../../src/platform/simulated/simulated-device';
import { checkOverlaysWhenTheyOpen, expectAccessible, settleAnimations, useTextSize } from './accessibility';
import { SandboxControl } from './sandbox-control';

/** The simulated device's settings a test may choose before the app loads. */
export type DeviceSetup = SimulatedDeviceSetup;

export interface DeviceOptions {
  /** The project's platform; a test overrides it, or sets null for a desktop browser. */
  simulatedPlatform: 'ios' | 'android' | null;
  /** The phone's text size as a factor of the normal size: `test.use({ textSize: 2 })` for 200 % text. */
  textSize: number;
  /**
   * Whether axe checks each overlay as it opens and the screen a passing test ends on (default on).
   * Switch it off only for a test that ends on a state no customer can reach.
   */
  accessibilityCheck: boolean;
}

interface TestFixtures {
  sandbox: SandboxControl;
  /** Settings of the simulated device over the project's platform, applied before the app loads. */
  device: DeviceSetup;
  /** What the simulated device recorded so far. */
  recorded: () => Promise<SimulatedDevice>;
  /**
   * Every load the page's Content-Security-Policy blocked, as "directive address"; a test that
   * provokes one on purpose takes it out again.
   */
  policyViolations: string[];
}

interface WorkerFixtures {
  sandboxUrl: string;
  /** The build under test: the German one, or with `test.use({ appLocale: 'fr' })` the French one. */
  appLocale: 'de' | 'fr';
}

/**
 * Each worker runs its own sandbox on a free port; each test starts from the default scenario,
 * blocks every request that leaves the sandbox, and fails on any protocol violation the sandbox
 * recorded, any uncaught error in the page or any load the page's Content-Security-Policy blocked.
 *
 * Accessibility: every dialog, alert, action sheet and popover is checked with axe when it has
 * opened, and the screen a passing test ends on once its animations have ended; a serious or
 * critical finding fails the test with its rule and element. A new screen is checked simply by a
 * test that reaches it; call `expectAccessible(page, 'where')` for a state in the middle of a test.
 */
export const test = base.extend<TestFixtures & DeviceOptions, WorkerFixtures>({
  simulatedPlatform: ['ios', { option: true }],
  textSize: [1, { option: true }],
  accessibilityCheck: [true, { option: true }],

  appLocale: ['de', { scope: 'worker', option: true }],

  sandboxUrl: [
    async ({ appLocale }, use) => {
      const appDir = appLocale === 'fr' ? 'www-e2e-fr' : 'www-e2e';
      const server = await startSandbox({ port: 0, appDir, locale: appLocale, quiet: true });
      await use(server.url);
      await server.close();
    },
    { scope: 'worker' },
  ],

  baseURL: async ({ sandboxUrl }, use) => use(sandboxUrl),

  sandbox: async ({ sandboxUrl }, use) => {
    const control = new SandboxControl(sandboxUrl);
    await control.reset('default');
    await use(control);
    const violations = await control.violations();
    expect(violations, 'requests that broke the backend protocol').toEqual([]);
  },

  device: [{}, { option: true }],

  // eslint-disable-next-line no-empty-pattern
  policyViolations: async ({}, use) => {
    await use([]);
  },

  page: async (
    { page, sandboxUrl, sandbox, device, simulatedPlatform, textSize, accessibilityCheck, policyViolations },
    use,
    testInfo,
  ) => {
    void sandbox;
    const origin = new URL(sandboxUrl).origin;
    await page.route(
      (url) => url.origin !== origin,
      (route) => route.abort('blockedbyclient'),
    );
    // Changes a test makes with `changeDevice` survive reloads of the app.
    const setup = simulatedPlatform
      ? { platform: simulatedPlatform, pushPermission: 'authorized', ...device }
      : device;
    await page.addInitScript(
      ({ setup, key }) => {
        // The simulated device belongs to the app's page, not to the frames an article embeds.
        if (window.top !== window) return;
        const changes = JSON.parse(sessionStorage.getItem(key) ?? '{}') as object;
        (window as unknown as { simulatedDevice: unknown }).simulatedDevice = { ...setup, ...changes };
      },
      { setup, key: deviceChangesKey },
    );
    await page.exposeFunction('__reportPolicyViolation', (violation: string) =>
      policyViolations.push(violation),
    );
    await page.addInitScript(() => {
      if (window.top !== window) return;
      document.addEventListener('securitypolicyviolation', (event) => {
        // The sanitiser parses server markup in a document of its own, to which Chromium applies
        // the page's policy too: each event-handler attribute of hostile markup is reported there
        // as blocked, with the page's document as the target, though it never reaches the page.
        if (event.effectiveDirective === 'script-src-attr' && !(event.target instanceof Element)) return;
        const report = (window as unknown as { __reportPolicyViolation(text: string): void })
          .__reportPolicyViolation;
        report(`${event.effectiveDirective} ${event.blockedURI}`);
      });
    });
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await useTextSize(page, textSize);
    if (accessibilityCheck) {
      await checkOverlaysWhenTheyOpen(page);
    }
    await use(page);
    expect(errors, 'uncaught errors in the page').toEqual([]);
    expect(policyViolations, 'loads the Content-Security-Policy blocked').toEqual([]);
    // A failed test keeps its own message; the check would only add noise to it.
    if (accessibilityCheck && testInfo.status === 'passed' && !page.isClosed()) {
      await settleAnimations(page);
      await expectAccessible(page, `the end of "${testInfo.title}"`);
    }
  },

  recorded: async ({ page }, use) => {
    await use(() =>
      page.evaluate(() => (window as unknown as { simulatedDevice: SimulatedDevice }).simulatedDevice),
    );
  },
});

export { expect };

const deviceChangesKey = 'simulatedDevice:changes';

/** Changes the simulated device's settings for every later load of the app in this tab. */
export async function changeDevice(page: Page, changes: DeviceSetup): Promise<void> {
  await page.evaluate(
    ([key, value]) => {
      const saved = JSON.parse(sessionStorage.getItem(key) ?? '{}') as object;
      sessionStorage.setItem(key, JSON.stringify({ ...saved, ...value }));
    },
    [deviceChangesKey, changes] as const,
  );
}

/** Ionic keeps pages it has left in the DOM, hidden: tests only ever look at visible elements. */
export function visible(page: Page, selector: string) {
  return page.locator(selector).locator('visible=true');
}
