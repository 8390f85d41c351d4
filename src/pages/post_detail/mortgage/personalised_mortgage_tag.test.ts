/*
 * Checks which figures and colours the tag picks, and how the member's own figures are worked out
 * again once they can be priced. The first group calls the pure functions directly with small
 * made-up plans and display objects. The second binds in-memory services, refreshes one listing
 * before and after the mortgage script is ready, and compares the instalment with one worked out
 * independently by the formula at the end.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { runWithMemoryServices } from '../../../app/memory_services';
import { PostDetailDisplayObject } from '../../../models/azure/post/post_detail_display_object';
import { FormattedAmount } from '../../../models/display/price_display';
import { installDisplayFixtures } from '../../../models/display/display_test_support';
import { MortgagePlanRecord } from '../../../models/firebase/membership/response/mortgage_plan_record';
import { mortgageTagState, mortgageTagTexts, refreshPersonalisedFigures } from './personalised_mortgage_tag';
import { settingsForFigures } from '../../../app/member_profile_endpoint';
import { setupModelContext as setupModelContextForFigures } from '../../../app/model_context_setup';
import { readyMortgageCalculator } from '../../../app/mortgage/mortgage_service';
import { mortgageScriptAssetPath, mortgageScriptPath } from '../../../app/mortgage/mortgage_script_file';
import { PersonalizedPaymentSettings } from '../../../models/firebase/membership/response/personalized_payment_settings';
import { formatNumber } from '../../../models/enums/number_format_enums';
import { NodeAssetBundle } from '../../../platform/node_asset_bundle';

beforeEach(() => {
  installDisplayFixtures();
});

/**
 * Leaves the rest of the plan at its defaults; the down payment is the one plan field that the
 * state and text functions look at.
 */
function plan(downPayment: number | null): MortgagePlanRecord {
  const p = new MortgagePlanRecord();
  p.downPayment = downPayment;
  return p;
}

describe('the personalised mortgage tag', () => {
  // In the first three rows a true or false comparison is passed and the look still stays normal,
  // because nothing is personalised. The last row is the other way to reach normal: personalised,
  // but null matches neither true nor false.
  it.each([
    ['switched off', false, plan(2_000_000), true, { personalised: false, look: 'normal' }],
    ['on without a saved down payment', true, plan(null), false, { personalised: false, look: 'normal' }],
    ['on without a plan', true, null, true, { personalised: false, look: 'normal' }],
    ['on, and the plan affords it', true, plan(2_000_000), true, { personalised: true, look: 'affordable' }],
    ['on, and the plan falls short', true, plan(2_000_000), false, { personalised: true, look: 'unaffordable' }],
    ['on, but the comparison could not be made', true, plan(2_000_000), null, { personalised: true, look: 'normal' }],
  ] as const)('%s', (_name, enabled, p, affordable, expected) => {
    expect(mortgageTagState(enabled, p, affordable)).toEqual(expected);
  });

  it("shows the member's own figures while personalised, else the listing's", () => {
    const display = new PostDetailDisplayObject();
    display.monthlyPayment = '25,300';
    display.personalizeMonthlyPayment = '18,450';
    display.initialPayment = FormattedAmount.fromAmount(680_000);
    // The two calls differ in the switch alone. The same plan is handed to both, so the second
    // proves that a saved down payment is ignored while the state is not personalised.
    const own = mortgageTagTexts(display, mortgageTagState(true, plan(2_000_000), true), plan(2_000_000));
    const listing = mortgageTagTexts(display, mortgageTagState(false, plan(2_000_000), true), plan(2_000_000));
    expect(own.monthly).toBe('18,450');
    expect(own.initial).toBe('$' + FormattedAmount.fromAmount(2_000_000)!.text);
    expect(listing).toEqual({ monthly: '25,300', initial: '$' + FormattedAmount.fromAmount(680_000)!.text });
  });
});

describe("the listing page's figures for the member's plan", () => {
  it('are left alone until the mortgage script runs, then worked out again for the kept plan', async () => {
    // Preparing the script logs its step timer through the bound services.
    const services = runWithMemoryServices();
    installDisplayFixtures();
    setupModelContextForFigures(services);
    const files = services.platform.fileStore;
    // Copies the bundled script to the path where the app keeps it, so that the calculator can be
    // made ready from the file store further down.
    await files.writeText(await mortgageScriptPath(files), await new NodeAssetBundle().loadString(mortgageScriptAssetPath));
    const endpoint = services.memberProfile;
    endpoint.cachedSettings = new PersonalizedPaymentSettings();
    const kept = plan(500_000);
    kept.monthlyIncome = 20000;
    kept.repaymentPeriod = 360;
    endpoint.cachedSettings.financialPreferences = kept;

    // A listing drawn before the plan could be priced: no personalised figures.
    const display = new PostDetailDisplayObject();
    // Without this flag refreshPersonalisedFigures returns at its first line and the later
    // expectations would see untouched fields.
    display.isShowMortgagePayment = true;
    display.mortgagePrice = 6_000_000;
    refreshPersonalisedFigures(display, settingsForFigures(services)?.financialPreferences ?? null);
    // The refresh did run here: with no calculator ready the instalment comes back as an empty
    // text and the highest price as null, so no comparison is made.
    expect([display.personalizeMonthlyPayment, display.personalizeAffordable]).toEqual(['', null]);

    await readyMortgageCalculator(services);
    // Display and plan are unchanged, so the new result comes from the calculator being ready. The
    // loan is the price of 6,000,000 less the down payment of 500,000, roughly 21,732 a month.
    refreshPersonalisedFigures(display, settingsForFigures(services)?.financialPreferences ?? null);
    // 5,500,000 over 30 years at the default 2.5%; the plan affords about 3,030,871.
    expect(display.personalizeMonthlyPayment).toBe(formatNumber(Math.round(monthlyFor(5_500_000, 2.5, 360) * 100) / 100));
    expect(display.personalizeAffordable).toBe(false);
    // 3,000,000 lies under the plan's limit where 6,000,000 lay over it, so the same plan now
    // affords the listing.
    display.mortgagePrice = 3_000_000;
    refreshPersonalisedFigures(display, settingsForFigures(services)?.financialPreferences ?? null);
    expect(display.personalizeAffordable).toBe(true);
  });
});

function monthlyFor(loan: number, ratePercent: number, months: number): number {
  // Yearly percent to monthly fraction: 2.5 / 1200 is about 0.002083. The rate must not be 0,
  // which would make the formula below divide 0 by 0.
  const r = ratePercent / 1200;
  return (loan * r) / (1 - (1 + r) ** -months);
}
