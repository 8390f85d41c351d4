// The shipped calculation script, run in the real engine as the app runs it.
import { beforeAll, describe, expect, it } from 'vitest';
import type { JsEngine } from '../../platform/js_engine';
import { QuickJsEngineFactory } from '../../platform/js_engine_quickjs';
import { NodeAssetBundle } from '../../platform/node_asset_bundle';
import { mortgageScriptAssetPath } from './mortgage_script_file';
import { initPlatformCallText } from './script_call_text';

/**
 * Success, the errors and the figures travel together. Invalid input gives `result` null, while a
 * policy warning leaves the figures in place, so `errors` being filled does not mean there is no
 * result.
 */
type Answer = { success: boolean; errors: { type: string; details: { field: string; message: Record<string, string> }[] }[]; result: any };

/**
 * One engine serves every test here, so whatever a test changes inside the script stays for the
 * tests after it.
 */
let js: JsEngine;

beforeAll(async () => {
  js = await new QuickJsEngineFactory().create();
  // The script has to be evaluated before the start call, which names a function that the script
  // defines.
  await js.evaluateAsync(await new NodeAssetBundle().loadString(mortgageScriptAssetPath));
  await js.evaluateAsync(initPlatformCallText);
});

/**
 * Builds the call as source text and parses the JSON text the script answers with.
 * `call('calculate', base, 0)` evaluates `calculate({...}, 0);`.
 */
function call(name: string, args: object, ...more: unknown[]): Answer {
  const tail = more.map((m) => ', ' + JSON.stringify(m)).join('');
  return JSON.parse(js.evaluate(`${name}(${JSON.stringify(args)}${tail});`)) as Answer;
}

/** The closed formula P·r / (1 − (1 + r)^−n), worked out here apart from the script. */
function instalment(loan: number, ratePercent: number, years: number): number {
  // Turns percent a year into a fraction a month: 3 becomes 0.0025.
  const r = ratePercent / 1200;
  // Half years give whole months: 18.5 years are 222 payments.
  const n = Math.round(years * 12);
  // At rate 0 the formula would be 0 / 0, so the loan is simply spread: 1,000,000 over 240 months
  // is 4,166.67.
  return r === 0 ? loan / n : (loan * r) / (1 - (1 + r) ** -n);
}

const cents = (v: number) => Math.round(v * 100) / 100;

function monthly(price: number, downPayment: number, year: number, rate: number): Answer {
  return call('calculateMortgageMonthlyPayment', { price, downPayment, year, rate, mode: 1 });
}

/**
 * Keeps order and duplicates, so comparing with a plain list also catches a field that is named
 * twice.
 */
function fieldsOf(answer: Answer, type: string): string[] {
  return answer.errors.filter((e) => e.type === type).flatMap((e) => e.details.map((d) => d.field));
}

