/*
 * Builds model objects from small JSON literals and checks what their constructors leave behind:
 * defaults, nested lists, snapshot children, copied values and static members. Construction goes
 * mostly through the registry, which must therefore be installed before the first test. Two ways
 * of building are used on purpose: byName lets a construction error through, while
 * instantiateCustomObject answers null, so a test picks the one that shows the failure it is
 * after. Logs are captured afresh for each test, and the shared language context is cleared after
 * each.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { MemoryLogOutput } from '../util/log_memory';
import { captureLogs } from '../app/log_test_support';
import { ManualClock } from '../platform/clock_memory';
import { installRegistry } from './registry/registry';
import { classEntryOf, newInstance } from '../reflection/facility';
import { instantiateCustomObject } from '../reflection/mapper';
import { parseJsonText } from '../reflection/json_text';
import { snapshotFromJson } from '../util/data_snapshot';
import type { JsonMap } from './base/number_types';
import { installLanguageContext } from './enums/language_context';
import { LanguageEnum } from './enums/language_enum';
import { BranchTeamMemberRecord } from './azure/branch/response/branch_team_member_record';
import { BranchRecord } from './azure/branch/response/branch_record';
import { UnitGridRecord } from './azure/land_registry/response/unit_grid_record';
import { MemberNote } from './firebase/member_note/response/member_note';
import { SubscriptionTopicRecord } from './firebase/subscriptions/response/subscription_topic_record';
import { BeaconLocationRecord } from './firebase/beacon/beacon_location_record';
import { RegionEntry } from './other/regional/region_entry';
import { MemberRecord } from './firebase/membership/response/member_record';
import { UserHistoryRecord } from './firebase/user_history/response/user_history_record';
import { CdpAgentEvent } from './firebase/user_history/response/cdp_agent_event';
import { NotedPostRecord } from './firebase/member_note/response/noted_post_record';
import { DevelopmentRecord } from './azure/development/response/development_record';
import { MortgagePlanRecord } from './firebase/membership/response/mortgage_plan_record';
import { PersonalizedPaymentSettings } from './firebase/membership/response/personalized_payment_settings';
import { PostAnalysisRecord } from './firebase/member_note/response/post_analysis_record';
import { TopicSubscriptionSet } from './firebase/subscriptions/response/topic_subscription_set';
import { RemoteConfigEntry } from './firebase/remote_config/response/remote_config_entry';
import { TagCategoryConfig } from './firebase/tags/response/tag_category_config';
import { MobileTagConfig } from './firebase/tags/response/mobile_tag_config';
import { PostTagRecord } from './firebase/tags/response/post_tag_record';
import { MtrStationSelection } from './other/asset_json/mtr_station_selection';
import { MtrObject } from './other/asset_json/mtr_object';
import { AssetJsonCollection } from './other/asset_json/asset_json_collection';
import { HpiResponseRecord } from './other/price_index/hpi_response_record';
import { HpiRegionRecord } from './other/price_index/hpi_region_record';
import { HomeBannerRecord } from './firebase/remote_config/response/home_banner_record';
import { StickerContentsRecord } from './other/sticker/sticker_contents_record';
import { CurrencyEntry } from './other/regional/currency_entry';
import { AreaUnitEntry } from './other/regional/area_unit_entry';
import { PostRecord } from './azure/post/response/post_record';
import { UserRecord } from './azure/user/response/user_record';
import { LocationRecord } from './azure/location/response/location_record';
import { LocalUploadFile } from './base/local_upload_file';
import { WebArticleRecord } from './azure/article/response/web_article_record';
import { SearchHistoryInfo } from './firebase/search_history/response/search_history_info';

/**
 * Replaced before each test, so an assertion on log lines sees only what that test caused.
 */
let logs: MemoryLogOutput;
beforeAll(() => installRegistry());
beforeEach(() => {
  logs = captureLogs();
});
// The context is shared by the whole module, so without this reset a language installed by one
// test would carry into the next.
afterEach(() => installLanguageContext(null));

