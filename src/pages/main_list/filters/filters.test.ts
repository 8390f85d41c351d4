/*
 * Checks the logic behind the main list's filter and sort sheets without rendering them. The cases
 * drive the state objects as the widgets would, by setting controller values and calling their
 * handlers, then compare the resulting criteria and published events. Services, model fixtures and
 * language are shared module state, so they are renewed around each test. Most price panel cases
 * use a fake calculator with simple arithmetic, while one group runs the real mortgage script in a
 * JavaScript engine.
 */
import { EventBus } from '../../../util/event_bus';
import { TagModels } from '../../../app/tag_model/tag_model';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createMemoryServices, runWithMemoryServices } from '../../../app/memory_services';
import { AppLanguage } from '../../../app/localization/app_language';
import { setLanguage } from '../../../app/localization/translate';
import { MortgageCalculator, MortgageCalculatorHelper } from '../../../app/mortgage/mortgage_calculator_helper';
import { mortgageScriptAssetPath } from '../../../app/mortgage/mortgage_script_file';
import { QueryParams } from '../../../util/query_params';
import { CriteriaResourceType, SortOption } from '../../../util/sort_option';
import { PostTypeEnum, SearchFilterTimeRangeEnum } from '../../../models/enums/listing_enums';
import { MainListTabEnum } from '../../../models/enums/main_list_enums';
import { AreaUnitEntry } from '../../../models/other/regional/area_unit_entry';
import { SearchCriteria } from '../../../models/other/search/search_criteria';
import { fixedNow as now, installModelFixtures, resetModelFixtures, testModelContext } from '../../../models/test_support';
import { installRegistry } from '../../../models/registry/registry';
import { MemoryFileStore } from '../../../platform/file_store_memory';
import { QuickJsEngineFactory } from '../../../platform/js_engine_quickjs';
import { MemoryKeyValueStore } from '../../../platform/key_value_store_memory';
import { NodeAssetBundle } from '../../../platform/node_asset_bundle';
import { captureLogs } from '../../../app/log_test_support';
import { BuildingAgeOption, RoomOption, studioTag, WashroomOption } from '../criteria_choices';
import { AgreementKindChanged, AreaModeChanged, FilterPopupHolder, PricePanelMode, SelectionChanged, type FilterPopupState } from '../../shared/filters/filter_popup_holder';
import { moreFiltersSections, MoreFiltersState, periodOf, sortOptionsFor } from './more_filters_state';
import { clampPeriod, PricePanelState, rateValueOf, scaleFor, type PricePanelServices } from './price_panel_state';

// The tests of this file run with the app's services in memory.
runWithMemoryServices();

/**
 * The last argument is the text that criteria carry as areaUnit: collecting with this entry stores
 * "ft", and with the next one "m".
 */
const squareFeet = new AreaUnitEntry('sq_ft', 1, 0, 'ft');
const squareMetres = new AreaUnitEntry('sq_m', 0.092903, 1, 'm');

beforeEach(async () => {
  // Each test runs on services of its own.
  runWithMemoryServices({ userDefaults: new MemoryKeyValueStore() });
  installRegistry();
  installModelFixtures();
  // The language decides the sale price scale, so the slider figures below depend on starting from
  // this one.
  await setLanguage(AppLanguage.HK);
});
// One price panel table switches to English, and the language is module state that would otherwise
// outlast the test.
afterEach(async () => {
  resetModelFixtures();
  await setLanguage(AppLanguage.HK);
});

/**
 * Builds criteria for listings on sale unless told otherwise: agreement type "3" is sale and "5"
 * is rent. The fields argument is assigned last, so a test can override either default.
 */
function criteriaOf(fields: Partial<SearchCriteria> = {}): SearchCriteria {
  return Object.assign(SearchCriteria.empty(), { objectType: CriteriaResourceType.post, agreementType: '3' }, fields);
}

