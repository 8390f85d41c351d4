/*
 * Sets what the browser can do for sharing, shares the first sale listing, and checks which of the
 * outcomes appears. The permission grant or init script comes before openListingAndShare, since an
 * init script only acts on documents loaded after it is added. The tests look for the same link
 * pattern in the clipboard, the dialog's field or the recorded share call.
 */
import { expect, test, type Page } from './app_test';
import { openListFromHome, skipListHints, startAsNewUser } from './app_support';

// The listing's share button: the share sheet where the browser has one, else the clipboard with a
// toast that says so, else (the clipboard refused) the text in a dialog to copy by hand.

async function openListingAndShare(page: Page) {
  await startAsNewUser(page);
  await skipListHints(page);
  await openListFromHome(page, 'sale');
  await page.getByTestId('post-list-cell').first().click();
  await expect(page.getByTestId('post-detail-page')).toHaveAttribute('data-status', 'loaded');
  await page.getByTestId('post-detail-contact-bar').getByRole('button', { name: '分享' }).click();
}

/**
 * Unanchored, so other words may stand around the link. `\S+` allows no space between scheme and
 * id, so both must belong to one link.
 */
const listingLink = /https?:\/\/\S+P000001/;

test('with the clipboard allowed, the share button copies the listing and says so', async ({ page, context }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openListingAndShare(page);
  await expect(page.getByTestId('toast')).toHaveText('已複製');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(listingLink);
  expect(errors).toEqual([]);
});

test('with the clipboard refused, the share button shows the text to copy by hand', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.addInitScript(() => {
    navigator.clipboard.writeText = () => Promise.reject(new DOMException('Write permission denied.', 'NotAllowedError'));
  });
  await openListingAndShare(page);
  const prompt = page.getByTestId('message-prompt');
  await expect(prompt).toContainText('複製以下內容來分享');
  await expect(prompt.getByTestId('share-text')).toHaveValue(listingLink);
  // No toast may claim a copy that was refused.
  await expect(page.getByTestId('toast')).toHaveCount(0);
  await prompt.getByRole('button', { name: '確定' }).click();
  await expect(prompt).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('where the browser has a share sheet, the share button hands it the listing', async ({ page }) => {
  await page.addInitScript(() => {
    const shared: string[] = [];
    (window as unknown as { __shared: string[] }).__shared = shared;
    navigator.share = async (data?: ShareData) => {
      // A call without text is recorded as an empty string, which then fails the pattern instead
      // of going unnoticed.
      shared.push(data?.text ?? '');
    };
  });
  await openListingAndShare(page);
  // Polled because the click can return before the app calls share.
  await expect.poll(() => page.evaluate(() => (window as unknown as { __shared: string[] }).__shared)).toEqual([expect.stringMatching(listingLink)]);
  await expect(page.getByTestId('toast')).toHaveCount(0);
});
