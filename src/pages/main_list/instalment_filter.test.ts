/*
 * Checks how an instalment plan becomes a price range in the search criteria. A stub calculator
 * records its arguments and returns a fixed price, so the tests see both what is passed to it and
 * how its answer is rounded and written into the copy.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createMemoryServices } from '../../app/memory_services';
import type { MortgageCalculator } from '../../app/mortgage/mortgage_calculator_helper';
import { installDisplayFixtures, displayModelContext } from '../../models/display/display_test_support';
import { SearchCriteria } from '../../models/other/search/search_criteria';
import { instalmentFilterCriteria } from './instalment_filter';
import { installRegistry } from '../../models/registry/registry';

beforeEach(() => {
  createMemoryServices();
  installRegistry();
  installDisplayFixtures();
});

/**
 * Shared by the tests through the stub, so a test that checks it empties it first.
 */
const calls: unknown[][] = [];
const calculator = {
  maxPurchasePrice: (...args: unknown[]) => {
    calls.push(args);
    return 5_432_109.6;
  },
} as unknown as MortgageCalculator;

describe('the instalment filter', () => {
  it('searches up to the highest affordable price, on a copy of the criteria', () => {
    calls.length = 0;
    const criteria = new SearchCriteria();
    criteria.priceFrom = '300';
    criteria.priceTo = '800';
    const next = instalmentFilterCriteria(criteria, { monthlyIncome: 60000, downPayment: 0, repaymentMonths: 300 }, calculator, 0, displayModelContext())!;
    // The calculator takes years, so 300 months arrive as 300 / 12 = 25.
    expect(calls).toEqual([[0, 60000, 25]]);
    // The old lower bound of 300 is dropped, and 5432109.6 is rounded to 5432110.
    expect([next.priceFrom, next.priceTo]).toEqual(['', '5432110']);
    expect([criteria.priceFrom, criteria.priceTo]).toEqual(['300', '800']);
  });

  // Each plan has only one zero figure, so that figure alone must produce the null.
  it.each([
    ['no income', { monthlyIncome: 0, downPayment: 1, repaymentMonths: 360 }],
    ['no period', { monthlyIncome: 60000, downPayment: 1, repaymentMonths: 0 }],
  ])('changes nothing with %s', (_name, plan) => {
    expect(instalmentFilterCriteria(new SearchCriteria(), plan, calculator, 0, displayModelContext())).toBeNull();
  });
});
