/*
 * Lets the user pick a calendar day from a month grid and writes it into a form field.
 * pickDateIntoField sets the range around the current day, showLocalizedDatePicker reduces all
 * dates to whole days and moves the opening day into the range, and DatePickerDialog answers
 * through its dialog route. A null answer leaves the field as it was. Dates are in local time, and
 * the cells and limits are all at midnight, so comparing them compares days.
 */
import { format } from 'date-fns';
import { useId, useState } from 'react';
import { AppLanguage } from '../app/localization/app_language';
import { currentLanguage, translate } from '../app/localization/translate';
import type { BuildContext } from '../app/navigation/navigation';
import { showAppDialog, useDialogRoute } from './app_dialog';
import { buildPlainButton } from './buttons';
import { AppIconButton } from './basic_views';
import { IconGlyph } from './icons';
import type { TextController } from './labelled_text_field';
import { cx } from './class_names';
import looks from './date_picker.module.css';
import text from './text.module.css';

/** Five years of 365 days each way from today. */
export const datePickerRangeDays = 1825;
/**
 * A date-fns pattern, in which case matters: MM is the month, while mm would be minutes. Months
 * and days are padded, so 2 March 2024 becomes 2024-03-02.
 */
export const dateFieldPattern = 'yyyy-MM-dd';

/** The locale of an app language: zh-Hant-HK, en or zh-Hans-CN. */
export function localeOf(language: AppLanguage): string {
  const { language: lang, script, country } = language.locale;
  // Parts that a language lacks are dropped before joining, so English gives en without trailing
  // hyphens.
  return [lang, script, country].filter(Boolean).join('-');
}

/**
 * Goes back from a locale tag to the language of the dialog's button texts, so they match its
 * dates. Any tag that is neither English nor mainland Chinese falls to HK, as zh-Hant-HK does.
 */
function languageOfLocale(locale: string): AppLanguage {
  if (locale.startsWith('en')) return AppLanguage.EN;
  if (locale.includes('Hans') || locale.endsWith('CN')) return AppLanguage.CN;
  return AppLanguage.HK;
}

