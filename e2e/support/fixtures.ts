import { test as base, expect, type Page } from '@playwright/test';
import { startSandbox } from '../../sandbox/src/server';
import type { SimulatedDevice } from '../../src/platform/simulated/simulated-device';
import { SandboxControl } from './sandbox-control';

/** The simulated device's settings a test may choose before the app loads. */
export type DeviceSetup = Partial<Pick<SimulatedDevice, 'platform' | 'pushPermission' | 'permissionAnswer' | 'appVersion' | 'nextScan'>>;

export interface DeviceOptions {
  /** The project's platform; a test overrides it, or sets null for a desktop browser. */
  simulatedPlatform: 'ios' | 'android' | null;
}

interface TestFixtures {
  sandbox: SandboxControl;
  /** Settings of the simulated device, applied to every page before it loads. */
  device: DeviceSetup;
  /** What the simulated device recorded so far. */
  recorded: () => Promise<SimulatedDevice>;
}

interface WorkerFixtures {
  sandboxUrl: string;
}

/**
 * Each worker runs its own sandbox on a free port; each test starts from the default scenario,
 * blocks every request that leaves the sandbox, and fails on any protocol violation the sandbox
 * recorded or any uncaught error in the page.
 */
export const test = base.extend<TestFixtures & DeviceOptions, WorkerFixtures>({
  simulatedPlatform: ['ios', { option: true }],

  sandboxUrl: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const server = await startSandbox({ port: 0, appDir: 'www-e2e', quiet: true });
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

  device: async ({ simulatedPlatform }, use) => {
    await use(simulatedPlatform ? { platform: simulatedPlatform, pushPermission: 'authorized', permissionAnswer: true } : {});
  },

  page: async ({ page, sandboxUrl, sandbox, device }, use) => {
    void sandbox;
    const origin = new URL(sandboxUrl).origin;
    await page.route(
      (url) => url.origin !== origin,
      (route) => route.abort('blockedbyclient'),
    );
    await page.addInitScript((setup) => {
      (window as unknown as { simulatedDevice: unknown }).simulatedDevice = { ...setup };
    }, device);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await use(page);
    expect(errors, 'uncaught errors in the page').toEqual([]);
  },

  recorded: async ({ page }, use) => {
    await use(() => page.evaluate(() => (window as unknown as { simulatedDevice: SimulatedDevice }).simulatedDevice));
  },
});

export { expect };

/** Ionic keeps pages it has left in the DOM, hidden: tests only ever look at visible elements. */
export function visible(page: Page, selector: string) {
  return page.locator(selector).locator('visible=true');
}
