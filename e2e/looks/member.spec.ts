import type { Page } from '@playwright/test';
import { pendingCode } from '../app_support';
import { expect, looksLanguages, openAs, screenTests, tap, test } from './looks_support';

// The member centre and its pages, for a guest and for a member, and the settings.

const shown = (testId: string) => (page: Page) => expect(page.getByTestId(testId).first()).toBeVisible({ timeout: 15_000 });

screenTests([
  { name: 'member-centre-guest', path: '/MemberCentreRoute', then: shown('member-centre-guest') },
  { name: 'login', path: '/LoginPage', then: shown('login-page') },
  { name: 'settings', path: '/SettingsPage', then: shown('settings-page') },
  // A guest's member pages ask to sign in first.
  { name: 'recently-viewed-guest', path: '/RecentlyViewedPage', then: shown('navigator') },
  { name: 'search-history-guest', path: '/SearchHistoryPage', then: shown('navigator') },
  { name: 'favourite-criteria-guest', path: '/MyFavoriteSearchCriteriaPage', then: shown('navigator') },
]);

const memberPages = [
  ['recently-viewed', '/RecentlyViewedPage', 'recently-viewed-page'],
  ['search-history', '/SearchHistoryPage', 'search-history-page'],
  ['subscriptions', '/MySubscriptionListRoute', 'my-subscription-page'],
  ['personalised-settings', '/PersonalizedSettingsPageRoute', 'personalized-settings-page'],
] as const;

// One number for each language and screen size, so that runs side by side never share a member;
// a number already registered by an earlier run goes straight to the member centre.
const numbers: Record<string, string> = { looks: '6110', 'looks-large-text': '6120' };

for (const [index, language] of looksLanguages.entries()) {
  test(`member-centre ${language}`, async ({ page, shot }, testInfo) => {
    const digits = (numbers[testInfo.project.name] ?? '6190') + String(index) + String(testInfo.repeatEachIndex).padStart(3, '0');
    await openAs(page, language, '/MemberCentreRoute');
    await tap(page, 'member-centre-login');
    await page.getByTestId('login-phone').fill(digits);
    await page.getByTestId('login-send-code').click();
    await expect(page.getByTestId('login-code-sent')).toBeVisible();
    await page.getByTestId('login-code').fill(await pendingCode(page, '+852' + digits));
    await page.getByTestId('login-verify').click();
    await expect(page.getByTestId('registration-page').or(page.getByTestId('member-centre-name'))).toBeVisible({ timeout: 15_000 });
    if (await page.getByTestId('registration-page').isVisible()) {
      await page.getByTestId('register-lastName').fill('Chan');
      await page.getByTestId('register-firstName').fill('Tai Man');
      await page.getByTestId('register-accept-terms').click();
      await page.getByTestId('register-submit').click();
    }
    await expect(page.getByTestId('member-centre-name')).toBeVisible({ timeout: 15_000 });
    // The member number is drawn at random when the gateway registers the member: the one live text here.
    await shot(`member-centre-${language}`, { mask: [page.getByTestId('member-centre-name').locator('xpath=following-sibling::span')] });
    // The member's own pages, each opened as a returning member would from a link: a new member's are empty.
    for (const [name, path, testId] of memberPages) {
      await page.goto(path);
      await shown(testId)(page);
      await shot(`${name}-${language}`);
    }
  });
}
