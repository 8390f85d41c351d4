/*
 * Checks number formatting, amounts with multiple words, area and currency conversion, and the
 * regional texts built from unit and currency codes. The functions under test read the language
 * and the regional settings from state shared between modules, so each test starts from Hong Kong,
 * square feet and HKD and clears that state afterwards. Translation is replaced by a small word
 * table that returns unknown keys in angle brackets, which lets a test see exactly which key was
 * requested.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { MemoryLogOutput } from '../../util/log_memory';
import { captureLogs } from '../../app/log_test_support';
import { AreaUnitEntry } from '../other/regional/area_unit_entry';
import { CurrencyEntry } from '../other/regional/currency_entry';
import { installLanguageContext } from './language_context';
import { LanguageEnum } from './language_enum';
import { NumericFormatEnum, formatAmountWithMultiple, formatNumber, numberMultiplesForLanguage, NumberMultipleEnum } from './number_format_enums';
import { AreaUnitLocalizeKey, CurrencyLocalizeKey } from './regional_text_keys';
import { PresetQuickSortingEnum } from './listing_enums';
import {
  cnyEquivalent,
  convertAndFormat,
  convertAreaText,
  convertBaseText,
  convertToUnit,
  isBaseUnit,
  isValidAreaUnit,
  regionalText,
  setCurrentRegionalSettings,
  sortOptionLabel,
  toBaseUnit,
  toDisplayCurrency,
  unitSuffixText,
} from './regional_units';

const words: Record<string, Record<string, string>> = {
  HK: { number_multiple_enum_ten_thousand: '萬', number_multiple_enum_one_billion: '億' },
  CN: { number_multiple_enum_ten_thousand: '万', number_multiple_enum_one_billion: '亿' },
  EN: { number_multiple_enum_one_thousand: 'K', number_multiple_enum_one_million: 'M' },
};
/**
 * The installed context reads this variable at each call, so a test changes the language by
 * assigning it, without installing a new context.
 */
let language = LanguageEnum.HK;
let logs: MemoryLogOutput;

/**
 * Accepts null in every field so that cases can build incomplete units and check how the
 * conversions treat them.
 */
function unit(key: string | null, ratio: number | null, places: number | null): AreaUnitEntry {
  return Object.assign(new AreaUnitEntry(), { key, sqFtConversion: ratio, decimalPlaces: places });
}
function currency(key: string): CurrencyEntry {
  return Object.assign(new CurrencyEntry(), { key });
}
const sqFt = unit('sq_ft', 1, 0);
/**
 * The ratio is the number of square metres in one square foot, so converting from the base unit
 * multiplies: 700 × 0.092903 = 65.0321, shown as 65.03 with two places.
 */
const sqM = unit('sq_m', 0.092903, 2);

beforeEach(() => {
  logs = captureLogs();
  // Needed because the table of amounts leaves the language of its last case behind.
  language = LanguageEnum.HK;
  installLanguageContext({
    currentLanguage: () => language,
    // A key without a word comes back as '<key>', so an expected '<sq_m_unit_suffix>' proves how
    // the key was composed.
    translate: (key, lang) => words[(lang ?? language).column]?.[key] ?? `<${key}>`,
  });
  setCurrentRegionalSettings(sqFt, currency('currency_hkd'));
});
afterEach(() => {
  installLanguageContext(null);
  setCurrentRegionalSettings(null, null);
});

describe('NumericFormatEnum patterns', () => {
  it('stands for the pattern of its position', () => {
    // Patterns are found by index, so inserting or reordering members shifts the pattern of those
    // after them; this list catches that.
    expect(NumericFormatEnum.values.map((f) => f.pattern)).toEqual(['%d', '%.0f', '%.1f', '%.2f']);
  });

  // The halves matter: -2.5 must give -3, where Math.round would give -2. With separators, 1234.50
  // loses its trailing zero, because the grouped text is rebuilt from the parsed number.
  it.each([
    [NumericFormatEnum.UseGroupingSeparators, 2.5, false, '3'],
    [NumericFormatEnum.UseGroupingSeparators, -2.5, false, '-3'],
    [NumericFormatEnum.DecimalFloatingPoint_1, 1.25, false, '1.3'],
    [NumericFormatEnum.DecimalFloatingPoint_2, 1234.5, false, '1234.50'],
    [NumericFormatEnum.DecimalFloatingPoint_2, 1234.5, true, '1,234.5'],
    [NumericFormatEnum.DecimalFloatingPoint_0, 1234567.5, true, '1,234,568'],
  ])('%s of %s (separators %s) is %s', (format, value, addSeparator, text) => {
    expect(format.format(value, { addSeparator })).toBe(text);
  });
});

