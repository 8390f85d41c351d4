/*
 * Follows the tag model from raw groups to the instance the app holds, and the slogan download
 * beside it. The `build` tests pass hand-made groups through the real readers; the refresh tests
 * talk to the listening gateway, or to a closed address to make the call fail. Each test gets a
 * new world and call list, and several rely on starting with nothing stored.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useGateway } from '../../../gateway/test_support/gateway_fixture';
import { recordingFetch, type RecordedCall } from '../../api/test_support';
import { MediaCategoryRecord } from '../../models/firebase/tags/response/media_category_record';
import { sloganEndpoint } from '../remote_config/config_endpoints';
import { closedGatewayUrl, setUpDataLayer, setUpRemoteConfigWorld, type RemoteConfigTestWorld } from '../remote_config/test_support';
import { UserDefaultsKey } from '../user_defaults';
import { refreshSlogan } from './slogan';
import { mediaCategoryCoversKind, parseResultsList, readMediaCategoryGroup, readPostTagGroup } from './tag_groups';
import { MediaSectionKind, TagOrderKind } from './tag_kinds';
import { TagModel } from './tag_model';

const key = 'tag-test-key';
let world: RemoteConfigTestWorld;
let calls: RecordedCall[];

const gateway = useGateway({ subscriptionKeys: [key], tokenSecret: 's' }, { listen: true });
beforeEach(() => {
  world = setUpRemoteConfigWorld();
  // Replaced before `recordingFetch` receives it; a later replacement would leave the recorder
  // filling the old array.
  calls = [];
  setUpDataLayer(world.app.dataLayer, gateway.url, key, recordingFetch(calls));
});

/**
 * `tag('sea_view', 'view')` has the key "tag_enum_sea_view_api_key", the form in which the
 * expectations below name it.
 */
const tag = (name: string, category: string) => ({ key: `tag_enum_${name}_api_key`, categoryForDisplay: category, displayTexts: { hk: name, en: name, cn: name } });
/**
 * The order view, layout, transport is what the by-category test relies on.
 */
const categories = {
  source: 'categoriesForDisplay',
  category: [
    { key: 'view', displayTexts: { hk: '景觀', en: 'View', cn: '景观' } },
    { key: 'layout', displayTexts: { hk: '間隔', en: 'Layout', cn: '间隔' } },
    { key: 'transport', displayTexts: { hk: '交通', en: 'Transport', cn: '交通' } },
  ],
};

/**
 * Wraps the groups as the server's `results` list, so the readers' own rules apply as well, such
 * as skipping a group without a key.
 */
function build(tagGroups: unknown[], mediaGroups: unknown[] = []): TagModel {
  return TagModel.build(parseResultsList({ results: tagGroups }, readPostTagGroup), parseResultsList({ results: mediaGroups }, readMediaCategoryGroup));
}

const keys = (tags: { key: string | null }[]) => tags.map((t) => t.key);