/** Builds through the registry, as the mapper does. */
function byName<T>(type: abstract new (...a: never[]) => T, constructor: string, ...args: unknown[]): T {
  // The constructor is chosen by its registered name, with "" for the plain one. The cast is not
  // checked at run time; the type comes from the class passed in.
  return newInstance(classEntryOf(type), constructor, args) as T;
}

describe('defaults set before the fill', () => {
  it('gives a branch team member "-" posts unless the JSON has a count', () => {
    expect(byName(BranchTeamMemberRecord, 'fromJson', {}).postCount).toBe('-');
    // An explicit null counts like a missing key: the default set before the fill survives it.
    expect(byName(BranchTeamMemberRecord, 'fromJson', { postCount: null }).postCount).toBe('-');
    expect(byName(BranchTeamMemberRecord, 'fromJson', { postCount: '12' }).postCount).toBe('12');
  });

  it('sets the two listing flags the same way for the plain and the JSON constructor', () => {
    // One post comes from each constructor, so the flag is shown not to depend on the JSON.
    for (const post of [byName(PostRecord, ''), byName(PostRecord, 'fromJson', { fromSubscriptionMsg: true })]) {
      expect(post.showPriceSectionInList).toBe(true);
    }
    // Only the plain post is checked, because the other was given true for this flag.
    expect(byName(PostRecord, '').fromSubscriptionMsg).toBe(false);
  });

  it('gives a member note empty pending lists and no insights or media', () => {
    const note = byName(MemberNote, 'fromJson', {});
    // Pending lists start empty so that entries can be added at once, while insights and media
    // stay null to show that none were given.
    expect(note.mediaForUpload).toEqual([]);
    expect(note.mediaForDelete).toEqual([]);
    expect(note.insights).toBeNull();
    expect(note.medias).toBeNull();
    expect(byName(MemberNote, '').mediaForUpload).toEqual([]);
  });

  it('gives a rating empty pending media lists and leaves its resources alone', () => {
    const rating = byName(PostAnalysisRecord, 'fromJson', { quality: 4 });
    expect(rating.mediaForUpload).toEqual([]);
    expect(rating.mediaForDelete).toEqual([]);
    expect(rating.resources).toBeNull();
    // toEqual also pins the order: 0 comes first, then 5 down to 1.
    expect(PostAnalysisRecord.allowedRatingValue).toEqual([0, 5, 4, 3, 2, 1]);
  });

  it('gives a topic set three maps even when the JSON lacks them', () => {
    // Only "post" is given; the other two must come out as empty maps rather than null.
    const topics = byName(TopicSubscriptionSet, 'fromJson', { post: { p1: true } });
    expect(topics.location).toEqual({});
    expect(topics.post).toEqual({ p1: true });
    expect(topics.development).toEqual({});
  });
});

