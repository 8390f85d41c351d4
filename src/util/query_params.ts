import { formDecodeComponent, formEncodePairs } from './form_encoding';
import { jsonValueText } from './json_map';
import { CriteriaResourceType, type SortOption, sortOptionEntry } from './sort_option';

/** What setSortOrder reads of a sort order. */
export interface SortOrderLike {
  readonly listingOrder: string | null;
  readonly transactionOrder: string | null;
  readonly extraParams: Readonly<Record<string, string>> | null;
}

/** A parameter value: a text, a number, a boolean, or a list of such values. */
export type QueryValue = string | number | boolean | readonly unknown[] | { readonly [key: string]: unknown };

function scalarText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  if (value === null || value === undefined) return 'null';
  return jsonValueText(value);
}

/** The text a parameter travels as: list items joined by "," with no blank. */
export function queryValueText(value: unknown): string {
  if (Array.isArray(value)) return value.map(scalarText).join(',');
  return scalarText(value);
}

function sameValue(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (Array.isArray(a) && Array.isArray(b)) return a.length === b.length && a.every((x, i) => sameValue(x, b[i]));
  return false;
}

/**
 * The one builder of request parameters. It keeps the order in which names were set, so
 * the same calls always give the same query text.
 */
export class QueryParams {
  /** Names to values, in the order the names were first set. */
  readonly params = new Map<string, QueryValue>();
  /** One entry per set, setIfNotEmpty and putInt call, in call order. */
  readonly keys: string[] = [];

  static init(): QueryParams {
    return new QueryParams();
  }

  static fromMap(map: { readonly [key: string]: unknown } | ReadonlyMap<string, unknown>): QueryParams {
    const q = new QueryParams();
    const entries: Iterable<[string, unknown]> = map instanceof Map ? map.entries() : Object.entries(map);
    for (const [name, value] of entries) {
      if (value !== null && value !== undefined) q.params.set(name, value as QueryValue);
    }
    return q;
  }

  set(name: string, value: QueryValue | null | undefined): this {
    if (value === null || value === undefined) this.params.delete(name);
    else this.params.set(name, value);
    this.keys.push(name);
    return this;
  }

  setIfNotEmpty(name: string, text: string | null | undefined): this {
    if (text === null || text === undefined || text === '') this.params.delete(name);
    else this.params.set(name, text);
    this.keys.push(name);
    return this;
  }

  putInt(name: string, value: number): this {
    this.params.set(name, Math.trunc(value));
    this.keys.push(name);
    return this;
  }

  putOrRemove(name: string, value: QueryValue | null | undefined): this {
    if (value === null || value === undefined) this.params.delete(name);
    else this.params.set(name, value);
    return this;
  }

  /** Adds a value to a parameter: a single value becomes a list of two, a list gains it once. */
  addValue(name: string, value: string | number | boolean): this {
    const stored = this.params.get(name);
    if (stored === undefined) {
      this.params.set(name, value);
    } else if (Array.isArray(stored)) {
      if (!stored.some((v) => sameValue(v, value))) this.params.set(name, [...(stored as readonly unknown[]), value]);
    } else if (!sameValue(stored, value)) {
      this.params.set(name, [stored, value]);
    }
    return this;
  }

  remove(name: string): this {
    this.params.delete(name);
    return this;
  }

  containsKey(name: string): boolean {
    return this.params.has(name);
  }

  get(name: string): QueryValue | null {
    return this.params.get(name) ?? null;
  }

  get count(): number {
    return this.params.size;
  }

  toStringMap(): Map<string, string> {
    const out = new Map<string, string>();
    for (const [name, value] of this.params) out.set(name, queryValueText(value));
    return out;
  }

  /** The parameters as a plain object, for bodies and log lines. */
  toObjectMap(): Record<string, QueryValue> {
    const out: Record<string, QueryValue> = {};
    for (const [name, value] of this.params) out[name] = value;
    return out;
  }

  /** name=text pairs joined by "&", not encoded: the text form of the builder. */
  toQueryString(): string {
    return [...this.toStringMap()].map(([n, v]) => `${n}=${v}`).join('&');
  }

  toString(): string {
    return this.toQueryString();
  }

  /**
   * Merges the parameters into a URL. A URL with a query is rebuilt form-encoded; the
   * builder's values win, and the names it set explicitly move behind the URL's own.
   */
  applyToUrl(url: string): string {
    const q = url.indexOf('?');
    if (q < 0) {
      const query = this.toQueryString();
      return query === '' ? url : `${url}?${query}`;
    }
    const hash = url.indexOf('#', q);
    const base = url.slice(0, q);
    const queryText = url.slice(q + 1, hash < 0 ? undefined : hash);
    const fragment = hash < 0 ? '' : url.slice(hash);
    const merged = new Map<string, string>();
    for (const pair of queryText.split('&')) {
      if (pair === '') continue;
      const eq = pair.indexOf('=');
      const name = formDecodeComponent(eq < 0 ? pair : pair.slice(0, eq));
      const value = eq < 0 ? '' : formDecodeComponent(pair.slice(eq + 1));
      merged.set(name, value);
    }
    for (const name of this.keys) {
      if (this.params.has(name)) merged.delete(name);
    }
    for (const [name, text] of this.toStringMap()) merged.set(name, text);
    const rebuilt = formEncodePairs(merged, true);
    return `${base}?${rebuilt}${fragment}`;
  }

  /**
   * "orderBy" for the resource kind, then the option's own parameters. Takes a member of the
   * sort table or any order record of the same shape, and a resource kind or a member named so.
   */
  setSortOrder(option: SortOption | SortOrderLike, resourceType: CriteriaResourceType | { readonly name: string } | null | undefined): this {
    const s = typeof option === 'string' ? sortOptionEntry(option) : option;
    const kind = typeof resourceType === 'object' && resourceType !== null ? resourceType.name : resourceType;
    const order = kind === CriteriaResourceType.transaction ? s.transactionOrder : s.listingOrder;
    this.setIfNotEmpty('orderBy', order);
    if (s.extraParams) {
      for (const [name, value] of Object.entries(s.extraParams)) this.setIfNotEmpty(name, value);
    }
    return this;
  }
}

/**
 * The address with the query merged in, every name and value form-encoded, so that a text with
 * "&", "#" or a space stays one value; `applyToUrl` writes the texts as they are into an address
 * without a query.
 */
export function mergeQueryEncoded(address: string, query: QueryParams): string {
  return query.applyToUrl(address.includes('?') ? address : address + '?');
}

export class ThumbnailSize {
  static readonly small = new ThumbnailSize('small', 100, 100);
  static readonly medium = new ThumbnailSize('medium', 300, 300);
  static readonly origin = new ThumbnailSize('origin', null, null);

  private constructor(
    readonly name: string,
    readonly width: number | null,
    readonly height: number | null,
  ) {}

  toString(): string {
    return `ThumbnailSize.${this.name}`;
  }
}

function roundHalfAway(n: number): number {
  return Math.sign(n) * Math.round(Math.abs(n));
}

/** The image URL with "width" and "height" of the size; "" for no URL. */
export function imageUrlWithSize(url: string | null | undefined, size: ThumbnailSize): string {
  if (url === null || url === undefined || url === '') return '';
  const q = new QueryParams();
  if (size.width !== null) q.setIfNotEmpty('width', String(roundHalfAway(size.width)));
  if (size.height !== null) q.setIfNotEmpty('height', String(roundHalfAway(size.height)));
  return q.applyToUrl(url);
}
