// The marks a page's view puts on its scroller and on a list's rows so that its place is kept
// across a reload and forward; the navigator view looks for them before the keeper's code is in.

/** The page's scroller whose place is kept. */
export const keptPlaceScroller = '[data-keeps-place]';
/** A row of a list drawn as it comes, by its index: the place is kept by the row at the top. */
export const keptPlaceRow = 'data-place-row';