/** The calendar day of a date, time of day dropped. */
export function dayOf(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/**
 * Counts calendar days and lets the Date constructor roll over months and years, so a change to or
 * from summer time does not shift the result. From 10 March 2024, 1825 days back is 12 March 2019.
 * The time of day is dropped.
 */
function addDays(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/**
 * Expects first, initial and last at midnight, with initial inside the range. The month on view
 * and the selected day are separate states: paging does not change the selection, so OK can answer
 * a day that is not on screen.
 */
function DatePickerDialog({ first, initial, last, locale }: { first: Date; initial: Date; last: Date; locale: string }) {
  const dialog = useDialogRoute();
  const titleId = useId();
  const language = languageOfLocale(locale);
  const [selected, setSelected] = useState(initial);
  const [month, setMonth] = useState(new Date(initial.getFullYear(), initial.getMonth(), 1));
  const monthTitle = new Intl.DateTimeFormat(locale, { year: 'numeric', month: 'long' }).format(month);
  // The grid head formats 7 to 13 January 2024, a Sunday to a Saturday, so the columns begin on
  // Sunday in every locale.
  const weekday = new Intl.DateTimeFormat(locale, { weekday: 'narrow' });
  const dayLabel = new Intl.DateTimeFormat(locale, { dateStyle: 'full' });
  const firstOfMonth = month;
  // Day 0 of the next month is the last day of this one: for February 2024 this gives 29.
  const daysInMonth = new Date(month.getFullYear(), month.getMonth() + 1, 0).getDate();
  // The number of empty cells before day 1, as getDay counts from Sunday as 0. March 2024 begins
  // on a Friday, so it gets 5.
  const lead = firstOfMonth.getDay();
  const previous = new Date(month.getFullYear(), month.getMonth() - 1, 1);
  const next = new Date(month.getFullYear(), month.getMonth() + 1, 1);
  // Going back is offered while the last day of the previous month is still in range. With a first
  // day of 12 March 2019, April 2019 has the arrow, since 31 March can be picked, and March 2019
  // does not.
  const canGoBack = new Date(month.getFullYear(), month.getMonth(), 0) >= first;
  const canGoOn = next <= last;

  return (
    <div className="nv-date-picker" lang={locale}>
      <p className={cx(text.text, text.small, text.secondary, looks.chosenDate)}>{new Intl.DateTimeFormat(locale, { dateStyle: 'medium' }).format(selected)}</p>
      <div className="nv-date-picker-head">
        <h2 id={titleId} data-dialog-title className={looks.month} aria-live="polite">
          {monthTitle}
        </h2>
        <span className={looks.arrows}>
          {canGoBack ? <AppIconButton icon={IconGlyph.chevronLeft} label={translate('date_picker_previous_month', language)} onTap={() => setMonth(previous)} /> : null}
          {canGoOn ? <AppIconButton icon={IconGlyph.chevronRight} label={translate('date_picker_next_month', language)} onTap={() => setMonth(next)} /> : null}
        </span>
      </div>
      <div className="nv-date-grid" aria-hidden="true">
        {[0, 1, 2, 3, 4, 5, 6].map((d) => (
          <span key={d} className={cx(text.text, text.small, text.secondary)}>
            {weekday.format(new Date(2024, 0, 7 + d))}
          </span>
        ))}
      </div>
      <div className="nv-date-grid" role="group" aria-labelledby={titleId}>
        {Array.from({ length: lead }, (_, i) => (
          <span key={'lead' + i} />
        ))}
        {Array.from({ length: daysInMonth }, (_, i) => {
          const day = new Date(month.getFullYear(), month.getMonth(), i + 1);
          // Both limits can be picked themselves.
          const enabled = day >= first && day <= last;
          return (
            <button
              key={i}
              type="button"
              className={cx('nv-date-cell', looks.day)}
              disabled={!enabled}
              aria-pressed={sameDay(day, selected)}
              aria-label={dayLabel.format(day)}
              onClick={() => setSelected(day)}
            >
              {i + 1}
            </button>
          );
        })}
      </div>
      <div className="nv-date-actions">
        {buildPlainButton(() => dialog?.close(null), { label: translate('global_prompt_cancel', language), key: 'cancel' })}
        {buildPlainButton(() => dialog?.close(selected), { label: translate('global_prompt_ok', language), key: 'ok', labelClassName: cx(text.text, text.accent) })}
      </div>
    </div>
  );
}

/** A calendar dialog over first..last in the given locale; answers the picked day, or null when dismissed. */
export async function showLocalizedDatePicker(context: BuildContext | null, first: Date, initial: Date, last: Date, locale: string): Promise<Date | null> {
  const from = dayOf(first);
  const to = dayOf(last);
  // A date outside the range opens on the nearest limit, so the dialog does not start on a day
  // that its own grid disables.
  let start = dayOf(initial);
  if (start < from) start = from;
  if (start > to) start = to;
  const picked = await showAppDialog<Date | null>(<DatePickerDialog first={from} initial={start} last={to} locale={locale} />, context);
  return picked ?? null;
}

/** The state of a date field of a form: its page context, the chosen date and the field's text. */
export interface DateFieldState {
  context: BuildContext | null;
  /**
   * Decides where the picker opens; the text is not parsed for that. A pick sets both, so code
   * that changes one of them should change the other too.
   */
  chosenDate: Date | null;
  text: TextController;
}

/** Opens the picker on the chosen date (or today) within five years either way; a pick is written as yyyy-MM-dd. */
export async function pickDateIntoField(state: DateFieldState, now: Date = new Date()): Promise<void> {
  const initial = state.chosenDate ?? now;
  // The range is centred on now, not on the chosen date, so picking again does not move the
  // limits.
  const picked = await showLocalizedDatePicker(state.context, addDays(now, -datePickerRangeDays), initial, addDays(now, datePickerRangeDays), localeOf(currentLanguage()));
  if (!picked) return;
  state.chosenDate = picked;
  state.text.value = format(picked, dateFieldPattern);
}
