import type { CSSProperties, Key, ReactNode } from 'react';
import { appTextStyle, type TextStyle } from './text_styles';
import { colours, sizes } from './theme';
import { designTokens } from '../util/design_tokens';
import looks from './buttons.module.css';
import text from './text.module.css';
import { cx } from './class_names';

/** The class of a tap target size. */
function sizeClass(tapTargetSize: TapTargetSize | undefined): string | undefined {
  return tapTargetSize === 'shrinkWrap' ? looks.shrink : tapTargetSize === 'padded' ? looks.padded : looks.sized;
}

/** A style object, or none when it is empty. */
function orNone(style: CSSProperties): CSSProperties | undefined {
  return Object.values(style).some((v) => v !== undefined) ? style : undefined;
}

/** How large a button's tap area is: the toolkit's padded minimum, or exactly its content. */
export type TapTargetSize = 'padded' | 'shrinkWrap';

export interface ButtonShape {
  radius: number;
  border?: { colour: string; width: number };
}

export const defaultButtonShape: ButtonShape = { radius: sizes.buttonRadius };

function elevationShadow(elevation: number | undefined): string | undefined {
  if (elevation === undefined) return undefined;
  if (elevation <= 0) return 'none';
  return `0 ${Math.max(1, elevation / 2)}px ${elevation * 1.5}px ${designTokens.color.buttons.shadow}`;
}

export interface PlainButtonOptions {
  tapTargetSize?: TapTargetSize;
  label?: string;
  labelStyle?: TextStyle;
  /** Classes of the label, in place of a style where its looks are known when writing the code. */
  labelClassName?: string;
  child?: ReactNode;
  backgroundColour?: string;
  /** CSS padding; the toolkit default when not given. */
  insets?: string;
  /**
   * The button's own ground and insets as classes, in place of the kit's and of the options that set
   * them; its rules name `.nv-plain-button` too, to outrank the kit sheet.
   */
  className?: string;
  ariaLabel?: string;
  key?: Key;
}

/** A flat text button without press highlight; a tap calls `onTap` with no arguments. */
export function buildPlainButton(onTap: (() => void) | null | undefined, options: PlainButtonOptions = {}) {
  const content = options.child ?? (
    <span className={options.labelClassName ?? (options.labelStyle ? undefined : text.text)} style={options.labelStyle}>
      {options.label ?? ''}
    </span>
  );
  return (
    <button
      key={options.key}
      type="button"
      className={cx(
        'nv-plain-button',
        sizeClass(options.tapTargetSize),
        options.className ?? cx(options.backgroundColour === undefined && looks.bare, options.insets === undefined && looks.insets),
      )}
      aria-label={options.ariaLabel}
      onClick={onTap ? () => onTap() : undefined}
      style={options.className === undefined ? orNone({ background: options.backgroundColour, padding: options.insets }) : undefined}
    >
      {content}
    </button>
  );
}

export interface FilledButtonOptions {
  shape?: ButtonShape;
  labelStyle?: TextStyle;
  /** Classes of the label, in place of a style where its looks are known when writing the code (its disabled colour too). */
  labelClassName?: string;
  /**
   * The button's own looks (ground, outline, corners, insets, size) as classes, in place of the kit's
   * and of the options that set them; its rules name `.nv-filled-kit-button` too, to outrank the kit sheet.
   */
  className?: string;
  tapTargetSize?: TapTargetSize;
  fixedSize?: { width?: number; height?: number };
  backgroundColour?: string;
  disabled?: boolean;
  key?: Key;
  elevation?: number;
  insets?: string;
  testId?: string;
}

/** The app's standard filled button: brand blue, white 15-point label, radius 5. */
export function buildFilledButton(onTap: (() => void) | null | undefined, label: string, options: FilledButtonOptions = {}) {
  const disabled = options.disabled ?? false;
  const shape = options.shape ?? defaultButtonShape;
  const labelStyle = options.labelStyle;
  const labelClassName = options.labelClassName;
  const labelView = (
    <span
      className={labelClassName ?? (labelStyle ? undefined : looks.filledLabel)}
      style={labelStyle && !labelClassName ? { ...labelStyle, color: disabled ? colours.disabledText : labelStyle.color, textAlign: 'center' } : undefined}
    >
      {label}
    </span>
  );
  const frame = (className: string, style?: CSSProperties) => (
    <button key={options.key} type="button" className={className} data-testid={options.testId} disabled={disabled} onClick={!disabled && onTap ? () => onTap() : undefined} style={style}>
      {labelView}
    </button>
  );
  if (options.className !== undefined) return frame(cx('nv-filled-kit-button', sizeClass(options.tapTargetSize), options.className));
  const usualShape = shape === defaultButtonShape || (shape.radius === sizes.buttonRadius && !shape.border);
  const ownGround = !disabled && options.backgroundColour !== undefined && options.backgroundColour !== colours.accent;
  // The usual options by class; what a caller sets otherwise goes inline, as before.
  const style: CSSProperties = {
    ...labelStyle,
    borderRadius: usualShape ? undefined : shape.radius,
    border: usualShape ? undefined : shape.border ? `${shape.border.width}px solid ${shape.border.colour}` : 'none',
    background: ownGround ? options.backgroundColour : undefined,
    boxShadow: elevationShadow(options.elevation),
    padding: options.insets,
    width: options.fixedSize?.width,
    height: options.fixedSize?.height,
  };
  if (disabled && labelStyle) style.color = colours.disabledText;
  const className = cx(
    'nv-filled-kit-button',
    sizeClass(options.tapTargetSize),
    !labelStyle && looks.filledText,
    disabled && !labelStyle && looks.disabledText,
    usualShape && looks.filledShape,
    disabled ? looks.disabledGround : !ownGround && looks.filledGround,
    options.insets === undefined && looks.insets,
  );
  return frame(className, orNone(style));
}

export interface OutlinedButtonOptions {
  backgroundColour?: string;
  borderColour?: string;
  cornerRadius?: number;
  labelColour?: string;
  labelSize?: number;
  insets?: string;
  tapTargetSize?: TapTargetSize;
  fixedSize?: { width?: number; height?: number };
  elevation?: number;
  key?: Key;
  /** The button's own looks as classes, in place of the options above (see the filled button's). */
  className?: string;
  /** The label's classes with `className`; the usual blue 15-point label when not given. */
  labelClassName?: string;
}

/** The secondary button beside a filled one: white, a 1 px blue border and a blue label. */
export function buildOutlinedButton(label: string, onTap: () => void, options: OutlinedButtonOptions = {}) {
  if (options.className !== undefined) {
    return buildFilledButton(onTap, label, {
      className: options.className,
      labelClassName: options.labelClassName ?? cx(text.text, text.accent, looks.centred),
      tapTargetSize: options.tapTargetSize,
      key: options.key,
    });
  }
  return buildFilledButton(onTap, label, {
    shape: {
      radius: options.cornerRadius ?? sizes.buttonRadius,
      border: { colour: options.borderColour ?? colours.accent, width: 1 },
    },
    labelStyle: appTextStyle({ colour: options.labelColour ?? colours.accent, size: options.labelSize ?? sizes.bodyText }),
    insets: options.insets ?? '0px 4px',
    backgroundColour: options.backgroundColour ?? colours.white,
    tapTargetSize: options.tapTargetSize,
    fixedSize: options.fixedSize,
    elevation: options.elevation,
    disabled: false,
    key: options.key,
  });
}