describe('nested lists', () => {
  it('builds each list of a branch on its own', () => {
    const branch = byName(BranchRecord, 'fromJson', {
      attachments: [{ name: 'a' }],
      inChargePersons: [{ userId: 'u1' }],
    });
    // The missing "teams" stays null and does not keep the two later lists from being built.
    expect(branch.teams).toBeNull();
    expect(branch.attachments).toHaveLength(1);
    // The element class matters here: in-charge persons become UserRecord objects, not raw maps.
    expect(branch.inChargePersons![0]).toBeInstanceOf(UserRecord);
  });

  it.each([
    ['without "units" fails as a whole', {}, 'fails'],
    ['a text row fails as a whole', { units: [[{ unitId: 'a' }], 'row'] }, 'fails'],
    ['an empty list leaves units unset', { units: [] }, null],
    ['rows that all give nothing leave units unset', { units: [[1]] }, null],
    ['keeps the rows that give units', { units: [[{ unitId: 'a' }, { unitId: 'b' }], [3]] }, [['a', 'b']]],
  ])('unit grid %s', (_case, json, expected) => {
    // The failing cases rely on null being the answer for a construction that threw.
    const grid = instantiateCustomObject(UnitGridRecord, json as JsonMap);
    if (expected === 'fails') {
      expect(grid).toBeNull();
      return;
    }
    // Separates a grid that failed from one that was built with its units unset, which the next
    // check also shows as null.
    expect(grid).not.toBeNull();
    // In the last case the row [3] yields no unit and is dropped, so two rows in give one row out,
    // with "a" and "b".
    expect(grid!.units === null ? null : grid!.units.map((row) => row.map((u) => u.unitId))).toEqual(expected);
  });

  it('gives a development an empty floor-plan list, never none, and no outside attachments', () => {
    // The three inputs lack the list at different depths: no floor-plan map, a map without
    // buildings, and buildings set to null.
    for (const json of [{}, { floorPlanList: {} }, { floorPlanList: { buildings: null } }]) {
      const development = byName(DevelopmentRecord, 'fromJson', json);
      expect(development.floorPlanBuildingsList).toEqual([]);
      expect(development.externalAttachments).toBeNull();
    }
    const full = byName(DevelopmentRecord, 'fromJson', {
      externalAttachments: [{ name: 'x' }],
      floorPlanList: { buildings: [{ locationId: 'b1', floorPlans: [{}] }] },
    });
    expect(full.externalAttachments).toHaveLength(1);
    expect(full.floorPlanBuildingsList![0].locationId).toBe('b1');
    expect(full.floorPlanBuildingsList![0].floorPlans).toHaveLength(1);
    // The plain constructor leaves both null, which shows that the empty list comes from the JSON
    // constructor and not from the field default.
    const plain = byName(DevelopmentRecord, '');
    expect([plain.floorPlanBuildingsList, plain.externalAttachments]).toEqual([null, null]);
  });

  it('reads the three lists of a price-index answer and fails on a value that is not a list', () => {
    const answer = byName(HpiResponseRecord, 'fromJson', {
      hpi: [{ Value: 1.5, Id: 'HK' }],
      hpl: [{ Id: 'd1' }],
    });
    expect(answer.hpi![0]).toBeInstanceOf(HpiRegionRecord);
    expect(answer.hpl).toHaveLength(1);
    // A list the answer lacks is null, not empty.
    expect(answer.estateIndex).toBeNull();
    // A text where a list belongs fails the whole answer, not just that field.
    expect(instantiateCustomObject(HpiResponseRecord, { hpi: 'x' })).toBeNull();
  });

  it('reads sticker packs with their stickers: an empty list stays a list, a stray number loses the list', () => {
    // An empty list and a missing one stay apart: the first gives [], the second null.
    expect(byName(StickerContentsRecord, 'fromJson', { sticker_packs: [] }).sticker_packs).toEqual([]);
    expect(byName(StickerContentsRecord, 'fromJson', {}).sticker_packs).toBeNull();
    // The stray 3 costs the whole list, the valid first pack included, but the record itself is
    // still built.
    expect(byName(StickerContentsRecord, 'fromJson', { sticker_packs: [{}, 3] }).sticker_packs).toBeNull();
    const contents = byName(StickerContentsRecord, 'fromJson', { sticker_packs: [{ name: 'p', stickers: [{ image_file: 'a.webp' }] }] });
    expect(contents.sticker_packs![0].stickers![0].image_file).toBe('a.webp');
  });

  it('reads the results of an asset collection under its key', () => {
    // Called directly instead of through byName, with the element class as second argument.
    const lines = AssetJsonCollection.fromJson({ results: [{ key: 'tw', color: '#f00', values: [{ value: 'Central' }] }] }, MtrObject);
    expect(lines.results![0]).toBeInstanceOf(MtrObject);
    expect(lines.results![0].values).toEqual([{ value: 'Central' }]);
    // The third argument names the key to read; without it "results" is used.
    expect(AssetJsonCollection.fromJson({ lines: [] }, MtrObject, 'lines').results).toEqual([]);
    // A map under the key is refused with an error, unlike an empty list, which is a valid answer.
    expect(() => AssetJsonCollection.fromJson({ results: {} }, MtrObject)).toThrow(TypeError);
  });
});

