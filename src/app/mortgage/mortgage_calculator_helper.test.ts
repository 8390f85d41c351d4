/*
 * Checks the path of a calculation from the facade through the helper to the script and back, with
 * an in-memory engine whose script functions are supplied by each test. The first group covers
 * loading: one shared load, clean-up after a failure and a new attempt. The next ones compare the
 * exact call texts and the reading of good and bad answers, where the monthly payment falls back
 * to 0 while the other calls log and throw. The last group covers the plan function on top of the
 * facade, which turns bad input and failures into null. `setUp` relies on the files and store that
 * `beforeEach` renews, so it must be called inside a test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryFileStore } from '../../platform/file_store_memory';
import { MemoryJsEngine, MemoryJsEngineFactory, type FakeScriptFunction } from '../../platform/js_engine_memory';
import { MemoryKeyValueStore } from '../../platform/key_value_store_memory';
import type { MemoryLogOutput } from '../../util/log_memory';
import { captureLogs } from '../log_test_support';
import { UserDefaultsStore } from '../user_defaults';
import { storedLowestPromotedRate } from './lowest_promoted_rate';
import { MortgageCalculator, MortgageCalculatorHelper } from './mortgage_calculator_helper';
import { planMaxPurchasePrice } from './mortgage_plan';

/**
 * Compared as text alone; the answers come from the functions handed to `setUp`, not from running
 * this.
 */
const scriptText = '/* calculation script */ var loaded = true;';

let files: MemoryFileStore;
let logs: MemoryLogOutput;
let store: MemoryKeyValueStore;

beforeEach(async () => {
  files = new MemoryFileStore();
  // The helper loads the script from this path, as the test that deletes the file shows.
  await files.writeText('/documents/MortgageCalculate.js', scriptText);
  // An empty store holds no promoted rate, so tests that store none calculate with 2.5.
  store = new MemoryKeyValueStore();
  logs = captureLogs();
});

/**
 * Wires a helper that has not been started yet; a test calls `init` itself. Passing `scriptError`
 * makes every engine from this factory reject the script, on later attempts too.
 */
function setUp(functions: Record<string, FakeScriptFunction> = {}, scriptError?: string) {
  // `initPlatform` stands before the spread, so a test may replace it, while the others get a
  // start call that succeeds.
  const engines = new MemoryJsEngineFactory(() => new MemoryJsEngine({ functions: { initPlatform: () => undefined, ...functions }, scriptError }));
  const defaults = new UserDefaultsStore(store);
  // The rate is a function over the store and not a value, so a rate saved after `setUp` still
  // reaches the next call.
  const helper = new MortgageCalculatorHelper({ engines, files, defaultRate: () => storedLowestPromotedRate(defaults) });
  return { engines, helper, calculator: new MortgageCalculator(helper) };
}

/** The call texts after loading: what the script was asked. */
function calls(engines: MemoryJsEngineFactory): string[] {
  // Drops the script text and the start call. This holds for a single successful load; with a
  // second engine, that engine's own two texts would remain.
  return engines.created.flatMap((e) => e.evaluated).slice(2);
}

function lastLog(): string {
  // Gives an empty string when nothing was logged, so a failed match shows up as a plain text
  // difference.
  return logs.texts[logs.texts.length - 1] ?? '';
}

