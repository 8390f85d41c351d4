/*
 * These tests pin the enumeration catalogue, both the form its classes share and the exact texts
 * in chosen rows. The first group finds the classes by scanning the exports of `./index`, so a new
 * enumeration is covered once it is exported there. The later groups compare single rows, links
 * between tables, table sizes and decoding. Log output is captured before each test, which lets
 * the decoding tests tell a logged miss from a quiet one. Many expected texts are stored or sent
 * as they stand, so a failure after a rename may mean that a contract changed.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { MemoryLogOutput } from '../../util/log_memory';
import { captureLogs } from '../../app/log_test_support';
import * as catalogue from './index';
import {
  AreaUnitLocalizeKey,
  ArticleTypeEnum,
  CountryCallingCodeEnum,
  DevelopmentStatusEnum,
  EnquiryTypeEnum,
  FileTypeEnum,
  LanguageEnum,
  LiveChatEnquiryTypeEnum,
  LocalizeImageEnum,
  LocationTypeEnum,
  MainListTabEnum,
  MainListViewModeEnum,
  MySubscriptionListTabEnum,
  NvEventsEnum,
  OwnerNoteStatusEnum,
  PostTypeEnum,
  PresetQuickSortingEnum,
  RecentlyViewedCollectionCellEnum,
  RemoteConfigEnum,
  RoomPresetConfig,
  SearchHistoryResourceTypeEnum,
  SearchSuggestionPresetTab,
  StoreEnum,
  GrowingTrackerEnv,
  TextScaleEnum,
  TreeEntityClassEnum,
  UrlType,
  UserDefaultEnum,
  type EnumClass,
  type EnumMember,
} from './index';

/**
 * Replaced before each test; the checks for exactly one message or none rely on starting from a
 * fresh capture.
 */
let logs: MemoryLogOutput;
beforeEach(() => {
  logs = captureLogs();
});

/**
 * `EnumClass` does not require a `values` getter, so this type adds the one that the common tests
 * read.
 */
type ListedEnum = EnumClass<EnumMember> & { values: readonly EnumMember[] };

/**
 * The Set lists a class once even if it is exported under two names, as LiveChatEnquiryTypeEnum
 * can be. The filter keeps functions with a static `enumName` string, which drops helper functions
 * and plain tables. It does not test for `values`, so an enumeration without that getter fails in
 * the tests below.
 */
const enumClasses: ListedEnum[] = [...new Set<unknown>(Object.values(catalogue))].filter(
  (v): v is ListedEnum => typeof v === 'function' && typeof (v as { enumName?: unknown }).enumName === 'string',
);

describe('the common form of every enumeration', () => {
  it('covers the catalogue', () => {
    // A lower bound, so adding an enumeration needs no edit here. It also catches a scan that
    // finds too little, since an empty list would leave the next test with no cases to run.
    expect(enumClasses.length).toBeGreaterThanOrEqual(104);
  });

  // Each case is a pair: the name fills `%s` in the title, and the class is what gets tested.
  it.each(enumClasses.map((c) => [c.enumName, c] as const))('%s renders "<enum>.<member>" and numbers members from 0', (enumName, type) => {
    // Without this check an empty enumeration would pass, as the loop below would have nothing to
    // compare.
    expect(type.values.length).toBeGreaterThan(0);
    type.values.forEach((member, i) => {
      expect(member.index).toBe(i);
      expect(String(member)).toBe(`${enumName}.${member.name}`);
    });
    // Names must be unique because lookup by name returns the first match; a second member of the
    // same name could never be found.
    expect(new Set(type.values.map((m) => m.name)).size).toBe(type.values.length);
  });
});

