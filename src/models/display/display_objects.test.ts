/*
 * Pins the texts, colours, flags and addresses that display objects derive from their models,
 * across listings, people, agreements, maps, advertisements and search history. A test builds a
 * model from plain values, turns it into a display object and compares the fields a screen would
 * read. Several blocks keep a factory with a complete record, so that a test names just the values
 * it changes. The display language and the clock are shared state: the fixtures set them up before
 * each test, and a test that needs another language switches it before building, because the texts
 * are written at that moment.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DisplayableModel } from '../base/displayable_model';
import { LanguageEnum } from '../enums/language_enum';
import { DevelopmentStatusEnum, DevelopmentSalesStatusEnum, TransactionDataSourceEnum } from '../enums/transaction_enums';
import { NvAdType } from '../enums/contact_enums';
import { MediaCategoryEnum } from '../enums/media_enums';
import { PostTypeEnum } from '../enums/listing_enums';
import { fixedNow } from '../test_support';
import { LocationRecord } from '../azure/location/response/location_record';
import { EstateCellDisplayObject } from '../azure/location/estate_cell_display_object';
import { LocationPageDisplayObject } from '../azure/location/location_page_display_object';
import { TransactionLocationDisplayObject } from '../azure/location/transaction_location_display_object';
import { EstateLocationDisplayObject } from '../azure/location/estate_location_display_object';
import { DevelopmentRecord } from '../azure/development/response/development_record';
import { DevelopmentCellDisplayObject } from '../azure/development/development_cell_display_object';
import { DevelopmentCardDisplayObject } from '../azure/development/development_card_display_object';
import { DevelopmentDetailDisplayObject, type DevelopmentInfoItem } from '../azure/development/development_detail_display_object';
import { DevelopmentAttachmentRecord } from '../azure/development/response/development_attachment_record';
import { MemorialRecord } from '../azure/land_registry/response/memorial_record';
import { MemorialCellDisplayObject } from '../azure/land_registry/memorial_cell_display_object';
import { RegistryMemorialCellDisplayObject } from '../azure/land_registry/registry_memorial_cell_display_object';
import { TransactionDisplayObject } from '../azure/land_registry/transaction_display_object';
import { UnitGridRecord } from '../azure/land_registry/response/unit_grid_record';
import { UnitGridDisplayObject } from '../azure/land_registry/unit_grid_display_object';
import { DistrictRecord } from '../other/price_index/district_record';
import { HpiRegionRecord } from '../other/price_index/hpi_region_record';
import { HpiChangeDisplayObject } from '../other/price_index/hpi_change_display_object';
import { HomeHpiCardDisplayObject } from '../other/price_index/home_hpi_card_display_object';
import { SecondStatementDisplayObject } from '../other/price_index/second_statement_display_object';
import { UserRecord } from '../azure/user/response/user_record';
import { AgentCellDisplayObject } from '../azure/user/agent_cell_display_object';
import { AgentSummaryDisplayObject } from '../azure/user/agent_summary_display_object';
import { AgentThumbnailDisplayObject } from '../azure/user/agent_thumbnail_display_object';
import { ThreeLineAgentDisplayObject } from '../azure/user/three_line_agent_display_object';
import { BranchPersonDisplayObject } from '../azure/branch/branch_person_display_object';
import { BranchRecord } from '../azure/branch/response/branch_record';
import { BranchDetailDisplayObject } from '../azure/branch/branch_detail_display_object';
import { BranchCellDisplayObject } from '../azure/branch/branch_cell_display_object';
import { AgreementDetailRecord } from '../azure/agreement/response/agreement_detail_record';
import { AgreementTermsDisplayObject } from '../azure/agreement/agreement_terms_display_object';
import { AgreementSignDisplayObject } from '../azure/agreement/agreement_sign_display_object';
import { AgreementRecord } from '../firebase/agreements/response/agreement_record';
import { MemberAgreementLinkRecord } from '../firebase/agreements/response/member_agreement_link_record';
import { PostViewDisplayObject } from '../azure/post/post_view_display_object';
import { PostRatingDisplayObject } from '../azure/post/post_rating_display_object';
import { PostWrapperDisplayObject } from '../azure/post/post_wrapper_display_object';
import { NotedPostRecord } from '../firebase/member_note/response/noted_post_record';
import { MemberNote } from '../firebase/member_note/response/member_note';
import { MemberNoteDisplayObject } from '../firebase/member_note/member_note_display_object';
import { AttachmentDisplayObject } from '../azure/media/attachment_display_object';
import { MediaAttachmentRecord } from '../azure/media/response/media_attachment_record';
import { MediaPageItemDisplayObject } from '../azure/media/media_page_item_display_object';
import { MediaSectionItemDisplayObject } from '../azure/media/media_section_item_display_object';
import { SubscriptionMessageRecord } from '../firebase/subscriptions/response/subscription_message_record';
import { TextItemDisplayObject } from '../fields/text_item_display_object';
import { RelatedItemRecord } from '../azure/ads/response/related_item_record';
import { MainListAdCellDisplayObject } from '../azure/ads/main_list_ad_cell_display_object';
import { SearchHistoryInfo } from '../firebase/search_history/response/search_history_info';
import { SearchHistoryRecord } from '../firebase/search_history/response/search_history_record';
import { SearchHistoryInfoCellDisplayObject } from '../firebase/search_history/search_history_info_cell_display_object';
import { SearchHistoryCellDisplayObject } from '../firebase/search_history/search_history_cell_display_object';
import { LocationTreeEntityRecord } from '../azure/location/response/location_tree_entity_record';
import { FacetDisplayObject } from '../facet/facet_display_object';
import { MemberRecord } from '../firebase/membership/response/member_record';
import { MemberProfileDisplayObject } from '../firebase/membership/member_profile_display_object';
import { ValuationResultRecord } from '../azure/valuation/response/valuation_result_record';
import { ValuationDisplayObject } from '../azure/valuation/valuation_display_object';
import { CdpEstateEvent } from '../firebase/user_history/response/cdp_estate_event';
import { CdpDevelopmentEvent } from '../firebase/user_history/response/cdp_development_event';
import { classEntryOf, newInstance } from '../../reflection/facility';
import { configureApi } from '../../api/api_config';
import { installDisplayContext } from './display_context';
import { displayOf, hongKongTime, installDisplayFixtures, model, resetDisplayFixtures, setDisplayLanguage, shipped } from './display_test_support';
import type { FormattedAmount } from './price_display';
import type { PopulationChartItem, TransactionStatisticsDisplayObject } from './location_statistics';

// Runs before each test, not once per file, because tests change the display language and parts of
// the display context. Expectations that come before a language switch rely on the Chinese texts
// that this set-up gives.
beforeEach(() => installDisplayFixtures());
afterEach(resetDisplayFixtures);

/**
 * The models mix two time units, and a wrong one gives a date that is far off. Fields such as
 * occupationDateInUnix, dateModified and createdDate of a saved search are given in seconds
 * through this helper, while registrationDate, modifyDate and searchDate take the milliseconds of
 * hongKongTime directly.
 */
const seconds = (ms: number) => Math.floor(ms / 1000);

