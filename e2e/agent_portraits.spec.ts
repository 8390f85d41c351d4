/*
 * Sorts the responses for sample images into failed and delivered while a listing opens through
 * its link, then checks the agent card's two pictures and finally both lists.
 */
import { expect, test } from './app_test';

// The sample agents' drawn portraits and award badges, as a new user sees them on a listing's agent card.

test("a listing's agent card shows the agent's drawn portrait and award badge, and no picture is missing", async ({ page }) => {
  const missing: string[] = [];
  const drawn: string[] = [];
  // Attached before the navigation, since responses that arrive earlier than the listener are not
  // reported.
  page.on('response', (r) => {
    if (!/\/sample-images\//.test(r.url())) return;
    if (r.status() >= 400) missing.push(`${r.status()} ${r.url()}`);
    else drawn.push(new URL(r.url()).pathname);
  });
  // Runs before the page's own scripts, so the popup advertisement already counts as closed today
  // and covers nothing.
  await page.addInitScript(() => localStorage.setItem('nv.Popup_Ad_LastAdDismissAt', JSON.stringify(new Date().toLocaleDateString('en-GB'))));
  await page.goto('/?link=' + encodeURIComponent('https://www.nestivar.example/zh-hk/property/detail/P000001?agent=U00001'));
  const card = page.getByTestId('post-detail-agent-card');
  await expect(card).toHaveAttribute('data-agent-id', 'U00001', { timeout: 10_000 });
  await card.scrollIntoViewIfNeeded();
  // Drawings are image elements the browser fetches itself.
  for (const picture of [card.getByTestId('agent-photo').locator('img[src*="/sample-images/"]'), card.getByTestId('agent-award-badge').locator('img[src*="/sample-images/"]')]) {
    await expect(picture).toBeVisible();
    // A failed image also reports complete, with naturalWidth 0, so both conditions are needed;
    // polling allows for loading time.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  }
  expect(drawn).toContain('/sample-images/portraits/U00001.svg');
  expect(drawn.some((p) => p.startsWith('/sample-images/awards/'))).toBe(true);
  expect(missing).toEqual([]);
});
