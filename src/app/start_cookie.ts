// The start cookie: the few stored settings a first screen is drawn with (the language, the
// settings page's switches, the area unit and currency of the figures), written by the app whenever they change so that a page server can draw
// the next start as the browser will. Nothing secret goes in it; it is read as outside input.
import { BrowserKeyValueStore, type KeyValueStore, type StoredValue } from '../platform/key_value_store';
import { writeSiteCookie } from '../platform/cookies';
import { languageKey } from './localization/start_language';
import { UserDefaultsKey, type UserDefaultsStore } from './user_defaults';

export const startCookieName = 'nv_start';

/** Longer than anything written here: a longer cookie is not the app's and is ignored whole. */
const startCookieMaxLength = 200;

export type StartLanguageCode = 'HK' | 'EN' | 'CN';

const languageField = 'l';

/** The stored switches, by their short names in the cookie. */
const switchFields: ReadonlyArray<readonly [string, string]> = [
  ['d', UserDefaultsKey.isDeveloperKey.key],
  ['b', UserDefaultsKey.isBeaconEnableKey.key],
  ['t', UserDefaultsKey.isJoinedTestKey.key],
  ['r', UserDefaultsKey.alwaysShowContinueLastSearching.key],
];

/** The stored regional choices the figures of a list are shown in, by their short names: codes of the configuration's lists. */
const choiceFields: ReadonlyArray<readonly [string, string]> = [
  ['u', UserDefaultsKey.areaUnit.key],
  ['c', UserDefaultsKey.currency.key],
];

/** What a stored choice's code may be: the configuration's keys are short words. */
const choiceCode = /^[a-z][a-z0-9_]{0,31}$/;

/** The store keys the cookie carries: a change to one of them writes it again. */
const startCookieKeys: ReadonlySet<string> = new Set([languageKey, ...switchFields.map(([, key]) => key), ...choiceFields.map(([, key]) => key)]);

function isLanguageCode(value: unknown): value is StartLanguageCode {
  return value === 'HK' || value === 'EN' || value === 'CN';
}

/**
 * The cookie's value for a start in `language` (null: none chosen yet) with the switches `read`
 * gives; a switch never stored is left out, as its reader's default is then what both sides draw.
 */
export function startCookieText(language: StartLanguageCode | null, read: (key: string) => StoredValue | undefined): string {
  const fields = language === null ? [] : [`${languageField}=${language}`];
  for (const [name, key] of switchFields) {
    const value = read(key);
    if (typeof value === 'boolean') fields.push(`${name}=${value ? 1 : 0}`);
  }
  // A choice of another shape names no entry of the lists: left out, both sides show the default.
  for (const [name, key] of choiceFields) {
    const value = read(key);
    if (typeof value === 'string' && choiceCode.test(value)) fields.push(`${name}=${value}`);
  }
  return fields.join('&');
}

/** The cookie's value for what `store` holds: its language read as the translations read a stored code. */
export function startCookieTextOf(store: KeyValueStore): string {
  const stored = store.get(languageKey);
  const language = stored === undefined ? null : isLanguageCode(stored) ? stored : 'HK';
  return startCookieText(language, (key) => store.get(key));
}

export interface StartValues {
  /** The stored language; null when the cookie names none. */
  language: StartLanguageCode | null;
  /** The stored switches and regional choices, by store key. */
  stored: Record<string, boolean | string>;
}

/** What a start cookie's value says; anything unknown, repeated or malformed is left out, an oversized value read as empty. */
export function readStartCookie(text: string): StartValues {
  const values: StartValues = { language: null, stored: {} };
  if (text.length > startCookieMaxLength) return values;
  const seen = new Set<string>();
  for (const field of text.split('&')) {
    const [name, value, ...rest] = field.split('=');
    if (rest.length > 0 || value === undefined || seen.has(name)) continue;
    seen.add(name);
    if (name === languageField) {
      if (isLanguageCode(value)) values.language = value;
      continue;
    }
    const key = switchFields.find(([short]) => short === name)?.[1];
    if (key !== undefined && (value === '0' || value === '1')) values.stored[key] = value === '1';
    const choice = choiceFields.find(([short]) => short === name)?.[1];
    if (choice !== undefined && choiceCode.test(value)) values.stored[choice] = value;
  }
  return values;
}

/**
 * Writes the start cookie (by `write`) for what `store` holds now, for settings stored before
 * there was a cookie or before this was called, and again after each change of a key it carries:
 * the store's own writes are wrapped in place, as the services hold that store.
 */
export function keepStartCookieOf(store: KeyValueStore, write: (value: string) => void): void {
  const writeNow = () => {
    try {
      write(startCookieTextOf(store));
    } catch {
      // A page without cookies (a sandboxed frame) is drawn by the browser alone.
    }
  };
  const set = store.set.bind(store);
  const remove = store.remove.bind(store);
  store.set = async (key, value) => {
    const done = await set(key, value);
    if (startCookieKeys.has(key)) writeNow();
    return done;
  };
  store.remove = async (key) => {
    const done = await remove(key);
    if (startCookieKeys.has(key)) writeNow();
    return done;
  };
  writeNow();
}

/** Keeps the start cookie of the browser's store from now on (start-up is done); what changed before is written at once. */
export function keepBrowserStartCookie(services: { userDefaults: UserDefaultsStore }): void {
  const kept = services.userDefaults.store;
  if (kept instanceof BrowserKeyValueStore) keepStartCookieOf(kept, (value) => writeSiteCookie(startCookieName, value));
}