/**
 * Records what the holder publishes from now on. The returned array keeps filling after the call,
 * so a test subscribes first, acts next and then inspects the same array.
 */
function published(holder: FilterPopupHolder): FilterPopupState[] {
  const states: FilterPopupState[] = [];
  holder.subscribe((s) => states.push(s));
  return states;
}

describe('the filter popup holder', () => {
  it('adds, removes and toggles comma-joined tags, publishing the facet keys; empty texts publish nothing', () => {
    const holder = new FilterPopupHolder(criteriaOf({ selectedTags: { a: 'other' } }));
    const states = published(holder);
    // Neither empty text nor null names a tag, so both calls must pass without an event.
    holder.addTags('', 'other');
    holder.removeTags(null, 'other');
    expect(states).toHaveLength(0);
    // Each tag in the joined text is toggled on its own: "a" was selected and goes, "b" was not
    // and comes in.
    holder.toggleTags('a,b', 'other');
    expect(holder.criteria.selectedTags).toEqual({ b: 'other' });
    // The event carries the text as it was passed in, followed by the keys that remain selected.
    expect(states.at(-1)).toEqual(new SelectionChanged('a,b', ['b']));
    holder.addTags('c', 'other');
    holder.removeTags('b', 'other');
    expect(Object.keys(holder.criteria.selectedTags)).toEqual(['c']);
    // One event each for the toggle, the add and the remove; the two empty calls left no trace.
    expect(states).toHaveLength(3);
  });

  it('switches to saleable area once', () => {
    const holder = new FilterPopupHolder(criteriaOf());
    // Set directly and before subscribing, so that the first call below has something to change.
    holder.isSaleableArea = false;
    const states = published(holder);
    holder.useSaleableArea();
    holder.useSaleableArea();
    // The second call finds the mode already on and publishes nothing, so listeners are not made
    // to redo their work.
    expect(states).toEqual([new AreaModeChanged(true)]);
  });
});

/** A calculator that answers income x 100 + down payment, and records what it was asked. */
function fakeCalculator(calls: unknown[][]): MortgageCalculator {
  return {
    maxPurchasePrice: (downPayment: number, income: number, years: number, options: object) => {
      // Recording the arguments lets a test check the period and rate that were asked for as well
      // as the price that came out.
      calls.push([downPayment, income, years, options]);
      // The extra 0.4 shows that the panel rounds: an income of 30,000 with 1,000,000 down gives
      // 4,000,000.4, and the criteria must hold "4000000".
      return income * 100 + downPayment + 0.4;
    },
  } as unknown as MortgageCalculator;
}

/**
 * Supplies every outside source the panel needs, with no saved plan and no promotion text. The
 * ratio of 1.25 turns 50,000 dollars into 40,000 yuan. Entries in extra are spread last and
 * replace the defaults.
 */
function services(calculator: MortgageCalculator, extra: Partial<PricePanelServices> = {}): PricePanelServices {
  return { events: createMemoryServices(), calculator: () => Promise.resolve(calculator), cnyRatio: () => 1.25, savedPlan: () => null, promotionText: () => '', ...extra };
}

/**
 * Returns a panel that has been set up and has its calculator. Tests should start from here,
 * because the calculator arrives through a promise even in the fake.
 */
async function readyPanel(criteria: SearchCriteria, s: PricePanelServices): Promise<PricePanelState> {
  const holder = new FilterPopupHolder(criteria);
  const panel = new PricePanelState(holder, s);
  panel.setUp();
  // setUp is not awaited, so these two turns of the microtask queue give the resolved calculator
  // promise time to reach the panel.
  await Promise.resolve();
  await Promise.resolve();
  return panel;
}

