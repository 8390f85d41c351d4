// @vitest-environment happy-dom
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ParallaxImageView, parallaxLayerEdges, stillParallax } from './parallax_image_view';

describe('a parallax layer', () => {
  it.each([
    ['before any reading', stillParallax, { left: 0, top: 0, right: 0, bottom: 0 }],
    ['level at depth 10', { depth: 10, top: 0, bottom: 0, right: 0, left: 0 }, { left: -100, top: -100, right: -100, bottom: -100 }],
    ['tilted at depth 10', { depth: 10, top: 2, bottom: -2, right: 0, left: 1 }, { left: -90, top: -80, right: -100, bottom: -120 }],
  ])('%s', (_name, values, edges) => {
    expect(parallaxLayerEdges(values)).toEqual(edges);
  });

  it('places each layer by its edges and glides there over 100 ms', () => {
    const { container } = render(<ParallaxImageView layers={[{ depth: 10, picture: <img alt="p" />, fit: 'cover', flag: true }]} values={{ depth: 10, top: 2, bottom: -2, right: 0, left: 0 }} />);
    const layer = container.querySelector<HTMLElement>('[data-parallax-layer]')!;
    expect([layer.style.top, layer.style.bottom, layer.style.left, layer.style.position, layer.style.overflow]).toEqual(['-80px', '-120px', '-100px', 'absolute', 'hidden']);
    expect(layer.style.transition).toContain('100ms linear');
  });
});
