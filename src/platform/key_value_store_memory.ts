/*
 * Keeps settings in a Map for the life of the object, with the browser store's check on set.
 */
import { type StoredValue, type KeyValueStore, isStoredValue } from './key_value_store';

export class MemoryKeyValueStore implements KeyValueStore {
  private readonly values = new Map<string, StoredValue>();

  constructor(initial?: Record<string, StoredValue>) {
    if (initial) for (const [k, v] of Object.entries(initial)) this.values.set(k, v);
  }

  get(key: string): StoredValue | undefined {
    const value = this.values.get(key);
    // Lists are copied here and in set, so callers changing their array leave the stored one
    // alone.
    return Array.isArray(value) ? [...value] : value;
  }

  async set(key: string, value: StoredValue): Promise<boolean> {
    if (!isStoredValue(value)) throw new TypeError(`unsupported value for ${key}`);
    this.values.set(key, Array.isArray(value) ? [...value] : value);
    return true;
  }

  async remove(key: string): Promise<boolean> {
    // False when the key was absent.
    return this.values.delete(key);
  }

  keys(): string[] {
    return [...this.values.keys()];
  }
}
