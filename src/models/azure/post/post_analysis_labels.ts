import { PostFloorDisplayEnum } from '../../enums/listing_enums';
import { LocalizedLabelsRecord } from '../../firebase/member_note/response/localized_labels_record';
import type { PostRecord } from './response/post_record';

// What a listing hands to the member's analysis and rating: its id and its address labels.

/** The floor zone one of whose four texts is exactly the text, or null. */
export function floorZoneFromText(text: string): PostFloorDisplayEnum | null {
  return PostFloorDisplayEnum.values.find((z) => [z.english, z.traditionalChinese, z.simplifiedChinese, z.shortEnglish].includes(text)) ?? null;
}

/** The floor label: a known zone in the language's long text, any other floor text as it is (trimmed). */
export function floorZoneLabel(post: PostRecord, english: boolean): string {
  const text = (post.floorZoneText ?? '').trim();
  const zone = floorZoneFromText(text);
  if (!zone) return text;
  return english ? zone.english : zone.traditionalChinese;
}

/** The flat label: "Flat A" in English, "A室" in Chinese, from a flat text in either form. */
export function flatLabel(post: PostRecord, english: boolean): string {
  const flat = (post.flatZoneText ?? '').replaceAll('Flat', '').replaceAll('室', '').trim();
  if ((post.flatZoneText ?? '') === '') return '';
  return english ? 'Flat ' + flat : flat + '室';
}

/**
 * The address names, one per level from the root. A path shorter than the level path has each
 * name put at the level its id holds there, the levels it skips named from the level path, so
 * that the estate keeps its place; a path whose ids the level path lacks stays as it is.
 */
function levelNames(post: PostRecord, english: boolean): string[] {
  const names = (english ? post.publicLocationNamesEn : post.publicLocationNamesHk) ?? [];
  const ids = post.publicLocationIds ?? [];
  const levelIds = post.publicLocationIdsHma ?? [];
  if (names.length >= levelIds.length || ids.length !== names.length) return [...names];
  const levels = ids.map((id) => levelIds.indexOf(id));
  if (levels.some((level, i) => level < 0 || (i > 0 && level <= levels[i - 1]))) return [...names];
  const above = (english ? post.publicLocationNamesEnHma : post.publicLocationNamesHkHma) ?? [];
  const placed = levelIds.slice(0, levels[levels.length - 1] + 1).map((_, level) => above[level] ?? '');
  levels.forEach((level, i) => (placed[level] = names[i]));
  return placed;
}

/** The location path names in the language, by level, then the floor and the flat labels when they are not empty. */
export function addressLabels(post: PostRecord, english: boolean): string[] {
  const labels = levelNames(post, english);
  const floor = floorZoneLabel(post, english);
  if (floor !== '') labels.push(floor);
  const flat = flatLabel(post, english);
  if (flat !== '') labels.push(flat);
  return labels;
}

/** The labels of a listing for the member's analysis and rating of it. */
export function analysisLabels(post: PostRecord): LocalizedLabelsRecord {
  const record = new LocalizedLabelsRecord();
  const id = post.id ? post.id : post.postId ? post.postId : null;
  if (id !== null) record.resourceId = id;
  record.resourceType = 'post';
  record.isRent = post.agreementType !== '3';
  record.resourceDescription = { HK: addressLabels(post, false), EN: addressLabels(post, true) };
  return record;
}