describe('estate cell', () => {
  // The changes are spread last, so an override replaces a whole top-level value and does not
  // merge into it: passing attachments drops both default pictures. Passing null tests a missing
  // value while the rest of the record stays complete.
  const estate = (change: Record<string, unknown> = {}) =>
    model(LocationRecord, {
      locationId: 'E-1',
      displayText: '日出康城',
      address2: '將軍澳',
      vendor: '南豐/港鐵',
      occupationDateInUnix: seconds(hongKongTime(2008, 12, 15)),
      totalUnits: 21147,
      schoolPrimary: '95',
      schoolSecondary: '西貢區',
      others: [
        { itemId: 'post.sales', count: 12 },
        { itemId: 'post.rental', count: 0 },
      ],
      attachments: [{ webCdnUrl: 'https://nvcdn.test/e.jpg?width=600' }, { webCdnUrl: 'https://nvcdn.test/f.jpg' }],
      ...change,
    });

  it('fills the cell of an estate', () => {
    const cell = displayOf(EstateCellDisplayObject, estate());
    // Several rules show in one record. The first attachment supplies the picture, and its old
    // width=600 is replaced by the cell size and not kept beside it. A count of 12 is written
    // after the sale label, but a count of 0 becomes "-". The total of 21147 gets a thousands
    // separator, and the day of 15 December is dropped from the date.
    expect(cell).toMatchObject({
      isSkeleton: false,
      locationId: 'E-1',
      displayText: '日出康城',
      estate: '日出康城',
      hma: '將軍澳',
      thumbnail: 'https://nvcdn.test/e.jpg?width=240&height=135&mode=crop&autorotate=true',
      sale: `${shipped('estate_list_cell_buy')} 12`,
      rent: `${shipped('estate_list_cell_rent')} -`,
      developer: '南豐/港鐵',
      opDate: '2008年12月',
      totalFlat: '21,147',
      school: '小學:95/中學:西貢區',
    });
  });

  // The slash belongs between the two school nets and must not appear when one is missing. With
  // both nets missing the text is empty, unlike the date and the flat total, which fall back to
  // "-".
  it.each([
    [{ schoolSecondary: null }, '小學:95'],
    [{ schoolPrimary: null }, '中學:西貢區'],
    [{ schoolPrimary: null, schoolSecondary: null }, ''],
  ])('writes the school nets of %o', (change, text) => {
    expect(EstateCellDisplayObject.fromBaseObject(estate(change)).school).toBe(text);
  });

  it('writes the month in English, "-" without a time or units, and no picture without a CDN link', () => {
    setDisplayLanguage(LanguageEnum.EN);
    expect(EstateCellDisplayObject.fromBaseObject(estate()).opDate).toBe('2008-12');
    // An occupation date of null and a unit total of 0 both count as unknown. The attachment has a
    // name but no webCdnUrl, so the list is not empty and the thumbnail must still end up as an
    // empty text.
    const bare = EstateCellDisplayObject.fromBaseObject(estate({ occupationDateInUnix: null, totalUnits: 0, attachments: [{ name: 'x' }] }));
    expect([bare.opDate, bare.totalFlat, bare.thumbnail]).toEqual(['-', '-', '']);
  });

  it('fills the cell of an estate copy in a history entry', () => {
    // A history entry stores its own copy of the estate under other field names, some with a
    // capital first letter, such as ThumbnailUrl and OccupationDate. It is assigned directly to
    // the class here. The date "soon" cannot be read as a date, which tests the fallback for bad
    // input.
    const copy = Object.assign(new CdpEstateEvent(), {
      displayText: '日出康城',
      ThumbnailUrl: 'https://x/e.jpg',
      developer: '南豐',
      displayAddress: '將軍澳',
      primarySchool: '95',
      secondarySchool: null,
      OccupationDate: 'soon',
    });
    const cell = EstateCellDisplayObject.fromBaseObject(copy);
    // The picture address is taken over without a size, and the unreadable date becomes "-". The
    // last two values show what the copy cannot supply: the location id and the sale line stay
    // empty, where the sale line of a full record would carry a label and a count.
    expect([cell.displayText, cell.thumbnail, cell.hma, cell.opDate, cell.school, cell.locationId, cell.sale]).toEqual([
      '日出康城',
      'https://x/e.jpg',
      '將軍澳',
      '-',
      '小學:95',
      '',
      '',
    ]);
  });

  it('keeps its sample texts in the loading row', () => {
    const sample = EstateCellDisplayObject.skeleton();
    // The loading row is compared with literal texts and not with shipped translations. Its sample
    // values have realistic lengths, 售 300 for example, so changing them changes what the
    // placeholder row shows.
    expect([sample.isSkeleton, sample.displayText, sample.sale, sample.school, sample.totalFlat, sample.opDate]).toEqual([
      true,
      '日出康城',
      '售 300',
      '小學:95/中學:西貢區',
      '21,147',
      '2008年12月',
    ]);
  });
});

describe('new-development cell', () => {
  // The id is a number here and is expected as the text "88" in the cell. The names and addresses
  // come in both languages, so a test can remove either one and see which fallback is used.
  const development = (change: Record<string, unknown> = {}) =>
    model(DevelopmentRecord, {
      developmentId: 88,
      displayName: '海璇',
      engName: 'Victoria Harbour',
      displayAddress: '北角',
      engAddress: 'North Point',
      vendor: '新鴻基',
      iconPath: 'https://nvcdn.test/d.jpg',
      firstSaleDate: '2024-03-01T00:00:00',
      ...change,
    });

  it('fills the cell in Chinese and in English', () => {
    const cell = DevelopmentCellDisplayObject.fromBaseObject(development());
    expect(cell).toMatchObject({
      developmentId: '88',
      title: '海璇',
      address: '北角',
      developer: '新鴻基',
      thumbnail: 'https://nvcdn.test/d.jpg?width=240&height=135&mode=crop&autorotate=true',
      firstSalesDate: `${shipped('new_development_list_cell_first_sales_date')}: 01/03/2024`,
    });
    setDisplayLanguage(LanguageEnum.EN);
    const english = DevelopmentCellDisplayObject.fromBaseObject(development());
    // Only the address follows the language. The title stays 海璇 in English although engName is
    // filled, so the two fields must not be made to share one language rule.
    expect([english.title, english.address]).toEqual(['海璇', 'North Point']);
  });

  it('shows "-" without names, no first-sales line without a date, and other hosts unsized', () => {
    // Both languages of the name and the address are removed, because one left over could serve as
    // a fallback and hide the "-". The picture moves to another host, whose address must come back
    // without the size parameters that the CDN address gets.
    const cell = DevelopmentCellDisplayObject.fromBaseObject(
      development({ displayName: null, engName: null, displayAddress: null, engAddress: null, firstSaleDate: null, iconPath: 'https://img.other/d.jpg' }),
    );
    // A missing first-sale date empties the whole line, label included, while a missing title or
    // address is marked with "-".
    expect([cell.title, cell.address, cell.firstSalesDate, cell.thumbnail]).toEqual(['-', '-', '', 'https://img.other/d.jpg']);
  });

  it('fills a history copy and builds the status header in its fixed order', () => {
    const copy = Object.assign(new CdpDevelopmentEvent(), { PropertyName: '海璇', displayAddress: '北角', ThumbnailUrl: 'u', developer: '新鴻基' });
    expect(DevelopmentCellDisplayObject.fromBaseObject(copy)).toMatchObject({ title: '海璇', address: '北角', thumbnail: 'u', developer: '新鴻基', developmentId: '' });
    // The statuses are passed with unsold first, yet the completed text is expected first. The
    // order therefore comes from the builder and not from the caller, and a blank line separates
    // the two descriptions.
    const header = DevelopmentCellDisplayObject.fromDevelopmentStatus([DevelopmentStatusEnum.unsold, DevelopmentStatusEnum.completed]);
    expect([header.isHeader, header.descriptionText]).toEqual([
      true,
      `${shipped('main_list_new_dev_completed_description')}\n\n${shipped('main_list_new_dev_unsold_description')}`,
    ]);
    // Without a status there is nothing to describe, and the text is empty with no leftover
    // separator.
    expect(DevelopmentCellDisplayObject.fromDevelopmentStatus([]).descriptionText).toBe('');
    expect(DevelopmentCellDisplayObject.skeleton()).toMatchObject({ isSkeleton: true, title: 'xx xxxxx', firstSalesDate: 'xxxx: xxxx' });
  });
});

