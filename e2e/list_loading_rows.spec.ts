import { expect, test } from './app_test';
import type { AppLanguage } from './app_support';
import { asReturningUser, drawnByTheBrowser } from './in_page_roads';

// On a slow network the sale list the browser draws itself shows placeholder rows until its first
// answer: grey shapes only, no sample text of theirs readable under the shimmer.

for (const [language, viewport] of [
  ['HK', { width: 360, height: 640 }],
  ['EN', { width: 390, height: 844 }],
  ['CN', { width: 430, height: 932 }],
] as [AppLanguage, { width: number; height: number }][]) {
  test(`in ${language} at ${viewport.width}x${viewport.height} the sale list's loading rows show no text`, async ({ page }) => {
    await page.setViewportSize(viewport);
    await asReturningUser(page);
    await drawnByTheBrowser(page, '/MainListArguments');
    await page.addInitScript((code) => localStorage.setItem('nv.language', JSON.stringify(code)), language);
    // The first search waits until the rows have been looked at.
    let release: () => void = () => {};
    const answered = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/nvPost/v3/Posts?**', async (route) => {
      await answered;
      await route.fallback();
    });
    await page.goto('/MainListArguments?tab=secondHand');
    const loading = page.getByTestId('main-list-loading');
    await expect(loading.locator('[data-testid="post-list-cell"][data-skeleton]').first()).toBeVisible({ timeout: 15_000 });
    const readable = await loading.evaluate((root) => {
      const shown: string[] = [];
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = (node.textContent ?? '').trim();
        const parent = node.parentElement;
        if (text === '' || !parent?.closest('[data-skeleton]') || !parent.checkVisibility({ visibilityProperty: true })) continue;
        const style = getComputedStyle(parent);
        // A colour with no alpha left, or text filled with nothing, cannot be read.
        const clear = (colour: string) => colour === 'transparent' || /^rgba\(.*,\s*0\)$/.test(colour);
        if (!clear(style.color) && !clear(style.webkitTextFillColor)) shown.push(text);
      }
      return shown;
    });
    expect(readable).toEqual([]);
    release();
    await expect(page.locator('[data-testid="post-list-cell"]:not([data-skeleton])').first()).toBeVisible();
    await expect(loading).toHaveCount(0);
  });
}
