import { defineConfig, devices } from '@playwright/test';
import { chromiumPath } from './scripts/chromium_path';

const port = Number(process.env.E2E_PORT ?? 8181);

const phone = { ...devices['Desktop Chrome'], viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, hasTouch: true, isMobile: false };

export default defineConfig({
  testDir: 'e2e',
  timeout: 30_000,
  expect: { timeout: 8_000 },
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
  retries: 0,
  reporter: [['list'], ['json', { outputFile: '.playwright-results.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 390, height: 844 },
    screenshot: 'only-on-failure',
    // A Hong Kong phone: the first launch picks Traditional Chinese.
    locale: 'zh-HK',
    timezoneId: 'Asia/Hong_Kong',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  projects: [
    { name: 'chromium', testIgnore: /analytics\.spec\.ts/, use: phone },
    // The collector is shared by every page of the run, so its test runs when the others are done.
    { name: 'collector', testMatch: /analytics\.spec\.ts/, dependencies: ['chromium'], use: phone },
  ],
  webServer: {
    command: `node --import tsx gateway/main.ts`,
    url: `http://127.0.0.1:${port}/index.html`,
    reuseExistingServer: false,
    timeout: 60_000,
    // The browsers of the run share the machine with the gateway, so its event loop lags now and then
    // without any overload: only a long lag or wait and the in-flight cap shed here. Shedding has its own
    // tests and bench; the pages are what is tested here.
    env: { GATEWAY_MODE: 'test', PORT: String(port), GATEWAY_DATABASE: ':memory:', HOST: '127.0.0.1', GATEWAY_MAX_EVENT_LOOP_DELAY_MS: '1000', GATEWAY_LOOP_TURN_BUDGET_MS: '0', GATEWAY_MAX_EVENT_LOOP_UTILIZATION: '0', GATEWAY_LATENCY_GOAL_MS: '2000' },
  },
});