describe('monthly payment', () => {
  // The first and last rows borrow the same 5,000,000 and so must give the same payment, which
  // shows that the down payment comes off before interest.
  it.each([
    // price, down payment, years, rate % a year, payment worked out by hand
    [5_000_000, 0, 30, 3.5, 22_452.23],
    [1_000_000, 0, 30, 4, 4_774.15], // 4,774.1531 to the nearest cent
    [1_000_000, 0, 15, 6, 8_438.57],
    [100_000, 0, 1, 12, 8_884.88],
    [1_000_000, 0, 20, 0, 4_166.67],
    [6_000_000, 1_000_000, 30, 3.5, 22_452.23],
  ])('HKD %s less %s over %s years at %s per cent: %s a month', (price, down, years, rate, byHand) => {
    const answer = monthly(price, down, years, rate);
    expect(answer.success).toBe(true);
    // `toBe` allows no tolerance, so the script itself has to round to the cent. The typed figure
    // also guards against a mistake in `instalment`.
    expect(answer.result.monthlyPayment).toBe(byHand);
    expect(answer.result.monthlyPayment).toBe(cents(instalment(price - down, rate, years)));
  });

  it.each([
    [3_000_000, 600_000, 25, 2.5],
    [8_800_000, 880_000, 30, 4.125],
    [12_345_678, 2_000_000, 18.5, 3.875],
    [2_000_000, 0, 0.5, 5],
  ])('HKD %s less %s over %s years at %s per cent follows the closed formula', (price, down, years, rate) => {
    const { result } = monthly(price, down, years, rate);
    const expected = instalment(price - down, rate, years);
    expect(result.monthlyPayment).toBe(cents(expected));
    expect(result.period).toBe(Math.round(years * 12));
    // Interest follows from the rounded payment, so the rounding adds up over the term: 4,166.67 ×
    // 240 is 1,000,000.80, not 1,000,000.
    expect(result.totalInterest).toBe(cents(result.monthlyPayment * result.period - (price - down)));
  });

  it('is 0 when the down payment covers the price', () => {
    // The loan would be −200,000 here. The payment must stop at 0 rather than turn negative, and
    // `toBe` would refuse −0 too.
    expect(monthly(1_000_000, 1_200_000, 30, 2.5).result.monthlyPayment).toBe(0);
  });

  // Each row breaks a single field, so exactly one name is expected back. The year must lie above
  // 0 and at most 30, a rate of 0 is fine but −1 is not, and a number written as a string is
  // refused rather than converted.
  it.each([
    [{ price: 0, downPayment: 0, year: 30, rate: 2.5, mode: 1 }, 'price'],
    [{ price: 1e6, downPayment: -1, year: 30, rate: 2.5, mode: 1 }, 'downPayment'],
    [{ price: 1e6, downPayment: 0, year: 31, rate: 2.5, mode: 1 }, 'year'],
    [{ price: 1e6, downPayment: 0, year: 0, rate: 2.5, mode: 1 }, 'year'],
    [{ price: 1e6, downPayment: 0, year: 30, rate: -1, mode: 1 }, 'rate'],
    [{ price: 1e6, downPayment: 0, year: 30, rate: 2.5, mode: 2 }, 'mode'],
    [{ price: '1000000', downPayment: 0, year: 30, rate: 2.5, mode: 1 }, 'price'],
    [{ downPayment: 0, year: 30, rate: 2.5, mode: 1 }, 'price'],
  ])('refuses %j naming %s', (args, field) => {
    const answer = call('calculateMortgageMonthlyPayment', args);
    expect(answer.success).toBe(false);
    expect(answer.result).toBeNull();
    expect(fieldsOf(answer, 'validation')).toEqual([field]);
    expect(answer.errors[0].details[0].message).toEqual({ HK: expect.any(String), EN: expect.any(String), CN: expect.any(String) });
  });
});

