import type { ColorValue } from '../../../models/base/number_types';
import looks from './price_colours.module.css';

const byValue = new Map<ColorValue, string>([
  [0xffff7729, looks.sale],
  [0xff1da3d5, looks.rent],
  [0xff000000, looks.black],
]);

/** The class of a price label's colour; null for a colour the sheet does not know, which then goes inline. */
export function priceColourClass(value: ColorValue): string | null {
  return byValue.get(value) ?? null;
}
