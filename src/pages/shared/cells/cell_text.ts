import type { CSSProperties } from 'react';
import { scaledFontSize } from '../../../custom_widgets/text_size';
import { designTokens } from '../../../util/design_tokens';
import { cx } from '../../../custom_widgets/class_names';
import looks from './cell_text.module.css';

// The sheet names each colour class after its token. By value: the same colour under two roles draws the
// same (a later role wins). Each token is named whole, so that the build writes its value here and the tree
// stays out of the script.
const colourRoles = {
  text: {
    primary: designTokens.color.text.primary,
    secondary: designTokens.color.text.secondary,
    accent: designTokens.color.text.accent,
    black: designTokens.color.text.black,
    inverse: designTokens.color.text.inverse,
  },
  listing: { sale: designTokens.color.listing.sale, rent: designTokens.color.listing.rent, deal: designTokens.color.listing.deal },
  mainList: {
    nonLandPremium: designTokens.color.mainList.nonLandPremium,
    previousPrice: designTokens.color.mainList.previousPrice,
    dropRed: designTokens.color.mainList.dropRed,
    payAccent: designTokens.color.mainList.payAccent,
  },
  // A part of a larger text that takes its colour, whatever it is.
  parent: { inherit: 'inherit' },
};

/** A colour the sheet has a class for. */
export type CellTextColour = { [G in keyof typeof colourRoles]: (typeof colourRoles)[G][keyof (typeof colourRoles)[G]] }[keyof typeof colourRoles];

const colourClasses = new Map<string, string>(Object.values(colourRoles).flatMap((group) => Object.entries(group).map(([name, value]): [string, string] => [value, looks[name]])));

/** The sizes the sheet has a class for (`s13` for 13): a part given one of these needs nothing inline. */
const classSizes = [11, 12, 13, 15, 17, 19, 23, 27] as const;
export type CellTextSize = (typeof classSizes)[number];

const sizeClasses = new Map<number, string>(classSizes.map((size) => [size, looks[`s${size}`]]));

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
