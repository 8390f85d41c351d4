/*
 * Pins down which texts an owner insight shows: the text of a tag in a language, the lookups in a
 * topic, an entry's own texts against those of its topic, and the folded and unfolded lines of a
 * section. Topics and entries are built from plain JSON through the record mapper, so the cases
 * use the same field names as the data. Most cases share the highlights topic, whose categories
 * differ in which texts and options they have.
 */
import { describe, expect, it } from 'vitest';
import { installRegistry } from '../../models/registry/registry';
import { instantiateCustomObject, toJson } from '../../reflection/mapper';
import { AppLanguage } from '../localization/app_language';
import { InsightTagRootRecord } from '../../models/firebase/owner_insight/response/insight_tag_root_record';
import { InsightEntryRecord } from '../../models/azure/post_comment/response/insight_entry_record';
import {
  categoryAt,
  categoryTextById,
  displayAnswer,
  displayCategory,
  insightDisplayText,
  insightSectionContent,
  isFilledEntry,
  newOwnerInsightEntry,
  optionTextById,
  OwnerInsightSection,
  showsMoreButton,
  visibleLines,
  type InsightTopic,
} from './insight_display';

// The case tables below are built from records as the file loads.
installRegistry();

const topic = (json: Record<string, unknown>): InsightTopic => InsightTagRootRecord.fromJson(json);
/**
 * The JSON keys are the record's own, in which categoryId holds the topic's id and typeId the
 * category's.
 */
const entry = (json: Record<string, unknown>) => instantiateCustomObject(InsightEntryRecord, json) as InsightEntryRecord;

// A topic whose first category has a fixed text and options, the second only English and Chinese texts.
const highlights = topic({
  tagId: 'T1',
  displayText: 'Highlights',
  children: [
    {
      tagId: 'C1',
      displayText: 'View',
      en: 'View',
      hk: '景觀',
      children: [
        { tagId: 'O1', en: 'Sea view', hk: '海景' },
        { tagId: 'O2', displayText: '山景' },
        { tagId: null, en: 'no id' },
      ],
    },
    { tagId: 'C2', en: 'Layout', hk: '間隔', children: [{ tagId: 'O3', en: 'Square', hk: '四正' }] },
    { tagId: 'C3', displayText: 'Other' },
  ],
});

describe('the display text of a tag', () => {
  // The fixed text is tested against null, not for being empty, so '' still wins. Without it,
  // English falls back to the hk text when en is missing, and the Chinese languages both read hk.
  it.each([
    ['the fixed text in every language', { displayText: 'F', en: 'E', hk: 'C' }, AppLanguage.HK, 'F'],
    ['an empty fixed text still wins', { displayText: '', en: 'E', hk: 'C' }, AppLanguage.EN, ''],
    ['the English text in English', { displayText: null, en: 'E', hk: 'C' }, AppLanguage.EN, 'E'],
    ['the Chinese text in Chinese', { displayText: null, en: 'E', hk: 'C' }, AppLanguage.CN, 'C'],
    ['the Chinese text in English without an English one', { displayText: null, en: null, hk: 'C' }, AppLanguage.EN, 'C'],
    ['"" with no text at all', { displayText: null, en: null, hk: null }, AppLanguage.EN, ''],
  ])('%s', (_, texts, language, shown) => {
    expect(insightDisplayText(texts, language)).toBe(shown);
  });
});

describe('the lookups of a topic', () => {
  const bare = topic({ tagId: 'T9' });
  // Each lookup is wrapped in a function so that it runs inside its own test; called directly in
  // the table, a throw would stop the whole file from loading.
  it.each([
    ['an option of the first category, in English', () => optionTextById(highlights, 'O1', AppLanguage.EN), 'Sea view'],
    ['an option of the second category, in Chinese', () => optionTextById(highlights, 'O3', AppLanguage.HK), '四正'],
    ['no option for an unknown id', () => optionTextById(highlights, 'O9', AppLanguage.EN), null],
    ['no option for an absent id, even beside an option without one', () => optionTextById(highlights, null, AppLanguage.EN), null],
    ['no option in a topic without categories', () => optionTextById(bare, 'O1', AppLanguage.EN), null],
    ["a category's fixed text", () => categoryTextById(highlights, 'C1'), 'View'],
    ['no category text without a fixed text, whatever the language', () => categoryTextById(highlights, 'C2'), null],
    ['no category text for an absent id', () => categoryTextById(highlights, null), null],
    ['no category text in a topic without categories', () => categoryTextById(bare, 'C1'), null],
    ['the category at an index', () => categoryAt(highlights, 2)?.tagId, 'C3'],
    ['no category below 0', () => categoryAt(highlights, -1), null],
    ['no category at the count', () => categoryAt(highlights, 3), null],
  ])('%s', (_, lookup, expected) => {
    // An absent id must give null before any comparison: highlights has an option whose tagId is
    // null, and a plain equality check would match it. Valid category indexes here are 0 to 2.
    expect(lookup()).toBe(expected);
  });
});

