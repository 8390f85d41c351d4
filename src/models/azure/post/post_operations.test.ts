/*
 * Checks the listing record and its tag, price, area, location, sharing and tracking helpers
 * against one sample sale listing. Tests parse a fresh copy of that sample, often with a few keys
 * overridden by a spread, and compare exact results. The model context is a shared variable
 * rebuilt before each test and sometimes replaced inside one. Language and area unit are changed
 * through global test helpers, so the reset after each test has to stay for cases to remain
 * independent.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureLogs } from '../../../app/log_test_support';
import { LanguageEnum } from '../../enums/language_enum';
import { PostBadge, PostTypeEnum } from '../../enums/listing_enums';
import { UserDefaultEnum } from '../../enums/user_default_enum';
import { PostTagRecord } from '../../firebase/tags/response/post_tag_record';
import { TrilingualText } from '../../fields/trilingual_text';
import type { TagOrderLists } from '../../model_context';
import { fixedNow, installModelFixtures, resetModelFixtures, setTestAreaUnit, setTestLanguage, squareMetres, tsubo, testModelContext } from '../../test_support';
import { installRegistry } from '../../registry/registry';
import { postIconAsset, tagsForOrder } from './post_operations';
import { PostRecord } from './response/post_record';

/**
 * The key doubles as the text in all three languages, so a tag's wording doesn't vary with the
 * language under test.
 */
function tag(key: string, alias: string | null = null): PostTagRecord {
  const t = new PostTagRecord();
  t.key = key;
  t.postTagAlias = alias;
  t.displayTexts = TrilingualText.fromText({ hk: key, en: key, cn: key });
  return t;
}

const exclusive = tag('獨家', 'exclusive');
const pending = tag('待成交', 'pending');
const schoolNet = tag('校網41', 'net41');
const view = tag('開揚', 'openView');

/**
 * List-cell orders are nested groups and detail orders are flat lists. The rent orders differ from
 * the sale ones, so picking the wrong list for this sale listing would change the expected tags.
 */
const tagOrders: TagOrderLists = {
  postListItemGroups: [[exclusive, pending], [schoolNet], [view]],
  rentPostListItemGroups: [[view], [exclusive]],
  postDetailTags: [view, schoolNet, exclusive, pending],
  rentPostDetailTags: [exclusive],
};

/** One sale listing as the posts endpoint sends it. */
function fixtureJson(): Record<string, unknown> {
  // A new object is built on each call, so nothing a test does to it reaches another. Paired
  // fields hold different figures, such as 520 and 48.31, and the two location paths end
  // differently, which shows which field a method has read.
  return {
    postId: 'P000123',
    locationId: 'B-77',
    agreementType: '3',
    displayText: ' 翠林花園 ',
    mailAddress: '青雲道8號',
    floorZoneText: '高層',
    flatZoneText: 'A室',
    room: 2,
    hall: 1,
    carparkCount: 1,
    marketPrice: 5_800_000,
    landPremiumPrice: 4_900_000,
    f5Price: 16_500,
    saleableArea: 520,
    saleableAreaMeter: 48.31,
    grossArea: 680,
    grossAreaMeter: 63.17,
    unitPrice: 11_154,
    unitPriceMeter: 120_058,
    grossAreaUnitPrice: 8_529,
    grossAreaUnitPriceMeter: 91_816,
    f5SaleableAreaUnitPrice: 31.7,
    f5SaleableAreaUnitPriceMeter: 341.5,
    postTags: ['開揚', '校網41', 'vr360', '減價盤'],
    policyTags: ['獨家', '待成交'],
    slogans: ['promo-spring'],
    valuations: ['5600000', '5750000'],
    postCommentUserIds: ['U00003', 'U00004'],
    userIds: ['U00001', 'U00002'],
    ownerInfo: { userId: 'U00009', pathIds: ['ROOT', 'TEAM', 'DIRECTOR-7'] },
    publicLocationIdsHma: ['ROOT', 'HK', '101', 'HMA-3', 'E00012', 'B-77'],
    publicLocationIds: ['ROOT', 'HK', '101', 'HMA-3', 'E00012-ADDR'],
    publicLocationFullPathHkHma: '\\香港\\中西區\\翠林',
    opDate: Date.UTC(2001, 5, 1) / 1000,
    priceLogs: [{ priceOld: 6_000_000, priceNew: 5_800_000, priceChanged: -200_000, priceChangedRatio: -3.3 }],
  };
}

const post = () => PostRecord.fromJson(fixtureJson());

/**
 * Tests hand this over at call time, so one that needs other settings can assign a new context
 * halfway through.
 */
let context = testModelContext();

