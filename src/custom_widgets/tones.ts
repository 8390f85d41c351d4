import looks from './tones.module.css';
import { colours } from './theme';

// Colours that callers hand the kit, by value: the class that draws each, so that the usual
// ones need no style attribute. Values are compared as written in the tokens.

const grounds = new Map<string, string | undefined>([
  [colours.white, looks.groundPage],
  [colours.pageGrey, looks.groundGrey],
  [colours.accent, looks.groundAccent],
  [colours.rule, looks.groundRule],
  [colours.chipSelectedBackground, looks.groundChipSelected],
  [colours.transparent, looks.groundTransparent],
]);

const inks = new Map<string, string | undefined>([
  [colours.themeText, looks.inkPrimary],
  [colours.secondaryText, looks.inkSecondary],
  [colours.accent, looks.inkAccent],
  [colours.white, looks.inkPage],
  [colours.black, looks.inkBlack],
  [colours.chipSelectedText, looks.inkChipSelected],
]);

/** The class of a background colour, when it is one of the kit's usual ones. */
export function groundClass(colour: string | undefined): string | undefined {
  return colour === undefined ? undefined : grounds.get(colour.toUpperCase()) ?? grounds.get(colour);
}

/** The class of a text colour, when it is one of the kit's usual ones. */
export function inkClass(colour: string | undefined): string | undefined {
  return colour === undefined ? undefined : inks.get(colour.toUpperCase()) ?? inks.get(colour);
}
