// When the first screen of a page that a reload or a link opened has its pictures: the code of
// the pages ahead waits for that, so that on a slow link it does not share the line with them.

function onScreen(element: Element, view: Window): boolean {
  const box = element.getBoundingClientRect();
  return box.width > 0 && box.height > 0 && box.bottom > 0 && box.right > 0 && box.top < view.innerHeight && box.left < view.innerWidth;
}

/** True when no loading cell shows on the screen and every picture on it has loaded or failed. */
export function firstScreenSettled(doc: Document): boolean {
  const view = doc.defaultView;
  if (!view) return true;
  for (const cell of doc.querySelectorAll('[data-skeleton]')) if (onScreen(cell, view)) return false;
  for (const picture of doc.querySelectorAll('img')) if (!picture.complete && onScreen(picture, view)) return false;
  return true;
}

/** Resolves once the first screen has settled, checked after each change and each picture's end; at the latest after `capMs`. */
export function firstScreenPicturesIn(doc: Document, capMs: number): Promise<void> {
  return new Promise((resolve) => {
    let done = false;
    let checking = false;
    const finish = () => {
      if (done) return;
      done = true;
      observer.disconnect();
      clearTimeout(cap);
      doc.removeEventListener('load', check, true);
      doc.removeEventListener('error', check, true);
      resolve();
    };
    // Once a frame at most: a list that draws its rows changes the page many times in one.
    function check() {
      if (checking || done) return;
      checking = true;
      requestAnimationFrame(() => {
        checking = false;
        if (!done && firstScreenSettled(doc)) finish();
      });
    }
    const observer = new MutationObserver(check);
    observer.observe(doc.body, { childList: true, subtree: true, attributes: true, attributeFilter: ['src', 'data-skeleton'] });
    // Pictures do not bubble their load and error events; they are heard on the way down.
    doc.addEventListener('load', check, true);
    doc.addEventListener('error', check, true);
    const cap = setTimeout(finish, capMs);
    check();
  });
}
