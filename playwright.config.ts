import { defineConfig, devices } from '@playwright/test';
import { chromiumPath } from './tests/chromiumPath';

// Set by the global setup, which starts the host on a free port before any worker starts.
const baseURL = process.env.E2E_BASE_URL;

const launchOptions = {
  executablePath: chromiumPath(),
  args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
};

// @once: about the host or the build, or a test that sets its own screen: the phone runs it, and the
// other projects, which would only repeat it, leave it out.
const once = /@once/;

export default defineConfig({
  testDir: 'tests/e2e',
  testMatch: '**/*.test.ts',
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  retries: process.env.CI ? 1 : 0,
  workers: process.env.CI ? 6 : undefined,
  timeout: 60_000,
  reporter: [['list']],
  use: { baseURL, trace: 'retain-on-failure', launchOptions },
  projects: [
    {
      name: 'phone',
      use: { ...devices['Pixel 7'], viewport: { width: 390, height: 844 }, browserName: 'chromium' },
    },
    {
      name: 'tablet',
      use: {
        viewport: { width: 800, height: 1280 },
        hasTouch: true,
        isMobile: true,
        browserName: 'chromium',
      },
      grepInvert: once,
    },
    {
      name: 'phone-landscape',
      use: {
        ...devices['Pixel 7 landscape'],
        viewport: { width: 844, height: 390 },
        browserName: 'chromium',
      },
      // @portrait gestures need a tall screen: row 1 and row 3 of the editor on screen together, and a puzzle axis long enough to drop an edge on a given year.
      grepInvert: [/@portrait/, once],
    },
  ],
  globalSetup: './tests/e2e/support/globalServer.ts',
});
