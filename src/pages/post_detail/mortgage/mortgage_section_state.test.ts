/*
 * Checks the mortgage section from its pure field rules up to complete calculations, and the
 * addresses and figures it hands to other pages. Two kinds of script engine are used: the shipped
 * script in QuickJS, where the numbers themselves matter, and a scripted in-memory engine, where
 * the number, timing and failure of calculations matter. A section that needs a script is started
 * and awaited until its first answer is shown, so later calculations count from there. The tests
 * of web calculator parameters and the application address build a section without starting it,
 * since these read only fields, display figures and sources.
 */
import { afterEach, beforeAll, describe, expect, it, vi, beforeEach } from 'vitest';
import { PostDetailDisplayObject } from '../../../models/azure/post/post_detail_display_object';
import { PostMortgageFigures } from '../../../models/azure/post/response/post_mortgage_figures';
import { PostRecord } from '../../../models/azure/post/response/post_record';
import { MemberRecord } from '../../../models/firebase/membership/response/member_record';
import { ContactInfoRecord } from '../../../models/firebase/membership/response/contact_info_record';
import { PhoneNumberRecord } from '../../../models/firebase/membership/response/phone_number_record';
import { MemoryFileStore } from '../../../platform/file_store_memory';
import type { JsEngineFactory } from '../../../platform/js_engine';
import { MemoryJsEngine, MemoryJsEngineFactory } from '../../../platform/js_engine_memory';
import { QuickJsEngineFactory } from '../../../platform/js_engine_quickjs';
import { NodeAssetBundle } from '../../../platform/node_asset_bundle';
import { runWithMemoryServices } from '../../../app/memory_services';
import type { AppServices } from '../../../app/app_services';
import { chartSections, generalMessage, legalFeeText, moneyText, resultFigures } from './mortgage_section_figures';
import {
  editLoanRatio,
  editPrice,
  editRate,
  editYears,
  initialFieldTexts,
  isFigureInRange,
  listingPriceForCalculator,
  MortgageSectionState,
  type MortgageSectionSources,
} from './mortgage_section_state';

// Each test runs on services of its own.
let services: AppServices;
beforeEach(() => {
  services = runWithMemoryServices();
});

/**
 * The store and the engine factory are shared by the tests in this file; the script is written
 * once and afterwards only read, while a started section creates its own engine from the factory.
 */
const files = new MemoryFileStore();
const quickJs = new QuickJsEngineFactory();

beforeAll(async () => {
  await files.writeText('/documents/MortgageCalculate.js', await new NodeAssetBundle().loadString('javascript/MortgageCalculate.js'));
});

// Runs even when an assertion fails halfway, so a fake clock cannot stay installed and stall the
// waits of a later test.
afterEach(() => {
  vi.useRealTimers();
});

function display(figures: Partial<PostDetailDisplayObject> = {}): PostDetailDisplayObject {
  return Object.assign(new PostDetailDisplayObject(), { isShowMortgagePayment: true, mortgagePrice: 6_800_000, mortgageRatio: 90, interestRate: 2.5, mortgagePeriod: 30 }, figures);
}

/**
 * prepareScript is left out, so loading goes straight to the file store. Overrides are spread last
 * and win over the defaults.
 */
function sources(overrides: Partial<MortgageSectionSources> = {}): MortgageSectionSources {
  return { engines: quickJs, files, personalisedEnabled: () => false, savedPlan: () => null, member: async () => null, applicationUrl: 'https://mortgage.example/hk/', ...overrides };
}

/** A section whose script has loaded and given its first answer. */
async function readySection(shown = display(), given: Partial<MortgageSectionSources> = {}): Promise<MortgageSectionState> {
  const section = new MortgageSectionState(services, shown, sources(given));
  // Loading is started here but not awaited by onInitState, so the next line has to poll. If the
  // script fails to load, calculated stays false and the wait times out.
  section.onInitState();
  await vi.waitFor(() => expect(section.shown.value.calculated).toBe(true));
  return section;
}

