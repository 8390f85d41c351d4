/*
 * Checks when samePaymentSettings treats two payment settings as equal. Pairs are built from
 * partial plans and compared in both directions, covering the stored fields, the computed maximum
 * price and missing plans. A second case covers objects of another class that carry the same plan.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { MortgagePlanRecord } from '../firebase/membership/response/mortgage_plan_record';
import { PersonalizedPaymentSettings } from '../firebase/membership/response/personalized_payment_settings';
import { installRegistry } from '../registry/registry';
import { samePaymentSettings } from './post_price_texts';

beforeAll(() => installRegistry());

describe('equality of PersonalizedPaymentSettings', () => {
  // Passing null assigns no plan, while an empty object assigns a plan record with nothing filled
  // in.
  function settings(plan: Partial<Record<'repaymentPeriod' | 'downPayment' | 'monthlyIncome' | 'currency' | 'maxPurchasePrice', unknown>> | null) {
    const s = new PersonalizedPaymentSettings();
    if (plan) s.financialPreferences = Object.assign(new MortgagePlanRecord(), plan);
    return s;
  }
  const plan = { repaymentPeriod: 360, downPayment: 2_000_000, monthlyIncome: 80_000, currency: 'HKD' };

  // These rows are built while the tests are collected, before beforeAll runs, so settings() must
  // work without the registry. The maximum price may differ because cachedMaxPurchasePrice fills
  // it in from the plan.
  it.each([
    ['the same four fields', settings(plan), settings({ ...plan }), true],
    ['only the computed maximum price differs', settings({ ...plan, maxPurchasePrice: 1 }), settings({ ...plan, maxPurchasePrice: 2 }), true],
    ['no plan and a plan of empty fields', settings(null), settings({}), true],
    ['a different period', settings(plan), settings({ ...plan, repaymentPeriod: 300 }), false],
    ['a different currency', settings(plan), settings({ ...plan, currency: 'CNY' }), false],
    ['a plan and no plan', settings(plan), settings(null), false],
  ])('%s: %s', (_name, a, b, expected) => {
    expect(samePaymentSettings(a, b)).toBe(expected);
    // Swapping the arguments matters for the missing plan, which has to equal empty fields on
    // either side.
    expect(samePaymentSettings(b, a)).toBe(expected);
  });

  it('is never equal to another kind of object with the same plan', () => {
    class DerivedSettings extends PersonalizedPaymentSettings {}
    // Both settings share one plan object, so only the class can make them differ. The subclass
    // passes instanceof and is turned down by the constructor comparison; the plain object below
    // already fails instanceof.
    const derived = Object.assign(new DerivedSettings(), { financialPreferences: settings(plan).financialPreferences });
    expect(samePaymentSettings(settings(plan), derived)).toBe(false);
    expect(samePaymentSettings(settings(plan), { financialPreferences: plan })).toBe(false);
  });
});
