import type { Key, ReactNode } from 'react';
import looks from './buttons.module.css';
import text from './text.module.css';
import { cx } from './class_names';

/** The class of a tap target size. */
function sizeClass(tapTargetSize: TapTargetSize | undefined): string | undefined {
  return tapTargetSize === 'shrinkWrap' ? looks.shrink : tapTargetSize === 'padded' ? looks.padded : looks.sized;
}

/** How large a button's tap area is: the toolkit's padded minimum, or exactly its content. */
export type TapTargetSize = 'padded' | 'shrinkWrap';

// The buttons draw by classes only: a page whose button looks other than the kit's brings its own
// classes (`className`, `labelClassName`) from a sheet beside it, colours by tokens.

export interface PlainButtonOptions {
  tapTargetSize?: TapTargetSize;
  label?: string;
  /** Classes of the label; the app text style when not given. */
  labelClassName?: string;
  child?: ReactNode;
  /**
   * The button's own ground and insets as classes, in place of the kit's; its rules name
   * `.nv-plain-button` too, to outrank the kit sheet.
   */
  className?: string;
  ariaLabel?: string;
  key?: Key;
}

/** A flat text button without press highlight; a tap calls `onTap` with no arguments. */
export function buildPlainButton(onTap: (() => void) | null | undefined, options: PlainButtonOptions = {}) {
  const content = options.child ?? <span className={options.labelClassName ?? text.text}>{options.label ?? ''}</span>;
  return (
    <button
      key={options.key}
      type="button"
      className={cx('nv-plain-button', sizeClass(options.tapTargetSize), options.className ?? cx(looks.bare, looks.insets))}
      aria-label={options.ariaLabel}
      onClick={onTap ? () => onTap() : undefined}
    >
      {content}
    </button>
  );
}

export interface FilledButtonOptions {
  /** Classes of the label, its disabled colour too; the white 15-point label when not given. */
  labelClassName?: string;
  /**
   * The button's own looks (ground, outline, corners, insets, size) as classes, in place of the kit's;
   * its rules name `.nv-filled-kit-button` too, to outrank the kit sheet.
   */
  className?: string;
  tapTargetSize?: TapTargetSize;
  /** A size worked out while running (from the screen); a fixed size is a class. */
  measuredSize?: { width?: number; height?: number };
  disabled?: boolean;
  key?: Key;
  testId?: string;
}

/** The app's standard filled button: brand blue, white 15-point label, radius 5. */
export function buildFilledButton(onTap: (() => void) | null | undefined, label: string, options: FilledButtonOptions = {}) {
  const disabled = options.disabled ?? false;
  const own = options.className !== undefined;
  const className = cx(
    'nv-filled-kit-button',
    sizeClass(options.tapTargetSize),
    own ? options.className : cx(looks.filledShape, looks.insets, disabled ? looks.disabledGround : looks.filledGround),
    !own && cx(looks.filledText, disabled && looks.disabledText),
  );
  const size = options.measuredSize;
  return (
    <button
      key={options.key}
      type="button"
      className={className}
      data-testid={options.testId}
      disabled={disabled}
      onClick={!disabled && onTap ? () => onTap() : undefined}
      style={size && (size.width !== undefined || size.height !== undefined) ? { width: size.width, height: size.height } : undefined}
    >
      <span className={options.labelClassName ?? looks.filledLabel}>{label}</span>
    </button>
  );
}

export interface OutlinedButtonOptions {
  tapTargetSize?: TapTargetSize;
  key?: Key;
  /** The button's own looks as classes, in place of the kit's outline (see the filled button's). */
  className?: string;
  /** The label's classes; the usual blue 15-point label when not given. */
  labelClassName?: string;
}

/** The secondary button beside a filled one: white, a 1 px blue border and a blue label. */
export function buildOutlinedButton(label: string, onTap: () => void, options: OutlinedButtonOptions = {}) {
  return buildFilledButton(onTap, label, {
    className: options.className ?? looks.outlined,
    labelClassName: options.labelClassName ?? cx(text.text, text.accent, looks.centred),
    tapTargetSize: options.tapTargetSize,
    key: options.key,
  });
}