describe('the field rules', () => {
  // The cursor keeps its distance from the end of the text: in the first row it stands at 10 of 10
  // characters and ends at 10 of 10. In the last row 13 digits exceed the cap, so the 15-character
  // text before comes back and the cursor moves from 16 to 15.
  it.each([
    // left text, cursor, text before → text, cursor
    ['1,234,5678', 10, '1,234,567', '12,345,678', 10],
    ['1,2034,567', 4, '1,234,567', '12,034,567', 4],
    ['', 0, '5', '0', 1],
    ['$1a2', 4, '12', '12', 2],
    ['007', 3, '0', '7', 1],
    // Past twelve digits the field keeps what it had.
    ['999,999,999,9999', 16, '999,999,999,999', '999,999,999,999', 15],
  ])('price %j (cursor %i) becomes %j', (left, cursor, before, text, at) => {
    expect(editPrice(left, cursor, before)).toEqual({ text, cursor: at });
  });

  // Only a changed text sends the cursor to its end. "1.2.3" passes unchanged because just the
  // piece after the first point is measured, and "2" is short enough; in "66.666.1" that piece is
  // cut to "66" and the rest is dropped.
  it.each([
    ['7.256', 5, '7.25', 4],
    ['7.25', 2, '7.25', 2],
    ['1.2.3', 5, '1.2.3', 5],
    ['8a0%', 2, '80', 2],
    ['66.666.1', 3, '66.66', 5],
  ])('loan ratio %j becomes %j', (left, cursor, text, at) => {
    expect(editLoanRatio(left, cursor)).toEqual({ text, cursor: at });
  });

  // Text that is no number counts as 0, which is not negative, so it stays for the script to
  // judge. "25.5" is no whole number and stays in the years field for the same reason.
  it.each([
    [editRate, '-1.5', '0', 1],
    [editRate, '2.5', '2.5', 1],
    [editRate, 'abc', 'abc', 1],
    [editYears, '-3', '0', 1],
    [editYears, '25', '25', 1],
    [editYears, '25.5', '25.5', 1],
  ])('%o turns %j into %j', (edit, left, text, at) => {
    expect(edit(left, 1)).toEqual({ text, cursor: at });
  });
});

describe('the first texts of the fields', () => {
  // Against a price of 6,000,000 the down payment leaves a loan of 66.666… %, cut and not rounded
  // to "66.66"; 306 months divided by 12 give "25.5".
  const plan = { monthlyIncome: 60_000, downPayment: 2_000_000, repaymentPeriod: 306 };
  it.each([
    ['the listing defaults', display(), false, plan, { price: '6,800,000', rate: '2.5', percentage: '90', year: '30' }],
    ['a whole rate keeps a decimal', display({ interestRate: 3 }), false, null, { rate: '3.0' }],
    ['the plan when switched on', display({ mortgagePrice: 6_000_000 }), true, plan, { price: '6,000,000', percentage: '66.66', year: '25.5' }],
    ['30 years from 360 months', display(), true, { ...plan, repaymentPeriod: 360 }, { year: '30.0' }],
    ['a price basis of 0 keeps the default ratio', display({ mortgagePrice: 0 }), true, plan, { price: '0', percentage: '90' }],
    ['a ratio of 70 stays 70', display({ mortgagePrice: 10_000_000 }), true, { ...plan, downPayment: 3_000_000 }, { percentage: '70' }],
    ['switched off, the plan is not read', display({ mortgagePeriod: 25 }), false, plan, { percentage: '90', year: '25' }],
    ['a period under a month keeps the default years', display(), true, { ...plan, repaymentPeriod: 0 }, { year: '30' }],
  ])('%s', (_what, shown, on, saved, texts) => {
    // Only the fields named in a row are compared, so a row can leave out those it is not about.
    expect(initialFieldTexts(shown, on, saved)).toMatchObject(texts);
  });
});