describe('realtime-database snapshots', () => {
  it("keeps a topic's messages by key in snapshot order; the latest is the last", () => {
    // The snapshot's child is called "latestMessage" although it holds several messages; the
    // record exposes them as the map latestMessages.
    const topic = byName(
      SubscriptionTopicRecord,
      'fromFirebaseDataSnapshot',
      snapshotFromJson({
        topicId: 't1',
        latestMessage: {
          m1: { title: 'first', additionalData: { action: 'priceDown', post: { postId: 'p1' } } },
          m2: { title: 'second' },
        },
      }),
    );
    expect(topic.topicId).toBe('t1');
    // A Map lists its keys in the order they were added, so this pins the snapshot order, on which
    // latestMessage() depends.
    expect([...topic.latestMessages!.keys()]).toEqual(['m1', 'm2']);
    // The message data has no id of its own; "m1" is the key of its child.
    expect(topic.latestMessages!.get('m1')!.id).toBe('m1');
    expect(topic.latestMessages!.get('m1')!.additionalData!.post!.postId).toBe('p1');
    expect(topic.latestMessage()!.title).toBe('second');
    const quiet = byName(SubscriptionTopicRecord, 'fromFirebaseDataSnapshot', snapshotFromJson({ topicId: 't2' }));
    expect(quiet.latestMessages).toBeNull();
    // Asking for the latest message of a topic without messages gives null and does not throw.
    expect(quiet.latestMessage()).toBeNull();
  });

  it('makes one beacon per child holding a map, keyed by the child', () => {
    // The location's own texts and its beacons are children of the same node. Only "12345" holds a
    // map, so it alone becomes a beacon, while locationId and fullNamePath are read as fields.
    const location = byName(
      BeaconLocationRecord,
      'fromFirebaseDataSnapshot',
      snapshotFromJson({
        locationId: 'b1',
        fullNamePath: 'Branch A',
        '12345': { latestUpdate: 1700000000, recommendation: { post: { recommends: ['p9'] } } },
      }),
    );
    expect(location.fullNamePath).toBe('Branch A');
    // The child's key ends up as the beacon's major and stays a text.
    expect(location.beaconList!.map((b) => b.major)).toEqual(['12345']);
    expect(location.beaconList![0].recommendation!.post!.recommends).toEqual(['p9']);
    expect(logs.texts).toContain('[Beacon] server beacon result 12345');
  });
});

