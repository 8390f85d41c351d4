import { logDebug, logException } from '../../util/log';
import { ValueNotifier } from '../../util/state_holder';
import type { AssetBundle } from '../../platform/asset_bundle';
import type { AppServices } from '../app_services';
import { facadeServices } from '../facade_binding';
import type { LanguageContext } from '../../models/enums/language_context';
import { AppLanguage } from './app_language';
import { languageKey, localeLanguageCode } from './start_language';
import { readLocalizedFileRows, refreshLocalizedFile } from './localized_file';
import { languageAsset } from '../startup_assets';

/** One translation as it was read: "ID" and the texts under "EN", "HK" and "CN"; other members ride along. */
export type TranslationRow = { ID: string; EN: unknown; HK: unknown; CN: unknown; [member: string]: unknown };

function services(): Pick<AppServices, 'shell' | 'platform' | 'dataLayer' | 'userDefaults'> {
  return facadeServices();
}

function languageState(): AppServices['shell']['language'] {
  return services().shell.language;
}

/** Views listen here so that the open page re-renders when the language changes: the running services' notifier. */
export function languageNotifier(): ValueNotifier<AppLanguage> {
  return languageState().notifier;
}

/** While launched with options only the built-in rows load and the language is always HK. */
export function setFixedLanguageMode(on: boolean): void {
  languageState().fixedMode = on;
}

export type LanguageReporter = (language: AppLanguage) => void | Promise<void>;

/** The analytics service reports each stored language (the user property and crash-report key). */
export function setLanguageReporter(reporter: LanguageReporter | null): void {
  languageState().reporter = reporter;
}

class MissingTranslation extends Error {}

/**
 * The text of a key in a language (the current one when none is given). A key without a row,
 * or whose row has no text in that column, is logged and comes back as itself.
 */
export function lookupTranslation(table: ReadonlyMap<string, TranslationRow>, key: string, language?: AppLanguage | null): string {
  try {
    const column = (language ?? currentLanguage()).column;
    const row = table.get(key);
    if (row === undefined) throw new MissingTranslation(`no row for "${key}"`);
    const value = row[column];
    if (typeof value !== 'string') throw new MissingTranslation(`"${key}" has no text under ${column}`);
    return value;
  } catch (e) {
    logException('[Localize] fail to find key ' + key, e);
    return key;
  }
}

/** The one entry point of the translation table; a missing key shows itself. */
export function translate(key: string, language?: AppLanguage | null): string {
  return lookupTranslation(languageState().table, key, language);
}

/** The app language, read from the stored value on every call; the first launch chooses by the phone's locale. */
export function currentLanguage(): AppLanguage {
  const { language, chosenByLocale } = readLanguage();
  if (chosenByLocale !== null) {
    logDebug('[Localize] First launch, platform.localeName = ' + chosenByLocale);
    // Before the store is open the choice is only used; the first read after opening stores it.
    if (services().userDefaults.isOpen) void setLanguage(language).catch((e) => logException('[Localize] fail in set language', e));
    logDebug('[Localize] First launch, set language to ' + language.code);
  }
  return language;
}

/** The language currentLanguage() gives, with a first launch's choice neither stored nor reported: for a file asked for ahead. */
export function languageInUse(): AppLanguage {
  return readLanguage().language;
}

/** The stored language, or the phone locale's choice (with that locale's name) where none is stored. */
function readLanguage(): { language: AppLanguage; chosenByLocale: string | null } {
  if (languageState().fixedMode) return { language: AppLanguage.HK, chosenByLocale: null };
  const defaults = services().userDefaults;
  const stored = defaults.isOpen ? defaults.openStore.get(languageKey) : undefined;
  if (stored === undefined) {
    const localeName = services().platform.locale.localeName();
    return { language: AppLanguage.fromCode(localeLanguageCode(localeName)), chosenByLocale: localeName };
  }
  return { language: AppLanguage.fromCode(defaults.readText(languageKey)), chosenByLocale: null };
}

