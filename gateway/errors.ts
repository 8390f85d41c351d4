import type { FastifyReply } from 'fastify';

export { ownEntry } from '../src/util/own_entry';

/**
 * The JSON error body every failed call answers with. The app reads "error" {"code",
 * "message"} on 400 and 500 answers and the top-level "message" and "code" on 404.
 */
export interface ErrorBody {
  statusCode: number;
  code: string;
  message: string;
  error: { code: string; message: string };
  /** Kept for callers that read the code under this name. */
  errorCode: string;
}

export function errorBody(statusCode: number, errorCode: string, message: string): ErrorBody {
  return { statusCode, code: errorCode, message, error: { code: errorCode, message }, errorCode };
}

export function sendError(reply: FastifyReply, statusCode: number, errorCode: string, message: string): FastifyReply {
  return reply.code(statusCode).type('application/json; charset=utf-8').send(errorBody(statusCode, errorCode, message));
}

/** A fault in the caller's input, answered with 400. */
export class BadRequest extends Error {
  constructor(
    message: string,
    readonly errorCode = 'BadRequest',
  ) {
    super(message);
  }
}

// Reading query values: every bad value is a BadRequest, so a caller gets a 400, never a crash.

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

/** A comma-separated list; empty parts are dropped; null when absent or empty. */
export function readList(query: Query, name: string): string[] | null {
  const text = readText(query, name);
  if (text === null) return null;
  const items = text.split(',').map((s) => s.trim()).filter((s) => s !== '');
  return items.length > 0 ? items : null;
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

export function readNumber(query: Query, name: string): number | null {
  const text = readText(query, name);
  if (text === null || text === '') return null;
  const n = Number(text);
  if (!/^[+-]?(\d+\.?\d*|\.\d+)$/.test(text.trim()) || !Number.isFinite(n)) throw new BadRequest(`"${name}" must be a number`, 'InvalidParameter');
  return n;
}

export function readBoolean(query: Query, name: string): boolean | null {
  const text = readText(query, name);
  if (text === null || text === '') return null;
  if (text === 'true') return true;
  if (text === 'false') return false;
  throw new BadRequest(`"${name}" must be true or false`, 'InvalidParameter');
}

export function readChoice<T extends string>(query: Query, name: string, allowed: readonly T[]): T | null {
  const text = readText(query, name);
  if (text === null || text === '') return null;
  if (!(allowed as readonly string[]).includes(text)) throw new BadRequest(`"${name}" must be one of ${allowed.join(', ')}`, 'InvalidParameter');
  return text as T;
}

export const defaultPageLimit = 15;
export const maxPageLimit = 99;

/** "offset" (0 when absent) and "limit" (15 when absent, 1 to 99). */
export function readPaging(query: Query): { offset: number; limit: number } {
  return {
    offset: readInteger(query, 'offset', { min: 0 }) ?? 0,
    limit: readInteger(query, 'limit', { min: 1, max: maxPageLimit }) ?? defaultPageLimit,
  };
}

/** The page record of list answers; an empty page is answered with 204 and no body. */
export function sendListPage<T>(
  reply: FastifyReply,
  items: readonly T[],
  paging: { offset: number; limit: number },
  toJson: (item: T) => unknown = (item) => item,
): FastifyReply {
  const { offset, limit } = paging;
  return sendCountedPage(reply, items.slice(offset, offset + limit).map(toJson), items.length, paging);
}

/** The page record of a page read on its own (in SQL), with the count of all matching items. */
export function sendCountedPage(reply: FastifyReply, results: readonly unknown[], total: number, paging: { offset: number; limit: number }): FastifyReply {
  const { offset, limit } = paging;
  if (results.length === 0) return reply.code(204).send();
  return reply.code(200).send({
    page: Math.floor(offset / limit) + 1,
    numPages: Math.ceil(total / limit),
    pageSize: limit,
    start: offset,
    end: offset + results.length - 1,
    total,
    results,
  });
}

/** One item as a one-result page, or 404 when there is none. */
export function sendSingleItem(reply: FastifyReply, item: unknown, what: string): FastifyReply {
  if (item === undefined || item === null) return sendError(reply, 404, 'NotFound', `${what} not found`);
  return sendListPage(reply, [item], { offset: 0, limit: 1 });
}
