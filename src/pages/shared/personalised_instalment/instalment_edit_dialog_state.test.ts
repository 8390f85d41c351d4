/*
 * Tests the instalment dialog state without any UI: text is written to the field notifiers, and
 * the derived figures, error flags and resulting plan are read back. One group runs the input
 * formatters on typed text and checks the live figures, one opens the dialog on a saved plan, and
 * one asks for the plan to save. Setting a field runs its change handler at once, so the
 * expectations follow the assignments directly. Services are created anew before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { captureLogs } from '../../../app/log_test_support';
import { digitsOnly } from '../../../app/member_profile_endpoint';
import { createMemoryServices } from '../../../app/memory_services';
import type { AppServices } from '../../../app/app_services';
import { MortgagePlanRecord } from '../../../models/firebase/membership/response/mortgage_plan_record';
import type { InputFormatter } from '../../../custom_widgets/labelled_text_field';
import { amountFormatters, periodFormatters, PersonalizedInstalmentEditDialogState } from './instalment_edit_dialog_state';

let services: AppServices;
beforeEach(() => {
  services = createMemoryServices();
  captureLogs();
});

/** What a field shows after the formatters ran on the typed text, as the text field runs them. */
function typed(formatters: readonly InputFormatter[], previous: string, next: string): string {
  // Each formatter gets the output of the one before it, but `previous` stays the text from before
  // the edit. A twelfth digit therefore makes the limit formatter return '12,345,678,901', which
  // the last formatter strips and groups again to the same text.
  let value = next;
  for (const format of formatters) value = format(value, previous);
  return value;
}

/**
 * The income and down payment defaults are positive, so a test that names only the months still
 * gets both amount fields filled.
 */
function plan(months: number | null, income: number | null = 50000, downPayment: number | null = 1200000): MortgagePlanRecord {
  const p = new MortgagePlanRecord();
  p.monthlyIncome = income;
  p.downPayment = downPayment;
  p.repaymentPeriod = months;
  return p;
}

/**
 * `onInitState` fills the fields before it subscribes to them, then works all figures out once.
 * Later writes to a field therefore recompute, and a state that skipped this call would not react
 * to typing.
 */
function openDialog(options: { saved?: MortgagePlanRecord | null; ratio?: number } = {}): PersonalizedInstalmentEditDialogState {
  const state = new PersonalizedInstalmentEditDialogState(services, { cnyRatio: () => options.ratio ?? 0, savedPlan: () => options.saved ?? null });
  state.onInitState();
  return state;
}

describe('the dialog fields', () => {
  // `previous` decides the outcome only in the refused row; in the others the result comes from
  // `next` alone.
  it.each([
    ['digits are grouped by thousands', '', '1234567', '1,234,567'],
    ['commas, letters and a decimal point are dropped', '', '12a,34.5', '12,345'],
    ['an eleventh digit is taken', '1,234,567,890', '1,234,567,8901', '12,345,678,901'],
    ['a twelfth digit is refused and the eleven stay', '12,345,678,901', '12,345,678,9012', '12,345,678,901'],
    ['clearing the field gives no text', '5', '', ''],
    ['leading zeros are dropped', '', '007', '7'],
  ])('amounts: %s', (_name, previous, next, shown) => {
    expect(typed(amountFormatters, previous, next)).toBe(shown);
  });

  // With three digits in the years and the months capped at 12, the longest period is 999 * 12 +
  // 12 = 12,000 months.
  it('the period fields take three digits, so every period stays an exact number of months', () => {
    expect(typed(periodFormatters, '999', '9999')).toBe('999');
    expect(typed(periodFormatters, '2', '25')).toBe('25');
  });

  // A decimal point is dropped like any other character, so the cents join the dollars: 1,234.50
  // turns into 123450, and the 9 after the letters follows.
  it('digitsOnly keeps the digits in order', () => {
    expect(digitsOnly('HK$1,234.50 abc9')).toBe('1234509');
  });

  it('fifteen months become twelve, and the period counts them as twelve', () => {
    const state = openDialog();
    state.yearsText.value = '2';
    // The change handler writes '12' back into the same field, so the text itself is corrected
    // along with the total: 2 * 12 + 12 = 36.
    state.monthsText.value = '15';
    expect(state.monthsText.value).toBe('12');
    expect(state.totalMonths.value).toBe(36);
  });

  it('the summary panel follows the typed figures, and the yuan hints divide by the ratio', () => {
    const state = openDialog({ ratio: 1.08 });
    state.incomeText.value = '54,000';
    state.downPaymentText.value = '1,080,000';
    expect(state.income.value).toBe(54000);
    expect(state.downPayment.value).toBe(1080000);
    // 54,000 / 1.08 is 50,000. The comparison is approximate because 1.08 has no exact binary
    // form.
    expect(state.incomeCny.value).toBeCloseTo(50000, 6);
    expect(state.downPaymentCny.value).toBeCloseTo(1000000, 6);
  });

  // A ratio of 0 must not reach the division, which would give Infinity instead of a figure the
  // panel can hide.
  it('without a ratio the yuan figures are 0, so no hint shows', () => {
    const state = openDialog({ ratio: 0 });
    state.incomeText.value = '54,000';
    expect(state.incomeCny.value).toBe(0);
  });
});