describe('hand-written steps', () => {
  it('stores only complete region rows under their id, logging none of the incomplete', () => {
    // The "sqm" row lacks CN and must be dropped. The "__proto__" row is complete and must be kept
    // like any other id.
    const region = byName(RegionEntry, 'fromJson', {
      key: 'hk',
      localize: [
        { ID: 'sqft', EN: 'sq. ft.', HK: '呎', CN: '呎' },
        { ID: 'sqm', EN: 'sq. m.', HK: '米' },
        { ID: '__proto__', EN: 'e', HK: 'h', CN: 'c' },
      ],
    });
    // Object.keys lists own keys only. Storing "__proto__" by plain assignment on an ordinary
    // object would set its prototype instead, and the key would not appear here.
    expect(Object.keys(region.languageDict)).toEqual(['sqft', '__proto__']);
    expect(logs.texts.filter((t) => t.startsWith('[Region]'))).toEqual([]);
  });

  it("copies a member's search history and leaves it unset for a value that is no map", () => {
    const member = byName(MemberRecord, 'fromJson', { memberNo: 7, searchHistory: { s1: { searchQuery: {} } } });
    expect(member.searchHistory).toEqual({ s1: { searchQuery: {} } });
    expect(member.extras).toBeNull();
    // A text in place of the map only leaves the field unset; the member is still built.
    expect(byName(MemberRecord, 'fromJson', { searchHistory: 'x' }).searchHistory).toBeNull();
    // A map with a wrong entry is treated more strictly: the 3 under "s1" fails the whole member.
    expect(instantiateCustomObject(MemberRecord, { searchHistory: { s1: 3 } })).toBeNull();
  });

  it('keeps any JSON value of a configuration entry', () => {
    // Covers a text, a number, a map and a list; toEqual compares the last two by content.
    for (const value of ['text', 3, { a: [1] }, [true]]) {
      expect(byName(RemoteConfigEntry, 'fromJson', { configName: 'n', configValue: value }).configValue).toEqual(value);
    }
  });

  it('stores the tag list of a tag configuration only when it is a list, and fails the mobile one otherwise', () => {
    // A wrong "mobile" value is ignored here, while the same 'x' makes MobileTagConfig fail below.
    expect(byName(TagCategoryConfig, 'fromJson', { mobile: 'x' }).mobileTags).toBeNull();
    expect(byName(TagCategoryConfig, 'fromJson', { mobile: [{ a: 1 }], category: [{}] }).category).toHaveLength(1);
    // The list check in fromJson throws for a text, and instantiateCustomObject turns that into
    // null.
    expect(instantiateCustomObject(MobileTagConfig, { mobile: 'x' })).toBeNull();
    expect(byName(MobileTagConfig, 'fromJson', { mobile: [{ a: 1 }] }).mobile).toEqual([{ a: 1 }]);
  });

  it('keeps an article\'s "_embedded" map', () => {
    // The JSON key "_embedded" is stored in a field of another name, eEmbedded.
    expect(byName(WebArticleRecord, 'fromJson', { _embedded: { author: [] } }).eEmbedded).toEqual({ author: [] });
    expect(instantiateCustomObject(WebArticleRecord, { _embedded: 'x' })).toBeNull();
  });

  it('shows "aaa" in every language on the sample tag', () => {
    // The registered "skeleton" constructor takes no arguments, so none are passed.
    const tag = byName(PostTagRecord, 'skeleton');
    expect([tag.displayTexts!.hk, tag.displayTexts!.en, tag.displayTexts!.cn]).toEqual(['aaa', 'aaa', 'aaa']);
  });

  it('takes a noted post from its resource data and never raises for a missing one', () => {
    // Two posts compete: "own" given directly and "p1" inside the resource data. The resource data
    // must win.
    const noted = byName(NotedPostRecord, 'fromJson', {
      noteCount: 2,
      postV3Object: { postId: 'own' },
      resources: { resourceId: 'r', resourceInfo: { postId: 'p1', attachments: [{ name: 'a' }] } },
    });
    expect(noted.postV3Object!.postId).toBe('p1');
    expect(noted.postV3Object!.attachments).toHaveLength(1);
    // The inputs cover no resources at all, a list instead of a map, and a text as the info. Each
    // leaves the post null without an error.
    for (const json of [{}, { resources: [] }, { resources: { resourceInfo: 'text' } }]) {
      const record = byName(NotedPostRecord, 'fromJson', json);
      expect(record.postV3Object).toBeNull();
    }
  });

  it('averages the ratings that are given and not 0', () => {
    // The 0 counts neither in the sum nor in the number of ratings: 4 / 1 is 4, where counting it
    // would give 2.
    expect(PostAnalysisRecord.calculateAverageRating({ quality: 4, location: 0 })).toBe(4);
    // The sum is 5 + 2 + 3 = 10 over three ratings. The result has no exact floating-point form,
    // hence the close comparison.
    expect(PostAnalysisRecord.calculateAverageRating({ quality: 5, location: 2, value: 3 })).toBeCloseTo(10 / 3);
    // With only a 0 no rating is left, and the answer is null rather than a division by zero.
    expect(PostAnalysisRecord.calculateAverageRating({ value: 0 })).toBeNull();
    expect(PostAnalysisRecord.calculateAverageRating()).toBeNull();
  });

  it('copies a mortgage plan without computing its price again, and a settings clone shares no plan', () => {
    // The calculator is a static setting shared by all plans, so the finally block below has to
    // take it away again even if a check fails.
    MortgagePlanRecord.setPurchasePriceCalculator((plan) => plan.monthlyIncome! * 100);
    try {
      const plan = byName(MortgagePlanRecord, 'fromJson', { monthlyIncome: 50000, downPayment: 0, repaymentPeriod: 360 });
      // Traced through the stand-alone calculator above: 50000 * 100 = 5000000.
      expect(plan.maxPurchasePrice).toBe(5000000);
      // A down payment of -1 leaves the price unset, while the 0 above is accepted.
      expect(byName(MortgagePlanRecord, 'fromJson', { monthlyIncome: 50000, downPayment: -1, repaymentPeriod: 360 }).maxPurchasePrice).toBeNull();
      // Puts in a value the calculator would not give, so a clone that computed again would show
      // 5000000 instead of 123.
      plan.maxPurchasePrice = 123;
      expect(byName(MortgagePlanRecord, 'clone', plan).maxPurchasePrice).toBe(123);
      const settings = byName(PersonalizedPaymentSettings, 'fromJson', { financialPreferences: { monthlyIncome: 1 }, createdDate: 5 });
      const copy = byName(PersonalizedPaymentSettings, 'clone', settings);
      // toBe compares identity: the clone must hold a different plan object, with the same income
      // as the next check shows.
      expect(copy.financialPreferences).not.toBe(settings.financialPreferences);
      expect(copy.financialPreferences!.monthlyIncome).toBe(1);
      expect(copy.createdDate).toBe(5);
      // Cloning from an object of another class is refused; a mortgage plan is not a settings
      // record.
      expect(() => byName(PersonalizedPaymentSettings, 'clone', plan)).toThrow(TypeError);
    } finally {
      MortgagePlanRecord.setPurchasePriceCalculator(null);
    }
  });

  it('builds an upload file from its unit id', () => {
    const file = byName(LocalUploadFile, '', 'unit-1');
    // toMatchObject checks only the fields listed, so further fields on the file do not matter.
    expect(file).toMatchObject({ mUnitId: 'unit-1', isProcessSuccess: false, isProcessFinish: false, fileName: null });
    // The unit id must be a text; the number 3 is refused, not converted.
    expect(() => byName(LocalUploadFile, '', 3)).toThrow(TypeError);
  });

  it('builds currencies and area units from their positional and named arguments', () => {
    // Positional arguments come first, and the named ones travel together in one last map.
    expect(byName(CurrencyEntry, '', 'cny', 'CNY', { description: '人民幣' })).toMatchObject({ key: 'cny', apiText: 'CNY', description: '人民幣' });
    expect(byName(AreaUnitEntry, '', 'sqm', 0.0929, 1, 'SQM', { description: 'm²' })).toMatchObject({
      key: 'sqm',
      sqFtConversion: 0.0929,
      decimalPlaces: 1,
      apiText: 'SQM',
      description: 'm²',
    });
    // Has to run before setCurrent below, since the getter throws only while no currency is set.
    expect(() => CurrencyEntry.current).toThrow(/regional settings/);
    const hkd = new CurrencyEntry('hkd', 'HKD');
    CurrencyEntry.setCurrent(hkd);
    // The registry holds a function per static getter, so it is looked up by name and then called.
    // It must answer the very object that was set.
    expect(classEntryOf(CurrencyEntry).staticGetters.get('current')!()).toBe(hkd);
    // The current currency is static state, so it is cleared for later tests.
    CurrencyEntry.setCurrent(null);
  });
});

