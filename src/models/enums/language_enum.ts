import { EnumMember, decodeEnum, enumValues } from './enum_member';

export interface LocaleParts {
  language: string;
  script: string | null;
  country: string;
}

export type LanguageCode = 'HK' | 'EN' | 'CN';

/** The app's display languages; the first is the default. The code is stored and names the table column. */
export class LanguageEnum extends EnumMember {
  static readonly enumName = 'LanguageEnum';

  static readonly HK = new LanguageEnum('HK', 'HK', 'zh-hk', { language: 'zh', script: 'Hant', country: 'HK' });
  static readonly EN = new LanguageEnum('EN', 'EN', 'en-hk', { language: 'en', script: null, country: '' });
  static readonly CN = new LanguageEnum('CN', 'CN', 'zh-cn', { language: 'zh', script: 'Hans', country: 'CN' });

  private constructor(
    name: string,
    readonly code: LanguageCode,
    readonly tag: string,
    readonly locale: LocaleParts,
  ) {
    super(name);
  }

  static get values(): readonly LanguageEnum[] {
    return enumValues(LanguageEnum);
  }

  /** "HK", "EN", "CN"; anything else (lower case and the empty text too) is HK. */
  static fromCode(code: string | null | undefined): LanguageEnum {
    return decodeEnum(LanguageEnum, (l) => l.code, code, { logMiss: false }) ?? LanguageEnum.HK;
  }

  /** The translation-table column: "EN" for EN, "CN" for CN, "HK" for the rest. */
  get column(): LanguageCode {
    return this === LanguageEnum.EN ? 'EN' : this === LanguageEnum.CN ? 'CN' : 'HK';
  }

  get isEnglish(): boolean {
    return this === LanguageEnum.EN;
  }
}