describe('the price panel', () => {
  it.each([
    // language, stored from, stored to, fields, slider
    [AppLanguage.HK, '3000000', '8000000', ['300', '800'], [300, 800]],
    [AppLanguage.HK, null, '', ['', ''], [0, 5000]],
    [AppLanguage.EN, '3000000', null, ['3', ''], [3, 50]],
  ])('reads a sale criteria in %s: %s to %s', async (language, from, to, fields, slider) => {
    // The language has to be in place before the panel is built, as the stored price is turned
    // into field text at that point.
    await setLanguage(language);
    const panel = await readyPanel(criteriaOf({ priceFrom: from, priceTo: to }), services(fakeCalculator([])));
    // Stored prices are whole dollars, while fields show the unit of the language: 3,000,000 reads
    // "300" in Chinese, in units of ten thousand, and "3" in English, in millions. A null or empty
    // bound gives an empty field.
    expect([panel.priceFromText.value, panel.priceToText.value]).toEqual(fields);
    // An open bound puts its thumb at the end of the scale, so no bounds at all span 0 to 5000.
    expect(panel.rangeValues.value).toEqual(slider);
    expect(panel.scale.maximum).toBe(slider[1] === 50 || language === AppLanguage.EN ? 50 : 5000);
  });

  it('stores slider moves in whole dollars and leaves open ends empty; rent prices stay as typed', async () => {
    const sale = await readyPanel(criteriaOf(), services(fakeCalculator([])));
    // 350 units of ten thousand are stored as 3,500,000. The upper thumb stands at the scale's
    // maximum, which means "no limit" and is stored as empty text, not as 50,000,000.
    sale.onSliderChanged(350, 5000);
    expect([sale.criteria.priceFrom, sale.criteria.priceTo]).toEqual(['3500000', '']);
    // The lower end works the same way: 0 is the minimum and is stored as empty text.
    sale.onSliderChanged(0, 800);
    expect([sale.criteria.priceFrom, sale.criteria.priceTo]).toEqual(['', '8000000']);
    const rent = await readyPanel(criteriaOf({ agreementType: '5', priceFrom: '12000' }), services(fakeCalculator([])));
    // Compared by identity, so scaleFor has to hand out the same scale object for the same kind of
    // criteria.
    expect(rent.scale).toBe(scaleFor(rent.criteria));
    expect(rent.scale.maximum).toBe(150000);
    // Rent has a factor of one: 12000 is both the stored value and the slider value, and the open
    // upper bound rests at 150000.
    expect(rent.rangeValues.value).toEqual([12000, 150000]);
    rent.priceToText.value = '20000';
    // Stands in for the callback that the range input runs after typing, which copies the fields
    // into the criteria and moves the slider.
    rent.onPriceFieldsChanged();
    expect([rent.criteria.priceFrom, rent.criteria.priceTo]).toEqual(['12000', '20000']);
    expect(rent.rangeValues.value).toEqual([12000, 20000]);
  });

  it.each([
    ['25', '14', 25, 12, 312],
    ['30', '5', 30, 0, 360],
    ['45', '0', 30, 0, 360],
    ['29', '12', 29, 12, 360],
    ['', '6', 0, 6, 6],
  ])('clamps a period of %s years and %s months', (years, months, y, m, total) => {
    // Years stop at 30 and months at 12, and extra months are not carried over: 25 years and 14
    // months become 25 and 12, which is 312 months. At 30 years the months drop to 0, so the total
    // cannot pass 360. Empty years count as 0.
    expect(clampPeriod(years, months)).toEqual({ years: y, months: m });
    expect(y * 12 + m).toBe(total);
  });

  it.each([
    // income, down payment, years, months, rate text, self use, priceTo, asked rate
    ['30,000', '1,000,000', '30', '0', '', true, '4000000', null],
    ['20000', '0', '25', '0', '3.5', false, '2000000', 3.5],
    ['0', '500000', '30', '0', '', true, '', undefined],
    ['10000', '', '', '0', '.', true, '', undefined],
    ['10000', '5', '1', '6', '.', true, '1000005', null],
  ])('buying power: income %s, down payment %s over %s y %s m at "%s"', async (income, down, years, months, rate, selfUse, priceTo, askedRate) => {
    const calls: unknown[][] = [];
    // Starts with a lower price bound to show that buying-power mode empties it and sets just the
    // upper one.
    const panel = await readyPanel(criteriaOf({ priceFrom: '1000000' }), services(fakeCalculator(calls)));
    // The mode is chosen before the inputs are filled, so each later assignment has to update the
    // criteria by itself, with no save step.
    panel.selectMode(PricePanelMode.buyingPower);
    panel.incomeText.value = income;
    panel.downPaymentText.value = down;
    panel.yearsText.value = years;
    panel.monthsText.value = months;
    panel.rateText.value = rate;
    panel.selfUse.value = selfUse;
    // With an income of 10,000 and 5 down, the fake gives 1,000,005.4, stored as "1000005". No
    // income or no period leaves the upper bound empty.
    expect([panel.criteria.priceFrom, panel.criteria.priceTo]).toEqual(['', priceTo]);
    // Several inputs change in turn and each may ask the calculator again, so the last call is the
    // one made with the final values.
    const last = calls.at(-1);
    // An undefined rate in the table marks rows that yield no price, where there is no final call
    // to compare. Null is different: it means the calculator was asked without a rate.
    if (askedRate === undefined) return;
    // The period is passed in years and may be a fraction: 1 year and 6 months are 18 / 12 = 1.5.
    expect(last?.[2]).toBe((Number(years || 0) * 12 + Number(months)) / 12);
    // Both an empty rate and "." reach the calculator as null, not as 0. The self-use switch is
    // passed on as isFirstTimeBuyer.
    expect(last?.[3]).toEqual({ rate: askedRate, isFirstTimeBuyer: selfUse });
  });

  it('prefills from the saved plan and the promotion list, shows yuan, and goes back to the price fields in price mode', async () => {
    const panel = await readyPanel(
      criteriaOf({ priceTo: '6000000' }),
      services(fakeCalculator([]), {
        // The plan stores its period in months, so 13 has to be split into 1 year and 1 month for
        // the two fields.
        savedPlan: () => ({ monthlyIncome: 50000, downPayment: 2000000, repaymentPeriod: 13 }),
        // The first entry lacks lowest_rate and must be passed over; the rate comes from
        // content_for_calculate of the flagged one.
        promotionText: () => JSON.stringify({ results: [{ name: 'x' }, { lowest_rate: true, content_for_calculate: '3.1' }] }),
      }),
    );
    expect([panel.incomeText.value, panel.downPaymentText.value, panel.yearsText.value, panel.monthsText.value]).toEqual(['50,000', '2,000,000', '1', '1']);
    expect([panel.rateText.value, panel.rateValue.value, panel.periodMonths.value]).toEqual(['3.1', 3.1, 13]);
    expect(panel.incomeCny.value).toBe(40000);
    panel.selectMode(PricePanelMode.buyingPower);
    // 50,000 x 100 + 2,000,000 gives 7,000,000, which replaces the upper bound of 6,000,000 while
    // this mode is on.
    expect(panel.criteria.priceTo).toBe(String(50000 * 100 + 2000000));
    panel.selectMode(PricePanelMode.price);
    // The price fields kept their text during the other mode, so returning to them restores the
    // earlier bound.
    expect(panel.criteria.priceTo).toBe('6000000');
  });

  it('changing the agreement kind reloads the scale', async () => {
    const panel = await readyPanel(criteriaOf(), services(fakeCalculator([])));
    // Changing the criteria alone tells nobody. The event that follows makes the panel choose its
    // scale again, so the field must be set before it is emitted.
    panel.criteria.agreementType = '5';
    panel.holder.emit(new AgreementKindChanged(PostTypeEnum.SALES, PostTypeEnum.RENT));
    expect(panel.scale.maximum).toBe(150000);
  });

  it('a rate of "." is no number', () => {
    // A trailing point is tolerated, so "2." is 2, while text that is no number gives 0 and not
    // NaN, which would spread through later arithmetic.
    expect([rateValueOf('.'), rateValueOf('2.'), rateValueOf('1.2.3'), rateValueOf('')]).toEqual([0, 2, 0, 0]);
  });
});

