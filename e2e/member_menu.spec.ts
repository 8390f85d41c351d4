import { expect, test, type Page } from '@playwright/test';
import { signInByPhone, startAsNewUser } from './app_support';

// The member centre's menu as a new user meets it: a guest is asked to log in, a member who is
// not verified is asked to verify, and a verified member opens the signed viewing forms, the
// sticker packs and the referrer; then every entry of the menu reaches its page.

const prompt = (page: Page) => page.getByTestId('message-prompt');
const top = (page: Page, routeName: string) => page.locator(`section[data-route-name="${routeName}"]`).last();

async function backTo(page: Page, testId: string): Promise<void> {
  for (let i = 0; i < 6 && !(await page.getByTestId(testId).isVisible()); i++) {
    await page.goBack();
    await page.waitForTimeout(450);
  }
  await expect(page.getByTestId(testId)).toBeVisible();
}

test('a new user meets the sign-in and verify prompts, opens signed forms, stickers and the referrer, and reaches every menu entry', async ({ page }) => {
  test.setTimeout(120_000);
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  page.on('response', (r) => {
    if (r.status() === 404) errors.push('404 ' + r.url());
  });
  const digits = '6' + String(Date.now()).slice(-7);
  await startAsNewUser(page);

  // A guest tapping a member entry is asked to log in, and nothing opens.
  await page.getByTestId('home-member-button').click();
  await expect(page.getByTestId('member-centre-guest')).toBeVisible();
  await page.getByTestId('member-menu-tag_client_agreements').click();
  await expect(prompt(page)).toContainText('請先登入');
  await prompt(page).getByRole('button', { name: '取消' }).click();
  await expect(prompt(page)).toHaveCount(0);
  await expect(page.getByTestId('member-centre-page')).toBeVisible();

  // Signed in but not registered: the badge and the client agreements ask to verify.
  await page.getByTestId('member-centre-login').click();
  await signInByPhone(page, digits);
  await expect(page.getByTestId('registration-page')).toBeVisible();
  await backTo(page, 'member-centre-unregistered');
  await page.getByTestId('member-centre-badge').click();
  await expect(prompt(page)).toContainText('成為認證會員');
  await prompt(page).getByRole('button', { name: '取消' }).click();
  await expect(prompt(page)).toHaveCount(0);
  await page.getByTestId('member-menu-tag_client_agreements').click();
  await expect(prompt(page)).toContainText('成為認證會員');

  // Verifying goes through the registration and comes back to the list.
  await prompt(page).getByRole('button', { name: '立即登記' }).click();
  await expect(page.getByTestId('registration-page')).toBeVisible();
  await page.getByTestId('register-lastName').fill('Lee');
  await page.getByTestId('register-firstName').fill('Ka Yan');
  await page.getByTestId('register-accept-terms').click();
  await page.getByTestId('register-submit').click();
  const cells = page.getByTestId('client-agreement-cell');
  await expect(cells).toHaveCount(4);
  await expect(cells.nth(2).getByTestId('client-agreement-sign-date')).toHaveText('');
  await expect(cells.nth(3).getByTestId('client-agreement-form-no')).toHaveText('');
  await page.waitForTimeout(450);
  await page.screenshot({ path: 'test-results/member-menu-agreements.png' });

  // A picture form shows in the app, a PDF in the document viewer; a text file is offered as a download.
  await cells.nth(1).click();
  const picture = page.getByTestId('client-agreement-form-picture');
  await expect(picture).toBeVisible();
  expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(300);
  await page.screenshot({ path: 'test-results/member-menu-form.png' });
  await page.goBack();
  await cells.nth(0).click();
  await expect(page.getByTestId('document-viewer-page')).toHaveAttribute('data-status', 'loaded', { timeout: 10_000 });
  await page.goBack();
  for (const [row, extension] of [[2, '.txt']] as const) {
    await cells.nth(row).click();
    const link = page.getByTestId('client-agreement-form-download');
    await expect(link).toBeVisible();
    expect(await link.getAttribute('download')).toMatch(new RegExp('^CA-[0-9A-F]{8}-\\d+\\' + extension + '$'));
    await page.goBack();
  }
  // An agreement with no signed form yet says so.
  await cells.nth(3).click();
  await expect(prompt(page)).toContainText('未能開啟表格');
  await prompt(page).getByTestId('prompt-button').click();
  await backTo(page, 'member-centre-header');
  await expect(page.getByTestId('member-centre-badge')).toHaveText('已驗證');

  // The stickers: a pack, and an add that this browser cannot do.
  await page.getByTestId('member-menu-whatsapp_sticker').click();
  await expect(page.getByTestId('sticker-pack-cell')).toHaveCount(2);
  await expect(page.getByTestId('sticker-pack-cell').first().getByTestId('sticker-preview')).toHaveCount(5);
  await page.getByTestId('sticker-pack-open').first().click();
  await expect(page.getByTestId('sticker-pack-page-title')).toHaveText('安樂窩');
  await expect(page.getByTestId('sticker-grid').locator('img')).toHaveCount(7);
  await page.getByTestId('sticker-pack-add-now').click();
  await expect(page.getByTestId('toast')).toContainText('此瀏覽器未能把貼圖加入 WhatsApp');
  await backTo(page, 'member-centre-header');

  // No referrer yet: my referrer leads to pairing one.
  await page.getByTestId('member-menu-my_referrer').click();
  await expect(top(page, 'PairAgentPageRoute')).toBeVisible();
  await expect(page.getByTestId('pair-agent-page')).toBeVisible();
  await backTo(page, 'member-centre-header');

  // Every entry the member sees reaches its page.
  const entries: [string, string][] = [
    ['my_search_criteria', 'MyFavoriteSearchCriteriaPage'],
    ['compare_properties', 'ComparePageRoute'],
    ['recently_viewed', 'RecentlyViewedPage'],
    ['my_subscription', 'MySubscriptionListRoute'],
    ['my_agreements', 'MyAgreementsRoute'],
    ['tag_client_agreements', 'ClientAgreementPageRoute'],
    ['my_analysis', 'MyAnalysisPageRoute'],
    ['personalized_settings', 'PersonalizedSettingsPageRoute'],
    ['my_exclusive_agent', 'PairAgentPageRoute'],
    ['my_account', 'MembershipCardPageRoute'],
    ['exclusive_offers', 'PromotionPageRoute'],
    ['whatsapp_sticker', 'StickerPageRoute'],
    ['member_introduction', 'WebViewPageRoute'],
    ['my_referrer', 'PairAgentPageRoute'],
  ];
  const shown = await page.locator('[data-testid^="member-menu-"]').evaluateAll((rows) => rows.map((r) => r.getAttribute('data-testid')!.slice('member-menu-'.length)));
  expect(shown).toEqual(entries.map(([name]) => name));
  for (const [name, routeName] of entries) {
    await page.getByTestId('member-menu-' + name).click();
    await expect(top(page, routeName)).toBeVisible();
    await backTo(page, 'member-centre-header');
  }
  expect(errors).toEqual([]);
});
