import type { ColorValue } from '../../models/base/number_types';
import looks from './tones.module.css';

// The display objects and enums carry their colours as ARGB numbers, each picked from a closed set written in
// the models (sale or rent, rise or fall, a source's badge, a period, a status). Each of those values has a
// class here that sets --tone to its token, so a view draws it with a class instead of a style attribute.
const byValue = new Map<number, string>([
  [0xff000000, looks.black],
  [0x00000000, looks.none],
  [0xffffffff, looks.white],
  [0xffff7729, looks.sale],
  [0xff1da3d5, looks.rent],
  [0xff1e77df, looks.rentLabel],
  [0xff6d00a6, looks.deal],
  [0xff009845, looks.rise],
  [0xffb51800, looks.fall],
  [0xfff5a623, looks.pending],
  [0xff0272ba, looks.ownSource],
  [0xff00ba44, looks.landRegSource],
  [0xff787878, looks.grey],
  [0xffb0c47f, looks.hpiPositive2],
  [0xffbccd92, looks.hpiPositive1],
  [0xffc8d6a6, looks.hpiPositive0],
  [0xffe5938c, looks.hpiNegative0],
  [0xffe07b7f, looks.hpiNegative1],
  [0xffda645a, looks.hpiNegative2],
  [0xffbbe0eb, looks.periodOneMonth],
  [0xffffdbe3, looks.periodThreeMonth],
  [0xffeddcf7, looks.periodBefore12Month],
  [0xffffefe5, looks.periodAfter12Month],
]);

/** An ARGB number from a CSS colour ("#RRGGBB" or "transparent"); null otherwise. */
function argbOf(colour: string): number | null {
  if (colour === 'transparent') return 0;
  const hex = /^#([0-9a-f]{6})$/i.exec(colour)?.[1];
  return hex ? (0xff000000 | parseInt(hex, 16)) >>> 0 : null;
}

/**
 * The class of a colour value (a number or the CSS text of one); a missing colour is black, as cssColour draws
 * it. A value outside the sets is not one the models can give, so it also falls back to black.
 */
export function toneClass(value: ColorValue | string | null | undefined): string {
  const argb = typeof value === 'string' ? argbOf(value) : value;
  if (argb === null || argb === undefined) return looks.black;
  return byValue.get(argb >>> 0) ?? looks.black;
}