describe('addSeparator', () => {
  // Zeros are dropped on both sides: '0.5' becomes '.5' and '1234.50' ends in '.5', while a plain
  // '0' stays.
  it.each([
    ['1234567.891', '1,234,567.89'],
    ['1000', '1,000'],
    ['1234.50', '1,234.5'],
    ['999', '999'],
    ['12345678901', '12,345,678,901'],
    ['0.5', '.5'],
    ['0', '0'],
    ['-2500', '-2,500'],
  ])('%s gives %s', (text, separated) => {
    expect(NumericFormatEnum.addSeparator(text)).toBe(separated);
  });

  it('logs a text that is no number; none or the text itself by the failure choice', () => {
    expect(NumericFormatEnum.addSeparator('')).toBeNull();
    expect(NumericFormatEnum.addSeparator('', false)).toBe('');
    expect(NumericFormatEnum.addSeparator('abc', false)).toBe('abc');
    // One entry for each of the three calls: a failure is logged even when the text itself is
    // returned.
    expect(logs.texts).toHaveLength(3);
    expect(logs.texts[0]).toMatch(/^ERROR : NumericFormatEnum addSeparator /);
  });
});

describe('formatNumber', () => {
  it.each([
    [12345.6, NumericFormatEnum.UseGroupingSeparators, '12,346'],
    [12345.675, NumericFormatEnum.DecimalFloatingPoint_2, '12,345.68'],
    [0, NumericFormatEnum.UseGroupingSeparators, '0'],
  ])('%s in %s gives %s', (value, format, text) => {
    expect(formatNumber(value, format)).toBe(text);
  });

  it('keeps the plain text of a number that cannot be written', () => {
    // NaN is caught before the pattern is applied, and returnNullOnError false turns it into its
    // own text instead of null.
    expect(formatNumber(Number.NaN)).toBe('NaN');
  });
});

describe('formatAmountWithMultiple', () => {
  // A whole-number pattern changes to two decimals when a divided amount is below 1000: 5,800,000
  // / 10,000 = 580.00, shown as 580. At 1,234.5678 it stays whole and gives 1,235. Above
  // 100,000,000 two decimals always apply, hence 1,234.57 M. Zero and negative amounts skip the
  // division and get no word.
  it.each([
    [LanguageEnum.HK, 5_800_000, '580', '萬'],
    [LanguageEnum.HK, 12_345_678, '1,235', '萬'],
    [LanguageEnum.HK, 150_000_000, '1.5', '億'],
    [LanguageEnum.CN, 100_000_000, '1', '亿'],
    [LanguageEnum.HK, 8_000, '8,000', ''],
    [LanguageEnum.HK, 10_000, '1', '萬'],
    [LanguageEnum.EN, 5_800_000, '5.8', 'M'],
    [LanguageEnum.EN, 850_000, '850', 'K'],
    [LanguageEnum.EN, 1_234_567_890, '1,234.57', 'M'],
    [LanguageEnum.EN, 999, '999', ''],
    [LanguageEnum.HK, 0, '0', ''],
    [LanguageEnum.HK, -5, '-5', ''],
  ])('in %s, %s gives %j and %j', (lang, value, number, multiple) => {
    language = lang;
    expect(formatAmountWithMultiple(value)).toEqual({ number, multiple });
  });

  // Ascending order is required because formatWithMultiple keeps the last multiple reached.
  // Reversed, 150,000,000 would end on ten thousand and read 15,000 instead of 1.5.
  it('lists the multiples of each language in ascending order', () => {
    expect(numberMultiplesForLanguage(true)).toEqual([NumberMultipleEnum.TEN_THOUSAND, NumberMultipleEnum.ONE_BILLION]);
    expect(numberMultiplesForLanguage(false)).toEqual([NumberMultipleEnum.ONE_THOUSAND, NumberMultipleEnum.ONE_MILLION]);
    expect(NumberMultipleEnum.ONE_BILLION.factor).toBe(100_000_000);
  });
});

