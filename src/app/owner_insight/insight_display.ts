import { isJsonMap, type JsonMap } from '../../models/base/number_types';
import { logException } from '../../util/log';
import { RemoteConfigKey } from '../remote_config/remote_config_key';
import { AppLanguage } from '../localization/app_language';
import { InsightEntryRecord } from '../../models/azure/post_comment/response/insight_entry_record';
import { InsightDetailTagRecord } from '../../models/firebase/owner_insight/response/insight_detail_tag_record';
import { InsightTagRootRecord } from '../../models/firebase/owner_insight/response/insight_tag_root_record';
import { InsightTypeTagRecord } from '../../models/firebase/owner_insight/response/insight_type_tag_record';

// The owner-insight form's records as the app reads them: a topic holds categories, a category
// holds ready-made options, and an entry is one answer. The back end's keys sit one level up
// from what they hold (an entry's "categoryId" is its topic, "typeId" its category,
// "descriptionId" its option), so every read of an entry goes through the accessors here.

export type InsightTopic = InsightTagRootRecord;
export type InsightCategory = InsightTypeTagRecord;
export type InsightOption = InsightDetailTagRecord;
export type OwnerInsightEntry = InsightEntryRecord;

/** The two topic sections of the form, in display order, with their titles. */
export const OwnerInsightSection = {
  propertyHighlight: { name: 'propertyHighlight', titleKey: 'owner_insight_fragment_property_highlights', topicIndex: 0 },
  nearbyRecommendation: { name: 'nearbyRecommendation', titleKey: 'owner_insight_fragment_nearby_recommendation_optional', topicIndex: 1 },
} as const;
export type OwnerInsightSection = (typeof OwnerInsightSection)[keyof typeof OwnerInsightSection];
export const ownerInsightSections: readonly OwnerInsightSection[] = [OwnerInsightSection.propertyHighlight, OwnerInsightSection.nearbyRecommendation];

/** How many answers each section holds. */
export const ownerInsightRowsPerSection = 3;

export const topicIdOf = (entry: OwnerInsightEntry): string | null => entry.categoryId;
export const categoryIdOf = (entry: OwnerInsightEntry): string | null => entry.typeId;
export const optionIdOf = (entry: OwnerInsightEntry): string | null => entry.descriptionId;
export const answerTextOf = (entry: OwnerInsightEntry): string | null => entry.descriptionText;
export const rowIndexOf = (entry: OwnerInsightEntry): number | null => entry.orderNo;
/** The category text the back end keeps with the answer. */
export const categoryTextOf = (entry: OwnerInsightEntry): string | null => entry.typeText;

/** A new answer as the dialog and the editor make it: no insight id and no category text, which the back end gives. */
export function newOwnerInsightEntry(fields: {
  topicId: string | null;
  categoryId: string | null;
  optionId?: string | null;
  answerText: string;
  rowIndex?: number | null;
}): OwnerInsightEntry {
  const entry = new InsightEntryRecord();
  entry.categoryId = fields.topicId;
  entry.typeId = fields.categoryId;
  entry.descriptionId = fields.optionId ?? null;
  entry.descriptionText = fields.answerText;
  entry.orderNo = fields.rowIndex ?? null;
  return entry;
}

/** The same answer in another row. */
export function entryInRow(entry: OwnerInsightEntry, rowIndex: number): OwnerInsightEntry {
  const copy = newOwnerInsightEntry({ topicId: topicIdOf(entry), categoryId: categoryIdOf(entry), optionId: optionIdOf(entry), answerText: answerTextOf(entry) ?? '', rowIndex });
  copy.typeText = entry.typeText;
  copy.insightId = entry.insightId;
  copy.noteId = entry.noteId;
  return copy;
}

type TaggedTexts = { displayText: string | null; en: string | null; hk: string | null };

/** The fixed text in every language; else the English text in English; else the Chinese text; else "". */
export function insightDisplayText(tag: TaggedTexts, language: AppLanguage): string {
  if (tag.displayText !== null && tag.displayText !== undefined) return tag.displayText;
  if (language === AppLanguage.EN && tag.en !== null && tag.en !== undefined) return tag.en;
  return tag.hk ?? '';
}

export function categoriesOrEmpty(topic: InsightTopic): InsightCategory[] {
  return topic.children ?? [];
}

export function optionsOrEmpty(category: InsightCategory): InsightOption[] {
  return category.children ?? [];
}

/** The category at the index; null outside the list. */
export function categoryAt(topic: InsightTopic, index: number): InsightCategory | null {
  const list = topic.children;
  if (!list || index < 0 || index >= list.length) return null;
  return list[index] ?? null;
}

function sameId(id: string | null | undefined, wanted: string | null | undefined): boolean {
  return id !== null && id !== undefined && wanted !== null && wanted !== undefined && id === wanted;
}

