import { expect, test, type Page } from './app_test';
import { watchPolicyViolations } from './policy_violations';
import { collectPageErrors } from './app_support';
import { pageAtRest } from './still_page';

async function expectNoSidewaysOverflow(page: Page) {
  const overflow = await page.evaluate(() => {
    const root = document.documentElement;
    const wide: string[] = [];
    // Content inside a container that scrolls or clips sideways (a horizontal list) may run past the edge.
    const inScroller = (el: HTMLElement) => {
      for (let p = el.parentElement; p && p !== document.body; p = p.parentElement) {
        if (['auto', 'scroll', 'hidden', 'clip'].includes(getComputedStyle(p).overflowX)) return p.closest('[data-testid=kit-page]') !== p;
      }
      return false;
    };
    for (const el of document.querySelectorAll<HTMLElement>('[data-testid=kit-page] *')) {
      if (inScroller(el)) continue;
      const r = el.getBoundingClientRect();
      if (r.width > 0 && (r.right > window.innerWidth + 1 || r.left < -1)) wide.push(el.className || el.tagName);
    }
    return { scroll: root.scrollWidth - root.clientWidth, wide: wide.slice(0, 5) };
  });
  expect(overflow.scroll).toBeLessThanOrEqual(0);
  expect(overflow.wide).toEqual([]);
}

for (const scale of [1, 1.7]) {
  test(`the kit page at text scale ${scale} shows every element without overflow`, async ({ page }) => {
    const violations = await watchPolicyViolations(page);
    await page.goto(`/KitPage?textScale=${scale}`);
    const kit = page.getByTestId('kit-page');
    await expect(kit).toBeVisible({ timeout: 10_000 });
    await expect(kit).toHaveAttribute('data-text-scale', String(scale));
    await expect(kit).toHaveAttribute('data-text-size-class', scale >= 1.7 ? 'extremeLarge' : 'normal');
    // Let the page's slide-in finish before measuring.
    await pageAtRest(page);
    await expectNoSidewaysOverflow(page);
    await page.screenshot({ path: `test-results/kit-page-${scale}.png`, fullPage: true });
    // Its sample pictures, downloads and retries included, stay within the page's policy.
    expect(await violations()).toEqual([]);
  });
}

test('a tab label too wide for its tab shrinks to fit, and the others keep their size', async ({ page }) => {
  const errors = collectPageErrors(page);
  // In English a word is not broken across lines, so a long one has to shrink.
  await page.addInitScript(() => localStorage.setItem('nv.language', JSON.stringify('EN')));
  await page.goto('/KitPage?textScale=2');
  await expect(page.getByTestId('kit-page')).toBeVisible({ timeout: 10_000 });
  const labels = page.locator('[role="tab"] .nv-text-auto');
  // At twice the text size "transaction" does not fit its third of the row: it goes down to the least size.
  await expect(labels.filter({ hasText: 'transaction' })).toHaveCSS('font-size', '24px');
  await expect(labels.filter({ hasText: 'sale' })).toHaveCSS('font-size', '30px');
  await expect(labels.filter({ hasText: 'rent' })).toHaveCSS('font-size', '30px');
  expect(errors).toEqual([]);
});
