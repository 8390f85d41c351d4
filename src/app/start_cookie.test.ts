import { describe, expect, it } from 'vitest';
import { MemoryKeyValueStore } from '../platform/key_value_store_memory';
import { languageKey } from './localization/start_language';
import { BrowserKeyValueStore } from '../platform/key_value_store';
import { keepStartCookieOf, readStartCookie, startCookieTextOf } from './start_cookie';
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
    // The figures' unit and currency go by their codes; a value no code can be is left out.
    [{ [languageKey]: 'EN', [UserDefaultsKey.areaUnit.key]: 'sq_m', [UserDefaultsKey.currency.key]: 'currency_cny' }, 'l=EN&u=sq_m&c=currency_cny'],
    [{ [languageKey]: 'EN', [UserDefaultsKey.areaUnit.key]: 'sq m&l=CN', [UserDefaultsKey.currency.key]: 7 }, 'l=EN'],
  ])('holds what %o stores as %j, and reads back the same', (stored, text) => {
    const value = startCookieTextOf(new MemoryKeyValueStore(stored));
    expect(value).toBe(text);
    const read = readStartCookie(value);
    expect(startCookieTextOf(new MemoryKeyValueStore({ ...(read.language ? { [languageKey]: read.language } : {}), ...read.stored }))).toBe(text);
  });

  /** The browser's store over a storage of its own. */
  function browserStore(values: Record<string, string> = {}) {
    const items = new Map(Object.entries(values));
    const storage = {
      get length() {
        return items.size;
      },
      key: (n: number) => [...items.keys()][n] ?? null,
      getItem: (k: string) => items.get(k) ?? null,
      setItem: (k: string, v: string) => void items.set(k, v),
      removeItem: (k: string) => void items.delete(k),
      clear: () => items.clear(),
    } satisfies Storage;
    return new BrowserKeyValueStore(storage);
  }

  it('is written when kept and after each change of a key it carries, and only then', async () => {
    const written: string[] = [];
    const store = browserStore({ 'nv.language': '"HK"' });
    keepStartCookieOf(store, (v) => void written.push(v));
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
    const store = browserStore();
    keepStartCookieOf(store, () => {
      throw new Error('the document is sandboxed');
    });
    await expect(store.set(languageKey, 'CN')).resolves.toBe(true);
    expect(store.get(languageKey)).toBe('CN');
  });
});
