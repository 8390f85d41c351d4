/*
 * Table tests of the two input filters that the page view exports, each called as a plain function
 * without drawing the page.
 */
import { describe, expect, it } from 'vitest';
import { AppLanguage } from '../../app/localization/app_language';
import { leadingDigitsFormatter, salePriceFormatter } from './owner_enquiry_page_view';

// What the phone and the price fields keep of a typed or pasted text.

describe('the input filters', () => {
  // The phone filter stops at the first character that is not a digit, so a9123 leaves nothing.
  // The price filter drops characters wherever they stand: English keeps the first decimal point,
  // turning 12.5.6 into 12.56, and Chinese keeps none.
  it.each<[string, string, string]>([
    ['phone', '9123abc456', '9123'],
    ['phone', 'a9123', ''],
    ['phone', '91234567', '91234567'],
    ['sale price in English', '12.5', '12.5'],
    ['sale price in English', '12.5.6', '12.56'],
    ['sale price in English', 'abc800', '800'],
    ['sale price in Chinese', '12.5', '125'],
  ])('the %s field keeps of "%s": "%s"', (field, typed, kept) => {
    const filter = field === 'phone' ? leadingDigitsFormatter : salePriceFormatter(field.endsWith('English') ? AppLanguage.EN : AppLanguage.HK);
    expect(filter(typed, '')).toBe(kept);
  });
});