describe('TagModel.build', () => {
  it('files filter tags by category in category order, the flat list in group order', () => {
    // The transport tag comes first here although its category is last, so group order and
    // category order give different results. The string entry is not a map and is dropped.
    const model = build([categories, { source: 'postTags_filterPanelOrder', mobile: [tag('near_mtr', 'transport'), tag('sea_view', 'view'), tag('mountain_view', 'view'), 'not a map'] }]);
    expect(keys(model.filterPanelTags)).toEqual(['tag_enum_near_mtr_api_key', 'tag_enum_sea_view_api_key', 'tag_enum_mountain_view_api_key']);
    const byCategory = [...model.filterPanelTagsByCategory].map(([c, tags]) => [c.key, keys(tags)]);
    // Layout has no tag and so no entry in the map, not an empty one. Within "view" the two tags
    // keep their group order.
    expect(byCategory).toEqual([
      ['view', ['tag_enum_sea_view_api_key', 'tag_enum_mountain_view_api_key']],
      ['transport', ['tag_enum_near_mtr_api_key']],
    ]);
  });

  it('ignores unknown and not-kept groups; a later group of the same kind replaces the earlier', () => {
    // "somethingNew" matches no kind and "postListItemOrder" is a `notKept` one, so neither leaves
    // a trace. The two detail groups are not merged: only tag `b` of the later one remains.
    const model = build([
      { source: 'postTags_postDetailOrder', mobile: [tag('a', 'view')] },
      { source: 'postTags_somethingNew', mobile: [tag('x', 'view')] },
      { source: 'postTags_postListItemOrder', mobile: [tag('y', 'view')] },
      { source: 'postTags_postDetailOrder', mobile: [tag('b', 'view')] },
    ]);
    expect(keys(model.postDetailTags)).toEqual(['tag_enum_b_api_key']);
    // A kind with no group in the answer gives an empty list, not null.
    expect(model.defaultOrderTags).toEqual([]);
  });

  it('builds list-item orders as lists of tag lists, skipping entries that are not lists', () => {
    // The 5 is dropped from within the first list, and the bare tag `b` is skipped as a whole,
    // leaving no empty group in its place: three entries give two lists.
    const model = build([{ source: 'postTags_postListItemOrderV2', mobile: [[tag('a', 'view'), 5], tag('b', 'view'), [tag('c', 'view')]] }]);
    expect(model.postListItemTagGroups.map(keys)).toEqual([['tag_enum_a_api_key'], ['tag_enum_c_api_key']]);
  });

  it('agent tags are kept by category only; no categories group gives empty maps', () => {
    // The tag names the category "language", but no categories group defines it, and the model
    // does not make up a category from a tag.
    const model = build([{ source: 'tags_agentFilterPanel', mobile: [tag('english', 'language')] }]);
    expect(model.categories).toEqual([]);
    expect(model.agentFilterPanelTagsByCategory.size).toBe(0);
  });

  it('drops media categories without attachment kinds', () => {
    // "empty" has an empty kind list and "none" has no list, so only "photo" is left; the second
    // group's section key is unknown.
    const model = build(
      [],
      [
        {
          source: 'mediaCategory_postMediaGalleryPage',
          mobile: [{ key: 'photo', tag: ['photo'] }, { key: 'empty', tag: [] }, { key: 'none' }],
        },
        { source: 'mediaCategory_unknown', mobile: [{ key: 'x', tag: ['x'] }] },
      ],
    );
    expect(keys(model.mediaCategoriesOf(MediaSectionKind.POST_MEDIA_PAGE))).toEqual(['photo']);
    expect(model.mediaCategoriesOf(MediaSectionKind.DEFAULT)).toEqual([]);
  });

  // A kind list decides alone when there is one: the second row covers "floorPlan" though its id
  // is "all". Without a list the id is compared, as in the first row. A null id without a list, or
  // a null kind, covers nothing.
  it.each([
    [null, 'vr360', 'vr360', true],
    [['photo', 'floorPlan'], 'all', 'floorPlan', true],
    [['photo'], 'photo', 'video', false],
    [null, null, 'vr360', false],
    [['photo'], 'photo', null, false],
  ])('a category with kinds %j and id %s covers %s: %s', (kinds, id, kind, expected) => {
    // Built directly because `mediaCategoryFrom` would refuse the rows that have no kind list.
    const record = new MediaCategoryRecord();
    record.tag = kinds;
    record.key = id;
    expect(mediaCategoryCoversKind(record, kind)).toBe(expected);
  });

  it('names 18 tag kinds and 11 media sections in member order', () => {
    // Adding a member changes these counts, and the tests below expect the same 18 and 11 from the
    // assets and the gateway.
    expect(TagOrderKind.values).toHaveLength(18);
    expect(MediaSectionKind.values).toHaveLength(11);
    expect(TagOrderKind.fromKey('tags_agentFilterPanel')).toBe(TagOrderKind.AGENT_FILTER_PANEL_ORDER);
    expect(MediaSectionKind.fromKey('nope')).toBeNull();
  });
});

