import { logDebug, logException } from '../../util/log';
import { ValueNotifier } from '../../util/state_holder';
import type { AssetBundle } from '../../platform/asset_bundle';
import type { LocaleSource } from '../../platform/locale';
import { browserLocale } from '../../platform/locale';
import { UserDefaultHelper, readStoredText } from '../user_defaults';
import { AppLanguage } from './app_language';

export type TranslationRow = { ID: string; EN: unknown; HK: unknown; CN: unknown; [member: string]: unknown };

/** The one translation table of the process: key to row. */
export const translationTable = new Map<string, TranslationRow>();

const languageKey = 'language';

let fixedLanguageMode = false;
let localeSource: LocaleSource = browserLocale;

/** Views listen here so that the open page re-renders when the language changes. */
export const languageNotifier = new ValueNotifier<AppLanguage>(AppLanguage.HK);

export function setLocaleSource(source: LocaleSource): void {
  localeSource = source;
}

export function setFixedLanguageMode(on: boolean): void {
  fixedLanguageMode = on;
}

function columnOf(language: AppLanguage): 'EN' | 'CN' | 'HK' {
  return language === AppLanguage.EN ? 'EN' : language === AppLanguage.CN ? 'CN' : 'HK';
}

export function lookupTranslation(table: Map<string, TranslationRow>, key: string, language?: AppLanguage): string {
  const lang = language ?? currentLanguage();
  const value = table.get(key)?.[columnOf(lang)];
  if (typeof value === 'string') return value;
  logException('[Localize] fail to find key ' + key, new Error('missing translation'), '');
  return key;
}

/** The text of a key in a language (the current one by default); a missing key shows itself. */
export function translate(key: string, language?: AppLanguage): string {
  return lookupTranslation(translationTable, key, language);
}

export function currentLanguage(): AppLanguage {
  if (fixedLanguageMode) return AppLanguage.HK;
  let code: string;
  const stored = UserDefaultHelper.isOpen ? UserDefaultHelper.store.get(languageKey) : undefined;
  if (stored === undefined) {
    const localeName = localeSource.localeName();
    logDebug('[Localize] First launch, platform.localeName = ' + localeName);
    const chosen = localeName.startsWith('en') ? AppLanguage.EN : AppLanguage.HK;
    if (UserDefaultHelper.isOpen) void setLanguage(chosen).catch(() => {});
    logDebug('[Localize] First launch, set language to ' + chosen.code);
    code = chosen.code;
  } else {
    code = readStoredText(languageKey, 'fail in get string value of key ');
  }
  return AppLanguage.fromCode(code);
}

export async function setLanguage(language: AppLanguage): Promise<void> {
  await UserDefaultHelper.store.set(languageKey, language.code);
  languageNotifier.value = language;
}

export function isCompleteRow(value: unknown): value is TranslationRow {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const row = value as Record<string, unknown>;
  return typeof row.ID === 'string' && 'EN' in row && 'HK' in row && 'CN' in row;
}

/** Stores each complete row of a list; the caller logs a list that is not one. */
export function storeRows(rows: unknown[], failure: string): void {
  for (const row of rows) {
    if (row === null || typeof row !== 'object' || Array.isArray(row)) throw new TypeError('row is not an object');
    if (!isCompleteRow(row)) continue;
    try {
      translationTable.set(row.ID, row);
    } catch (e) {
      logException(failure + JSON.stringify(row), e);
    }
  }
}

/** The start-up step "Localize": the built-in rows of "json/language.json". */
export async function loadTranslationTable(
  assets: AssetBundle,
  isLaunchedWithOptions: boolean,
  overlay?: () => Promise<void>,
): Promise<void> {
  fixedLanguageMode = isLaunchedWithOptions;
  translationTable.clear();
  try {
    const rows: unknown = JSON.parse(await assets.loadString('json/language.json'));
    if (!Array.isArray(rows)) throw new TypeError('json/language.json is not a list');
    storeRows(rows, '[Localize] error in adding localize row ');
    if (!isLaunchedWithOptions && overlay) await overlay();
  } catch (e) {
    logException('[Localize] error in localize init', e);
  }
  languageNotifier.value = currentLanguage();
}
