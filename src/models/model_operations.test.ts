/*
 * Exercises the model records and display objects with small JSON fixtures: places, agents,
 * developments, transactions, media, articles and history events. Records come from their own
 * `fromJson`, from a constructor, or from the registry-based mapper behind `build`. Their results
 * then depend on two kinds of input. The model context is passed as an argument and supplies the
 * site address, clock, remote configuration and tag rules, while language and area unit are shared
 * settings changed through the `setTest...` helpers. The hooks install the registry once and renew
 * fixtures and context around each test, so tests may change both freely.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ThumbnailSize } from '../util/query_params';
import { captureLogs } from '../app/log_test_support';
import { LanguageEnum } from './enums/language_enum';
import { LocationTypeEnum } from './enums/location_enums';
import { MediaCategoryEnum, MediaImageButtonType, MediaTypeEnum } from './enums/media_enums';
import { TransactionDataSourceEnum } from './enums/transaction_enums';
import { locationTypeFromText } from './azure/location/location_operations';
import { LocationRecord } from './azure/location/response/location_record';
import { UserRecord } from './azure/user/response/user_record';
import { AgentSearchFilter } from './azure/user/agent_search_filter';
import { DevelopmentRecord } from './azure/development/response/development_record';
import { MemorialRecord } from './azure/land_registry/response/memorial_record';
import { floorZoneLabel, mediaKindForCategories } from './azure/land_registry/memorial_operations';
import { MediaAttachmentRecord } from './azure/media/response/media_attachment_record';
import { MediaItemDisplayObject } from './azure/media/media_item_display_object';
import { AttachmentDisplayKind, isPostLiveChatDisabled, mediaKindOfCategories } from './azure/media/media_operations';
import { toMediaItemDisplays } from './azure/media/media_section_item_display_object';
import { WebArticleRecord } from './azure/article/response/web_article_record';
import { ArticleDisplayObject } from './azure/article/article_display_object';
import { CdpPostEvent } from './firebase/user_history/response/cdp_post_event';
import { CdpTransactionEvent } from './firebase/user_history/response/cdp_transaction_event';
import { MediaCategoryRecord } from './firebase/tags/response/media_category_record';
import { fixedNow, installModelFixtures, resetModelFixtures, setTestAreaUnit, setTestLanguage, squareMetres, testModelContext } from './test_support';
import { installRegistry } from './registry/registry';
import { getByName } from '../reflection/facility';
import { instantiateCustomObject } from '../reflection/mapper';
import { AgentCellDisplayObject } from './azure/user/agent_cell_display_object';

/**
 * Takes an abstract constructor type so that record classes fit without a cast at the call; the
 * `never` casts step around the mapper's own parameter types, so a misspelt JSON key is not caught
 * at compile time.
 */
function build<T>(type: abstract new () => T, json: Record<string, unknown>): T {
  return instantiateCustomObject(type as never, json as never) as T;
}

/**
 * Reassigned by tests that need special rules or configuration. The hook below replaces it before
 * each test, so a tag-disable rule set in one test cannot change the badge expected in the next.
 */
let context = testModelContext();

// Once is enough for the registry, as the tests only look classes up in it; it has to be in place
// before the first `build` call.
beforeAll(() => installRegistry());
beforeEach(() => {
  installModelFixtures();
  context = testModelContext();
});
// Language and area unit live outside the context, so a test that switches to English or square
// metres would otherwise leave that choice behind.
afterEach(resetModelFixtures);

/**
 * Returns a new record at each call. The ids are linked on purpose: the last path id is the
 * record's own, and the one before it, HMA-3, is also its `parentId`, which the ancestor checks
 * depend on.
 */
function estate(): LocationRecord {
  return LocationRecord.fromJson({
    locationId: 'E00012',
    parentId: 'HMA-3',
    locationTypeName: 'estate',
    displayText: '翠林花園',
    locationText: '翠林',
    address1: '青雲道8號',
    displayTexts: { hk: '翠林花園', en: 'Verdant Grove Garden', cn: '翠林花园' },
    pathNames: ['香港', '港島', '中西區', '西半山', '翠林花園'],
    pathIds: ['ROOT', 'HK', '101', 'HMA-3', 'E00012'],
    fullNamePath: '\\香港\\中西區\\翠林花園',
    seo: { estate: 'verdant-grove-garden' },
    siblings: [{ displayText: '翠林' }, { displayText: '' }],
    schoolPrimary: '11校網',
    schoolSecondary: '中西區中學',
  });
}

