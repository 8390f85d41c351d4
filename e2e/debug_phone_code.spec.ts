import { readFileSync } from 'node:fs';
import { expect, test } from './app_test';
import { startAsNewUser } from './app_support';

// A developer reads the one-time code of the number just asked on the developer page, whose number
// field offers that number; what the gateway answers instead of a code is said as it was.

// The test gateway's admin key, read in Node: the built app never has it.
const adminKey = /^GATEWAY_ADMIN_KEY=(.*)$/m.exec(readFileSync('.env.development', 'utf8'))?.[1]?.trim() ?? '';

test('the developer page offers the number last asked and shows its code, or the answer that came instead', async ({ page }) => {
  await startAsNewUser(page);
  await page.getByTestId('home-member-button').click();
  await page.getByTestId('member-centre-login').click();
  const digits = '6' + String(Date.now()).slice(-7);
  await page.getByTestId('login-phone').fill(digits);
  await page.getByTestId('login-send-code').click();
  await expect(page.getByTestId('login-code-sent')).toContainText('+852' + digits);

  await page.goto('/DebugPage');
  await page.getByTestId('debug-admin-key').fill(adminKey);
  await page.getByTestId('debug-admin-key-use').click();
  const number = page.getByTestId('debug-phone-code-number');
  await expect(number).toHaveValue('+852' + digits);
  await page.getByTestId('debug-phone-code-show').click();
  await expect(page.getByTestId('debug-phone-code')).toHaveText(/^\d{6}$/);

  await number.fill('+852');
  await page.getByTestId('debug-phone-code-show').click();
  await expect(page.getByTestId('debug-phone-code')).toHaveText(/^The gateway answered HTTP 400: "phoneNumber" must be a number with its country code/);
});