describe('MortgageCalculatorHelper.init', () => {
  it('loads the script file, starts it, and does nothing the second time', async () => {
    const { engines, helper } = setUp();
    await helper.init();
    await helper.init();
    expect(engines.created).toHaveLength(1);
    // Compares the whole list, which fixes the order as well: the script first, then the start
    // call, and nothing added by the second `init`.
    expect(engines.created[0].evaluated).toEqual([scriptText, 'initPlatform({"project":"NestivarMobileAPP","validate":true,"platform":3})']);
    expect(helper.isInitialized).toBe(true);
  });

  it('shares one load between two starts at the same time', async () => {
    const { engines, helper } = setUp();
    // The second call comes while the first load is still pending and receives the same promise.
    // Without that, two engines would be created and one would never be freed.
    await Promise.all([helper.init(), helper.init()]);
    expect(engines.created).toHaveLength(1);
  });

  it('logs and rethrows a script the engine rejects, frees that engine, and tries again later', async () => {
    const { engines, helper, calculator } = setUp({}, 'SyntaxError: unexpected token');
    await expect(helper.init()).rejects.toThrow('SyntaxError: unexpected token');
    // The log text is the heading, blank lines, "Error:" and then the error itself; later checks
    // rely on the same layout.
    expect(lastLog()).toMatch(/^Failed to initialize MortgageCalculatorHelper\n\n\nError:\nSyntaxError: unexpected token/);
    // The engine is created before the script is loaded into it, so a rejected script leaves an
    // engine that `load` has to dispose of.
    expect(engines.created[0].disposed).toBe(true);
    expect(helper.isInitialized).toBe(false);
    // No engine holding half a script answers a calculation.
    expect(calculator.monthlyPayment(0, 1_000_000)).toBe(0);

    // A failed load clears the pending promise, so this call starts over and creates a second
    // engine instead of repeating the old rejection.
    await expect(helper.init()).rejects.toThrow();
    expect(engines.created).toHaveLength(2);
  });

  it('fails without a script file', async () => {
    await files.delete('/documents/MortgageCalculate.js');
    const { helper } = setUp();
    await expect(helper.init()).rejects.toThrow('file not found');
    expect(lastLog()).toMatch(/^Failed to initialize MortgageCalculatorHelper/);
  });
});

describe('call texts', () => {
  it('writes each call with its keys in order, floating values with a fraction and the default rate of 2.5', async () => {
    // The smallest answers that the helper accepts. Two of them carry no `success`, which is not
    // taken as a failure.
    const answers: Record<string, FakeScriptFunction> = {
      calculateAffordability: () => ({ success: true, result: { canAfford: true, shortfall: 0, maxPurchasePrice: 1 } }),
      calculateMaxPurchasePrice: () => ({ result: { price: 1 } }),
      calculateMaxMonthlyPaymentByIncome: () => ({ result: 1 }),
      calculateMortgageMonthlyPayment: () => ({ success: true, result: { monthlyPayment: 1 } }),
    };
    const { engines, helper, calculator } = setUp(answers);
    await helper.init();
    // The facade takes the down payment first, while the script text starts with the price, so
    // distinct amounts are used to reveal a swap.
    calculator.affordability(1_000_000, 50_000, 5_000_000, 25.5);
    calculator.maxPurchasePrice(1_000_000, 50_000, 30);
    calculator.maxPurchasePrice(1_000_000, 50_000, 30, { rate: 3, isFirstTimeBuyer: false });
    calculator.maxMonthlyPaymentByIncome(40_000);
    // The down payment is cut to a whole number: 2,000,000.9 is sent as `2000000`, without the
    // fraction that the other amounts carry. No term is passed, and the text shows 30 years.
    calculator.monthlyPayment(2_000_000.9, 6_800_000);
    expect(calls(engines)).toEqual([
      'calculateAffordability({"price":5000000.0,"monthlyIncome":50000.0,"years":25.5,"downPayment":1000000.0,"isRestricted":true,"isFirstTimeBuyer":true,"rate":2.5});',
      'calculateMaxPurchasePrice({"monthlyIncome":50000.0,"years":30.0,"downPayment":1000000.0,"isRestricted":true,"isFirstTimeBuyer":true,"rate":2.5,"mode":1,"affordabilityType":1});',
      'calculateMaxPurchasePrice({"monthlyIncome":50000.0,"years":30.0,"downPayment":1000000.0,"isRestricted":true,"isFirstTimeBuyer":false,"rate":3.0,"mode":1,"affordabilityType":1});',
      'calculateMaxMonthlyPaymentByIncome({"monthlyIncome":40000.0});',
      'calculateMortgageMonthlyPayment({"price":6800000.0,"downPayment":2000000,"year":30.0,"rate":2.5,"mode":1});',
    ]);
  });

  it('takes the lowest promoted rate stored in user defaults, read on every call', async () => {
    const seen: unknown[] = [];
    const { helper, calculator } = setUp({
      calculateMortgageMonthlyPayment: (args) => {
        seen.push((args as { rate: number }).rate);
        return { success: true, result: { monthlyPayment: 1 } };
      },
    });
    await helper.init();
    calculator.monthlyPayment(0, 1_000_000);
    // Stored after the script was started and with the rate as a string; the second call must
    // still send the number 3.1.
    await store.set('promotion_rate', JSON.stringify({ results: [{ tag: 'lowest_rate', content_for_calculate: '3.1' }] }));
    calculator.monthlyPayment(0, 1_000_000);
    expect(seen).toEqual([2.5, 3.1]);
  });
});