describe('location', () => {
  it('knows its kind without regard to case', () => {
    expect([locationTypeFromText('big_estate'), locationTypeFromText('BIG_ESTATE'), locationTypeFromText('')]).toEqual([LocationTypeEnum.BIG_ESTATE, LocationTypeEnum.BIG_ESTATE, null]);
    // The answer has three states: a record without a location type gives null, not false, so a
    // caller comparing strictly with false would miss it.
    expect([estate().isEstateLevel(), estate().isEstateOrBuilding(), new LocationRecord().isEstateOrBuilding()]).toEqual([true, true, null]);
  });

  it('gives its names, address, school nets, share text and tracking maps', () => {
    const e = estate();
    // The address text here is the last path name, not `address1`, although the fixture fills
    // both.
    expect([e.localizedName(), e.aliasSuffix(), e.addressText(), e.primarySchoolNet(), e.secondarySchoolNet()]).toEqual(['翠林花園', ' (翠林)', '翠林花園', '11校網', '中西區中學']);
    expect(e.toString()).toBe('[Location] 翠林花園 (E00012)');
    expect(e.shareUrl(context)).toBe('https://www.site.test/zh-hk/property/estate/verdant-grove-garden');
    expect(e.shareContent(context).shareText).toBe('翠林花園 #穎衡居優屋通 #屋苑資訊\nhttps://www.site.test/zh-hk/property/estate/verdant-grove-garden');
    // Comparing entries instead of the object also fixes the key order, which `toEqual` ignores on
    // plain objects. The display text is the short `locationText`, not the full name.
    expect(Object.entries(e.browseHistoryParams())).toEqual([
      ['Location', 'V4|locationId:E00012'],
      ['ResourcesIds', 'E00012'],
      ['displayText', '翠林'],
      ['resourceType', 'estate'],
    ]);
    expect(e.trackingIds({ withResourceIds: false })).toEqual({ Location: 'V4|locationId:E00012', HMALocationPath: '\\香港\\中西區\\翠林花園' });
    // The same record object is asked again after the switch, which shows that the name is chosen
    // at each call and not stored when the record is mapped.
    setTestLanguage(LanguageEnum.EN);
    expect(e.localizedName()).toBe('Verdant Grove Garden');
  });

  it('names a building by its last two path names and joins a long path once per name', () => {
    const b = LocationRecord.fromJson({ locationTypeName: 'Building', locationText: '第1座', pathNames: ['A', 'B', 'C', 'D', 'E', 'F'] });
    expect([b.buildingShortName(), b.phaseLevelName(), b.nameWithPhase()]).toEqual(['E F', 'F', 'F 第1座']);
    // Seven path names with E twice give "E F": A to D are left out and the repeated E is written
    // once. The estate fixture's five names leave just the last one by the same count.
    const other = LocationRecord.fromJson({ locationTypeName: 'Estate', pathNames: ['A', 'B', 'C', 'D', 'E', 'E', 'F'] });
    expect(other.addressText()).toBe('E F');
    // With an empty path the address falls back to the display text, but the zone code does not:
    // the display text names Kowloon and the code is still null.
    const area = LocationRecord.fromJson({ locationTypeName: 'Area', displayText: '九龍', pathNames: [] });
    expect([area.addressText(), area.zoneCode()]).toEqual(['九龍', null]);
    // The same zone name placed in the path does give "K", so the code is derived from the path
    // names.
    const kowloon = LocationRecord.fromJson({ locationTypeName: 'Area', pathNames: ['香港', '九龍'] });
    expect(kowloon.zoneCode()).toBe('K');
  });

  it('tells ancestors, children and the same place', () => {
    const e = estate();
    const hma = LocationRecord.locationId('HMA-3');
    // The comparison records carry nothing but an id, so these checks work on ids alone. `isUnder`
    // is strict: a place does not lie under itself, while `sameLocation` accepts that same id.
    expect([e.isChildOf(hma), e.isUnder(hma), e.isUnder(LocationRecord.locationId('E00012')), e.sameLocation(LocationRecord.locationId('E00012'))]).toEqual([true, true, false, true]);
    // Capturing has to start before the call below. A record without path data answers false and
    // writes one log entry instead of throwing.
    const logs = captureLogs();
    expect(new LocationRecord().isUnder(hma)).toBe(false);
    expect(logs.texts.length).toBe(1);
  });
});

