/*
 * Checks the display objects built from a listing: the horizontal card, the main-list cell, the
 * detail page and the comparison column. Nearly all cases start from one sale listing in JSON,
 * change a few fields through postOf, and compare the finished texts and flags. The registry is
 * installed once, while the display fixtures are set up before and reset after each test because
 * tests change language, unit and context. Some cases build through displayOf, which gives null on
 * a failed build, and others call fromBaseObject directly, which throws.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { LogLevel } from '../../../util/log';
import { captureLogs } from '../../../app/log_test_support';
import { DisplayableModel } from '../../base/displayable_model';
import { LanguageEnum } from '../../enums/language_enum';
import { PostListCellDisplayMode } from '../../enums/listing_enums';
import { MortgagePlanRecord } from '../../firebase/membership/response/mortgage_plan_record';
import { PersonalizedPaymentSettings } from '../../firebase/membership/response/personalized_payment_settings';
import { AreaUnitEntry } from '../../other/regional/area_unit_entry';
import { setCurrentRegionalSettings } from '../../enums/regional_units';
import { regionalLookupFaultsCounted, startCountingRegionalLookupFaults } from '../../enums/regional_units_test_support';
import { fixedNow, squareMetres } from '../../test_support';
import { installDisplayContext } from '../../display/display_context';
import { displayOf, installDisplayFixtures, resetDisplayFixtures, setDisplayLanguage, setDisplayUnit, shipped, displayModelContext } from '../../display/display_test_support';
import type { PostPriceDisplay } from '../../display/price_display';
import { UserRecord } from '../user/response/user_record';
import { PostCellDisplayObject } from './post_cell_display_object';
import { PostComparisonDisplayObject } from './post_comparison_display_object';
import { PostDetailDisplayObject } from './post_detail_display_object';
import { PostHorizontalCellDisplayObject } from './post_horizontal_cell_display_object';
import { PostRecord } from './response/post_record';
import { installRegistry } from '../../registry/registry';

/**
 * Milliseconds in a day. Test dates are worked out in milliseconds and divided by 1000 where the
 * record's JSON holds seconds.
 */
const day = 86_400_000;

/**
 * Builds a new object on each call, so no test can change the nested lists of another. The
 * completion date lies 25 times 365 days plus 10 days back; the ten days outweigh the leap days in
 * between, which puts the age just past 25 years.
 */
function saleJson(): Record<string, unknown> {
  // The figures agree with each other: 6,800,000 / 700 gives 9714 per square foot, 6,800,000 /
  // 65.03 gives 104,567 per square metre, and a drop of 400,000 from 7,200,000 is 5.56 percent.
  // Changing one of them means changing its partners and the expected texts.
  return {
    postId: 'P0001',
    postNo: 'N-778',
    agreementType: '3',
    displayText: '美孚新村',
    mailAddress: '5期 百老匯街',
    floorZoneText: '低層',
    flatZoneText: 'A室',
    usage: '住宅',
    room: 2,
    hall: 1,
    marketPrice: 6_800_000,
    f5Price: 20_000,
    saleableArea: 700,
    grossArea: 1000,
    saleableAreaMeter: 65.03,
    grossAreaMeter: 92.9,
    unitPrice: 9714,
    unitPriceMeter: 104_567,
    grossAreaUnitPrice: 6800,
    grossAreaUnitPriceMeter: 73_197,
    f5SaleableAreaUnitPrice: 28.57,
    f5GrossAreaUnitPrice: 20,
    postTags: ['vr360', 'youtube'],
    thumbnail: 'https://nvcdn.test/p.jpg',
    priceLogs: [{ priceOld: 7_200_000, priceNew: 6_800_000, priceChanged: -400_000, priceChangedRatio: -5.56 }],
    mortgagePayment: { price: 6_800_000, principal: 5_440_000, initialPayment: 1_360_000, mortgageRatio: 80.6, monthlyPayment: 23_456.7, mortgagePeriod: 30, interestRate: 3 },
    opDate: Math.floor((fixedNow - 25 * 365 * day - 10 * day) / 1000),
    dateModified: Date.UTC(2026, 2, 10, 4) / 1000,
    allowValuation: 1,
    publicLocationIdsHma: ['ROOT', 'R-KLN', 'D-KLN', 'HMA-3', 'E-1', 'B-1'],
    publicLocationNamesHkHma: ['香港', '九龍', '深水埗', '美孚', '美孚新村', '第5期'],
    publicLocationNamesEnHma: ['Hong Kong', 'Kowloon', 'Sham Shui Po', 'Mei Foo', 'Mei Foo Sun Chuen', 'Phase 5'],
    isPreciseAddress: true,
    latitude: 22.3,
    longitude: 114.17,
    locationTags: ['校網40', ' 深水埗校網 ', '', '港鐵美孚站'],
    userIds: ['U1'],
    directionText: '南',
    developer: '新鴻基',
    totalUnits: 1200.0,
  };
}

/**
 * The merge is shallow, so a changed key replaces a whole nested value such as priceLogs or
 * mortgagePayment. Passing null clears a field.
 */
const postOf = (change: Record<string, unknown> = {}) => PostRecord.fromJson({ ...saleJson(), ...change });
/**
 * Turns the sale post into a plain rent post. The alternative prices, the price history and the
 * mortgage figures are cleared as well, since they belong to the sale fixture. Unit prices are
 * left as they were.
 */
const rentChange = { agreementType: '5', marketPrice: 18_000, f5Price: null, f3Price: null, priceLogs: [], mortgagePayment: null };

/**
 * Makes separate settings and plan objects on each call. The default limit of 7,000,000 lies above
 * the fixture's price of 6,800,000, so the flat is affordable; tests pass 6,000,000 to get the
 * opposite.
 */
