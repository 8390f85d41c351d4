import { defineConfig, devices } from '@playwright/test';
import { chromiumPath } from './scripts/chromium_path';

const port = Number(process.env.E2E_PORT ?? 8181);

// The service worker is blocked but in the installed app's own project: page.route never sees what a worker fetches.
const phone = { ...devices['Desktop Chrome'], viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, hasTouch: true, isMobile: false, serviceWorkers: 'block' as const };

// The looks (e2e/looks/) run against a gateway of their own whose clock stands at a fixed day.
const looksPort = Number(process.env.LOOKS_PORT ?? port + 1000);
const looks = { ...phone, baseURL: `http://127.0.0.1:${looksPort}` };
const gatewayEnv = {
  GATEWAY_MODE: 'test',
  GATEWAY_DATABASE: ':memory:',
  HOST: '127.0.0.1',
  GATEWAY_MAX_EVENT_LOOP_DELAY_MS: '1000',
  GATEWAY_LOOP_TURN_BUDGET_MS: '0',
  GATEWAY_MAX_EVENT_LOOP_UTILIZATION: '0',
  GATEWAY_LATENCY_GOAL_MS: '2000',
};

export default defineConfig({
  testDir: 'e2e',
  timeout: 30_000,
  expect: { timeout: 8_000, toHaveScreenshot: { animations: 'disabled', caret: 'hide', scale: 'css' } },
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
  retries: 0,
  // CI compares with the committed pictures and never writes one: a missing baseline fails there.
  updateSnapshots: process.env.CI ? 'none' : 'missing',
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
    { name: 'chromium', testIgnore: [/analytics\.spec\.ts/, /looks\//, /e2e\/pwa\//], use: phone },
    { name: 'looks', testMatch: /looks\/.*\.spec\.ts/, use: looks },
    // A small phone with the device's text at twice its size (the helper sets the browser's font size).
    { name: 'looks-large-text', testMatch: /looks\/.*\.spec\.ts/, use: { ...looks, viewport: { width: 360, height: 640 } }, metadata: { textScale: 2 } },
    // The installed app: its worker runs, so these tests see the network only as the page does.
    { name: 'pwa', testMatch: /e2e\/pwa\/.*\.spec\.ts/, use: { ...phone, serviceWorkers: 'allow' } },
    // The collector is shared by every page of the run, so its test runs when the others are done.
    { name: 'collector', testMatch: /analytics\.spec\.ts/, dependencies: ['chromium', 'looks', 'looks-large-text', 'pwa'], use: phone },
  ],
  webServer: [
    {
      // The server build the page server draws first screens with, built from the same sources as dist/.
      command: `npx vite build --ssr src/entry_server.tsx --mode standin --logLevel warn && node --import tsx gateway/main.ts`,
      url: `http://127.0.0.1:${port}/index.html`,
      reuseExistingServer: false,
      timeout: 60_000,
      // The browsers of the run share the machine with the gateway, so its event loop lags now and then
      // without any overload: only a long lag or wait and the in-flight cap shed here. Shedding has its own
      // tests and bench; the pages are what is tested here.
      env: { ...gatewayEnv, PORT: String(port) },
    },
    {
      command: `node --import tsx --import ./e2e/looks/gateway_clock.ts gateway/main.ts`,
      url: `http://127.0.0.1:${looksPort}/index.html`,
      reuseExistingServer: false,
      timeout: 60_000,
      // The looks hold the pages as the app draws them: the browser draws every page here.
      env: { ...gatewayEnv, PORT: String(looksPort), PAGESERVER_RENDER_ENTRY: '' },
    },
  ],
});
