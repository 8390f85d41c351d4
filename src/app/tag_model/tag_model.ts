/*
 * Turns two server answers, one of tag groups and one of media category groups, into a single
 * model of ordered tag lists, and keeps that model current. A refresh fetches both answers and
 * stores their raw JSON in the user defaults; the rebuild then reads them back from there, so
 * fetched data reaches the model by way of the store. When the stored copy yields no groups, the
 * shipped asset takes its place. The finished model is put into the shared holder in one
 * assignment, so a reader finds either the previous model or the complete new one.
 */
import type { AssetBundle } from '../../platform/asset_bundle';
import { ApiClient } from '../../api/api_client';
import type { DataLayer } from '../../api/api_config';
import { defaultApiOptions } from '../../api/header_sets';
import { HttpMethod } from '../../api/http_method';
import { QueryParams } from '../../util/query_params';
import { isJsonMap } from '../../models/base/number_types';
import type { MediaCategoryRecord } from '../../models/firebase/tags/response/media_category_record';
import type { PostTagRecord } from '../../models/firebase/tags/response/post_tag_record';
import type { TagCategoryRecord } from '../../models/firebase/tags/response/tag_category_record';
import { logDebug, logError, logException } from '../../util/log';
import { loadAssetJson } from '../remote_config/load_asset_json';
import { mediaCategoryUrl, tagUrl } from '../remote_config/config_endpoints';
import { UserDefaultsKey, UserDefaultsStore } from '../user_defaults';
import { isTagInCategory, mediaCategoryFrom, parseResultsList, readMediaCategoryGroup, readPostTagGroup, tagFrom, type MediaCategoryGroup, type PostTagGroup } from './tag_groups';
import { MediaSectionKind, TagOrderKind } from './tag_kinds';
import { mediaCategoryAsset, tagAsset } from '../startup_assets';

/**
 * Keyed by the category record object itself, so a lookup needs the same instance that the model
 * holds in its categories, not an equal copy.
 */
export type TagsByCategory = Map<TagCategoryRecord, PostTagRecord[]>;

/** The group's tags: its map entries built as tags, other entries skipped. */
function groupTags(group: PostTagGroup): PostTagRecord[] {
  // In this log line -1 means the group has no mobile list at all, while 0 means the list is there
  // but empty.
  if (group.key === TagOrderKind.HOME_PAGE_FILTER_PANEL_ORDER.key) {
    logDebug('NVTag: checking getPostTags. mobile.length = ' + (group.mobile ? group.mobile.length : -1));
  }
  const out: PostTagRecord[] = [];
  for (const entry of group.mobile ?? []) {
    const tag = tagFrom(entry);
    if (tag) out.push(tag);
  }
  return out;
}

/**
 * Here each mobile entry is itself a list of tags. An entry that is no list is dropped, but a list
 * whose items all fail to become tags stays as an empty list: [[a, b], 5, []] gives two lists, the
 * second one empty.
 */
function groupTagLists(group: PostTagGroup): PostTagRecord[][] {
  const out: PostTagRecord[][] = [];
  for (const entry of group.mobile ?? []) {
    if (!Array.isArray(entry)) continue;
    const tags: PostTagRecord[] = [];
    for (const item of entry) {
      const tag = tagFrom(item);
      if (tag) tags.push(tag);
    }
    out.push(tags);
  }
  return out;
}

/**
 * The categories drive the outer loop, so the map iterates in category order while the tags under
 * each keep the order of the input. A tag matching two categories is listed under both, and a tag
 * matching none is missing from the map although the flat list still has it.
 */
function byCategory(tags: PostTagRecord[], categories: readonly TagCategoryRecord[]): TagsByCategory {
  const map: TagsByCategory = new Map();
  if (tags.length === 0) return map;
  for (const category of categories) {
    const inCategory = tags.filter((t) => isTagInCategory(t, category));
    // A category without tags gets no entry, so a caller walking the map meets no empty group, and
    // a get for such a category answers undefined.
    if (inCategory.length > 0) map.set(category, inCategory);
  }
  return map;
}

