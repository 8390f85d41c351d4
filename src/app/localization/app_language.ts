export interface LocaleParts {
  language: string;
  script: string | null;
  country: string;
}

/** The app's languages, in their order; the code is stored and names the table column. */
export class AppLanguage {
  private constructor(
    readonly code: 'HK' | 'EN' | 'CN',
    readonly tag: string,
    readonly locale: LocaleParts,
  ) {}

  static readonly HK = new AppLanguage('HK', 'zh-hk', { language: 'zh', script: 'Hant', country: 'HK' });
  static readonly EN = new AppLanguage('EN', 'en-hk', { language: 'en', script: null, country: '' });
  static readonly CN = new AppLanguage('CN', 'zh-cn', { language: 'zh', script: 'Hans', country: 'CN' });

  static readonly values: readonly AppLanguage[] = [AppLanguage.HK, AppLanguage.EN, AppLanguage.CN];

  /** "HK", "EN", "CN"; anything else (the empty text too) is HK. */
  static fromCode(code: string): AppLanguage {
    return AppLanguage.values.find((l) => l.code === code) ?? AppLanguage.HK;
  }

  toString(): string {
    return this.code;
  }
}