function memberPlan(maxPurchasePrice: number | null = 7_000_000): PersonalizedPaymentSettings {
  const settings = new PersonalizedPaymentSettings();
  const plan = new MortgagePlanRecord();
  Object.assign(plan, { downPayment: 1_000_000, monthlyIncome: 60_000, repaymentPeriod: 360, currency: 'HKD', maxPurchasePrice });
  settings.financialPreferences = plan;
  return settings;
}

beforeAll(() => installRegistry());
// Runs before each test, so a test that needs another context, unit or language has to set it in
// its own body before building the display.
beforeEach(() => installDisplayFixtures());
afterEach(resetDisplayFixtures);

describe('horizontal post card', () => {
  // A rent is written whole, a sale price in units of ten thousand: 6,800,000 / 10,000 is 680. A
  // post with only a premium-unpaid price takes both the text and the label colour of a sale.
  it.each([
    ['a rent post', { ...rentChange }, '18,000', 0xff1da3d5],
    ['a sale post', {}, '680萬', 0xffff7729],
    ['a post priced only by its second price', { marketPrice: null, landPremiumPrice: 1_200_000 }, '120萬', 0xffff7729],
  ])('writes the price of %s', (_, change, text, colour) => {
    const card = displayOf(PostHorizontalCellDisplayObject, postOf(change));
    expect([card.priceText, card.priceLabelColor]).toEqual([text, colour]);
  });

  it('fills the card from a sale post', () => {
    const post = postOf();
    const card = PostHorizontalCellDisplayObject.fromBaseObject(post, displayModelContext());
    // toMatchObject checks only the listed fields. The thumbnail address gains a crop to 240 by
    // 135, while the main-list cell asks for 720 by 405.
    expect(card).toMatchObject({
      isSkeleton: false,
      obj: post,
      postId: '',
      isSale: true,
      hasVideo: true,
      price: 6_800_000,
      postNo: 'N-778',
      title: post.nameWithLayout(),
      thumbnailUrl: 'https://nvcdn.test/p.jpg?width=240&height=135&mode=crop&autorotate=true',
      saleableArea: '700',
      saleableAreaInDefaultAreaUnit: '700',
      grossArea: '1,000',
      areaUnitSuffix: '呎',
      areaUnitSuffixOfDefaultAreaUnit: '呎',
      isCarParkPost: false,
    });
  });

  it('shows "- " for areas it cannot convert and an empty base suffix without a base unit', () => {
    // Two fallbacks are met at once: there is no base unit, and the current unit is one the areas
    // cannot be converted to. The expected dash keeps its trailing space, unlike the plain '-' of
    // the detail page.
    installDisplayContext({ baseAreaUnit: () => null });
    setDisplayUnit(new AreaUnitEntry('sq_m', null, 2, 'sqm'));
    const card = PostHorizontalCellDisplayObject.fromBaseObject(postOf({ grossArea: null }), displayModelContext());
    expect([card.saleableArea, card.grossArea, card.saleableAreaInDefaultAreaUnit, card.areaUnitSuffixOfDefaultAreaUnit]).toEqual(['- ', '- ', '- ', '']);
  });

  it('takes 0 when both prices are missing, and flags a car park', () => {
    // The fixture has no premium-unpaid price, so clearing the market price leaves nothing to
    // choose from and the price becomes 0. The car park flag follows from the usage text.
    const card = PostHorizontalCellDisplayObject.fromBaseObject(postOf({ marketPrice: null, usage: '車位' }), displayModelContext());
    expect([card.price, card.isCarParkPost, card.isGroundSelling]).toEqual([0, true, false]);
  });

  it('keeps its start texts for another model and refuses a model that is no displayable model', () => {
    // A user record is a displayable model, so it is accepted, but none of the post fields are
    // filled and the start values remain.
    const card = PostHorizontalCellDisplayObject.fromBaseObject(new UserRecord(), displayModelContext());
    expect([card.title, card.priceText, card.priceLabelColor, card.isSale]).toEqual(['', '', 0xff000000, true]);
    const logs = captureLogs();
    // A plain object is refused with an error that is also logged. The same input through
    // displayOf gives null in place of the error, so callers of that helper have to allow for
    // null.
    expect(() => PostHorizontalCellDisplayObject.fromBaseObject({} as never, displayModelContext())).toThrow('obj must be NvObject, but got Object');
    expect(logs.texts.some((t) => t.startsWith('error in NvDisplayObjectWithChangeableUnit.fromBaseObject'))).toBe(true);
    expect(displayOf(PostHorizontalCellDisplayObject, {} as never)).toBeNull();
  });

  it('masks its placeholder', () => {
    const card = PostHorizontalCellDisplayObject.skeleton();
    expect([card.isSkeleton, card.title, card.priceText, card.saleableArea, card.grossArea]).toEqual([true, 'xxxx xxxx xxxx', 'xxxx萬', 'xxxxxx', 'xxxxxx']);
    // The placeholder still holds a model object, so code reading obj does not meet null.
    expect(card.obj).toBeInstanceOf(DisplayableModel);
  });
});

