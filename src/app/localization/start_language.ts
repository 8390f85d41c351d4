// The language a start reads, in a module of its own: the index page's module guesses it before the
// app's script (and the translation services) have come.

/** The user-defaults key of the chosen display language. */
export const languageKey = 'language';

/** The language a phone locale chooses where none is stored: English locales read EN, the others HK. */
export function localeLanguageCode(localeName: string): 'EN' | 'HK' {
  return localeName.startsWith('en') ? 'EN' : 'HK';
}
