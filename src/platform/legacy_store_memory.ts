/*
 * Serves former-app settings from a Map filled once at construction, so later additions to the
 * passed record do not show; keys carry no prefix.
 */
import type { StoredValue } from './key_value_store';
import type { LegacyAppStore } from './legacy_store';

export class MemoryLegacyAppStore implements LegacyAppStore {
  private readonly values: ReadonlyMap<string, StoredValue>;

  constructor(values: Record<string, StoredValue> = {}) {
    this.values = new Map(Object.entries(values));
  }

  keys(): string[] {
    return [...this.values.keys()];
  }

  get(key: string): StoredValue | undefined {
    return this.values.get(key);
  }
}