describe('main-list post cell', () => {
  // No member settings are installed here, so only the standard payment appears: 23,456.7 is
  // rounded to '23,457', the personal text stays empty and the affordable flag stays null.
  it('fills a sale cell: texts, prices with the cut, badges and the standard payment', () => {
    const post = postOf();
    const cell = displayOf(PostCellDisplayObject, post);
    const price = cell.priceData as PostPriceDisplay;
    expect(cell).toMatchObject({
      displayMode: PostListCellDisplayMode.normal,
      postId: 'P0001',
      hasBoostUser: true,
      isSale: true,
      title: post.nameWithLayout(),
      addressDescription: '低層 A室',
      planDisplayAddress: '美孚新村',
      galleryModeBackgroundImageUrl: 'https://nvcdn.test/p.jpg?width=720&height=405&mode=crop&autorotate=true',
      isVr: true,
      iconImagePath: 'images/ic_vr360_play.gif',
      saleableAreaStr: '700',
      grossAreaStr: '1,000',
      areaUnit: '呎',
      priceLabelColor: 0xffff7729,
      isShowMortgagePayment: true,
      monthlyPayment: '23,457',
      personalizeMonthlyPayment: '',
      personalizeAffordable: null,
    });
    // The second price is the alternative rent, 20,000 / 10,000 giving '2萬'. The old price comes
    // from the price log, and its ratio of -5.56 is rounded to one decimal place behind a leading
    // space.
    expect([price.price?.text, price.secondPrice?.text, price.saleableUnitPriceText, price.grossUnitPriceText, price.oldPriceText, price.priceChangeText]).toEqual([
      '680萬',
      '2萬',
      '9,714',
      '6,800',
      '$720萬',
      ' -5.6%',
    ]);
  });

  it('follows the current unit and rebuilds its texts after the unit changes', () => {
    const cell = PostCellDisplayObject.fromBaseObject(postOf(), displayModelContext());
    // Changing the unit does not touch a cell that already exists, so the area still reads '700'
    // until the rebuild is called. Afterwards the area and the unit price match the stored square
    // metre figures.
    setDisplayUnit(squareMetres);
    expect(cell.saleableAreaStr).toBe('700');
    cell.rebuildWithCurrentUnits(displayModelContext());
    expect([cell.saleableAreaStr, cell.grossAreaStr, cell.areaUnit, (cell.priceData as PostPriceDisplay).saleableUnitPriceText]).toEqual(['65.03', '92.9', '平方米', '104,567']);
  });

  it('builds before the regional settings are loaded, in square feet and dollars, and reports the early read', () => {
    // Clears the regional settings to imitate a read before they have loaded. The build must still
    // succeed with square feet and dollars, and the early read must be both counted and logged as
    // an error.
    setCurrentRegionalSettings(null, null);
    const logs = captureLogs();
    const cell = PostCellDisplayObject.fromBaseObject(postOf(), displayModelContext());
    expect([cell.saleableAreaStr, cell.areaUnit, (cell.priceData as PostPriceDisplay).oldPriceText]).toEqual(['700', '呎', '$720萬']);
    expect(regionalLookupFaultsCounted()).toBeGreaterThan(0);
    expect(logs.entries.some((e) => e.level === LogLevel.error && e.text.startsWith('[RegionHelper] the current area unit is read before the regional settings are loaded'))).toBe(true);
    // The faults above are provoked on purpose, so counting is started again before the test ends.
    startCountingRegionalLookupFaults();
  });

  it('colours a rent cell blue, shows its rent whole and no payment line', () => {
    const cell = PostCellDisplayObject.fromBaseObject(postOf(rentChange), displayModelContext());
    const price = cell.priceData as PostPriceDisplay;
    // The payment text is empty here and not '-', because a rent post has no payment line at all.
    expect([cell.priceLabelColor, cell.isSale, cell.isShowMortgagePayment, cell.monthlyPayment, price.agreementType.code, price.price?.text]).toEqual([
      0xff1da3d5,
      false,
      false,
      '',
      '5',
      '18,000',
    ]);
  });

  // The rows sit around the switch in format. Below 100,000 the instalment is rounded and written
  // whole, at 100,000 it changes to units of ten thousand, and a negative result is shown as 0.
  it.each([
    [99_999.4, '99,999'],
    [100_000, '10萬'],
    [-20, '0'],
  ])('shows a personalised instalment of %s as %s', (payment, text) => {
    const monthlyPayment = vi.fn(() => payment);
    installDisplayContext({ paymentSettings: () => memberPlan(), monthlyPayment });
    const cell = PostCellDisplayObject.fromBaseObject(postOf(), displayModelContext());
    expect([cell.personalizeMonthlyPayment, cell.personalizeAffordable]).toEqual([text, true]);
    // The calculation receives the member's down payment first and the price second, both as raw
    // amounts.
    expect(monthlyPayment).toHaveBeenCalledWith(1_000_000, 6_800_000);
  });

  it('recomputes nothing for unchanged settings, and again after they change', () => {
    // Declared with let because the context reads the variable on each call, so assigning new
    // settings later is enough to change what the cell sees.
    let settings = memberPlan(6_000_000);
    const monthlyPayment = vi.fn(() => 30_000);
    installDisplayContext({ paymentSettings: () => settings, monthlyPayment });
    const cell = PostCellDisplayObject.fromBaseObject(postOf(), displayModelContext());
    expect(cell.personalizeAffordable).toBe(false);
    // The settings are unchanged since the build, so this second update must not reach the
    // calculation and the call count stays at 1.
    cell.updatePersonalisedInstalment();
    expect(monthlyPayment).toHaveBeenCalledTimes(1);
    settings = memberPlan(6_000_000);
    // The down payment now differs while the purchase limit is the same, which is enough to
    // trigger one more calculation.
    settings.financialPreferences!.downPayment = 2_000_000;
    cell.updatePersonalisedInstalment();
    expect(monthlyPayment).toHaveBeenCalledTimes(2);
    // The cell must not hold the caller's own object. Comparing an object with itself after a
    // change in place would find no difference.
    expect(cell.currentMemberProfileObject).not.toBe(settings);
  });

  it('gives a rent post no instalment and no affordable flag', () => {
    // The plan and the calculation are both available, so the empty result comes from the post
    // being a rent and not from absent settings.
    installDisplayContext({ paymentSettings: () => memberPlan(), monthlyPayment: () => 30_000 });
    const cell = PostCellDisplayObject.fromBaseObject(postOf(rentChange), displayModelContext());
    expect([cell.personalizeMonthlyPayment, cell.personalizeAffordable]).toEqual(['', null]);
  });

  // The pet friendly tag is recognised in its Chinese and its English wording. Any row is still a
  // description row when the tag has no text, as the last case shows.
  it.each([
    ['寵物友善屋苑', shipped('main_list_post_post_tag_pet_friendly_estate_description')],
    ['Pet Friendly Estates', shipped('main_list_post_post_tag_pet_friendly_estate_description')],
    ['近地鐵', ''],
  ])('builds the description row of the tag %s', (tag, text) => {
    const row = PostCellDisplayObject.fromPostTag(tag);
    expect([row.displayMode, row.descriptionText, row.isSkeleton]).toEqual([PostListCellDisplayMode.postListDescriptionCell, text, false]);
  });

  it('builds the instalment banner and the sample cell', () => {
    expect(PostCellDisplayObject.personalizedMonthlyInstalment().displayMode).toBe(PostListCellDisplayMode.personalizedMonthlyInstalmentListBannerCell);
    const sample = PostCellDisplayObject.skeleton();
    const price = sample.priceData as PostPriceDisplay;
    expect([sample.isSkeleton, sample.title, sample.addressDescription, sample.grossAreaStr, sample.saleableAreaStr, sample.tags.length]).toEqual([
      true,
      '美孚新村 5期 秀道2-4號 2房 2廳',
      '低層 a室',
      '900',
      '700',
      3,
    ]);
    // The sample's unit prices follow from its own figures: 9,000,000 / 700 is 12,857 and
    // 9,000,000 / 900 is 10,000.
    expect([price.price?.text, price.saleableUnitPriceText, price.grossUnitPriceText]).toEqual(['900萬', '12,857', '10,000']);
  });
});

