/*
 * Checks the affordability popup's figures against amounts worked out by hand, using a calculator
 * made once for all the tests. Small makers build a plan and a listing's texts,
 * affordabilityFigures combines them, and figureText and gapText turn the numbers into what the
 * member reads. The later cases take away one input at a time to see which figures become none and
 * which stay.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { captureLogs } from '../../../app/log_test_support';
import { createMemoryServices } from '../../../app/memory_services';
import type { MortgageCalculator } from '../../../app/mortgage/mortgage_calculator_helper';
import { planMaxPurchasePrice } from '../../../app/mortgage/mortgage_plan';
import { MortgagePlanRecord } from '../../../models/firebase/membership/response/mortgage_plan_record';
import { affordabilityFigures, figureText, gapText, type ListingPaymentTexts } from './affordability_figures';
import { annuityLoan, realMortgageCalculator } from '../../shared/personalised_instalment/instalment_test_support';
import { summaryAmountText } from '../../shared/personalised_instalment/instalment_summary_panel_state';

let real: MortgageCalculator;

beforeAll(async () => {
  // The 2.5 here must match the one given to annuityLoan below, or the hand-worked loan and the
  // calculator would disagree.
  real = await realMortgageCalculator(2.5);
});
beforeEach(() => {
  createMemoryServices();
  captureLogs();
  // The buying power is read through the plan and gets no calculator argument, so the plan's price
  // calculator has to be set here for that figure to come out.
  MortgagePlanRecord.setPurchasePriceCalculator((plan) => planMaxPurchasePrice(plan, real));
});

/**
 * Makes a new record on every call, because a plan keeps its highest price once that is worked
 * out. The period is in months: 360 reaches the calculator as 30 years.
 */
function plan(income: number | null, downPayment: number | null, months: number | null): MortgagePlanRecord {
  const p = new MortgagePlanRecord();
  p.monthlyIncome = income;
  p.downPayment = downPayment;
  p.repaymentPeriod = months;
  return p;
}

/**
 * The payments are texts with grouped digits, as the listing carries them, so the parsing in
 * monthlyPaymentOf is exercised too.
 */
function listing(monthly: string, personal = '', price = 6_000_000): ListingPaymentTexts {
  return { title: 'Harbour View Tower 2, 18/F, Flat B', mortgagePrice: price, monthlyPaymentText: monthly, personalMonthlyPaymentText: personal };
}

/**
 * 10000 is half of the 20,000 income, the most that income may pay a month.
 */
const loanBy20000 = annuityLoan(10000, 2.5, 360); // 2,530,870.94

