import { isJsonMap, type JsonMap } from '../../models/base/number_types';
import { MediaCategoryRecord } from '../../models/firebase/tags/response/media_category_record';
import { PostTagRecord } from '../../models/firebase/tags/response/post_tag_record';
import { TagCategoryRecord } from '../../models/firebase/tags/response/tag_category_record';
import { instantiateCustomObject } from '../../reflection/mapper';

// The groups are read by hand: their "mobile" entries are tag maps in most groups but lists
// of tag maps in the list-item groups, a shape the typed mapper does not take.

/** One tag group of the server's answer. */
export interface PostTagGroup {
  /** A tag-order key, or "categoriesForDisplay". */
  key: string;
  /** The categories of the "categoriesForDisplay" group. */
  categories: TagCategoryRecord[];
  /** Tag maps, or lists of tag maps for the list-item orders. */
  mobile: unknown[] | null;
}

/** One media-category group of the server's answer. */
export interface MediaCategoryGroup {
  /** A media-section key. */
  key: string;
  entries: unknown[];
}

function text(map: JsonMap, name: string): string | null {
  const value = map[name];
  return typeof value === 'string' ? value : null;
}

export function readPostTagGroup(map: JsonMap): PostTagGroup | null {
  const key = text(map, 'source') ?? text(map, 'key');
  if (key === null) return null;
  const categories: TagCategoryRecord[] = [];
  const rawCategories = map['category'] ?? map['categories'];
  if (Array.isArray(rawCategories)) {
    for (const c of rawCategories) {
      if (!isJsonMap(c)) continue;
      const record = instantiateCustomObject(TagCategoryRecord, c);
      if (record) categories.push(record);
    }
  }
  const mobile = map['mobile'];
  return { key, categories, mobile: Array.isArray(mobile) ? mobile : null };
}

export function readMediaCategoryGroup(map: JsonMap): MediaCategoryGroup | null {
  const key = text(map, 'source') ?? text(map, 'key');
  if (key === null) return null;
  const entries = map['mobile'] ?? map['entries'];
  return { key, entries: Array.isArray(entries) ? entries : [] };
}

/** The records built from the map's "results" list; empty when it is missing, not a list or gives nothing. */
export function parseResultsList<T>(json: unknown, read: (map: JsonMap) => T | null): T[] {
  if (!isJsonMap(json)) return [];
  const results = json['results'];
  if (!Array.isArray(results)) return [];
  const out: T[] = [];
  for (const item of results) {
    if (!isJsonMap(item)) continue;
    const record = read(item);
    if (record !== null) out.push(record);
  }
  return out;
}

export function tagFrom(map: unknown): PostTagRecord | null {
  return isJsonMap(map) ? instantiateCustomObject(PostTagRecord, map) : null;
}

/** The category id a tag is shown under. */
export function tagCategoryId(tag: PostTagRecord): string | null {
  return tag.categoryForDisplay ?? tag.categoryForFiltering;
}

export function isTagInCategory(tag: PostTagRecord, category: TagCategoryRecord): boolean {
  const id = tagCategoryId(tag);
  return id !== null && category.key !== null && id === category.key;
}

/** A media category's record, kept only when it names the attachment kinds it covers. */
export function mediaCategoryFrom(map: unknown): MediaCategoryRecord | null {
  if (!isJsonMap(map)) return null;
  const record = instantiateCustomObject(MediaCategoryRecord, map);
  return record && Array.isArray(record.tag) && record.tag.length > 0 ? record : null;
}

/** Whether the category covers the attachment kind: by its kind list, else by its id. */
export function mediaCategoryCoversKind(record: MediaCategoryRecord, kind: string | null | undefined): boolean {
  if (kind === null || kind === undefined) return false;
  if (record.tag && record.tag.length > 0) return record.tag.includes(kind);
  return record.key !== null && record.key === kind;
}
