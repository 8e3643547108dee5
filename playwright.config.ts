/*
 * Runs the browser tests in a phone-sized Chromium against a server started for the run. Both
 * sides use the same port, and the tests begin once the health address answers.
 */
import { defineConfig } from '@playwright/test';
import { chromiumPath } from './scripts/chromium_path';

// Workers re-read this file; the chosen port travels to them through the environment.
if (!process.env.E2E_PORT) process.env.E2E_PORT = String(20000 + Math.floor(Math.random() * 20000));
/**
 * A random choice falls between 20000 and 39999; a value already set in E2E_PORT wins.
 */
const port = Number(process.env.E2E_PORT);

/**
 * One worker, because the tests share one server and reset its data before they start.
 */
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 60_000,
  reporter: process.env.CI ? 'line' : 'list',
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 412, height: 915 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 1,
    locale: 'en-US',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    },
  },
  webServer: {
    command: `tsx server/main.ts`,
    url: `http://127.0.0.1:${port}/__fake/health`,
    env: { PORT: String(port), HOST: '127.0.0.1', TARVO_TEST_CONTROLS: '1' },
    reuseExistingServer: false,
    timeout: 30_000,
  },
});
