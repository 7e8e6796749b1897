import { defineConfig } from '@playwright/test';

import { chromiumEnv, findChromium } from './e2e/chromium';

const executablePath = findChromium();

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results/e2e',
  globalSetup: './e2e/global-setup.ts',
  fullyParallel: true,
  forbidOnly: !!process.env['CI'],
  // A walk that fails once on a busy CI machine gets one more try; the report still lists it as
  // flaky, so an intermittent fault shows instead of hiding.
  retries: process.env['CI'] ? 1 : 0,
  reporter: [['list']],
  use: {
    browserName: 'chromium',
    locale: 'pt-BR',
    screenshot: 'only-on-failure',
    // Routes do not see the requests a service worker answers: a walk that needs the worker that
    // keeps the app's files offline allows it for itself.
    serviceWorkers: 'block',
    launchOptions: {
      executablePath,
      env: chromiumEnv(executablePath),
      // The machines have no outside network: keep Chromium from calling home.
      args: [
        '--disable-gpu',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    },
  },
});