describe('user-history entries', () => {
  it('gives an agent entry a user as its resource and an agent event holding a second user', () => {
    // resourceInfo and cdpEvent describe the agent separately: the first becomes the resource, the
    // second the event with its own user.
    const entry = byName(UserHistoryRecord, 'fromJson', {
      historyId: 'h1',
      resourceType: 'agent',
      resourceInfo: { userId: 'a1', commendations: [{}] },
      cdpEvent: { ChineseName: '陳大文', AgentMobile: '', CompanyPhone: '2345 6789', WeChatQr: 'qr' },
    });
    expect(entry.resource).toBeInstanceOf(UserRecord);
    expect((entry.resource as UserRecord).commendations).toHaveLength(1);
    const event = entry.cdpEventDynamicObject as CdpAgentEvent;
    expect(event).toBeInstanceOf(CdpAgentEvent);
    // The empty mobile number is copied as it is; the company phone does not step in for it.
    expect(event.agentUserObject).toMatchObject({ chineseName: '陳大文', mobile: '', companyPhone: '2345 6789', weChatQr: 'qr', isPairedAgent: false });
    // The event is logged once per fill, so one entry gives exactly one such line.
    expect(logs.texts.filter((t) => t.startsWith('cdpEvent: '))).toHaveLength(1);
  });

  it.each([
    ['post', PostRecord],
    ['development', DevelopmentRecord],
    ['estate', LocationRecord],
  ])('builds a %s resource', (type, kind) => {
    // An empty map is enough to build the resource, because only a missing one is skipped.
    expect(byName(UserHistoryRecord, 'fromJson', { resourceType: type, resourceInfo: {} }).resource).toBeInstanceOf(kind);
  });

  it('compares resource types exactly and keeps the raw maps', () => {
    // The capital in "Post" matches no case, so neither typed object is made although both maps
    // are present.
    const entry = byName(UserHistoryRecord, 'fromJson', { resourceType: 'Post', resourceInfo: { postId: 'p' }, cdpEvent: {} });
    expect(entry.resource).toBeNull();
    expect(entry.cdpEventDynamicObject).toBeNull();
    expect(entry.resourceInfo).toEqual({ postId: 'p' });
    // A valid type alone builds nothing; the resource also needs its info.
    expect(byName(UserHistoryRecord, 'fromJson', { resourceType: 'post' }).resource).toBeNull();
  });

  it('copies the resource type into the search information, none when the entry has none', () => {
    const typed = byName(UserHistoryRecord, 'fromJson', { resourceType: 'post', searchHistoryInfo: { id: 's1' } });
    expect(typed.searchQueryObject).toBeInstanceOf(SearchHistoryInfo);
    expect(typed.searchQueryObject!.resourceType).toBe('post');
    // The entry's missing type is copied as null, and the search information is built all the
    // same.
    expect(byName(UserHistoryRecord, 'fromJson', { searchHistoryInfo: { id: 's1' } }).searchQueryObject!.resourceType).toBeNull();
    // The mapper logs the text under "cdpEvent" and leaves the field null. The event step is then
    // skipped, so the strict map check does not throw and the rest of the entry survives.
    const odd = instantiateCustomObject(UserHistoryRecord, { cdpEvent: 'x', historyId: 'h' })!;
    expect([odd.historyId, odd.cdpEvent, odd.cdpEventDynamicObject]).toEqual(['h', null, null]);
    expect(logs.texts.some((t) => t.startsWith('BaseObject Error at key cdpEvent'))).toBe(true);
  });
});