describe('agent', () => {
  // A function and not a shared constant, because tests change the record: one sets phone and
  // name, another has it marked as the paired agent.
  const agent = () =>
    UserRecord.fromJson({
      userId: 'U00001',
      displayName: 'Ka Yan Chan',
      chineseName: '陳嘉欣',
      mobile: '91234567',
      imageUrl: 'https://img-cdn-a.test/u1.jpg',
      tags: ['  CrestClub Member '],
      roleGroupIds: ['RG-SH'],
      weChatQr: 'https://qr.test/u1',
      others: [
        { itemId: 'post.sales', count: 3 },
        { itemId: 'post.rental', count: 2 },
        { itemId: 'post.comment', count: 1 },
        { itemId: 'post.other', count: 9 },
        { itemId: '', count: 4 },
      ],
    });

  it('counts listings, picks the phone and the name, and sizes the photo', () => {
    const a = agent();
    // The total without an argument is 3 + 2 + 1 = 6, so only the sales, rental and comment counts
    // go in; the counts 9 and 4 stay out. An item id that is not in the list counts as 0.
    expect([a.postCount(), a.postCount('post.rental'), a.postCount('post.none')]).toEqual([6, 2, 0]);
    expect([a.contactPhone(), a.localizedName(), a.hasWeChat()]).toEqual(['91234567', '陳嘉欣', true]);
    // The default size asks for 300 by 300 pixels through query parameters, the small one for 100
    // by 100.
    expect(a.photoUrl()).toBe('https://img-cdn-a.test/u1.jpg?width=300&height=300');
    expect(a.photoUrl(ThumbnailSize.small)).toBe('https://img-cdn-a.test/u1.jpg?width=100&height=100');
    // Once set, the company phone takes precedence over the mobile number.
    a.companyPhone = '23456789';
    expect(a.contactPhone()).toBe('23456789');
    setTestLanguage(LanguageEnum.EN);
    // In English the name comes from `displayName` alone; when that is null there is no fallback
    // to the Chinese name.
    a.displayName = null;
    expect(a.localizedName()).toBe('');
  });

  it('reads the programme word from tags and from role groups separately', () => {
    // The tag matches despite its surrounding spaces, and the role group RG-SH does not make the
    // second answer true. The two getters can therefore disagree for one agent.
    expect([agent().isCrestProgrammeAgent(), agent().isProgrammeAgent()]).toEqual([true, false]);
  });

  it('gives its tracking and history maps and marks the paired agent when its card is drawn', () => {
    expect(Object.entries(agent().historyParams())).toEqual([
      ['User', 'V2|userId:U00001'],
      ['ResourcesIds', 'U00001'],
      ['resourceType', 'agent'],
      ['displayText', 'Ka Yan Chan'],
    ]);
    expect(agent().trackingIds({ withResourceIds: false })).toEqual({ User: 'V2|userId:U00001' });
    const paired = agent();
    // Building the cell writes `isPairedAgent` onto the record passed in, so the mark outlives the
    // display object. The fresh agent in the next line shows the value before that.
    AgentCellDisplayObject.fromBaseObject(paired, testModelContext({ pairedAgentUserId: () => 'U00001' }));
    expect([agent().isPairedAgent, paired.isPairedAgent]).toEqual([false, true]);
  });

  it('turns a filter into parameters by its listed keys only', () => {
    const filter = build(AgentSearchFilter, {});
    // Preset entries form the base of the parameters and pass through without being listed, as
    // `isEnabled` does below.
    filter.preset = { roleGroupIds: 'RG-FH', isEnabled: 'true' };
    filter.requiredParameters = ['fields', 'roleGroupIds'];
    // Passed values count only for listed keys, so `battlefields` is dropped even though its name
    // contains "fields". The null for `roleGroupIds` overrides the preset RG-FH, and a null value
    // is left out of the string map.
    const q = filter.toQueryParams({ values: { roleGroupIds: null, fields: 'results(userId)', battlefields: 'B1' } });
    expect([...q.toStringMap()]).toEqual([
      ['isEnabled', 'true'],
      ['fields', 'results(userId)'],
    ]);
    // The key list keeps `roleGroupIds` although it ended without a value, so it must not be read
    // as the list of parameters sent.
    expect(q.keys).toEqual(['fields', 'roleGroupIds']);
  });
});

