import { expect, test } from './app_test';
import { signInByPhone, startAsNewUser } from './app_support';

// The member centre writes a member's name as the member would: a Chinese name surname first and
// closed up, an English name given name first.

for (const [surname, givenName, shown] of [
  ['陳', '大文', '陳大文'],
  ['Chan', 'Tai Man', 'Tai Man Chan'],
] as const) {
  test(`a member registered as ${surname} ${givenName} is greeted as ${shown}`, async ({ page }, testInfo) => {
    const digits = '6' + String(Date.now() + testInfo.workerIndex * 7919).slice(-7);
    await startAsNewUser(page);
    await page.getByTestId('home-member-button').click();
    await page.getByTestId('member-centre-login').click();
    await signInByPhone(page, digits);
    await page.getByTestId('register-lastName').fill(surname);
    await page.getByTestId('register-firstName').fill(givenName);
    await page.getByTestId('register-accept-terms').click();
    await page.getByTestId('register-submit').click();
    await expect(page.getByTestId('member-centre-name')).toHaveText(shown);
  });
}