describe('transaction cells', () => {
  // Serves both the sale and the rental rows, through agreementType. No unit price by gross area
  // is given, so that figure has to be derived from the consideration and the gross area. The hold
  // days of 0 and the negative return rate are chosen for their own display rules.
  const memorial = (change: Record<string, unknown> = {}) =>
    model(MemorialRecord, {
      memorial: 'M-1',
      unitId: 'U-9',
      displayAddress: '天璽 21座',
      floor: '高層',
      flat: 'A室',
      agreementType: 'sale',
      consideration: 3_360_000,
      saleableArea: 723,
      grossArea: 1868,
      saleableAreaUnitPrice: 4647.3,
      dataSource: 'landregistry',
      registrationDate: hongKongTime(2024, 1, 16),
      holdDay: 0,
      returnRate: -12.4,
      image: 'https://img.test/t.jpg',
      tags: ['floorlayout'],
      ...change,
    });

  it('fills a sale row', () => {
    const cell = displayOf(MemorialCellDisplayObject, memorial());
    // The numbers can be traced by hand. 3,360,000 divided by 10,000 gives 336萬. The gross unit
    // price is 3,360,000 / 1,868, about 1,798.7, shown as $1,799, while the saleable one rounds
    // the given 4,647.3 to $4,647. The rate of -12.4 loses its sign to the arrow and becomes 12%,
    // and 0 hold days are shown as "-".
    expect(cell).toMatchObject({
      isRent: false,
      memorial: 'M-1',
      displayAddress: '天璽 21座',
      price: '$336萬',
      priceColor: 0xffff7729,
      unitId: 'U-9',
      dateValue: '16/01/2024',
      dateDisplayValue: shipped('transaction_regDate') + '16/01/2024',
      dataSourceEnum: TransactionDataSourceEnum.landReg,
      saleableAreaStr: '723',
      grossAreaStr: '1,868',
      areaUnit: '呎',
      classicSaleableAreaUnitPrice: '723呎 @ $4,647',
      saleableAreaUnitPriceDisplayText: '$4,647',
      grossAreaUnitPrice: '$1,799',
      hasFloorPlan: true,
      imgUrl: 'https://img.test/t.jpg?width=300',
      dealText: shipped('transaction_cell_deal'),
      dealTextColor: 0xff6d00a6,
      floorDisplayText: '高層',
      returnRateStr: '↓ 12%',
      returnRateColor: 0xffb51800,
      holdDay: '-',
      isHeader: false,
    });
    // The formatted amount holds the figure without the dollar sign, while the plain price text
    // above includes it.
    expect((cell.priceDisplayText as FormattedAmount).text).toBe('336萬');
  });

  it('fills a rental row in blue with a grouped rent, a rise and the holding days', () => {
    const cell = MemorialCellDisplayObject.fromBaseObject(memorial({ agreementType: 'rental', consideration: 28_000, returnRate: 3.6, holdDay: 1234, image: 'img/t.jpg' }));
    // A rent is written in full with a thousands separator: 28,000 does not become 2.8萬. The rate
    // of 3.6 rounds to 4% with an upward arrow and its own colour. An image path without a host is
    // returned as it is, where the full address of the sale row gets a width parameter. The
    // formatted amount is null for a rental in this cell.
    expect([cell.isRent, cell.price, cell.priceColor, cell.priceDisplayText, cell.dealTextColor, cell.returnRateStr, cell.returnRateColor, cell.imgUrl]).toEqual([
      true,
      '$28,000',
      0xff1da3d5,
      null,
      0xff1e77df,
      '↑ 4%',
      0xff009845,
      'img/t.jpg',
    ]);
    expect(cell.holdDay).toBe(`1,234 ${shipped('global_unit_day')}`);
    // A return rate of exactly 0 is neither a rise nor a fall, so the text is null and not "0%".
    expect(MemorialCellDisplayObject.fromBaseObject(memorial({ returnRate: 0 })).returnRateStr).toBeNull();
  });

  it('builds the header and the sample rows with the start colours', () => {
    const header = MemorialCellDisplayObject.description();
    // A header row is not a loading row: isHeader is true while isSkeleton stays false. Its
    // colours equal those of a rental row, which means a sale has to set its own colours and
    // cannot rely on the starting values.
    expect([header.isHeader, header.isSkeleton, header.dateDisplayValue, header.priceColor, header.dealTextColor]).toEqual([true, false, '-', 0xff1da3d5, 0xff1e77df]);
    // The header has no record behind it, but obj must still hold a model, so code that reads it
    // needs no null check.
    expect(header.obj).toBeInstanceOf(DisplayableModel);
    const sample = MemorialCellDisplayObject.skeleton();
    expect([sample.isSkeleton, sample.price, sample.dateDisplayValue, sample.grossAreaStr, sample.classicSaleableAreaUnitPrice]).toEqual([
      true,
      '$336萬',
      '成交日期:16/01/2024',
      '建 1868',
      '723 sq.ft. @ 13831',
    ]);
  });

  it('adds the badge and the registration id on the unit-detail row', () => {
    const row = displayOf(RegistryMemorialCellDisplayObject, memorial({ dataSource: 'nestivar' }));
    expect([row.dataSourceIconPath, row.registrationId, row.price]).toEqual(['images/ic_reg.png', 'M-1', '$336萬']);
    // Two kinds of missing id are told apart. A memorial record without its number gives "-",
    // while a model of another class, as in the next expectation, leaves the id as an empty text.
    expect(RegistryMemorialCellDisplayObject.fromBaseObject(memorial({ memorial: null, dataSource: null }))).toMatchObject({ dataSourceIconPath: '', registrationId: '-' });
    expect(RegistryMemorialCellDisplayObject.fromBaseObject(new UserRecord())).toMatchObject({ dataSourceIconPath: '', registrationId: '' });
  });

  it('builds the transaction detail view of a sale record, with its estate path', () => {
    // The location has a path of six levels, with ids and names in the same order, so that the
    // same position describes the same place in both lists. The record also gets an id that
    // differs from its memorial number, to show which of the two the view uses.
    const record = memorial({
      id: 'T-77',
      location: {
        locationId: 'B-1',
        displayTexts: { hk: '天璽', en: 'The Cullinan' },
        pathIds: ['R', 'K', 'D', 'H', 'E-1', 'B-1'],
        pathNameList: { hk: ['香港', '九龍', '油尖旺', '西九', '天璽', '21座'], en: ['HK', 'KLN', 'YTM', 'WK', 'The Cullinan', 'Tower 21'] },
      },
    });
    const view = displayOf(TransactionDisplayObject, record);
    // The memorial field of this view carries the record's id T-77 and not M-1. The path shows
    // only the last two of the six names, leaving out the region and district levels. The area and
    // unit price equal their default-unit counterparts because the current unit is already 呎.
    expect(view).toMatchObject({
      memorial: 'T-77',
      unitId: 'U-9',
      floorFlat: '天璽 高層 A室',
      postType: PostTypeEnum.SALES,
      isRental: false,
      priceLabel: shipped('transaction_detail_price'),
      priceColor: 0xffff7729,
      ribbonColor: 0xffff7729,
      ribbonText: shipped('transaction_detail_ribbon_sold'),
      txnMonthDay: '1月16日',
      txnYear: '2024',
      saleableArea: 723,
      saleableAreaUnitPrice: 4647.3,
      areaUnitStr: '呎',
      saleableAreaInDefaultAreaUnit: 723,
      saleableAreaUnitPriceInDefaultAreaUnit: 4647.3,
      tags: ['floorlayout'],
      locationPath: '天璽 > 21座',
    });
    expect((view.priceDisplayText as FormattedAmount).text).toBe('336萬');
    const rental = TransactionDisplayObject.fromBaseObject(memorial({ agreementType: 'rental', consideration: 28_000, registrationDate: null }));
    // The rent text is grouped and not shortened. Without a registration date, both the month-day
    // text and the year become "-", so neither part is left blank on its own.
    expect([rental.postType, rental.ribbonColor, (rental.priceDisplayText as FormattedAmount).text, rental.txnMonthDay, rental.txnYear]).toEqual([
      PostTypeEnum.RENT,
      0xff1da3d5,
      '28,000',
      '-',
      '-',
    ]);
    // The agreement type is compared with its exact case. "Sale" with a capital still ends up as
    // the sales post type, but the label is empty and the ribbon colour has an alpha of 0, which
    // makes it invisible.
    const other = TransactionDisplayObject.fromBaseObject(memorial({ agreementType: 'Sale' }));
    expect([other.postType, other.priceLabel, other.ribbonColor]).toEqual([PostTypeEnum.SALES, '', 0x00000000]);
  });
});

describe('price-index rows', () => {
  // One change is exactly 0 and the other is negative, so a single row covers both the neutral and
  // the falling display.
  const district = (change: Record<string, unknown> = {}) =>
    model(DistrictRecord, { Id: 'NE.cdscope', Description: 'NE', Value: 132.5, ChangePercentageW: 0, ChangePercentageM: -4.51, PublishDate: '2026-03-13T00:00:00', ...change });

  it('fills the region row with both changes', () => {
    const row = displayOf(HpiChangeDisplayObject, district());
    // The sign is carried by the arrow, so -4.51 is written as 4.51% with a downward arrow. A
    // change of 0 also gets the downward arrow, but with a grey colour of its own; the colour, not
    // the arrow, tells an unchanged index from a fall.
    expect(row).toMatchObject({
      id: 'NE.cdscope',
      description: 'NE',
      publishDateString: '13/03/2026',
      value: 132.5,
      changePercentageWeekStr: '0.00%',
      changePercentageWeekArrow: '↓',
      changePercentageWeekColor: 0xff787878,
      changePercentageMonthStr: '4.51%',
      changePercentageMonthArrow: '↓',
      changePercentageMonthColor: 0xffda645a,
    });
    setDisplayLanguage(LanguageEnum.EN);
    // A missing weekly change differs from a change of 0: it gives "-" and no arrow at all. The
    // monthly change of 0.3 brings in the colour of a rise, and the short code NE is written out
    // for English readers.
    const english = HpiChangeDisplayObject.fromBaseObject(district({ ChangePercentageW: null, ChangePercentageM: 0.3 }));
    expect([english.description, english.changePercentageWeekStr, english.changePercentageWeekArrow, english.changePercentageMonthColor]).toEqual([
      'N.T. East',
      '-',
      '',
      0xffc8d6a6,
    ]);
  });

  it('writes the home card and the region line through the translated template', () => {
    // Both figures get two decimals: 132.5 becomes 132.50 and 1.234 becomes 1.23. An empty
    // description, tested next, is replaced by the general market-index name, so the line does not
    // begin with a blank.
    expect(HomeHpiCardDisplayObject.fromBaseObject(district({ ChangePercentageM: 1.234 })).statement).toBe('NE 132.50 (↑1.23%)');
    expect(HomeHpiCardDisplayObject.fromBaseObject(district({ Description: '' })).statement).toBe(`${shipped('home_hpi_market_index')} 132.50 (↓4.51%)`);
    const region = model(HpiRegionRecord, { Description: null, Value: null, ChangePercentageM: null });
    // Missing figures count as 0 here and give 0.00 with the downward arrow, unlike the region row
    // above, which shows "-" for a missing change. A model of the wrong class gives no statement
    // at all, which is null and not an empty text.
    expect(SecondStatementDisplayObject.fromBaseObject(region).statement).toBe(`${shipped('hpi')} 0.00 (↓0.00%)`);
    expect(SecondStatementDisplayObject.fromBaseObject(new UserRecord()).statement).toBeNull();
  });
});

