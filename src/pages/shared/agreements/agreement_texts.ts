import { contextLanguage } from '../../../models/enums/language_context';
import { LanguageEnum } from '../../../models/enums/language_enum';
import type { AgreementRecord } from '../../../models/firebase/agreements/response/agreement_record';

/** The agreement's description in the app language: English for EN, else Chinese. */
export function localizedAgreementText(record: AgreementRecord): string | null {
  return contextLanguage() === LanguageEnum.EN ? record.agreementDescriptionEn : record.agreementDescription;
}

/** A week's views: the sum of the counts, "-" below 1. */
export function viewCountText(counts: readonly unknown[] | Readonly<Record<string, unknown>> | null | undefined): string {
  // The realtime database keeps a list as a map keyed by index.
  const list = Array.isArray(counts) ? counts : counts && typeof counts === 'object' ? Object.values(counts) : [];
  const sum = list.reduce<number>((total, n) => total + (typeof n === 'number' && Number.isFinite(n) ? n : 0), 0);
  return sum < 1 ? '-' : String(sum);
}
