/*
 * Walks the member centre in a real browser, first as one long journey from guest to verified
 * member, then once per app language through a smaller set of pages. Each test makes its own
 * member from a new phone number, and later steps lean on the state earlier ones leave (signed in,
 * registered, plan saved, form sent), so the steps can't be reordered freely. A page opened from
 * the menu is left by going back to the member centre, where the next row is tapped. Page errors
 * gather in a list during the test and are compared with an empty one at the end. The journey
 * expects fixed Chinese text, while the language tests look their wording up by key in the
 * language table.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type Page } from './app_test';
import { collectPageErrors, registerNewMember, signInByPhone, startAsNewUser, type AppLanguage } from './app_support';
import { backUntilVisible, pageAtRest } from './still_page';

// The member centre's menu as a new user meets it: a guest is asked to log in, a member who is
// not verified is asked to verify, and a verified member opens the signed viewing forms, the
// sticker packs and the referrer; then every entry of the menu reaches its page.

const prompt = (page: Page) => page.getByTestId('message-prompt');
/**
 * Matches on the route name and takes the last such section in the document, so a locator still
 * resolves to one element when the same route is present more than once.
 */
const top = (page: Page, routeName: string) => page.locator(`section[data-route-name="${routeName}"]`).last();

/**
 * Callers name the element they want to see again rather than a number of steps, because the depth
 * differs: the QR code is opened from the card, for example, while the settings page is opened
 * straight from the menu.
 */
async function backTo(page: Page, testId: string): Promise<void> {
  await backUntilVisible(page, page.getByTestId(testId), 6);
}