describe('user display objects', () => {
  // The two listing counts, 10 for sale and 2 for rent, are separate entries in others. They are
  // expected as one total of 12, so a change to either entry changes postCount in the tests below.
  const agent = (change: Record<string, unknown> = {}) =>
    model(UserRecord, {
      userId: 'U1',
      displayName: 'Amy Chan',
      chineseName: '陳美',
      englishTitle: 'Senior Manager',
      chineseTitle: '高級經理',
      businessRegion: 'Tai Koo',
      licenseNo: 'S-123',
      weChatQr: 'qr',
      mobile: '91234567',
      imageUrl: 'https://img.test/a.jpg',
      tags: ['DTD06'],
      noOfVaccinationRecords: 1,
      others: [
        { itemId: 'post.sales', count: 10 },
        { itemId: 'post.rental', count: 2 },
      ],
      ...change,
    });

  it('fills the agent card of the agent lists, with a blank before the bracket', () => {
    setDisplayLanguage(LanguageEnum.EN);
    const cell = displayOf(AgentCellDisplayObject, agent());
    // In English the Latin name comes first and the Chinese one follows. The branchName field
    // shows the licence number S-123, not the name of a branch, so it must not be matched against
    // a business region.
    expect(cell).toMatchObject({ userId: 'U1', displayName: 'Amy Chan 陳美', displayTitle: 'Senior Manager (Tai Koo)', branchName: 'S-123', postCount: '12' });
    expect([cell.hasWeChat, cell.isHosExpert, cell.isVaccinated, cell.mobile]).toEqual([true, true, true, '91234567']);
    expect(AgentCellDisplayObject.skeleton()).toMatchObject({ isSkeleton: true, displayName: 'XXX XXX XXX', postCount: 'xx' });
  });

  it('fills the agent profile card without a blank before the bracket', () => {
    setDisplayLanguage(LanguageEnum.EN);
    // Here the two names stay in separate fields, and the region follows the title without a
    // blank. The agent list cell writes "Senior Manager (Tai Koo)" for the same record, so the two
    // builders cannot share one title text.
    expect(displayOf(AgentSummaryDisplayObject, agent())).toMatchObject({
      displayName: 'Amy Chan',
      chineseName: '陳美',
      displayTitle: 'Senior Manager(Tai Koo)',
      branchName: 'S-123',
      postCount: '12',
      hasWeChat: true,
    });
    // With an empty title the bracketed region disappears too, although the record still has a
    // region. An empty list of counts gives "-" and not "0", since nothing is known about the
    // listings.
    expect(AgentSummaryDisplayObject.fromBaseObject(agent({ others: [], displayName: null, englishTitle: '' }))).toMatchObject({
      displayName: '',
      displayTitle: '',
      postCount: '-',
    });
    const placeholder = AgentSummaryDisplayObject.skeleton();
    // The placeholder holds an empty UserRecord, not the plain DisplayableModel that a display
    // object starts with, so code that expects a user model can read it during loading.
    expect([placeholder.isSkeleton, placeholder.displayName, placeholder.postCount, placeholder.obj instanceof UserRecord]).toEqual([true, 'XXX XXX XXX', 'xx', true]);
  });

  it('writes the name lines of a user in the language order', () => {
    expect(ThreeLineAgentDisplayObject.fromBaseObject(agent())).toMatchObject({ firstLineDisplayText: '陳美 Amy Chan', secondLineDisplayText: '高級經理', hasWeChat: true });
    setDisplayLanguage(LanguageEnum.EN);
    expect(ThreeLineAgentDisplayObject.fromBaseObject(agent({ chineseName: null }))).toMatchObject({ firstLineDisplayText: 'Amy Chan', secondLineDisplayText: 'Senior Manager' });
  });

  it('fills the short user texts and the avatar', () => {
    expect(BranchPersonDisplayObject.fromBaseObject(agent())).toMatchObject({ userId: 'U1', displayName: 'Amy Chan', chineseTitle: '高級經理' });
    expect(AgentThumbnailDisplayObject.fromBaseObject(agent())).toMatchObject({ agentId: 'U1', thumbnailUrl: 'https://img.test/a.jpg' });
    // A model without user data gives empty texts but is not a skeleton: isSkeleton marks only the
    // loading placeholder, not missing data.
    expect(AgentThumbnailDisplayObject.fromBaseObject(new DisplayableModel())).toMatchObject({ agentId: '', thumbnailUrl: '', isSkeleton: false });
  });
});

describe('analysis and note cells', () => {
  // The listing inside resourceInfo has its modification date in seconds, while modifyDate of the
  // note itself is in milliseconds. A value rating of 0 stands for an axis that has not been
  // rated.
  const analysed = (change: Record<string, unknown> = {}) =>
    model(NotedPostRecord, {
      lastNote: { content: '好景', medias: [{ url: 'm.jpg' }] },
      resources: { resourceDescription: { HK: ['香港', '九龍', '深水埗', '美孚/荔枝角', '美孚新村', '第5期', '單位'] }, resourceInfo: { postId: 'P1', agreementType: '5', marketPrice: 18_000, saleableArea: 400, dateModified: seconds(hongKongTime(2026, 3, 1)) } },
      rating: { quality: 4, location: 5, value: 0 },
      modifyDate: hongKongTime(2026, 3, 15, 15, 4),
      ...change,
    });

  it('fills the my-analysis cell of a rent listing', () => {
    const cell = displayOf(PostRatingDisplayObject, analysed());
    // The average skips the unrated axis: (4 + 5) / 2 = 4.5, where counting the 0 would give 3.
    // The price per area is 18,000 / 400 = 45. The estate name and phase come from the fifth and
    // sixth levels of the path, and the slash in the district name is written as a dot. The header
    // names no year, because the date lies in the current one.
    expect(cell).toMatchObject({
      ratingAverage: '4.5',
      ratingQuality: '4',
      ratingLocation: '5',
      ratingValue: '-',
      postDisplay: '美孚新村 第5期',
      postAddressDisplay: '美孚 • 荔枝角',
      postId: 'P1',
      postUnavailable: false,
      postPublishDate: `${shipped('my_analysis_post_modified_date')} 01/03/26`,
      postSaleableAreaDisplay: `${shipped('my_analysis_saleable_label')} 400呎`,
      postSaleableAreaAvgMarketPriceDisplay: '45',
      postLandPremiumPriceDisplayText: null,
      pricePerAreaUnitStr: '/呎',
      content: '好景',
      tableSectionTitle: '今日 - 3月15日 下午 03:04',
    });
    expect((cell.postMarketPriceDisplayText as FormattedAmount).text).toBe('18,000');
  });

  // The first row holds values that do not count as ratings: 0, 6 and null all become "-", and no
  // average remains. In the second row 4.9 is cut to 4 before averaging, so the result is (3 + 4 +
  // 5) / 3 = 4.0; averaging the raw values would give 4.3.
  it.each([
    [{ quality: 0, location: 6, value: null }, ['-', '-', '-', '-']],
    [{ quality: 3, location: 4.9, value: 5 }, ['4.0', '3', '4', '5']],
  ])('rates %o', (rating, texts) => {
    const cell = PostRatingDisplayObject.fromBaseObject(analysed({ rating }));
    expect([cell.ratingAverage, cell.ratingQuality, cell.ratingLocation, cell.ratingValue]).toEqual(texts);
  });

  it('shows an expired listing and no note', () => {
    const record = analysed({ lastNote: null, modifyDate: null });
    // The listing is removed after the record has been built, which leaves the note and the rating
    // in place and tests only the missing listing.
    record.postV3Object = null;
    const cell = PostRatingDisplayObject.fromBaseObject(record);
    // The missing parts have different empty forms. Texts that fill a line of the cell show "-",
    // and the area keeps its label in front of it. The media list is null and the section title is
    // an empty text.
    expect([cell.postUnavailable, cell.postPublishDate, cell.postSaleableAreaDisplay, cell.postSaleableAreaAvgMarketPriceDisplay, cell.content, cell.medias, cell.tableSectionTitle]).toEqual([
      true,
      '-',
      `${shipped('my_analysis_saleable_label')} -`,
      '-',
      '-',
      null,
      '',
    ]);
    expect(PostRatingDisplayObject.fromBaseObject(new UserRecord())).toMatchObject({ postUnavailable: true, ratingAverage: '', isSkeleton: false });
  });

  it('fills the note cell and marks a changed note in its header', () => {
    setDisplayLanguage(LanguageEnum.EN);
    const at0905 = hongKongTime(2026, 3, 15, 9, 5);
    // The note was changed 60,000 milliseconds after its creation, and that difference is what
    // marks it as updated. Both times fall on the same day, so the header is "Today" whichever of
    // the two it uses; the expected 9:05 shows that it takes the modification time.
    const note = model(MemberNote, { content: '睇樓', dateOfViewing: hongKongTime(2026, 3, 2), createDate: at0905 - 60_000, modifyDate: at0905 });
    const cell = displayOf(MemberNoteDisplayObject, note);
    // The word for a changed note is attached directly to the time of day, so any separator has to
    // be part of the translated text itself.
    expect([cell.hasDateOfViewing, cell.dateOfViewingStr, cell.content, cell.isUpdated, cell.tableSectionTitle]).toEqual([
      true,
      '02/03/2026',
      '睇樓',
      true,
      `Today - 15 Mar 9:05 AM${shipped('post_analysis_modified', LanguageEnum.EN)}`,
    ]);
    // The list is compared by identity: the cell passes on the note's own media list and makes no
    // copy, so a change to one is visible through the other.
    expect(cell.medias).toBe(note.medias);
    // Equal creation and modification times mean the note was never changed, and the header ends
    // after the time. A viewing date of 0 counts as not set and gives "-", not a date in 1970.
    const same = MemberNoteDisplayObject.fromBaseObject(model(MemberNote, { createDate: at0905, modifyDate: at0905, dateOfViewing: 0 }));
    expect([same.isUpdated, same.hasDateOfViewing, same.dateOfViewingStr, same.tableSectionTitle]).toEqual([false, false, '-', 'Today - 15 Mar 9:05 AM']);
    expect(MemberNoteDisplayObject.fromBaseObject(model(MemberNote, {})).tableSectionTitle).toBe('');
  });
});

