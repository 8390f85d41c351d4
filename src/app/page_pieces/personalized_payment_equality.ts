import { PersonalizedPaymentSettings } from '../../models/firebase/membership/response/personalized_payment_settings';
import type { MortgagePlanRecord } from '../../models/firebase/membership/response/mortgage_plan_record';

type StoredPlanField = 'repaymentPeriod' | 'downPayment' | 'monthlyIncome' | 'currency';

/** The plan's stored fields in their declared order; the computed maximum purchase price is not one. */
const storedPlanFields: readonly StoredPlanField[] = ['repaymentPeriod', 'downPayment', 'monthlyIncome', 'currency'];

function field(plan: MortgagePlanRecord | null, name: StoredPlanField): unknown {
  return plan ? plan[name] : null;
}

/**
 * Two saved instalment settings are equal when both are exactly `PersonalizedPaymentSettings`
 * and their plans agree on the stored fields; a missing plan counts as a plan of empty fields.
 */
export function personalizedPaymentSettingsEqual(a: PersonalizedPaymentSettings, other: unknown): boolean {
  if (a === other) return true;
  if (!(other instanceof PersonalizedPaymentSettings) || other.constructor !== PersonalizedPaymentSettings || a.constructor !== PersonalizedPaymentSettings) {
    return false;
  }
  for (const name of storedPlanFields) {
    if ((field(a.financialPreferences, name) ?? null) !== (field(other.financialPreferences, name) ?? null)) return false;
  }
  return true;
}
