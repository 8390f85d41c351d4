/*
 * Opens item links by path and compares the served head with the address the same path has on the
 * public site. The listing tests go through expectListingHead for each language, once with the app
 * running and once with script off. The development test checks its head against the name drawn on
 * the page, so it must wait for the loaded state first.
 */
import { expect, test, type Page } from './app_test';

// A shared link opened on the app's own origin: the page carries the item's head in the link's
// language (what a link preview reads, with or without script), and the app opens the item.

const site = 'https://www.nestivar.example';

const languages = [
  { tag: 'zh-hk', lang: 'zh-HK', locale: 'zh_HK', appName: '穎衡居優屋通' },
  { tag: 'en-hk', lang: 'en-HK', locale: 'en_HK', appName: 'Nestivar' },
  { tag: 'zh-cn', lang: 'zh-CN', locale: 'zh_CN', appName: '颖衡居优屋通' },
] as const;

async function expectListingHead(page: Page, language: (typeof languages)[number], path: string): Promise<void> {
  const url = site + path;
  await expect(page.locator('html')).toHaveAttribute('lang', language.lang);
  const content = (property: string) => page.locator(`head meta[property="${property}"]`);
  await expect(content('og:url')).toHaveAttribute('content', url);
  await expect(content('og:locale')).toHaveAttribute('content', language.locale);
  await expect(content('og:image')).toHaveAttribute('content', /^https?:\/\/[^/]+\/.+\.jpg/);
  await expect(page.locator('head link[rel="canonical"]')).toHaveAttribute('href', url);
  const title = await content('og:title').getAttribute('content');
  // The bar is escaped because a bare one means "or" in a pattern, and any title containing a
  // space would then pass.
  expect(title).toMatch(new RegExp(` \\| ${language.appName}$`));
  expect(await page.locator('head meta[name="description"]').getAttribute('content')).toBe(await content('og:description').getAttribute('content'));
}

test.beforeEach(async ({ page }) => {
  // Marks the popup advertisement as closed today, before any document loads.
  await page.addInitScript(() => localStorage.setItem('nv.Popup_Ad_LastAdDismissAt', JSON.stringify(new Date().toLocaleDateString('en-GB'))));
});

for (const language of languages) {
  test(`a listing's shared link in ${language.tag} opens the listing under its own head`, async ({ page }) => {
    const path = `/${language.tag}/property/detail/P000001`;
    const answer = await page.goto(path);
    expect(answer?.status()).toBe(200);
    const detail = page.getByTestId('post-detail-page');
    await expect(detail).toHaveAttribute('data-status', 'loaded', { timeout: 10_000 });
    await expect(detail).toHaveAttribute('data-post-id', 'P000001');
    await expectListingHead(page, language, path);
  });
}

test('the head of a shared link is there without script, in each language', async ({ browser }) => {
  // Script can only be switched off when a context is made, so this test makes its own and closes
  // it even if a check throws.
  const context = await browser.newContext({ javaScriptEnabled: false });
  try {
    const page = await context.newPage();
    for (const language of languages) {
      const path = `/${language.tag}/property/detail/P000002`;
      await page.goto(path);
      await expectListingHead(page, language, path);
    }
  } finally {
    await context.close();
  }
});

test("a development's shared link opens the development under its own head", async ({ page }) => {
  // In the browser's own language, so that the page's heading and the head's name are the same text.
  const path = '/zh-hk/new-property/detail/4001';
  const answer = await page.goto(path);
  expect(answer?.status()).toBe(200);
  const detail = page.getByTestId('development-detail-page');
  await expect(detail).toHaveAttribute('data-status', 'loaded', { timeout: 10_000 });
  await expect(detail).toHaveAttribute('data-development-id', '4001');
  const name = (await page.locator('.nv-dd-name').textContent())?.trim() ?? '';
  // The name is built into the checks below, so an empty one would make them say nothing about the
  // development.
  expect(name).not.toBe('');
  await expect(page.locator('head meta[property="og:title"]')).toHaveAttribute('content', `${name} | 穎衡居優屋通`);
  await expect(page.locator('head meta[property="og:image"]')).toHaveAttribute('content', /\/sample-images\/media\/D4001-M1\.jpg/);
  // Special characters in the name are escaped to match literally: `A (B)` becomes `A \(B\)`,
  // where bare brackets would form a group.
  expect(await page.locator('head meta[name="description"]').getAttribute('content')).toMatch(new RegExp(`^${name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}, .+`));
  await expect(page.locator('head link[rel="canonical"]')).toHaveAttribute('href', site + path);
  await expect(page.locator('html')).toHaveAttribute('lang', 'zh-HK');
});