test('a new user meets the sign-in and verify prompts, opens signed forms, stickers and the referrer, and reaches every menu entry', async ({ page }) => {
  test.setTimeout(120_000);
  const errors: string[] = [];
  // The listeners go on before the app is first opened, so errors during its start are gathered
  // too.
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  page.on('response', (r) => {
    if (r.status() === 404) errors.push('404 ' + r.url());
  });
  // The last seven digits of the millisecond clock follow a 6, so a clock of 1700000012345 gives
  // 60012345. The number has to be new on each run, because a number that is already registered
  // would not be led to the registration page below.
  const digits = '6' + String(Date.now()).slice(-7);
  await startAsNewUser(page);

  // A guest tapping a member entry is asked to log in, and nothing opens.
  await page.getByTestId('home-member-button').click();
  await expect(page.getByTestId('member-centre-guest')).toBeVisible();
  await page.getByTestId('member-menu-tag_client_agreements').click();
  await expect(prompt(page)).toContainText('請先登入');
  await prompt(page).getByRole('button', { name: '取消' }).click();
  // The same prompt locator serves every later step, so the old prompt must be gone first, or its
  // leftover text could be read as the next answer.
  await expect(prompt(page)).toHaveCount(0);
  await expect(page.getByTestId('member-centre-page')).toBeVisible();

  // Signed in but not registered: the badge and the client agreements ask to verify.
  await page.getByTestId('member-centre-login').click();
  await signInByPhone(page, digits);
  await expect(page.getByTestId('registration-page')).toBeVisible();
  // Leaving the registration unfilled is what gives the signed-in but unregistered state that the
  // next prompts depend on.
  await backTo(page, 'member-centre-unregistered');
  await page.getByTestId('member-centre-badge').click();
  await expect(prompt(page)).toContainText('成為認證會員');
  await prompt(page).getByRole('button', { name: '取消' }).click();
  await expect(prompt(page)).toHaveCount(0);
  await page.getByTestId('member-menu-tag_client_agreements').click();
  // This prompt stays open, unlike the one from the badge, because its register button is the way
  // into the next step.
  await expect(prompt(page)).toContainText('成為認證會員');

  // Verifying goes through the registration and comes back to the list.
  await prompt(page).getByRole('button', { name: '立即登記' }).click();
  await expect(page.getByTestId('registration-page')).toBeVisible();
  await page.getByTestId('register-lastName').fill('Lee');
  await page.getByTestId('register-firstName').fill('Ka Yan');
  await page.getByTestId('register-accept-terms').click();
  await page.getByTestId('register-submit').click();
  const cells = page.getByTestId('client-agreement-cell');
  // Submitting lands on the agreements the member was heading for, not on the menu. The rows are
  // used by position from here on: 0 is the PDF, 1 the picture, 2 the text file without a sign
  // date, and 3 the one with neither form number nor form.
  await expect(cells).toHaveCount(4);
  await expect(cells.nth(2).getByTestId('client-agreement-sign-date')).toHaveText('');
  await expect(cells.nth(3).getByTestId('client-agreement-form-no')).toHaveText('');
  await pageAtRest(page);
  await page.screenshot({ path: 'test-results/member-menu-agreements.png' });

  // A picture form shows in the app, a PDF in the document viewer; a text file is offered as a download.
  await cells.nth(1).click();
  const picture = page.getByTestId('client-agreement-form-picture');
  await expect(picture).toBeVisible();
  // naturalWidth is the width of the file itself and is 0 for an image that could not be decoded,
  // so 300 shows the picture really arrived, whatever size it is drawn at.
  expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(300);
  await page.screenshot({ path: 'test-results/member-menu-form.png' });
  await page.goBack();
  await cells.nth(0).click();
  await expect(page.getByTestId('document-viewer-page')).toHaveAttribute('data-status', 'loaded', { timeout: 10_000 });
  await page.goBack();
  // Each pair is a row and the extension its download must carry; another downloadable kind of
  // form can be covered by adding a pair.
  for (const [row, extension] of [[2, '.txt']] as const) {
    await cells.nth(row).click();
    const link = page.getByTestId('client-agreement-form-download');
    await expect(link).toBeVisible();
    // The doubled backslash escapes the dot that begins the extension, so the pattern ends in a
    // literal .txt. A name such as CA-1F2E3D4C-1700000000000.txt passes; lower-case hex or a
    // missing number does not.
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
  // The route shows that the right page was opened, and the test id on the next line that its
  // content was drawn.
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
    ['ha_form', 'HaCampaignApplicationRoute'],
    ['my_exclusive_agent', 'PairAgentPageRoute'],
    ['my_account', 'MembershipCardPageRoute'],
    ['exclusive_offers', 'PromotionPageRoute'],
    ['whatsapp_sticker', 'StickerPageRoute'],
    ['member_introduction', 'WebViewPageRoute'],
    ['my_referrer', 'PairAgentPageRoute'],
  ];
  // Reads the rows once, without waiting, which works because the member centre is already back on
  // screen. Cutting off the prefix turns member-menu-my_account into my_account.
  const shown = await page.locator('[data-testid^="member-menu-"]').evaluateAll((rows) => rows.map((r) => r.getAttribute('data-testid')!.slice('member-menu-'.length)));
  // The comparison covers order as well as content, so an entry added, removed or moved in the
  // menu has to be changed in the list above too.
  expect(shown).toEqual(entries.map(([name]) => name));
  for (const [name, routeName] of entries) {
    await page.getByTestId('member-menu-' + name).click();
    await expect(top(page, routeName)).toBeVisible();
    await backTo(page, 'member-centre-header');
  }
  // Comparing with an empty list, rather than checking a length, prints the gathered messages when
  // the test fails.
  expect(errors).toEqual([]);
});

/**
 * Read while the tests are being collected, by a path relative to the working directory. Each row
 * holds a key in ID and one column of text per language.
 */
const rows = JSON.parse(readFileSync('assets/json/language.json', 'utf8')) as ({ ID: string } & Record<AppLanguage, string>)[];
/**
 * A key missing from the table throws here, so a mistyped key stops the test instead of being
 * compared as undefined.
 */
const t = (key: string, language: AppLanguage) => rows.find((r) => r.ID === key)![language];
const barTitle = (page: Page, routeName: string) => top(page, routeName).locator('.nv-app-bar-title');

