import { defineConfig } from '@playwright/test';
import type { DeviceOptions } from './e2e/support/fixtures';
import { findChromium } from './e2e/support/chromium';

const phone = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true };

export default defineConfig<DeviceOptions>({
  testDir: './e2e',
  testMatch: '**/*.test.ts',
  fullyParallel: true,
  forbidOnly: !!process.env['CI'],
  // On CI a test that fails once under load runs once more and is reported as flaky; a failure
  // that repeats still fails the run.
  retries: process.env['CI'] ? 1 : 0,
  workers: process.env['CI'] ? 4 : undefined,
  reporter: process.env['CI'] ? [['list']] : [['list'], ['html', { open: 'never' }]],
  // Journeys through several dialogs, each checked with axe as it opens, take half a minute on a
  // busy machine; each step still has the expect timeout below.
  timeout: 60_000,
  expect: { timeout: 7_000 },
  use: {
    locale: 'de-DE',
    timezoneId: 'Europe/Berlin',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  projects: [
    {
      name: 'ios',
      use: {
        ...phone,
        userAgent:
          'Mozilla/5.0 (iPhone; CPU iPhone OS 18_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
        simulatedPlatform: 'ios',
      },
    },
    {
      name: 'android',
      use: {
        ...phone,
        userAgent:
          'Mozilla/5.0 (Linux; Android 15; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0 Mobile Safari/537.36',
        simulatedPlatform: 'android',
      },
    },
  ],
});
