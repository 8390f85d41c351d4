import { expect, test, type Page } from './app_test';
import { devAdminKey, devSubscriptionKey, dismissHints, openListFromHome, registerNewMember, startAsNewUser } from './app_support';

// A member follows a listing and an estate: a new message of the listing shows the unread dot in
// the subscriptions, and reading the messages clears it. The viewed listing is in the search
// table's recently viewed list with the time it was viewed.

async function publishMessage(page: Page, postId: string, title: string): Promise<void> {
  const r = await page.request.post('/fb/subscriptions/messages', {
    headers: { 'Ocp-Apim-Subscription-Key': devSubscriptionKey, 'X-Gateway-Admin-Key': devAdminKey },
    data: { type: 'post', id: postId, title, content: '新價 $6,800,000', form: 'form3' },
  });
  expect(r.status()).toBe(200);
}

test('a new message of a followed listing shows the unread dot until it is read; a followed estate is listed', async ({ page }) => {
  test.setTimeout(90_000);
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const digits = '6' + String(Date.now()).slice(-7);
  await startAsNewUser(page);

  await registerNewMember(page, digits, 'Lee', 'Ka Yan');

  // Follow the first listing from its page.
  await page.goto('/');
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 10_000 });
  await openListFromHome(page, 'sale');
  await dismissHints(page);
  const cell = page.getByTestId('post-list-cell').first();
  const postId = (await cell.getAttribute('data-post-id'))!;
  await cell.click();
  await expect(page.getByTestId('post-detail-page')).toHaveAttribute('data-status', 'loaded');
  const subscribe = page.getByTestId('post-detail-contact-bar').getByTestId('subscribe-button');
  await subscribe.click();
  await expect(subscribe).toHaveAttribute('aria-pressed', 'true');
  await page.goBack();
  await expect(page.getByTestId('main-list-page')).toBeVisible();

  // The search table lists the viewed listing with the time it was viewed.
  await page.getByTestId('main-list-search-field').click();
  await page.getByTestId('suggestion-source-bar').getByText('最近瀏覽').click();
  const viewed = page.getByTestId('recently-viewed-item').first();
  await expect(viewed.getByTestId('viewed-at')).toHaveText(/^瀏覽於 : \d{4}\/\d{2}\/\d{2} \d{2}:\d{2}$/);
  await expect(viewed.getByTestId('post-list-cell')).toHaveAttribute('data-post-id', postId);
  // The search opens over the list: the bar's back closes it.
  await page.getByTestId('main-list-back').click();
  await expect(page.getByTestId('main-list-search-overlay')).toHaveCount(0);
  await expect(page.getByTestId('main-list-page')).toBeVisible();

  // Follow an estate by the bell of its row in the district picker.
  await page.getByTestId('filter-button-addressPicker').click();
  await expect(page.getByTestId('address-picker-page')).toBeVisible();
  const level = (i: number) => page.getByTestId(`page_address_picker_entity_location_tab_title_${i}`).getByTestId('address-picker-row');
  await level(0).filter({ hasText: '港島' }).click();
  await level(1).filter({ hasText: '中西區' }).click();
  const estateRow = level(2).nth(1);
  // The label's own text, without the alias that may follow it.
  const estateName = (await estateRow.getByTestId('address-picker-row-label').evaluate((e) => e.childNodes[0]?.textContent ?? '')).trim();
  const bell = estateRow.getByTestId('subscribe-bell');
  await expect(bell).toHaveAttribute('aria-pressed', 'false');
  await bell.click();
  await expect(bell).toHaveAttribute('aria-pressed', 'true');
  await expect(estateRow).toHaveAttribute('data-selected', 'false');

  // Nothing unread yet; then the listing gets a message.
  await page.goto('/MySubscriptionListRoute');
  const topic = page.getByTestId('my-subscription-row').getByTestId('subscription-topic');
  await expect(topic).toHaveAttribute('data-read', 'true');
  await publishMessage(page, postId, '減價');
  await page.goto('/');
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 10_000 });
  await page.getByTestId('home-member-button').click();
  await page.getByTestId('member-menu-my_subscription').click();
  await expect(topic).toHaveAttribute('data-read', 'false');
  await expect(topic.getByTestId('subscription-unread-dot')).toBeVisible();

  // Reading the messages clears the dot.
  await topic.getByTestId('subscription-messages-open').click();
  await expect(page.getByTestId('subscription-message')).toHaveCount(1);
  await expect(page.getByTestId('subscription-message')).toContainText('減價');
  await page.getByTestId('subscription-messages-tab-rent').click();
  await expect(page.getByTestId('subscription-messages-empty')).toBeVisible();
  await page.goBack();
  await expect(topic).toHaveAttribute('data-read', 'true');
  await expect(topic.getByTestId('subscription-unread-dot')).toBeHidden();

  // The followed estate is under its tab, by name.
  await page.getByTestId('my-subscription-tab-location').click();
  await expect(page.getByTestId('my-subscription-location-row')).toHaveCount(1);
  await expect(page.getByTestId('my-subscription-location-row')).toContainText(estateName);
  expect(errors).toEqual([]);
});
