/**
 * When the document first drew content (on a plain start, the launch screen of the index page), on
 * the page's own clock (`performance.now()`); null before that.
 */
export function firstContentfulPaintAt(): number | null {
  return performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null;
}
