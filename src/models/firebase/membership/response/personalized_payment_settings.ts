import { DisplayableModel } from '../../../base/displayable_model';
import type { Int } from '../../../base/number_types';
import { MortgagePlanRecord } from './mortgage_plan_record';

/**
 * The member's personalised-payment settings.
 *
 * @registryIndex 21
 * @registryConstructors "" fromJson clone
 */
export class PersonalizedPaymentSettings extends DisplayableModel {
  financialPreferences: MortgagePlanRecord | null = null;
  createdDate: Int | null = null;
  lastUpdatedDate: Int | null = null;

  /** A copy whose financial plan is a copy too, so that the two share nothing. */
  static clone(source: PersonalizedPaymentSettings): PersonalizedPaymentSettings {
    const settings = new PersonalizedPaymentSettings();
    settings.financialPreferences = source.financialPreferences ? MortgagePlanRecord.clone(source.financialPreferences) : null;
    settings.createdDate = source.createdDate;
    settings.lastUpdatedDate = source.lastUpdatedDate;
    return settings;
  }
}
