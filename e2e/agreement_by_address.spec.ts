import { expect, test, type Page } from './app_test';
import { collectPageErrors, registerNewMember, startAsNewUser, type AppLanguage } from './app_support';
import { ownersAgreement, pickEndDate, submitAgreement } from './agreement_support';
import { agreementDescription } from '../gateway/sample/agreement_subscriptions';
import type { Agreement } from '../gateway/sample/data';

// An agreement page opened by its address, or reloaded, carries nothing but the form's number and
// end date: it shows the same header picture and week's views as when opened from the centre.

const publicLabel: Record<AppLanguage, string> = { HK: '公開', EN: 'Public', CN: '公开' };

const headerPicture = (page: Page) => page.getByTestId('agreement-header').locator('img');

/** What the header shows: the picture's address and the two week's counts. */
async function header(page: Page): Promise<{ picture: string | null; listingViews: string; agreementViews: string }> {
  const views = page.getByTestId('agreement-views');
  return {
    picture: await headerPicture(page).getAttribute('src'),
    listingViews: await views.getByTestId('agreement-public-views').innerText(),
    agreementViews: await views.getByTestId('agreement-private-views').innerText(),
  };
}

async function expectHeader(page: Page, language: AppLanguage, agreement: Agreement, shown: Awaited<ReturnType<typeof header>>): Promise<void> {
  await expect(page.getByTestId('agreement-detail-page')).toBeVisible();
  // The title in the language of now, not in the one the address was made in.
  await expect(page.getByTestId('agreement-header-title')).toHaveText(agreementDescription(agreement, language));
  await expect(page.getByTestId('agreement-views')).toContainText(publicLabel[language]);
  await expect(page.getByTestId('agreement-public-views')).toHaveText(shown.listingViews);
  await expect(page.getByTestId('agreement-private-views')).toHaveText(shown.agreementViews);
  const picture = headerPicture(page);
  await expect(picture).toHaveAttribute('src', shown.picture!);
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
}

test('an agreement page opened by its address or reloaded shows the header picture and the views of the centre, in each language', async ({ page, context }) => {
  test.setTimeout(90_000);
  const errors = collectPageErrors(page, (status) => status >= 400);
  const agreement = ownersAgreement();
  await startAsNewUser(page);
  await registerNewMember(page, '5' + String(Date.now()).slice(-7), 'Chan', 'Siu Ming');
  await page.getByTestId('member-menu-my_agreements').click();
  await page.getByTestId('agreement-centre-add').click();
  await pickEndDate(page, agreement.dateTo);
  await submitAgreement(page, agreement.agreementNo);
  await page.getByRole('dialog').getByRole('button', { name: '確認' }).click();
  await page.getByTestId('client-agreement-card-cover').click();

  // From the centre: the figures the page is to show however it is opened.
  await expect(page.getByTestId('agreement-public-views')).toHaveText(/^[1-9]\d*$/);
  await expect(page.getByTestId('agreement-private-views')).toHaveText(/^[1-9]\d*$/);
  await expect(headerPicture(page)).toBeVisible();
  const fromCentre = await header(page);
  const address = page.url();

  await page.reload();
  await expectHeader(page, 'HK', agreement, fromCentre);

  for (const language of ['HK', 'EN', 'CN'] as const) {
    await page.evaluate((l) => localStorage.setItem('nv.language', JSON.stringify(l)), language);
    // By its address, in a page of its own; then the same page reloaded.
    const opened = await context.newPage();
    const openedErrors = collectPageErrors(opened, (status) => status >= 400);
    await opened.goto(address);
    await expectHeader(opened, language, agreement, fromCentre);
    await opened.reload();
    await expectHeader(opened, language, agreement, fromCentre);
    await opened.screenshot({ path: `test-results/agreement-by-address-${language}.png` });
    expect(openedErrors).toEqual([]);
    await opened.close();
  }
  expect(errors).toEqual([]);
});
