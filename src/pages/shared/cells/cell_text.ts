import type { CSSProperties } from 'react';
import { scaledFontSize } from '../../../custom_widgets/text_size';
import { designTokens } from '../../../util/design_tokens';
import { cx } from '../../../custom_widgets/class_names';
import looks from './cell_text.module.css';

// By value: the same colour under two roles draws the same. Each token is named whole, so that the build
// writes its value here and the tree stays out of the script.
const colourClasses = new Map<string, string>([
  [designTokens.color.text.primary, looks.primary],
  [designTokens.color.text.secondary, looks.secondary],
  [designTokens.color.text.accent, looks.accent],
  [designTokens.color.text.black, looks.black],
  [designTokens.color.text.inverse, looks.inverse],
  [designTokens.color.listing.sale, looks.sale],
  [designTokens.color.listing.rent, looks.rent],
  [designTokens.color.listing.deal, looks.deal],
  [designTokens.color.mainList.nonLandPremium, looks.nonLandPremium],
  [designTokens.color.mainList.previousPrice, looks.previousPrice],
  [designTokens.color.mainList.dropRed, looks.dropRed],
  [designTokens.color.mainList.payAccent, looks.payAccent],
  // A part of a larger text that takes its colour, whatever it is.
  ['inherit', looks.inherit],
]);

const sizeClasses = new Map<number, string>([
  [11, looks.s11],
  [12, looks.s12],
  [13, looks.s13],
  [15, looks.s15],
  [17, looks.s17],
  [19, looks.s19],
  [23, looks.s23],
  [27, looks.s27],
]);

/** The sizes the sheet has a class for: a part given one of these needs nothing inline. */
export type CellTextSize = 11 | 12 | 13 | 15 | 17 | 19 | 23 | 27;

export interface CellTextLook {
  className: string;
  /** Only what the sheet has no class for: a colour or a size from data. */
  style?: CSSProperties;
}

/**
 * appTextStyle as classes: size 15, the theme's text colour, underlined in the colour (the accent when none);
 * `grey` gives greyTextStyle's defaults instead (size 13, the secondary colour). `otherClass` joins the element's own class.
 */
export function cellText(
  options: { size?: number; colour?: string; weight?: number; decoration?: string; height?: number; italic?: boolean; grey?: boolean } = {},
  otherClass?: string,
): CellTextLook {
  const size = options.size ?? (options.grey ? 13 : 15);
  const colour = options.colour ?? (options.grey ? designTokens.color.text.secondary : designTokens.color.text.primary);
  const sizeClass = sizeClasses.get(size);
  const colourClass = colourClasses.get(colour);
  const style: CSSProperties = {};
  if (!sizeClass) style.fontSize = scaledFontSize(size);
  if (!colourClass) style.color = colour;
  if (options.weight !== undefined && options.weight !== 700 && options.weight !== 400) style.fontWeight = options.weight;
  if (options.height !== undefined && options.height !== 1 && options.height !== 1.25) style.lineHeight = options.height;
  if (options.decoration !== undefined && options.decoration !== 'line-through') style.textDecorationLine = options.decoration;
  if (options.italic) style.fontStyle = 'italic';
  const className = cx(
    otherClass,
    looks.text,
    sizeClass,
    colourClass,
    options.grey ? null : options.colour === undefined ? looks.accentDecoration : looks.decorated,
    options.weight === 700 ? looks.bold : options.weight === 400 ? looks.regular : null,
    options.decoration === 'line-through' && looks.struck,
    options.height === 1 && looks.lineHeight1,
  );
  return Object.keys(style).length > 0 ? { className, style } : { className };
}
