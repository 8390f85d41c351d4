/*
 * Pins how a server-given text is picked for the display language, and how a resource's label list
 * becomes the text a page shows. The picking tests change the language with setLanguage, because
 * pickLocalizedText takes it from shared state; the label tests pass theirs as a flag. The hook
 * below installs a fresh in-memory store holding HK before each test, so a language set in one
 * test does not leak into the next.
 */
import { runWithMemoryServices, runWithUserDefaults } from '../memory_services';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemoryKeyValueStore } from '../../platform/key_value_store_memory';
import { captureLogs } from '../log_test_support';
import { LocalizedLabelsRecord } from '../../models/firebase/member_note/response/localized_labels_record';
import { TrilingualText } from '../../models/fields/trilingual_text';
import { AppLanguage } from './app_language';
import { textForLanguage } from '../../models/enums/language_context';
import { pickLocalizedText } from './localized_texts';
import { setLanguage } from './translate';

// The tests of this file run with the app's services in memory.
const services = runWithMemoryServices();

function texts(values: Partial<Pick<TrilingualText, 'hk' | 'en' | 'cn'>>): TrilingualText {
  return Object.assign(new TrilingualText(), values);
}

/**
 * The extra values are spread last, so a test can override the valid resource id and type, for
 * instance with an empty id.
 */
function labels(map: Record<string, unknown> | null, extra: Partial<LocalizedLabelsRecord> = {}): LocalizedLabelsRecord {
  return Object.assign(new LocalizedLabelsRecord(), { resourceDescription: map, resourceId: 'P1', resourceType: 'post', ...extra });
}

beforeEach(async () => {
  captureLogs();
  runWithUserDefaults(services, new MemoryKeyValueStore({ language: 'HK' }));
  services.shell.language.table.clear();
  services.shell.language.table.set('live_chat_enquiry_type_secondhand_property_selling', {
    ID: 'live_chat_enquiry_type_secondhand_property_selling',
    HK: '二手放售',
    EN: 'Secondhand selling',
    CN: '二手放售',
  });
});

afterEach(() => {
  runWithUserDefaults(services);
});

describe('pickLocalizedText', () => {
  // Only a missing or null text falls back, and only to hk: in EN, en null gives 中環 but en ''
  // stays ''. With en alone, CN gives '' rather than the English text.
  it.each([
    [AppLanguage.EN, { hk: '中環', en: 'Central', cn: '中环' }, 'Central'],
    [AppLanguage.CN, { hk: '中環', en: 'Central', cn: '中环' }, '中环'],
    [AppLanguage.HK, { hk: '中環', en: 'Central', cn: '中环' }, '中環'],
    [AppLanguage.EN, { hk: '中環', en: '' }, ''],
    [AppLanguage.EN, { hk: '中環', en: null }, '中環'],
    [AppLanguage.CN, { hk: '中環' }, '中環'],
    [AppLanguage.CN, { en: 'Central' }, ''],
  ])('in %s picks from %j: %j', async (language, values, text) => {
    await setLanguage(language);
    expect(pickLocalizedText(texts(values))).toBe(text);
  });

  it('gives "" for no record', () => {
    expect(pickLocalizedText(null)).toBe('');
  });

  // The same record would show 中環 through pickLocalizedText in EN; here the null stays ''.
  it('reads one language with no fallback in textForLanguage', () => {
    const t = texts({ hk: '中環', en: null });
    expect(textForLanguage(t, AppLanguage.EN)).toBe('');
    expect(textForLanguage(t, AppLanguage.HK)).toBe('中環');
  });
});

describe('LocalizedLabelsRecord.labelText', () => {
  const six = ['p0', 'p1', 'p2', '2房/1廳', 'd4', 'last'];

  // The two flags are english, then detailed. The detailed form drops the first four labels and
  // the last one and joins the rest with spaces: six labels leave d4, seven leave "e f". The short
  // form uses index 3 alone and turns its slash into a bullet.
  it.each([
    ['the detailed form of six labels keeps position 4 only', { HK: six }, false, true, 'd4'],
    ['the detailed form of exactly four labels is empty', { HK: six.slice(0, 4) }, false, true, ''],
    ['the short form shows label 3 with bullets', { HK: six }, false, false, '2房 • 1廳'],
    ['the short form of three labels is empty', { HK: six.slice(0, 3) }, false, false, ''],
    ['the short form of an empty label 3 is empty', { EN: ['a', 'b', 'c', '', 'e'] }, true, false, ''],
    ['lower-case marks are read when the upper-case one is no list', { EN: 'x', en: ['a', 'b', 'c', 'Flat/Tower', 'e', 'f', 'g'] }, true, true, 'e f'],
    ['a missing language gives an empty list', { EN: six }, false, true, ''],
  ])('%s', (_case, map, english, detailed, text) => {
    expect(labels(map).labelText(english, detailed)).toBe(text);
  });

  // Null means there are no labels in any language; a map that merely lacks the language asked for
  // gives '' in the table above.
  it.each([null, {}])('gives none for the label map %j', (map) => {
    expect(labels(map).labelText(true, true)).toBeNull();
  });

  it('tells a complete record from one a page must close', () => {
    expect(labels({ HK: six }).isComplete()).toBe(true);
    expect(labels({ HK: six }, { resourceId: '' }).isComplete()).toBe(false);
    expect(labels({ HK: six }, { resourceType: null }).isComplete()).toBe(false);
    expect(labels(null).isComplete()).toBe(false);
  });
});
