import { LanguageEnum } from '../src/models/enums/language_enum';
import { lookupTranslation, isCompleteRow, type TranslationRow } from '../src/app/localization/translate';

/** A language's names in the page's head: `<html lang>` and `og:locale`. */
export function headLanguageOf(language: LanguageEnum): { htmlLang: string; ogLocale: string } {
  const { language: code, country } = language.locale;
  // The link's tag names the region ("en-hk"): English here is Hong Kong's.
  const region = country !== '' ? country : language.tag.split('-')[1].toUpperCase();
  return { htmlLang: `${code}-${region}`, ogLocale: `${code}_${region}` };
}

/** The app's own translation rows, by key. */
export type Translations = ReadonlyMap<string, TranslationRow>;

export function translationsOf(rows: unknown): Translations {
  const list = Array.isArray(rows) ? rows : [];
  return new Map(list.filter(isCompleteRow).map((row) => [row.ID, row]));
}

export function textIn(translations: Translations, key: string, language: LanguageEnum): string {
  return lookupTranslation(translations, key, language);
}
