// The answers a server drew a page with, handed to the browser inside the page: what both sides
// agree on. The element is `<script type="application/json" id="nv-handover">`, read once at start.

/** The id of the element that carries the handover. */
export const handoverElementId = 'nv-handover';

/** One answer as the server's request code received it. */
export interface HandedOverAnswer {
  /** The address after the main gateway's origin: the two sides reach the API by different origins. */
  path: string;
  /** The request's headers that change its answer (no keys, no token), lower-cased. */
  headers: [string, string][];
  /** Whether it went with the member's token. */
  member: boolean;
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
  headers: 16,
  /** The element's text as the browser reads it: the answers and their escaping. */
  elementChars: 3 * 1024 * 1024,
} as const;