describe('development', () => {
  const development = () =>
    DevelopmentRecord.fromJson({
      developmentId: 4021,
      displayName: '雲岫 (第1期)',
      urlEncodeDisplayName: '雲岫 (第1期)',
      locationId: 'L-88',
      locationHma: { fullNamePath: '\\香港\\沙田' },
      salesStatus: 'onsale',
      vendor: 'Cloud Peak Developments',
      marketPrice: 7_800_000,
      additionalTNC: { hk: '條款', en: 'Terms', cn: '条款' },
    });

  it('gives its link, share content and tracking and history maps', () => {
    const d = development();
    expect(d.shareUrl(context)).toBe('https://www.site.test/zh-hk/new-property/detail/4021');
    expect(d.shareContent(context).target?.id).toBe('4021');
    expect(Object.entries(d.trackingProperties())).toEqual([
      ['Development', 'V2|developmentId:4021'],
      ['Location', 'V3|locationId:L-88'],
      ['ResourcesIds', '4021'],
      ['PropertyName', '雲岫 (第1期)'],
      ['HMALocationPath', '\\香港\\沙田'],
      ['SalesPrice', 7_800_000],
      ['FirsthandSalesStatus', 'onsale'],
      ['Owner', 'Cloud Peak Developments'],
    ]);
    // The history map is narrower than the tracking map: price, sales status, vendor and path are
    // absent, and a display text and resource type are added.
    expect(d.historyProperties({ withResourceIds: false })).toEqual({
      Development: 'V2|developmentId:4021',
      Location: 'V3|locationId:L-88',
      displayText: '雲岫 (第1期)',
      resourceType: 'development',
    });
    expect(d.localizedTextField()).toBe('條款');
  });

  it('carries only its id when made from a link', () => {
    const d = new DevelopmentRecord();
    d.developmentId = 77;
    // The missing location id is written out as the text "null" instead of dropping the entry.
    // Properties holding undefined would go unnoticed here, because `toEqual` ignores them.
    expect(d.trackingProperties()).toEqual({ Development: 'V2|developmentId:77', Location: 'V3|locationId:null', ResourcesIds: '77' });
    // Zero is treated as having no id, so the share target does not become "0".
    d.developmentId = 0;
    expect(d.shareContent(context).target?.id).toBe('');
    expect(d.developmentDisplayName()).toBe('-');
  });
});