describe('buying power', () => {
  // The inverse of `instalment`: the loan that half the income repays. An income of 50,000 at 3.5
  // % over 30 years gives about 5,567,371. It divides by `r`, so the rate must not be 0.
  const dsrLoan = (income: number, rate: number, years: number) => {
    const r = rate / 1200;
    const n = Math.round(years * 12);
    return ((income / 2) * (1 - (1 + r) ** -n)) / r;
  };

  it('gives half the monthly income as the highest repayment', () => {
    expect(call('calculateMaxMonthlyPaymentByIncome', { monthlyIncome: 40_000 }).result).toBe(20_000);
    expect(call('calculateMaxMonthlyPaymentByIncome', { monthlyIncome: 0 }).result).toBe(0);
    // A negative income is invalid and gives null, whereas an income of 0 is a valid question with
    // the answer 0.
    expect(call('calculateMaxMonthlyPaymentByIncome', { monthlyIncome: -5 }).result).toBeNull();
  });

  // Reads the price without checking `success`, so a refused call fails here with a TypeError on
  // the null result.
  function maxPrice(monthlyIncome: number, downPayment: number, isFirstTimeBuyer = true, years = 30, rate = 3.5): number {
    const answer = call('calculateMaxPurchasePrice', {
      monthlyIncome,
      years,
      downPayment,
      isRestricted: true,
      isFirstTimeBuyer,
      rate,
      mode: 1,
      affordabilityType: 1,
    });
    return answer.result.price;
  }

  it('is bounded by what the income repays', () => {
    // 25,000 a month repays 25,000 / 4,490.45 per million over 30 years at 3.5 %.
    expect(maxPrice(50_000, 1_000_000)).toBe(cents(1_000_000 + dsrLoan(50_000, 3.5, 30)));
    // A precision of −1 accepts a difference below 5, which leaves room for the rounded 4,490.45
    // in the hand calculation.
    expect(maxPrice(50_000, 1_000_000)).toBeCloseTo(6_567_371, -1);
  });

  // An income of 1,000,000 would repay a loan of about 111 million, so in those rows the loan
  // ratio alone sets the price: 3,000,000 / 20 % is 15,000,000 and 1,500,000 / 30 % is 5,000,000.
  it.each([
    // income, down payment, first-time buyer, highest price by hand
    [1_000_000, 1_000_000, true, 10_000_000], // 90 % loan: ten times the down payment
    [1_000_000, 3_000_000, true, 15_000_000], // above HKD 10 million only 80 %
    [1_000_000, 1_200_000, true, 10_000_000], // 90 % reaches 12 million but stops at the band's top
    [1_000_000, 1_500_000, false, 5_000_000], // others borrow 70 %
    [0, 800_000, true, 800_000], // no income: cash only
  ])('with income %d and down payment %d (first time: %s) is %d', (income, down, first, byHand) => {
    expect(maxPrice(income, down, first)).toBe(byHand);
  });

  // Uses the same term, rate and buyer as the defaults of `maxPrice`, so that the answers of the
  // two script functions can be compared.
  function affordability(price: number, monthlyIncome: number, downPayment: number) {
    return call('calculateAffordability', {
      price,
      monthlyIncome,
      years: 30,
      downPayment,
      isRestricted: true,
      isFirstTimeBuyer: true,
      rate: 3.5,
    }).result as { canAfford: boolean; shortfall: number; maxPurchasePrice: number };
  }

  it('finds the down payment still missing for a price', () => {
    const loan = dsrLoan(50_000, 3.5, 30);
    const dear = affordability(8_000_000, 50_000, 1_000_000);
    expect(dear.canAfford).toBe(false);
    // About 8,000,000 − 5,567,371 − 1,000,000 = 1,432,629 is missing.
    expect(dear.shortfall).toBe(cents(8_000_000 - loan - 1_000_000));
    expect(dear.maxPurchasePrice).toBe(maxPrice(50_000, 1_000_000));

    // Within the income the 10 % minimum down payment decides.
    expect(affordability(6_000_000, 50_000, 500_000)).toMatchObject({ canAfford: false, shortfall: 100_000 });
    // Exactly 10 % down is enough: the loan of 5,400,000 stays below the 5,567,371 that the income
    // repays.
    expect(affordability(6_000_000, 50_000, 600_000)).toMatchObject({ canAfford: true, shortfall: 0 });
  });

  it('agrees with the highest price at its edge', () => {
    // The income is the limit here, at about 7,580,845; ten times the down payment would reach
    // 9,000,000. Rounding down before asking keeps a price that was rounded up to the cent from
    // landing just past the edge.
    const top = maxPrice(60_000, 900_000);
    expect(affordability(Math.floor(top), 60_000, 900_000).canAfford).toBe(true);
    expect(affordability(Math.ceil(top) + 100, 60_000, 900_000).canAfford).toBe(false);
  });
});

