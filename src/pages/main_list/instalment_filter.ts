import type { InstalmentPlanInput } from '../../app/member_profile_endpoint';
import type { MortgageCalculator } from '../../app/mortgage/mortgage_calculator_helper';
import { toDisplayCurrency } from '../../models/enums/regional_units';
import { SearchCriteria } from '../../models/other/search/search_criteria';
import type { ModelContext } from '../../models/model_context';

/**
 * A copy of the criteria whose price runs up to the highest price the plan affords, in the
 * display currency; none when the plan lacks an income or a period. The calculator's failure
 * is passed on.
 */
export function instalmentFilterCriteria(
  criteria: SearchCriteria,
  plan: InstalmentPlanInput,
  calculator: MortgageCalculator,
  cnyRatio: number,
  context: ModelContext,
): SearchCriteria | null {
  if (!(plan.monthlyIncome > 0) || !(plan.repaymentMonths > 0) || plan.downPayment < 0) return null;
  const maxPrice = calculator.maxPurchasePrice(plan.downPayment, plan.monthlyIncome, plan.repaymentMonths / 12);
  const copy = SearchCriteria.clone(criteria, context);
  copy.priceFrom = '';
  copy.priceTo = String(Math.round(toDisplayCurrency(maxPrice, cnyRatio)));
  return copy;
}
