/*
 * Checks the conversions between price or number texts and whole slider values, language by
 * language. Logs are captured afresh before each test, so a count of error lines covers that test
 * alone.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { installRegistry } from '../models/registry/registry';
import type { MemoryLogOutput } from '../util/log_memory';
import { captureLogs } from '../app/log_test_support';
import { AppLanguage } from '../app/localization/app_language';
import { numberTextToSliderValue, priceTextToSliderLabel, priceTextToSliderValue, sliderTextToPriceText } from './slider_converters';

let logs: MemoryLogOutput;
beforeAll(() => installRegistry());
beforeEach(() => {
  logs = captureLogs();
});

describe('slider converters', () => {
  const { EN, HK, CN } = AppLanguage;

  // In English 8500000 / 1000000 = 8.5, which rounds to 9; in HK and CN the divisor is 10000,
  // giving 850. The bad price has a letter O among its digits, and 8.5 fails because a price must
  // be an integer.
  it.each([
    ['8500000', EN, 9, '9'],
    ['8500000', HK, 850, '850'],
    ['8500000', CN, 850, '850'],
    ['8400000', EN, 8, '8'],
    ['-2500000', EN, -3, '-3'],
    ['125000', HK, 13, '13'],
    ['0', EN, 0, '0'],
    ['85O0000', EN, null, ''],
    ['8.5', HK, null, ''],
    ['', EN, null, ''],
    [null, HK, null, ''],
  ])('a price text %s in %s: slider value %s, label "%s"', (text, language, value, label) => {
    expect(priceTextToSliderValue(text, language)).toBe(value);
    expect(priceTextToSliderLabel(text, language)).toBe(label);
  });

  // The way back multiplies by the unit, so rounding is not undone: 8500000 becomes 9 and returns
  // as 9000000. Empty input returns before parsing and logs nothing.
  it.each([
    ['9', AppLanguage.EN, '9000000'],
    ['9', AppLanguage.HK, '90000'],
    ['', AppLanguage.EN, ''],
    [null, AppLanguage.HK, ''],
  ])('the slider text %s back in %s is the price text "%s"', (text, language, expected) => {
    expect(sliderTextToPriceText(text, language)).toBe(expected);
    expect(logs.texts).toEqual([]);
  });

  it('writes an error line for a slider text that is not an integer', () => {
    expect(sliderTextToPriceText('nine', AppLanguage.EN)).toBe('');
    expect(logs.texts).toHaveLength(1);
  });

  // -12.5 gives -13 because the sign is put back after rounding; `Math.round` alone would give
  // -12.
  it.each([
    ['12', 12],
    ['12.5', 13],
    ['-12.5', -13],
    ['700.4', 700],
    ['abc', null],
    ['', null],
    [null, null],
  ])('%s as a number slider value is %s', (text, number) => {
    expect(numberTextToSliderValue(text)).toBe(number);
  });
});
