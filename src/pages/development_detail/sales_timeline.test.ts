/*
 * Checks the timeline's plain functions: which steps stay visible, what state each has, which one
 * carries the actions, and how wide the boxes are. Most cases start from one full set of facts and
 * override only what matters. The status cases compare a one-line picture of the timeline, so a
 * mismatch shows every step at once.
 */
import { describe, expect, it } from 'vitest';
import { DevelopmentSalesStatusEnum as S } from '../../models/enums/transaction_enums';
import { SalesStepState, stepBoxWidth, timelineActions, timelineSteps, type TimelineFacts } from './sales_timeline';

/**
 * The overrides are spread last, so an explicit null wins over a default date. By default there is
 * a price list, which keeps all six steps.
 */
const facts = (over: Partial<TimelineFacts>): TimelineFacts => ({
  status: null,
  completed: false,
  firstPriceListDate: '2026-01-10T00:00:00',
  firstPriceListDateText: '10/01/2026',
  firstSaleDateText: '01/03/2026',
  estMaterialDateText: '30/06/2028',
  ...over,
});

// c: completed, *: current, a: active, -: inactive; "!" marks the step that carries the actions.
function picture(f: TimelineFacts): string {
  // Numbers are one-based and taken from the step's own index, so a hidden step leaves a gap: "1a
  // 4a" means indexes 1 and 2 were skipped.
  const mark = { completed: 'c', activeCurrent: '*', active: 'a', inactive: '-' } as const;
  return timelineSteps(f)
    .map((s) => `${s.index + 1}${mark[s.state]}${s.hasActions ? '!' : ''}`)
    .join(' ');
}

describe('the sales timeline', () => {
  // The completed case passes comingSoon on purpose: completion outranks the status, whose own row
  // would have put the actions on step 1.
  it.each([
    ['coming soon: only the first step is current', facts({ status: S.comingSoon }), '1*! 2- 3- 4- 5- 6-'],
    ['registration of intent: two done, the third current', facts({ status: S.registrationOfIntent }), '1a 2a 3*! 4- 5- 6-'],
    ['on sale with a first price list: four done, the fifth current', facts({ status: S.onSale }), '1a 2a 3a 4a 5*! 6-'],
    ['on sale without a first price list: the price-list steps are gone', facts({ status: S.onSale, firstPriceListDate: null, firstPriceListDateText: null }), '1a 4a 5*! 6-'],
    ['on sale with an empty first price-list text: gone too', facts({ status: S.onSale, firstPriceListDate: '' }), '1a 4a 5*! 6-'],
    ['no known status: four done, two to come, no actions', facts({ status: null }), '1a 2a 3a 4a 5- 6-'],
    ['completed: every step done, the actions on the on-sale step', facts({ status: S.comingSoon, completed: true }), '1c 2c 3c 4c 5c! 6c'],
  ])('%s', (_name, f, expected) => {
    expect(picture(f)).toBe(expected);
  });

  it('links each step to the state of the step after it in the full six, shown or not, with its own date', () => {
    const steps = timelineSteps(facts({ status: S.onSale, firstPriceListDate: null, firstPriceListDateText: null }));
    // Step 1's next state comes from hidden step 2, index 1 of the full row.
    expect(steps.map((s) => [s.index + 1, s.nextState, s.subtitle])).toEqual([
      [1, SalesStepState.active, null],
      [4, SalesStepState.activeCurrent, '01/03/2026'],
      [5, SalesStepState.inactive, null],
      [6, null, '30/06/2028'],
    ]);
  });

  // Only null removes the price lists here; an empty text keeps them, although timelineSteps
  // treats it as no price list.
  it.each([
    ['a first price-list date', '2026-01-10T00:00:00', ['contactSales', 'openPriceList']],
    ['an empty one', '', ['contactSales', 'openPriceList']],
    ['none', null, ['contactSales']],
  ])('offers the price lists with %s as it should', (_name, date, actions) => {
    expect(timelineActions({ firstPriceListDate: date })).toEqual(actions);
  });

  // 0.7 × 300 is 210; 0.7 × 400 would be 280, so the cap of 250 applies.
  it.each([
    [300, 210],
    [400, 250],
  ])('on a screen %i wide draws its boxes %i wide', (screen, width) => {
    expect(stepBoxWidth(screen)).toBe(width);
  });
});
