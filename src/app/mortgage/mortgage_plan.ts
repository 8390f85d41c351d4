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
