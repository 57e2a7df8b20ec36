import { defineConfig, devices } from '@playwright/test';

import { chromiumExecutable, localOnlyArgs } from './scripts/chromium.mjs';

// A port no common development server takes by default (E2E_PORT picks another). The tests
// always start their own server there: one that already answers is some other program, perhaps
// another app's server, so the run stops rather than test it.
const port = Number(process.env.E2E_PORT ?? 29451);

/** Browser tests against the exported web build, in a phone-sized touch screen. */
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  workers: process.env.CI ? 4 : undefined,
  reporter: process.env.CI ? [['list']] : [['list'], ['html', { open: 'never' }]],
  use: {
    ...devices['Pixel 5'],
    baseURL: `http://127.0.0.1:${port}`,
    trace: 'retain-on-failure',
    // A service worker answers the page's requests before page.route() could see them, so the
    // tests that replace responses run without one; the offline test lets it in.
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: chromiumExecutable(),
      args: localOnlyArgs,
    },
  },
  webServer: {
    command: `node scripts/serve_web.mjs dist ${port}`,
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
  },
});
