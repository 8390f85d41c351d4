import { expect, test, type Page } from './app_test';
import { openListFromHome, skipListHints, startAsNewUser } from './app_support';

// A call shows the number first; once the user chooses to call, the app follows a "tel:" link,
// which the browser hands to the phone, and the page's policy blocks nothing on the way.

/** Records the links followed in the page and the page policy's complaints. */
async function recordFollowedLinks(page: Page) {
  await page.addInitScript(() => {
    const seen = { followed: [] as string[], blocked: [] as string[] };
    (window as unknown as { __seen: typeof seen }).__seen = seen;
    document.addEventListener(
      'click',
      (e) => {
        const link = (e.target as Element | null)?.closest?.('a');
        if (link && !link.href.startsWith('http')) seen.followed.push(link.href);
      },
      true,
    );
    document.addEventListener('securitypolicyviolation', (e) => seen.blocked.push(`${e.violatedDirective} ${e.blockedURI}`));
  });
}

const seen = (page: Page) => page.evaluate(() => (window as unknown as { __seen: { followed: string[]; blocked: string[] } }).__seen);

async function openFirstListing(page: Page) {
  await startAsNewUser(page);
  await skipListHints(page);
  await openListFromHome(page, 'sale');
  await page.getByTestId('post-list-cell').first().click();
  await expect(page.getByTestId('post-detail-page')).toHaveAttribute('data-status', 'loaded');
}

test('the agent card and the agents page call the agent once the number has been shown and confirmed', async ({ page }) => {
  await recordFollowedLinks(page);
  await openFirstListing(page);
  const card = page.getByTestId('post-detail-agent-card');

  // Cancelled: nothing is dialled.
  await card.getByTestId('post-comment-call').click();
  const prompt = page.getByTestId('message-prompt');
  await expect(prompt).toContainText('撥打這個電話？');
  await expect(prompt).toContainText(/\+852\d{8}/);
  await prompt.getByRole('button', { name: '取消' }).click();
  await expect(prompt).toHaveCount(0);
  expect((await seen(page)).followed).toEqual([]);

  // Confirmed: the number shown is the number dialled.
  await card.getByTestId('post-comment-call').click();
  const shown = ((await prompt.textContent()) ?? '').match(/\+852\d{8}/)![0];
  await prompt.getByRole('button', { name: '致電' }).click();
  await expect(prompt).toHaveCount(0);
  await expect.poll(async () => (await seen(page)).followed).toEqual(['tel:' + shown]);
  await expect(page.getByTestId('post-detail-page')).toHaveAttribute('data-status', 'loaded');

  // The page of the listing's agents calls the same way.
  await page.getByTestId('post-detail-contact-bar').getByRole('button', { name: '聯絡代理' }).click();
  const agents = page.getByTestId('comment-info-page');
  await agents.getByTestId('post-comment-cell').first().getByTestId('post-comment-call').click();
  await expect(prompt).toContainText(/\+852\d{8}/);
  await prompt.getByRole('button', { name: '致電' }).click();
  await expect.poll(async () => (await seen(page)).followed.length).toBe(2);
  expect((await seen(page)).followed[1]).toMatch(/^tel:\+852\d{8}$/);
  expect((await seen(page)).blocked).toEqual([]);
  await expect(agents).toBeVisible();
});
