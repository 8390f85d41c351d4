import { expect, test, type Page } from './app_test';
import { pngOf } from '../gateway/test_support/member_test_support';
import { collectPageErrors, devAdminKey, devSubscriptionKey, registerNewMember, startAsNewUser } from './app_support';
import { ownersAgreement, pickEndDate, submitAgreement } from './agreement_support';

// An owner tells about their flat: on the agreement page they answer one highlight by an option and
// one nearby recommendation in their own words, add a photo, meet the alert that guards it when
// leaving, submit for review, and once approved read the insight in the approved tab and on the
// listing's page.

async function openAgreement(page: Page): Promise<void> {
  await page.getByTestId('client-agreement-card').getByTestId('client-agreement-card-cover').click();
  await expect(page.getByTestId('agreement-detail-page')).toBeVisible();
  await expect(page.getByTestId('owner-insight-editor')).toBeVisible({ timeout: 15_000 });
}

function row(page: Page, topic: number, index: number) {
  return page.getByTestId('owner-insight-topic').nth(topic).getByTestId('owner-insight-row').nth(index);
}

test('an owner answers, adds a photo, submits for review and reads the approved insight', async ({ page }) => {
  test.setTimeout(150_000);
  const errors = collectPageErrors(page, (status) => status === 404);
  // The note the answers go to, which the agency's review names.
  const noteIds = new Set<string>();
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().includes('/fb/ownerInsight/ownerInsight')) noteIds.add(String((r.postDataJSON() as { noteId?: unknown }).noteId));
  });
  const agreement = ownersAgreement();
  await startAsNewUser(page);
  await registerNewMember(page, '7' + String(Date.now()).slice(-7), 'Lee', 'Ka Yan');

  await page.getByTestId('member-menu-my_agreements').click();
  await page.getByTestId('agreement-centre-add').click();
  await pickEndDate(page, agreement.dateTo);
  await submitAgreement(page, agreement.agreementNo);
  await page.getByRole('dialog').getByRole('button', { name: '確認' }).click();
  await openAgreement(page);

  // Nothing noted yet: no status, every row empty, and the submit button says why it cannot go.
  await expect(page.getByTestId('owner-insight-status-text')).toHaveText('-');
  await expect(page.locator('[data-testid="owner-insight-row"][data-filled="true"]')).toHaveCount(0);
  await expect(page.getByTestId('owner-insight-tab-1')).toHaveAttribute('aria-disabled', 'true');
  await page.getByTestId('owner-insight-submit').click();
  await page.getByRole('dialog').filter({ hasText: '未能提交' }).getByRole('button', { name: '確認' }).click();

  // A highlight by one of its options: the note is made and the answer saved.
  await row(page, 0, 0).getByTestId('owner-insight-row-empty').click();
  const highlight = page.getByTestId('owner-insight-select-dialog');
  await highlight.getByTestId('owner-insight-option').first().click();
  await highlight.getByTestId('owner-insight-save').click();
  await expect(row(page, 0, 0)).toHaveAttribute('data-filled', 'true', { timeout: 15_000 });
  await expect(page.getByTestId('owner-insight-status-text')).toHaveText('未提交');

  // A nearby recommendation in the owner's own words.
  await row(page, 1, 0).getByTestId('owner-insight-row-empty').click();
  const nearby = page.getByTestId('owner-insight-select-dialog');
  await nearby.getByTestId('owner-insight-description').fill('樓下茶餐廳奶茶好飲');
  await nearby.getByTestId('owner-insight-save').click();
  await expect(row(page, 1, 0).getByTestId('owner-insight-row-answer')).toHaveText('樓下茶餐廳奶茶好飲', { timeout: 15_000 });

  // A photo waits on the phone until it is uploaded.
  await page.getByTestId('owner-insight-gallery-input').setInputFiles({ name: 'window.png', mimeType: 'image/png', buffer: pngOf(64, 64) });
  const confirm = page.getByRole('dialog').filter({ has: page.getByTestId('owner-insight-picked-photo') });
  await confirm.getByRole('button', { name: '使用此相片' }).click();
  await expect(page.getByTestId('owner-insight-editor-photos')).toHaveAttribute('data-count', '1');

  // Leaving asks first, by the system's back as by the page's arrow.
  await page.goBack();
  const leave = page.getByRole('dialog').filter({ hasText: '尚未上載' });
  await expect(leave).toBeVisible();
  await expect(leave.getByRole('button')).toHaveText(['不儲存並離開', '提交審核', '儲存並離開']);
  await page.mouse.click(10, 10);
  await expect(leave).toHaveCount(0);
  await expect(page.getByTestId('agreement-detail-page')).toBeVisible();
  await page.getByTestId('agreement-back').click();
  await leave.getByRole('button', { name: '提交審核' }).click();

  // Submitting uploads the photo first; the note then waits for review and cannot be changed.
  await page.getByRole('dialog').filter({ hasText: '確定提交' }).getByRole('button', { name: '提交', exact: true }).click();
  await expect(page.getByTestId('owner-insight-status-text')).toHaveText('審核中', { timeout: 20_000 });
  await expect(page.getByTestId('owner-insight-photo-strip').getByTestId('attachment-thumbnail')).toHaveAttribute('data-kind', 'stored');
  await row(page, 0, 1).getByTestId('owner-insight-row-empty').click();
  await page.getByRole('dialog').filter({ hasText: '審核中' }).getByRole('button', { name: '確認' }).click();
  await page.screenshot({ path: 'test-results/owner-insight-pending.png' });

  // The agency approves it; the page opened again shows it in the approved tab.
  expect(noteIds.size).toBe(1);
  const approved = await page.request.post('/fb/ownerInsight/test/review', {
    headers: { 'Ocp-Apim-Subscription-Key': devSubscriptionKey, 'X-Gateway-Admin-Key': devAdminKey },
    data: { noteId: [...noteIds][0], decision: 'approve' },
  });
  expect(approved.ok()).toBe(true);
  await page.getByTestId('agreement-back').click();
  await openAgreement(page);
  await expect(page.getByTestId('owner-insight-status-text')).toHaveText('已批核');
  await expect(page.getByTestId('owner-insight-tab-1')).toHaveAttribute('aria-disabled', 'false');
  await page.getByTestId('owner-insight-tab-1').click();
  const shown = page.getByTestId('approved-owner-insight');
  await expect(shown).toContainText('樓下茶餐廳奶茶好飲');
  await page.screenshot({ path: 'test-results/owner-insight-approved.png' });

  // And on the listing's page.
  await page.getByTestId('owner-insight-tab-0').click();
  await page.getByTestId('agreement-listings-row').click();
  await expect(page.getByTestId('post-detail-page')).toHaveAttribute('data-status', 'loaded', { timeout: 15_000 });
  // The listing's sections below the first screen are built as they scroll into view.
  const entry = page.getByTestId('post-detail-owner-insight');
  for (let i = 0; i < 30 && (await entry.count()) === 0; i++) await page.mouse.wheel(0, 600);
  await entry.scrollIntoViewIfNeeded();
  await expect(entry.getByTestId('owner-insight-section-nearbyRecommendation')).toContainText('樓下茶餐廳奶茶好飲');
  expect(errors).toEqual([]);
});
