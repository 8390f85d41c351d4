/*
 * Checks how an epoch time stamp is written in a device's zone. The cases set process.env.TZ
 * themselves before formatting, and the zone found at the start is put back after the last one.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { formatEpochMillis } from './date_text';

const newYear2024Utc = Date.UTC(2024, 0, 1, 0, 0, 0);
let savedZone: string | undefined;

beforeAll(() => {
  savedZone = process.env.TZ;
});
afterAll(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so an unset
  // zone is deleted instead.
  if (savedZone === undefined) delete process.env.TZ;
  else process.env.TZ = savedZone;
});

describe('formatEpochMillis', () => {
  it.each([
    ['dd/M/yyyy', '01/1/2024'],
    ['yyyy-MM-dd HH:mm:ss', '2024-01-01 08:00:00'],
    ['dd/MM/yy', '01/01/24'],
    ['yyyy/MM/dd HH:mm', '2024/01/01 08:00'],
    ['yyyy', '2024'],
  ])('in Hong Kong time, %s gives %s', (pattern, text) => {
    process.env.TZ = 'Asia/Hong_Kong';
    expect(formatEpochMillis(newYear2024Utc, pattern)).toBe(text);
  });

  it('follows a time zone behind UTC', () => {
    process.env.TZ = 'America/New_York';
    expect(formatEpochMillis(newYear2024Utc, 'dd/M/yyyy')).toBe('31/12/2023');
  });

  it.each([0, null, undefined])('gives "" for %s', (value) => {
    expect(formatEpochMillis(value, 'dd/MM/yyyy')).toBe('');
  });

  it('reads a count of seconds as milliseconds', () => {
    // 1704067200 milliseconds is under 20 days, hence January 1970.
    process.env.TZ = 'Asia/Hong_Kong';
    expect(formatEpochMillis(1704067200, 'yyyy-MM')).toBe('1970-01');
  });
});