describe('telling members', () => {
  it('keeps the constant texts apart from the member names', () => {
    expect(String(SearchHistoryResourceTypeEnum.other)).toBe('SearchHistoryResourceTypeEnum.other');
    // A single space is a real resource text here, so the table and its decoder must not trim it.
    expect(SearchHistoryResourceTypeEnum.other.resourceText).toBe(' ');
    expect(String(PostTypeEnum.SALES)).toBe('PostTypeEnum.SALES');
    expect(String(LocationTypeEnum.PHASE)).toBe('LocationTypeEnum.PHASE');
    expect(String(NvEventsEnum.Test)).toBe('NvEventsEnum.Test');
    expect(NvEventsEnum.Test.customName).toBe('Test');
    expect(String(StoreEnum.playStore)).toBe('StoreEnum.playStore');
    expect(GrowingTrackerEnv.values.map(String)).toEqual(['GrowingTrackerEnv.prd']);
  });

  it('gives studio the empty room bounds and the only false flag', () => {
    expect([RoomPresetConfig.studio.from, RoomPresetConfig.studio.to]).toEqual([null, null]);
    // Filtering the whole table, not just reading studio's flag, also fails when some other member
    // turns false.
    expect(RoomPresetConfig.values.filter((m) => !m.isRoomCount)).toEqual([RoomPresetConfig.studio]);
  });

  it('sorts as the table says, reversed labels included', () => {
    // Each member is reduced to its name, label key and two sort orders, so one comparison covers
    // content and sequence together.
    const rows = PresetQuickSortingEnum.values.map((m) => [m.name, m.labelKey, m.listingOrder, m.transactionOrder]);
    // The two mark-down ratio rows carry each other's direction in their label keys:
    // markDownRatioAsc has the `_desc` label with an `asc` order. Making names and labels agree
    // would fail here.
    expect(rows.slice(0, 6)).toEqual([
      ['defaultOrder', 'preset_quick_sorting_enum_default', null, null],
      ['timeDesc', 'preset_quick_sorting_enum_time_desc', 'overallDateModified desc', 'registrationDate desc'],
      ['popular', 'preset_quick_sorting_enum_popular', 'viewCount desc', null],
      ['markDownPriceUpdateDesc', 'preset_quick_sorting_enum_mark_down_price_update_desc', 'latestPriceChangedDate desc', null],
      ['markDownRatioAsc', 'preset_quick_sorting_enum_mark_down_ratio_desc', 'latestPriceChangedRatio asc', null],
      ['markDownRatioDesc', 'preset_quick_sorting_enum_mark_down_ratio_asc', 'latestPriceChangedRatio desc', null],
    ]);
    // Age and date run in opposite directions, so ascending age is a descending date order.
    expect(PresetQuickSortingEnum.ageAsc.listingOrder).toBe('opDate desc');
    expect(PresetQuickSortingEnum.markDownRatioDesc.extraParams).toEqual({ latestPriceChangedRatioTo: '-1' });
    expect(PresetQuickSortingEnum.pricePerSaDesc.areaUnitKey).toBe(AreaUnitLocalizeKey.sortingSaUnitPriceDesc);
    expect(PresetQuickSortingEnum.values.filter((m) => m.areaUnitKey !== null).map((m) => m.name)).toEqual(['pricePerSaAsc', 'pricePerSaDesc']);
  });

  // `toBe` checks identity: a link must lead to the very member of the other table, not to an
  // equal-looking object.
  it('links members of other enumerations', () => {
    expect(MainListTabEnum.secondHandRent.agreementType).toBe(PostTypeEnum.RENT);
    expect(MainListTabEnum.estate.views).toEqual([]);
    expect(MainListTabEnum.estate.defaultView).toBe(MainListViewModeEnum.txnDefault);
    expect(MainListTabEnum.values.filter((t) => t.isListingTab).map((t) => t.name)).toEqual(['secondHand', 'secondHandRent']);
    expect(PostTypeEnum.RENT.enquiryType).toBe(EnquiryTypeEnum.rent);
    expect(EnquiryTypeEnum.rent.liveChatEnquiryType).toBe(LiveChatEnquiryTypeEnum.secondhandPropertyRenal);
    // `event` is a member name, used here as a key into NvEventsEnum. This follows the whole chain
    // from enquiry type to the event name that is sent.
    expect(NvEventsEnum[EnquiryTypeEnum.saleAndRent.event].eventName).toBe('iwantto_sell_and_rent');
    expect(RecentlyViewedCollectionCellEnum.transaction_rent.tab).toBe(SearchSuggestionPresetTab.transactionRent);
    expect(RecentlyViewedCollectionCellEnum.transaction_rent.analytics).toEqual({
      nvEventsEnum: 'App_Recently_Viewed_Page_Category',
      label: '成交(租)',
    });
    expect(TreeEntityClassEnum.hospitalCluster.pageKey).toBe('haPlan');
    expect(TreeEntityClassEnum.schoolNet.pickerTitleKey).toBe('address_picker_entity_school_net_picker_title');
  });

  it('falls back to the traditional-Chinese image where no simplified one exists', () => {
    // No simplified file is listed for this image, so CN gets the `_hk` path. The licence image
    // has its own files, and there each language gets its own.
    expect(LocalizeImageEnum.postIconWaitingDeal.imageFor(LanguageEnum.CN)).toBe('images/post_icons/waiting_deal_hk.png');
    expect(LocalizeImageEnum.welcomePageLicense.imageFor(LanguageEnum.CN)).toBe('images/welcome_page/license_CN.png');
    expect(LocalizeImageEnum.welcomePageLicense.imageFor(LanguageEnum.EN)).toBe('images/welcome_page/license_EN.png');
  });

  it('gives EN no script and an empty region', () => {
    expect(LanguageEnum.EN.locale).toEqual({ language: 'en', script: null, country: '' });
    // The tag is kept apart from the locale: EN has the tag "en-hk" although its locale names no
    // country.
    expect(LanguageEnum.values.map((l) => l.tag)).toEqual(['zh-hk', 'en-hk', 'zh-cn']);
  });

  it('classes the text scale by threshold', () => {
    // The limits belong to the larger class: 1.19 is still normal and 1.2 is large, 1.69 is still
    // large and 1.7 is extremeLarge.
    expect([1.0, 1.19, 1.2, 1.69, 1.7, 3].map((s) => TextScaleEnum.forScale(s).name)).toEqual(['normal', 'normal', 'large', 'large', 'extremeLarge', 'extremeLarge']);
  });
});

