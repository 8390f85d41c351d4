import type { FastifyReply } from 'fastify';

// How the gateway answers: the JSON error body and the page records of list answers.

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
  return reply
    .code(statusCode)
    .type('application/json; charset=utf-8')
    .send(errorBody(statusCode, errorCode, message));
}

/** A 429 that says, in whole seconds (at least one), when to try again. */
export function sendTooMany(reply: FastifyReply, waitMs: number, message: string): FastifyReply {
  reply.header('retry-after', String(retryAfterSeconds(waitMs)));
  return sendError(reply, 429, 'TooManyRequests', message);
}

export function retryAfterSeconds(waitMs: number): number {
  return Math.max(1, Math.ceil(waitMs / 1000));
}

/** The page record of list answers; an empty page is answered with 204 and no body. */
export function sendListPage<T>(reply: FastifyReply, items: readonly T[], paging: { offset: number; limit: number }, toJson: (item: T) => unknown = (item) => item): FastifyReply {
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