/**
 * Keeps the order of the entries and drops those that yield no record.
 */
function groupMediaCategories(group: MediaCategoryGroup): MediaCategoryRecord[] {
  const out: MediaCategoryRecord[] = [];
  for (const entry of group.entries) {
    const record = mediaCategoryFrom(entry);
    if (record) out.push(record);
  }
  return out;
}

/** Which tags appear where, in which order and under which category, and the galleries' media categories. */
export class TagModel {
  /**
   * The lists start empty, so a group missing from the answer reads as an empty list and not as
   * undefined.
   */
  categories: TagCategoryRecord[] = [];
  filterPanelTagsByCategory: TagsByCategory = new Map();
  rentFilterPanelTagsByCategory: TagsByCategory = new Map();
  /**
   * Only the grouped form is kept for the agent panel; there is no flat list beside it as for the
   * other two panels.
   */
  agentFilterPanelTagsByCategory: TagsByCategory = new Map();
  postListItemTagGroups: PostTagRecord[][] = [];
  rentPostListItemTagGroups: PostTagRecord[][] = [];
  postDetailTags: PostTagRecord[] = [];
  rentPostDetailTags: PostTagRecord[] = [];
  homePageFilterTags: PostTagRecord[] = [];
  homePageRentFilterTags: PostTagRecord[] = [];
  quickFilterTags: PostTagRecord[] = [];
  rentQuickFilterTags: PostTagRecord[] = [];
  filterPanelTags: PostTagRecord[] = [];
  rentFilterPanelTags: PostTagRecord[] = [];
  defaultOrderTags: PostTagRecord[] = [];
  /** One list per media section. */
  readonly mediaCategories = new Map<MediaSectionKind, MediaCategoryRecord[]>(MediaSectionKind.values.map((k) => [k, []]));

  /**
   * Hands out the model's own array, not a copy, so a caller that sorts or changes it changes the
   * model for everyone.
   */
  mediaCategoriesOf(section: MediaSectionKind): MediaCategoryRecord[] {
    return this.mediaCategories.get(section) ?? [];
  }

  /**
   * Works without I/O on groups already parsed. When a key occurs twice among the tag groups, the
   * later group replaces the earlier list.
   */
  static build(tagGroups: readonly PostTagGroup[], mediaGroups: readonly MediaCategoryGroup[]): TagModel {
    const model = new TagModel();
    // The categories are looked up before the main loop because the by-category maps need them,
    // wherever their group stands in the answer. The first group with a non-empty list wins; with
    // none, the maps all come out empty.
    const categoryGroup = tagGroups.find((g) => g.key === TagOrderKind.CATEGORIES_FOR_DISPLAY.key && g.categories.length > 0);
    model.categories = categoryGroup ? [...categoryGroup.categories] : [];
    for (const group of tagGroups) {
      const kind = TagOrderKind.fromKey(group.key);
      // Skips keys without a known kind, kinds marked as not kept, and the categories group, which
      // was already read above.
      if (!kind || kind.use === 'notKept' || kind.use === 'categories') continue;
      // The cases match by object identity against the kind's members. There is no default, so a
      // kind without a case leaves the model unchanged.
      switch (kind) {
        case TagOrderKind.FILTER_PANEL_ORDER:
          model.filterPanelTags = groupTags(group);
          // Reads the flat list assigned just before, so the map and the list share the same tag
          // records.
          model.filterPanelTagsByCategory = byCategory(model.filterPanelTags, model.categories);
          break;
        case TagOrderKind.RENT_FILTER_PANEL_ORDER:
          model.rentFilterPanelTags = groupTags(group);
          model.rentFilterPanelTagsByCategory = byCategory(model.rentFilterPanelTags, model.categories);
          break;
        case TagOrderKind.AGENT_FILTER_PANEL_ORDER:
          model.agentFilterPanelTagsByCategory = byCategory(groupTags(group), model.categories);
          break;
        case TagOrderKind.POST_LIST_ITEM_ORDER_V2:
          model.postListItemTagGroups = groupTagLists(group);
          break;
        case TagOrderKind.POST_RENT_LIST_ITEM_ORDER_V2:
          model.rentPostListItemTagGroups = groupTagLists(group);
          break;
        case TagOrderKind.POST_DETAIL_ORDER:
          model.postDetailTags = groupTags(group);
          break;
        case TagOrderKind.POST_RENT_DETAIL_ORDER:
          model.rentPostDetailTags = groupTags(group);
          break;
        case TagOrderKind.HOME_PAGE_FILTER_PANEL_ORDER:
          model.homePageFilterTags = groupTags(group);
          break;
        case TagOrderKind.HOME_PAGE_RENT_FILTER_PANEL_ORDER:
          model.homePageRentFilterTags = groupTags(group);
          break;
        case TagOrderKind.POST_LIST_QUICK_SEARCH:
          model.quickFilterTags = groupTags(group);
          break;
        case TagOrderKind.POST_LIST_QUICK_SEARCH_RENT:
          model.rentQuickFilterTags = groupTags(group);
          break;
        case TagOrderKind.DEFAULT_ORDER:
          model.defaultOrderTags = groupTags(group);
          break;
      }
    }
    for (const group of mediaGroups) {
      const section = MediaSectionKind.fromKey(group.key);
      // A section that no group names keeps the empty list it was created with, and a later group
      // with the same key replaces the earlier one.
      if (section) model.mediaCategories.set(section, groupMediaCategories(group));
    }
    return model;
  }