describe('post detail display object', () => {
  it('fills names, path, areas, layout, dates and the share text of a sale post', () => {
    // A hall count of 0 and a washroom count of 1.0 are chosen to show that zero is left out of
    // the layout and that a whole number loses its decimal.
    const post = postOf({ room: 2, hall: 0, washroom: 1.0 });
    const detail = displayOf(PostDetailDisplayObject, post);
    // Areas in the current unit are grouped without decimals, as '1,000', while the base-unit
    // texts keep one decimal, as '1000.0'. The roof has no area and stays null. The transaction
    // lookup expects the estate name because the address is precise.
    expect(detail).toMatchObject({
      postId: 'P0001',
      isSale: true,
      agreementType: '3',
      hasBoostUser: true,
      title: post.titleWithCarParks(),
      address: '5期 百老匯街',
      postNo: 'N-778',
      locationPath: '美孚 > 美孚新村 > 第5期',
      saleableAreaStr: '700',
      grossAreaStr: '1,000',
      saleableAreaStrInDefaultAreaUnit: '700.0',
      grossAreaStrInDefaultAreaUnit: '1000.0',
      roofAreaStr: null,
      areaUnitSuffix: '呎',
      perAreaUnitSuffix: '/呎',
      ageOfBuilding: '25',
      ageOfBuildingUnit: shipped('post_year_unit'),
      areaRatio: '70',
      lastUpdate: '10/03/2026',
      directionText: '南',
      shouldShowValuation: true,
      isValuationAvailable: true,
      locationTags: ['校網40', ' 深水埗校網 '],
      hasSchoolNet: true,
      priceText: '680萬',
      shareMessage: '5期 百老匯街 @ 680萬 #穎衡居優屋通 #樓盤推介',
      mortgagePropertyDistrict: post.titleWithCarParks(),
      locationIdForSearchRelatedPost: post.estateLevelLocationId(),
      locationIdForRelatedAgent: post.hmaLevelLocationId(),
      locationIdForTransactionHistory: '美孚新村',
      isPrecise: true,
      shouldShowTransactionSection: true,
      shouldShowArea: true,
      shouldShowHouseInfo: true,
      shouldShowEstateSection: true,
    });
    expect(detail.houseInfo).toEqual({ room: ['2', '房'], washroom: ['1', '浴室'] });
    // The ids must line up with the three names in the path, so the records start at the fourth
    // entry of both lists.
    expect(detail.locationObjectList.map((l) => (l as { locationId: string }).locationId)).toEqual(['HMA-3', 'E-1', 'B-1']);
    // A precise address adds the marker part at the end. An approximate one has none, as a later
    // test checks.
    expect(detail.mapImageUrl).toBe(
      'https://main.gw.test/nvPlaces/v1/Maps?center=22.3,114.17&zoom=17&size=462x260&scale=2&format=png&maptype=roadmap&language=zh-TW&region=HK&sensor=False&markers=color:blue|22.3,114.17',
    );
  });

  it('reads the English path names and drops a second name the title holds', () => {
    // The language has to be set before the build, because the path names are chosen during the
    // fill. The second name is dropped here since '美孚' is part of the estate name in the title.
    setDisplayLanguage(LanguageEnum.EN);
    const detail = PostDetailDisplayObject.fromBaseObject(postOf({ mailAddress: '美孚' }), displayModelContext());
    expect([detail.locationPath, detail.address]).toEqual(['Mei Foo > Mei Foo Sun Chuen > Phase 5', '']);
  });

  it('keeps the path empty for a short path, and stops at the end of a short id list', () => {
    // Three names cover only the levels that the path skips, so nothing is left to show.
    expect(PostDetailDisplayObject.fromBaseObject(postOf({ publicLocationNamesHkHma: ['香港', '九龍', '深水埗'] }), displayModelContext()).locationPath).toBe('');
    // Five ids stand against six names. The walk ends after index 4, which drops the last name
    // without failing the build.
    const detail = PostDetailDisplayObject.fromBaseObject(postOf({ publicLocationIdsHma: ['ROOT', 'R', 'D', 'HMA-3', 'E-1'] }), displayModelContext());
    expect(detail.locationPath).toBe('美孚 > 美孚新村');
  });

  it('puts the price cut into the sale pair of a sale post, in both units', () => {
    const detail = PostDetailDisplayObject.fromBaseObject(postOf(), displayModelContext());
    // The rent line is read as well, since a sale post may also carry a rent and that line must
    // stay without a cut.
    const [current, base, rent] = [detail.salePriceData, detail.salePriceDataInDefaultAreaUnit, detail.rentPriceData] as PostPriceDisplay[];
    expect([current.price?.text, current.saleableUnitPriceText, base.saleableUnitPriceText, current.oldPriceText, base.priceChangeText]).toEqual([
      '680萬',
      '9,714',
      '9,714',
      '$720萬',
      ' -5.6%',
    ]);
    // The rent unit price of 28.57 is rounded to 29, and the rent is written whole.
    expect([rent.price?.text, rent.saleableUnitPriceText, rent.oldPriceText]).toEqual(['20,000', '29', null]);
  });

  it('gives a rent post with an alternative sale price both pairs, the cut only in the rent pair', () => {
    // The log holds only the old price and the ratio, which is all the cut needs. The alternative
    // sale price of 8,000,000 gives a second line that must not take over the rent's old price of
    // 20,000.
    const detail = PostDetailDisplayObject.fromBaseObject(postOf({ ...rentChange, f3Price: 8_000_000, priceLogs: [{ priceOld: 20_000, priceChangedRatio: -10 }] }), displayModelContext());
    const [sale, rent] = [detail.salePriceData, detail.rentPriceData] as PostPriceDisplay[];
    expect([sale.price?.text, sale.oldPriceText, rent.price?.text, rent.oldPriceText, rent.priceChangeText]).toEqual(['800萬', null, '18,000', '$20,000', ' -10.0%']);
    expect([detail.isRental, detail.isSale, detail.priceText, detail.isShowMortgagePayment]).toEqual([true, false, '18,000', false]);
  });

  it('shows a premium-unpaid sale without own price, with that price in the share text', () => {
    // A market price of 0 is treated like none. The first price is null, and the premium-unpaid
    // price fills both the second price and the price text.
    const detail = PostDetailDisplayObject.fromBaseObject(postOf({ marketPrice: 0, landPremiumPrice: 1_200_000, priceLogs: [] }), displayModelContext());
    const sale = detail.salePriceData as PostPriceDisplay;
    expect([sale.price, sale.secondPrice?.text, detail.isShowNoLandPremiumPrice, detail.priceText]).toEqual([null, '120萬', true, '120萬']);
  });

  // Only a falling price counts as a cut, so an unchanged ratio and a rise both leave the old
  // price null.
  it.each([0, 2.5])('sets no cut for a change ratio of %s', (ratio) => {
    const detail = PostDetailDisplayObject.fromBaseObject(postOf({ priceLogs: [{ priceOld: 7_200_000, priceChangedRatio: ratio }] }), displayModelContext());
    expect((detail.salePriceData as PostPriceDisplay).oldPriceText).toBeNull();
  });

  // The second row fixes the cut towards zero: 570 / 1000 * 100 falls just under 57 in floating
  // point and gives 56. A saleable area larger than the gross one, or a null gross area, gives no
  // ratio.
  it.each([
    [700, 1000, '70'],
    [570, 1000, '56'],
    [1001, 1000, '-'],
    [700, null, '-'],
  ])('writes the efficiency of %s on %s as %s', (saleable, gross, text) => {
    expect(PostDetailDisplayObject.fromBaseObject(postOf({ saleableArea: saleable, grossArea: gross }), displayModelContext()).areaRatio).toBe(text);
  });

  // Ages are measured from the fixed test clock. 182 days back is zero whole years and uses the
  // phrase without a unit, while 91 days ahead is already counted as -1.
  it.each([
    ['half a year ago', fixedNow - 182 * day, shipped('entity_comparison_age_of_building_less_than_one_year'), ''],
    ['three months ahead', fixedNow + 91 * day, '-1', shipped('post_year_unit')],
    ['no date', null, '-', ''],
  ])('writes the building age of a completion %s', (_, completion, age, unit) => {
    const detail = PostDetailDisplayObject.fromBaseObject(postOf({ opDate: completion === null ? null : Math.floor(completion / 1000) }), displayModelContext());
    expect([detail.ageOfBuilding, detail.ageOfBuildingUnit]).toEqual([age, unit]);
  });

  it('fills the mortgage example and the member instalment and affordability', () => {
    // The limit of 6,000,000 lies below the price of 6,800,000, so the flag is false. The
    // instalment of 120,500 is above the switch at 100,000 and becomes 120,500 / 10,000 = 12.05 in
    // units of ten thousand.
    installDisplayContext({ paymentSettings: () => memberPlan(6_000_000), monthlyPayment: () => 120_500 });
    const detail = PostDetailDisplayObject.fromBaseObject(postOf(), displayModelContext());
    expect(detail).toMatchObject({
      isShowMortgagePayment: true,
      mortgageRatio: 80.6,
      principal: 5_440_000,
      interestRate: 3,
      mortgagePeriod: 30,
      mortgagePrice: 6_800_000,
      monthlyPayment: '23,457',
      personalizeMonthlyPayment: '12.05萬',
      personalizeAffordable: false,
    });
    // The down payment in the listing's example is kept as an amount object with its own text:
    // 1,360,000 / 10,000 is 136.
    expect((detail.initialPayment as { text: string }).text).toBe('136萬');
  });

  it('leaves the instalment empty and the flag unset without a member plan', () => {
    const detail = PostDetailDisplayObject.fromBaseObject(postOf(), displayModelContext());
    // Null must stay distinct from false here: with no plan nothing was compared, so the flat is
    // not called unaffordable.
    expect([detail.personalizeMonthlyPayment, detail.personalizeAffordable]).toEqual(['', null]);
  });

  // The expected values are, in order, area, house details, valuation, estate, transactions and
  // map. A car park and land lose all six, a village house only the estate section.
  it.each([
    ['a car park', '車位', [false, false, false, false, false, '']],
    ['land', '地皮', [false, false, false, false, false, '']],
    ['a village house', '村屋', [true, true, true, false, true, 'map']],
  ])('shows %s without the sections that do not apply', (_, usage, expected) => {
    const detail = PostDetailDisplayObject.fromBaseObject(postOf({ usage }), displayModelContext());
    const flags = [detail.shouldShowArea, detail.shouldShowHouseInfo, detail.shouldShowValuation, detail.shouldShowEstateSection, detail.shouldShowTransactionSection];
    expect([...flags, detail.mapImageUrl === '' ? '' : 'map']).toEqual(expected);
  });

  it('draws no marker for an approximate position, and reads the valuation status', () => {
    // Status 2 shows the valuation section but marks the valuation as unavailable. With an
    // approximate address the transaction lookup falls back to the location id, which the fixture
    // does not set, so null is expected.
    const detail = PostDetailDisplayObject.fromBaseObject(postOf({ isPreciseAddress: false, allowValuation: 2 }), displayModelContext());
    expect([detail.isPrecise, detail.mapImageUrl.includes('markers'), detail.shouldShowTransactionSection, detail.locationIdForTransactionHistory]).toEqual([false, false, false, null]);
    expect([detail.shouldShowValuation, detail.isValuationAvailable]).toEqual([true, false]);
    // Status 0 hides the section, although the value is present and not null.
    expect(PostDetailDisplayObject.fromBaseObject(postOf({ allowValuation: 0 }), displayModelContext()).shouldShowValuation).toBe(false);
  });

  // Each row is laid over 2 rooms and 1 hall, so the first row proves that these two counts alone
  // are not extra details. A count of 0 must behave like none, and the studio tag is enough
  // without any count.
  it.each([
    [{}, false],
    [{ garage: 1 }, true],
    [{ garage: 0 }, false],
    [{ suite: 1 }, true],
    [{ postTags: ['開放式'] }, true],
  ])('tells extra layout details of %o', (change, extra) => {
    expect(PostDetailDisplayObject.hasExtraLayoutDetails(postOf({ room: 2, hall: 1, ...change }))).toBe(extra);
  });
});

