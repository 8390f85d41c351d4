// Every text key the app's sources hand to the translation table has a shipped row with all three texts.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { findTextKeys, keysOfSource } from './text_keys';

/**
 * The texts are unknown because the parsed JSON is only cast; the last test checks that they are
 * strings.
 */
type Row = { ID: string; HK?: unknown; EN?: unknown; CN?: unknown };

describe('text keys of the sources', () => {
  // The sources are only parsed, so undeclared names such as `on` do no harm. In the salutation
  // case '0' is collected too, then dropped for lacking an underscore; the storage names have a
  // key's shape but sit under names that hold no keys.
  it.each([
    ['a literal key', `translate('home_title')`, ['home_title']],
    ['both sides of a choice', `translate(on ? 'a_on' : 'a_off')`, ['a_on', 'a_off']],
    ['a fallback', `translate(errors[code] ?? 'global_common_error_msg')`, ['global_common_error_msg']],
    ['a local table read by index', `const errors = { x: 'err_x_text' };\nconst t = translate(errors[code]);`, ['err_x_text']],
    ['a local function that answers keys', `function pick(e) { if (e) return 'k_one'; return 'k_two'; }\nconst t = translate(pick(e));`, ['k_one', 'k_two']],
    ['a label property', `const o = { labelKey: 'post_price_sale' };`, ['post_price_sale']],
    ['a salutation table', `export const registrationSalutations = [{ key: 'signin_related_title_mr', code: '0' }];`, ['signin_related_title_mr']],
    ['not a storage key', `const storageKey = 'member_profile_cache'; const o = { key: 'sale_comparison_list' };`, []],
    ['not a word without underscores', `translate('Hello')`, []],
  ])('finds %s', (_name, source, expected) => {
    // keysOfSource keeps repeats, so a key found by two routes would fail here.
    expect(keysOfSource('sample.ts', source).sort()).toEqual([...expected].sort());
  });

  it('all have their HK, EN and CN texts in the shipped table', () => {
    const rows = JSON.parse(readFileSync('assets/json/language.json', 'utf8')) as Row[];
    // If an ID occurs twice, the later row is the one checked.
    const byId = new Map(rows.map((r) => [r.ID, r]));
    const found = findTextKeys('src');
    // Without this floor, a scan that found nothing would leave `lacking` empty and pass.
    expect(found.length).toBeGreaterThan(400);
    const lacking = found
      .filter(({ key }) => {
        const row = byId.get(key);
        return !row || [row.HK, row.EN, row.CN].some((text) => typeof text !== 'string' || text === '');
      })
      .map(({ key, file }) => `${key} (${file})`);
    // Comparing with an empty list makes a failure print each lacking key and the first file
    // naming it.
    expect(lacking).toEqual([]);
    // It parses every source file: on a loaded machine that takes longer than a unit test's few seconds.
  }, 60_000);
});