describe('transaction', () => {
  // The overrides are spread last, so a test can replace a field or blank it with null while the
  // rest of the record stays valid.
  const memorial = (change: Record<string, unknown> = {}) =>
    build(MemorialRecord, {
      id: 'T-1',
      memorial: '24031500123',
      unitId: 'U-9',
      locationId: 'B-77',
      dataSource: 'landregistry',
      agreementType: 'sale',
      displayAddress: '第1座 ',
      floor: 'FLOOR 12',
      flat: 'FLAT A',
      consideration: 8_000_000,
      saleableArea: 400,
      saleableAreaMeter: 37.16,
      pathIds: ['ROOT', 'HK', '101'],
      location: { seo: { estate: 'verdant-grove-garden' }, fullNamePath: '\\香港\\中西區' },
      tags: ['unitlayout'],
      videoTags: ['youtube', 'vr360'],
      ...change,
    });

  it('writes the unit line in English and in Chinese', () => {
    setTestLanguage(LanguageEnum.EN);
    // English rewrites "FLOOR 12" as "Floor 12" and separates the parts with commas; the Chinese
    // line below keeps the stored capitals and uses single spaces, without doubling the one that
    // ends the address.
    expect(memorial().unitText()).toBe('第1座 , Floor 12 , Flat A');
    setTestLanguage(LanguageEnum.HK);
    expect(memorial().unitText()).toBe('第1座 FLOOR 12 FLAT A');
    setTestLanguage(LanguageEnum.EN);
    expect(memorial({ agreementType: 'rental', floor: 'Attic', flat: null }).unitText()).toBe('第1座 , ');
  });

  it('labels floor zones, badges and sources', () => {
    expect([floorZoneLabel(' 高層 '), floorZoneLabel('Roof'), floorZoneLabel('')]).toEqual(['高層', null, null]);
    // The VR badge wins over video although it stands second in the list, so the order of the tags
    // does not decide. A floor plan alone draws no badge.
    expect([mediaKindForCategories(['youtube', 'vr360'], context), mediaKindForCategories(['floorplan'], context)]).toEqual([MediaImageButtonType.vr360, null]);
    // The rule ends exactly at the fixed clock time and still applies, so the end is inclusive;
    // the null start means it has been active from the beginning. With VR disabled the choice
    // moves on to video instead of giving up.
    context = testModelContext({ tagDisableRules: () => [{ tag: 'vr360', startDate: null, endDate: fixedNow, disableInMediaImageButton: true }] });
    expect(mediaKindForCategories(['youtube', 'vr360'], context)).toBe(MediaImageButtonType.video);
    expect([memorial().hasFloorPlan(), memorial({ unitId: null }).hasFloorPlan()]).toEqual([true, false]);
    // For this data source the fixed word "memorial" takes the place of the unit id in the path;
    // the land registry record below has U-9 there.
    expect(memorial({ dataSource: 'partneragency' }).shareUrl(context)).toBe('https://www.site.test/zh-hk/property/transaction/building/verdant-grove-garden/memorial/24031500123');
    expect(memorial().shareUrl(context)).toBe('https://www.site.test/zh-hk/property/transaction/building/verdant-grove-garden/U-9/24031500123');
  });

  it('gives its maps, levels and figures in the current unit', () => {
    // "long-rental" is treated as a rental, so the price goes under `RentPrice`. A consideration
    // of 0 is still sent, not dropped as if missing.
    const rental = memorial({ agreementType: 'long-rental', consideration: 0 });
    expect(Object.entries(rental.trackingParams())).toEqual([
      ['Location', 'V3|locationId:B-77'],
      ['TypeOfSales', '租'],
      ['ResourcesIds', 'T-1'],
      ['SaleableArea', 400],
      ['HMALocationPath', '\\香港\\中西區'],
      ['RentPrice', 0],
    ]);
    expect(Object.keys(memorial().browseHistoryParams())).toEqual(['Location', 'TypeOfSales', 'ResourcesIds', 'displayText', 'resourceType', 'AgreementType', 'SalesPrice']);
    // The path holds three ids and the third, 101, is the HMA level. It stops short of an estate,
    // hence the null.
    expect([memorial().hmaLevelLocationId(), memorial().estateLevelLocationId()]).toEqual(['101', null]);
    setTestAreaUnit(squareMetres);
    // The figure is the stored metre field, so a record needs both area fields to answer in both
    // units.
    expect(memorial().saleableAreaInUnit()).toBe(37.16);
  });
});

