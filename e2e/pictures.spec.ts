import { expect, test } from '@playwright/test';

// Pictures as a returning user sees them: image elements the browser fetches itself, the listing's
// first photo before any other picture of the page, and pictures below the first screen only as
// they near it.

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    const stored: Record<string, string> = {
      'nv.ever_ask_notification': 'true',
      'nv.new_install_permission_flow_completed': 'true',
      'nv.Popup_Ad_LastAdDismissAt': JSON.stringify(new Date().toLocaleDateString('en-GB', { timeZone: 'Asia/Hong_Kong' })),
    };
    for (const [k, v] of Object.entries(stored)) if (localStorage.getItem(k) === null) localStorage.setItem(k, v);
  });
});

test("a listing's first photo is fetched first, with high priority, and the pictures below the first screen come as they near it", async ({ page }) => {
  const pictures: string[] = [];
  page.on('request', (r) => {
    if (r.resourceType() === 'image' && /\/sample-images\//.test(r.url())) pictures.push(new URL(r.url()).pathname);
  });
  await page.goto('/PostDetailRoute?postId=P000006');
  const first = page.getByTestId('gallery-section-page').first().locator('img[fetchpriority="high"]');
  await expect.poll(() => first.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0), { timeout: 15_000 }).toBe(true);
  const firstPath = new URL(await first.evaluate((img: HTMLImageElement) => img.currentSrc)).pathname;
  expect(pictures[0]).toBe(firstPath);
  // The agent card's portrait sits below the first screen: the browser fetches it as it nears the screen, after the photo.
  const portrait = page.getByTestId('post-detail-agent-card').getByTestId('agent-photo').locator('img[src*="/sample-images/"]');
  await expect(portrait).toHaveAttribute('loading', 'lazy');
  await portrait.scrollIntoViewIfNeeded();
  await expect.poll(() => portrait.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  // Only a picture that needs the gateway's key (the static map) still comes through the script.
  const scripted = await page.locator('img[src^="blob:"]').evaluateAll((imgs) => imgs.filter((img) => !img.closest('[data-testid="location-map-picture"]')).length);
  expect(scripted).toBe(0);
});

test("the home page's pictures are image elements the browser fetches itself, none through the script", async ({ page }) => {
  await page.goto('/HomePage');
  const card = page.getByTestId('home-favourites').getByTestId('home-post-card').first();
  await expect(card).toBeVisible({ timeout: 15_000 });
  const picture = card.locator('img[src*="/sample-images/"]').first();
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0), { timeout: 10_000 }).toBe(true);
  expect(await page.locator('img[src^="blob:"]').count()).toBe(0);
});
