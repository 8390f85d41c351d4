/*
 * Checks how the mortgage section reads the calculator script's answer: which message it picks
 * from the error list, and how the figures become numbers and then texts. Much of the input is
 * malformed on purpose, since the readers must answer with null, false, 0 or an empty text and not
 * throw.
 */
import { runWithMemoryServices } from '../../../app/memory_services';
import { describe, expect, it, beforeEach } from 'vitest';
import { fieldMessage, firstPolicyMessage, generalMessage, hasErrorsOfType, legalFeeText, messageText, moneyText, resultFigures } from './mortgage_section_figures';

// Each test runs on services of its own.
beforeEach(() => void runWithMemoryServices());

const rateMessage = { HK: '利率錯誤', EN: 'Bad rate', CN: '利率错误' };
const policyMessage = { HK: '成數過高', EN: 'Ratio too high', CN: '成数过高' };

describe("reading the script's error list", () => {
  // The first two entries have no usable details, so a reader has to go past them to find a
  // message. The two rate messages show that the first one counts.
  const errors = [
    { type: 'policy', details: [] },
    { type: 'validation', details: 'not a list' },
    {
      type: 'validation',
      details: [
        { field: 'rate', message: rateMessage },
        { field: 'rate', message: { EN: 'second' } },
      ],
    },
    { type: 'policy', details: [{ field: 'percentage', message: policyMessage }] },
  ];

  it.each([
    ['rate', rateMessage],
    ['price', null],
    ['percentage', null],
  ])('the message under the %s field', (field, want) => {
    // "percentage" gives null although it has a message, because that message sits in a policy
    // entry and fields read validation entries only.
    expect(fieldMessage(errors, field)).toEqual(want);
  });

  it('passes over a policy entry with no details for its message, but counts it', () => {
    expect(firstPolicyMessage(errors)).toEqual(policyMessage);
    expect(hasErrorsOfType([{ type: 'policy', details: [] }], 'policy')).toBe(true);
    expect(firstPolicyMessage([{ type: 'policy', details: [] }])).toBeNull();
  });

  // Each value is wrapped once more because it.each spreads a row into arguments: the third is a
  // bare object and the last a list whose entry has null details.
  it.each([[null], ['errors'], [{ type: 'validation' }], [[{ type: 'validation', details: null }]]])('finds nothing in %j', (odd) => {
    expect(hasErrorsOfType(odd, 'validation')).toBe(false);
    expect(fieldMessage(odd, 'rate')).toBeNull();
  });

  it('gives the general line: invalid input first, then the policy message, else a blank; a message with no text gives none', () => {
    // Both flags are true, and the invalid input wins; the result is a translation key, not the
    // script's own text.
    expect(generalMessage(errors, true, true)).toBe('post_detail_mortgage_calculate_invalid');
    // The memory services speak English.
    expect(generalMessage([errors[3]], false, true)).toBe('Ratio too high');
    expect(generalMessage([errors[3]], false, false)).toBe(' ');
    expect(generalMessage([{ type: 'policy', details: [{ message: {} }] }], false, true)).toBe('');
    expect(messageText('text')).toBe('');
  });
});

describe('the figures of an answer', () => {
  it('reads missing, odd and text figures as the display needs them', () => {
    expect(resultFigures(null)).toEqual({ downPayment: 0, stampDuty: 0, commission: 0, legalFee: 0, monthlyPayment: 0, period: 0, minimumIncome: 0 });
    // Text is accepted for some figures only: monthlyPayment '1234.5' is read as a number, while
    // mergeFirstInstallment '5' and period '360.0' give 0, as does the unreadable 'x'.
    expect(resultFigures({ result: { mergeFirstInstallment: '5', avd: 10, monthlyPayment: '1234.5', period: '360.0', totalMinIncome: 'x' } })).toMatchObject({
      downPayment: 0,
      stampDuty: 10,
      monthlyPayment: 1234.5,
      period: 0,
      minimumIncome: 0,
    });
  });

  it.each([
    [1234.56, '$1,234.6', '$1,235'],
    [680000, '$680,000', '$680,000'],
    [0, '$0', '$0'],
  ])('%d shows as %j, and as %j in the legal-fee row', (value, money, legal) => {
    // 1234.56 keeps one decimal as money but is rounded to whole dollars in the legal-fee row;
    // whole amounts get no decimal.
    expect(moneyText(value, false)).toEqual({ text: money, isError: false });
    expect(legalFeeText(value, false)).toEqual({ text: legal, isError: false });
    // The error flag overrides the amount, even a valid one.
    expect(moneyText(value, true)).toEqual({ text: '-', isError: true });
  });
});