describe('the section with the shipped script', () => {
  // Worked by hand: loan = price × ratio; instalment = L·r / (1 − (1 + r)^−n) with r the monthly
  // rate, to the cent; income = instalment / 0.5; stamp duty by the price's band; commission 1 %.
  it.each([
    ['6,800,000', '90', '30', '2.5', { downPayment: '$680,000', stampDuty: '$204,000', other: '$73,000', commission: '$68,000', monthly: '$24,181.4', period: 360, income: '$48,362.8' }],
    ['3,000,000', '60', '20', '3', { downPayment: '$1,200,000', stampDuty: '$100', other: '$35,000', commission: '$30,000', monthly: '$9,982.8', period: 240, income: '$19,965.5' }],
    [
      '12,000,000',
      '50',
      '25',
      '4.1',
      { downPayment: '$6,000,000', stampDuty: '$450,000', other: '$125,000', commission: '$120,000', monthly: '$32,002.4', period: 300, income: '$64,004.9' },
    ],
    ['5,000,000', '70', '10', '0', { downPayment: '$1,500,000', stampDuty: '$112,500', other: '$55,000', commission: '$50,000', monthly: '$29,166.7', period: 120, income: '$58,333.3' }],
  ])('%s at %s%% over %s years at %s%%', async (price, ratio, years, rate, want) => {
    // The display's figures merely feed the first calculation; the row's values then replace them.
    // Direct assignment bypasses the edit rules and starts no timer, so the only further
    // calculation is the one awaited below.
    const section = await readySection();
    section.price.value = price;
    section.loanRatio.value = ratio;
    section.years.value = years;
    section.rate.value = rate;
    // The section attaches its own handler to this promise before returning it, so shown already
    // holds the new answer when the await continues.
    await section.calculateWithDefaultLegalFee();
    const figures = resultFigures(section.shown.value.answer);
    // Passing the section's own validation state means that refused input would turn the amounts
    // into "-" and fail the comparison.
    const money = (value: number) => moneyText(value, section.hasValidationErrors).text;
    // In the first row "other" is the commission of 68,000 plus the legal fee of 5,000, so 73,000.
    // At a rate of 0 the instalment is simply the loan over the months: 3,500,000 / 120 =
    // 29,166.67, shown with one decimal.
    expect({
      downPayment: money(figures.downPayment),
      stampDuty: money(figures.stampDuty),
      other: money(figures.commission + figures.legalFee),
      commission: money(figures.commission),
      monthly: money(figures.monthlyPayment),
      period: figures.period,
      income: money(figures.minimumIncome),
    }).toEqual(want);
    expect(legalFeeText(figures.legalFee, false).text).toBe('$5,000');
    section.dispose();
  });

  it('shows dashes, one grey section and the invalid line for figures the script refuses', async () => {
    const section = await readySection();
    // The edit rule lets this text through, but it is not a number, so the refusal has to come
    // from the script. The edit also starts the timer, which dispose cancels at the end.
    section.onLoanRatioChanged('1.2.3', 5);
    await section.calculateWithDefaultLegalFee();
    const errors = section.shown.value.answer?.['errors'];
    expect(section.hasValidationErrors).toBe(true);
    expect(moneyText(resultFigures(section.shown.value.answer).monthlyPayment, true)).toEqual({ text: '-', isError: true });
    expect(chartSections(resultFigures(section.shown.value.answer), true)).toEqual([{ value: 100, colour: '#C8C8C8' }]);
    // No text rows were added to these services, so the translation shows the key itself.
    expect(generalMessage(errors, true, true)).toBe('post_detail_mortgage_calculate_invalid');
    expect(section.fieldMessage('percentage')).toMatchObject({ EN: expect.stringContaining('loan-to-value') });
    expect(section.fieldMessage('rate')).toBeNull();
    section.dispose();
  });

  // A policy error, unlike a validation error, leaves the figures visible: at 95 % the down
  // payment is 5 % of 6,800,000, that is 340,000.
  it('shows a policy message beside the figures: a first-time buyer borrows at most 90 %', async () => {
    const section = await readySection();
    section.loanRatio.value = '95';
    await section.calculateWithDefaultLegalFee();
    expect(section.hasValidationErrors).toBe(false);
    expect(section.hasPolicyErrors).toBe(true);
    expect(generalMessage(section.shown.value.answer?.['errors'], false, true)).toContain('90');
    expect(moneyText(resultFigures(section.shown.value.answer).downPayment, false).text).toBe('$340,000');
    section.dispose();
  });

  it('forgets the dashes when the user edits again, until the next answer', async () => {
    const section = await readySection();
    section.years.value = '0';
    await section.calculateWithDefaultLegalFee();
    expect(section.hasValidationErrors).toBe(true);
    // The edit clears calculated but keeps the old answer. The error getters need calculated, so
    // the dashes go, while the body still has an answer and does not fall back to the spinner.
    section.onYearsChanged('2', 1);
    expect(section.hasValidationErrors).toBe(false);
    expect(section.shown.value.answer).not.toBeNull();
    section.dispose();
  });
});