describe('buying power through the shipped mortgage script', () => {
  // Shared by the tests of this group, because starting a script engine for each one would be
  // repeated work.
  let calculator: MortgageCalculator;
  beforeAll(async () => {
    const files = new MemoryFileStore();
    // The script is copied from the app's assets into the memory file store that the helper is
    // given, and it has to be there before init runs.
    await files.writeText((await files.documentsDirectory()) + '/MortgageCalculate.js', await new NodeAssetBundle().loadString(mortgageScriptAssetPath));
    calculator = new MortgageCalculator(new MortgageCalculatorHelper({ engines: new QuickJsEngineFactory(), files, defaultRate: () => 2.5 }));
    await calculator.helper.init();
  });

  it('puts the highest affordable price into "priceTo", more for more income and a lower rate', async () => {
    captureLogs();
    const panel = await readyPanel(criteriaOf(), services(calculator));
    panel.selectMode(PricePanelMode.buyingPower);
    panel.downPaymentText.value = '1,000,000';
    panel.incomeText.value = '40,000';
    const base = Number(panel.criteria.priceTo);
    expect(base).toBeGreaterThan(1_000_000);
    expect(Number.isInteger(base)).toBe(true);
    // The expected call spells out the panel's starting values when no plan is saved: 30 years, no
    // rate of its own and self-use on. The result is rounded in the same way as the panel does it.
    expect(base).toBe(Math.round(calculator.maxPurchasePrice(1_000_000, 40_000, 30, { rate: null, isFirstTimeBuyer: true })));
    panel.incomeText.value = '60,000';
    expect(Number(panel.criteria.priceTo)).toBeGreaterThan(base);
    panel.rateText.value = '6';
    // At the default rate of 2.5 the same inputs afford more than at 6, so the typed rate must
    // have reached the script.
    expect(Number(panel.criteria.priceTo)).toBeLessThan(Number(calculator.maxPurchasePrice(1_000_000, 60_000, 30, { rate: 2.5 })));
  });
});