  /** A model of the shipped lists alone: what a drawn first screen shows, alike where it is drawn and where it is taken over. */
  static async fromShippedLists(assets: AssetBundle): Promise<TagModel> {
    // The two assets load side by side, and a load that rejects makes the whole call reject. A
    // null result is parsed as an empty map.
    const [tags, media] = await Promise.all([loadAssetJson(tagAsset, assets), loadAssetJson(mediaCategoryAsset, assets)]);
    return TagModel.build(parseResultsList(tags ?? {}, readPostTagGroup), parseResultsList(media ?? {}, readMediaCategoryGroup));
  }

  /** Builds a new model from the stored answers, or from the assets, and makes it current. */
  static async rebuildInstance(models: TagModels): Promise<void> {
    // Tags and media categories fall back separately, so a model can combine stored tags with
    // shipped media categories.
    const tagGroups = await storedOrAsset(models, UserDefaultsKey.nvTagListKey, readPostTagGroup, 'nvTagList is empty (from user default)', tagAsset, 'Use NV_TAG_LIST from local asset ');
    const mediaGroups = await storedOrAsset(
      models,
      UserDefaultsKey.nvMediaCategoryListKey,
      readMediaCategoryGroup,
      'mediaCategoryList is empty (from user default)',
      mediaCategoryAsset,
      'Use NV_MEDIA_CATEGORY_LIST from local asset ',
    );
    // Assigned last, so when either read throws, the previous model stays current.
    models.current = TagModel.build(tagGroups, mediaGroups);
  }

  /** Fetches both answers together, then rebuilds; never throws. */
  static async refreshFromServer(models: TagModels, layer: DataLayer): Promise<void> {
    try {
      // Each fetch catches and logs its own request and storage errors, so one failing does not
      // stop the other or the rebuild, which then uses the copy stored earlier. The outer catch is
      // left with what is thrown before that, such as while the address is built.
      await Promise.all([fetchTagsFromServer(layer, models.defaults), fetchMediaCategoryFromServer(layer, models.defaults)]);
      try {
        await TagModel.rebuildInstance(models);
      } catch (e) {
        logException('error in fetchTagsAndMediaCategoryFromServer - rebuildInstance', e);
      }
    } catch (e) {
      logException('error in fetchTagsAndMediaCategoryFromServer', e);
    }
  }
}

