/*
 * Pins down the field checks of the report form and the handling of its terms group with tables of
 * inputs and expected results. The first block covers error keys, the edit filter of the
 * identity-card field, the order of the sent reason codes and the failure messages. The second
 * builds terms groups from plain JSON through reportTermsFrom and feeds them to termsAccepted and
 * toggleTerm, so those cases depend on the parsing as well.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { installRegistry } from '../../models/registry/registry';
import {
  admitHkidEdit,
  hkidErrorKey,
  nameErrorKey,
  reasonCodesText,
  reportFailureMessageKey,
  reportTermsFrom,
  ReportType,
  supplementErrorKey,
  termsAccepted,
  toggleTerm,
} from './report_form_checks';

beforeAll(() => installRegistry());

describe('the report form fields', () => {
  // The boundaries matter here: a name of spaces counts as empty, four characters pass whether or
  // not they hold digits, and 500 characters are the last accepted length of a supplement.
  it.each([
    ['name', nameErrorKey, '', 'report_input_name_err'],
    ['name', nameErrorKey, '   ', 'report_input_name_err'],
    ['name', nameErrorKey, 'Chan', null],
    ['identity card', hkidErrorKey, '', 'report_input_hk_id_card'],
    ['identity card', hkidErrorKey, 'A12', 'report_input_hk_id_card_error'],
    ['identity card', hkidErrorKey, 'A123', null],
    ['identity card', hkidErrorKey, 'abcd', null],
    ['supplement', supplementErrorKey, '', 'report_type_inaccurate_sale_error'],
    ['supplement', supplementErrorKey, 'x'.repeat(500), null],
    ['supplement', supplementErrorKey, 'x'.repeat(501), 'report_supplement_too_long_title'],
  ])('%s %j', (_field, check, text, expected) => {
    expect(check(text)).toBe(expected);
  });

  // A refused edit leaves the old text whole, while a shorter text is admitted so that deleting
  // works.
  it.each([
    ['A12', 'A123', 'A123'],
    ['A123', 'A1234', 'A123'],
    ['A1', 'A1(', 'A1'],
    ['A1', 'A1 ', 'A1'],
    ['', '中', ''],
    ['A12', 'A1', 'A1'],
  ])('the identity-card field after %j becomes %j: %j', (before, typed, kept) => {
    expect(admitHkidEdit(before, typed)).toBe(kept);
  });

  // The set is filled with sale before entrust, yet the result is '3,1' because the codes follow
  // ReportType.values.
  it('sends the reasons in table order, not in the order they were ticked', () => {
    expect(reasonCodesText(new Set([ReportType.inaccurateSale, ReportType.inaccurateEntrust]))).toBe('3,1');
    expect(reasonCodesText(new Set(ReportType.values))).toBe('3,1,4,2');
  });

  it.each([
    ['20001450', 'report_alert_fail_describe_20001450'],
    ['10001445', 'report_alert_fail_describe_10001445'],
    ['', 'report_alert_fail_describe_00000000'],
    ['InvalidParameter', 'report_alert_fail_describe_00000000'],
  ])('error code %j shows %s', (code, key) => {
    expect(reportFailureMessageKey(code)).toBe(key);
  });
});

describe('the report terms', () => {
  const group = (isRadioSelection: boolean, options: Record<string, unknown>[]) => reportTermsFrom({ isRadioSelection, options });
  // Option b has no isActive and still counts as offered, and its text comes from optionNames. The
  // last two are required but must drop out, for being inactive and for having no id; were they
  // kept, two checked flags could not satisfy the terms.
  const two = [
    { optionId: 'a', isActive: true, isRequired: true, displayTexts: { HK: '<b>甲</b>', EN: 'A' } },
    { optionId: 'b', isRequired: false, optionNames: { HK: '乙' } },
    { optionId: 'gone', isActive: false, isRequired: true },
    { isRequired: true },
  ];

  it('offers only the active options with an id, with their texts', () => {
    const terms = group(false, two);
    expect(terms.options.map((o) => [o.optionId, o.required, o.displayTexts.HK])).toEqual([
      ['a', true, '<b>甲</b>'],
      ['b', false, '乙'],
    ]);
  });

  // The flags match the offered options by position, a being required and b not, so [false, true]
  // fails as a normal group but passes as a single choice.
  it.each([
    ['every required option checked', false, [true, false], true],
    ['a required option left', false, [false, true], false],
    ['single choice with one checked', true, [false, true], true],
    ['single choice with none checked', true, [false, false], false],
  ])('%s', (_name, single, checked, accepted) => {
    expect(termsAccepted(group(single, two), checked)).toBe(accepted);
  });

  // With no options there is no required one left unchecked, but also none checked, which a single
  // choice needs.
  it('passes with no options offered, unless the group is single choice', () => {
    expect(termsAccepted(group(false, []), [])).toBe(true);
    expect(termsAccepted(group(true, []), [])).toBe(false);
  });

  // Checking the second option clears the first, and unchecking the only checked one changes
  // nothing; a normal group does let a box be cleared.
  it('keeps a single-choice group at one checked option', () => {
    const terms = group(true, two);
    expect(toggleTerm(terms, [true, false], 1, true)).toEqual([false, true]);
    expect(toggleTerm(terms, [false, true], 1, false)).toEqual([false, true]);
    expect(toggleTerm(group(false, two), [true, true], 0, false)).toEqual([false, true]);
  });
});
