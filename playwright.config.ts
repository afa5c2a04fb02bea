import { defineConfig, devices } from '@playwright/test';

// Browser tests drive the web export (dist/) in the system Chromium. Each worker starts its own
// stand-in service serving that export, and every test resets it, so tests never share state.
const root = process.getuid?.() === 0;

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  reporter: [['list']],
  // Runs against different exports (E2E_DIST) may go on side by side; keep their artefacts apart.
  outputDir: `test-results/${process.env.E2E_DIST ?? 'dist'}`,
  use: {
    ...devices['Pixel 7'],
    // A phone-sized viewport, but the desktop browser engine we actually have.
    browserName: 'chromium',
    viewport: { width: 412, height: 915 },
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        ...(root ? ['--no-sandbox'] : []),
      ],
    },
  },
});