/** The display text of the category's first option with the id; null when none has it. */
export function categoryOptionTextById(category: InsightCategory, id: string | null, language: AppLanguage): string | null {
  const option = (category.children ?? []).find((o) => sameId(o.tagId, id));
  return option ? insightDisplayText(option, language) : null;
}

/** The display text of the first option with the id, across the categories in order. */
export function optionTextById(topic: InsightTopic, id: string | null, language: AppLanguage): string | null {
  for (const category of topic.children ?? []) {
    const text = categoryOptionTextById(category, id, language);
    if (text !== null) return text;
  }
  return null;
}

/** The fixed text of the first category with the id, without falling back to a language. */
export function categoryTextById(topic: InsightTopic, id: string | null): string | null {
  const category = (topic.children ?? []).find((c) => sameId(c.tagId, id));
  return category ? category.displayText : null;
}

/** The answer as shown: its own text, else its option's text in the topic. */
export function displayAnswer(entry: OwnerInsightEntry, topic: InsightTopic | null, language: AppLanguage): string | null {
  const own = answerTextOf(entry);
  if (own !== null && own !== '') return own;
  if (!topic) return null;
  return optionTextById(topic, optionIdOf(entry), language);
}

/** The category as shown: the text kept with the answer, else the category's fixed text in the topic. */
export function displayCategory(entry: OwnerInsightEntry, topic: InsightTopic | null): string | null {
  const own = categoryTextOf(entry);
  if (own !== null && own !== '') return own;
  if (!topic) return null;
  return categoryTextById(topic, categoryIdOf(entry));
}

/** True when both the category and the answer come out as text: only such an answer fills a row or a line. */
export function isFilledEntry(entry: OwnerInsightEntry, topic: InsightTopic | null, language: AppLanguage): boolean {
  return (displayCategory(entry, topic) ?? '') !== '' && (displayAnswer(entry, topic, language) ?? '') !== '';
}

/** The first three entries of the topic, in list order; none without a topic id. */
export function sectionEntries(entries: readonly OwnerInsightEntry[] | null, topic: InsightTopic | null): OwnerInsightEntry[] {
  const topicId = topic?.tagId;
  if (!entries || topicId === null || topicId === undefined) return [];
  return entries.filter((e) => topicIdOf(e) === topicId).slice(0, ownerInsightRowsPerSection);
}

/** The entry that fills the row: the first that claims its index. */
export function entryOfRow(entries: readonly OwnerInsightEntry[], rowIndex: number): OwnerInsightEntry | null {
  return entries.find((e) => rowIndexOf(e) === rowIndex) ?? null;
}

/** One line of an approved insight's section; null for an entry whose texts do not resolve (it shows nothing but still counts). */
export type InsightLine = { readonly category: string; readonly answer: string } | null;

export interface InsightSectionContent {
  readonly section: OwnerInsightSection;
  /** Up to three lines, in the insight's order. */
  readonly lines: readonly InsightLine[];
}

/** The lines of one topic's section of a published insight; no lines hides the section. */
export function insightSectionContent(section: OwnerInsightSection, topic: InsightTopic | null, entries: readonly OwnerInsightEntry[] | null, language: AppLanguage): InsightSectionContent {
  const lines = sectionEntries(entries, topic).map((entry): InsightLine => {
    const category = displayCategory(entry, topic) ?? '';
    const answer = displayAnswer(entry, topic, language) ?? '';
    return category === '' || answer === '' ? null : { category, answer };
  });
  return { section, lines };
}

/** The "more" button shows while the section is folded and holds more than one entry. */
export function showsMoreButton(content: InsightSectionContent, expanded: boolean): boolean {
  return !expanded && content.lines.length > 1;
}

/** The lines shown: the first always, the others once the section is unfolded. */
export function visibleLines(content: InsightSectionContent, expanded: boolean): InsightLine[] {
  return content.lines.filter((_, i) => i === 0 || expanded);
}

/** The date an approved insight shows: its approval, else its creation; null without either. */
export function approvedInsightDate(insight: { dateModified: number | null; dateCreated: number | null }): number | null {
  return insight.dateModified ?? insight.dateCreated;
}

/** True while remote configuration's "newFeature" entry "ownerInsight" has its "expiryDate" (seconds) ahead. */
export function ownerInsightIsNew(remoteConfig: { getMap(key: RemoteConfigKey): JsonMap }, nowMs: number): boolean {
  try {
    const entry = remoteConfig.getMap(RemoteConfigKey.newFeature)['ownerInsight'];
    if (!isJsonMap(entry)) return false;
    const expiry = entry['expiryDate'];
    return typeof expiry === 'number' && Number.isInteger(expiry) && Math.floor(nowMs / 1000) < expiry;
  } catch (e) {
    logException('[OwnerInsight] newFeature', e);
    return false;
  }
}
