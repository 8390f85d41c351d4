// Small glyphs of the unit pages' bars, drawn, so that no picture has to load for them.
import looks from './unit_glyphs.module.css';

const glyph = (size: number, path: string, label?: string) => (
  <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden={label ? undefined : true} aria-label={label} role={label ? 'img' : undefined} className={looks.glyph}>
    <path d={path} fill="currentColor" />
  </svg>
);

/** A house with a price tag: list my property. */
export function ListPropertyGlyph({ size = 28 }: { size?: number }) {
  return glyph(size, 'M12 3 2 11h3v9h6v-6h2v6h6v-9h3zm5 6.5a1.5 1.5 0 1 1 0-3 1.5 1.5 0 0 1 0 3z');
}

/** The information sign of the property details. */
export function InfoGlyph({ size = 24 }: { size?: number }) {
  return glyph(size, 'M11 7h2v2h-2zm0 4h2v6h-2zm1-9a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm0 18a8 8 0 1 1 0-16 8 8 0 0 1 0 16z');
}

/** A map pin: back to the transaction's own flat. */
export function LocatePinGlyph({ size = 28, label }: { size?: number; label?: string }) {
  return glyph(size, 'M12 2a7 7 0 0 0-7 7c0 5.25 7 13 7 13s7-7.75 7-13a7 7 0 0 0-7-7zm0 9.5a2.5 2.5 0 1 1 0-5 2.5 2.5 0 0 1 0 5z', label);
}

/** A funnel: the period filter. */
export function FilterGlyph({ size = 24 }: { size?: number }) {
  return glyph(size, 'M3 5h18l-7 8v6l-4 2v-8z');
}