describe('branch display objects', () => {
  // The three teams differ in what they lack. The middle one has an empty role group id and an
  // empty email, so the joined ids and the email list must skip it without leaving a gap.
  const branch = (change: Record<string, unknown> = {}) =>
    model(BranchRecord, {
      branchCode: '太古城分行',
      displayAddress: '太古城道18號',
      displayAddressEn: '18 Taikoo Shing Road',
      primaryPhone: '2345 6789 / 2345 0000',
      businessRegionDisplayTextHk: '太古/鰂魚涌',
      businessRegionDisplayTextEn: 'Tai Koo/Quarry Bay',
      attachments: [{ webCdnUrl: 'https://nvcdn.test/b.jpg', thumbnail: { large: { url: 'https://nvcdn.test/b-large.jpg' } } }],
      teams: [
        { name: 'V', roleGroupId: 'A1', email: 'a@x.test' },
        { name: 'Victoria team', roleGroupId: '', email: '' },
        { name: 'Bay', roleGroupId: 'B2', email: 'b@x.test' },
      ],
      inChargePersons: [{ userId: 'U1', displayName: 'Amy', chineseName: '陳美' }],
      ...change,
    });

  it('fills the detail view of a branch', () => {
    const view = displayOf(BranchDetailDisplayObject, branch());
    // The dial number is the first phone number with its trailing blank, so a trimmed value would
    // not match. Despite its name, businessRegionDisplayTextEn holds the Chinese regions while the
    // app is in Chinese, with the slash turned into a dot.
    expect(view).toMatchObject({
      primaryPhone: '2345 6789 / 2345 0000',
      phoneDialNumber: '2345 6789 ',
      displayAddress: '太古城道18號',
      businessRegionDisplayTextEn: '太古 • 鰂魚涌',
      showDescription: true,
      teamsRoleGroupId: 'A1,B2',
      isIndustrialAndOfficeDept: true,
      emails: ['a@x.test', 'b@x.test'],
    });
    // Only the end of the address is checked: the size and crop parameters must come last,
    // whatever stands before them.
    expect(view.imageUrl).toMatch(/width=1280&height=720&mode=crop&anchor=topcenter$/);
    expect((view.teamOthers as AgentCellDisplayObject[]).map((c) => c.userId)).toEqual(['U1']);
  });

  it('copes with a branch without phone, regions, teams or in-charge persons', () => {
    const view = BranchDetailDisplayObject.fromBaseObject(
      branch({ primaryPhone: null, businessRegionDisplayTextHk: '', teams: [{ name: 'V' }], inChargePersons: [], attachments: [{ webCdnUrl: 'x', thumbnail: null }] }),
    );
    // The phone to show becomes "-", but the number to dial stays empty, so a dash is never handed
    // to the dialler. Without in-charge persons teamOthers is null and not an empty list. A single
    // team named V does not set the industrial flag, which the full team list of the fixture does.
    expect([view.primaryPhone, view.phoneDialNumber, view.showDescription, view.isIndustrialAndOfficeDept, view.teamsRoleGroupId, view.teamOthers]).toEqual([
      '-',
      '',
      false,
      false,
      '',
      null,
    ]);
  });

  it('fills the branch cell and its placeholder', () => {
    setDisplayLanguage(LanguageEnum.CN);
    const cell = displayOf(BranchCellDisplayObject, branch({ primaryPhone: '12345' }));
    // Simplified Chinese uses the same address field as traditional Chinese. The picture comes
    // from the large thumbnail and not from the attachment's own link. The phone text "12345"
    // gives no number to dial.
    expect([cell.branchCode, cell.displayAddress, cell.phoneDialNumber, cell.resourceUrl]).toEqual(['太古城分行', '太古城道18號', '', 'https://nvcdn.test/b-large.jpg?autorotate=true']);
    // The thumbnail extends the picture address above, so the crop parameters are joined with "&"
    // behind the existing autorotate parameter.
    expect(cell.thumbnail).toBe('https://nvcdn.test/b-large.jpg?autorotate=true&width=180&height=120&mode=crop&anchor=topcenter');
    expect(BranchCellDisplayObject.skeleton()).toMatchObject({ isSkeleton: true, displayAddress: 'XXXXXXXXXXXXXXXXXXXXXXX', phone: 'XXX XXX XXX', branchCode: '' });
  });
});

describe('agreement display objects', () => {
  // Type 3 means a sale and type 5 a rental, the same codes that the listing fixtures use in
  // agreementType. An unknown code gives an empty label and not an error.
  it.each([
    ['3', shipped('post_type_enum_search_history_name_sale')],
    ['5', shipped('post_type_enum_search_history_name_rent')],
    ['9', ''],
  ])('labels an agreement of type %s', (type, label) => {
    expect(AgreementTermsDisplayObject.fromBaseObject(model(AgreementDetailRecord, { type })).type).toBe(label);
  });

  it('writes the terms of an agreement', () => {
    const terms = displayOf(
      AgreementTermsDisplayObject,
      model(AgreementDetailRecord, { agreementNo: 'A-1', dateFrom: hongKongTime(2026, 1, 1), dateTo: 0, priceFrom: 5_800_000, priceTo: 900 }),
    );
    // An end date of 0 counts as open and stays empty. 5,800,000 is written as 580 with a blank
    // before 萬. 900 is too small for a multiple, and the blank after it remains, so the trailing
    // space is part of the expected text.
    expect([terms.agreementNo, terms.dateFrom, terms.dateTo, terms.priceFrom, terms.priceTo]).toEqual(['A-1', '01/01/2026', '', '$580 萬', '$900 ']);
  });

  it('titles a member agreement in the app language and lists a client agreement', () => {
    setDisplayLanguage(LanguageEnum.EN);
    // The description exists in both languages and the title joins the number to the English one.
    // The listing is null, which must give a null picture and not a failure.
    const record = Object.assign(new AgreementRecord(), { agreementNo: 'F-9', agreementDescription: '出售', agreementDescriptionEn: 'Sale', post: null });
    expect(PostViewDisplayObject.fromBaseObject(record)).toMatchObject({ displayText: 'F-9 - Sale', description: 'Sale', postImageUrl: null });
    // The creation time is set to noon and only the date is shown. The expected 03/02/2026 puts
    // the day first, which is easy to misread because both parts are below 13.
    const link = model(MemberAgreementLinkRecord, { agreementNo: 'Form 3', createdDate: hongKongTime(2026, 2, 3, 12) });
    expect(displayOf(AgreementSignDisplayObject, link)).toMatchObject({ agreementNo: 'Form 3', signDate: '03/02/2026' });
    expect(AgreementSignDisplayObject.fromBaseObject(model(MemberAgreementLinkRecord, {})).signDate).toBe('');
  });
});