describe('full breakdown', () => {
  const base = { price: 6_800_000, percentage: 90, year: 30, rate: 2.5, legalFee: 5000, isRestricted: true, isFirstTimeBuyer: true };

  it('offers a default legal fee', () => {
    // Evaluated directly because `call` would write an argument object, and this function is
    // called without one.
    expect(JSON.parse(js.evaluate('getLegalFeeDefaultValue();'))).toEqual({ success: true, errors: [], result: 5000 });
  });

  it('gives the costs of a purchase', () => {
    const answer = call('calculate', base, 0);
    const payment = cents(instalment(6_120_000, 2.5, 30));
    expect(answer.success).toBe(true);
    expect(answer.errors).toEqual([]);
    // The loan is 90 % of 6.8 million and the first instalment the other 10 %. The commission is 1
    // %, the income needed is twice the payment, and the initial cost adds up to 957,000.
    expect(answer.result).toMatchObject({
      loanAmount: 6_120_000,
      mergeFirstInstallment: 680_000,
      avd: 204_000, // 3 % of 6.8 million
      commission: 68_000,
      legalFee: 5000,
      monthlyPayment: payment,
      period: 360,
      totalMinIncome: cents(payment * 2),
      initialCost: 680_000 + 204_000 + 68_000 + 5000,
    });
  });

  // Flat bands alternate with steep steps between them: 4,200,000 pays 100 + 20 % of the 200,000
  // above 4 million = 40,100, and 6,500,000 pays 135,000 + 10 % of 500,000 = 185,000.
  it.each([
    [3_000_000, 100],
    [4_000_000, 100],
    [4_200_000, 40_100],
    [4_500_000, 67_500],
    [5_000_000, 112_500],
    [6_500_000, 185_000],
    [9_500_000, 320_000],
    [15_000_000, 562_500],
    [21_000_000, 850_000],
    [25_000_000, 1_062_500],
  ])('charges stamp duty on HKD %d of %d', (price, duty) => {
    // The ratio of 90 % is too high for the dearer prices, but that is just a warning, so the duty
    // can still be read.
    expect(call('calculate', { ...base, price }, 0).result.avd).toBe(duty);
  });

  it('names each invalid field once and gives no figures', () => {
    const answer = call('calculate', { ...base, price: 0, percentage: 0, year: 40, rate: 'x' }, 0);
    expect(answer.success).toBe(false);
    expect(answer.result).toBeNull();
    // The order is part of the check: it is the script's own order, not that of the arguments.
    expect(fieldsOf(answer, 'validation')).toEqual(['rate', 'price', 'percentage', 'year']);
  });

  it('warns when the loan ratio is above what the buyer may borrow, and still gives figures', () => {
    const answer = call('calculate', { ...base, percentage: 95 }, 0);
    expect(fieldsOf(answer, 'validation')).toEqual([]);
    expect(fieldsOf(answer, 'policy')).toEqual(['percentage']);
    expect(answer.errors[0].details[0].message.EN).toContain('90%');
    expect(answer.result.loanAmount).toBe(6_460_000);
    // The limit falls with the price: 85 % would pass at 6.8 million but not at 12 million. The
    // next check shows that a ratio exactly at the limit, 70 % for other buyers, gives no warning.
    expect(call('calculate', { ...base, price: 12_000_000, percentage: 85 }, 0).errors[0].details[0].message.EN).toContain('80%');
    expect(call('calculate', { ...base, isFirstTimeBuyer: false, percentage: 70 }, 0).errors).toEqual([]);
  });

  it('takes fractional years as whole months', () => {
    expect(call('calculate', { ...base, year: 25.5 }, 0).result.period).toBe(306);
  });
});

describe('initPlatform', () => {
  // An absent project, an empty one and a platform given as a string are refused. Unlike the
  // calculations, this function throws instead of answering with `success` false.
  it.each(['initPlatform({})', 'initPlatform({"project": "", "platform": 3})', 'initPlatform({"project": "x", "platform": "3"})'])('refuses %s', async (code) => {
    await expect(js.evaluateAsync(code)).rejects.toMatchObject({ kind: 'exception' });
  });

  it('answers the project it was started for', async () => {
    // `toEqual` accepts no further keys, so the `validate` flag sent with the call must not come
    // back.
    expect(JSON.parse(await js.evaluateAsync(initPlatformCallText)).result).toEqual({ project: 'NestivarMobileAPP', platform: 3 });
  });
});