describe('the affordability popup figures', () => {
  it('a 6,000,000 listing against 20,000 a month over 30 years with 500,000 down, worked out by hand', () => {
    const figures = affordabilityFigures(listing('18,000'), plan(20000, 500000, 360), false, real);
    // The income repays 2,530,870.94, so the listing needs 3,469,129.06 down: 2,969,129.06 more than saved.
    expect(figures.downPaymentGap).toBeCloseTo(6_000_000 - loanBy20000 - 500000, 1);
    // The gap of 2,969,129.06 is cut to whole dollars, not rounded.
    expect(gapText(figures.downPaymentGap)).toBe('2,969,129');
    // Half the income, against the listing's 18,000.
    expect(figures.paymentLimit).toBe(10000);
    // 18,000 less the limit of 10,000; the minimum income below is twice the 18,000.
    expect(figures.paymentGap).toBe(8000);
    expect(figureText(figures.minimumIncome)).toBe('$36,000');
    // The buying power is the plan's maximum affordable price, 3,030,870.94: it reads as the plan dialog shows it.
    expect(figureText(figures.buyingPower)).toBe(summaryAmountText(500000 + loanBy20000));
    // buyingPower rounds 3,030,870.94 up before figureText cuts the decimals; with the cut alone
    // this would read $3,030,870.
    expect(figureText(figures.buyingPower)).toBe('$3,030,871');
  });

  it('a 20,000 payment within a 25,000 limit shows a gap of 0, not "-"', () => {
    const figures = affordabilityFigures(listing('20,000'), plan(50000, 500000, 360), false, real);
    // 20,000 less 25,000 is -5,000, which is raised to 0. figureText would turn that 0 into "-",
    // so gaps go through gapText instead.
    expect(figures.paymentLimit).toBe(25000);
    expect(gapText(figures.paymentGap)).toBe('0');
  });

  it('a listing without a monthly payment shows "-" for it, the payment gap and the minimum income', () => {
    const figures = affordabilityFigures(listing('-'), plan(50000, 500000, 360), false, real);
    // gapText gives null here and not "-"; the popup draws the dash itself.
    expect([figureText(figures.monthlyPayment), gapText(figures.paymentGap), figureText(figures.minimumIncome)]).toEqual(['-', null, '-']);
    expect(figures.paymentLimit).toBe(25000);
  });

  it('with no saved plan every plan figure is none', () => {
    const figures = affordabilityFigures(listing('18,000'), null, true, real);
    expect([figures.buyingPower, figures.downPaymentGap, figures.paymentLimit, figures.paymentGap]).toEqual([null, null, null, null]);
    // The switch is on, but without a plan the listing's own 18,000 is read, and twice that needs
    // neither plan nor calculator.
    expect(figures.minimumIncome).toBe(36000);
  });

  it.each([
    ['switch on with a down payment: the personalised payment', true, plan(50000, 500000, 360), 15234],
    ['switch off: the listing own payment', false, plan(50000, 500000, 360), 18000],
    ['switch on without a down payment: the listing own payment', true, plan(50000, null, 360), 18000],
  ])('the monthly payment read is %s', (_name, on, p, expected) => {
    expect(affordabilityFigures(listing('18,000', '15,234'), p, on, real).monthlyPayment).toBe(expected);
  });

  it('a personalised payment written with a multiple word does not read back: none', () => {
    // The text fails the digits-only pattern, so it gives null where a looser parse would have
    // read 10.2 as the payment.
    expect(affordabilityFigures(listing('18,000', '10.2萬'), plan(50000, 500000, 360), true, real).monthlyPayment).toBeNull();
  });

  it.each([
    ['no price', plan(20000, 500000, 360), 0],
    ['no income', plan(0, 500000, 360), 6_000_000],
    ['a negative down payment', plan(20000, -1, 360), 6_000_000],
    ['no period', plan(20000, 500000, 0), 6_000_000],
  ])('the down payment gap is none with %s', (_name, p, price) => {
    // Each row is turned away by the checks before the calculator is asked.
    expect(affordabilityFigures(listing('18,000', '', price), p, false, real).downPaymentGap).toBeNull();
  });

  it('a down payment of 0 is a plan too: the whole needed down payment is the gap', () => {
    expect(affordabilityFigures(listing('18,000'), plan(20000, 0, 360), false, real).downPaymentGap).toBeCloseTo(6_000_000 - loanBy20000, 1);
  });

  it('a failing or not yet running calculator gives none, never an error', () => {
    // Only the two methods that the figures call directly are faked, hence the cast.
    const failing = {
      affordability: () => {
        throw new Error('engine gone');
      },
      maxMonthlyPaymentByIncome: () => {
        throw new Error('engine gone');
      },
    } as unknown as MortgageCalculator;
    for (const calculator of [failing, null]) {
      const figures = affordabilityFigures(listing('18,000'), plan(20000, 500000, 360), false, calculator);
      // The thrown errors are caught inside the figure functions, and a null calculator returns
      // before any call. The payment gap is none as well, although the 18,000 payment is known,
      // because it needs the limit.
      expect([figures.downPaymentGap, figures.paymentLimit, figures.paymentGap]).toEqual([null, null, null]);
    }
  });
});
