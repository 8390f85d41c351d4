import { format, formatDistance } from 'date-fns';
import { enUS, zhCN, zhTW } from 'date-fns/locale';
import { logWarning } from '../../util/log';
import { contextLanguage, contextTranslate } from '../enums/language_context';
import { LanguageEnum } from '../enums/language_enum';
import { nowMillis, type ModelContext } from '../model_context';

// Dates as the display objects write them: local time of the device, patterns such as
// "dd/MM/yyyy", and the relative headers of the history and note lists.

const dayMs = 86_400_000;

/** A local date-time written with a date pattern; a pattern the formatter refuses gives "". */
export function formatDate(date: Date, pattern: string): string {
  try {
    return format(date, pattern);
  } catch (e) {
    logWarning(`[Display] cannot format a date with "${pattern}": ${String(e)}`);
    return '';
  }
}

/** Whole seconds since the epoch in local time; "" for none or 0. */
export function formatUnixSeconds(seconds: number | null | undefined, pattern: string): string {
  if (seconds === null || seconds === undefined || seconds === 0 || !Number.isFinite(seconds)) return '';
  return formatDate(new Date(Math.trunc(seconds) * 1000), pattern);
}

/** Milliseconds since the epoch in local time; "" for none or 0. */
export function formatMillis(millis: number | null | undefined, pattern: string): string {
  if (millis === null || millis === undefined || millis === 0 || !Number.isFinite(millis)) return '';
  return formatDate(new Date(millis), pattern);
}

export function isSameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

function isEnglish(): boolean {
  return contextLanguage() === LanguageEnum.EN;
}

/** "Today - " or "Yesterday - " (the calendar day of now minus 24 hours) for a date; "" otherwise. */
export function relativeDayPrefix(date: Date, context: ModelContext): string {
  const now = new Date(nowMillis(context));
  if (isSameDay(date, now)) return contextTranslate('search_history_cell_header_today') + ' - ';
  if (isSameDay(date, new Date(now.getTime() - dayMs))) return contextTranslate('search_history_cell_header_yesterday') + ' - ';
  return '';
}

function isOtherYear(date: Date, context: ModelContext): boolean {
  return date.getFullYear() !== new Date(nowMillis(context)).getFullYear();
}

/**
 * The year of a date from another year, with what separates it from the day that follows: a
 * blank in English, "年" in Chinese; "" for a date of the current year.
 */
function yearPart(date: Date, context: ModelContext): string {
  if (!isOtherYear(date, context)) return '';
  return formatDate(date, 'yyyy') + (isEnglish() ? ' ' : '年');
}

/** The time of day: " 3:04 PM" in English, " 下午 03:04" in Chinese. */
function timeOfDay(date: Date): string {
  if (isEnglish()) return formatDate(date, ' h:mm a');
  return formatDate(date, ' a hh:mm').replaceAll('AM', '上午').replaceAll('PM', '下午');
}

/** The section header of the my-analysis list, from milliseconds: prefix, year, " 26 Dec" or "12月26日", time of day. */
export function myAnalysisHeader(millis: number | null | undefined, context: ModelContext): string {
  if (millis === null || millis === undefined) return '';
  const date = new Date(millis);
  const prefix = relativeDayPrefix(date, context);
  const year = isOtherYear(date, context) ? formatDate(date, isEnglish() ? 'yyyy' : 'yyyy年') : '';
  const day = formatDate(date, isEnglish() ? ' d MMM' : 'M月d日');
  return prefix + year + day + timeOfDay(date);
}

/** The section header of the note list, from milliseconds: prefix, year, "26 Dec" or "12月26日", time of day, the modified word. */
export function postAnalysisHeader(millis: number | null | undefined, modified: boolean, context: ModelContext): string {
  if (millis === null || millis === undefined) return '';
  const date = new Date(millis);
  const day = formatDate(date, isEnglish() ? 'd MMM' : 'M月d日');
  const header = relativeDayPrefix(date, context) + yearPart(date, context) + day + timeOfDay(date);
  return modified ? header + contextTranslate('post_analysis_modified') : header;
}

const chineseWeekdays = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'];

/** The full weekday name in English, "星期一" and so on otherwise. */
export function weekdayName(date: Date): string {
  if (isEnglish()) return formatDate(date, 'EEEE');
  return chineseWeekdays[date.getDay()];
}

/** The date line of a recent search: prefix, year, "5 Jan" or "1月5日", a blank and the weekday. */
export function searchDateLine(millis: number, context: ModelContext): string {
  const date = new Date(millis);
  const day = formatDate(date, isEnglish() ? 'd MMM' : 'M月d日');
  return relativeDayPrefix(date, context) + yearPart(date, context) + day + ' ' + weekdayName(date);
}

function dateLocale() {
  const language = contextLanguage();
  return language === LanguageEnum.EN ? enUS : language === LanguageEnum.CN ? zhCN : zhTW;
}

/** How long ago a time was, in words of the app language ("3 days ago", "3 天前"); "" for none. */
export function fuzzyTimeText(millis: number | null | undefined, context: ModelContext): string {
  if (millis === null || millis === undefined || !Number.isFinite(millis)) return '';
  return formatDistance(new Date(millis), new Date(nowMillis(context)), { addSuffix: true, locale: dateLocale() });
}
