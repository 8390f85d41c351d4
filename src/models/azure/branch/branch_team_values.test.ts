/*
 * Checks the values that branch and team records compute from their fields: tracking ids, the
 * team's display name and its combined name. Records are built from JSON through the model helper,
 * and the language is set before the call, since the name methods read it at that moment. Fixtures
 * are reset after each test, so a language set in one does not carry into the next.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { LanguageEnum } from '../../enums/language_enum';
import { model } from '../../display/display_test_support';
import { installModelFixtures, resetModelFixtures, setTestLanguage } from '../../test_support';
import { installRegistry } from '../../registry/registry';
import { BranchRecord } from './response/branch_record';
import { BranchTeamMemberRecord } from './response/branch_team_member_record';

beforeAll(() => installRegistry());
beforeEach(() => installModelFixtures());
afterEach(resetModelFixtures);

const team = (json: Record<string, unknown>) => model(BranchTeamMemberRecord, json);

describe('a branch', () => {
  // Each row gives a title, the branch JSON, the withResourceIds option and the exact result.
  // Because toEqual compares the whole object, the second row also proves that ResourcesIds is
  // left out, and the third that a missing code still gives both keys.
  it.each<[string, Record<string, unknown>, boolean, Record<string, unknown>]>([
    ['with its resource id', { branchCode: 'BR003' }, true, { Branch: 'V2|branchCode:BR003', ResourcesIds: 'BR003' }],
    ['without it', { branchCode: 'BR003' }, false, { Branch: 'V2|branchCode:BR003' }],
    ['without a code', {}, true, { Branch: 'V2|branchCode:', ResourcesIds: '' }],
  ])('tracking ids %s', (_, json, withResourceIds, expected) => {
    expect(model(BranchRecord, json).trackingIds({ withResourceIds })).toEqual(expected);
  });

  it('gives the resource id unless told not to', () => {
    // Called with no argument at all, which must act like withResourceIds: true.
    expect(model(BranchRecord, { branchCode: 'BR1' }).trackingIds()).toHaveProperty('ResourcesIds', 'BR1');
  });
});

describe('a branch team', () => {
  const names = { englishName: 'Taikoo Team', name: '太古組', displayTitle: 'VIP' };
  // The last two rows pin that a suffix never stands alone: with no name in the chosen language
  // the result is "", not "(VIP)" and not the other language's name.
  it.each<[string, LanguageEnum, Record<string, unknown>, string]>([
    ['EN: the English name with its suffix', LanguageEnum.EN, names, 'Taikoo Team (VIP)'],
    ['HK: the Chinese name with its suffix', LanguageEnum.HK, names, '太古組 (VIP)'],
    ['CN: the Chinese name', LanguageEnum.CN, { ...names, displayTitle: '' }, '太古組'],
    ['no name of the language, even with a suffix: empty', LanguageEnum.EN, { name: '太古組', displayTitle: 'VIP' }, ''],
    ['an empty name: empty', LanguageEnum.HK, { name: '', displayTitle: 'VIP' }, ''],
  ])('display name %s', (_, language, json, expected) => {
    setTestLanguage(language);
    expect(team(json).teamDisplayName()).toBe(expected);
  });

  // The blank is kept even when a part is missing, so a lone first name in CN gives " Amy" and an
  // empty record gives a single blank.
  it.each<[LanguageEnum, Record<string, unknown>, string]>([
    [LanguageEnum.EN, { displayName: 'Amy', chineseName: '陳' }, 'Amy 陳'],
    [LanguageEnum.HK, { displayName: 'Amy', chineseName: '陳' }, '陳 Amy'],
    [LanguageEnum.CN, { displayName: 'Amy' }, ' Amy'],
    [LanguageEnum.EN, {}, ' '],
  ])('combined name in %s of %j', (language, json, expected) => {
    setTestLanguage(language);
    expect(team(json).combinedName()).toBe(expected);
  });

  it('gives the same combined name every time and leaves the record as it was', () => {
    // No language is set here, so the fixtures' own applies, which puts the Chinese name first.
    const t = team({ displayName: 'Amy', chineseName: '陳' });
    expect([t.combinedName(), t.combinedName()]).toEqual(['陳 Amy', '陳 Amy']);
    // Had the method stored its joined text in displayName, a second call would have joined it
    // again.
    expect(t.displayName).toBe('Amy');
  });
});