/** The tag model of one build of the app services: replaced whole by each rebuild. */
export class TagModels {
  /** null until the first rebuild. */
  current: TagModel | null = null;

  /**
   * `assets` holds the shipped copies a rebuild falls back on; none, a rebuild needs the stored
   * lists, which `defaults` keeps (none opened, there are none).
   */
  constructor(
    readonly assets: AssetBundle | null = null,
    readonly defaults: UserDefaultsStore = new UserDefaultsStore(),
  ) {}
}

/**
 * Reads the stored groups and falls back on the asset. An empty result is thrown on purpose, so
 * that it takes the same path as a failing read: logged first, then replaced by the asset.
 */
async function storedOrAsset<T>(
  { assets, defaults }: TagModels,
  key: UserDefaultsKey,
  read: (map: Record<string, unknown>) => T | null,
  emptyError: string,
  asset: string,
  assetLine: string,
): Promise<T[]> {
  try {
    const groups = parseResultsList(defaults.getJson(key) ?? {}, read);
    if (groups.length === 0) throw new Error(emptyError);
    return groups;
  } catch (e) {
    logException('error in TagModel.rebuildInstance', e);
    // Without an asset bundle there is nothing to fall back on, so the error goes to the caller
    // and ends the rebuild.
    if (!assets) throw e;
    // The asset's groups are not checked for emptiness, so an empty asset list gives an empty
    // result and no error.
    const groups = parseResultsList((await loadAssetJson(asset, assets)) ?? {}, read);
    logDebug(assetLine + groups.length);
    return groups;
  }
}

/**
 * Resolves even when the request or the write fails; the stored answer is then left as it was, and
 * the log is the only sign of it.
 */
async function fetchGroups(layer: DataLayer, defaults: UserDefaultsStore, url: string, sources: readonly string[], key: UserDefaultsKey, failure: string): Promise<void> {
  try {
    logDebug('[TagModel] fetch ' + url);
    // The group keys go out as one comma-joined value, so keys a and b are sent as "a,b".
    const params = new QueryParams().set('sources', sources.join(',')).set('deviceCategory', 'mobile');
    const response = await ApiClient.of(layer).send(HttpMethod.GET, defaultApiOptions(), url, { queryParameters: params.toStringMap() });
    if (response.error) {
      logError('error ' + response.error.toString());
      return;
    }
    // Only an answer that is a map with its "results" list replaces the stored one.
    if (!isJsonMap(response.rawData) || !Array.isArray(response.rawData['results'])) {
      logError('error ' + failure + ': the answer holds no results');
      return;
    }
    // Stores the whole raw answer, not parsed groups, and waits for the write so that the rebuild
    // that follows reads the new text. If the store is not open, the write rejects and the catch
    // below logs it.
    await defaults.setJson(key, response.rawData);
  } catch (e) {
    logException(failure, e);
  }
}

/**
 * Asks for every tag order kind, even those the model build skips. The defaults key must stay the
 * one the rebuild reads.
 */
export function fetchTagsFromServer(layer: DataLayer, defaults: UserDefaultsStore): Promise<void> {
  return fetchGroups(
    layer,
    defaults,
    tagUrl(layer),
    TagOrderKind.values.map((k) => k.key),
    UserDefaultsKey.nvTagListKey,
    'error in _fetchTagsFromServer',
  );
}

/**
 * The same fetch for the media sections, stored under its own key so that neither answer
 * overwrites the other.
 */
export function fetchMediaCategoryFromServer(layer: DataLayer, defaults: UserDefaultsStore): Promise<void> {
  return fetchGroups(
    layer,
    defaults,
    mediaCategoryUrl(layer),
    MediaSectionKind.values.map((k) => k.key),
    UserDefaultsKey.nvMediaCategoryListKey,
    'error in _fetchMediaCategoryFromServer',
  );
}