describe('the stored key catalogues', () => {
  it('reads 62 remote-configuration keys, the exceptions by their own texts', () => {
    // An exact count, so adding or removing a key means changing it on purpose. The first and last
    // names, at 0 and 61, pin both ends of the order.
    expect(RemoteConfigEnum.values).toHaveLength(62);
    expect(RemoteConfigEnum.values[0].name).toBe('forceExternalLaunchUrl');
    expect(RemoteConfigEnum.values[61].name).toBe('aspectRatio4to3');
    expect(RemoteConfigEnum.popupBanners.key).toBe('popupBannersV2');
    // The key text may differ from the member name, as here, or equal it, as for
    // regionsLocalizationConfig below.
    expect(RemoteConfigEnum.mtrTree.key).toBe('MTR_tree');
    expect(RemoteConfigEnum.currencyRatioCNYToHKD.key).toBe('currency_ratio_CNY_to_HKD');
    expect(RemoteConfigEnum.regionsLocalizationConfig.key).toBe('regionsLocalizationConfig');
  });

  it('stores 46 user defaults under their fixed texts', () => {
    expect(UserDefaultEnum.values).toHaveLength(46);
    // The stored text does not follow the member name. Values already saved are found by this
    // text, so changing it would leave them unread.
    expect(UserDefaultEnum.transactionCellShowGrossArea.key).toBe('transaction_cell_hide_gross_area');
    expect(UserDefaultEnum.areaUnit.key).toBe('region_area_unit');
    expect(UserDefaultEnum.nvLocalizedFileCachedAt.key).toBe('nv_localized_file_cached_at');
  });

  it('holds 275 tracked events with their five texts', () => {
    expect(NvEventsEnum.values).toHaveLength(275);
    // Of the 275 events, 173 share this event name and the other 102 have a different one.
    expect(NvEventsEnum.values.filter((m) => m.eventName === 'nvEventV1')).toHaveLength(173);
    // Picks four texts of an event, so that a failure shows the whole row and not a single field.
    const row = (m: NvEventsEnum) => [m.category, m.action, m.actionFrom, m.eventName];
    expect(row(NvEventsEnum.APP_Second_Request_valuation)).toEqual(['post|nvValuation', 'click_valuation_button', 'details', 'nvEventV1']);
    expect(row(NvEventsEnum.APP_Second_Details_Click_contact_sales)).toEqual(['post|nvPost', 'click_contact_agents_button', 'details|bottom_bar', 'nvEventV1']);
    expect(row(NvEventsEnum.second_contactsales_details_whatsapp_bu)).toEqual(['post|livechat', 'click_post_livechat_button', 'details|bottom_bar', 'second_contactsales']);
    expect(row(NvEventsEnum.iwantto_sell)).toEqual(['location|livechat', 'click_livechat_submit_button', 'form|right_top_button', 'iwantto_sell']);
    expect(row(NvEventsEnum.App_Recently_Viewed_Page_Category)).toEqual(['recentlyViewed', 'click_category_cell_item', 'category_bar', 'nvEventV1']);
    expect(row(NvEventsEnum.APP_Page_Stay_Time)).toEqual(['screen_view', 'stay', 'details', 'nvEventV1']);
    expect(row(NvEventsEnum.Test)).toEqual(['test', 'test', 'test', 'nvEventV1']);
    expect(row(NvEventsEnum.second_contactsales_kol_mobile)).toEqual(['post_gallery|nvPost', 'click_sales_call_button', 'gallery|media_owner_infos_section', 'second_contactsales']);
    // The event name cannot be guessed from the member name: a `second_` member sends a `rent_`
    // event.
    expect(NvEventsEnum.second_contactsales_unit_fp_wechat.eventName).toBe('rent_contactsales');
    expect(row(NvEventsEnum.APP_Deeplink_Launch)).toEqual(['', 'click_deeplink', 'external', 'nvEventV1']);
    expect(NvEventsEnum.notification_open.action).toBe('');
  });
});

