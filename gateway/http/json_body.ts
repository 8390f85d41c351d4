import { errorCodes, type FastifyInstance } from 'fastify';
import { BadRequest } from './request_input';

// JSON bodies as Fastify reads them, with one change: a key that could reach an object's prototype
// ("__proto__", or "prototype" under "constructor") is refused with a 400 that names where it
// stands, not as text that is no JSON. The walk keeps its own stack, so a deep value costs no
// recursion.

/** Where a forbidden key stands in a parsed value ("resourceInfo.__proto__"), or null when there is none. */
export function forbiddenKeyOf(value: unknown): string | null {
  const stack: { value: unknown; at: string }[] = [{ value, at: '' }];
  const join = (at: string, key: string) => (at === '' ? key : `${at}.${key}`);
  while (stack.length > 0) {
    const { value: v, at } = stack.pop()!;
    if (v === null || typeof v !== 'object') continue;
    if (Array.isArray(v)) {
      for (let i = v.length - 1; i >= 0; i--) stack.push({ value: v[i], at: `${at}[${i}]` });
      continue;
    }
    const record = v as Record<string, unknown>;
    if (Object.hasOwn(record, '__proto__')) return join(at, '__proto__');
    const ctor = Object.hasOwn(record, 'constructor') ? record['constructor'] : undefined;
    if (ctor !== null && typeof ctor === 'object' && Object.hasOwn(ctor, 'prototype')) return join(join(at, 'constructor'), 'prototype');
    for (const key of Object.keys(record).reverse()) stack.push({ value: record[key], at: join(at, key) });
  }
  return null;
}

/** A key of a forbidden name can only be written with these in the text (escapes included). */
const mayHoldForbiddenKey = /__proto__|constructor|\\u/;

/** The body's value, or the 400 that says why it is none. */
export function parseJsonBody(text: string): unknown {
  if (text.length === 0) throw new errorCodes.FST_ERR_CTP_EMPTY_JSON_BODY();
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new errorCodes.FST_ERR_CTP_INVALID_JSON_BODY();
  }
  if (mayHoldForbiddenKey.test(text)) {
    const at = forbiddenKeyOf(value);
    if (at !== null) throw new BadRequest(`the body must not carry "${at}"`, 'InvalidBody');
  }
  return value;
}

/** Replaces Fastify's own JSON reader with the one above, for every route. */
export function registerJsonBodies(app: FastifyInstance): void {
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    try {
      done(null, parseJsonBody(body as string));
    } catch (error) {
      done(error as Error, undefined);
    }
  });
}
