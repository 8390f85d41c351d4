// @vitest-environment happy-dom
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { sheetRules } from './sheet_test_support';
import { ParallaxImageView, parallaxLayerEdges, stillParallax } from './parallax_image_view';
import looks from './parallax_image_view.module.css';

/**
 * The rules are read as text because the transition and the cover's pointer-events come from the
 * sheet, not from inline styles.
 */
const sheet = sheetRules('src/custom_widgets/parallax_image_view.module.css');

describe('a parallax layer', () => {
  // Each edge is (value - depth) x 10. In the tilted row, top is (2 - 10) x 10 = -80 and bottom is
  // (-2 - 10) x 10 = -120, so the layer shifts while keeping its height.
  it.each([
    ['before any reading', stillParallax, { left: 0, top: 0, right: 0, bottom: 0 }],
    ['level at depth 10', { depth: 10, top: 0, bottom: 0, right: 0, left: 0 }, { left: -100, top: -100, right: -100, bottom: -100 }],
    ['tilted at depth 10', { depth: 10, top: 2, bottom: -2, right: 0, left: 1 }, { left: -90, top: -80, right: -100, bottom: -120 }],
  ])('%s', (_name, values, edges) => {
    expect(parallaxLayerEdges(values)).toEqual(edges);
  });

  it('places each layer by its edges and glides there over 100 ms', () => {
    const { container } = render(
      <ParallaxImageView layers={[{ depth: 10, picture: <img alt="p" />, fit: 'cover', flag: true }]} values={{ depth: 10, top: 2, bottom: -2, right: 0, left: 0 }} />,
    );
    const layer = container.querySelector<HTMLElement>('[data-parallax-layer]')!;
    // The edges are written by a layout effect, which render has already run by the time it
    // returns, so no waiting is needed.
    expect([layer.style.top, layer.style.bottom, layer.style.left, layer.classList.contains(looks.layer)]).toEqual(['-80px', '-120px', '-100px', true]);
    // The capture stops at the first closing brace; a missing rule becomes an empty string and
    // fails the checks below instead of throwing.
    const rule = /\.layer \{([^}]*)\}/.exec(sheet)?.[1] ?? '';
    expect(rule).toContain('position: absolute; overflow: hidden;');
    for (const edge of ['left', 'top', 'right', 'bottom']) expect(rule).toContain(`${edge} 100ms linear`);
  });

  it.each([
    ['no layers: an empty stack', 0],
    ['two layers, the first at the back', 2],
  ])('%s under an empty cover that takes no taps', (_name, count) => {
    // Numbered alt texts let the check below prove the drawing order: p0 comes first in the
    // markup, so p1 is painted over it.
    const layers = Array.from({ length: count }, (_, i) => ({ depth: 10, picture: <img alt={'p' + i} />, fit: 'cover' as const, flag: true }));
    const { container } = render(<ParallaxImageView layers={layers} values={stillParallax} />);
    const [stack, cover] = [...container.querySelector('[data-parallax]')!.children] as HTMLElement[];
    expect([...stack.querySelectorAll('img')].map((img) => img.alt)).toEqual(layers.map((_, i) => 'p' + i));
    expect(cover.hasAttribute('data-parallax-cover')).toBe(true);
    expect([cover.childNodes.length, cover.classList.contains(looks.cover)]).toEqual([0, true]);
    expect(sheet).toMatch(/\.cover \{[^}]*pointer-events: none;/);
  });
});
