import { contextLanguage } from '../enums/language_context';
import { LanguageEnum } from '../enums/language_enum';
import type { PostRecord } from '../azure/post/response/post_record';
import { isNonEmpty } from '../model_ops';

/**
 * A stored number in its default decimal form, which always shows a decimal part: 700 gives
 * "700.0" and 700.5 gives "700.5".
 */
export function decimalNumberText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** The name of a listing's estate: the estate level of its HMA path in the app language, else its name. */
export function postEstateName(post: PostRecord): string {
  const names = contextLanguage() === LanguageEnum.EN ? post.publicLocationNamesEnHma : post.publicLocationNamesHkHma;
  const name = names && names.length > 4 ? names[4] : null;
  return isNonEmpty(name) ? name : post.displayName();
}
