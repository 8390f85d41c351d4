import { useLayoutEffect, useRef, type ReactNode } from 'react';
import looks from './parallax_image_view.module.css';

// Pictures that shift as the device tilts: each layer is placed by four edges measured inwards
// from the view's edges, and glides to a new place over 100 ms (the sheet's transition).

/** One picture layer; the app's images use depth 10, fit cover and the flag set. */
export interface ParallaxLayer {
  readonly depth: number;
  readonly picture: ReactNode;
  readonly fit: 'cover';
  readonly flag: boolean;
}

/** What the sensor listeners set: the depth and the four edge values, all 0 before any reading. */
export interface ParallaxValues {
  readonly depth: number;
  readonly top: number;
  readonly bottom: number;
  readonly right: number;
  readonly left: number;
}

export const stillParallax: ParallaxValues = { depth: 0, top: 0, bottom: 0, right: 0, left: 0 };

/** The four edges of a layer for the values: (value - depth) x 10; a negative edge lies beyond that side. */
export function parallaxLayerEdges(values: ParallaxValues): { left: number; top: number; right: number; bottom: number } {
  const edge = (value: number) => (value - values.depth) * 10;
  return { left: edge(values.left), top: edge(values.top), right: edge(values.right), bottom: edge(values.bottom) };
}

/** One layer's picture, cut at its edges, placed for the current values. */
export function buildLayer(layer: ParallaxLayer, values: ParallaxValues, key?: number) {
  return <Layer key={key} layer={layer} values={values} />;
}

/**
 * A layer, at rest where the sheet puts it; its edges are set once it is laid out, not in the
 * markup, which a server may draw (the policy allows no style attribute).
 */
function Layer({ layer, values }: { layer: ParallaxLayer; values: ParallaxValues }) {
  const { left, top, right, bottom } = parallaxLayerEdges(values);
  const element = useRef<HTMLSpanElement | null>(null);
  useLayoutEffect(() => {
    const style = element.current?.style;
    if (!style) return;
    style.left = left + 'px';
    style.top = top + 'px';
    style.right = right + 'px';
    style.bottom = bottom + 'px';
  }, [left, top, right, bottom]);
  return (
    <span ref={element} className={looks.layer} data-parallax-layer="">
      {layer.picture}
    </span>
  );
}

/** The stacked layers of a parallax picture, the first at the back, under an empty box that draws nothing and takes no taps. */
export function ParallaxImageView({ layers, values }: { layers: readonly ParallaxLayer[]; values: ParallaxValues }) {
  return (
    <span className={looks.frame} data-parallax="on">
      <span className={looks.stack} data-parallax-stack="">
        {layers.map((layer, i) => buildLayer(layer, values, i))}
      </span>
      <span className={looks.cover} aria-hidden="true" data-parallax-cover="" />
    </span>
  );
}
