import { expect, test } from './app_test';
import { untilTakenOver } from './in_page_roads';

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
  // The page the server drew is only seen until the app's own takes its place.
  await untilTakenOver(page);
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

// The event banner is the largest picture of the home page's first screen. The page draws only
// once the sign-in is in, which is held here: the picture must be asked for before that, once.
for (const [start, path] of [
  ['a reload of the home page', '/HomePage'],
  ["a returning user's start", '/'],
] as const)
  test(`on ${start} the home page's event banner picture is asked for before the page draws, and fetched once`, async ({ page }) => {
    const banner = '/sample-images/banners/open_house.png';
    let signedIn = false;
    const asked: boolean[] = [];
    let seen: () => void = () => {};
    const bannerSeen = new Promise<void>((resolve) => (seen = resolve));
    page.on('request', (r) => {
      if (new URL(r.url()).pathname !== banner) return;
      asked.push(signedIn);
      seen();
    });
    await page.route('**/cloud/auth/v1/signInAnonymously', async (route) => {
      // Up to 5 s: enough for the configuration to come in, and an end for a build that waits for the page.
      await Promise.race([bannerSeen, new Promise((resolve) => setTimeout(resolve, 5_000))]);
      signedIn = true;
      await route.continue();
    });
    await page.goto(path);
    const picture = page.getByTestId('home-event-banner').locator('img');
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0), { timeout: 20_000 }).toBe(true);
    expect(new URL(await picture.evaluate((img: HTMLImageElement) => img.currentSrc)).pathname).toBe(banner);
    // One request, made while the sign-in was still held.
    expect(asked).toEqual([false]);
  });