describe('TagModel.rebuildInstance and refreshFromServer', () => {
  it('the first start without stored answers builds from the assets', async () => {
    await TagModel.rebuildInstance(world.app.tagModels);
    expect(world.logs.texts).toContain('Use NV_TAG_LIST from local asset 18');
    expect(world.logs.texts).toContain('Use NV_MEDIA_CATEGORY_LIST from local asset 11');
    const model = world.app.tagModels.current!;
    expect(model.categories.length).toBeGreaterThan(0);
    // Above zero only if the assets' filter tags name categories that the assets also define.
    expect(model.filterPanelTagsByCategory.size).toBeGreaterThan(0);
    expect(model.mediaCategoriesOf(MediaSectionKind.DEVELOPMENT_MEDIA_PAGE).length).toBeGreaterThan(0);
  });

  it('stores the server answers and rebuilds from them', async () => {
    await TagModel.refreshFromServer(world.app.tagModels, world.app.dataLayer);
    // Found by its path because the refresh also downloads the media categories.
    const tagCall = calls.find((c) => c.url.includes('/fb/nvTags/nvTags'))!;
    const url = new URL(tagCall.url);
    // Asks for every kind, the `notKept` ones included, in member order.
    expect(url.searchParams.get('sources')!.split(',')).toEqual(TagOrderKind.values.map((k) => k.key));
    expect(url.searchParams.get('deviceCategory')).toBe('mobile');
    expect([...url.searchParams.keys()]).toEqual(['sources', 'deviceCategory']);
    // All 18 groups are stored as they came; leaving some out happens when the model is built, not
    // when the answer is saved.
    expect((world.app.userDefaults.getJson(UserDefaultsKey.nvTagListKey)?.results as unknown[]).length).toBe(18);
    expect((world.app.userDefaults.getJson(UserDefaultsKey.nvMediaCategoryListKey)?.results as unknown[]).length).toBe(11);
    // Without this line in the log, the model must have come from the stored answer and not from
    // the assets.
    expect(world.logs.texts.some((t) => t.startsWith('Use NV_TAG_LIST from local asset'))).toBe(false);
    expect(world.app.tagModels.current!.postDetailTags.length).toBeGreaterThan(0);
  });

  it('a failing server keeps the stored answer, and the rebuild uses it', async () => {
    // A single tag named "only" makes this answer easy to tell from what the assets or the gateway
    // would give.
    const stored = { results: [categories, { source: 'postTags_defaultOrder', mobile: [tag('only', 'view')] }] };
    await world.app.userDefaults.setJson(UserDefaultsKey.nvTagListKey, stored);
    // Points the same data layer at a closed address, so the refresh fails after an answer is
    // already stored.
    setUpDataLayer(world.app.dataLayer, closedGatewayUrl, key);
    await TagModel.refreshFromServer(world.app.tagModels, world.app.dataLayer);
    expect(world.app.userDefaults.getJson(UserDefaultsKey.nvTagListKey)).toEqual(stored);
    expect(keys(world.app.tagModels.current!.defaultOrderTags)).toEqual(['tag_enum_only_api_key']);
  });

  it('each rebuild swaps in a whole new model', async () => {
    await TagModel.rebuildInstance(world.app.tagModels);
    const first = world.app.tagModels.current;
    await TagModel.rebuildInstance(world.app.tagModels);
    // Compared by identity, since both models are built from the same data and would be equal by
    // content.
    expect(world.app.tagModels.current).not.toBe(first);
  });
});

describe('refreshSlogan', () => {
  it('the first answer is a change, the same answer again is not', async () => {
    // Nothing is stored yet, so the first answer counts as a change; the second call compares
    // equal JSON texts and answers false.
    expect(await refreshSlogan(sloganEndpoint(world.app.dataLayer), world.app.userDefaults)).toBe(true);
    expect(await refreshSlogan(sloganEndpoint(world.app.dataLayer), world.app.userDefaults)).toBe(false);
    expect((world.app.userDefaults.getJson(UserDefaultsKey.sloganConfigKey)?.results as unknown[]).length).toBe(2);
    const call = calls.find((c) => c.url.includes('/nesticoin/V1/GetSloganConfig'))!;
    expect(call.headers['ocp-apim-subscription-key']).toBe(key);
  });

  it('a failing fetch answers false and keeps the stored configuration', async () => {
    // The id "kept" shows that the stored copy was neither replaced nor cleared by the failed
    // call.
    await world.app.userDefaults.setJson(UserDefaultsKey.sloganConfigKey, { results: [{ id: 'kept' }] });
    setUpDataLayer(world.app.dataLayer, closedGatewayUrl, key);
    expect(await refreshSlogan(sloganEndpoint(world.app.dataLayer), world.app.userDefaults)).toBe(false);
    expect(world.app.userDefaults.getJson(UserDefaultsKey.sloganConfigKey)).toEqual({ results: [{ id: 'kept' }] });
  });
});
