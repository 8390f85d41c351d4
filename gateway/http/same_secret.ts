import { timingSafeEqual } from 'node:crypto';

// Comparing a secret the caller gave with the one kept, in time that does not tell how much matched.

/** Whether the two texts are the same bytes (in the encoding given); an empty kept secret matches nothing. */
export function sameSecret(given: string, expected: string, encoding: BufferEncoding = 'utf8'): boolean {
  if (expected === '') return false;
  const a = Buffer.from(given, encoding);
  const b = Buffer.from(expected, encoding);
  return a.length === b.length && timingSafeEqual(a, b);
}