beforeEach(() => {
  installRegistry();
  installModelFixtures();
  context = testModelContext({
    tagOrderLists: () => tagOrders,
    // Only the pending-deal switch answers true; other keys are off.
    remoteConfigBool: (key) => key === 'shouldShowPendingDealPostTag',
  });
});

afterEach(resetModelFixtures);

describe('names and titles', () => {
  it('gives the name, the title line with its layout and the title with car parks', () => {
    const p = post();
    // The plain name keeps the outer spaces of the sample, while both title forms trim them. The
    // layout title lists rooms, halls and car parks; the other one puts floor and flat in place of
    // the rooms and words the car park differently.
    expect(p.displayName()).toBe(' 翠林花園 ');
    expect(p.nameWithLayout()).toBe('翠林花園 2房 1廳 1車位');
    expect(p.titleWithCarParks()).toBe('翠林花園 高層 A室 1個車位');
  });

  // A null name falls back to the trimmed mail address, but an empty one does not, which leaves
  // the leading space in the second title. Zero rooms and null car parks drop out, and half a hall
  // is kept as 2.5. The studio tag replaces the whole layout, even though the sample still has 2
  // rooms, 1 hall and 1 car park.
  it.each([
    [{ displayText: null, mailAddress: ' 街 ' }, '街 2房 1廳 1車位'],
    [{ displayText: '', mailAddress: '街' }, ' 2房 1廳 1車位'],
    [{ room: 0, hall: 2.5, carparkCount: null }, '翠林花園 2.5廳'],
    [{ postTags: ['開放式單位'] }, '翠林花園 開放式'],
  ])('title line of %o', (change, title) => {
    const p = PostRecord.fromJson({ ...fixtureJson(), ...change });
    expect(p.nameWithLayout()).toBe(title);
  });
});

describe('tags', () => {
  it('matches whole tags, or parts of them with partial matching', () => {
    const p = PostRecord.fromJson({ ...fixtureJson(), postTags: ['居屋優質'], policyTags: [] });
    expect(p.hasTag('居屋', true)).toBe(true);
    expect(p.hasTag('居屋')).toBe(false);
    expect(p.hasTag('', true)).toBe(false);
    // The listing's only tag merely contains the housing word, so this test has to use partial
    // matching.
    expect(p.isSubsidisedHousing()).toBe(true);
  });

  it('reads the fixed tests from both lists and the media words from the tags only', () => {
    const p = post();
    // The exclusive and pending words sit in the policy tags, and the vr360 word in the post tags.
    // The price-cut tag does not count as a renewed price.
    expect([p.isExclusive, p.isPendingDeal, p.isPriceRenewed, p.hasVr360]).toEqual([true, true, false, true]);
    // Moving the media words into the policy tags makes both checks false.
    const media = PostRecord.fromJson({ ...fixtureJson(), postTags: [], policyTags: ['youtube', 'vr360'] });
    expect([media.hasYoutubeVideo(), media.hasVr360]).toEqual([false, false]);
  });

  it('orders list-cell badges one per group, keys being the extra tags then the tags', () => {
    const p = post();
    // The first group matches two of the listing's tags but yields only the exclusive one; the
    // next two groups add one each. Tags without a record in the order, such as vr360, drop out.
    expect(p.listTagRecords(context)).toEqual([exclusive, schoolNet, view]);
    expect(p.tagAliasText(context)).toBe('exclusive,net41,openView');
    // A flat detail order keeps every match, so the pending tag that the groups left out appears
    // here, and the sequence is the order's and not the listing's.
    expect(p.orderedTagRecords({ name: 'POST_DETAIL_ORDER' }, context)).toEqual([view, schoolNet, exclusive, pending]);
    expect(p.orderedTagRecords({ name: 'HOME_PAGE_FILTER_PANEL_ORDER' }, context)).toEqual([exclusive, schoolNet, view]);
  });

  it('logs an order it has no list for and gives no tags', () => {
    // Capturing has to start before the call, or the message would be missed.
    const logs = captureLogs();
    expect(tagsForOrder(['獨家'], { name: 'DEFAULT_ORDER' }, context)).toEqual([]);
    expect(logs.texts.some((t) => t.includes('DEFAULT_ORDER'))).toBe(true);
  });

  it('gives the tag texts of analytics', () => {
    const p = post();
    expect(p.tagsText()).toBe('開揚,校網41,vr360,減價盤');
    expect(p.analyticsTagsText()).toBe('校網41,減價盤');
    expect(p.valuationsText()).toBe('5600000,5750000');
  });

  it('shows the pending badge only while its switch is on, else exclusive', () => {
    // The listing carries both words, so the switch alone decides: pending wins while it is on,
    // and the context built without the switch falls back to exclusive.
    expect(post().highlightTag(context)).toBe(PostBadge.pendingDeal);
    context = testModelContext({ tagOrderLists: () => tagOrders });
    expect(post().highlightTag(context)).toBe(PostBadge.exclusive);
    setTestLanguage(LanguageEnum.EN);
    expect(postIconAsset(PostBadge.exclusive)).toBe('images/post_icons/exclusive_icon_en.png');
  });
});

