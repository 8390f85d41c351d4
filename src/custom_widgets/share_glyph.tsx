/*
 * Draws the share icon as an inline SVG from one exported path. The path's coordinates belong to
 * the 24 by 24 view box, so `size` scales the drawing without changing them. The svg is hidden
 * from assistive technology, so a button around it needs its own label.
 */
import { designTokens } from '../util/design_tokens';
/** The share glyph's outline (Material "share", 0xE593). */
export const shareGlyphPath =
  'M18 16.08c-.76 0-1.44.3-1.96.77L8.91 12.7c.05-.23.09-.46.09-.7s-.04-.47-.09-.7l7.05-4.11c.54.5 1.25.81 2.04.81 1.66 0 3-1.34 3-3s-1.34-3-3-3-3 1.34-3 3c0 .24.04.47.09.7L8.04 9.81C7.5 9.31 6.79 9 6 9c-1.66 0-3 1.34-3 3s1.34 3 3 3c.79 0 1.5-.31 2.04-.81l7.12 4.16c-.05.21-.08.43-.08.65 0 1.61 1.31 2.92 2.92 2.92s2.92-1.31 2.92-2.92-1.31-2.92-2.92-2.92z';

/** The share glyph that the contact bars draw. */
export function ShareGlyph({ size = 24, colour = designTokens.color.shareGlyph.default }: { size?: number; colour?: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" data-glyph={0xe593}>
      <path fill={colour} d={shareGlyphPath} />
    </svg>
  );
}
