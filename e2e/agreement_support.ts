import { expect, type Page } from '@playwright/test';
import { loadGatewaySettings } from '../gateway/settings';
import { generateSampleData, type Agreement } from '../gateway/sample/data';

// The steps of adding an owner's agreement in the agreement centre, which the agreement walks share.

const hongKongDay = (ms: number) => new Date(ms + 8 * 3_600_000);

/** A listed agreement whose end date lies closest to today, so that the picker needs few steps. */
export function ownersAgreement(): Agreement {
  const data = generateSampleData(loadGatewaySettings().dataSeed);
  const now = Date.now();
  return data.agreements.filter((a) => a.postId !== null).sort((a, b) => Math.abs(a.dateTo - now) - Math.abs(b.dateTo - now))[0];
}

/** Opens the end-date picker and chooses the Hong Kong calendar day of the time. */
export async function pickEndDate(page: Page, ms: number): Promise<void> {
  await page.getByTestId('add-agreement-calendar').click();
  const dialog = page.getByRole('dialog');
  const day = hongKongDay(ms);
  const today = hongKongDay(Date.now());
  const steps = (day.getUTCFullYear() - today.getUTCFullYear()) * 12 + day.getUTCMonth() - today.getUTCMonth();
  for (let i = 0; i < Math.abs(steps); i++) await dialog.getByRole('button', { name: steps > 0 ? '下個月' : '上個月' }).click();
  await dialog.locator('.nv-date-cell', { hasText: new RegExp(`^${day.getUTCDate()}$`) }).click();
  await dialog.getByRole('button', { name: '確定' }).click();
  await expect(page.getByTestId('add-agreement-date')).toHaveValue(`${day.getUTCFullYear()}-${String(day.getUTCMonth() + 1).padStart(2, '0')}-${String(day.getUTCDate()).padStart(2, '0')}`);
}

export async function submitAgreement(page: Page, number: string): Promise<void> {
  await page.getByTestId('add-agreement-number').fill(number);
  await page.getByTestId('add-agreement-submit').click();
  const confirm = page.getByRole('dialog');
  await expect(confirm).toContainText(number);
  await confirm.getByRole('button', { name: '確認' }).click();
}
