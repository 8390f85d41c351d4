import type L from 'leaflet';

/**
 * Leaflet ends a zoom animation on a 250 ms timer of its own, which `remove()` does not cancel:
 * a map removed before it throws from that timer. Such a map is removed once the timer has run,
 * and none of our handlers hears it meanwhile.
 */
export const zoomAnimationEndMs = 300;

/** Whether the map is in a zoom animation now; follows it from the moment it is called. */
export function followZoomAnimation(map: L.Map): () => boolean {
  let animating = false;
  map.on('zoomanim', () => (animating = true));
  map.on('zoomend', () => (animating = false));
  return () => animating;
}

export function removeMap(map: Pick<L.Map, 'off' | 'remove'>, zoomAnimating: boolean, later: (run: () => void, ms: number) => unknown = setTimeout): void {
  if (!zoomAnimating) {
    map.remove();
    return;
  }
  map.off();
  later(() => map.remove(), zoomAnimationEndMs);
}
