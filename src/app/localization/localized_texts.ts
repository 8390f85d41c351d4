import { pickTextFor, type TrilingualTexts } from '../../models/enums/language_context';
import { currentLanguage } from './translate';
import { appServices } from '../app_services';

/**
 * A server-given name, label, title or tag in the current language, with fallback to
 * traditional Chinese; "" when it has none. The empty text counts as a text.
 */
export function pickLocalizedText(texts: TrilingualTexts | null | undefined): string {
  return pickTextFor(texts, currentLanguage());
}

/** The page-and-click analytics service's login-user attributes of the running services; "app_language" is put here. */
export function loginUserAttributes(): Map<string, string> {
  return appServices().shell.loginUserAttributes;
}
