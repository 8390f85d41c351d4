import type { CSSProperties } from 'react';
import { colours, sizes } from './theme';
import { scaledFontSize } from './text_size';

/** A text style: only the attributes it sets; the rest come from the enclosing text. */
export type TextStyle = CSSProperties;

export interface AppTextStyleOptions {
  colour?: string;
  /** Points of the device text scale; 15 when not given. */
  size?: number;
  weight?: number;
  italic?: boolean;
  /** A CSS text decoration line, such as 'line-through'. */
  decoration?: string;
  /** A multiple of the font size; 1.25 when not given. */
  height?: number;
}

/** The app's base text style: size 15, line height 1.25, letter spacing 0. */
export function appTextStyle(options: AppTextStyleOptions = {}): TextStyle {
  const style: TextStyle = {
    color: options.colour ?? colours.themeText,
    fontSize: scaledFontSize(options.size ?? sizes.bodyText),
    letterSpacing: 0,
    lineHeight: options.height ?? sizes.lineHeight,
    textDecorationColor: options.colour ?? colours.accent,
  };
  if (options.weight !== undefined) style.fontWeight = options.weight;
  if (options.italic) style.fontStyle = 'italic';
  if (options.decoration !== undefined) style.textDecorationLine = options.decoration;
  return style;
}

/** Bold text of a size: weight 700, letter spacing 0, the colour or the theme's text colour. */
export function boldTextStyle(size: number, colour?: string): TextStyle {
  return { color: colour ?? colours.themeText, fontSize: scaledFontSize(size), fontWeight: 700, letterSpacing: 0 };
}
