/*
 * Drives the pages and the gateway together: what is typed into the report form is later read back
 * from the gateway and compared. Both tests sign up a new member, since a guest gets a login
 * prompt instead of the form, and reach the listing through openListing. In the first test the
 * steps lean on each other: the report must be sent before it can be read back or a second tap
 * refused. The second test changes the configuration's answer before the app starts.
 */
import { expect, test, type Page } from './app_test';
import { devAdminKey, devSubscriptionKey, startAsNewUser, signInByPhone } from './app_support';

// A listing's member actions as a new user meets them: the report needs a member; a member
// reports the listing (a wrong field first) and rates it, and finds the rating on coming back.

async function openListing(page: Page, postId: string): Promise<void> {
  await page.goto('/PostDetailRoute?postId=' + postId);
  // The navigation ends with the document's load, when the listing may still be on its way, so the
  // page's own mark is awaited.
  await expect(page.getByTestId('post-detail-page')).toHaveAttribute('data-status', 'loaded', { timeout: 15_000 });
}

/**
 * Asks the gateway directly for the reports on one listing, so that the check does not rest on
 * what the app displays. The request shares the page's cookies and adds both keys as headers; a
 * status other than 200 fails here, before the body is parsed.
 */
async function reportsOf(page: Page, postId: string): Promise<Record<string, unknown>[]> {
  const r = await page.request.get('/cf/postReport/v1/test/reports?resourceId=' + postId, {
    headers: { 'Ocp-Apim-Subscription-Key': devSubscriptionKey, 'X-Gateway-Admin-Key': devAdminKey },
  });
  expect(r.status()).toBe(200);
  return ((await r.json()) as { results: Record<string, unknown>[] }).results;
}

test('a guest is asked to log in to report; a member reports a listing and rates it', async ({ page }) => {
  test.setTimeout(120_000);
  // Gathers uncaught page errors from before the app starts; the comparison with an empty list at
  // the end fails the test for one thrown at any step.
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const postId = 'P000015';
  await startAsNewUser(page);

  // A guest taps "report" and meets the login prompt.
  await openListing(page, postId);
  const report = page.getByTestId('post-detail-report');
  await report.scrollIntoViewIfNeeded();
  await report.click();
  const prompt = page.getByRole('dialog').filter({ hasText: '請先登入' });
  await expect(prompt).toBeVisible();
  await prompt.getByRole('button', { name: '取消' }).click();
  await expect(prompt).toHaveCount(0);

  // Become a verified member.
  await page.goto('/');
  await page.getByTestId('home-member-button').click();
  await page.getByTestId('member-centre-login').click();
  // The clock gives runs close together different numbers: at 1700000012345 the last seven digits
  // are 0012345, so the phone is 60012345. The digits repeat after 10,000,000 ms, a little under
  // three hours.
  await signInByPhone(page, '6' + String(Date.now()).slice(-7));
  await expect(page.getByTestId('registration-page')).toBeVisible();
  await page.getByTestId('register-lastName').fill('Chan');
  await page.getByTestId('register-firstName').fill('Tai Man');
  await page.getByTestId('register-accept-terms').click();
  await page.getByTestId('register-submit').click();
  await expect(page.getByTestId('member-centre-badge')).toHaveText('已驗證');

  // The member opens the report form; its intro comes first.
  await openListing(page, postId);
  await page.getByTestId('post-detail-report').scrollIntoViewIfNeeded();
  await page.getByTestId('post-detail-report').click();
  await expect(page.getByTestId('post-report-page')).toHaveAttribute('data-status', 'loaded');
  const intro = page.getByRole('dialog').filter({ hasText: '如你發現此樓盤資料不正確' });
  await intro.getByRole('button', { name: '確定' }).click();
  await expect(intro).toHaveCount(0);

  // A wrong field shows its error; the field admits no fifth character.
  await page.getByTestId('report-name').fill('陳大文');
  const hkid = page.getByTestId('report-hkid');
  await hkid.fill('A12');
  await expect(page.getByTestId('report-hkid-field')).toContainText('請輸入4位字元');
  // Typed key by key, as fill would set the whole value at once: the 3 completes A123, and the 4
  // is the fifth character, which must be dropped.
  await hkid.pressSequentially('34');
  await expect(hkid).toHaveValue('A123');
  await expect(page.getByTestId('report-hkid-field')).not.toContainText('請輸入4位字元');

  // Sending with no reason and no photo says what is missing and asks nothing.
  await page.getByTestId('report-term-terms_accept').click();
  await page.getByTestId('report-term-privacy_accept').click();
  await page.getByTestId('report-submit').click();
  await expect(page.getByTestId('report-reason-error')).toContainText('請選擇最少一個舉報原因');
  // Checked after the error shows, because a count of zero would also pass before the tap had been
  // handled.
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await page.getByTestId('report-reason-inaccurateSale').check();
  await page.getByTestId('report-reason-inaccurateEntrust').check();
  await expect(page.getByTestId('report-reason-error')).not.toContainText('請選擇');
  await page.getByTestId('report-supplement').fill('上星期已經賣出');
  await page.getByTestId('report-gallery-input').setInputFiles('e2e/fixtures/report_photo.png');
  const preview = page.getByRole('dialog').filter({ has: page.getByTestId('report-picture-preview') });
  await preview.getByRole('button', { name: '使用此相片' }).click();
  await expect(page.getByTestId('report-thumbnail')).toHaveCount(1);

  // Confirm and send: the success prompt, and the gateway holds the report.
  await page.getByTestId('report-submit').click();
  const confirm = page.getByRole('dialog').filter({ hasText: '確定提交此舉報？' });
  await confirm.getByRole('button', { name: '確定' }).click();
  const success = page.getByRole('dialog').filter({ hasText: '舉報成功' });
  await expect(success).toBeVisible({ timeout: 15_000 });
  await success.getByRole('button', { name: '確定' }).click();
  await expect(page.getByTestId('post-detail-page')).toBeVisible();
  const [stored] = await reportsOf(page, postId);
  // Both ticked reasons are stored in one string that must match exactly, so 1,3 would fail.
  // Without a stored report the value is undefined and this fails too.
  expect(stored).toMatchObject({ resourceId: postId, hkid: 'A123', typeOfIncorrect: '3,1', providedName: '陳大文', supplement: '上星期已經賣出', language: 'hk' });
  // Exactly one attachment, whose address ends in 36 hex digits or hyphens.
  expect(stored.attachmentURLs).toEqual([expect.stringMatching(/\/member\/nvDrive\/v1\/Items\/oneoff\/[0-9a-f-]{36}$/)]);

  // A second tap finds the listing reported.
  await page.getByTestId('post-detail-report').click();
  const already = page.getByRole('dialog').filter({ hasText: '你已舉報過此樓盤' });
  await expect(already).toBeVisible();
  await already.getByRole('button', { name: '確定' }).click();

  // The member rates the listing and finds the rating on coming back.
  const rating = page.getByTestId('member-rating');
  await expect(rating).toHaveAttribute('data-status', 'ready');
  await rating.getByTestId('member-rating-quality').selectOption('4');
  await expect(rating).toHaveAttribute('data-status', 'saved');
  await rating.getByTestId('member-rating-value').selectOption('2');
  await expect(rating).toHaveAttribute('data-status', 'saved');
  // Opening the address again loads the page afresh, so the 4 and the 2 must come from what was
  // saved; the location rating, never chosen, reads 0.
  await openListing(page, postId);
  const again = page.getByTestId('member-rating');
  await expect(again).toHaveAttribute('data-status', 'ready');
  await expect(again.getByTestId('member-rating-quality')).toHaveValue('4');
  await expect(again.getByTestId('member-rating-location')).toHaveValue('0');
  await expect(again.getByTestId('member-rating-value')).toHaveValue('2');
  await page.screenshot({ path: 'test-results/listing-report.png' });
  expect(errors).toEqual([]);
});

