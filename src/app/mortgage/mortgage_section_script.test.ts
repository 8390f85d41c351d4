/*
 * Checks the mortgage section's script calls from two sides. The first group runs the shipped
 * script in a real QuickJS engine and looks at its answers; the second uses a memory engine with
 * fixed answers and looks at the exact texts evaluated. With the real engine the order is create,
 * load, calculate, dispose; the second group skips loading because its functions are given to the
 * engine directly.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { MemoryFileStore } from '../../platform/file_store_memory';
import { MemoryJsEngine, MemoryJsEngineFactory } from '../../platform/js_engine_memory';
import { QuickJsEngineFactory } from '../../platform/js_engine_quickjs';
import { NodeAssetBundle } from '../../platform/node_asset_bundle';
import { MortgageSectionScript, type MortgageSectionFields } from './mortgage_section_script';

const files = new MemoryFileStore();
const fields: MortgageSectionFields = { priceText: '6,800,000', rateText: '2.5', loanRatioText: '90', yearsText: '30' };

beforeAll(async () => {
  // Loading reads the script from the documents directory, so the shipped asset is copied there
  // once; the tests only read it.
  await files.writeText('/documents/MortgageCalculate.js', await new NodeAssetBundle().loadString('javascript/MortgageCalculate.js'));
});

describe('MortgageSectionScript with the shipped script', () => {
  it('loads into an engine of its own and gives the breakdown with the default legal fee', async () => {
    const section = await MortgageSectionScript.create(new QuickJsEngineFactory());
    await section.loadScript(files);
    const answer = section.calculateWithDefaultLegalFee(fields);
    expect(answer['success']).toBe(true);
    // A loan ratio of 90 leaves 10% of 6,800,000, which is 680,000, and 30 years make 360 months.
    // The legal fee is not among the fields: it comes from the script's own default.
    expect(answer['result']).toMatchObject({ mergeFirstInstallment: 680_000, avd: 204_000, commission: 68_000, legalFee: 5000, period: 360 });
    section.dispose();
  });

  // Each bad text is parsed to 0 without throwing, and the script's validation then names its own
  // key for it: the loan ratio text is reported as percentage, the years text as year.
  it.each([
    [{ ...fields, loanRatioText: '1.2.3' }, 'percentage'],
    [{ ...fields, priceText: '' }, 'price'],
    [{ ...fields, yearsText: 'abc' }, 'year'],
  ])('reads unreadable figures as 0, which the script reports: %j', async (input, field) => {
    const section = await MortgageSectionScript.create(new QuickJsEngineFactory());
    await section.loadScript(files);
    const answer = section.calculateWithDefaultLegalFee(input) as { errors: { type: string; details: { field: string }[] }[] };
    expect(answer.errors).toEqual([{ type: 'validation', details: [expect.objectContaining({ field })] }]);
    section.dispose();
  });
});

describe('MortgageSectionScript call texts', () => {
  function fake(legalFee: unknown, breakdown: unknown = { success: true, result: {} }) {
    const engines = new MemoryJsEngineFactory(
      () => new MemoryJsEngine({ functions: { initPlatform: () => undefined, getLegalFeeDefaultValue: () => ({ result: legalFee }), calculate: () => breakdown } }),
    );
    return engines;
  }

  it('asks the legal fee, then the breakdown with the field figures', async () => {
    const engines = fake(5000);
    const section = await MortgageSectionScript.create(engines);
    section.calculateWithDefaultLegalFee({ priceText: '$1,234,567', rateText: '3', loanRatioText: '66.66', yearsText: '25.5' });
    // The whole list is compared, so an added or reordered call fails here. The price keeps only
    // its digits, and whole values are still written as doubles: 3 becomes 3.0.
    expect(engines.created[0].evaluated).toEqual([
      'getLegalFeeDefaultValue();',
      'calculate({"price":1234567.0,"percentage":66.66,"year":25.5,"rate":3.0,"legalFee":5000.0,"isRestricted":true,"isFirstTimeBuyer":true}, 0);',
    ]);
  });

  // A fee given as text is refused, not converted. An array also has typeof object, so it takes
  // the separate array check to reject it.
  it.each([
    ['a legal fee that is no number', fake('5000'), 'missing legal fee'],
    ['a breakdown that is no object', fake(5000, [1, 2]), 'the breakdown is not an object'],
  ])('fails on %s', async (_what, engines, message) => {
    const section = await MortgageSectionScript.create(engines);
    expect(() => section.calculateWithDefaultLegalFee(fields)).toThrow(message);
  });
});
