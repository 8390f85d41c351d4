import type { RequestsAhead } from '../../platform/requests_ahead';
import { handoverElementId } from './handover_format';

// The browser's half: the page's handover is outside input (a cache or a proxy may have kept or
// changed it), so it is read bounded and checked, and an entry of any other shape is dropped.

/** One answer as the server's request code received it. */
export interface HandedOverAnswer {
  /** The address after the main gateway's origin: the two sides reach the API by different origins. */
  path: string;
  /** The request's headers that change its answer (no keys, no token), lower-cased. */
  headers: [string, string][];
  /** Whether it went with the member's token. */
  member: boolean;
  /** A read the API takes as a POST (a query in its body) is handed over with that body. */
  method: 'GET' | 'POST';
  /** The request's body: "" for a GET. */
  requestBody: string;
  /** The answer's JSON text as it came, so the reader keeps what it keeps of numbers (3.0 apart from 3). */
  body: string;
}

export const handoverLimits = {
  /** An answer longer than this is not handed over: the browser asks for it itself. */
  answerChars: 256 * 1024,
  /** The answers' texts together. */
  totalChars: 1024 * 1024,
  answers: 32,
  pathChars: 2048,
  requestBodyChars: 16 * 1024,
  headers: 16,
  /** The element's text as the browser reads it: the answers and their escaping. */
  elementChars: 3 * 1024 * 1024,
} as const;

/** The handover's text, read once: the element is removed, so nothing reads it again. */
export function takeHandoverText(doc: Document): string | null {
  const element = doc.getElementById(handoverElementId);
  if (!element) return null;
  element.remove();
  return element.getAttribute('type') === 'application/json' ? element.textContent : null;
}

function isPair(value: unknown): value is [string, string] {
  return Array.isArray(value) && value.length === 2 && typeof value[0] === 'string' && typeof value[1] === 'string';
}

function answerOf(value: unknown): HandedOverAnswer | null {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
  const { path, headers, member, body, method = 'GET', requestBody = '' } = value as Record<string, unknown>;
  if ((method !== 'GET' && method !== 'POST') || typeof requestBody !== 'string' || requestBody.length > handoverLimits.requestBodyChars) return null;
  if (method === 'GET' && requestBody !== '') return null;
  if (typeof path !== 'string' || !path.startsWith('/') || path.startsWith('//') || path.length > handoverLimits.pathChars) return null;
  if (!Array.isArray(headers) || headers.length > handoverLimits.headers || !headers.every(isPair)) return null;
  if (typeof member !== 'boolean' || typeof body !== 'string' || body.length > handoverLimits.answerChars) return null;
  return { path, headers: headers.map(([name, text]) => [name, text]), member, body, method, requestBody };
}

/** The answers of a handover's text; none for text too long, no JSON or of another shape. */
export function parseHandover(text: string | null): HandedOverAnswer[] {
  if (text === null || text.length > handoverLimits.elementChars) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return [];
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) return [];
  const { answers } = parsed as Record<string, unknown>;
  if (!Array.isArray(answers)) return [];
  const kept: HandedOverAnswer[] = [];
  let total = 0;
  for (const value of answers.slice(0, handoverLimits.answers)) {
    const answer = answerOf(value);
    if (!answer || total + answer.body.length > handoverLimits.totalChars) continue;
    total += answer.body.length;
    kept.push(answer);
  }
  return kept;
}

/**
 * Seeds the cache the app's first sends take from with the page's handover, before the first
 * request goes: each answer is taken once, by the request of the same key on this side's gateway.
 */
export function seedHandover(doc: Document, cache: Pick<RequestsAhead, 'start'>, gatewayBase: string): void {
  const base = gatewayBase.replace(/\/+$/, '');
  for (const answer of parseHandover(takeHandoverText(doc))) {
    const headers: [string, string][] = answer.member ? [...answer.headers, ['authorization', '']] : answer.headers;
    const response = new Response(answer.body, { status: 200, headers: { 'content-type': 'application/json; charset=utf-8' } });
    const request: RequestInit = answer.method === 'GET' ? { headers } : { method: answer.method, headers, body: answer.requestBody };
    cache.start(base + answer.path, request, { copy: true, answer: Promise.resolve(response) });
  }
}
