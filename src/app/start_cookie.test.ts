import { describe, expect, it } from 'vitest';
import { MemoryKeyValueStore } from '../platform/key_value_store_memory';
import { languageKey } from './localization/start_language';
import { readStartCookie, StartCookieStore, startCookieTextOf } from './start_cookie';
import { UserDefaultsKey } from './user_defaults';

const restore = UserDefaultsKey.alwaysShowContinueLastSearching.key;
const developer = UserDefaultsKey.isDeveloperKey.key;

describe('the start cookie', () => {
  it.each([
    [{}, ''],
    [{ [languageKey]: 'EN' }, 'l=EN'],
    // As the translations read a stored code: any but EN and CN is HK.
    [{ [languageKey]: 'fr' }, 'l=HK'],
    [{ [languageKey]: 'CN', [restore]: false, [developer]: true, unrelated: 'x' }, 'l=CN&d=1&r=0'],
    // A switch stored as another kind is not what its reader takes: left out, as it reads its default.
    [{ [languageKey]: 'HK', [restore]: 'no' }, 'l=HK'],
  ])('holds what %o stores as %j, and reads back the same', (stored, text) => {
    const value = startCookieTextOf(new MemoryKeyValueStore(stored));
    expect(value).toBe(text);
    const read = readStartCookie(value);
    expect(startCookieTextOf(new MemoryKeyValueStore({ ...(read.language ? { [languageKey]: read.language } : {}), ...read.stored }))).toBe(text);
  });

  it('is written at the start and after each change of a key it carries, and only then', async () => {
    const written: string[] = [];
    const store = new StartCookieStore(new MemoryKeyValueStore({ [languageKey]: 'HK' }), (v) => void written.push(v));
    expect(written).toEqual(['l=HK']);
    await store.set('latestSearchCondition', '{}');
    await store.set(languageKey, 'EN');
    await store.set(restore, false);
    await store.remove('latestSearchCondition');
    await store.remove(restore);
    expect(written).toEqual(['l=HK', 'l=EN', 'l=EN&r=0', 'l=EN']);
    expect(store.get(languageKey)).toBe('EN');
  });

  it('keeps the store working where no cookie can be written', async () => {
    const store = new StartCookieStore(new MemoryKeyValueStore(), () => {
      throw new Error('the document is sandboxed');
    });
    await expect(store.set(languageKey, 'CN')).resolves.toBe(true);
    expect(store.get(languageKey)).toBe('CN');
  });
});