describe('answers', () => {
  // An absent `success` is accepted, and a null figure counts as 0 just as a missing one does.
  it.each([
    [
      { success: true, result: { canAfford: true, shortfall: 12.5, maxPurchasePrice: 4_000_000 } },
      { canAfford: true, shortfall: 12.5, maxPurchasePrice: 4_000_000 },
    ],
    // Only the JSON value true counts, and missing figures count as 0.
    [
      { success: true, result: { canAfford: 'true' } },
      { canAfford: false, shortfall: 0, maxPurchasePrice: 0 },
    ],
    [{ result: { canAfford: true, shortfall: null } }, { canAfford: true, shortfall: 0, maxPurchasePrice: 0 }],
  ])('reads affordability %j as %j', async (answer, expected) => {
    const { helper, calculator } = setUp({ calculateAffordability: () => answer });
    await helper.init();
    expect(calculator.affordability(0, 1, 1, 1)).toEqual(expected);
  });

  // A price is used even beside `success` false, whereas the affordability call treats that flag
  // as a failure.
  it('reads the highest price without looking at "success"', async () => {
    const { helper, calculator } = setUp({ calculateMaxPurchasePrice: () => ({ success: false, result: { price: 1_000_000 } }) });
    await helper.init();
    expect(calculator.maxPurchasePrice(0, 1, 30)).toBe(1_000_000);
  });

  // The facade method, the script's answer, the heading expected in the log and the text expected
  // in the error.
  type Case = [string, FakeScriptFunction, string, string];
  // Missing figures count as 0, but one of the wrong type, such as the string '12', is an error. A
  // missing price or a null result is also an error, since 0 would look like a real answer.
  it.each<Case>([
    ['affordability', () => ({ success: false, errors: [{ type: 'validation' }] }), 'Failed to calculate affordability', 'JS calculation failed: [{"type":"validation"}]'],
    ['affordability', () => ({ success: true, result: 5 }), 'Failed to calculate affordability', 'Invalid result from JS calculation: missing affordability result'],
    ['affordability', () => 'not json', 'Failed to calculate affordability', 'is not valid JSON'],
    ['affordability', () => ({ result: { shortfall: '12' } }), 'Failed to calculate affordability', 'shortfall is not a number'],
    ['maxPurchasePrice', () => ({ result: {} }), 'Failed to calculate max purchase price', 'Invalid result from JS calculation: missing price'],
    ['maxPurchasePrice', () => ({ result: null }), 'Failed to calculate max purchase price', 'Invalid result from JS calculation: missing price'],
    [
      'maxPurchasePrice',
      () => {
        throw new Error('boom');
      },
      'Failed to calculate max purchase price',
      'Error: boom',
    ],
    ['maxMonthlyPaymentByIncome', () => ({ result: null }), 'Failed to calculate max monthly payment', 'Invalid result from JS calculation'],
    ['maxMonthlyPaymentByIncome', () => ({}), 'Failed to calculate max monthly payment', 'Invalid result from JS calculation'],
  ])('%s: a bad answer is logged and thrown', async (facadeCall, fn, logText, errorText) => {
    // Leads from the facade method to the script function that must be faked for it.
    const names: Record<string, string> = {
      affordability: 'calculateAffordability',
      maxPurchasePrice: 'calculateMaxPurchasePrice',
      maxMonthlyPaymentByIncome: 'calculateMaxMonthlyPaymentByIncome',
    };
    const { helper, calculator } = setUp({ [names[facadeCall]]: fn });
    await helper.init();
    // Wrapped in functions so that the chosen call runs inside `toThrow`, which needs to catch the
    // error itself.
    const run: Record<string, () => unknown> = {
      affordability: () => calculator.affordability(0, 1, 1, 1),
      maxPurchasePrice: () => calculator.maxPurchasePrice(0, 1, 30),
      maxMonthlyPaymentByIncome: () => calculator.maxMonthlyPaymentByIncome(1),
    };
    // `toThrow` with a string looks for it within the message, so a row may give just a part. The
    // same error must also stand in the log.
    expect(run[facadeCall]).toThrow(errorText);
    expect(lastLog()).toContain(logText + '\n\n\nError:\n');
    expect(lastLog()).toContain(errorText);
  });

  // Errors given as a string are appended as they are, while a list is written as JSON. An array
  // as `result` is not taken for a record, so its payment counts as missing.
  it.each([
    [{ success: false, errors: 'no' }, 'JS calculation failed: no'],
    [{ success: true, result: {} }, 'Invalid result from JS calculation: missing monthlyPayment'],
    [{ success: true, result: [1] }, 'Invalid result from JS calculation: missing monthlyPayment'],
  ])('monthly payment answers 0 for %j', async (answer, errorText) => {
    const { helper, calculator } = setUp({ calculateMortgageMonthlyPayment: () => answer });
    await helper.init();
    // The caller sees just 0, the same value as for a loan of nothing; the log alone tells the
    // failure apart.
    expect(calculator.monthlyPayment(0, 1)).toBe(0);
    expect(lastLog()).toMatch(/^ERROR: MortgageCalculatorHelper Failed to calculate mortgage monthly payment/);
    expect(lastLog()).toContain(errorText);
  });

  // `init` is left out on purpose. The income call logs and throws, while the monthly payment
  // keeps to its rule of answering 0.
  it('fails every call made before the script is started', () => {
    const { calculator } = setUp();
    expect(() => calculator.maxMonthlyPaymentByIncome(1)).toThrow('not initialized');
    expect(lastLog()).toMatch(/^Failed to calculate max monthly payment/);
    expect(calculator.monthlyPayment(0, 1)).toBe(0);
  });
});

