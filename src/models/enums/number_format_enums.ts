import { logError } from '../../util/log';
import { formatGroupedTwoDecimals, parseDecimal } from '../../util/number_text';
import { sprintf } from '../../util/printf';
import { EnumMember, enumValues } from './enum_member';
import { contextLanguage, contextTranslate } from './language_context';
import { LanguageEnum } from './language_enum';

/** Multiples of shown amounts. ONE_BILLION is the Chinese hundred million, not a thousand million. */
export class NumberMultipleEnum extends EnumMember {
  static readonly enumName = 'NumberMultipleEnum';

  static readonly ONE = new NumberMultipleEnum('ONE', 1, 'number_multiple_enum_one');
  static readonly ONE_THOUSAND = new NumberMultipleEnum('ONE_THOUSAND', 1_000, 'number_multiple_enum_one_thousand');
  static readonly TEN_THOUSAND = new NumberMultipleEnum('TEN_THOUSAND', 10_000, 'number_multiple_enum_ten_thousand');
  static readonly ONE_MILLION = new NumberMultipleEnum('ONE_MILLION', 1_000_000, 'number_multiple_enum_one_million');
  static readonly ONE_BILLION = new NumberMultipleEnum('ONE_BILLION', 100_000_000, 'number_multiple_enum_one_billion');

  private constructor(
    name: string,
    readonly factor: number,
    readonly labelKey: string,
  ) {
    super(name);
  }

  static get values(): readonly NumberMultipleEnum[] {
    return enumValues(NumberMultipleEnum);
  }
}

export { NumberMultipleEnum as NumberMultiple };

/** The multiples of a language, ascending: ten thousand and hundred million in Chinese, thousand and million in English. */
export function numberMultiplesForLanguage(chinese: boolean): NumberMultipleEnum[] {
  return chinese ? [NumberMultipleEnum.TEN_THOUSAND, NumberMultipleEnum.ONE_BILLION] : [NumberMultipleEnum.ONE_THOUSAND, NumberMultipleEnum.ONE_MILLION];
}

// printf patterns by position; members past the fourth are not used by the app.
const patternsByPosition = ['%d', '%.0f', '%.1f', '%.2f', '%.3f', '%.9f'];
const laterPattern = '%.10f';

/** The number text and the multiple word of an amount ("580", "萬"). */
export interface AmountWithMultiple {
  number: string;
  multiple: string;
}

/** Number display formats; each stands for the printf pattern of its position. */
export class NumericFormatEnum extends EnumMember {
  static readonly enumName = 'NumericFormatEnum';

  static readonly UseGroupingSeparators = new NumericFormatEnum('UseGroupingSeparators');
  static readonly DecimalFloatingPoint_0 = new NumericFormatEnum('DecimalFloatingPoint_0');
  static readonly DecimalFloatingPoint_1 = new NumericFormatEnum('DecimalFloatingPoint_1');
  static readonly DecimalFloatingPoint_2 = new NumericFormatEnum('DecimalFloatingPoint_2');

  private constructor(name: string) {
    super(name);
  }

  static get values(): readonly NumericFormatEnum[] {
    return enumValues(NumericFormatEnum);
  }

  get pattern(): string {
    return patternsByPosition[this.index] ?? laterPattern;
  }

  /**
   * Rewrites a number text with comma grouping and at most two decimals ("1234.50" gives
   * "1,234.5"). A text that is no number is logged; it gives null, or itself when
   * returnNullOnError is false.
   */
  static addSeparator(text: string, returnNullOnError = true): string | null {
    try {
      return formatGroupedTwoDecimals(parseDecimal(text));
    } catch (e) {
      logError('ERROR : NumericFormatEnum addSeparator ' + String(e));
      return returnNullOnError ? null : text;
    }
  }

  /** The value in the format's pattern; "%d" rounds halves away from zero first. */
  format(value: number, options: { addSeparator?: boolean; returnNullOnError?: boolean } = {}): string | null {
    const returnNullOnError = options.returnNullOnError ?? true;
    if (!Number.isFinite(value)) return returnNullOnError ? null : String(value);
    const text = sprintf(this.pattern, value);
    if (!options.addSeparator) return text;
    return NumericFormatEnum.addSeparator(text, returnNullOnError);
  }

  /**
   * The value divided by the largest multiple of the current language that it reaches, with
   * that multiple's word: in Chinese 5,800,000 gives "580" and the ten-thousand word.
   */
  formatWithMultiple(value: number, options: { addSeparator?: boolean } = {}): AmountWithMultiple {
    const chinese = contextLanguage() !== LanguageEnum.EN;
    let divisor = 1;
    let word = '';
    for (const multiple of numberMultiplesForLanguage(chinese)) {
      if (value >= multiple.factor) {
        divisor = multiple.factor;
        word = contextTranslate(multiple.labelKey);
      }
    }
    let text: string;
    if (value > 0 && Number.isFinite(value)) {
      const quotient = value / divisor;
      let pattern = this.pattern;
      if (pattern.includes('d') && quotient < 1000 && divisor > 1) pattern = '%.2f';
      if (value > 100_000_000) pattern = '%.2f';
      text = sprintf(pattern, quotient);
    } else {
      text = String(value);
    }
    if (options.addSeparator && text !== '') text = NumericFormatEnum.addSeparator(text) ?? text;
    return { number: text, multiple: word };
  }
}

/** A number with grouping separators; a text that cannot be regrouped stays plain. 12345.6 gives "12,346". */
export function formatNumber(value: number, format: NumericFormatEnum = NumericFormatEnum.UseGroupingSeparators): string {
  return format.format(value, { addSeparator: true, returnNullOnError: false }) ?? '';
}

/** An amount as number and multiple word in the current language; callers write the two one after the other. */
export function formatAmountWithMultiple(value: number): AmountWithMultiple {
  return NumericFormatEnum.UseGroupingSeparators.formatWithMultiple(value, { addSeparator: true });
}
