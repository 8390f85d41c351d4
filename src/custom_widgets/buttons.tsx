import type { CSSProperties, Key, ReactNode } from 'react';
import { appTextStyle, type TextStyle } from './text_styles';
import { colours, sizes } from './theme';
import { designTokens } from '../util/design_tokens';

/** How large a button's tap area is: the toolkit's padded minimum, or exactly its content. */
export type TapTargetSize = 'padded' | 'shrinkWrap';

export interface ButtonShape {
  radius: number;
  border?: { colour: string; width: number };
}

export const defaultButtonShape: ButtonShape = { radius: sizes.buttonRadius };

function sizeStyle(tapTargetSize: TapTargetSize | undefined): CSSProperties {
  if (tapTargetSize === 'shrinkWrap') return { minWidth: 0, minHeight: 0 };
  return { minWidth: sizes.buttonMinWidth, minHeight: tapTargetSize === 'padded' ? sizes.tapTarget : sizes.buttonMinHeight };
}

function elevationShadow(elevation: number | undefined): string | undefined {
  if (elevation === undefined) return undefined;
  if (elevation <= 0) return 'none';
  return `0 ${Math.max(1, elevation / 2)}px ${elevation * 1.5}px ${designTokens.color.buttons.shadow}`;
}

export interface PlainButtonOptions {
  tapTargetSize?: TapTargetSize;
  label?: string;
  labelStyle?: TextStyle;
  child?: ReactNode;
  backgroundColour?: string;
  /** CSS padding; the toolkit default when not given. */
  insets?: string;
  ariaLabel?: string;
  key?: Key;
}

/** A flat text button without press highlight; a tap calls `onTap` with no arguments. */
export function buildPlainButton(onTap: (() => void) | null | undefined, options: PlainButtonOptions = {}) {
  const content = options.child ?? <span style={options.labelStyle ?? appTextStyle({ size: sizes.bodyText })}>{options.label ?? ''}</span>;
  return (
    <button
      key={options.key}
      type="button"
      className="nv-plain-button"
      aria-label={options.ariaLabel}
      onClick={onTap ? () => onTap() : undefined}
      style={{
        ...sizeStyle(options.tapTargetSize),
        background: options.backgroundColour ?? 'none',
        padding: options.insets ?? sizes.buttonInsets,
      }}
    >
      {content}
    </button>
  );
}

export interface FilledButtonOptions {
  shape?: ButtonShape;
  labelStyle?: TextStyle;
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
  const labelStyle = options.labelStyle ?? { ...appTextStyle({ size: sizes.bodyText }), color: colours.white };
  const style: CSSProperties = {
    ...sizeStyle(options.tapTargetSize),
    ...labelStyle,
    borderRadius: shape.radius,
    border: shape.border ? `${shape.border.width}px solid ${shape.border.colour}` : 'none',
    background: disabled ? colours.disabledBackground : (options.backgroundColour ?? colours.accent),
    boxShadow: elevationShadow(options.elevation),
    padding: options.insets ?? sizes.buttonInsets,
    width: options.fixedSize?.width,
    height: options.fixedSize?.height,
  };
  if (disabled) style.color = colours.disabledText;
  return (
    <button
      key={options.key}
      type="button"
      className="nv-filled-kit-button"
      data-testid={options.testId}
      disabled={disabled}
      onClick={!disabled && onTap ? () => onTap() : undefined}
      style={style}
    >
      <span style={{ ...labelStyle, color: style.color, textAlign: 'center' }}>{label}</span>
    </button>
  );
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
}

/** The secondary button beside a filled one: white, a 1 px blue border and a blue label. */
export function buildOutlinedButton(label: string, onTap: () => void, options: OutlinedButtonOptions = {}) {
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
