import { useId, type ReactNode, type Ref } from 'react';
import { ValueNotifier } from '../util/state_holder';
import { SmallImage } from './asset_image';
import { Icon, IconGlyph } from './icons';
import { cx } from './class_names';
import looks from './labelled_text_field.module.css';
import { colours } from './theme';
import { useHolderState } from './use_holder_state';

/** The text of a field, which the page may also set. */
export type TextController = ValueNotifier<string>;

/** Turns a typed text into the text the field keeps (digits only, a length limit, ...). */
export type InputFormatter = (next: string, previous: string) => string;

export const digitsOnlyFormatter: InputFormatter = (next) => next.replace(/[^0-9]/g, '');

export type KeyboardType = 'text' | 'multiline' | 'phone' | 'number' | 'decimal' | 'email' | 'url';

const keyboardAttributes: Record<KeyboardType, { type: string; inputMode: 'text' | 'tel' | 'numeric' | 'decimal' | 'email' | 'url' }> = {
  text: { type: 'text', inputMode: 'text' },
  multiline: { type: 'text', inputMode: 'text' },
  phone: { type: 'tel', inputMode: 'tel' },
  number: { type: 'text', inputMode: 'numeric' },
  decimal: { type: 'text', inputMode: 'decimal' },
  email: { type: 'email', inputMode: 'email' },
  url: { type: 'url', inputMode: 'url' },
};

/** The keyboard of a field: the given one, else single-line text for one line and multi-line text otherwise. */
export function keyboardFor(keyboardType: KeyboardType | undefined, maxLines: number | undefined): KeyboardType {
  return keyboardType ?? (maxLines === 1 ? 'text' : 'multiline');
}

export interface LabelledTextFieldProps {
  controller: TextController;
  labelView?: ReactNode;
  labelText?: string;
  /**
   * Classes of the typed text; a rule must outrank the kit sheet's `.nv-text-field input`. The hint's
   * colour is the field's `--nv-hint-colour` (faint when unset).
   */
  textClassName?: string;
  hintText?: string;
  keyboardType?: KeyboardType;
  error?: boolean;
  errorText?: string;
  inputFormatters?: readonly InputFormatter[];
  onChanged?: (text: string) => void;
  onSubmitted?: (text: string) => void;
  maxLength?: number;
  counter?: boolean;
  maxLines?: number;
  minLines?: number;
  /** The border line's width in px; 0 draws none. */
  borderWidth?: 0 | 1 | 2;
  outlined?: boolean;
  onFocusChange?: (focused: boolean) => void;
  onTap?: () => void;
  readOnly?: boolean;
  /** With `outlined`: 6 by 8 inside the outline instead of 8 by 12. */
  dense?: boolean;
  textAlign?: 'start' | 'center' | 'end';
  inputRef?: Ref<HTMLInputElement & HTMLTextAreaElement>;
  testId?: string;
}

/** The app's text input: its label, the field and the error line under it. */
export function LabelledTextField({
  controller,
  labelView,
  labelText,
  textClassName,
  hintText,
  keyboardType,
  error = false,
  errorText = '',
  inputFormatters = [],
  onChanged,
  onSubmitted,
  maxLength,
  counter = false,
  maxLines = 1,
  minLines,
  borderWidth = 1,
  outlined = false,
  onFocusChange,
  onTap,
  readOnly = false,
  dense = false,
  textAlign = 'start',
  inputRef,
  testId,
}: LabelledTextFieldProps) {
  const id = useId();
  const labelId = useId();
  const text = useHolderState(controller);
  const keyboard = keyboardFor(keyboardType, maxLines);
  const attributes = keyboardAttributes[keyboard];

  const border =
    borderWidth === 0
      ? looks.bare
      : cx(outlined ? looks.outlined : looks.underline, outlined && dense && looks.dense, borderWidth === 2 ? looks.width2 : looks.width1, errorText !== '' && looks.errorLine);

  function change(next: string) {
    let value = next;
    for (const format of inputFormatters) value = format(value, controller.value);
    if (maxLength !== undefined && value.length > maxLength) value = value.slice(0, maxLength);
    controller.set(value);
    onChanged?.(value);
  }

  const common = {
    id,
    value: text,
    readOnly,
    maxLength,
    placeholder: hintText,
    inputMode: attributes.inputMode,
    'aria-labelledby': labelView || labelText ? labelId : undefined,
    'aria-label': labelView || labelText ? undefined : hintText,
    'aria-invalid': errorText !== '' || error || undefined,
    'data-testid': testId,
    'data-keyboard': keyboard,
    onFocus: () => onFocusChange?.(true),
    onBlur: () => onFocusChange?.(false),
    onClick: onTap,
    className: cx(looks.input, looks[textAlign], textClassName),
  };
  const field =
    keyboard === 'multiline' ? (
      <textarea ref={inputRef} {...common} rows={minLines ?? Math.min(maxLines, 3)} onChange={(e) => change(e.currentTarget.value)} />
    ) : (
      <input
        ref={inputRef}
        {...common}
        type={attributes.type}
        onChange={(e) => change(e.currentTarget.value)}
        onKeyDown={(e) => {
          if (e.key === 'Enter') onSubmitted?.(controller.value);
        }}
      />
    );

  return (
    <div className="nv-text-field">
      {labelView || labelText ? (
        <label id={labelId} htmlFor={id}>
          {labelView ?? labelText}
        </label>
      ) : null}
      <div className={cx('nv-text-field-box', border)}>{field}</div>
      {counter && maxLength !== undefined ? (
        <span aria-live="polite" className={looks.counter}>
          {text.length}/{maxLength}
        </span>
      ) : null}
      {error || errorText !== '' ? <InlineErrorText message={errorText} compact={error} icon /> : null}
    </div>
  );
}

/** The one-line error under a form field: an icon, a gap and the message in red. */
export function InlineErrorText({ message, compact = false, icon = true }: { message: string; compact?: boolean; icon?: boolean }) {
  const className = cx('nv-inline-error', compact && looks.compactError);
  if (message === '') return <div className={className} />;
  return (
    <div className={className} role="alert">
      {icon ? <SmallImage src="images/incomplete_icon.png" width={16} height={16} fallback={<Icon glyph={IconGlyph.error} size={16} colour={colours.errorRed} />} /> : null}
      <span className={looks.errorGap} />
      <span className={looks.errorMessage}>{message}</span>
    </div>
  );
}
