/** A stored value: the kinds of the user-defaults store. */
export type StoredValue = string | number | boolean | string[];

/** The phone's key-value store of small settings. Reads are synchronous once opened. */
export interface KeyValueStore {
  get(key: string): StoredValue | undefined;
  set(key: string, value: StoredValue): Promise<boolean>;
  remove(key: string): Promise<boolean>;
  keys(): string[];
}

export function isStoredValue(value: unknown): value is StoredValue {
  if (typeof value === 'string' || typeof value === 'boolean') return true;
  if (typeof value === 'number') return Number.isFinite(value);
  return Array.isArray(value) && value.every((v) => typeof v === 'string');
}

/** localStorage under a prefix; each value is kept as JSON so its kind survives. */
export class BrowserKeyValueStore implements KeyValueStore {
  constructor(
    private readonly storage: Storage = window.localStorage,
    private readonly prefix = 'nv.',
  ) {}

  get(key: string): StoredValue | undefined {
    const raw = this.storage.getItem(this.prefix + key);
    if (raw === null) return undefined;
    try {
      const value: unknown = JSON.parse(raw);
      return isStoredValue(value) ? value : undefined;
    } catch {
      return undefined;
    }
  }

  async set(key: string, value: StoredValue): Promise<boolean> {
    if (!isStoredValue(value)) throw new TypeError(`unsupported value for ${key}`);
    this.storage.setItem(this.prefix + key, JSON.stringify(value));
    return true;
  }

  async remove(key: string): Promise<boolean> {
    this.storage.removeItem(this.prefix + key);
    return true;
  }

  keys(): string[] {
    const out: string[] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const k = this.storage.key(i);
      if (k?.startsWith(this.prefix)) out.push(k.slice(this.prefix.length));
    }
    return out;
  }
}
