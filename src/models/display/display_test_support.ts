import languageRows from '../../../assets/json/language.json';
import { installLanguageContext } from '../enums/language_context';
import { LanguageEnum } from '../enums/language_enum';
import { setCurrentRegionalSettings } from '../enums/regional_units';
import { instantiateCustomObject, instantiateDisplayObject } from '../../reflection/mapper';
import type { DisplayableModel } from '../base/displayable_model';
import type { DisplayObjectRoot } from '../base/display_object_root';
import { CurrencyEntry } from '../other/regional/currency_entry';
import type { AreaUnitEntry } from '../other/regional/area_unit_entry';
import { installModelFixtures, resetModelFixtures, squareFeet, testModelContext, testSettings } from '../test_support';
import type { ModelContext } from '../model_context';
import { installDisplayContext, type DisplayContext } from './display_context';

// Fixtures of the display-object tests: the shipped translation table, a fixed clock in Hong
// Kong time, square feet as the base unit and the gateway of the main network.

interface LanguageRow {
  ID: string;
  HK: string;
  EN: string;
  CN: string;
}

const table = new Map((languageRows as LanguageRow[]).map((row) => [row.ID, row]));

let language = LanguageEnum.HK;

export const hkd = new CurrencyEntry('currency_hkd', 'HKD');

/** The shipped text of a key in a language (the key itself when the table has none). */
export function shipped(key: string, lang: LanguageEnum = language): string {
  return table.get(key)?.[lang.column] ?? key;
}

export const mainGatewayUrl = 'https://main.gw.test/';
export const mainlandGatewayUrl = 'https://cn.gw.test/';

let gateway = mainGatewayUrl;

/** Switches the gateway that the display objects read, as the availability flag does. */
export function setDisplayGateway(url: string): void {
  gateway = url;
}

/** The display tests' model context: the fixtures' with the shipped image CDN hosts; single answers replaced. */
export function displayModelContext(context: Partial<ModelContext> = {}): ModelContext {
  return testModelContext({ settings: () => ({ ...testSettings, imageCdnHostLabels: ['nvcdn', 'vororaradur'] }), ...context });
}

export function installDisplayFixtures(context: Partial<DisplayContext> = {}): void {
  installModelFixtures();
  language = LanguageEnum.HK;
  installLanguageContext({ currentLanguage: () => language, translate: (key, lang) => shipped(key, lang ?? language) });
  gateway = mainGatewayUrl;
  installDisplayContext({ baseAreaUnit: () => squareFeet, hkdCurrency: () => hkd, gatewayBaseUrl: () => gateway, ...context });
}

export function resetDisplayFixtures(): void {
  installDisplayContext(null);
  resetModelFixtures();
}

export function setDisplayLanguage(next: LanguageEnum): void {
  language = next;
}

export function setDisplayUnit(unit: AreaUnitEntry): void {
  setCurrentRegionalSettings(unit, hkd);
}

/** A model filled from JSON by the mapper, as a list response builds it. */
export function model<T>(type: abstract new () => T, json: Record<string, unknown>): T {
  return instantiateCustomObject(type as never, json as never) as T;
}

/** The display object the mapper builds for a model through the registry's "fromBaseObject". */
export function displayOf<D extends DisplayObjectRoot>(type: abstract new () => D, shown: DisplayableModel, context: ModelContext = displayModelContext()): D {
  return instantiateDisplayObject(type as never, shown, context) as D;
}

/** Milliseconds of a Hong Kong local time (UTC+8). */
export function hongKongTime(year: number, month: number, day: number, hour = 0, minute = 0): number {
  return Date.UTC(year, month - 1, day, hour - 8, minute);
}
