/*
 * Checks the rating helpers with tables of cases. The first table follows three scales through to
 * the average shown and to the share text; the second follows a single scale through validRating
 * and ratingText. Together they pin down truncation, the upper limit of 5, and 0 or null as not
 * rated.
 */
import { describe, expect, it } from 'vitest';
import { PostAnalysisRecord } from './response/post_analysis_record';
import { averageOfRatings, averageText, ratingText, shareLines, validRating } from './post_analysis_ratings';

// The member's rating of a listing: the average of the rated scales and the texts it is shown and shared with.

const record = (quality: number | null, location: number | null, value: number | null) => Object.assign(new PostAnalysisRecord(), { quality, location, value });
/**
 * Strips the shared prefix and suffix of the translation keys, so expected lines read "quality :
 * 4" without real translations.
 */
const keyOnly = (key: string) => key.replace('post_analysis_', '').replace('_rating_label_share', '');

describe('a rating', () => {
  it.each([
    // quality, location, value, average shown, share lines (null: none)
    [4, null, 2, '3.0', 'overall : 3.0|quality : 4|location : -|value : 2'],
    [5, 4, 4, '4.3', 'overall : 4.3|quality : 5|location : 4|value : 4'],
    [3.9, null, null, '3.0', 'overall : 3.0|quality : 3|location : -|value : -'],
    [6, 0, 0, '-', 'overall : 6.0|quality : -|location : -|value : -'],
    [0, 0, 0, '-', null],
    [null, null, null, '-', null],
  ])('of %j, %j and %j averages %s', (q, l, v, average, lines) => {
    const r = record(q, l, v);
    // Unrated scales are left out of the divisor: 4, none and 2 give 6 / 2 = "3.0", and 5, 4, 4
    // give 13 / 3 = "4.3".
    expect(averageText(averageOfRatings(validRating(q), validRating(l), validRating(v)))).toBe(average);
    // Line breaks become "|" to keep each table row on one line; null means there is nothing to
    // share.
    expect(shareLines(r, keyOnly)?.split('\n').join('|') ?? null).toBe(lines);
  });

  it.each([
    [null, 0, '-'],
    [0, 0, '-'],
    [1, 1, '1'],
    [5.7, 5, '5'],
    [-1, 0, '-'],
    [7, 0, '-'],
  ])('scale %j is %i, shown as %s', (given, valid, text) => {
    expect(validRating(given)).toBe(valid);
    expect(ratingText(validRating(given))).toBe(text);
  });
});
