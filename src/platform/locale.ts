/** The platform's locale name, such as en_US or zh_Hant_HK. */
export interface LocaleSource {
  localeName(): string;
}

export const browserLocale: LocaleSource = {
  localeName: () => (typeof navigator === 'undefined' ? 'en_US' : (navigator.language || 'zh-HK').replace(/-/g, '_')),
};
