import { expect, test } from './app_test';
import { collectPageErrors, registerNewMember, startAsNewUser } from './app_support';
import { ownersAgreement, pickEndDate, submitAgreement } from './agreement_support';

// An owner follows their agreement: the centre starts empty, a wrong number is refused, the
// right number and end date add it, the agreement page shows its figures and its land-search
// document, and deleting it from the centre takes it off the list.

test('an owner adds an agreement by its number and end date, reads its page and deletes it again', async ({ page }) => {
  test.setTimeout(90_000);
  const errors = collectPageErrors(page, (status) => status === 404);
  const agreement = ownersAgreement();
  await startAsNewUser(page);
  await registerNewMember(page, '6' + String(Date.now()).slice(-7), 'Wong', 'Tai Man');

  await page.getByTestId('member-menu-my_agreements').click();
  await expect(page.getByTestId('agreement-centre-page')).toBeVisible();
  await expect(page.getByTestId('agreement-centre-page')).toContainText('沒有');
  await expect(page.getByTestId('client-agreement-card')).toHaveCount(0);

  // A wrong number is refused and the page stays with what was typed.
  await page.getByTestId('agreement-centre-add').click();
  await expect(page.getByTestId('add-agreement-page')).toBeVisible();
  await page.getByTestId('add-agreement-submit').click();
  await expect(page.getByText('請輸入委託編號及屆滿日期')).toBeVisible();
  await pickEndDate(page, agreement.dateTo);
  await submitAgreement(page, '1234567');
  const refusal = page.getByRole('dialog');
  await expect(refusal).toContainText('找不到相符的委託');
  await refusal.getByRole('button', { name: '確認' }).click();
  await expect(page.getByTestId('add-agreement-page')).toBeVisible();

  // The right number: the success prompt closes the page, and the centre lists the agreement.
  await submitAgreement(page, agreement.agreementNo);
  const success = page.getByRole('dialog');
  await expect(success).toContainText('已新增委託');
  await success.getByRole('button', { name: '確認' }).click();
  const card = page.getByTestId('client-agreement-card');
  await expect(card).toHaveCount(1);
  await expect(card.getByTestId('client-agreement-card-title')).toContainText(agreement.agreementNo + ' - ');

  // The agreement page: header with views, information table, land-search document, listings row.
  await card.getByTestId('client-agreement-card-cover').click();
  await expect(page.getByTestId('agreement-detail-page')).toBeVisible();
  await expect(page.getByTestId('agreement-header-title')).not.toBeEmpty();
  await expect(page.getByTestId('agreement-public-views')).toHaveText(/^[1-9]\d*$/);
  await expect(page.getByTestId('agreement-private-views')).toHaveText(/^[1-9]\d*$/);
  // No one follows the listing itself yet: the live count shows 0 once the database answers.
  await expect(page.getByTestId('agreement-live-count')).toHaveText('0');
  const table = page.getByTestId('agreement-info-table');
  await expect(table).toContainText(agreement.agreementNo);
  await expect(table).toContainText(agreement.type === '3' ? '買' : '租');
  await expect(page.getByTestId('agreement-listings-row')).toBeVisible();
  await expect(page.getByTestId('agreement-agent-bar').getByTestId('agreement-agent')).toBeVisible();
  await page.getByTestId('agreement-land-search').click();
  await expect(page.getByTestId('document-viewer-page')).toBeVisible();
  await expect(page.getByTestId('document-viewer-page')).toHaveAttribute('data-status', 'loaded', { timeout: 15_000 });
  await page.goBack();
  await expect(page.getByTestId('agreement-detail-page')).toBeVisible();
  await page.getByTestId('agreement-listings-row').click();
  await expect(page.getByTestId('post-detail-page')).toHaveAttribute('data-status', 'loaded');
  await page.goBack();
  await page.getByTestId('agreement-back').click();

  // Deleting asks first, then the row goes when the member's list changes.
  await expect(card).toHaveCount(1);
  await card.getByTestId('client-agreement-card-menu').click();
  await card.getByTestId('client-agreement-card-delete').click();
  const ask = page.getByRole('dialog');
  await expect(ask).toContainText('確定刪除此委託？');
  await ask.getByRole('button', { name: '刪除' }).click();
  await expect(card).toHaveCount(0, { timeout: 10_000 });
  await page.screenshot({ path: 'test-results/agreements-centre-empty.png' });
  // A signed-in member is due no member popup: back leaves the centre at once.
  await page.goBack();
  await expect(page.getByTestId('agreement-centre-page')).toHaveCount(0);
  await expect(page.getByTestId('member-menu-my_agreements')).toBeVisible();
  expect(errors).toEqual([]);
});