describe('tags read in every language', () => {
  // Tags come from the back end in its own words whatever the app shows; the studio word of
  // the title is the shown language's.
  const studio = { postTags: ['開放式單位'], room: 0, hall: 0, displayText: '松濤山莊' };
  // The first four rows use the back end's own studio words, which count in each shown language,
  // and the longer '開放式單位' matches too. The last two rows carry the translated words, which must
  // not count, so the title falls back to the room count.
  it.each([
    [LanguageEnum.HK, studio, true, '松濤山莊 開放式'],
    [LanguageEnum.EN, studio, true, '松濤山莊 Studio'],
    [LanguageEnum.CN, studio, true, '松濤山莊 开放式'],
    [LanguageEnum.EN, { postTags: ['開放式'], room: 0, hall: 0, displayText: '松濤山莊' }, true, '松濤山莊 Studio'],
    [LanguageEnum.EN, { postTags: ['Studio'], room: 1, hall: 0, displayText: '松濤山莊' }, false, '松濤山莊 1 Bed'],
    [LanguageEnum.CN, { postTags: ['开放式'], room: 1, hall: 0, displayText: '松濤山莊' }, false, '松濤山莊 1房'],
  ])('in %s, %o is a studio: %s, titled %s', (language, change, isStudio, title) => {
    setDisplayLanguage(language);
    const post = postOf(change);
    const context = displayModelContext();
    // The record, the layout check and the detail display each answer the studio question, and all
    // three must agree.
    expect(post.isStudio).toBe(isStudio);
    expect(PostDetailDisplayObject.hasExtraLayoutDetails(post)).toBe(isStudio);
    expect(displayOf(PostDetailDisplayObject, post, context).isStudio).toBe(isStudio);
    // The title is compared along three ways of building it, so a change to the studio word in one
    // of them alone fails here.
    expect([post.nameWithLayout(), displayOf(PostCellDisplayObject, post, context).title, displayOf(PostComparisonDisplayObject, post, context).title]).toEqual([title, title, title]);
  });

  // The same rule for the premium-paid tag: only the back end's wording counts, whichever language
  // is shown. Its English and simplified Chinese forms give false, and so does the tag that says
  // the premium is still unpaid.
  it.each([
    [LanguageEnum.HK, ['居屋(已補地價)'], true],
    [LanguageEnum.EN, ['居屋(已補地價)'], true],
    [LanguageEnum.CN, ['居屋(已補地價)'], true],
    [LanguageEnum.EN, ['HOS (premium paid)'], false],
    [LanguageEnum.CN, ['居屋(已补地价)'], false],
    [LanguageEnum.EN, ['居屋(未補地價)'], false],
  ])('in %s, tags %o are of a premium-paid flat: %s', (language, postTags, paid) => {
    setDisplayLanguage(language);
    expect(postOf({ postTags }).isPremiumPaid).toBe(paid);
  });
});

