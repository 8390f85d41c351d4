import { LanguageEnum } from './language_enum';
import { modelFacade } from '../model_state';

/**
 * What the models need of the shell's translation service. The translation lookup installs
 * itself here when it loads, so that models, display objects and enumerations can translate
 * without reaching up into the shell.
 */
export interface LanguageContext {
  currentLanguage(): LanguageEnum;
  translate(key: string, language?: LanguageEnum): string;
}

const untranslated: LanguageContext = {
  currentLanguage: () => LanguageEnum.HK,
  translate: (key) => key,
};

export function installLanguageContext(context: LanguageContext | null): void {
  modelFacade().language = context;
}

export function contextLanguage(): LanguageEnum {
  return (modelFacade().language ?? untranslated).currentLanguage();
}

export function contextTranslate(key: string, language?: LanguageEnum): string {
  return (modelFacade().language ?? untranslated).translate(key, language);
}

/**
 * The back end's own text of an "_api_key" row, whatever language the app shows: listing tags
 * come from the back end in its language (the HK column), so a tag test matches against that.
 */
export function contextApiText(key: string): string {
  return contextTranslate(key, LanguageEnum.HK);
}

/** Texts of a record per language, as the three-language name records carry them. */
export interface TrilingualTexts {
  hk?: string | null;
  en?: string | null;
  cn?: string | null;
}

/**
 * The text for a language: English for EN and simplified Chinese for CN when that text is set
 * (the empty text counts as set), else traditional Chinese when set, else "".
 */
export function pickTextFor(texts: TrilingualTexts | null | undefined, language: LanguageEnum): string {
  if (!texts) return '';
  if (language === LanguageEnum.EN && typeof texts.en === 'string') return texts.en;
  if (language === LanguageEnum.CN && typeof texts.cn === 'string') return texts.cn;
  if (typeof texts.hk === 'string') return texts.hk;
  return '';
}

/** The text of exactly that language, with no fallback; "" when it is absent. */
export function textForLanguage(texts: TrilingualTexts | null | undefined, language: LanguageEnum): string {
  const text = language === LanguageEnum.EN ? texts?.en : language === LanguageEnum.CN ? texts?.cn : texts?.hk;
  return typeof text === 'string' ? text : '';
}
