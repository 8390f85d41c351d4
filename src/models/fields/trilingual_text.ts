import { DisplayableModel } from '../base/displayable_model';
import { textForLanguage } from '../enums/language_context';
import type { LanguageEnum } from '../enums/language_enum';

/**
 * A text in the three app languages: traditional Chinese (hk), English (en) and simplified Chinese (cn).
 *
 * @registryIndex 56
 * @registryConstructors fromJson fromText
 */
export class TrilingualText extends DisplayableModel {
  hk: string | null = null;
  en: string | null = null;
  cn: string | null = null;

  static fromText(named?: { hk?: string | null; en?: string | null; cn?: string | null }): TrilingualText {
    const text = new TrilingualText();
    text.hk = named?.hk ?? null;
    text.en = named?.en ?? null;
    text.cn = named?.cn ?? null;
    return text;
  }

  /** @notReflected The text of exactly that language, with no fallback; "" when it is absent. */
  textFor(language: LanguageEnum): string {
    return textForLanguage(this, language);
  }
}