describe('recalculation', () => {
  // Builds engines whose calculate takes its answers from the list by call number. Past the end of
  // the list it succeeds with the call number as monthly payment, so a test can tell which
  // calculation is on show.
  function countingEngines(answers: (() => unknown)[] = []) {
    let calls = 0;
    const engines = new MemoryJsEngineFactory(
      () =>
        new MemoryJsEngine({
          functions: {
            initPlatform: () => undefined,
            getLegalFeeDefaultValue: () => ({ result: 5000 }),
            calculate: () => {
              calls += 1;
              return (answers[calls - 1] ?? (() => ({ success: true, errors: [], result: { monthlyPayment: calls } })))();
            },
          },
        }),
    );
    return { engines, calls: () => calls };
  }

  it('calculates once, 500 ms after the last of a burst of edits', async () => {
    const { engines, calls } = countingEngines();
    const section = await readySection(display(), { engines });
    // This one call is the calculation the section makes by itself once the script is ready.
    expect(calls()).toBe(1);
    // The clock is replaced only after the section is ready but before the edits, so that their
    // timers run on the fake clock.
    vi.useFakeTimers();
    // The edits fall at 0, 100, 200, 300 and 400 ms, and the loop ends at 500. The last timer is
    // due at 900, so 399 ms more stop just short of it and one more sets it off.
    for (let i = 0; i < 5; i++) {
      section.onYearsChanged(String(20 + i), 2);
      await vi.advanceTimersByTimeAsync(100);
    }
    expect(calls()).toBe(1);
    await vi.advanceTimersByTimeAsync(399);
    expect(calls()).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls()).toBe(2);
    // The counter rises only when the timer fires; the first calculation did not touch it.
    expect(section.refreshCounter.value).toBe(1);
    expect(resultFigures(section.shown.value.answer).monthlyPayment).toBe(2);
    section.dispose();
  });

  it('drops the answer when a calculation fails, and shows the next good one', async () => {
    // The first answer serves the section's start, the second is a list where a map is expected
    // and makes the calculation fail, and the third is good again.
    const { engines } = countingEngines([() => ({ success: true, result: {} }), () => [1, 2], () => ({ success: true, result: { period: 12 } })]);
    const section = await readySection(display(), { engines });
    // The section handles the failure for its own state, but the returned promise still rejects
    // and has to be caught here. The optional call covers the null returned when there is no
    // script.
    await section.calculateWithDefaultLegalFee()?.catch(() => undefined);
    // The earlier good answer is removed as well, so figures that no longer match the fields do
    // not stay on show.
    expect(section.shown.value).toEqual({ answer: null, calculated: false });
    await section.calculateWithDefaultLegalFee();
    expect(resultFigures(section.shown.value.answer).period).toBe(12);
    section.dispose();
  });

  it('cancels its timer when it goes, and never becomes ready when the script does not load', async () => {
    const { engines, calls } = countingEngines();
    const section = await readySection(display(), { engines });
    vi.useFakeTimers();
    section.onPriceChanged('1', 1);
    // Disposing with an edit still pending must cancel its timer; the next step waits twice the
    // delay to show that no second calculation comes.
    section.dispose();
    await vi.advanceTimersByTimeAsync(1000);
    expect(calls()).toBe(1);
    // The wait below uses a real setTimeout, which would never fire on the fake clock.
    vi.useRealTimers();

    const broken: JsEngineFactory = new MemoryJsEngineFactory(() => new MemoryJsEngine({ scriptError: 'SyntaxError' }));
    const never = new MortgageSectionState(services, display(), sources({ engines: broken }));
    never.onInitState();
    // scriptReady is false from the start, so there is no change to poll for; the short pause
    // gives the failing load time to run before the check.
    await new Promise((r) => setTimeout(r, 20));
    expect(never.scriptReady.value).toBe(false);
    never.dispose();
  });
});

