import type { JsonMap } from './base/number_types';
import type { PostTagRecord } from './firebase/tags/response/post_tag_record';
import type { MediaCategoryRecord } from './firebase/tags/response/media_category_record';
import type { ModelState } from './model_state';

// What the model operations read of the shell: remote-configuration switches and maps, the
// tag model's ordered tag lists, stored user defaults, the paired agent and a few deployment
// settings. Models sit below the shell, so they are handed a context wherever they are mapped
// or formatted: start-up fills the services' model state with the shell's answers, and until
// then the neutral answers below stand. A model test builds its own (`completeModelContext`).

/** One tag-disable rule of the tag model: while active, the tag's media badge is not drawn. */
export interface TagDisableRule {
  readonly tag: string | null;
  /** Unix milliseconds; absent means "from always". */
  readonly startDate: number | null;
  /** Unix milliseconds; absent means "for ever". */
  readonly endDate: number | null;
  readonly disableInMediaImageButton: boolean;
}

/** The tag model's four listing orders. */
export interface TagOrderLists {
  /** Groups of the sale list-cell order. */
  readonly postListItemGroups: readonly (readonly PostTagRecord[])[];
  /** Groups of the rent list-cell order. */
  readonly rentPostListItemGroups: readonly (readonly PostTagRecord[])[];
  readonly postDetailTags: readonly PostTagRecord[];
  readonly rentPostDetailTags: readonly PostTagRecord[];
}

/** The facet kinds of a search's tag selections. */
export type FacetKindName = 'schoolNet' | 'mtr' | 'university' | 'other';

export interface ModelSettings {
  /** "https://" + the public web site host + "/" (the mainland host in mainland mode). */
  readonly publicSiteBaseUrl: string;
  /** The agency's own data-source code and one partner agency's, as rent transaction searches send them. */
  readonly rentTransactionDataSources: string;
  /** The partner agency's source word that also marks the agency's own transaction records. */
  readonly partnerSourceWord: string;
  /** Host labels by which URLs of the agency's two image CDN hosts are recognised. */
  readonly imageCdnHostLabels: readonly string[];
  /** Scheme and host of the video service's thumbnail images, without a trailing "/". */
  readonly youtubeThumbnailBase: string;
  /** The host word of the outside new-estate information service that marks a recognised VR tour. */
  readonly vrServiceHostWord: string;
}

export interface ModelContext {
  /** Now, in whole milliseconds since the epoch. */
  now(): number;
  remoteConfigBool(key: string): boolean;
  /** A remote-configuration value that is a JSON object; null for any other value. */
  remoteConfigMap(key: string): JsonMap | null;
  tagOrderLists(): TagOrderLists;
  tagDisableRules(): readonly TagDisableRule[];
  /** The media-category list of a gallery section, by the section's list key. */
  mediaCategories(sectionKey: string): readonly MediaCategoryRecord[];
  /** The JSON object stored under a user-defaults key text; null when none or unreadable. */
  userDefaultJson(storedKey: string): JsonMap | null;
  /** Stores a JSON object under a user-defaults key text; failures are the store's to log. */
  setUserDefaultJson(storedKey: string, value: JsonMap): Promise<void>;
  /** The user id of the member's paired agent, or null. */
  pairedAgentUserId(): string | null;
  /** The facet kind of a tag of the raw tag text (school net, railway station, university or other). */
  facetKindOfTag(tag: string): FacetKindName;
  /** The display form of a facet key; the key itself unless a reference list names it. */
  facetDisplayText(key: string, kind: FacetKindName): string;
  /**
   * The name of the first railway-station or school-net node that a facet key finds in its
   * reference tree ("" for a node without a name), or null when none is found.
   */
  facetNodeName(key: string, kind: 'mtr' | 'schoolNet'): string | null;
  /** The tag keys of the sale or rent filter panel. */
  filterPanelTagKeys(rent: boolean): readonly string[];
  settings(): ModelSettings;
}

const neutralSettings: ModelSettings = Object.freeze({
  publicSiteBaseUrl: '',
  rentTransactionDataSources: '',
  partnerSourceWord: '',
  imageCdnHostLabels: Object.freeze([]),
  youtubeThumbnailBase: '',
  vrServiceHostWord: '',
});

const emptyTagOrders: TagOrderLists = Object.freeze({
  postListItemGroups: [],
  rentPostListItemGroups: [],
  postDetailTags: [],
  rentPostDetailTags: [],
});

const neutral: ModelContext = {
  now: () => Date.now(),
  remoteConfigBool: () => false,
  remoteConfigMap: () => null,
  tagOrderLists: () => emptyTagOrders,
  tagDisableRules: () => [],
  mediaCategories: () => [],
  userDefaultJson: () => null,
  setUserDefaultJson: async () => {},
  pairedAgentUserId: () => null,
  facetKindOfTag: () => 'other',
  facetDisplayText: (key) => key,
  facetNodeName: () => null,
  filterPanelTagKeys: () => [],
  settings: () => neutralSettings,
};

/** A whole context of the given answers, the neutral ones for the rest; binds nothing. */
export function completeModelContext(context: Partial<ModelContext>): ModelContext {
  return { ...neutral, ...context };
}

/** The model context of a build's model state: what code that holds the services hands the models it calls. */
export function modelContextIn(state: Pick<ModelState, 'model'>): ModelContext {
  return state.model ?? neutral;
}

/** Now in whole milliseconds (the fraction dropped toward the past). */
export function nowMillis(context: Pick<ModelContext, 'now'>): number {
  return Math.floor(context.now());
}
