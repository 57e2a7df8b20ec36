import { defineConfig, devices } from '@playwright/test';

import { e2ePort } from './e2e/port';
import { chromiumExecutable, localOnlyArgs } from './scripts/chromium.mjs';

/** Browser tests against the exported web build, in a phone-sized touch screen. */
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  // A race shows as a failure, never as a flake that passed on its second try.
  retries: 0,
  workers: process.env.CI ? 4 : undefined,
  reporter: process.env.CI ? [['list']] : [['list'], ['html', { open: 'never' }]],
  use: {
    ...devices['Pixel 5'],
    baseURL: `http://127.0.0.1:${e2ePort}`,
    trace: 'retain-on-failure',
    // A service worker answers the page's requests before page.route() could see them, so the
    // tests that replace responses run without one; the offline test lets it in.
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: chromiumExecutable(),
      args: localOnlyArgs,
    },
  },
  // The build is served by the project's own server for the whole run, never by whatever
  // already answers on the port.
  globalSetup: './e2e/serve_build.ts',
});
