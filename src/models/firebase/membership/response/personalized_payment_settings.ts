import { DisplayableModel } from '../../../base/displayable_model';
import type { Int } from '../../../base/number_types';
import type { MortgagePlanRecord } from './mortgage_plan_record';

/**
 * @registryIndex 21
 * @registryConstructors "" fromJson clone
 */
export class PersonalizedPaymentSettings extends DisplayableModel {
  financialPreferences: MortgagePlanRecord | null = null;
  createdDate: Int | null = null;
  lastUpdatedDate: Int | null = null;
}