describe('prefill from the saved plan', () => {
  // The saved months are split by 12: 30 gives floor(30 / 12) = 2 years and 30 % 12 = 6 months. A
  // part that comes to 0 stays empty text and is not written as '0'.
  it.each([
    ['30 months fill 2 years and 6 months', 30, '2', '6'],
    ['24 months fill 2 years and leave the months empty', 24, '2', ''],
    ['6 months leave the years empty', 6, '', '6'],
    ['no period leaves both empty', null, '', ''],
  ])('%s', (_name, months, years, monthsText) => {
    const state = openDialog({ saved: plan(months) });
    expect(state.yearsText.value).toBe(years);
    expect(state.monthsText.value).toBe(monthsText);
    expect(state.incomeText.value).toBe('50,000');
    expect(state.downPaymentText.value).toBe('1,200,000');
  });

  it('a down payment of 0 in the plan leaves its field empty', () => {
    expect(openDialog({ saved: plan(360, 50000, 0) }).downPaymentText.value).toBe('');
  });
});

describe('saving', () => {
  // Values go straight into the notifiers and bypass the formatters, so the texts are given
  // already grouped. Reading a field drops the commas again.
  function filled(income: string, downPayment: string, years: string, months: string): PersonalizedInstalmentEditDialogState {
    const state = openDialog();
    state.incomeText.value = income;
    state.downPaymentText.value = downPayment;
    state.yearsText.value = years;
    state.monthsText.value = months;
    return state;
  }

  it('gives the plan in whole dollars and months', () => {
    expect(filled('60,000', '1,500,000', '25', '6').plan()).toEqual({ monthlyIncome: 60000, downPayment: 1500000, repaymentMonths: 306 });
  });

  // The too-long flag only warns: `validate` does not look at it. 30 * 12 + 1 = 361 is above the
  // limit of 360, while 360 itself is not, so emptying the months clears the flag.
  it('30 years and 1 month show the period error, yet save 361 months', () => {
    const state = filled('60,000', '1,500,000', '30', '1');
    expect(state.periodTooLong.value).toBe(true);
    expect(state.plan()).toEqual({ monthlyIncome: 60000, downPayment: 1500000, repaymentMonths: 361 });
    state.monthsText.value = '';
    expect(state.periodTooLong.value).toBe(false);
  });

  it.each([
    ['no income', '', '1,500,000', '30', '', ['incomeEmpty']],
    ['a down payment of 0', '60,000', '0', '30', '', ['downPaymentEmpty']],
    ['neither years nor months', '60,000', '1,500,000', '', '', ['periodEmpty']],
    ['nothing at all', '', '', '', '', ['incomeEmpty', 'downPaymentEmpty', 'periodEmpty']],
  ] as const)('with %s it refuses and shows the matching errors', (_name, income, downPayment, years, months, errors) => {
    const state = filled(income, downPayment, years, months);
    expect(state.plan()).toBeNull();
    // The key order here must match the order of the names in the table, because the lists are
    // compared element by element.
    const flags = { incomeEmpty: state.incomeEmpty.value, downPaymentEmpty: state.downPaymentEmpty.value, periodEmpty: state.periodEmpty.value };
    expect(
      Object.entries(flags)
        .filter(([, on]) => on)
        .map(([name]) => name),
    ).toEqual(errors);
  });

  // `plan()` raises all three flags on the empty fields. The change handlers can only lower them,
  // and only for a value above 0, so typing '0' leaves the down payment error on. Three months
  // without any years are enough for the period.
  it('an error clears as soon as its field holds a positive value', () => {
    const state = filled('', '', '', '');
    state.plan();
    state.incomeText.value = '1';
    state.downPaymentText.value = '0';
    state.monthsText.value = '3';
    expect([state.incomeEmpty.value, state.downPaymentEmpty.value, state.periodEmpty.value]).toEqual([false, true, false]);
  });
});