describe('post comparison display object', () => {
  it('fills the column of a sale post', () => {
    installDisplayContext({ mtrText: () => '美孚站' });
    // The tags feed separate fields of the column: '深水埗地區' gives the district, '40校網' the school
    // net number, and '近地鐵' lets the station text from the stub above appear. The suite is set so
    // that the layout line shows its bracketed count.
    const post = postOf({ suite: 1, postTags: ['深水埗地區', '40校網', '近地鐵', 'vr360', 'youtube'] });
    const column = displayOf(PostComparisonDisplayObject, post);
    // The column writes money in full with a dollar sign, as '$5,440,000', where the detail page
    // keeps plain numbers. The mortgage ratio of 80.6 is cut to '80%' and not rounded up, and the
    // interest rate gets one decimal.
    expect(column).toMatchObject({
      title: post.nameWithLayout(),
      columnHeaderText: '美孚新村',
      isVr: true,
      iconImagePath: 'images/ic_vr360_play.gif',
      priceLabelColor: 0xffff7729,
      saleableAreaStr: '700呎',
      saleableAreaToNumeric: 700,
      efficiencyRatio: '70%',
      buildingYear: '25' + shipped('compare_properties_page_years'),
      year: 25,
      direction: '南',
      floor: shipped('entity_comparison_low_Floor'),
      layout: `2 ${shipped('compare_properties_page_rooms')}(1${shipped('compare_properties_page_sets')}) • 1 ${shipped('compare_properties_page_living_room')}`,
      unitPriceText: '9,714',
      isShowMortgagePayment: true,
      monthlyPayment: '$23,457',
      initialPayment: '$1,360,000',
      mortgageRatio: '80%',
      principal: '$5,440,000',
      interestRate: '3.0',
      developer: '新鴻基',
      totalUnit: '1200',
      subregion: '深水埗',
      schoolNet: '40',
      mtr: '美孚站',
      avgAreaUsingNonLandPremiumPrice: false,
    });
    expect(column.efficiencyRatioToNumeric).toBeCloseTo(69.5, 9);
    expect([(column.price as { text: string }).text, (column.priceData as PostPriceDisplay).oldPriceText]).toEqual(['680萬', '$720萬']);
  });

  it('shows a rent price whole and blue', () => {
    const column = PostComparisonDisplayObject.fromBaseObject(postOf(rentChange), displayModelContext());
    // The number and the multiple word are checked apart, because a rent must have an empty
    // multiple and not merely a short text.
    expect([(column.price as { numberText: string }).numberText, (column.price as { multipleText: string }).multipleText, column.priceLabelColor]).toEqual(['18,000', '', 0xff1da3d5]);
  });

  it('hides an own price equal to the premium-unpaid one, and shows no prices without a stored area', () => {
    // When both prices are equal only the premium-unpaid one is shown, and the average per area is
    // then based on it.
    const same = PostComparisonDisplayObject.fromBaseObject(postOf({ landPremiumPrice: 6_800_000 }), displayModelContext());
    expect([same.price, (same.nonLandPremiumPrice as { text: string }).text, same.avgAreaUsingNonLandPremiumPrice]).toEqual([null, '680萬', true]);
    // Without a saleable area both single prices are null, but the price line object is still
    // built.
    const noArea = PostComparisonDisplayObject.fromBaseObject(postOf({ saleableArea: null }), displayModelContext());
    expect([noArea.price, noArea.nonLandPremiumPrice, noArea.priceData === null, noArea.saleableAreaStr]).toEqual([null, null, false, '-']);
  });

  it('shows the premium-unpaid unit price of subsidised sale housing', () => {
    const column = PostComparisonDisplayObject.fromBaseObject(postOf({ postTags: ['居屋'], landPremiumPrice: 5_000_000, landPremiumSaleableAreaUnitPrice: 7143 }), displayModelContext());
    // The unit price is checked as a text and as a number. The tag '居屋' is what sets the
    // subsidised housing flag in this case.
    expect([(column.premiumUnpaidUnitPriceText as { text: string }).text, column.columnHeaderPremiumUnpaidPriceTextToNumeric, column.isHOSorTPS]).toEqual(['7,143', 7143, true]);
  });

  it('gives the premium-unpaid unit price per square metre in square metres, not per foot times the factor', () => {
    setDisplayUnit(squareMetres);
    const column = PostComparisonDisplayObject.fromBaseObject(postOf({ postTags: ['居屋'], landPremiumPrice: 5_000_000, landPremiumSaleableAreaUnitPrice: 7143 }), displayModelContext());
    // One square foot is 0.092903 square metres, so a price per square metre is the price per
    // square foot divided by that factor, about 76,887. Multiplying would give about 664.
    expect(column.columnHeaderPremiumUnpaidPriceTextToNumeric).toBeCloseTo(7143 / 0.092903, 3);
    // 76,887 / 10,000 is rounded to two decimals, so this unit price is shortened although it is
    // below 100,000.
    expect((column.premiumUnpaidUnitPriceText as { text: string }).text).toBe('7.69萬');
  });

  // The column cuts the ratio in the same way as the detail page, so 570 on 1000 reads 56 in both
  // places.
  it.each([
    [570, 1000, '56%'],
    [700, null, '-'],
  ])('writes the efficiency of %s on %s as %s', (saleable, gross, text) => {
    expect(PostComparisonDisplayObject.fromBaseObject(postOf({ saleableArea: saleable, grossArea: gross }), displayModelContext()).efficiencyRatio).toBe(text);
  });

  // A future date has a phrase of its own here, where the detail page writes the bare -1. 366 days
  // give exactly one year and the singular unit, and 91 days count as zero years.
  it.each([
    ['half a year ahead', fixedNow + 182 * day, shipped('entity_comparison_age_of_building_less_than_zero_year'), -1],
    ['a year and a day ago', fixedNow - 366 * day, '1' + shipped('compare_properties_page_year'), 1],
    ['three months ago', fixedNow - 91 * day, shipped('entity_comparison_age_of_building_less_than_one_year'), 0],
  ])('writes the age of a completion %s', (_, completion, text, years) => {
    const column = PostComparisonDisplayObject.fromBaseObject(postOf({ opDate: Math.floor(completion / 1000) }), displayModelContext());
    expect([column.buildingYear, column.year]).toEqual([text, years]);
  });

  // For kol and vr360 the second attachment with the same link is dropped, while floorplan keeps
  // it. Only the link decides: the last entry repeats the id K1 with another link and stays for
  // each kind.
  it.each([
    ['kol', ['K1', 'K3', 'K4', 'K1']],
    ['vr360', ['K1', 'K3', 'K4', 'K1']],
    ['floorplan', ['K1', 'K2', 'K3', 'K4', 'K1']],
  ])('takes each %s link once, and every attachment without a link', (kind, ids) => {
    const attachments = [
      { id: 'K1', systemTags: [kind], externalUrl: 'https://media.test/a' },
      { id: 'K2', systemTags: [kind], externalUrl: 'https://media.test/a' },
      { id: 'K3', systemTags: [kind], externalUrl: null },
      { id: 'K4', systemTags: [kind] },
      { id: 'K5', systemTags: ['photo'], externalUrl: 'https://media.test/b' },
      { id: 'K1', systemTags: [kind], externalUrl: 'https://media.test/c' },
    ];
    // The column starts without attachments, so the length checked at the end counts only what the
    // call below has added to it.
    const column = PostComparisonDisplayObject.fromBaseObject(postOf({ attachments: [] }), displayModelContext());
    const found = PostComparisonDisplayObject.floorPlanAttachments(column, postOf({ attachments }).attachments, displayModelContext(), kind);
    expect(found.map((a) => a.id)).toEqual(ids);
    // The call does two things: it returns the matching attachments and also adds their display
    // items to the column that was passed in.
    expect(column.attachmentsDisplayObject).toHaveLength(ids.length);
  });

  it('keeps district, school net and railway unset for an empty category list, and "-" for words it lacks', () => {
    // An empty tag list leaves the three fields null, which differs from the '-' used when there
    // are tags but none of them fits.
    const none = PostComparisonDisplayObject.fromBaseObject(postOf({ postTags: [] }), displayModelContext());
    expect([none.subregion, none.schoolNet, none.mtr]).toEqual([null, null, null]);
    const some = PostComparisonDisplayObject.fromBaseObject(postOf({ postTags: ['開揚'] }), displayModelContext());
    expect([some.subregion, some.schoolNet, some.mtr, some.iconImagePath]).toEqual(['-', '-', '-', '']);
  });
});