describe('locations and stations', () => {
  it.each([
    [LanguageEnum.EN, 'Central', 'MTR Central Station'],
    [LanguageEnum.EN, 'Central Station', 'MTR Central Station'],
    [LanguageEnum.EN, 'MTR Central Station', 'MTR Central Station'],
    [LanguageEnum.HK, '中環', '港鐵中環站'],
    [LanguageEnum.HK, '地鐵中環站', '地鐵中環站'],
  ])('labels a station in %s: %s', (language, name, label) => {
    // The two texts are what gets put before and after a station name, chosen by the language of
    // the case.
    const texts: Record<string, string> = {
      address_picker_data_mtr_tag_append_1: language === LanguageEnum.EN ? 'MTR' : '港鐵',
      address_picker_data_mtr_tag_append_2: language === LanguageEnum.EN ? 'Station' : '站',
    };
    // Unknown keys come back unchanged, so a text missing from the table would show up in the
    // label.
    installLanguageContext({ currentLanguage: () => language, translate: (key) => texts[key] ?? key });
    // Only absent parts are added: "Central Station" gains just the prefix, and a complete name
    // stays as it is. The English parts are joined with spaces, the Chinese ones without.
    expect(byName(MtrStationSelection, 'fromJson', { value: name }).searchParamsName).toBe(label);
  });

  it('builds the root location with the translated default text for an empty one', () => {
    // Translates a single key, so the expected text can only come from the default display text.
    installLanguageContext({ currentLanguage: () => LanguageEnum.EN, translate: (key) => (key === 'address_picker_default_display_text' ? 'All Hong Kong' : key) });
    const root = byName(LocationRecord, 'defaultHolder', { displayText: '' });
    expect(root).toMatchObject({ locationId: LocationRecord.defaultLocationId, displayText: 'All Hong Kong', locationTypeName: 'Root', isRoot: true });
    // Leaving the arguments out has the same effect as passing an empty text.
    expect(byName(LocationRecord, 'defaultHolder').displayText).toBe('All Hong Kong');
  });

  it('reads the lists of a location and leaves out the ones the JSON lacks', () => {
    const location = byName(LocationRecord, 'fromJson', { locationId: 'e1', siblings: [{}], others: [{ itemId: 'post.sales', count: 3 }] });
    expect(location.siblings).toHaveLength(1);
    // The JSON gives no change, so it stays at 0, unlike a missing list, which is null.
    expect(location.others![0]).toMatchObject({ itemId: 'post.sales', count: 3, change: 0 });
    expect(location.attachments).toBeNull();
    // A text in place of a list fails the whole location.
    expect(instantiateCustomObject(LocationRecord, { siblings: 'x' })).toBeNull();
  });
});

