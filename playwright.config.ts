import { defineConfig } from '@playwright/test';
import { findChromium, quietChromiumArgs } from './scripts/chromium.mjs';
import { serversOfWorker, workerCount } from './e2e/workerServers';

// Read in every worker process, so each worker's pages open its own app build.
const { appUrl } = serversOfWorker();

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  fullyParallel: false,
  workers: workerCount(),
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 15_000 },
  reporter: [['list']],
  use: {
    baseURL: appUrl,
    viewport: { width: 390, height: 844 },
    launchOptions: { executablePath: findChromium(), args: quietChromiumArgs },
    timezoneId: 'Europe/London',
  },
});