describe('an entry against its topic', () => {
  // The columns after the entry are its topic, then the expected category, answer and filled flag.
  // An entry's empty text gives way to the topic's, unlike a tag's empty fixed text. Filled needs
  // both parts: C2 has no fixed text, so the answer 'Square' alone is not enough.
  it.each([
    ['its own texts over the topic', { typeText: 'Kept', typeId: 'C1', descriptionText: 'Own words', descriptionId: 'O1' }, highlights, 'Kept', 'Own words', true],
    ['the topic texts when it has none', { typeText: '', typeId: 'C1', descriptionText: '', descriptionId: 'O1' }, highlights, 'View', 'Sea view', true],
    ['only its own texts without a topic', { typeText: 'Kept', typeId: 'C1', descriptionId: 'O1' }, null, 'Kept', null, false],
    ['no line for a category with only English and Chinese texts', { typeId: 'C2', descriptionId: 'O3' }, highlights, null, 'Square', false],
  ])('%s', (_, json, withTopic, category, answer, filled) => {
    const e = entry(json);
    expect([displayCategory(e, withTopic), displayAnswer(e, withTopic, AppLanguage.EN), isFilledEntry(e, withTopic, AppLanguage.EN)]).toEqual([category, answer, filled]);
  });

  it('is sent with the keys the back end reads, without what it gives', () => {
    const made = newOwnerInsightEntry({ topicId: 'T1', categoryId: 'C1', optionId: 'O1', answerText: 'Sea view', rowIndex: 2 });
    // The names shift by one level on the way out: topicId goes to categoryId, categoryId to
    // typeId and optionId to descriptionId. A null left in another field would fail here, while
    // toEqual ignores an undefined one.
    expect(toJson(made)).toEqual({ categoryId: 'T1', typeId: 'C1', descriptionId: 'O1', descriptionText: 'Sea view', orderNo: 2 });
  });
});

describe('a section of an approved insight', () => {
  // Both texts are the entry's own, so these lines do not depend on the topic's tags; categoryId
  // T1 is what ties them to highlights.
  const line = (n: number) => ({ categoryId: 'T1', typeText: 'Cat ' + n, descriptionText: 'Answer ' + n });
  // A null list is passed on as null rather than as an empty array, so that case is covered too.
  const content = (entries: Record<string, unknown>[] | null, t: InsightTopic | null = highlights) =>
    insightSectionContent(OwnerInsightSection.propertyHighlight, t, entries ? entries.map(entry) : null, AppLanguage.EN);

  it('with five entries shows the first line and "more", then the first three; the others never', () => {
    const five = content([1, 2, 3, 4, 5].map(line));
    // Folded, one line is visible and "more" is offered. Unfolded, the limit is three, so entries
    // 4 and 5 stay out and the button goes away.
    expect([visibleLines(five, false), showsMoreButton(five, false)]).toEqual([[{ category: 'Cat 1', answer: 'Answer 1' }], true]);
    expect([visibleLines(five, true).map((l) => l?.answer), showsMoreButton(five, true)]).toEqual([['Answer 1', 'Answer 2', 'Answer 3'], false]);
  });

  // The two numbers are the section's line count and whether "more" shows while folded. The blank
  // entry counts because it keeps its place as a line, whereas an entry with categoryId T2 is left
  // out of topic T1.
  it.each([
    ['one entry: one line, no "more"', [line(1)], 1, false],
    ['a blank second entry still counts for "more"', [line(1), { categoryId: 'T1', typeId: 'C2' }], 2, true],
    ['entries of the other topic are not its', [{ ...line(1), categoryId: 'T2' }], 0, false],
    ['no entry list', null, 0, false],
  ])('%s', (_, entries, count, more) => {
    const section = content(entries);
    expect([section.lines.length, showsMoreButton(section, false)]).toEqual([count, more]);
  });

  it('a blank entry shows nothing when unfolded', () => {
    const section = content([line(1), { categoryId: 'T1', typeId: 'C2' }]);
    // The blank entry leaves a null in its position instead of being removed, so code that draws
    // the lines has to accept null.
    expect(visibleLines(section, true)).toEqual([{ category: 'Cat 1', answer: 'Answer 1' }, null]);
  });

  it('a topic without id has no entries', () => {
    // The entry does name a topic, T1, but a topic without an id matches none, so the section
    // stays empty.
    expect(content([line(1)], topic({ displayText: 'No id' })).lines).toEqual([]);
  });
});