describe('media', () => {
  const youtube = () =>
    build(MediaAttachmentRecord, {
      id: 'M1',
      systemTags: [' vr360 ', 'youtube'],
      file: { mimeType: 'text/url' },
      externalUrl: 'https://video.test/watch?v=abc',
      video: { id: 'abc', url: 'https://video.test/watch?v=abc' },
    });

  it('matches categories as stored, and as written in any case', () => {
    const a = youtube();
    expect(a.matchingCategories('vr360')).toEqual([' vr360 ']);
    // The two lookups differ on case: `hasCategory` ignores it, while `matchingCategories` finds
    // nothing for capitals. The padded tag above shows that the latter ignores outer spaces yet
    // returns the text as stored.
    expect([a.hasCategory('YOUTUBE'), a.matchingCategories('YOUTUBE')]).toEqual([true, []]);
    // The address already has a query, so the extra parameter is joined with "&".
    expect(a.getContentUrl()).toBe('https://video.test/watch?v=abc&autorotate=true');
    expect(a.isLandscape()).toBe(true);
  });

  it('builds a video item with the video service thumbnail, unsized as it is off the CDN', () => {
    // The attachment also carries a VR tag, yet it is handled as a video. Medium and full size are
    // the same address, since size parameters are added for the image CDN hosts only.
    const item = MediaItemDisplayObject.fromAttachment(youtube(), context, MediaCategoryEnum.POST_DETAIL_MEDIA_SECTION);
    expect([item.handleType, item.youtubeId, item.imageMediumSize, item.imageFullSize]).toEqual([
      AttachmentDisplayKind.youTube,
      'abc',
      'http://thumbs.video.test/vi/abc/0.jpg',
      'http://thumbs.video.test/vi/abc/0.jpg',
    ]);
    expect(item.isYouTube).toBe(true);
  });

  it('sizes CDN images, names documents and picks the category by the configured priority', () => {
    const photo = build(MediaAttachmentRecord, {
      id: 'M2',
      systemTags: ['vr360', 'photo'],
      file: { mimeType: 'image/jpeg' },
      webCdnUrl: 'https://img-cdn-b.test/m2.jpg',
      thumbnail: { large: { url: 'https://img-cdn-b.test/m2-t.jpg' } },
    });
    const photos = new MediaCategoryRecord();
    photos.key = 'photos';
    photos.tag = ['photo'];
    // The configured list puts "photo" before "vr360", which reverses the order of the
    // attachment's own tags. The section's category is then found because its tag list contains
    // the winning tag.
    context = testModelContext({ remoteConfigMap: () => ({ mobile: ['photo', 'vr360'] }), mediaCategories: () => [photos] });
    const [item] = toMediaItemDisplays([photo], context);
    expect(item.imageMediumSize).toBe('https://img-cdn-b.test/m2.jpg?width=720&height=540&mode=crop&autorotate=true');
    // The small size starts from the separate thumbnail image, the medium one from the main CDN
    // address, so the two can show different files.
    expect(item.imageSmallSize).toBe('https://img-cdn-b.test/m2-t.jpg?width=240&height=135&mode=crop&autorotate=true');
    // The disclaimer is the VR one although the final tag is "photo", so it does not follow from
    // the winning tag alone.
    expect([item.finalSystemTag, item.mediaCategory, item.imageUrl, item.disclaimer]).toEqual(['photo', photos, item.imageMediumSize, 'gallery_section_disclaimer_msg_for_vr360']);
    // Without a file name the download name is built from the id and the PDF type, giving
    // "brochure.pdf".
    const pdf = MediaItemDisplayObject.fromAttachment(
      build(MediaAttachmentRecord, { id: 'brochure', file: { mimeType: 'application/pdf' }, webCdnUrl: 'https://x.test/b' }),
      context,
      MediaCategoryEnum.DEFAULT,
    );
    expect([pdf.downloadFileDescription, pdf.handleType]).toEqual(['brochure.pdf', AttachmentDisplayKind.specialAttachment]);
    expect(mediaKindOfCategories(['floorlayout'])).toBe(MediaTypeEnum.OTHER);
  });

  it('blocks live chat by location while an entry is active', () => {
    // Only the default list has an entry; the boost list stays empty, so the flag in the first
    // argument decides which outcome a test sees.
    const block = (startDate: number | null, endDate: number | null) => ({ post: { defaultDisabledLocations: [{ locationId: 'L1', startDate, endDate }], boostDisabledLocations: [] } });
    const ending = testModelContext({ remoteConfigMap: () => block(null, fixedNow) });
    // L1 is blocked at the very millisecond the entry ends, so the end is inclusive here too. With
    // the flag set, or with no locations to compare, nothing is blocked.
    expect([isPostLiveChatDisabled(false, ['L1'], ending), isPostLiveChatDisabled(true, ['L1'], ending), isPostLiveChatDisabled(false, [], ending)]).toEqual([true, false, false]);
    // An entry that starts one millisecond from now is not active yet.
    expect(isPostLiveChatDisabled(false, ['L1'], testModelContext({ remoteConfigMap: () => block(fixedNow + 1, null) }))).toBe(false);
  });
});