describe('location display objects', () => {
  // The path lists have eight levels with matching positions. Counting from 0, position 4 is the
  // estate, 5 the phase, 6 the building and 7 the floor; the expectations below rely on these
  // positions. The statistics are separate entries keyed by itemId.
  const location = (change: Record<string, unknown> = {}) =>
    model(LocationRecord, {
      locationId: 'B-1',
      displayText: '第1座',
      locationTypeName: 'single_building',
      pathNames: ['香港', '九龍', '油尖旺', '西九', '天璽', '月鑽', '21座', '高層'],
      pathIds: ['R', 'K', 'D', 'H', 'E-1', 'P-1', 'B-21', 'F-9'],
      address1: '柯士甸道西1號',
      address2: '',
      geographyPoint: { latitude: 22.3, longitude: 114.17 },
      estateInformation: { estateNames: { hk: '天璽', en: 'The Cullinan', cn: '' }, marloweEstate: { census: { data: [
        { categoryId: 'age', items: [{ keyText: '0-14', value: 10 }, { keyText: '15+', value: 30 }] },
        { categoryId: 'zero', items: [{ keyText: 'a', value: 0 }] },
      ] } } },
      others: [
        { itemId: 'memorial.sales.count', count: 12 },
        { itemId: 'memorial.sales.mean_unitprice_change', count: 0, change: -1.5 },
        { itemId: 'memorial.rental.count', count: 3 },
      ],
      attachments: [{ webCdnUrl: 'https://nvcdn.test/l.jpg', thumbnail: { large: { url: 'https://nvcdn.test/l.jpg' } }, systemTags: ['photo'] }],
      ...change,
    });

  it('gives the transaction-history page its title, ids and single-building flag', () => {
    // The title and the estate-level id both come from position 5, the phase, while the two
    // drop-downs take the ids at positions 6 and 7.
    expect(displayOf(LocationPageDisplayObject, location())).toMatchObject({
      pageTitle: '月鑽',
      estateLevelLocationId: 'P-1',
      mainDropdownLevelLocationId: 'B-21',
      subDropdownLevelLocationId: 'F-9',
      isSingleBuilding: true,
    });
    // The lists are cut to five names and one id, so nothing stands at position 5. The title then
    // falls back to a general text and the id becomes null, without an error for reading past the
    // end.
    const estate = LocationPageDisplayObject.fromBaseObject(location({ locationTypeName: 'Estate', pathNames: ['a', 'b', 'c', 'd', 'e'], pathIds: ['a'] }));
    expect([estate.pageTitle, estate.estateLevelLocationId, estate.isSingleBuilding]).toEqual([shipped('estate_detail_transaction_history'), null, false]);
    expect(LocationPageDisplayObject.fromBaseObject(new DisplayableModel()).isSingleBuilding).toBe(true);
  });

  it('fills the location section of a transaction', () => {
    const section = displayOf(TransactionLocationDisplayObject, location({ address2: '九龍站' }));
    // The address joins both lines with a dot because address2 is filled here. The fixture's
    // default is an empty address2, and the Chinese case below expects the first line alone with
    // no dot after it.
    expect(section).toMatchObject({
      locationId: 'B-1',
      displayText: '第1座',
      chineseName: '天璽',
      englishName: 'The Cullinan',
      latitude: 22.3,
      longitude: 114.17,
      displayMapIconAfterAddress: true,
      mapDisplayAddress: '柯士甸道西1號 ‧ 九龍站',
    });
    setDisplayLanguage(LanguageEnum.CN);
    const cn = TransactionLocationDisplayObject.fromBaseObject(location({ geographyPoint: null }));
    // The simplified Chinese name is an empty text in the fixture and is replaced by the
    // traditional one, so an empty name counts as missing. Without coordinates the map icon is
    // hidden, but the address text is still shown.
    expect([cn.chineseName, cn.displayMapIconAfterAddress, cn.mapDisplayAddress, cn.attachmentsDisplayObject?.length]).toEqual(['天璽', false, '柯士甸道西1號', 1]);
    expect(TransactionLocationDisplayObject.nonExist()).toMatchObject({ locationId: '', isSkeleton: false, attachmentsDisplayObject: [] });
  });

  it('fills the estate page data: levels, statistics, static map and population chart', () => {
    // Set before the data is built, because the static map address checked below starts with the
    // host of the gateway in use.
    configureApi({ useMainGateway: () => false });
    const data = displayOf(EstateLocationDisplayObject, location({ locationTypeName: 'Phase' }));
    expect([data.hmaLevelLocationId, data.estateLevelLocationId, data.bigEstateLocationId, data.showAppBarPhaseIcon, data.showTransactionHistorySection]).toEqual([
      'E-1',
      'P-1',
      'P-1',
      true,
      false,
    ]);
    // The location for this level is put together from the path alone: the id and the name are
    // both taken from position 4, so the two lists must stay in step.
    expect(data.hmaLevelLocationObject).toMatchObject({ locationId: 'E-1', displayText: '天璽', locationTypeName: 'Hma', isSelected: false });
    expect(data.mapImageUrl).toBe(
      'https://cn.gw.test/nvPlaces/v1/Maps?center=22.3,114.17&zoom=17&size=462x260&scale=2&format=png&maptype=roadmap&language=zh-TW&region=HK&sensor=False&markers=color:blue|22.3,114.17',
    );
    const sale = data.salesTransactionStats as TransactionStatisticsDisplayObject;
    // The count and the price change come from two different entries. The change entry itself has
    // a count of 0, which must not overwrite the 12 of the count entry.
    expect([sale.count, sale.meanUnitPriceChange, (data.rentTransactionStats as TransactionStatisticsDisplayObject).count]).toEqual([12, -1.5, 3]);
    const chart = data.chartDataDisplayObject as Record<string, PopulationChartItem[]>;
    // Each share is the value divided by the total of its own category: 10 / 40 = 0.25 and 30 / 40
    // = 0.75. The index gives the order and decides the colour.
    expect(chart['age'].map((i) => [i.index, i.colour, i.label, i.share])).toEqual([
      [0, 0xffb5d3eb, '0-14', 0.25],
      [1, 0xfff9d1c3, '15+', 0.75],
    ]);
    // This category adds up to 0, so its share is 0 / 0, which is not a finite number. The item
    // stays in the chart data, and code that draws it has to expect such a share.
    expect(Number.isFinite(chart['zero'][0].share)).toBe(false);
  });

  it('gives an estate of five path levels no phase level, and one without coordinates no map', () => {
    // The path ends at position 4, so the estate is found but the phase level above it is null. A
    // latitude without a longitude is not enough for a map. The type Estate turns on the
    // transaction history that the type Phase turned off.
    const data = EstateLocationDisplayObject.fromBaseObject(location({ locationTypeName: 'Estate', pathIds: ['R', 'K', 'D', 'H', 'E-1'], geographyPoint: { latitude: 22.3 } }));
    expect([data.hmaLevelLocationId, data.estateLevelLocationId, data.bigEstateLocationId, data.showTransactionHistorySection, data.mapImageUrl]).toEqual([
      'E-1',
      null,
      null,
      true,
      '',
    ]);
  });
});

