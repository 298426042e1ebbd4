import { execFileSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { defineConfig, devices } from '@playwright/test';

// The system's Chromium (Debian's package); no browser is ever downloaded.
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH');
}

const port = Number(process.env.E2E_PORT ?? 4310);
const baseURL = `http://127.0.0.1:${port}`;
const dataDir = mkdtempSync(join(tmpdir(), 'eldrova-e2e-'));

const launchOptions = {
  executablePath: chromiumPath(),
  args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
};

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
    },
    {
      name: 'phone-landscape',
      use: {
        ...devices['Pixel 7 landscape'],
        viewport: { width: 844, height: 390 },
        browserName: 'chromium',
      },
      // @portrait gestures need a tall screen: row 1 and row 3 of the editor on screen together, and a puzzle axis long enough to drop an edge on a given year.
      grepInvert: /@portrait/,
    },
  ],
  webServer: {
    command: 'npx tsx server/start.ts',
    url: `${baseURL}/`,
    reuseExistingServer: false,
    timeout: 120_000,
    env: {
      PORT: String(port),
      HOST: '127.0.0.1',
      ELDROVA_DIST: process.env.ELDROVA_DIST ?? 'dist',
      ELDROVA_DB_PATH: join(dataDir, 'checkins.db'),
    },
  },
});