describe('article', () => {
  const article = () =>
    WebArticleRecord.fromJson({
      title: { rendered: '新盤速遞 &amp; 樓市' },
      excerpt: { rendered: '<p>首段 &hellip; <b>重點</b></p>\n<p>次段</p>' },
      date: '2026-03-14T18:30:00',
      link: 'https://articles.test/a/1',
      _embedded: { 'wp:featuredmedia': [{ media_details: { sizes: { thumbnail: { source_url: 'img/t.jpg' }, full: { source_url: '/img/f.jpg' } } } }] },
    });

  it('fills its cell with the title, links, excerpt and local date', () => {
    const cell = ArticleDisplayObject.fromBaseObject(article(), context);
    // Both image paths come out with a single slash after the host, whether or not they start with
    // one. The excerpt keeps its first paragraph only, with markup removed and entities decoded.
    // The date moves to the 15th because 18:30 UTC is 02:30 the next day at eight hours ahead.
    expect([cell.displayTitle, cell.thumbnailPath, cell.imagePath, cell.description, cell.dateStr, cell.linkUrl]).toEqual([
      '新盤速遞 & 樓市',
      'https://www.site.test/img/t.jpg',
      'https://www.site.test/img/f.jpg',
      '首段 … 重點',
      '15/03/2026',
      'https://articles.test/a/1',
    ]);
  });

  it('shows defaults without embedded media or a text title', () => {
    // A rendered title that is not text counts as missing and shows "-". An excerpt without
    // paragraph tags is used whole, after its markup is stripped.
    const cell = ArticleDisplayObject.fromBaseObject(WebArticleRecord.fromJson({ title: { rendered: 5 }, excerpt: { rendered: 'plain <i>text</i>' } }), context);
    expect([cell.displayTitle, cell.thumbnailPath, cell.description, cell.dateStr]).toEqual(['-', '', 'plain text', '-']);
    // A record of another class does not throw, and its title is not the "-" an article without a
    // title gets.
    expect(ArticleDisplayObject.fromBaseObject(new UserRecord(), context).displayTitle).toBe('');
  });
});

describe('history events', () => {
  it('reads numbers and flags from the texts of a listing event', () => {
    const event = build(CdpPostEvent, {});
    // Event fields hold texts, even for numbers, so the getters parse them at each read.
    Object.assign(event, { AgreementType: '5', RentPrice: '18000', PostTags: 'a, b', GrossArea: '700', grossAreaMeter: '65.03' });
    // Splitting the tags at the comma does not trim, so the second is " b" with its space. An
    // absent tag text gives an empty list, while an absent price gives null, which keeps it apart
    // from a price of 0.
    expect([event.isRental, event.isSale, event.rentPriceValue, event.salesPriceValue, event.postTagList, event.policyTagList]).toEqual([true, false, 18000, null, ['a', ' b'], []]);
    expect(event.grossAreaInCurrentUnit()).toBe(700);
    setTestAreaUnit(squareMetres);
    expect(event.grossAreaInCurrentUnit()).toBe(65.03);
    // Reads the getter by its name, as reflective callers do, so renaming it would break them
    // without a compile error.
    expect(getByName(event, 'isRental')).toBe(true);
  });

  it('follows the chosen unit for a transaction event saleable area too', () => {
    const event = new CdpTransactionEvent();
    Object.assign(event, { SaleableArea: '512.5', SaleableAreaMeter: '47.61', dataSource: 'landregistry' });
    expect([event.saleableAreaInUnit(), event.isRent, event.transactionDataSource(context)]).toEqual([512.5, true, TransactionDataSourceEnum.landReg]);
    setTestAreaUnit(squareMetres);
    expect(event.saleableAreaInUnit()).toBe(47.61);
    event.SaleableArea = 'abc';
    // Unreadable text gives null and not NaN, so callers can test for a missing number in one way.
    expect(event.parseNumber(event.SaleableArea)).toBeNull();
  });

  it('renders and compares media categories by id and exact class', () => {
    const a = new MediaCategoryRecord();
    a.key = 'photos';
    a.tag = ['photo', 'indoor'];
    const b = new MediaCategoryRecord();
    b.key = 'photos';
    // Adds nothing to its parent, so the class itself is the only thing that can make the
    // comparison fail.
    class Narrower extends MediaCategoryRecord {}
    const c = new Narrower();
    c.key = 'photos';
    // The first two records have different tag lists and are still equal, as the key decides; the
    // subclass with the same key is not.
    expect([a.equals(b), a.equals(c), a.equals(null)]).toEqual([true, false, false]);
    expect(a.toString()).toBe('photos-null; tag=[photo, indoor]');
  });
});