describe('area units', () => {
  // A valid unit needs a non-empty key, a ratio above zero and decimal places that are present and
  // not negative; zero places are allowed.
  it.each([
    [unit('sq_ft', 1, 0), true],
    [unit('', 1, 0), false],
    [unit('sq_m', 0, 2), false],
    [unit('sq_m', -1, 2), false],
    [unit('sq_m', 0.092903, -1), false],
    [unit('sq_m', 0.092903, null), false],
    [unit('sq_m', null, 2), false],
  ])('%j is valid: %s', (u, valid) => {
    expect(isValidAreaUnit(u)).toBe(valid);
  });

  // Missing or non-positive areas give null, but a missing ratio gives 0. Missing decimal places
  // count as none: 1.25 × 2 = 2.5, rounded to 3.
  it.each([
    [sqM, 700, 65.03],
    [sqM, 0, null],
    [sqM, -3, null],
    [sqM, null, null],
    [sqFt, 700.4, 700],
    [unit('x', null, 2), 700, 0],
    [unit('x', 2, null), 1.25, 3],
  ])('converts into %j: %s gives %s', (u, value, converted) => {
    expect(convertToUnit(u, value)).toBe(converted);
  });

  it('goes back to the base unit, and tells the base unit', () => {
    // The way back is not rounded: 65.03 / 0.092903 is about 699.977, not 700, so a round trip
    // through a rounded area loses a little.
    expect(toBaseUnit(sqM, 65.03)).toBeCloseTo(699.977, 3);
    expect(toBaseUnit(sqM, null)).toBeNull();
    expect(toBaseUnit(unit('x', null, 0), 5)).toBeNull();
    expect(isBaseUnit(sqFt)).toBe(true);
    expect(isBaseUnit(sqM)).toBe(false);
  });

  it('formats converted areas', () => {
    expect(convertAndFormat(sqM, 12_000)).toBe('1,114.84');
    expect(convertAndFormat(sqM, 0)).toBeNull();
    // convertToUnit gives 0 for a missing ratio, yet the formatted result is null, so no '0' is
    // shown for an unusable unit.
    expect(convertAndFormat(unit('x', null, 2), 5)).toBeNull();
  });

  // Every input without a usable area gives an empty text rather than null, including '0'.
  it.each([
    ['700', sqM, '65.03'],
    ['700.00', sqFt, '700'],
    ['', sqM, ''],
    [null, sqM, ''],
    ['seven', sqM, ''],
    ['0', sqM, ''],
  ])('writes the base-unit text %j in the current unit %j as %j', (text, current, shown) => {
    setCurrentRegionalSettings(current, currency('currency_hkd'));
    expect(convertBaseText(text)).toBe(shown);
  });

  // Going from square metres, 699.977 is rounded to the target's zero places and reads 700. Equal
  // units still reformat the text, so '12.50' becomes '12.5'. Unreadable text gives null here,
  // unlike convertBaseText.
  it.each([
    ['700', sqFt, sqM, '65.03'],
    ['65.03', sqM, sqFt, '700'],
    ['12.50', sqM, sqM, '12.5'],
    ['', sqFt, sqM, null],
    ['abc', sqFt, sqM, null],
  ])('shows %j written in %j in %j as %j', (text, source, target, shown) => {
    expect(convertAreaText(text, source, target)).toBe(shown);
  });

  it('logs and gives none without a source unit', () => {
    expect(convertAreaText('700', null, sqM)).toBeNull();
    expect(logs.texts).toEqual(['']);
  });

  it('reads the current unit when no target is given', () => {
    // Square feet are current by default, which would leave 700 unchanged; switching to square
    // metres makes the fallback visible.
    setCurrentRegionalSettings(sqM, currency('currency_hkd'));
    expect(convertAreaText('700', sqFt)).toBe('65.03');
  });
});

describe('regional texts', () => {
  it('looks texts up by code and text key', () => {
    expect(regionalText(sqM, AreaUnitLocalizeKey.pricePerUnitSuffix)).toBe('<sq_m_per_unit>');
    expect(regionalText(currency('currency_cny'), CurrencyLocalizeKey.currencyPrefix)).toBe('<currency_cny_currency_prefix>');
    expect(unitSuffixText(sqM)).toBe('<sq_m_unit_suffix>');
  });

  it('trims the unit suffix when asked', () => {
    // Replaces the context from beforeEach with one whose texts have outer spaces, which must
    // survive unless trim is requested.
    installLanguageContext({ currentLanguage: () => language, translate: () => ' 呎 ' });
    expect(unitSuffixText(sqFt, { trim: true })).toBe('呎');
    expect(unitSuffixText(sqFt)).toBe(' 呎 ');
  });

  it('names the current unit in unit-price sort labels only', () => {
    setCurrentRegionalSettings(sqM, currency('currency_hkd'));
    expect(sortOptionLabel(PresetQuickSortingEnum.pricePerSaAsc)).toBe('<sq_m_sorting_sa_unit_price_asc>');
    expect(sortOptionLabel(PresetQuickSortingEnum.priceAsc)).toBe('<preset_quick_sorting_enum_price_asc>');
    // A plain object with both keys is enough, and its unitTextKey takes precedence over labelKey.
    expect(sortOptionLabel({ labelKey: 'x', unitTextKey: 'sorting_sa_unit_price_desc' })).toBe('<sq_m_sorting_sa_unit_price_desc>');
  });
});

describe('currency conversion', () => {
  it('divides dollars into yuan and multiplies yuan back into dollars', () => {
    setCurrentRegionalSettings(sqFt, currency('currency_cny'));
    expect(toDisplayCurrency(1_080_000, 1.08)).toBeCloseTo(1_000_000, 6);
  });

  it.each([0, -1, null, Number.NaN])('converts nothing with the ratio %s', (ratio) => {
    setCurrentRegionalSettings(sqFt, currency('currency_cny'));
    // An unusable ratio leaves the displayed amount as it is, while the yuan equivalent becomes 0,
    // so callers can tell the two outcomes apart.
    expect(toDisplayCurrency(100, ratio)).toBe(100);
    expect(cnyEquivalent(100, ratio)).toBe(0);
  });

  it('leaves amounts in dollars while the currency is HKD', () => {
    expect(toDisplayCurrency(100, 1.08)).toBe(100);
    // The equivalent ignores the current currency: 108 / 1.08 is 100 even while HKD is set.
    expect(cnyEquivalent(108, 1.08)).toBeCloseTo(100, 9);
  });
});