describe('the layout line of the comparison', () => {
  // All counts the line can use are given, so nothing from the sale fixture slips in. A null count
  // leaves its part out.
  const counts = { room: 1, hall: 1, washroom: 1, suite: null, maidRoom: null, storeroom: null, garage: null };
  // The English words are singular only for a count of 1, so 1.5 bathrooms take the plural. The
  // parts keep a fixed order: rooms, halls, maid's rooms, washrooms, storerooms, garages. The
  // Chinese rows use one word form for every count.
  it.each([
    [LanguageEnum.EN, counts, '1 bedroom • 1 living room • 1 bathroom'],
    [
      LanguageEnum.EN,
      { ...counts, room: 2, hall: 1, washroom: 2, maidRoom: 1, storeroom: 1, garage: 1 },
      "2 bedrooms • 1 living room • 1 maid's room • 2 bathrooms • 1 storeroom • 1 garage",
    ],
    [
      LanguageEnum.EN,
      { ...counts, room: 3, hall: 2, washroom: 1.5, maidRoom: 2, storeroom: 2, garage: 2 },
      "3 bedrooms • 2 living rooms • 2 maid's rooms • 1.5 bathrooms • 2 storerooms • 2 garages",
    ],
    [LanguageEnum.HK, counts, '1 房 • 1 廳 • 1 浴室'],
    [LanguageEnum.CN, { ...counts, room: 2 }, '2 房 • 1 厅 • 1 浴室'],
  ])('in %s of %o reads %s', (language, change, layout) => {
    setDisplayLanguage(language);
    expect(PostComparisonDisplayObject.layoutText(postOf(change))).toBe(layout);
  });
});

