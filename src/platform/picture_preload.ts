/** Pictures asked for while nothing shows them yet: held until they come, so that none is dropped. */
const coming = new Set<HTMLImageElement>();

/**
 * Asks for the pictures now, with high priority, for the views that will show them at the same
 * address: the browser hands those views what came, and asks for nothing twice.
 */
export function preloadPictures(urls: readonly string[]): void {
  if (typeof Image === 'undefined') return;
  for (const url of new Set(urls)) {
    const picture = new Image();
    picture.fetchPriority = 'high';
    const done = () => coming.delete(picture);
    picture.onload = done;
    picture.onerror = done;
    coming.add(picture);
    picture.src = url;
  }
}