describe('the more-filters sheet', () => {
  it.each([
    [MainListTabEnum.secondHand, ['featureTags', 'developer', 'propertyType', 'listingType', 'price', 'saleableArea', 'buildingAge', 'room', 'washroom', 'propertyNumber']],
    [MainListTabEnum.transaction, ['listingType', 'floorAndFlat', 'price', 'saleableArea', 'period']],
    [MainListTabEnum.newDevelopment, ['propertyStatus', 'additionalInformation']],
    [MainListTabEnum.estate, []],
  ])('shows its sections on %s', (tab, sections) => {
    // The order matters as well as the content, since toEqual compares arrays position by
    // position. The estate tab has no sections at all.
    expect(moreFiltersSections(tab)).toEqual(sections);
  });

  it.each([
    // the range setters: start bounds, action, bounds after, studio tag after
    ['washroom box on a fresh search', {}, (s: MoreFiltersState) => s.pickWashroom(WashroomOption.one), ['washroomFrom', 'washroomTo'], ['1', '1'], false],
    ['washroom box tapped again', { washroomFrom: '1', washroomTo: '1' }, (s: MoreFiltersState) => s.pickWashroom(WashroomOption.one), ['washroomFrom', 'washroomTo'], ['', ''], false],
    ['three or more washrooms', {}, (s: MoreFiltersState) => s.pickWashroom(WashroomOption.threeOrAbove), ['washroomFrom', 'washroomTo'], ['3', ''], false],
    ['typed washrooms', {}, (s: MoreFiltersState) => ((s.washroomFrom.value = '1'), (s.washroomTo.value = '1'), s.typeWashroom()), ['washroomFrom', 'washroomTo'], ['1', '1'], false],
    ['building age up to 15', {}, (s: MoreFiltersState) => s.pickBuildingAge(BuildingAgeOption.fifteen), ['yearFrom', 'yearTo'], ['', '15'], false],
    ['building age 41 or more', {}, (s: MoreFiltersState) => s.pickBuildingAge(BuildingAgeOption.fortyOneOrAbove), ['yearFrom', 'yearTo'], ['41', ''], false],
    ['typed building age', {}, (s: MoreFiltersState) => ((s.ageTo.value = '8'), s.typeBuildingAge()), ['yearFrom', 'yearTo'], ['', '8'], false],
    ['studio', { roomFrom: '2', roomTo: '3' }, (s: MoreFiltersState) => s.pickRoom(RoomOption.studio), ['roomFrom', 'roomTo'], ['', ''], true],
    [
      'four rooms while studio is set',
      { selectedTags: {} },
      (s: MoreFiltersState) => (s.pickRoom(RoomOption.studio), s.pickRoom(RoomOption.fourRoom)),
      ['roomFrom', 'roomTo'],
      ['4', '4'],
      false,
    ],
    [
      'typed rooms after studio',
      {},
      (s: MoreFiltersState) => (s.pickRoom(RoomOption.studio), (s.roomFrom.value = '2'), (s.roomTo.value = '3'), s.typeRoom()),
      ['roomFrom', 'roomTo'],
      ['2', '3'],
      false,
    ],
  ] as const)('%s', (_name, start, act, fields, bounds, studio) => {
    // Each row starts from its own criteria on the second-hand tab, and the action works on the
    // state object without setUp having been called.
    const state = new MoreFiltersState(criteriaOf(start), MainListTabEnum.secondHand, new TagModels(), testModelContext(), squareFeet);
    act(state);
    // A box for an exact count sets both bounds, an open-ended one such as "three or more" leaves
    // the upper bound empty, and tapping a chosen box again empties both. Building age up to 15
    // fills just the upper bound.
    expect(fields.map((f) => state.criteria[f])).toEqual(bounds);
    // Studio is kept as a selected tag and not as a room count, so it excludes the room bounds:
    // picking it empties them, and picking or typing rooms removes the tag.
    expect(studioTag() in state.criteria.selectedTags).toBe(studio);
  });

  it('a studio tag picked among the feature tags empties the typed room bounds', () => {
    const state = new MoreFiltersState(criteriaOf({ roomFrom: '2', roomTo: '4' }), MainListTabEnum.secondHand, new TagModels(), testModelContext(), squareFeet);
    // Here setUp is needed, because the room inputs react to a tag change that comes through the
    // holder and not through pickRoom.
    state.setUp(new EventBus());
    expect(state.roomFrom.value).toBe('2');
    state.holder.toggleTags(studioTag(), 'other');
    expect([state.roomFrom.value, state.roomTo.value]).toEqual(['', '']);
    state.dispose();
  });

  it('opens with preset bounds matched to a box and other bounds in the inputs', () => {
    const matched = new MoreFiltersState(
      criteriaOf({ washroomFrom: '1', washroomTo: '1', roomFrom: '2', roomTo: '4' }),
      MainListTabEnum.secondHand,
      new TagModels(),
      testModelContext(),
      squareFeet,
    );
    // One washroom to one washroom is a box of its own, so the inputs stay blank and the choice is
    // not shown twice. Two to four rooms match no box and appear as typed text.
    expect([matched.washroomFrom.value, matched.washroomTo.value, matched.roomFrom.value, matched.roomTo.value]).toEqual(['', '', '2', '4']);
  });

  it('collects the area inputs as saleable area in the current unit, and clears both pairs when empty', () => {
    const state = new MoreFiltersState(criteriaOf({ grossAreaFrom: '500', areaUnit: 'ft' }), MainListTabEnum.secondHand, new TagModels(), testModelContext(), squareFeet);
    // Criteria holding just a gross area open in gross mode, with that figure in the input.
    expect([state.areaFrom.value, state.holder.isSaleableArea]).toEqual(['500', false]);
    state.holder.useSaleableArea();
    const c = state.collectCriteria(now);
    // After the switch the same 500 is written to the saleable pair and the gross pair becomes
    // null, so one search cannot carry both kinds of area. The open upper bound is empty text.
    expect([c.saleableAreaFrom, c.saleableAreaTo, c.grossAreaFrom, c.grossAreaTo, c.areaUnit]).toEqual(['500', '', null, null, 'ft']);

    const metres = new MoreFiltersState(criteriaOf({ areaUnit: 'ft' }), MainListTabEnum.secondHand, new TagModels(), testModelContext(), squareMetres);
    expect(metres.areaScale.maximum).toBe(300);
    metres.onAreaSliderChanged(0, 300);
    // Thumbs at both ends of the 0 to 300 scale mean no limit, so the inputs are emptied instead
    // of showing the limits.
    expect([metres.areaFrom.value, metres.areaTo.value]).toEqual(['', '']);
    metres.onAreaSliderChanged(40, 120);
    const m = metres.collectCriteria(now);
    // The unit comes from the current setting, so criteria that arrived in "ft" leave in "m" with
    // the new figures.
    expect([m.saleableAreaFrom, m.saleableAreaTo, m.areaUnit]).toEqual(['40', '120', 'm']);

    const empty = new MoreFiltersState(criteriaOf({ saleableAreaFrom: '300', areaUnit: 'x' }), MainListTabEnum.secondHand, new TagModels(), testModelContext(), squareFeet);
    empty.areaFrom.value = '';
    const e = empty.collectCriteria(now);
    // With no area entered both bounds become null and the unit is left as it came, even a value
    // like "x", as there is no figure for it to describe.
    expect([e.saleableAreaFrom, e.saleableAreaTo, e.areaUnit]).toEqual([null, null, 'x']);
  });

  it('collects the period, floor and flat; a second tap of a period clears it', () => {
    const state = new MoreFiltersState(criteriaOf({ objectType: CriteriaResourceType.transaction }), MainListTabEnum.transaction, new TagModels(), testModelContext(), squareFeet);
    state.period.value = SearchFilterTimeRangeEnum.filterTimeRangeState7Day;
    state.floor.value = '12';
    state.flat.value = 'B';
    const c = state.collectCriteria(now);
    // The period is stored as a pair of registration dates, and periodOf has to recognise the
    // choice from that pair when the sheet opens again.
    expect([periodOf(c), c.floor, c.flat]).toEqual([SearchFilterTimeRangeEnum.filterTimeRangeState7Day, '12', 'B']);
    // Subtracting the dates gives milliseconds: seven days are 7 x 86,400,000 = 604,800,000.
    expect(Number(c.registrationDateTo) - Number(c.registrationDateFrom)).toBe(7 * 86_400_000);
    state.period.value = SearchFilterTimeRangeEnum.filterStateNull;
    // Collecting again from the same state must remove the earlier dates and not leave them
    // behind.
    expect(state.collectCriteria(now).registrationDateFrom).toBeNull();
  });

  it('the listing type clears the price and tells the price panel', () => {
    const state = new MoreFiltersState(criteriaOf({ priceFrom: '100', priceTo: '200' }), MainListTabEnum.secondHand, new TagModels(), testModelContext(), squareFeet);
    const states = published(state.holder);
    state.pickAgreement(PostTypeEnum.RENT);
    // Sale and rent prices use different scales, so bounds entered for one kind are dropped when
    // the other is picked.
    expect([state.criteria.agreementType, state.criteria.priceFrom, state.criteria.priceTo]).toEqual(['5', null, null]);
    // The event names both the old and the new kind, and exactly one is published.
    expect(states).toEqual([new AgreementKindChanged(PostTypeEnum.SALES, PostTypeEnum.RENT)]);
  });

  it('reset keeps only the places and the keyword', () => {
    const source = criteriaOf({ searchText: 'Tai Koo', priceFrom: '1', sorting: SortOption.priceAsc, selectedTags: { x: 'other' } });
    const state = new MoreFiltersState(source, MainListTabEnum.secondHand, new TagModels(), testModelContext(), squareFeet);
    const fresh = state.resetCriteria();
    // The agreement type is cleared too, and the count text returns to "0", so a total from the
    // earlier search is not shown for the new one.
    expect([fresh.searchText, fresh.priceFrom, fresh.sortOption, fresh.selectedTags, fresh.agreementType, fresh.countText]).toEqual([
      'Tai Koo',
      null,
      SortOption.defaultOrder,
      {},
      null,
      '0',
    ]);
  });
});