describe('prices and areas', () => {
  // Under agreement 3 the sale price is marketPrice and the rent is f5Price; under 5 the sale
  // price is f3Price and the rent is marketPrice. In the second row the sample's f5Price of 16,500
  // is still present, yet the rent is 0. In the last row a null market price gives 0 rather than
  // the sample's land premium price, and a rent of -1 also becomes 0.
  it.each([
    ['3', { marketPrice: 5_800_000, f5Price: 16_500 }, 5_800_000, 16_500],
    ['5', { marketPrice: 0, f3Price: 6_000_000 }, 6_000_000, 0],
    ['5', { marketPrice: 18_000, f3Price: 5_000_000 }, 5_000_000, 18_000],
    ['3', { marketPrice: null, f5Price: -1 }, 0, 0],
  ])('agreement %s with %o: sale %d, rent %d', (code, prices, sale, rent) => {
    const p = PostRecord.fromJson({ ...fixtureJson(), agreementType: code, ...prices });
    expect(p.salePrice()).toBe(sale);
    expect(p.rentPrice()).toBe(rent);
  });

  it('reads every figure from the pair member of the current unit and never converts', () => {
    const p = post();
    // The fourth figure, 8,529, comes from grossAreaUnitPrice and not from the field named
    // unitPrice, which supplies the third.
    expect([p.saleableAreaInUnit(), p.grossAreaInUnit(), p.saleableUnitPriceInUnit(), p.unitPriceInUnit(), p.rentUnitPriceInUnit()]).toEqual([520, 680, 11_154, 8_529, 31.7]);
    setTestAreaUnit(squareMetres);
    expect([p.saleableAreaInUnit(), p.grossAreaInUnit(), p.saleableUnitPriceInUnit(), p.unitPriceInUnit(), p.rentUnitPriceInUnit()]).toEqual([48.31, 63.17, 120_058, 91_816, 341.5]);
    setTestAreaUnit(tsubo);
    // A unit other than the two stored ones still reads the metre figure unchanged, so 48.31 here
    // is not an amount in tsubo. areaFigureInUnit gives null for such a unit instead.
    expect(p.saleableAreaInUnit()).toBe(48.31);
    expect(p.areaFigureInUnit()).toBeNull();
  });

  it('gives the latest price change first', () => {
    expect(post().latestPriceLog()?.priceChangedRatio).toBe(-3.3);
    expect(PostRecord.fromJson({ ...fixtureJson(), priceLogs: null }).latestPriceLog()).toBeNull();
  });
});

describe('location levels', () => {
  // Levels go by position: the fourth id for HMA and the fifth for estate, so six ids give d and
  // e. A shorter path gives its last id for both, and an empty path falls back to the listing's
  // own location id.
  it.each([
    [['a', 'b', 'c'], 'c', 'c'],
    [['a', 'b', 'c', 'd'], 'd', 'd'],
    [['a', 'b', 'c', 'd', 'e', 'f'], 'd', 'e'],
    [[], 'B-77', 'B-77'],
  ])('path %o gives HMA %s and estate %s', (ids, hma, estate) => {
    const p = PostRecord.fromJson({ ...fixtureJson(), publicLocationIdsHma: ids });
    expect(p.hmaLevelLocationId()).toBe(hma);
    expect(p.estateLevelLocationId()).toBe(estate);
  });

  it('has no path estate level without a path', () => {
    const p = PostRecord.fromJson({ ...fixtureJson(), publicLocationIdsHma: null });
    // Unlike the estate level above, this method has no fallback to the location id.
    expect(p.pathEstateLevelId()).toBeNull();
    // This one reads the address path, whose fifth id has its own ending, so a mix-up with the HMA
    // path would fail.
    expect(post().addressEstateLevelId()).toBe('E00012-ADDR');
  });
});

