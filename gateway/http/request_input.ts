// The 400 of a caller's bad input for the rules a route's schema cannot say (a value checked
// against the sample data, a nested record's entries): a BadRequest, so a caller gets a 400,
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

export type Language = 'HK' | 'EN' | 'CN';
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
  const query = Object.create(null) as Record<string, string>;
  for (const [name, value] of entries) {
    if (typeof value !== 'string' || value.length > maxSearchTextLength || name.length > 100) throw new BadRequest(`"searchQuery.${name}" must be a short text`, 'InvalidParameter');
    query[name] = value;
  }
  return { resourceType, searchQuery: query };
}