/** Stores the language, lets open views re-render, then reports it to analytics. */
export async function setLanguage(language: AppLanguage): Promise<void> {
  await services().userDefaults.openStore.set(languageKey, language.code);
  languageNotifier().value = language;
  const languageReporter = languageState().reporter;
  if (!languageReporter) return;
  try {
    await languageReporter(language);
  } catch (e) {
    logException('[Localize] fail in reporting language', e);
  }
}

/** What the models layer reads of the app language and its texts. */
export const appLanguageContext: LanguageContext = { currentLanguage, translate };

/** True for an object with a text "ID" and the members "EN", "HK" and "CN". */
export function isCompleteRow(value: unknown): value is TranslationRow {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const row = value as Record<string, unknown>;
  return typeof row.ID === 'string' && 'EN' in row && 'HK' in row && 'CN' in row;
}

/**
 * Stores every complete row of a list over the rows of the same key. A row that fails is
 * logged with `failure` and skipped; an element that is no object ends the list (the caller
 * logs it), the rows stored so far staying.
 */
export function storeRows(rows: readonly unknown[], failure: string): void {
  for (const row of rows) {
    if (row === null || typeof row !== 'object' || Array.isArray(row)) throw new TypeError('translation row is not an object: ' + JSON.stringify(row));
    if (!isCompleteRow(row)) continue;
    try {
      languageState().table.set(row.ID, row);
    } catch (e) {
      logException(failure + JSON.stringify(row), e);
    }
  }
}

/** Overlays the rows of the cached translation file: file rows replace built-in rows of their key. */
export async function loadTranslationRows(): Promise<void> {
  logDebug('[Localize] load rows of the localized file');
  const rows = await readLocalizedFileRows(services());
  try {
    storeRows(rows, '[Localize] error in adding row ');
  } catch (e) {
    logException('[Localize] error in localize file', e);
  }
}

/** Stores the built-in rows of "json/language.json": what a server draws a first screen with, and the browser takes it over with. */
export async function loadBuiltInRows(assets: Pick<AssetBundle, 'loadString'>): Promise<void> {
  storeBuiltInRows(await readBuiltInRows(assets));
}

/** The shipped file's rows, read once a run from the same bundle: a second read would ask for the file again (its begun load is handed out once). */
async function readBuiltInRows(assets: Pick<AssetBundle, 'loadString'>): Promise<readonly unknown[]> {
  const state = languageState();
  if (state.builtInRows?.from === assets) return state.builtInRows.rows;
  const rows: unknown = JSON.parse(await assets.loadString(languageAsset));
  if (!Array.isArray(rows)) throw new TypeError(languageAsset + ' is not a list');
  state.builtInRows = { from: assets, rows: rows as unknown[] };
  return state.builtInRows.rows;
}

function storeBuiltInRows(rows: readonly unknown[]): void {
  storeRows(rows, '[Localize] error in adding localize row ');
}

/**
 * The start-up step "Localize": the built-in rows of "json/language.json", then (unless
 * launched with options) the cached file's rows and a refresh that runs alongside the rest
 * of start-up.
 */
export async function loadTranslationTable(assets: AssetBundle, isLaunchedWithOptions: boolean, refreshDue: Promise<void> = Promise.resolve()): Promise<void> {
  languageState().fixedMode = isLaunchedWithOptions;
  try {
    const builtIn = await readBuiltInRows(assets).catch((e: unknown) => {
      languageState().table.clear();
      throw e;
    });
    // Cleared only with the new rows at hand: a page drawn meanwhile (a server's drawing, taken
    // over before start-up) is never drawn again with keys for texts.
    languageState().table.clear();
    storeBuiltInRows(builtIn);
    if (!isLaunchedWithOptions) {
      await loadTranslationRows();
      // Its download maps the answer through the data layer, which start-up may still be loading,
      // and waits until it takes no bandwidth from the first pages.
      void refreshDue.then(() => refreshLocalizedFile(services())).catch(() => {});
    }
  } catch (e) {
    logException('[Localize] error in localize init', e);
  }
  languageNotifier().value = currentLanguage();
}