describe('post comparison dates', () => {
  // Months count from 0, so 5 means June. The clock stands at noon on the 15th, away from both
  // ends of the month.
  const askedOn = (year: number, month: number) => displayModelContext({ now: () => new Date(year, month, 15, 12).getTime() });

  // Years are not counted as full twelve-month spans: December 2025 asked in January 2026 already
  // gives 1, and September 2023 asked in June 2026 gives 3. A later month of the same year gives
  // -1, and a later day in the same month still gives 0.
  it.each([
    ['a December date asked in June', [2026, 5], new Date(2026, 11, 1), -1],
    ['a June date asked in December', [2026, 11], new Date(2026, 5, 30), 0],
    ['a date of the same month', [2026, 5], new Date(2026, 5, 28), 0],
    ['a date of last December asked in January', [2026, 0], new Date(2025, 11, 31), 1],
    ['a date three years back', [2026, 5], new Date(2023, 8, 1), 3],
  ])('counts the years since %s', (_, [year, month], date, years) => {
    expect(PostComparisonDisplayObject.yearsSince(date, askedOn(year, month))).toBe(years);
  });

  // All rows are asked in June 2026. A future date gives an empty text, an earlier month of the
  // same year the phrase for the last twelve months, and older dates a number with the singular or
  // plural unit.
  it.each([
    [new Date(2026, 11, 1), ''],
    [new Date(2026, 1, 1), shipped('comparisonLast12months')],
    [new Date(2025, 1, 1), '1' + shipped('compare_properties_page_year')],
    [new Date(2020, 1, 1), '6' + shipped('compare_properties_page_years')],
  ])('writes the age of %s', (date, text) => {
    expect(PostComparisonDisplayObject.ageText(date, askedOn(2026, 5))).toBe(text);
  });
});
