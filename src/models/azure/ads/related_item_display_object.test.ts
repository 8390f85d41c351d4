/*
 * Checks how related items are classified and which texts they get on an agent's tabs. Records are
 * built from JSON and passed through the factory, covering known and unknown types, full and empty
 * content, and the change of an article into an agent article.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { model } from '../../display/display_test_support';
import { installModelFixtures, resetModelFixtures } from '../../test_support';
import { installRegistry } from '../../registry/registry';
import { RelatedItemDisplayObject, RelatedItemKind } from './related_item_display_object';
import { RelatedItemRecord } from './response/related_item_record';

beforeAll(() => installRegistry());
beforeEach(() => installModelFixtures());
afterEach(resetModelFixtures);

/**
 * Gives null for an unknown type, which is why the tests below use either optional access or a
 * non-null assertion.
 */
const display = (json: Record<string, unknown>) => RelatedItemDisplayObject.fromRecord(model(RelatedItemRecord, json));

describe('RelatedItemDisplayObject', () => {
  // "constructor" is a name that plain objects inherit; it must give null like "banner", which
  // holds only while the lookup checks own keys.
  it.each<[string, RelatedItemKind | null]>([
    ['surveycomment', RelatedItemKind.surveyComment],
    ['article', RelatedItemKind.article],
    ['article_agent', RelatedItemKind.articleAgent],
    ['firsthand', RelatedItemKind.newDev],
    ['post', RelatedItemKind.post],
    ['memorial', RelatedItemKind.memorial],
    ['banner', null],
    ['constructor', null],
  ])('the type %s is drawn as %s', (type, kind) => {
    expect(display({ type })?.kind ?? null).toBe(kind);
  });

  // The full review shows that the empty icon address is dropped while the repeated one stays, in
  // order. 1,767,225,600 seconds is the start of 2026-01-01 in UTC, and the same day in Hong Kong.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'a full review',
      { text_ad: { headline: 'Mr Chan', description1: 'Very patient.' }, publishDate: 1_767_225_600, image_ad: { iconUrls: ['s.svg', '', 's.svg'] }, display_url: '' },
      { text: 'Very patient.', title: 'Mr Chan', dateText: '2026-01-01', iconUrls: ['s.svg', 's.svg'], linkText: '' },
    ],
    ['a review with nothing', {}, { text: '-', title: '-', dateText: '', iconUrls: [], linkText: '' }],
  ])('%s', (_, json, expected) => {
    const d = display({ type: 'surveycomment', ...json })!;
    expect({ text: d.text, title: d.title, dateText: d.dateText, iconUrls: d.iconUrls, linkText: d.linkText }).toEqual(expected);
  });

  it('turns an article into an agent article and keeps the rest', () => {
    const d = display({ type: 'article', display_url: 'https://articles.test/a/1', text_ad: { headline: 'Tips' } })!;
    const agent = d.asKind(RelatedItemKind.articleAgent);
    // Only the kind changes; the link, the title and the underlying record carry over.
    expect([agent.kind, agent.linkText, agent.title, agent.model]).toEqual([RelatedItemKind.articleAgent, 'https://articles.test/a/1', 'Tips', d.model]);
  });
});