test('markup in the configured report terms is drawn without its scripts or script links', async ({ page }) => {
  test.setTimeout(120_000);
  // The terms' texts come from remote configuration: here they carry an image that runs script
  // on error and a link to a script address.
  const hostile = '<img src=x onerror=window.__termsRan=1><a href=javascript:window.__termsRan=2>read</a> <b>本人同意</b>';
  // Set up before the app starts, so that its first configuration request is caught. The gateway's
  // own answer is fetched and just the terms' sentence is replaced; the markup holds no double
  // quotes, so it cannot end a JSON string around it. If the sentence were absent nothing would
  // change, and the accessible name expected below would fail.
  await page.route('**/cloud/remoteConfig/v1/fetch', async (route) => {
    const response = await route.fetch();
    const body = (await response.text()).replaceAll('本人已閱讀並同意條款及細則', hostile);
    await route.fulfill({ response, body });
  });
  await startAsNewUser(page);
  await page.getByTestId('home-member-button').click();
  await page.getByTestId('member-centre-login').click();
  await signInByPhone(page, '6' + String(Date.now()).slice(-7));
  await page.getByTestId('register-lastName').fill('Lee');
  await page.getByTestId('register-firstName').fill('Siu Ming');
  await page.getByTestId('register-accept-terms').click();
  await page.getByTestId('register-submit').click();
  await expect(page.getByTestId('member-centre-badge')).toHaveText('已驗證');

  await openListing(page, 'P000021');
  await page.getByTestId('post-detail-report').scrollIntoViewIfNeeded();
  await page.getByTestId('post-detail-report').click();
  await expect(page.getByTestId('post-report-page')).toHaveAttribute('data-status', 'loaded');
  await page.getByRole('dialog').filter({ hasText: '如你發現此樓盤資料不正確' }).getByRole('button', { name: '確定' }).click();

  // The box is labelled by the drawn terms.
  await expect(page.getByTestId('report-term-terms_accept')).toHaveAccessibleName('read 本人同意');
  const term = page.locator('[id="report-term-terms_accept"]');
  await expect(term).toContainText('本人同意');
  await expect(term.locator('b')).toHaveText('本人同意');
  await expect(term.locator('img')).toHaveCount(0);
  // Holds whether the href is missing or empty; the link's text stays.
  await expect(term.locator('a')).not.toHaveAttribute('href', /.+/);
  await term.locator('a').click();
  // The image's handler would set 1 and the link 2, so undefined after the tap means that neither
  // ran.
  expect(await page.evaluate(() => (window as unknown as { __termsRan?: number }).__termsRan)).toBeUndefined();
});
