import type { HaPlanOption } from '../../models/firebase/remote_config/response/ha_plan_option';
import { OptionGroupRecord } from '../../models/firebase/remote_config/response/option_group_record';
import type { JsonMap } from '../../models/base/number_types';

// The field checks of the listing report form, and the terms it must have accepted.

/** The reasons a listing is reported for, in the order they are listed and sent. */
export class ReportType {
  static readonly inaccurateEntrust = new ReportType('inaccurateEntrust', 'report_type_inaccurate_entrust', '3');
  static readonly inaccurateSale = new ReportType('inaccurateSale', 'report_type_inaccurate_sale', '1');
  static readonly inaccuratePicture = new ReportType('inaccuratePicture', 'report_type_inaccurate_picture', '4');
  static readonly inaccuratePrice = new ReportType('inaccuratePrice', 'report_type_inaccurate_price', '2');

  static readonly values: readonly ReportType[] = [ReportType.inaccurateEntrust, ReportType.inaccurateSale, ReportType.inaccuratePicture, ReportType.inaccuratePrice];

  private constructor(
    readonly name: string,
    readonly labelKey: string,
    readonly code: string,
  ) {}
}

export const maxSupplementLength = 500;
export const maxReportAttachments = 5;
/** What the identity-card field admits, as a whole. */
export const hkidPattern = /^[a-zA-Z0-9]{0,4}$/;

/** The error key of the name, or null when it is fine. */
export function nameErrorKey(name: string): string | null {
  return name.trim() === '' ? 'report_input_name_err' : null;
}

/** The error key of the identity-card digits: none given, or not exactly four. */
export function hkidErrorKey(text: string): string | null {
  if (text.length === 0) return 'report_input_hk_id_card';
  return text.length === 4 ? null : 'report_input_hk_id_card_error';
}

/** The field's new text after an edit: an edit the pattern does not admit as a whole keeps the old text. */
export function admitHkidEdit(previous: string, next: string): string {
  return hkidPattern.test(next) ? next : previous;
}

export function supplementErrorKey(text: string): string | null {
  if (text.trim() === '') return 'report_type_inaccurate_sale_error';
  return text.length > maxSupplementLength ? 'report_supplement_too_long_title' : null;
}

/** The codes of the checked reasons in table order, joined as the back end takes them ("3,1"). */
export function reasonCodesText(checked: ReadonlySet<ReportType>): string {
  return ReportType.values
    .filter((t) => checked.has(t))
    .map((t) => t.code)
    .join(',');
}

/** The failure message of an error code of the report call. */
export function reportFailureMessageKey(code: string): string {
  return ['10001445', '20001450', '20001452'].includes(code) ? 'report_alert_fail_describe_' + code : 'report_alert_fail_describe_00000000';
}

/** One offered terms option of the form. */
export interface ReportTermsOption {
  readonly optionId: string;
  readonly required: boolean;
  /** An HTML fragment per language ("HK", "EN", "CN"). */
  readonly displayTexts: Readonly<Record<string, string>>;
}

export interface ReportTerms {
  readonly singleChoice: boolean;
  readonly options: readonly ReportTermsOption[];
}

function textsOf(value: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (value && typeof value === 'object') {
    for (const [key, text] of Object.entries(value as Record<string, unknown>)) if (typeof text === 'string') out[key.toUpperCase()] = text;
  }
  return out;
}

/** The offered options of the terms group in the remote value ("displayTexts", or the older "optionNames"). */
export function reportTermsFrom(json: JsonMap): ReportTerms {
  const group = OptionGroupRecord.fromJson(json);
  const raw = Array.isArray(json['options']) ? (json['options'] as unknown[]) : [];
  const options: ReportTermsOption[] = [];
  (group.options ?? []).forEach((option: HaPlanOption, i: number) => {
    const entry = (raw[i] ?? {}) as Record<string, unknown>;
    // An option counts as offered unless it says otherwise.
    if (!option.optionId || option.isActive === false) return;
    options.push({ optionId: option.optionId, required: option.isRequired === true, displayTexts: textsOf(entry['displayTexts'] ?? entry['optionNames']) });
  });
  return { singleChoice: group.isRadioSelection === true, options };
}

/** Whether the checked options meet the terms: one of a single-choice group, else every required one. */
export function termsAccepted(terms: ReportTerms, checked: readonly boolean[]): boolean {
  if (terms.singleChoice) return checked.some((c) => c);
  return terms.options.every((option, i) => !option.required || checked[i] === true);
}

/** The checked flags after one option's box changed; a single-choice group cannot be left empty by unchecking. */
export function toggleTerm(terms: ReportTerms, checked: readonly boolean[], index: number, value: boolean): boolean[] {
  if (!terms.singleChoice) return checked.map((c, i) => (i === index ? value : c));
  if (!value) return [...checked];
  return checked.map((_c, i) => i === index);
}
