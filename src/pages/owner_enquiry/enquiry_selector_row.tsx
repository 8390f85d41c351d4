/*
 * Draws one level of the unit card in one of two shapes: a button when the row has no options, a
 * native select when it has some. Both report through onChanged, the button with null and the
 * select with the chosen text. The component keeps no choice of its own, so a new value shows once
 * the parent passes a changed row. Language and text scale come from hooks and affect the label
 * size alone.
 */
import { translate } from '../../app/localization/translate';
import { AppLanguage } from '../../app/localization/app_language';
import { TextSizeClass, useTextSizeClass } from '../../custom_widgets/text_size';
import { useLanguage } from '../../custom_widgets/use_language';
import type { SelectorRowView } from './owner_enquiry_page_state';
import { cx } from '../../custom_widgets/class_names';
import looks from './enquiry_selector_row.module.css';

/**
 * Value of the disabled first option, which the select falls back to when the row's value is not
 * among its options.
 */
const placeholderValue = '';

/** Whether a row's label takes the smaller size: in English on a large text scale. */
export function selectorLabelIsSmall(language: AppLanguage, sizeClass: TextSizeClass): boolean {
  // Comparing thresholds rather than the classes themselves also takes in a class whose threshold
  // lies above that of large.
  return language === AppLanguage.EN && sizeClass.threshold >= TextSizeClass.large.threshold;
}

/**
 * One level of the unit card: its label, and a drop-down of the level's options. A row with
 * nothing to choose shows its value; a tap on it reports no choice when it is asked to.
 */
export function EnquirySelectorRow({ row, onChanged }: { row: SelectorRowView; onChanged: (value: string | null) => void }) {
  const language = useLanguage();
  const sizeClass = useTextSizeClass();
  const small = selectorLabelIsSmall(language, sizeClass);
  // A select can display only a value it has an option for. With value 12 and options 10 and 11
  // this is false, so the placeholder is selected, and it reads 12 when showValue is set or the
  // prompt to choose when it is not.
  const matches = row.value !== null && row.options.includes(row.value);
  // Text of the button shape. A row with showValue off reads as the prompt to choose even when it
  // holds a value.
  const closedText = row.value !== null && row.showValue ? row.value : translate('enquiry_please_select');
  const testId = 'enquiry-row-' + row.level.name;
  return (
    <div className={cx('nv-eq-row', row.divider && 'nv-eq-row-divided', looks.row, !row.enabled && looks.disabled, small && looks.small)} data-testid={testId} data-enabled={row.enabled}>
      <span className={cx('nv-eq-row-label', looks.text)}>{row.label}</span>
      <div className="nv-eq-row-value">
        {row.options.length === 0 ? (
          <button type="button" className={cx('nv-eq-row-closed', looks.text)} data-testid={testId + '-value'} onClick={() => row.showValue && onChanged(null)}>
            <span className="nv-eq-row-text">{closedText}</span>
            <span className="nv-eq-row-arrow" aria-hidden="true">
              ▾
            </span>
          </button>
        ) : (
          <select
            className={cx('nv-eq-row-select', looks.text)}
            aria-label={row.label}
            data-testid={testId + '-select'}
            value={matches ? row.value : placeholderValue}
            onChange={(e) => onChanged(e.currentTarget.value)}
          >
            <option value={placeholderValue} disabled>
              {row.value !== null && row.showValue && !matches ? row.value : translate('enquiry_please_select')}
            </option>
            {row.options.map((option, i) => (
              <option key={i + ':' + option} value={option}>
                {option === '' ? translate('enquiry_please_select') : option}
              </option>
            ))}
          </select>
        )}
      </div>
    </div>
  );
}
