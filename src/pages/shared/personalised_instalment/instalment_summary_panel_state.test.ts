/*
 * Tests the figures behind the summary panel, and the texts made from them, with no component
 * rendered. One group uses the real mortgage script and compares prices with an independent
 * annuity formula; the other covers missing input, following and disposing, failures and text
 * formats. Stub calculators stand in where a test needs the exact arguments or an error. The
 * figures are worked out synchronously, so they can be read right after a state is built or an
 * input changes.
 */
import { createMemoryServices } from '../../../app/memory_services';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { captureLogs } from '../../../app/log_test_support';
import type { MortgageCalculator } from '../../../app/mortgage/mortgage_calculator_helper';
import type { MemoryLogOutput } from '../../../util/log_memory';
import { ValueNotifier } from '../../../util/state_holder';
import { annuityLoan, realMortgageCalculator } from './instalment_test_support';
import { PersonalizedInstalmentDialog, summaryAmountText, summaryCnyText } from './instalment_summary_panel_state';

/**
 * Loaded once for all tests. The 2.5 given at loading is the percentage that applies when no rate
 * is sent.
 */
let real: MortgageCalculator;
let logs: MemoryLogOutput;

beforeAll(async () => {
  real = await realMortgageCalculator(2.5);
});
beforeEach(() => {
  // Each test runs on services of its own.
  createMemoryServices();
  logs = captureLogs();
});

/**
 * An omitted `rate` or `firstTime` gives null in place of a notifier, which is a different case
 * from a notifier holding 0 or false. `follow` computes at once, so the returned state already has
 * its figures; `inputs` is returned so that a test can change them.
 */
function panel(calculator: MortgageCalculator | null, figures: { income: number; downPayment: number; months: number; rate?: number; firstTime?: boolean }, ratio = 0) {
  const inputs = {
    income: new ValueNotifier(figures.income),
    downPayment: new ValueNotifier(figures.downPayment),
    months: new ValueNotifier(figures.months),
    rate: figures.rate === undefined ? null : new ValueNotifier(figures.rate),
    firstTimeBuyer: figures.firstTime === undefined ? null : new ValueNotifier(figures.firstTime),
  };
  const state = new PersonalizedInstalmentDialog({ calculator: () => calculator, cnyRatio: () => ratio });
  state.follow(inputs);
  return { state, inputs };
}

describe('the summary panel figures, by the shipped script', () => {
  it('an income of 20,000 over 30 years at 2.5% with 500,000 down: half the income monthly, and the loan it repays plus the down payment', () => {
    const { state } = panel(real, { income: 20000, downPayment: 500000, months: 360 });
    // Precision -1 in the price check below accepts a difference under 5 dollars. The exact text
    // is still checked: 500,000 + 2,530,870.94 rounds to 3,030,871.
    expect(state.maxMonthlyPayment.value).toBe(10000);
    // 10,000 a month over 360 months at 2.5% repays 2,530,870.94; the 90% loan ratio would allow more.
    expect(state.maxAffordablePrice.value).toBeCloseTo(500000 + annuityLoan(10000, 2.5, 360), -1);
    expect(summaryAmountText(state.maxAffordablePrice.value)).toBe('$3,030,871');
  });

  // The high income keeps the monthly payment from being the limit. With a 90% loan the down
  // payment is the remaining 10%, so 300,000 / 0.1 = 3,000,000; at 70% it is 300,000 / 0.3 =
  // 1,000,000.
  it('a small down payment is held by the loan ratio: 300,000 down buys at most 3,000,000 as a first-time buyer', () => {
    expect(panel(real, { income: 100000, downPayment: 300000, months: 360 }).state.maxAffordablePrice.value).toBeCloseTo(3000000, 0);
    // Not a first-time buyer: 70% at most, so 1,000,000.
    expect(panel(real, { income: 100000, downPayment: 300000, months: 360, firstTime: false }).state.maxAffordablePrice.value).toBeCloseTo(1000000, 0);
  });

  // A notifier holding 0 must end up like an absent rate. The run at 4% shows that a positive rate
  // does get through.
  it('a rate of 0 is not sent: the lowest promoted rate stands', () => {
    const atDefault = panel(real, { income: 20000, downPayment: 500000, months: 360, rate: 0 }).state.maxAffordablePrice.value;
    const atFour = panel(real, { income: 20000, downPayment: 500000, months: 360, rate: 4 }).state.maxAffordablePrice.value;
    expect(atDefault).toBeCloseTo(500000 + annuityLoan(10000, 2.5, 360), -1);
    expect(atFour).toBeCloseTo(500000 + annuityLoan(10000, 4, 360), -1);
  });

  it('a down payment of 0 is still worked out: the loan ratio then allows no price at all', () => {
    const calls: number[][] = [];
    // The comma expression records the arguments and then returns 0 as the price.
    const spy = { maxMonthlyPaymentByIncome: () => 1, maxPurchasePrice: (...a: number[]) => (calls.push(a), 0) } as unknown as MortgageCalculator;
    panel(spy, { income: 20000, downPayment: 0, months: 300 });
    // The period goes over in years, so 300 months arrive as 25. The single entry also shows that
    // following the inputs computes the price once, not once per notifier.
    expect(calls).toEqual([[0, 20000, 25, { rate: null, isFirstTimeBuyer: true }]]);
    expect(panel(real, { income: 20000, downPayment: 0, months: 360 }).state.maxAffordablePrice.value).toBe(0);
  });
});

