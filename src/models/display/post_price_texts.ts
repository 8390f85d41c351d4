import { NumericFormatEnum, formatAmountWithMultiple, formatNumber } from '../enums/number_format_enums';
import { CurrencyLocalizeKey } from '../enums/regional_text_keys';
import { regionalText } from '../enums/regional_units';
import type { PostRecord } from '../azure/post/response/post_record';
import { MortgagePlanRecord } from '../firebase/membership/response/mortgage_plan_record';
import { PersonalizedPaymentSettings } from '../firebase/membership/response/personalized_payment_settings';
import type { PostPriceDisplay } from './price_display';
import { displayContext, displayCurrency } from './display_context';

// Price texts of a listing that the list cell, the detail page and the comparison share.

/** An amount as number and multiple word written together ("580萬"). */
export function amountWithMultipleText(value: number): string {
  const amount = formatAmountWithMultiple(value);
  return amount.number + amount.multiple;
}

/** The price prefix of the current currency ("$", "HK$", "¥"). */
export function currencyPrefixText(): string {
  return regionalText(displayCurrency(), CurrencyLocalizeKey.currencyPrefix);
}

/**
 * The price-cut texts of the listing's latest price change, set into each display: the old
 * price with the currency prefix (number and multiple word for a sale listing, a grouped
 * number otherwise) and the cut ratio with one decimal. Nothing is set unless the change is a
 * cut (ratio below 0) that carries the old price.
 */
export function applyPriceCut(post: PostRecord, isSale: boolean, displays: readonly (PostPriceDisplay | null)[]): void {
  const log = post.latestPriceLog();
  if (!log || log.priceChangedRatio === null || !(log.priceChangedRatio < 0) || log.priceOld === null) return;
  const amountText = isSale ? amountWithMultipleText(log.priceOld) : formatNumber(log.priceOld);
  const oldPriceText = amountText === '' ? null : currencyPrefixText() + amountText;
  const ratioText = ' ' + (NumericFormatEnum.DecimalFloatingPoint_1.format(log.priceChangedRatio) ?? '') + '%';
  for (const display of displays) {
    if (!display) continue;
    display.oldPriceText = oldPriceText;
    display.priceChangeText = ratioText;
  }
}

/** A monthly instalment as shown: number and multiple word from 100,000 up, a grouped number below. */
export function instalmentText(payment: number): string {
  const shown = Math.max(payment, 0);
  return shown >= 100_000 ? amountWithMultipleText(shown) : formatNumber(shown);
}

/** The plan's maximum purchase price, worked out once and kept in the plan. */
export function cachedMaxPurchasePrice(plan: MortgagePlanRecord): number | null {
  if (plan.maxPurchasePrice === null) plan.maxPurchasePrice = MortgagePlanRecord.computeMaxPurchasePrice(plan);
  return plan.maxPurchasePrice;
}

const storedPlanFields = ['repaymentPeriod', 'downPayment', 'monthlyIncome', 'currency'] as const;

/**
 * Two instalment settings are the same when both are plain settings records whose plans
 * agree on the stored fields; a missing plan counts as a plan of empty fields.
 */
export function samePaymentSettings(a: PersonalizedPaymentSettings, b: unknown): boolean {
  if (a === b) return true;
  if (!(b instanceof PersonalizedPaymentSettings) || b.constructor !== PersonalizedPaymentSettings || a.constructor !== PersonalizedPaymentSettings) return false;
  return storedPlanFields.every((name) => (a.financialPreferences?.[name] ?? null) === (b.financialPreferences?.[name] ?? null));
}

/** The member's monthly instalment of a price by the plan's down payment, as shown. */
export function personalInstalmentText(downPayment: number, price: number): string {
  return instalmentText(displayContext().monthlyPayment(downPayment, price));
}