describe('the web calculator figures', () => {
  // The defaults here differ from those of the display (6,500,000 against 6,800,000, and a rate of
  // 3 against 2.5), so a fallback can be seen to come from the listing.
  function listing(figures: Partial<PostRecord> = {}): PostRecord {
    const post = Object.assign(new PostRecord(), { agreementType: '3', marketPrice: 6_500_000 }, figures);
    post.mortgagePayment = Object.assign(new PostMortgageFigures(), { mortgageRatio: 90, interestRate: 3 });
    return post;
  }

  // The limits are exclusive: a price of 10^12, a ratio of 100, 30 years and a rate of 1000 are
  // already out of range. Price, ratio and rate then come from the listing, written with a
  // decimal, while the years become a fixed "30".
  it.each([
    [
      'figures in range go as typed',
      { price: '6,800,000', ratio: '80', years: '25.0', rate: '2.5' },
      { propertyPrice: '6800000', mortgageRatio: '80', paymentPeriod: '25.0', interestRate: '2.5' },
    ],
    [
      'the limits themselves fall back',
      { price: '1,000,000,000,000', ratio: '100', years: '30', rate: '1000' },
      { propertyPrice: '6500000.0', mortgageRatio: '90.0', paymentPeriod: '30', interestRate: '3.0' },
    ],
    ['empty and zero fall back', { price: '', ratio: '', years: '0', rate: 'abc' }, { propertyPrice: '6500000.0', mortgageRatio: '90.0', paymentPeriod: '30', interestRate: '3.0' }],
  ])('%s', (_what, fields, want) => {
    const section = new MortgageSectionState(services, display(), sources());
    section.price.value = fields.price;
    section.loanRatio.value = fields.ratio;
    section.years.value = fields.years;
    section.rate.value = fields.rate;
    const params = section.webCalculatorParams(listing());
    // The order of the keys is checked separately, because the object comparison below ignores it.
    expect([...params.keys()]).toEqual(['propertyPrice', 'mortgageRatio', 'paymentPeriod', 'interestRate', 'isRestricted', 'isFirstTimeBuyer']);
    expect(Object.fromEntries(params)).toEqual({ ...want, isRestricted: true, isFirstTimeBuyer: true });
  });

  // Null, 0 and negative prices are passed over alike, so the first positive one wins even when a
  // later one is higher; with none left the result is 0.
  it.each([
    [{ landPremiumPrice: 4_000_000, marketPrice: 6_000_000 }, 4_000_000],
    [{ landPremiumPrice: 0, marketPrice: 6_000_000, f3Price: 1 }, 6_000_000],
    [{ landPremiumPrice: null, marketPrice: 0, f3Price: 7_000_000 }, 7_000_000],
    [{ landPremiumPrice: null, marketPrice: null, f3Price: -1 }, 0],
  ])("the listing's own price %j", (prices, want) => {
    expect(listingPriceForCalculator(Object.assign(new PostRecord(), prices))).toBe(want);
  });

  // Both ends are exclusive, and text that is no number reads as 0, which is out of range.
  it.each([
    ['29.99', 30, true],
    ['30', 30, false],
    ['0', 30, false],
    ['-1', 30, false],
    ['x', 30, false],
  ])('%j is in range below %i: %s', (text, limit, want) => {
    expect(isFigureInRange(text, limit)).toBe(want);
  });
});

describe('the mortgage application form', () => {
  const shown = display({ mortgagePropertyDistrict: 'Harbour View Tower 2', saleableAreaInSqFtForMortgage: 612.6 });

  it('sends only the platform and the listing for a visitor', async () => {
    const section = new MortgageSectionState(services, shown, sources());
    // The area of 612.6 is rounded to 613, and the spaces in the district are written as "+".
    expect(await section.mortgageApplicationUrl()).toBe('https://mortgage.example/hk/?platform=android&propertyDistrict=Harbour+View+Tower+2&area=613&propertyMarket=secondary');
  });

  // The empty given name, the district that was not set and the area of 0 leave no keys behind,
  // not even empty ones.
  it("adds the member's names and contacts that are not empty, and no area of 0", async () => {
    const member = Object.assign(new MemberRecord(), {
      surname: 'Chan',
      givenName: '',
      contacts: Object.assign(new ContactInfoRecord(), { email: 'tai.man@example.com', phone: Object.assign(new PhoneNumberRecord(), { phoneNumber: '91234567' }) }),
    });
    const section = new MortgageSectionState(services, display({ saleableAreaInSqFtForMortgage: 0 }), sources({ member: async () => member }));
    // Parsing the address decodes the values, so they can be compared as plain text; the list of
    // entries also fixes their order.
    const url = new URL(await section.mortgageApplicationUrl());
    expect([...url.searchParams.entries()]).toEqual([
      ['platform', 'android'],
      ['clientLastName', 'Chan'],
      ['clientEmail', 'tai.man@example.com'],
      ['clientMobile', '91234567'],
      ['propertyMarket', 'secondary'],
    ]);
  });
});
