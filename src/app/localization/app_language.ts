import { LanguageEnum } from '../../models/enums/language_enum';

/** The shell's name for the display languages: "HK" (the default), "EN" and "CN". */
export const AppLanguage = LanguageEnum;
export type AppLanguage = LanguageEnum;