for (const language of ['HK', 'EN', 'CN'] as const satisfies readonly AppLanguage[]) {
  test(`in ${language} the menu shows each entry's icon and name, and my account, the QR code, personalised settings and the charity reward form work`, async ({ page }) => {
    test.setTimeout(120_000);
    const errors = collectPageErrors(page, (status) => status === 404);
    await startAsNewUser(page, language);
    await registerNewMember(page, '6' + String(Date.now()).slice(-7), 'Lee', 'Ka Yan');

    // Every row draws its entry's icon before its title.
    const menuRows = page.locator('[data-testid^="member-menu-"]');
    const icons = page.getByTestId('member-centre-page').getByTestId('settings-menu-row-icon');
    await expect(icons).toHaveCount(await menuRows.count());
    // An icon still loading gives false, a broken one 0 and a loaded one its own width. The set
    // folds equal values together, so only a menu whose icons are all loaded and 64 wide equals
    // the set of 64; an empty list fails as well.
    expect(new Set(await icons.evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth)))).toEqual(new Set([64]));
    await pageAtRest(page);
    await page.screenshot({ path: `test-results/member-menu-icons-${language}.png` });

    // The agreement entries read as the pages they open.
    for (const [entry, routeName, titleKey] of [
      ['my_agreements', 'MyAgreementsRoute', 'agreement_title'],
      ['tag_client_agreements', 'ClientAgreementPageRoute', 'client_agreement_list_title'],
    ] as const) {
      // The whole text of the row is compared, so the arrow at its end has to be part of the
      // expected string.
      await expect(page.getByTestId('member-menu-' + entry)).toHaveText(t(titleKey, language) + '›');
      await page.getByTestId('member-menu-' + entry).click();
      await expect(barTitle(page, routeName)).toHaveText(t(titleKey, language));
      await backTo(page, 'member-centre-header');
    }

    // My account: the card, and the member's QR code from it.
    await page.getByTestId('member-menu-my_account').click();
    await expect(page.getByTestId('membership-card-name')).toHaveText('Lee Ka Yan');
    // A missing text becomes an empty string, which the eight-digit pattern then refuses. The
    // number is kept so that the QR page can be held to the same one.
    const memberNo = (await page.getByTestId('membership-card-member-no').textContent()) ?? '';
    expect(memberNo).toMatch(/^\d{8}$/);
    await expect(barTitle(page, 'MembershipCardPageRoute')).toHaveText(t('member_centre_my_account', language));
    await page.screenshot({ path: `test-results/member-card-${language}.png` });
    await page.getByTestId('membership-card-show-qr').click();
    const code = page.getByTestId('member-qr-code');
    await expect(code).toBeVisible();
    // An image element can be visible before its data is in, hence the polling. A failed image
    // also counts as complete, so the width has to be checked with it.
    await expect.poll(() => code.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    await expect(page.getByTestId('member-qr-member-no')).toHaveText(memberNo);
    await page.screenshot({ path: `test-results/member-qr-${language}.png` });
    await backTo(page, 'member-centre-header');

    // Personalised settings: switched on without a plan, the plan is asked for, kept and shown.
    await page.getByTestId('member-menu-personalized_settings').click();
    const settings = page.getByTestId('personalized-settings-page');
    await expect(settings).toHaveAttribute('data-status', 'loaded');
    const toggle = page.getByTestId('personalized-settings-switch');
    await expect(toggle).toHaveAttribute('aria-checked', 'false');
    await expect(page.getByTestId('personalized-settings-income')).toHaveText('-');
    // With no plan saved, the tap brings up the dialog; the switch is expected to read as on once
    // the plan has been saved.
    await toggle.click();
    const dialog = page.getByTestId('instalment-edit-dialog');
    await expect(dialog).toBeVisible();
    await expect(dialog.getByTestId('instalment-dialog-save-search')).toHaveCount(0);
    await dialog.getByTestId('instalment-dialog-income').fill('20000');
    await dialog.getByTestId('instalment-dialog-down-payment').fill('500000');
    await dialog.getByTestId('instalment-dialog-years').fill('25');
    await dialog.getByTestId('instalment-dialog-save').click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByTestId('toast')).toContainText(t('personalized_monthly_instalment_dialog_saved', language));
    await expect(toggle).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByTestId('personalized-settings-income')).toHaveText('$20,000');
    await expect(page.getByTestId('personalized-settings-down-payment')).toHaveText('$500,000');
    // English puts a space between number and unit, while the two Chinese versions run them
    // together.
    await expect(page.getByTestId('personalized-settings-period')).toHaveText('25' + (language === 'EN' ? ' ' : '') + t('personalized_settings_year', language));
    // The expected limit belongs to the income of 20000 typed above, of which it is half; change
    // the one and the other must follow.
    await expect(page.getByTestId('instalment-summary-payment-limit-amount')).toHaveText('$10,000');
    await pageAtRest(page);
    await page.screenshot({ path: `test-results/personalized-settings-${language}.png` });
    // Switched off, the plan stays; the explanation opens from the bar.
    await toggle.click();
    await expect(toggle).toHaveAttribute('aria-checked', 'false');
    await expect(page.getByTestId('personalized-settings-income')).toHaveText('$20,000');
    await page.getByTestId('personalized-settings-info').click();
    // Either overlay counts as the explanation, but exactly one may be present, since a locator
    // matching two elements makes this assertion fail.
    await expect(page.locator('[data-testid="payment-info-sheet"], [data-testid="instruction-overlay"]')).toBeVisible();
    await page.goBack();
    await backTo(page, 'member-centre-header');

    // The charity reward form: what is missing is named, then the application goes.
    await page.getByTestId('member-menu-ha_form').click();
    await expect(barTitle(page, 'HaCampaignApplicationRoute')).toHaveText(t('ha_plan_application_title', language));
    await expect(page.getByTestId('campaign-category-KC_01')).toBeVisible();
    await expect(page.getByTestId('campaign-term-ha_terms_accept')).toBeChecked();
    // The terms are already ticked, so this first submit leaves the category, the coupon and the
    // proof as what is missing.
    await page.getByTestId('campaign-submit').click();
    await expect(page.getByTestId('campaign-category-error')).toHaveText(t('ha_plan_application_applicant_category_error', language));
    await expect(page.getByTestId('campaign-coupon-error')).toHaveText(t('ha_plan_application_organizations_error', language));
    await expect(page.getByTestId('campaign-proof-hint')).toHaveAttribute('role', 'alert');
    await page.screenshot({ path: `test-results/campaign-form-errors-${language}.png` });
    await page.getByTestId('campaign-category-KC_02').check();
    await page.getByTestId('campaign-organisation-ntwc').check();
    await page.getByTestId('campaign-coupon-coupon_cleaning').check();
    // The error element stays in place with its text emptied, so the check is for empty text and
    // not for absence.
    await expect(page.getByTestId('campaign-category-error')).toHaveText('');
    // Hands the file straight to the input, so no system file chooser opens; the path is relative
    // to the working directory.
    await page.getByTestId('campaign-gallery-input').setInputFiles('e2e/fixtures/report_photo.png');
    const preview = page.getByRole('dialog').filter({ has: page.getByTestId('campaign-picture-preview') });
    await preview.getByRole('button', { name: t('selected_image_confirm', language) }).click();
    await expect(page.getByTestId('campaign-thumbnail')).toHaveCount(1);
    // The wait is started before the tap and awaited after it, because a quick answer could
    // otherwise arrive before anyone listens. Checking the method keeps a request of another kind
    // to the same address from being taken for the submission.
    const sent = page.waitForResponse((r) => r.url().endsWith('/cf/campaignApplicationForm/v1/campaignApplicationForm') && r.request().method() === 'POST');
    await page.getByTestId('campaign-submit').click();
    expect((await sent).status()).toBe(200);
    // Filtering by the success title keeps a different prompt from passing for the confirmation.
    const received = page.getByTestId('message-prompt').filter({ hasText: t('ha_plan_application_success_title', language) });
    await expect(received).toContainText(t('ha_plan_application_success_message', language));
    await page.screenshot({ path: `test-results/campaign-form-sent-${language}.png` });
    await received.getByTestId('prompt-button').click();
    await expect(page.getByTestId('member-centre-header')).toBeVisible();

    // Having applied, the member is told so instead of meeting the form again.
    await page.getByTestId('member-menu-ha_form').click();
    // This relies on the application sent above by the same member, so it has to come after the
    // submission.
    await expect(page.getByTestId('campaign-applied')).toContainText(t('ha_plan_application_already_applied', language));
    await expect(page.getByTestId('campaign-form')).toHaveCount(0);
    await page.getByTestId('campaign-applied-back').click();
    await expect(page.getByTestId('member-centre-header')).toBeVisible();
    expect(errors).toEqual([]);
  });
}