describe('the summary panel', () => {
  it('an income of 0 gives 0 in both figures', () => {
    const { state } = panel(real, { income: 0, downPayment: 500000, months: 360 });
    expect([state.maxMonthlyPayment.value, state.maxAffordablePrice.value]).toEqual([0, 0]);
  });

  // Only the price needs a period; the payment limit depends on the income alone.
  it('a period of 0 months shows the payment limit but no price', () => {
    const { state } = panel(real, { income: 20000, downPayment: 500000, months: 0 });
    expect(state.maxMonthlyPayment.value).toBe(10000);
    expect(state.maxAffordablePrice.value).toBe(0);
  });

  it('follows its inputs, and the yuan figures divide by the ratio', () => {
    const { state, inputs } = panel(real, { income: 0, downPayment: 500000, months: 360 }, 1.25);
    inputs.income.value = 20000;
    expect(state.maxMonthlyPayment.value).toBe(10000);
    expect(state.maxMonthlyPaymentCny.value).toBe(8000);
    expect(state.maxAffordablePriceCny.value).toBeCloseTo(state.maxAffordablePrice.value / 1.25, 6);
    // After `dispose` the last figures stay. Had the state still followed its inputs, an income of
    // 40,000 would have given 20,000.
    state.dispose();
    inputs.income.value = 40000;
    expect(state.maxMonthlyPayment.value).toBe(10000);
  });

  it('a failing script gives 0 and logs which figure failed; before the script runs both are 0', () => {
    // Each figure has its own error handling, so a failure in the payment does not keep the price
    // from being tried, and both messages are logged.
    const failing = {
      maxMonthlyPaymentByIncome: () => {
        throw new Error('engine gone');
      },
      maxPurchasePrice: () => {
        throw new Error('engine gone');
      },
    } as unknown as MortgageCalculator;
    const { state } = panel(failing, { income: 20000, downPayment: 500000, months: 360 });
    expect([state.maxMonthlyPayment.value, state.maxAffordablePrice.value]).toEqual([0, 0]);
    expect(logs.texts.some((t) => t.includes('Failed to calculate max monthly payment'))).toBe(true);
    expect(logs.texts.some((t) => t.includes('Failed to calculate max affordable property price'))).toBe(true);
    // A null calculator is the normal state before the script runs: the figures stay 0 without an
    // exception.
    const notReady = panel(null, { income: 20000, downPayment: 500000, months: 360 }).state;
    expect([notReady.maxMonthlyPayment.value, notReady.maxAffordablePrice.value]).toEqual([0, 0]);
  });

  // The check against 0 comes before the rounding, so 0.4 counts as a figure and reads '$0', while
  // 0 itself gives the dash.
  it.each([
    [1234567.6, '$1,234,568'],
    [0.4, '$0'],
    [0, '-'],
    [-5, '-'],
  ])('an amount of %s reads %s', (value, text) => {
    expect(summaryAmountText(value)).toBe(text);
  });

  // The leading space is part of both texts because the panel appends them directly to its
  // translated label.
  it('the yuan row of 1,234,567.6 at a ratio of 1.08 reads ¥1,143,118.15, and " -" without a figure', () => {
    expect(summaryCnyText(1234567.6 / 1.08)).toBe(' ¥1,143,118.15');
    expect(summaryCnyText(0)).toBe(' -');
  });
});
