import type { MortgageBreakdown } from '../../../app/mortgage/mortgage_section_script';
import { pickLocalizedText } from '../../../app/localization/localized_texts';
import { translate } from '../../../app/localization/translate';
import { formatNumber, NumericFormatEnum } from '../../../models/enums/number_format_enums';
import { TrilingualText } from '../../../models/fields/trilingual_text';
import { parseDecimalOrNull } from '../../../util/number_text';
import { designTokens } from '../../../util/design_tokens';

// Readers of the mortgage script's answer {"success", "errors", "result"}. The answer is a loose
// map: anything of an unexpected shape reads as absent.

/** The element id of a listing page's mortgage section: the personalised tag scrolls to it. */
export const mortgageSectionElementId = 'pd-section-mortgage';

type Loose = Record<string, unknown>;

function isMap(value: unknown): value is Loose {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function entriesOf(errors: unknown, type: string): unknown[][] {
  if (!Array.isArray(errors)) return [];
  const found: unknown[][] = [];
  for (const entry of errors) {
    if (isMap(entry) && entry['type'] === type && Array.isArray(entry['details'])) found.push(entry['details'] as unknown[]);
  }
  return found;
}

/** The message object of the first validation detail that names the field, or none. */
export function fieldMessage(errors: unknown, field: string): unknown {
  for (const details of entriesOf(errors, 'validation')) {
    const detail = details.find((d) => isMap(d) && d['field'] === field);
    if (detail !== undefined) return (detail as Loose)['message'] ?? null;
  }
  return null;
}

/** Some entry of the type carries a list of details (an empty list counts). */
export function hasErrorsOfType(errors: unknown, type: 'validation' | 'policy'): boolean {
  return entriesOf(errors, type).length > 0;
}

/** The message of the first detail of the first policy entry with details; entries with none are passed over. */
export function firstPolicyMessage(errors: unknown): unknown {
  for (const details of entriesOf(errors, 'policy')) {
    if (details.length === 0) continue;
    const first = details[0];
    return isMap(first) ? (first['message'] ?? null) : null;
  }
  return null;
}

function textAt(message: Loose, key: string): string | null {
  const value = message[key] ?? message[key.toLowerCase()];
  return typeof value === 'string' ? value : null;
}

/** A message object {"HK", "EN", "CN"} in the current language; "" when it is none or holds no text. */
export function messageText(message: unknown): string {
  if (!isMap(message)) return '';
  return pickLocalizedText(TrilingualText.fromText({ hk: textAt(message, 'HK'), en: textAt(message, 'EN'), cn: textAt(message, 'CN') }));
}

/** The figures of the answer's "result"; a missing result or key, or a value that is no number, gives 0. */
export interface MortgageResultFigures {
  downPayment: number;
  stampDuty: number;
  commission: number;
  legalFee: number;
  monthlyPayment: number;
  period: number;
  minimumIncome: number;
}

function amount(result: Loose, key: string): number {
  const value = result[key];
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

function decimalFromText(result: Loose, key: string): number {
  const value = result[key];
  if (typeof value !== 'string' && typeof value !== 'number') return 0;
  return parseDecimalOrNull(String(value)) ?? 0;
}

function wholeFromText(result: Loose, key: string): number {
  const value = result[key];
  if (typeof value !== 'string' && typeof value !== 'number') return 0;
  const text = String(value).trim();
  return /^[+-]?\d+$/.test(text) ? Number(text) : 0;
}

export function resultFigures(answer: MortgageBreakdown | null): MortgageResultFigures {
  const result = isMap(answer?.['result']) ? answer['result'] : {};
  return {
    downPayment: amount(result, 'mergeFirstInstallment'),
    stampDuty: amount(result, 'avd'),
    commission: amount(result, 'commission'),
    legalFee: amount(result, 'legalFee'),
    monthlyPayment: decimalFromText(result, 'monthlyPayment'),
    period: wholeFromText(result, 'period'),
    minimumIncome: decimalFromText(result, 'totalMinIncome'),
  };
}

/** A money cell: its text and whether it is drawn in the error colour. */
export interface MoneyText {
  readonly text: string;
  readonly isError: boolean;
}

const dash: MoneyText = { text: '-', isError: true };

/** "$" and the amount with one decimal and separators (680000 gives "$680,000"); "-" with invalid input. */
export function moneyText(value: number, invalid: boolean): MoneyText {
  if (invalid) return dash;
  return { text: '$' + (NumericFormatEnum.DecimalFloatingPoint_1.format(value, { addSeparator: true, returnNullOnError: false }) ?? ''), isError: false };
}

/** The legal-fee cell keeps the grouping format of whole numbers. */
export function legalFeeText(value: number, invalid: boolean): MoneyText {
  return invalid ? dash : { text: '$' + formatNumber(value), isError: false };
}

export const mortgageChartColours = {
  downPayment: designTokens.color.chart.mortgageSectionFiguresDownPayment,
  stampDuty: designTokens.color.chart.mortgageSectionFiguresStampDuty,
  otherCosts: designTokens.color.chart.mortgageSectionFiguresOtherCosts,
  invalid: designTokens.color.chart.mortgageSectionFiguresInvalid,
  error: designTokens.color.chart.mortgageSectionFiguresError,
  // A shade darker than the design's #787878, so that small grey text keeps a 4.5:1 contrast on white.
  subtitle: designTokens.color.chart.mortgageSectionFiguresSubtitle,
  border: designTokens.color.chart.mortgageSectionFiguresBorder,
} as const;

export interface ChartSection {
  readonly value: number;
  readonly colour: string;
}

/** One grey section with invalid input; otherwise down payment, stamp duty and other costs. */
export function chartSections(figures: MortgageResultFigures, invalid: boolean): ChartSection[] {
  if (invalid) return [{ value: 100, colour: mortgageChartColours.invalid }];
  return [
    { value: figures.downPayment, colour: mortgageChartColours.downPayment },
    { value: figures.stampDuty, colour: mortgageChartColours.stampDuty },
    { value: figures.commission + figures.legalFee, colour: mortgageChartColours.otherCosts },
  ];
}

/** The line between the income box and the inputs: invalid input, else the first policy message, else a blank. */
export function generalMessage(errors: unknown, invalid: boolean, calculated: boolean): string {
  if (invalid) return translate('post_detail_mortgage_calculate_invalid');
  if (calculated && hasErrorsOfType(errors, 'policy')) {
    const message = firstPolicyMessage(errors);
    if (message !== null) return messageText(message);
  }
  return ' ';
}