describe('slogan, share and tracking', () => {
  const sloganConfig = {
    results: [
      { key: 'promo-winter', iconUrls: { hk: 'winter_hk.png', en: 'winter_en.png' } },
      { key: 'promo-spring', iconUrls: { hk: 'spring_hk.png', en: '' } },
    ],
  };

  it('gives the first configured slogan the listing carries, in the current language', () => {
    context = testModelContext({ userDefaultJson: (key) => (key === UserDefaultEnum.sloganConfigKey.key ? sloganConfig : null) });
    // The configuration is walked in its own order; its first entry is skipped because the listing
    // doesn't carry that slogan.
    expect(post().sloganText(context)).toBe('spring_hk.png');
    setTestLanguage(LanguageEnum.EN);
    expect(post().sloganText(context)).toBe('');
    // A result that isn't a list is treated as having no slogans and must not throw.
    context = testModelContext({ userDefaultJson: () => ({ results: 'not a list' }) });
    expect(post().sloganText(context)).toBe('');
  });

  it('shares the name line, the price with its multiple word and the encoded link', () => {
    const share = post().shareContent(context);
    expect(share.contactUserId).toBe('U00001');
    expect(share.target?.id).toBe('P000123');
    // A sale price is scaled for sharing: 5,800,000 divided by 10,000 gives 580 with its multiple
    // word.
    expect(share.shareText).toBe('翠林花園  高層 A室 @ 580萬 #穎衡居優屋通 #樓盤推介\nhttps://www.site.test/zh-hk/property/detail/P000123');
    // With a market price of 0 the rent comes from the land premium price and is written in full
    // as 18,500. With no user ids left, the contact becomes the owner; above it was the first user
    // id.
    const rent = PostRecord.fromJson({ ...fixtureJson(), agreementType: '5', marketPrice: 0, landPremiumPrice: 18_500, userIds: [] }).shareContent(context);
    expect(rent.shareText!.split(' #')[0]).toBe('翠林花園  高層 A室 @ 18,500');
    expect(rent.contactUserId).toBe('U00009');
  });

  it('gives the history map and the tracking map with every entry in order', () => {
    const p = post();
    // Comparing entries makes key order count, which an equality check on the objects themselves
    // would ignore.
    expect(Object.entries(p.historyParams())).toEqual([
      ['Post', 'V3|postId:P000123'],
      ['AgreementType', '3'],
      ['Location', 'V4|locationId:B-77'],
      ['ResourcesIds', 'P000123'],
      ['displayText', ' 翠林花園 '],
      ['resourceType', 'post'],
    ]);
    // Value types matter as well: rooms, prices and area stay numbers, while the comment count is
    // the text 2, taken from the two commenting user ids.
    expect(Object.entries(p.trackingParams(context))).toEqual([
      ['Post', 'V3|postId:P000123'],
      ['AgreementType', '3'],
      ['Location', 'V4|locationId:B-77'],
      ['CustomDimensionString1', 'false'],
      ['ResourcesIds', 'P000123'],
      ['TypeOfSales', '售'],
      ['PropertyName', ' 翠林花園 '],
      ['Room', 2],
      ['SalesPrice', 5_800_000],
      ['RentPrice', 16_500],
      ['HMALocationPath', '\\香港\\中西區\\翠林'],
      ['SaleableArea', 520],
      ['PostTags', '開揚,校網41,vr360,減價盤'],
      ['PostTagsForGA', '校網41,減價盤'],
      ['PostCommentCount', '2'],
      ['SalesDirector', 'DIRECTOR-7'],
      ['Valuations', '5600000,5750000'],
      ['Owner', 'U00009'],
      ['PostTagAlias', 'exclusive,net41,openView'],
    ]);
  });

  it('writes absent ids as "null" and leaves the resource id out on request', () => {
    const p = new PostRecord();
    // An empty record still writes its post and location entries, with the word null in place of
    // the id. Prices, rooms and tags are left out instead of being sent as 0 or empty text.
    expect(p.trackingParams(context, { withResourceIds: false })).toEqual({
      Post: 'V3|postId:null',
      AgreementType: '',
      Location: 'V4|locationId:null',
      CustomDimensionString1: 'false',
      TypeOfSales: '',
    });
    expect(p.postType).toBeNull();
    expect(post().postType).toBe(PostTypeEnum.SALES);
  });
});

describe('building age', () => {
  it('counts whole 365-day years from the occupation date in seconds', () => {
    // The occupation date is in seconds and the clock in milliseconds, hence the division by 1000
    // in the cases below.
    expect(post().buildingAgeYears(fixedNow)).toBe(24);
    // 200 days is about 0.55 of a year, which counts as 0.
    const fresh = PostRecord.fromJson({ ...fixtureJson(), opDate: (fixedNow - 200 * 86_400_000) / 1000 });
    expect(fresh.buildingAgeYears(fixedNow)).toBe(0);
    // 90 days ahead is about -0.25 of a year. The result is -1 because ages round down, not
    // towards zero, so a building not yet occupied differs from a new one.
    const ahead = PostRecord.fromJson({ ...fixtureJson(), opDate: (fixedNow + 90 * 86_400_000) / 1000 });
    expect(ahead.buildingAgeYears(fixedNow)).toBe(-1);
    expect(new PostRecord().buildingAgeYears(fixedNow)).toBeNull();
  });
});
