import { expect, test, type Page } from './app_test';
import { devSubscriptionKey, pendingCode, startAsNewUser } from './app_support';

// A stranger asks codes for a member's number over and over: the code the member asked for
// still signs in, and once the number has had its codes the sign-in page says to try later.

function newDigits(): string {
  return '5' + String(Date.now() + test.info().workerIndex).slice(-7);
}

async function askCode(page: Page, phone: string): Promise<number> {
  const r = await page.request.post('/cloud/auth/v1/phone/code', { headers: { 'Ocp-Apim-Subscription-Key': devSubscriptionKey }, data: { phoneNumber: phone } });
  return r.status();
}

/** Asks codes for the number as a stranger would, straight at the gateway, until it refuses. */
async function askCodesUntilRefused(page: Page, phone: string): Promise<void> {
  for (let i = 0; i < 500; i++) {
    const r = await page.request.post('/cloud/auth/v1/phone/code', { headers: { 'Ocp-Apim-Subscription-Key': devSubscriptionKey }, data: { phoneNumber: phone } });
    if (r.status() === 429) {
      expect(Number(r.headers()['retry-after'])).toBeGreaterThan(0);
      return;
    }
    expect(r.status()).toBe(200);
  }
  throw new Error('the gateway sent every code asked for ' + phone);
}

async function openLogin(page: Page): Promise<void> {
  await startAsNewUser(page);
  await page.getByTestId('home-member-button').click();
  await page.getByTestId('member-centre-login').click();
  await expect(page.getByTestId('login-page')).toBeVisible();
}

test("a stranger's codes for the number leave the code the member asked for working", async ({ page }) => {
  const digits = newDigits();
  await openLogin(page);
  await page.getByTestId('login-phone').fill(digits);
  await page.getByTestId('login-send-code').click();
  await expect(page.getByTestId('login-code-sent')).toContainText('+852' + digits);
  const code = await pendingCode(page, '+852' + digits);
  for (let i = 0; i < 2; i++) expect(await askCode(page, '+852' + digits)).toBe(200);
  await page.getByTestId('login-code').fill(code);
  await page.getByTestId('login-verify').click();
  await expect(page.getByTestId('registration-page')).toBeVisible();
});

test('a number that has had all its codes for now is told to try again later', async ({ page }) => {
  const digits = newDigits();
  await askCodesUntilRefused(page, '+852' + digits);
  await openLogin(page);
  await page.getByTestId('login-phone').fill(digits);
  await page.getByTestId('login-send-code').click();
  await expect(page.getByTestId('login-error')).toHaveText('嘗試次數過多，請稍後再試');
  await expect(page.getByTestId('login-code-sent')).toHaveCount(0);
});
