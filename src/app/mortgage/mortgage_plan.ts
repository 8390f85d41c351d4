import type { MortgagePlanRecord } from '../../models/firebase/membership/response/mortgage_plan_record';
import type { MortgageCalculator } from './mortgage_calculator_helper';

export type MortgagePlanFigures = Pick<MortgagePlanRecord, 'monthlyIncome' | 'downPayment' | 'repaymentPeriod'>;

/**
 * The buying power of the member's saved plan: income, down payment and period in months.
 * None unless income and period are above 0 and the down payment is 0 or more, or when the
 * script cannot answer.
 */
export function planMaxPurchasePrice(plan: MortgagePlanFigures, calculator: MortgageCalculator): number | null {
  const { monthlyIncome, downPayment, repaymentPeriod } = plan;
  if (monthlyIncome === null || monthlyIncome <= 0) return null;
  if (repaymentPeriod === null || repaymentPeriod <= 0) return null;
  if (downPayment === null || downPayment < 0) return null;
  try {
    return calculator.maxPurchasePrice(downPayment, monthlyIncome, repaymentPeriod / 12);
  } catch {
    // The helper has logged the failure.
    return null;
  }
}

/**
 * How much more down payment the listing's price needs by the saved plan: the script's shortfall.
 * None without a price, an income and a period above 0 and a down payment of 0 or more, or when
 * the script cannot answer.
 */
export function planDownPaymentGap(plan: MortgagePlanFigures | null, displayPrice: number, calculator: MortgageCalculator): number | null {
  if (!plan || !(displayPrice > 0)) return null;
  const { monthlyIncome, downPayment, repaymentPeriod } = plan;
  if (monthlyIncome === null || monthlyIncome <= 0) return null;
  if (downPayment === null || downPayment < 0) return null;
  if (repaymentPeriod === null || repaymentPeriod <= 0) return null;
  try {
    return calculator.affordability(downPayment, monthlyIncome, displayPrice, repaymentPeriod / 12).shortfall;
  } catch {
    // The helper has logged the failure.
    return null;
  }
}

/** The highest monthly payment the saved plan's income allows; none without an income, or when it is not above 0. */
export function planPaymentLimit(plan: MortgagePlanFigures | null, calculator: MortgageCalculator): number | null {
  const income = plan?.monthlyIncome ?? null;
  if (income === null || income <= 0) return null;
  try {
    const limit = calculator.maxMonthlyPaymentByIncome(income);
    return limit > 0 ? limit : null;
  } catch {
    return null;
  }
}
