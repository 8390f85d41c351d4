/*
 * Checks the two steps behind the mortgage tag: the state made from the switch, the plan and the
 * affordability answer, and the texts picked by that state. The table covers the first step, and
 * the last test passes its states on to the second.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { runWithMemoryServices } from '../../app/memory_services';
import { PostDetailDisplayObject } from '../../models/azure/post/post_detail_display_object';
import { FormattedAmount } from '../../models/display/price_display';
import { installDisplayFixtures } from '../../models/display/display_test_support';
import { MortgagePlanRecord } from '../../models/firebase/membership/response/mortgage_plan_record';
import { mortgageTagState, mortgageTagTexts } from './personalised_mortgage_tag';

beforeEach(() => {
  runWithMemoryServices();
  installDisplayFixtures();
});

/**
 * Null gives a plan that exists but has no down payment, which is a different case from having no
 * plan.
 */
function plan(downPayment: number | null): MortgagePlanRecord {
  const p = new MortgagePlanRecord();
  p.downPayment = downPayment;
  return p;
}

describe('the personalised mortgage tag', () => {
  // The columns are name, switch, plan, affordability and expected state. The first three rows
  // show that the switch, a plan and its down payment are all needed, whatever the affordability
  // says.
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
    // The figures differ on purpose, 25,300 against 18,450 a month and 680,000 against 2,000,000
    // at the start, so a text taken from the wrong source fails.
    const display = new PostDetailDisplayObject();
    display.monthlyPayment = '25,300';
    display.personalizeMonthlyPayment = '18,450';
    display.initialPayment = FormattedAmount.fromAmount(680_000);
    const own = mortgageTagTexts(display, mortgageTagState(true, plan(2_000_000), true), plan(2_000_000));
    // Only the switch differs from the line above, so a plan alone must not bring in the member's
    // figures.
    const listing = mortgageTagTexts(display, mortgageTagState(false, plan(2_000_000), true), plan(2_000_000));
    expect(own.monthly).toBe('18,450');
    expect(own.initial).toBe('$' + FormattedAmount.fromAmount(2_000_000)!.text);
    expect(listing).toEqual({ monthly: '25,300', initial: '$' + FormattedAmount.fromAmount(680_000)!.text });
  });
});
