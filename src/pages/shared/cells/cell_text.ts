import type { CSSProperties } from 'react';
import { designTokens } from '../../../util/design_tokens';
import { cx } from '../../../custom_widgets/class_names';
import { scaledFontSize } from '../../../custom_widgets/text_size';
import looks from './cell_text.module.css';
import type { DataColour } from './cell_fills';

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
    error: designTokens.color.text.error,
    shortcutMenu: designTokens.color.text.shortcutMenu,
  },
  figures: { figuresSubtitle: designTokens.color.chart.mortgageSectionFiguresSubtitle },
  popups: { shortfallAlert: designTokens.color.affordabilityShortfallPopup.alert },
  listing: { sale: designTokens.color.listing.sale, rent: designTokens.color.listing.rent, deal: designTokens.color.listing.deal },
  mainList: {
    nonLandPremium: designTokens.color.mainList.nonLandPremium,
    previousPrice: designTokens.color.mainList.previousPrice,
    dropRed: designTokens.color.mainList.dropRed,
    payAccent: designTokens.color.mainList.payAccent,
  },
  // A part of a larger text that takes its colour, whatever it is.
  parent: { inherit: 'inherit' },
} as const;

/** A colour the sheet has a class for. */
export type CellTextColour = { [G in keyof typeof colourRoles]: (typeof colourRoles)[G][keyof (typeof colourRoles)[G]] }[keyof typeof colourRoles];

const colourClasses = new Map<string, string>(Object.values(colourRoles).flatMap((group) => Object.entries(group).map(([name, value]): [string, string] => [value, looks[name]])));

/** The sizes the sheet has a class for (`s13` for 13): a part given one of these needs nothing inline. */
const classSizes = [11, 12, 13, 15, 17, 19, 23, 27, 30] as const;
export type CellTextSize = (typeof classSizes)[number];

const sizeClasses = new Map<number, string>(classSizes.map((size) => [size, looks[`s${size}`]]));

export interface CellTextLook {
  className: string;
  /** Only what is not known when writing the code: a size fitted while running, or a colour from data the sheet has no class for. */
  style?: CSSProperties;
}

/**
 * appTextStyle as classes: size 15, the theme's text colour, underlined in the colour (the accent when none);
 * `grey` gives greyTextStyle's defaults instead (size 13, the secondary colour). `otherClass` joins the element's own class.
 */
export function cellText(
  options: {
    size?: CellTextSize;
    /** Points worked out while running (to fit a measured box), in place of `size`. */
    fittedSize?: number;
    colour?: CellTextColour | DataColour;
    weight?: 400 | 700;
    decoration?: 'line-through';
    height?: 1 | 1.25;
    grey?: boolean;
  } = {},
  otherClass?: string,
): CellTextLook {
  const size = options.size ?? (options.grey ? 13 : 15);
  const colour = options.colour ?? (options.grey ? designTokens.color.text.secondary : designTokens.color.text.primary);
  const colourClass = colourClasses.get(colour);
  const className = cx(
    otherClass,
    looks.text,
    options.fittedSize === undefined && sizeClasses.get(size),
    colourClass,
    options.grey ? null : options.colour === undefined ? looks.accentDecoration : looks.decorated,
    options.weight === 700 ? looks.bold : options.weight === 400 ? looks.regular : null,
    options.decoration === 'line-through' && looks.struck,
    options.height === 1 && looks.lineHeight1,
  );
  // Every fixed size and colour has its class; only a fitted size or a colour read from data goes inline.
  const style: CSSProperties = {};
  if (options.fittedSize !== undefined) style.fontSize = scaledFontSize(options.fittedSize);
  if (!colourClass) style.color = colour;
  return Object.keys(style).length > 0 ? { className, style } : { className };
}
