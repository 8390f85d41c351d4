import { DisplayableModel } from '../../../base/displayable_model';
import type { Double, Int, JsonMap } from '../../../base/number_types';
import { fillFromJson } from '../../../../reflection/mapper';
import { modelFacade } from '../../../model_state';

/**
 * A member's financial plan: income, down payment, repayment period in months and currency.
 *
 * @registryIndex 22
 * @registryConstructors "" fromJson clone
 */
export class MortgagePlanRecord extends DisplayableModel {
  monthlyIncome: Int | null = null;
  downPayment: Int | null = null;
  repaymentPeriod: Int | null = null;
  currency: string | null = null;

  /**
   * @notReflected The maximum purchase price of the plan, computed when the plan is made
   * (null when it cannot be computed).
   */
  maxPurchasePrice: Double | null = null;

  constructor() {
    super();
    this.maxPurchasePrice = MortgagePlanRecord.computeMaxPurchasePrice(this);
  }

  static fromJson(json: JsonMap): MortgagePlanRecord {
    const plan = new MortgagePlanRecord();
    fillFromJson(plan, json);
    plan.maxPurchasePrice = MortgagePlanRecord.computeMaxPurchasePrice(plan);
    return plan;
  }

  /** A copy that keeps the stored maximum purchase price instead of computing it again. */
  static clone(source: MortgagePlanRecord): MortgagePlanRecord {
    const plan = new MortgagePlanRecord();
    plan.monthlyIncome = source.monthlyIncome;
    plan.downPayment = source.downPayment;
    plan.repaymentPeriod = source.repaymentPeriod;
    plan.currency = source.currency;
    plan.maxPurchasePrice = source.maxPurchasePrice;
    return plan;
  }

  /** None unless income and period are above 0 and the down payment is not negative; else the calculator's price. */
  static computeMaxPurchasePrice(plan: MortgagePlanRecord): Double | null {
    const { monthlyIncome, repaymentPeriod, downPayment } = plan;
    const purchasePriceCalculator = modelFacade().purchasePriceCalculator;
    if (!purchasePriceCalculator || monthlyIncome === null || repaymentPeriod === null || downPayment === null) return null;
    if (!(monthlyIncome > 0) || !(repaymentPeriod > 0) || downPayment < 0) return null;
    try {
      return purchasePriceCalculator(plan);
    } catch {
      return null;
    }
  }

  /** @notReflected Installs the mortgage calculator that prices a plan (null removes it). */
  static setPurchasePriceCalculator(calculator: ((plan: MortgagePlanRecord) => Double | null) | null): void {
    modelFacade().purchasePriceCalculator = calculator;
  }
}