describe('the sort sheet', () => {
  it.each([
    [SortOption.defaultOrder, null, null],
    [SortOption.timeDesc, 'overallDateModified desc', 'registrationDate desc'],
    [SortOption.popular, 'viewCount desc', null],
    [SortOption.markDownPriceUpdateDesc, 'latestPriceChangedDate desc', null],
    [SortOption.markDownRatioAsc, 'latestPriceChangedRatio asc', null],
    [SortOption.markDownRatioDesc, 'latestPriceChangedRatio desc', null],
    [SortOption.priceAsc, 'price asc', 'consideration asc'],
    [SortOption.priceDesc, 'price desc', 'consideration desc'],
    [SortOption.areaAsc, 'saleableArea asc', 'saleableArea asc'],
    [SortOption.areaDesc, 'saleableArea desc', 'saleableArea desc'],
    [SortOption.pricePerSaAsc, 'unitPrice asc', null],
    [SortOption.pricePerSaDesc, 'unitPrice desc', null],
    [SortOption.floorZoneDesc, 'floorZoneValue desc', null],
    [SortOption.floorZoneAsc, 'floorZoneValue asc', null],
    [SortOption.roomAsc, 'room asc', null],
    [SortOption.roomDesc, 'room desc', null],
    [SortOption.ageAsc, 'opDate desc', null],
    [SortOption.ageDesc, 'opDate asc', null],
  ])('%s sends "%s" for listings and "%s" for transactions', (option, listing, transaction) => {
    // The same option is sent for both resource types because their field names differ, such as
    // price for listings and consideration for transactions. Age runs against its date field:
    // ascending age asks for opDate descending.
    const post = new QueryParams().setSortOrder(option, CriteriaResourceType.post).toStringMap();
    const txn = new QueryParams().setSortOrder(option, CriteriaResourceType.transaction).toStringMap();
    // A missing map entry is undefined, and turning it into null lets the table state "no order is
    // sent" explicitly.
    expect(post.get('orderBy') ?? null).toBe(listing);
    expect(txn.get('orderBy') ?? null).toBe(transaction);
    const markDown = option.startsWith('markDown');
    // The mark-down orders also send an upper limit of -1 on the price change ratio, so they
    // narrow the results as well as sorting them; the other options send no such limit.
    expect(post.get('latestPriceChangedRatioTo') ?? null).toBe(markDown ? '-1' : null);
  });

  it('offers all eighteen orders on the listing tabs and five on the transaction tab', () => {
    expect(sortOptionsFor(MainListTabEnum.secondHand)).toHaveLength(18);
    expect(sortOptionsFor(MainListTabEnum.transaction)).toEqual([SortOption.defaultOrder, SortOption.priceAsc, SortOption.priceDesc, SortOption.areaAsc, SortOption.areaDesc]);
    for (const option of sortOptionsFor(MainListTabEnum.transaction)) {
      // Many options have no order for transactions in the table above. This loop guards against
      // offering one of them on that tab, where choosing it would send nothing.
      if (option !== SortOption.defaultOrder) expect(new QueryParams().setSortOrder(option, CriteriaResourceType.transaction).toStringMap().get('orderBy')).toBeTruthy();
    }
  });
});