describe('decoding texts', () => {
  it.each([
    ['location', SearchHistoryResourceTypeEnum.location],
    ['development', SearchHistoryResourceTypeEnum.newDev],
    [' ', SearchHistoryResourceTypeEnum.other],
  ])('reads the search-history kind %j', (text, member) => {
    expect(SearchHistoryResourceTypeEnum.fromResourceText(text)).toBe(member);
    expect(logs.texts).toEqual([]);
  });

  // The decoders are passed as functions so that they run inside the test, after logs are being
  // captured. Called in the table itself, they would run while the tests are still being
  // collected.
  it.each([
    ['SearchHistoryResourceTypeEnum', () => SearchHistoryResourceTypeEnum.fromResourceText('estate')],
    ['LocationTypeEnum', () => LocationTypeEnum.fromTypeText('estate')],
    ['PostTypeEnum', () => PostTypeEnum.fromCode('4')],
    ['OwnerNoteStatusEnum', () => OwnerNoteStatusEnum.fromText('archived')],
    ['DevelopmentStatusEnum', () => DevelopmentStatusEnum.fromText('underconstruction')],
    ['ArticleTypeEnum', () => ArticleTypeEnum.fromCategoryId('999')],
    ['CountryCallingCodeEnum', () => CountryCallingCodeEnum.fromCallingCode('+1')],
    ['RemoteConfigEnum', () => RemoteConfigEnum.fromKey('mtrTree')],
    ['UserDefaultEnum', () => UserDefaultEnum.fromKey('areaUnit')],
  ])('logs an unknown %s text and gives none', (enumName, decode) => {
    expect(decode()).toBeNull();
    // One message per miss, neither dropped nor repeated. The pattern below fixes its wording up
    // to the enumeration name and leaves the rejected text open.
    expect(logs.texts).toHaveLength(1);
    expect(logs.texts[0]).toMatch(new RegExp(`^Cannot find matching ${enumName} for `));
  });

  it('reads back-end texts that differ from the member names', () => {
    // The back-end spelling is matched letter for letter, so the usual spelling
    // "underconstruction" is a miss in the test above.
    expect(DevelopmentStatusEnum.fromText('undercontruction')).toBe(DevelopmentStatusEnum.uncompleted);
    expect(LocationTypeEnum.fromTypeText('Big_Estate')).toBe(LocationTypeEnum.BIG_ESTATE);
    expect(RemoteConfigEnum.fromKey('MTR_tree')).toBe(RemoteConfigEnum.mtrTree);
    // Both the leading dot and the capitals are accepted for a file extension.
    expect(FileTypeEnum.fromExtension('.PDF')).toBe(FileTypeEnum.pdf);
    expect(logs.texts).toEqual([]);
  });

  it('reads a urlType without regard to case and defaults to Default', () => {
    expect(UrlType.fromText('mortgagecalculator')).toBe(UrlType.MortgageCalculator);
    expect(UrlType.fromText('BANNERLAUNCH')).toBe(UrlType.BannerLaunch);
    expect(UrlType.fromText('somewhere')).toBe(UrlType.Default);
    expect(UrlType.fromText(undefined)).toBe(UrlType.Default);
  });

  // A miss is expected for this optional tab, so it gives null without the log entry that the
  // decoders above write.
  it('gives no subscription tab for another text, quietly', () => {
    expect(MySubscriptionListTabEnum.fromText('post')).toBe(MySubscriptionListTabEnum.post);
    expect(MySubscriptionListTabEnum.fromText('development')).toBeNull();
    expect(logs.texts).toEqual([]);
  });

  // Codes are matched with case, so "cn" does not give CN. Whatever is not a known code, a missing
  // one included, falls back to HK and not to null.
  it.each([
    ['HK', LanguageEnum.HK],
    ['EN', LanguageEnum.EN],
    ['CN', LanguageEnum.CN],
    ['cn', LanguageEnum.HK],
    ['', LanguageEnum.HK],
    [undefined, LanguageEnum.HK],
  ])('reads the language code %j', (code, language) => {
    expect(LanguageEnum.fromCode(code)).toBe(language);
  });
});
