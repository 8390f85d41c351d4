import type { StoredValue } from './key_value_store';

/**
 * The settings the former app left on the device, read-only. The keys are the texts the
 * former app's values are migrated under ("migration_is_developer_mode", ...).
 */
export interface LegacyAppStore {
  keys(): string[];
  get(key: string): StoredValue | undefined;
}

export const legacyStorePrefix = 'legacy.';

function isStoredValue(value: unknown): value is StoredValue {
  if (typeof value === 'string' || typeof value === 'boolean') return true;
  if (typeof value === 'number') return Number.isFinite(value);
  return Array.isArray(value) && value.every((v) => typeof v === 'string');
}

/**
 * The former app's namespace of the page's local storage, under "legacy.". Each value is JSON
 * so that its kind survives; a value that is not JSON is the text itself.
 */
export class BrowserLegacyAppStore implements LegacyAppStore {
  constructor(private readonly storage: Storage | null = typeof localStorage === 'undefined' ? null : localStorage) {}

  keys(): string[] {
    const storage = this.storage;
    if (!storage) return [];
    const out: string[] = [];
    for (let i = 0; i < storage.length; i++) {
      const k = storage.key(i);
      if (k?.startsWith(legacyStorePrefix)) out.push(k.slice(legacyStorePrefix.length));
    }
    return out;
  }

  get(key: string): StoredValue | undefined {
    const raw = this.storage?.getItem(legacyStorePrefix + key) ?? null;
    if (raw === null) return undefined;
    try {
      const value: unknown = JSON.parse(raw);
      return isStoredValue(value) ? value : raw;
    } catch {
      return raw;
    }
  }
}