describe('development display objects', () => {
  const development = (change: Record<string, unknown> = {}) =>
    model(DevelopmentRecord, {
      developmentId: 88,
      displayName: '海璇',
      displayAddress: '英皇道',
      urlEncodeDisplayName: 'victoria-harbour',
      locationId: 'L-88',
      dorar730Id: 'S-123',
      marketPrice: 12_800_000,
      salesStatus: 'onsale',
      isSoldOut: false,
      firstSaleDate: '2024-03-01T00:00:00',
      estMaterialDate: '2026-03-15T02:00:00Z',
      vendor: '新鴻基',
      officalSiteUrl: 'https://dev.test',
      updateTableDate: '2026-02-01T00:00:00',
      dorar730OfficalUrl: 'https://estate.test/p?id=1',
      iconPath: 'https://nvcdn.test/d.jpg',
      ...change,
    });

  it('fills the detail view, with the rows of the values it has', () => {
    installDisplayContext({ newEstateSiteMobileHost: () => 'm.estate.test' });
    const view = displayOf(DevelopmentDetailDisplayObject, development());
    expect(view).toMatchObject({
      title: '海璇',
      address: '英皇道',
      locationId: 'L-88',
      developmentId: '88',
      salesStatus: shipped('sales_status_enum_on_sale'),
      salesStatusEnum: DevelopmentSalesStatusEnum.onSale,
      firstSaleDate: '01/03/2024',
      isCompletedSale: true,
      unitPlanUrlMobile: 'https://m.estate.test/new-section-S-123.html?discount=1&payment=1',
      dorar730SalesLatestStatusUrl: 'https://estate.test/p?id=1&platform=apps',
      iconPath: 'https://nvcdn.test/d.jpg',
    });
    expect((view.marketPriceDisplayText as FormattedAmount).text).toBe('1,280萬');
    // The rows are compared as a whole list, so both their order and their number are fixed. Only
    // the official site is a link, and it alone has a link text; for the other rows that text is
    // null.
    expect((view.developmentDetailFields as DevelopmentInfoItem[]).map((r) => [r.label, r.value, r.isLink, r.linkText])).toEqual([
      [shipped('development_detail_developer'), '新鴻基', false, null],
      [shipped('development_detail_url'), 'https://dev.test', true, shipped('development_detail_replace_text')],
      [shipped('development_detail_update_table_date'), '01/02/2026', false, null],
      [shipped('development_detail_development_id'), '88', false, null],
    ]);
    setDisplayLanguage(LanguageEnum.EN);
    expect(DevelopmentDetailDisplayObject.fromBaseObject(development()).unitPlanUrlMobile).toBe('https://m.estate.test/en-US/new-section-S-123.html?discount=1&payment=1');
  });

  it('shows the sold-out text over the status and matches status texts exactly', () => {
    const soldOut = DevelopmentDetailDisplayObject.fromBaseObject(development({ isSoldOut: true, estMaterialDate: null }));
    // The sold-out flag changes the text but not the enumeration: salesStatusEnum still says
    // onSale. Code that needs to know whether units remain cannot rely on the enumeration alone. A
    // missing material date means not completed.
    expect([soldOut.salesStatusEnum, soldOut.salesStatus, soldOut.isCompletedSale, soldOut.unitPlanUrlMobile]).toEqual([
      DevelopmentSalesStatusEnum.onSale,
      shipped('new_dev_sales_status_sold_out'),
      false,
      null,
    ]);
    const other = DevelopmentDetailDisplayObject.fromBaseObject(development({ salesStatus: 'OnSale', estMaterialDate: '2027-01-01T00:00:00' }));
    // Status texts are matched with their exact case, so "OnSale" is unknown and both the
    // enumeration and the text are null. A material date in 2027 lies after the test clock and
    // therefore does not count as completed.
    expect([other.salesStatusEnum, other.salesStatus, other.isCompletedSale]).toEqual([null, null, false]);
  });

  it('fills the home card and its placeholder', () => {
    const card = displayOf(DevelopmentCardDisplayObject, development());
    // The date on the card is that of the last table update, 1 February 2026, and not the first
    // sale date that the list cell shows. The CDN picture is cropped here, while the detail view
    // above keeps its address unchanged.
    expect(card).toMatchObject({ advDate: '01/02/2026', thumbnail: 'https://nvcdn.test/d.jpg?width=240&height=135&mode=crop&autorotate=true', title: '海璇', address: '英皇道' });
    expect(DevelopmentCardDisplayObject.fromBaseObject(development({ updateTableDate: '' })).advDate).toBe('');
    expect(DevelopmentCardDisplayObject.skeleton()).toMatchObject({ isSkeleton: true, title: '薈嗚 ZAVAVEZE XXX', advDate: '13/01/2024' });
  });

  // The extension is expected with its leading dot, and its case does not matter. A missing
  // extension gets the general file icon, but "pdf" without the dot is not recognised and gives no
  // icon at all.
  it.each([
    ['.PDF', 'images/file_extension_icons/nvcloud_pdf.png'],
    [null, 'images/file_extension_icons/ic_file_black.png'],
    ['pdf', ''],
  ])('lists a document with the extension %s', (extension, icon) => {
    const row = displayOf(
      AttachmentDisplayObject,
      model(DevelopmentAttachmentRecord, { publicDescription: '售樓說明書', attachmentName: '../../brochure.pdf', extension, cdnUrl: 'https://cdn.test/b.pdf', thumbnailUrl: 't.jpg' }),
    );
    // The folder part of the attachment name is cut off, leaving only brochure.pdf for display.
    expect([row.publicDescription, row.attachmentName, row.extensionImagePath, row.cdnUrl, row.thumbnailUrl]).toEqual(['售樓說明書', 'brochure.pdf', icon, 'https://cdn.test/b.pdf', 't.jpg']);
  });
});

describe('media items through the registry', () => {
  it('builds gallery and section items of an attachment with their section kind', () => {
    const attachment = model(MediaAttachmentRecord, { id: 'A1', systemTags: ['photo'], webCdnUrl: 'https://nvcdn.test/a.jpg', thumbnail: { large: { url: 'https://nvcdn.test/a.jpg' } } });
    // The class is looked up in the registry and built by constructor name, with the arguments
    // passed as a list. The second argument is the section kind, which a plain call with just the
    // model would leave out.
    const section = newInstance(classEntryOf(MediaSectionItemDisplayObject), 'fromBaseObject', [attachment, MediaCategoryEnum.POST_DETAIL_MEDIA_SECTION]) as MediaSectionItemDisplayObject;
    // Comparing with the object's own size fields shows which size was chosen, and the check of
    // the parameters after it shows what that size is. A section item uses the medium picture,
    // while a gallery page uses the large one and keeps the small one as its preview.
    expect(section.imageUrl).toBe(section.imageMediumSize);
    expect(section.imageUrl).toContain('width=720&height=540');
    const page = newInstance(classEntryOf(MediaPageItemDisplayObject), 'fromBaseObject', [attachment, MediaCategoryEnum.POST_MEDIA_PAGE]) as MediaPageItemDisplayObject;
    expect([page.normalModeImageUrl, page.previewImageUrl]).toEqual([page.imageLargeSize, page.imageSmallSize]);
    expect(page.normalModeImageUrl).toContain('maxwidth=1280');
  });
});

describe('subscription message rows', () => {
  // The creation time is exactly three days before the fixed clock, since 86,400,000 milliseconds
  // make one day; this gives the stable text "3 天前". The old and new prices are texts, as the
  // message carries them, and have to be read as numbers before formatting.
  const message = (change: Record<string, unknown> = {}) =>
    model(SubscriptionMessageRecord, {
      id: 'M1',
      createdate: fixedNow - 3 * 86_400_000,
      additionalData: { action: 'update', propertyKey: 'salesPrice', oldValue: '7200000', newValue: '6800000', post: { postId: 'P1', agreementType: '3', marketPrice: 6_800_000 } },
      ...change,
    });

  it('writes the action, the price change and the time of a message, and the cell of its listing', () => {
    const row = displayOf(TextItemDisplayObject, message());
    expect([row.title, row.content, row.dateStr]).toEqual([shipped('subscription_message_price_update'), '$720萬 → $680萬', '3 天前']);
    const wrapper = displayOf(PostWrapperDisplayObject, message());
    expect(wrapper.postDisplayObject?.postId).toBe('P1');
    // The listing's model is marked with its origin and the message id, so a screen that receives
    // only the listing can still tell which message it came from.
    expect(wrapper.postDisplayObject?.obj).toMatchObject({ fromSubscriptionMsg: true, msgId: 'M1' });
  });

  it('gives a removal no price change, and a message without content only its time', () => {
    const removed = TextItemDisplayObject.fromBaseObject(message({ additionalData: { action: 'remove', propertyKey: 'status', post: { postId: 'P1' } } }));
    expect([removed.title, removed.content]).toEqual([shipped('subscription_message_remove'), '']);
    // A removal message still carries its listing, and the cell for that listing must be built
    // even though the row has no price change to show.
    expect(PostWrapperDisplayObject.fromBaseObject(message({ additionalData: { action: 'remove', post: { postId: 'P1' } } })).postDisplayObject).not.toBeNull();
    const bare = message({ additionalData: null });
    expect([TextItemDisplayObject.fromBaseObject(bare).title, TextItemDisplayObject.fromBaseObject(bare).dateStr]).toEqual(['', '3 天前']);
    expect(PostWrapperDisplayObject.fromBaseObject(bare).postDisplayObject).toBeNull();
  });
});

