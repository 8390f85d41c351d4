import { DisplayableModel } from '../../../base/displayable_model';
import type { Int } from '../../../base/number_types';

/**
 * @registryIndex 22
 * @registryConstructors "" fromJson clone
 */
export class MortgagePlanRecord extends DisplayableModel {
  monthlyIncome: Int | null = null;
  downPayment: Int | null = null;
  repaymentPeriod: Int | null = null;
  currency: string | null = null;
}
