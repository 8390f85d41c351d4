/*
 * Checks the down payment gap and the monthly payment limit drawn from a saved plan, using two
 * hand-made calculators: one answers fixed figures and records what it was asked, the other throws
 * from both methods. Unusable input and a failing script must both come out as null, not as an
 * exception.
 */
import { describe, expect, it } from 'vitest';
import type { MortgageCalculator } from './mortgage_calculator_helper';
import { planDownPaymentGap, planPaymentLimit } from './mortgage_plan';

/**
 * Filled by every affordability call and not emptied between tests, so the latest call is read
 * from the end.
 */
const asked: unknown[][] = [];
const calculator = {
  affordability: (...args: number[]) => {
    asked.push(args);
    return { canAfford: false, shortfall: 250_000.5, maxPurchasePrice: 6_000_000 };
  },
  maxMonthlyPaymentByIncome: (income: number) => income / 2,
} as unknown as MortgageCalculator;
const failing = {
  affordability: () => {
    throw new Error('script');
  },
  maxMonthlyPaymentByIncome: () => {
    throw new Error('script');
  },
} as unknown as MortgageCalculator;
const plan = { monthlyIncome: 60_000, downPayment: 1_000_000, repaymentPeriod: 300 };

describe("the shortfall popup's figures from the saved plan", () => {
  it('asks the script with the period in years', () => {
    expect(planDownPaymentGap(plan, 6_800_000, calculator)).toBe(250_000.5);
    // The plan holds months and the script takes years: 300 / 12 = 25.
    expect(asked.at(-1)).toEqual([1_000_000, 60_000, 6_800_000, 25]);
    expect(planPaymentLimit(plan, calculator)).toBe(30_000);
  });

  it.each([
    ['no plan', null, 6_800_000],
    ['no price', plan, 0],
    ['no income', { ...plan, monthlyIncome: 0 }, 6_800_000],
    ['a negative down payment', { ...plan, downPayment: -1 }, 6_800_000],
    ['no period', { ...plan, repaymentPeriod: null }, 6_800_000],
  ])('gives no gap with %s', (_what, given, price) => {
    expect(planDownPaymentGap(given, price, calculator)).toBeNull();
  });

  it('gives none when the script fails or allows nothing', () => {
    expect(planDownPaymentGap(plan, 6_800_000, failing)).toBeNull();
    expect(planPaymentLimit(plan, failing)).toBeNull();
    expect(planPaymentLimit({ ...plan, monthlyIncome: null }, calculator)).toBeNull();
    // A limit of 0 counts as no answer and becomes null.
    expect(planPaymentLimit(plan, { maxMonthlyPaymentByIncome: () => 0 } as unknown as MortgageCalculator)).toBeNull();
  });
});
