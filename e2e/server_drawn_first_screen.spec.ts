import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { expect, test, type Page } from '@playwright/test';
import type { AppLanguage } from './app_support';

// The first screen drawn by the server's render entry and put into the index page the gateway
// serves, as the page server will: the page shows before any script runs, and the app's own script
// takes it over with no mismatch and goes on as after any start.

type Render = (url: string, context: { language: AppLanguage; assetsRoot: string }) => Promise<{ html: string; status: number; head: { lang: string } }>;

let buildDir = '';
let renderFirstScreen: Render;

// Each worker builds its own copy (the render entry's modules are loaded once per worker anyway).
test.beforeAll(async () => {
  // Inside the repository, so that the build's imports of its packages resolve.
  buildDir = mkdtempSync(path.resolve('dist-server-e2e-'));
  execFileSync('npx', ['vite', 'build', '--ssr', 'src/entry_server.tsx', '--mode', 'standin', '--outDir', buildDir, '--logLevel', 'error', '--bypass-lock'], { stdio: 'pipe' });
  ({ renderFirstScreen } = (await import(pathToFileURL(path.join(buildDir, 'entry_server.js')).href)) as { renderFirstScreen: Render });
});

test.afterAll(() => {
  if (buildDir) rmSync(buildDir, { recursive: true, force: true });
});

/** Answers the index page at `address` with the server's drawing of it in `language`, and stores that language for the app. */
async function serveDrawn(page: Page, address: string, language: AppLanguage): Promise<void> {
  const drawn = await renderFirstScreen(address, { language, assetsRoot: path.resolve('assets') });
  expect(drawn.status).toBe(200);
  expect(drawn.html).not.toBe('');
  await page.addInitScript((language) => {
    if (sessionStorage.getItem('nv.e2e.started')) return;
    sessionStorage.setItem('nv.e2e.started', '1');
    localStorage.setItem('nv.ever_ask_notification', 'true');
    localStorage.setItem('nv.new_install_permission_flow_completed', 'true');
    localStorage.setItem('nv.Popup_Ad_LastAdDismissAt', JSON.stringify(new Date().toLocaleDateString('en-GB')));
    localStorage.setItem('nv.language', JSON.stringify(language));
  }, language);
  await page.route(
    (url) => url.pathname === address,
    async (route) => {
      if (route.request().resourceType() !== 'document') return route.fallback();
      const answer = await route.fetch();
      const index = await answer.text();
      expect(index).toContain('<div id="root"></div>');
      const body = index.replace('<html lang="zh-HK">', `<html lang="${drawn.head.lang}">`).replace('<div id="root"></div>', `<div id="root" data-drawn>${drawn.html}</div>`);
      await route.fulfill({ response: answer, body });
    },
  );
}

const cases = [
  { address: '/SettingsPage', language: 'HK', testId: 'settings-page', title: '設定' },
  { address: '/SettingsPage', language: 'EN', testId: 'settings-page', title: 'Settings' },
  { address: '/LoginPage', language: 'CN', testId: 'login-page', title: '登录 / 注册' },
  { address: '/LoginPage', language: 'EN', testId: 'login-page', title: 'Sign in / Register' },
] as const;

test.describe('with no script', () => {
  test.use({ javaScriptEnabled: false });

  for (const { address, language, testId, title } of cases) {
    test(`${address} in ${language} shows as the server drew it`, async ({ page }) => {
      await serveDrawn(page, address, language);
      await page.goto(address);
      const drawn = page.getByTestId('drawn-first-page');
      await expect(drawn.getByTestId(testId)).toBeVisible();
      await expect(drawn.getByRole('heading', { level: 1 })).toHaveText(title);
    });
  }
});

for (const { address, language, testId, title } of cases) {
  test(`${address} in ${language} is taken over by the app with no mismatch`, async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    page.on('console', (m) => void (m.type() === 'error' && errors.push(m.text())));
    await serveDrawn(page, address, language);
    await page.goto(address);
    // The app's stack puts up its own page in the drawn one's place.
    const own = page.getByTestId('navigator').locator(`section[data-route-name="${address.slice(1)}"]`);
    await expect(own.getByTestId(testId)).toBeVisible({ timeout: 10_000 });
    await expect(own.getByRole('heading', { level: 1 })).toHaveText(title);
    await expect(page.getByTestId('drawn-first-page')).toHaveCount(0);
    // Its back step leads to the pages under it, as after a reload of the page.
    await page.goBack();
    await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 10_000 });
    expect(errors).toEqual([]);
  });
}

test('the welcome page the server drew is taken over and leads home', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('console', (m) => void (m.type() === 'error' && errors.push(m.text())));
  await serveDrawn(page, '/', 'HK');
  await page.goto('/');
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 10_000 });
  expect(errors).toEqual([]);
});
