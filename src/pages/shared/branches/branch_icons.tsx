// The two glyphs of the branch pages, by the code points of the toolkit's material icon font.
import looks from './branch_icons.module.css';

/**
 * Outlines keyed by code point, all drawn for the 24 by 24 view box that BranchIcon sets. A path
 * made for another grid would come out cropped or too small.
 */
const paths: Readonly<Record<number, string>> = {
  // phone in talk
  0xe4a2:
    'M20 15.5c-1.25 0-2.45-.2-3.57-.57-.35-.11-.74-.03-1.02.24l-2.2 2.2c-2.83-1.44-5.15-3.75-6.59-6.59l2.2-2.21c.28-.26.36-.65.25-1A11.36 11.36 0 0 1 8.5 4c0-.55-.45-1-1-1H4c-.55 0-1 .45-1 1 0 9.39 7.61 17 17 17 .55 0 1-.45 1-1v-3.5c0-.55-.45-1-1-1zM19 12h2a9 9 0 0 0-9-9v2c3.87 0 7 3.13 7 7zm-4 0h2c0-2.76-2.24-5-5-5v2c1.66 0 3 1.34 3 3z',
  // arrow forward (iOS)
  0xe09c: 'M6.23 20.23 8 22l10-10L8 2 6.23 3.77 14.46 12z',
  // arrow back, search, clear and mic of the search bar
  0xe092: 'M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z',
  0xe567:
    'M15.5 14h-.79l-.28-.27A6.47 6.47 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14z',
  0xe168: 'M12 2C6.47 2 2 6.47 2 12s4.47 10 10 10 10-4.47 10-10S17.53 2 12 2zm5 13.59L15.59 17 12 13.41 8.41 17 7 15.59 10.59 12 7 8.41 8.41 7 12 10.59 15.59 7 17 8.41 13.41 12 17 15.59z',
  0xe31d:
    'M12 14c1.66 0 3-1.34 3-3V5c0-1.66-1.34-3-3-3S9 3.34 9 5v6c0 1.66 1.34 3 3 3zm5.3-3c0 3-2.54 5.1-5.3 5.1S6.7 14 6.7 11H5c0 3.41 2.72 6.23 6 6.72V21h2v-3.28c3.28-.48 6-3.3 6-6.72h-1.7z',
};

/**
 * Callers can name a glyph here instead of writing its code point. Each value needs an entry in
 * the paths table: back is 0xe092, for example, and finds the left arrow there.
 */
export const branchGlyphs = { phone: 0xe4a2, forward: 0xe09c, back: 0xe092, search: 0xe567, clear: 0xe168, mic: 0xe31d } as const;

/**
 * A code point without an outline gives an empty path, so the icon still takes up its size but
 * shows nothing. The default colour follows the surrounding text. The data-glyph attribute holds
 * the number in decimal, so phone, 0xe4a2, appears as 58530. The drawing is hidden from assistive
 * technology, so a button around it needs its own label.
 */
export function BranchIcon({ glyph, size = 24, colour = 'currentColor' }: { glyph: number; size?: number; colour?: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false" data-glyph={glyph} className={looks.glyph}>
      <path d={paths[glyph] ?? ''} fill={colour} />
    </svg>
  );
}