describe('planMaxPurchasePrice', () => {
  // The plan holds its term in months and the script wants years: 306 / 12 = 25.5. The second row
  // shows that a down payment of 0 is valid.
  it.each([
    [{ monthlyIncome: 50_000, downPayment: 1_000_000, repaymentPeriod: 306 }, 25.5],
    [{ monthlyIncome: 50_000, downPayment: 0, repaymentPeriod: 360 }, 30],
  ])('asks the buying power of %j over %d years', async (plan, years) => {
    const asked: unknown[] = [];
    const { helper, calculator } = setUp({
      calculateMaxPurchasePrice: (args) => {
        asked.push((args as { years: number }).years);
        return { result: { price: 7 } };
      },
    });
    await helper.init();
    expect(planMaxPurchasePrice(plan, calculator)).toBe(7);
    expect(asked).toEqual([years]);
  });

  // Income and term must be above 0 and the down payment must not be negative; a null amount
  // counts as not filled in.
  it.each([
    { monthlyIncome: 0, downPayment: 1, repaymentPeriod: 360 },
    { monthlyIncome: null, downPayment: 1, repaymentPeriod: 360 },
    { monthlyIncome: 1, downPayment: -1, repaymentPeriod: 360 },
    { monthlyIncome: 1, downPayment: null, repaymentPeriod: 360 },
    { monthlyIncome: 1, downPayment: 1, repaymentPeriod: 0 },
  ])('answers none for %j', async (plan) => {
    // The script would answer 7 here, so the null must come from the check of the plan.
    const { helper, calculator } = setUp({ calculateMaxPurchasePrice: () => ({ result: { price: 7 } }) });
    await helper.init();
    expect(planMaxPurchasePrice(plan, calculator)).toBeNull();
  });

  it('answers none when the script cannot answer', async () => {
    // The missing price makes the facade throw, and the plan function has to turn that into null
    // instead of passing the error on.
    const { helper, calculator } = setUp({ calculateMaxPurchasePrice: () => ({ result: {} }) });
    await helper.init();
    expect(planMaxPurchasePrice({ monthlyIncome: 1, downPayment: 1, repaymentPeriod: 12 }, calculator)).toBeNull();
  });
});