describe('static members', () => {
  it('answers the weekday key of the local date', () => {
    // Months count from 0, so this is 3 March 2024, a Sunday, in local time. Noon leaves room for
    // an hour's clock shift when a day is added.
    const sunday = new Date(2024, 2, 3, 12).getTime();
    expect(HomeBannerRecord.todayKey(new ManualClock(sunday))).toBe('sun');
    // 86,400,000 is 24 * 60 * 60 * 1000, one day in milliseconds, which moves the clock to Monday.
    expect(HomeBannerRecord.todayKey(new ManualClock(sunday + 86_400_000))).toBe('mon');
  });

  it('exposes constants and mapper functions through the static getters', () => {
    expect(classEntryOf(UserRecord).staticGetters.get('postOtherInfoPostRent')!()).toBe('post.rental');
    // Goes two classes up from PostRecord to the base whose statics are the mapper functions.
    const baseStatics = [...classEntryOf(PostRecord).superclass!.superclass!.staticGetters.keys()];
    // Comparing arrays pins the order of registration as well as the names.
    expect(baseStatics).toEqual(['instantiateCustomObjectList', 'toStringKeyedMap', 'instantiateCustomObject']);
  });

  it('maps a decimal statistic change but refuses it for the count', () => {
    // Parsed from text because a literal 2.0 in the code is the same number as 2, and the decimal
    // form would be lost before the mapper saw it.
    const location = byName(LocationRecord, 'fromJson', parseJsonText('{"others": [{"itemId": "x", "count": 2.0, "change": 1}]}') as JsonMap);
    // The refused count falls back to 0 instead of becoming 2, and the entry is kept with its
    // change.
    expect(location.others![0]).toMatchObject({ count: 0, change: 1 });
  });
});
