import looks from './icons.module.css';

/** The glyphs the kit draws, by the code points of the toolkit's material icon font. */
export const iconPaths: Readonly<Record<number, string>> = {
  // arrow_drop_down
  57496: 'M7 10l5 5 5-5z',
  // check
  57686: 'M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z',
  // close
  57706: 'M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z',
  // copy
  0xe190: 'M16 1H4c-1.1 0-2 .9-2 2v14h2V3h12V1zm3 4H8c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h11c1.1 0 2-.9 2-2V7c0-1.1-.9-2-2-2zm0 16H8V7h11v14z',
  // open in full
  0xe45b: 'M21 11V3h-8l3.29 3.29-10 10L3 13v8h8l-3.29-3.29 10-10z',
  // the forward arrow at the end of a strip
  0xe09c: 'M6.23 20.23 8 22l10-10L8 2 6.23 3.77 14.46 12z',
  // chevron left and right
  0xe15e: 'M15.41 7.41 14 6l-6 6 6 6 1.41-1.41L10.83 12z',
  0xe15f: 'M10 6 8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z',
  // home
  0xe88a: 'M10 20v-6h4v6h5v-8h3L12 3 2 12h3v8z',
  // info
  0xe33c: 'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm1 15h-2v-6h2v6zm0-8h-2V7h2v2z',
  // error (an incomplete field)
  0xe237: 'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm1 15h-2v-2h2v2zm0-4h-2V7h2v6z',
  // add to list (the compare list's import banner)
  0xe047: 'M21 3H3c-1.11 0-2 .89-2 2v12c0 1.1.89 2 2 2h5v2h8v-2h5c1.1 0 1.99-.9 1.99-2L23 5c0-1.11-.9-2-2-2zm0 14H3V5h18v12zm-5-7v2h-3v3h-2v-3H8v-2h3V7h2v3h3z',
  // camera and photo album (picture pickers)
  62987:
    'M12 15.2a3.2 3.2 0 1 0 0-6.4 3.2 3.2 0 0 0 0 6.4zM9 2 7.17 4H4c-1.1 0-2 .9-2 2v12c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V6c0-1.1-.9-2-2-2h-3.17L15 2H9zm3 15c-2.76 0-5-2.24-5-5s2.24-5 5-5 5 2.24 5 5-2.24 5-5 5z',
  58548: 'M22 16V4c0-1.1-.9-2-2-2H8c-1.1 0-2 .9-2 2v12c0 1.1.9 2 2 2h12c1.1 0 2-.9 2-2zm-11-4 2.03 2.71L16 11l4 5H8l3-4zM2 6v14c0 1.1.9 2 2 2h14v-2H4V6H2z',
  // cancel (the chip's trailing action)
  61224: 'M12 2C6.47 2 2 6.47 2 12s4.47 10 10 10 10-4.47 10-10S17.53 2 12 2zm5 13.59L15.59 17 12 13.41 8.41 17 7 15.59 10.59 12 7 8.41 8.41 7 12 10.59 15.59 7 17 8.41 13.41 12 17 15.59z',
};

export const IconGlyph = {
  arrowDropDown: 57496,
  check: 57686,
  close: 57706,
  copy: 0xe190,
  openFull: 0xe45b,
  cancel: 61224,
  info: 0xe33c,
  arrowForwardIos: 0xe09c,
  chevronLeft: 0xe15e,
  chevronRight: 0xe15f,
  home: 0xe88a,
  error: 0xe237,
  addToList: 0xe047,
  camera: 62987,
  photoAlbum: 58548,
} as const;

/** One icon glyph; decorative unless given a label. */
export function Icon({ glyph, size = 24, colour = 'currentColor', label }: { glyph: number; size?: number; colour?: string; label?: string }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      focusable="false"
      data-glyph={glyph}
      className={looks.icon}
    >
      <path d={iconPaths[glyph] ?? ''} fill={colour} />
    </svg>
  );
}