describe('advertisement cell', () => {
  const item = (change: Record<string, unknown> = {}) =>
    model(RelatedItemRecord, {
      id: 'AD1',
      type: 'post',
      display_url: 'https://ad.test',
      image_ad: { image_url: 'https://img.test/ad.jpg', iconUrls: ['i1'] },
      publishDate: seconds(hongKongTime(2026, 3, 1)),
      ...change,
    });

  it('fills a post advertisement without texts', () => {
    const cell = displayOf(MainListAdCellDisplayObject, item());
    // Missing texts become "-", while the title comes from the kind of advertisement. The date is
    // written with the year first in this cell, although the app is in Chinese.
    expect(cell).toMatchObject({
      id: 'AD1',
      adType: NvAdType.post,
      displayText: '-',
      description: '-',
      title: shipped('main_list_ad_cell_for_post'),
      thumbnailUrl: 'https://img.test/ad.jpg',
      publishDate: '2026-03-01',
      iconUrls: ['i1'],
      priceColor: 0xff1da3d5,
    });
  });

  it('fills an article advertisement with its author', () => {
    const cell = MainListAdCellDisplayObject.fromBaseObject(
      item({ type: 'article', text_ad: { headline: '置業攻略' }, ownerInfo: { userId: 'U1', chineseName: '陳美', displayName: 'Amy', licenseNo: null, imageUrl: 'https://img.test/u.jpg' } }),
    );
    // The owner's licence number is null, which leaves an empty pair of brackets after the name
    // and does not drop them. The portrait gets a small fixed size.
    expect([cell.displayText, cell.title, cell.ownerUserId, cell.ownerInfoImageUrl]).toEqual([
      '置業攻略',
      `${shipped('main_list_ad_cell_for_article')} - 陳美 Amy ()`,
      'U1',
      'https://img.test/u.jpg?width=100&height=100',
    ]);
  });

  it('fills a sale transaction advertisement from its data', () => {
    const cell = MainListAdCellDisplayObject.fromBaseObject(
      item({ type: 'memorial', jsonData: { displayAddress: '天璽', consideration: 5_000_000, saleableArea: 400.4, agreementType: 'sale', returnRate: -12.5, unitId: 'U-9' } }),
    );
    // The area is rounded before the division: 5,000,000 / 400 = 12,500, where the raw 400.4 would
    // give about 12,488. The rate of -12.5 becomes 13%, so the half is rounded on the size without
    // the sign; Math.round on the negative value would give 12.
    expect([cell.price, cell.priceColor, cell.saleableArea, cell.saleableAreaUnitPrice, cell.returnRateStr, cell.returnRateColor, cell.unitId, cell.areaUnit]).toEqual([
      '$500萬',
      0xffff7729,
      '400',
      '$12,500',
      '↓ 13%',
      0xffb51800,
      'U-9',
      shipped('main_list_post_cell_area_unit'),
    ]);
    const empty = MainListAdCellDisplayObject.fromBaseObject(item({ type: 'memorial', jsonData: null, publishDate: 0 }));
    // Without its data a transaction advertisement has no title or price, and a publish date of 0
    // is treated as not set.
    expect([empty.title, empty.price, empty.publishDate]).toEqual(['', '', '']);
    expect(MainListAdCellDisplayObject.fromBaseObject(item({ type: 'firsthand' })).title).toBe(shipped('main_list_ad_cell_for_new_development'));
  });
});

describe('search-history cells', () => {
  it('titles a recent search by its search text before its place, with its date line', () => {
    setDisplayLanguage(LanguageEnum.EN);
    const info = model(SearchHistoryInfo, {
      id: 'S1',
      resourceType: 'post',
      searchQuery: { searchText: 'sea view', agreementType: '3', priceFrom: '5000000', priceTo: '8000000' },
      additionalDisplayData: { locationDisplayTexts: { hk: '太古', en: 'Tai Koo' } },
      searchDate: hongKongTime(2026, 3, 15, 8),
    });
    const cell = displayOf(SearchHistoryInfoCellDisplayObject, info);
    // The typed search text wins over the place name for the title. The date line is made of the
    // day prefix, the date and the weekday, without a year because the search lies in the current
    // one.
    expect([cell.id, cell.titleLeftText, cell.titleRightText, cell.dateStr]).toEqual(['S1', 'sea view', shipped('search_history_res_type_enum_display_text_post', LanguageEnum.EN), 'Today - 15 Mar Sunday']);
    // The place that lost the title still appears here, between the agreement type and the price
    // range. The price limits arrive as texts and are shortened to millions, 5000000 to $5M.
    expect(cell.subtitleList).toEqual(['Sale', 'Tai Koo', '$5M - $8M']);
  });

  it('leaves the date line unset without a search date and falls back to the default texts', () => {
    const cell = SearchHistoryInfoCellDisplayObject.fromBaseObject(model(SearchHistoryInfo, { id: null, searchDate: null }));
    // The date line is null and not an empty text, because it is never written without a search
    // date. Both titles fall back to shipped default texts.
    expect([cell.titleLeftText, cell.titleRightText, cell.dateStr]).toEqual([shipped('search_history_cell_default_title'), shipped('search_history_cell_default_subtitle'), null]);
    expect(SearchHistoryInfoCellDisplayObject.skeleton()).toMatchObject({ isSkeleton: true, titleLeftText: 'XXX', titleRightText: 'XX' });
  });

  it('fills a saved search and its placeholder', () => {
    // The creation date of a saved search is in seconds, unlike the search date of a recent search
    // above, which is in milliseconds.
    const record = model(SearchHistoryRecord, { customTitle: '我的搜尋', resourceType: 'transaction', createdDate: seconds(hongKongTime(2026, 1, 2)) });
    expect(displayOf(SearchHistoryCellDisplayObject, record)).toMatchObject({
      customTitle: '我的搜尋',
      titleRightText: shipped('search_history_res_type_enum_display_text_transaction'),
      dateStr: '02/01/2026',
    });
    const placeholder = SearchHistoryCellDisplayObject.skeleton();
    expect([placeholder.isSkeleton, placeholder.customTitle, placeholder.obj instanceof SearchHistoryRecord]).toEqual([true, 'XXXXXXXXX', true]);
  });
});

describe('facet, member, unit grid and valuation display objects', () => {
  it('fills a facet row, its map title falling back to the description and then to ""', () => {
    const facet = model(LocationTreeEntityRecord, { referenceId: 'R1', count: 12, data: { locationId: 'E-1', displayText: '太古城', locationText: '' }, description: '鰂魚涌' });
    // The location text is empty and counts as missing, so the title is the description 鰂魚涌; the
    // display text 太古城 is not used for it. Without any data, the display text is null but the map
    // title is an empty text.
    expect(displayOf(FacetDisplayObject, facet)).toMatchObject({ referenceId: 'R1', count: 12, mapListTitle: '鰂魚涌' });
    expect(FacetDisplayObject.fromBaseObject(model(LocationTreeEntityRecord, {}))).toMatchObject({ displayText: null, mapListTitle: '' });
  });

  it('fills the member card and the full phone only with both parts', () => {
    const member = model(MemberRecord, { givenName: 'Amy', surname: 'Chan', displayName: 'Amy C', memberNo: 7, contacts: { phone: { countryCode: '852', phoneNumber: '91234567' } } });
    expect(displayOf(MemberProfileDisplayObject, member)).toMatchObject({
      displayNameForMembershipCard: 'Chan Amy',
      completePhoneNumber: '+85291234567',
      memberNo: 7,
    });
    const partial = MemberProfileDisplayObject.fromBaseObject(model(MemberRecord, { givenName: 'Amy', contacts: { phone: { countryCode: '', phoneNumber: '91234567' } } }));
    // Each combined text needs both of its parts. Without a surname the card name is empty and
    // does not show "Amy" alone, and an empty country code leaves the complete number empty, while
    // the plain phone number remains available.
    expect([partial.displayNameForMembershipCard, partial.completePhoneNumber, partial.phoneNumber]).toEqual(['', '', '91234567']);
  });

  it('takes the unit grid as it is and writes a valuation in the app language', () => {
    const grid = Object.assign(new UnitGridRecord(), { units: [[]], floorList: ['1'], flatList: ['A'] });
    expect(UnitGridDisplayObject.fromBaseObject(grid)).toMatchObject({ units: [[]], floorList: ['1'], flatList: ['A'] });
    // The fraction in the date must not disturb the formatted day. The price of 6,500,000 is
    // written as 650萬, and the missing values checked below leave both texts empty in place of a
    // dash.
    const valuation = model(ValuationResultRecord, { valuationDate: hongKongTime(2026, 3, 1) + 0.4, propertyPrice: 6_500_000 });
    expect(ValuationDisplayObject.fromBaseObject(valuation)).toMatchObject({ valuationDate: '2026年3月1日', propertyPrice: '650萬' });
    setDisplayLanguage(LanguageEnum.EN);
    expect(ValuationDisplayObject.fromBaseObject(model(ValuationResultRecord, { valuationDate: null }))).toMatchObject({ valuationDate: '', propertyPrice: '' });
  });
});
