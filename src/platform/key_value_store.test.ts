/*
 * Checks that the browser store keeps each value's kind through its JSON text, separates its keys
 * by prefix and tolerates damaged entries. A Map-backed Storage takes the place of localStorage,
 * and the last test holds both store classes to the same refusal of unsupported values.
 */
import { describe, expect, it } from 'vitest';
import { BrowserKeyValueStore } from './key_value_store';
import { MemoryKeyValueStore } from './key_value_store_memory';

class FakeStorage implements Storage {
  private readonly map = new Map<string, string>();
  get length() {
    return this.map.size;
  }
  clear() {
    this.map.clear();
  }
  getItem(key: string) {
    // A Map gives undefined for a missing key, but Storage promises null, which the store compares
    // against.
    return this.map.get(key) ?? null;
  }
  key(i: number) {
    return [...this.map.keys()][i] ?? null;
  }
  removeItem(key: string) {
    this.map.delete(key);
  }
  setItem(key: string, value: string) {
    this.map.set(key, value);
  }
}

describe('BrowserKeyValueStore', () => {
  it('keeps the kind of each value across a new store on the same storage, as after a reload', async () => {
    const storage = new FakeStorage();
    const first = new BrowserKeyValueStore(storage);
    await first.set('language', 'EN');
    await first.set('nv_remote_config_cached_at', 1735500000000);
    await first.set('setting_is_developer_mode', true);
    await first.set('topics', ['all_device', 'all_members']);
    // The two stores share nothing but the storage, so these reads must come from the written
    // text.
    const second = new BrowserKeyValueStore(storage);
    expect(second.get('language')).toBe('EN');
    expect(second.get('nv_remote_config_cached_at')).toBe(1735500000000);
    expect(second.get('setting_is_developer_mode')).toBe(true);
    expect(second.get('topics')).toEqual(['all_device', 'all_members']);
    expect(second.keys().sort()).toEqual(['language', 'nv_remote_config_cached_at', 'setting_is_developer_mode', 'topics']);
  });

  it('reads a damaged entry as absent and ignores keys of other owners', () => {
    const storage = new FakeStorage();
    storage.setItem('nv.language', '{not json');
    storage.setItem('other', '"x"');
    const store = new BrowserKeyValueStore(storage);
    expect(store.get('language')).toBeUndefined();
    // keys() looks at the prefix alone, so the damaged entry is still listed although get answers
    // undefined.
    expect(store.keys()).toEqual(['language']);
  });

  it('refuses values of kinds it cannot keep', async () => {
    await expect(new MemoryKeyValueStore().set('k', { a: 1 } as never)).rejects.toThrow();
    // NaN passes the type checker as a number, but JSON would turn it into null.
    await expect(new BrowserKeyValueStore(new FakeStorage()).set('k', Number.NaN)).rejects.toThrow();
  });
});
