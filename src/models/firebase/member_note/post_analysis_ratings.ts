import type { PostAnalysisRecord } from './response/post_analysis_record';

// The member's rating of a listing on three scales, each 1 to 5, 0 or none for not rated.

/** A rating as a whole number from 0 to 5: the truncated value when it is one, else 0. */
export function validRating(rating: number | null | undefined): number {
  if (rating === null || rating === undefined || !Number.isFinite(rating)) return 0;
  const n = Math.trunc(rating);
  return n >= 0 && n <= 5 ? n : 0;
}

/** The mean of the ratings that are given and not 0; none when none is. */
export function averageOfRatings(a: number | null | undefined, b: number | null | undefined, c: number | null | undefined): number | null {
  const values = [a, b, c];
  const count = values.filter((v) => v !== null && v !== undefined && v !== 0).length;
  if (count === 0) return null;
  return values.reduce<number>((sum, v) => sum + (v ?? 0), 0) / count;
}

/** "-" for no rating, else its digits. */
export function ratingText(n: number): string {
  return n <= 0 || n > 5 ? '-' : String(n);
}

/** The average with one decimal, "-" for none. */
export function averageText(average: number | null): string {
  return average === null ? '-' : average.toFixed(1);
}

const truncated = (r: number | null) => (r === null || !Number.isFinite(r) ? null : Math.trunc(r));

/** The four share lines of a rating; none when nothing is rated. */
export function shareLines(record: PostAnalysisRecord, translate: (key: string) => string): string | null {
  const { quality, location, value } = record;
  if ([quality, location, value].every((r) => r === null || r === 0)) return null;
  const average = averageOfRatings(truncated(quality), truncated(location), truncated(value));
  return [
    translate('post_analysis_overall_rating_label_share') + ' : ' + (average === null ? '' : average.toFixed(1)),
    translate('post_analysis_quality_rating_label_share') + ' : ' + ratingText(validRating(quality)),
    translate('post_analysis_location_rating_label_share') + ' : ' + ratingText(validRating(location)),
    translate('post_analysis_value_rating_label_share') + ' : ' + ratingText(validRating(value)),
  ].join('\n');
}
