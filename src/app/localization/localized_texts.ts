import { pickTextFor, type TrilingualTexts } from '../../models/enums/language_context';
import { currentLanguage } from './translate';

/**
 * A server-given name, label, title or tag in the current language, with fallback to
 * traditional Chinese; "" when it has none. The empty text counts as a text.
 */
export function pickLocalizedText(texts: TrilingualTexts | null | undefined): string {
  return pickTextFor(texts, currentLanguage());
}
