import looks from './tones.module.css';
import text from './text.module.css';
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

/** The background colours the kit has a class for. */
export type KitGround = typeof colours.white | typeof colours.pageGrey | typeof colours.accent | typeof colours.rule | typeof colours.chipSelectedBackground | typeof colours.transparent;

/** The class of a background colour, when it is one of the kit's usual ones. */
export function groundClass(colour: string | undefined): string | undefined {
  return colour === undefined ? undefined : (grounds.get(colour.toUpperCase()) ?? grounds.get(colour));
}

const textInks = new Map<string, string | undefined>([
  [colours.white, text.inverse],
  [colours.black, text.black],
  [colours.accent, text.accent],
  [colours.secondaryText, text.secondary],
  [colours.darkGrey, text.strong],
  [colours.errorRed, text.error],
]);

/** The text colours the text module has a modifier for. */
export type KitInk = typeof colours.white | typeof colours.black | typeof colours.accent | typeof colours.secondaryText | typeof colours.darkGrey | typeof colours.errorRed;

/**
 * The text module's colour modifier for a colour handed to appTextStyle: it sets the colour and the
 * decoration's colour, as the style does.
 */
export function textInkClass(colour: string | undefined): string | undefined {
  return colour === undefined ? undefined : (textInks.get(colour.toUpperCase()) ?? textInks.get(colour));
}
