// The 400 of a caller's bad input, and the readers of the few routes that do not yet declare
// their query and body as schemas: every bad value is a BadRequest, so a caller gets a 400,
// never a crash.

/** A fault in the caller's input, answered with 400. */
export class BadRequest extends Error {
  constructor(
    message: string,
    readonly errorCode = 'BadRequest',
  ) {
    super(message);
  }
}

export type Query = Record<string, unknown>;

export function queryOf(request: { query: unknown }): Query {
  const q = request.query;
  return q !== null && typeof q === 'object' ? (q as Query) : {};
}

/** A text parameter, or null when absent; given twice it is refused. */
export function readText(query: Query, name: string): string | null {
  const value = query[name];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new BadRequest(`"${name}" must be given once`, 'InvalidParameter');
  return value;
}

export function readInteger(query: Query, name: string, range: { min?: number; max?: number } = {}): number | null {
  const text = readText(query, name);
  if (text === null || text === '') return null;
  if (!/^[+-]?\d+$/.test(text)) throw new BadRequest(`"${name}" must be a whole number`, 'InvalidParameter');
  const n = Number(text);
  if (!Number.isSafeInteger(n) || (range.min !== undefined && n < range.min) || (range.max !== undefined && n > range.max)) {
    throw new BadRequest(`"${name}" is out of range`, 'InvalidParameter');
  }
  return n;
}

export function readChoice<T extends string>(query: Query, name: string, allowed: readonly T[]): T | null {
  const text = readText(query, name);
  if (text === null || text === '') return null;
  if (!(allowed as readonly string[]).includes(text)) throw new BadRequest(`"${name}" must be one of ${allowed.join(', ')}`, 'InvalidParameter');
  return text as T;
}

const defaultPageLimit = 15;
const maxPageLimit = 99;

/** "offset" (0 when absent) and "limit" (15 when absent, 1 to 99). */
export function readPaging(query: Query): { offset: number; limit: number } {
  return {
    offset: readInteger(query, 'offset', { min: 0 }) ?? 0,
    limit: readInteger(query, 'limit', { min: 1, max: maxPageLimit }) ?? defaultPageLimit,
  };
}

export type Language = 'HK' | 'EN' | 'CN';
const languages: readonly Language[] = ['HK', 'EN', 'CN'];

/** "language" of the query; HK when absent. */
export function readLanguage(query: Query): Language {
  return readChoice(query, 'language', languages) ?? 'HK';
}

export function isPlainObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** A JSON body that must be an object. */
export function bodyObject(body: unknown): Record<string, unknown> {
  if (!isPlainObject(body)) throw new BadRequest('the body must be a JSON object', 'InvalidBody');
  return body;
}

// The search of a search-history entry or a saved criteria: its resource type and its query texts.
const searchResourceTypes = new Set(['post', 'transaction']);
const maxSearchQueryEntries = 100;
const maxSearchTextLength = 2_000;

export function parseSearchHistoryEntry(body: unknown): { resourceType: string; searchQuery: Record<string, string> } {
  const { resourceType, searchQuery } = bodyObject(body);
  if (typeof resourceType !== 'string' || !searchResourceTypes.has(resourceType)) throw new BadRequest('"resourceType" must be "post" or "transaction"', 'InvalidParameter');
  if (!isPlainObject(searchQuery)) throw new BadRequest('"searchQuery" must be a JSON object', 'InvalidParameter');
  const entries = Object.entries(searchQuery);
  if (entries.length > maxSearchQueryEntries) throw new BadRequest('"searchQuery" has too many entries', 'InvalidParameter');
  const query: Record<string, string> = Object.create(null);
  for (const [name, value] of entries) {
    if (typeof value !== 'string' || value.length > maxSearchTextLength || name.length > 100) throw new BadRequest(`"searchQuery.${name}" must be a short text`, 'InvalidParameter');
    query[name] = value;
  }
  return { resourceType, searchQuery: query };
}

