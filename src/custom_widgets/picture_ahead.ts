/**
 * Asks for a picture ahead of the view that draws it: the browser keeps it in its cache, where the
 * view's own image element finds it. The element is handed back for a caller that keeps it.
 */
export function askForPicture(url: string, priority?: 'high'): HTMLImageElement {
  const picture = new Image();
  if (priority) picture.fetchPriority = priority;
  picture.decoding = 'async';
  picture.src = url;
  return picture;
}
