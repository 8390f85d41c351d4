/*
 * Covers the values that agent pages read from their records: award names, icons and entries, then
 * an agent's names, title, description, page key, areas and award image. Each table row gives a
 * language or a set of JSON fields together with the expected results. The language rows work
 * because the record methods read the current language at each call, not when the record is built.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { LanguageEnum } from '../../enums/language_enum';
import { model } from '../../display/display_test_support';
import { installModelFixtures, resetModelFixtures, setTestLanguage } from '../../test_support';
import { installRegistry } from '../../registry/registry';
import { GroupedCommendationRecord } from './response/grouped_commendation_record';
import { agentRecord } from './agent_fixture_test_support';

beforeAll(() => installRegistry());
beforeEach(() => installModelFixtures());
afterEach(resetModelFixtures);

const award = (json: Record<string, unknown>) => model(GroupedCommendationRecord, json);
const icons = { imageUrlHk: 'hk.svg', imageUrlEn: 'en.svg', imageUrlCn: 'cn.svg' };
/**
 * There is no separate simplified-Chinese name, so the CN rows expect the default name while still
 * getting their own icon.
 */
const names = { commendationName: '優質服務獎', commendationNameEn: 'Quality Service Award' };

describe("an agent's award", () => {
  // Name and icon fall back independently of each other, and an icon falls back only to the Hk
  // one: the CN row without a Cn icon expects 'hk.svg' although 'en.svg' is present.
  it.each<[string, LanguageEnum, Record<string, unknown>, string | null, string | null]>([
    ['HK: the default name and icon', LanguageEnum.HK, { ...names, ...icons }, '優質服務獎', 'hk.svg'],
    ['EN: the English name and icon', LanguageEnum.EN, { ...names, ...icons }, 'Quality Service Award', 'en.svg'],
    ['CN: the default name, the simplified-Chinese icon', LanguageEnum.CN, { ...names, ...icons }, '優質服務獎', 'cn.svg'],
    ['EN without an English name or icon: the defaults', LanguageEnum.EN, { commendationName: '新星獎', imageUrlHk: 'hk.svg' }, '新星獎', 'hk.svg'],
    ['CN without a simplified-Chinese icon: the default icon', LanguageEnum.CN, { ...names, imageUrlHk: 'hk.svg', imageUrlEn: 'en.svg' }, '優質服務獎', 'hk.svg'],
    ['no icon at all: none, so the view draws its own', LanguageEnum.EN, { ...names }, 'Quality Service Award', null],
  ])('%s', (_, language, json, name, icon) => {
    setTestLanguage(language);
    const record = award(json);
    expect(record.name()).toBe(name);
    expect(record.iconUrl()).toBe(icon);
  });

  // Order is kept and only strings and finite numbers survive: 2021 becomes '2021', while null and
  // the object are dropped. A null list gives an empty one.
  it.each<[unknown, string[]]>([
    [
      ['2023', '2024'],
      ['2023', '2024'],
    ],
    [
      [2021, '2022', null, { year: 1 }],
      ['2021', '2022'],
    ],
    [null, []],
  ])('reads the entries %j as texts', (years, expected) => {
    expect(award({ years }).entries()).toEqual(expected);
  });
});

describe("an agent's page values", () => {
  // The last row nulls the Chinese name while the fixture still holds 'Amy Chan'; the expected ''
  // shows that the English name does not step in for it.
  it.each<[string, LanguageEnum, Record<string, unknown>, Record<string, unknown>]>([
    ['HK', LanguageEnum.HK, {}, { localizedTitle: '高級經理', otherLanguageName: 'Amy Chan' }],
    ['EN', LanguageEnum.EN, {}, { localizedTitle: 'Senior Manager', otherLanguageName: '陳美' }],
    ['EN without a Chinese name', LanguageEnum.EN, { chineseName: null, englishTitle: null }, { localizedTitle: '', otherLanguageName: '' }],
  ])('names and title in %s', (_, language, change, expected) => {
    setTestLanguage(language);
    const agent = agentRecord(change);
    expect({ localizedTitle: agent.localizedTitle(), otherLanguageName: agent.otherLanguageName() }).toEqual(expected);
  });

  // The fixture sets none of these fields, so the second row shows the defaults: null for
  // description and award, '' for the key and an empty list for areas. In the third row '' and the
  // number 7 are filtered out of the areas, and the empty Hk image text is skipped until 'c.svg'
  // is found. An empty description stays '' and does not become null.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'everything given',
      { summary: '用心服務', alias: 'amy-chan-u1', battlefields: ['101', '102'], award: { imageUrlHk: 'a.svg', imageUrlEn: 'b.svg' } },
      { description: '用心服務', key: 'amy-chan-u1', areas: ['101', '102'], award: 'a.svg' },
    ],
    ['nothing given', {}, { description: null, key: '', areas: [], award: null }],
    [
      'an empty description, odd areas, a badge with only its later texts',
      { summary: '', battlefields: ['', 7, '103'], award: { imageUrlHk: '', imageUrlCn: 'c.svg' } },
      { description: '', key: '', areas: ['103'], award: 'c.svg' },
    ],
  ])('description, web page key, areas and award: %s', (_, change, expected) => {
    const agent = agentRecord(change);
    expect({ description: agent.descriptionText(), key: agent.webPageKey(), areas: agent.areaLocationIds(), award: agent.awardText() }).toEqual(expected);
  });
});
