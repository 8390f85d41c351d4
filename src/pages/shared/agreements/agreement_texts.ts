import { contextLanguage } from '../../../models/enums/language_context';
import { agreementDescriptionIn, type AgreementRecord } from '../../../models/firebase/agreements/response/agreement_record';

/** The agreement's description in the app language. */
export function localizedAgreementText(record: AgreementRecord): string | null {
  return agreementDescriptionIn(record, contextLanguage());
}

/** A week's views: the sum of the counts, "-" below 1. */
export function viewCountText(counts: readonly unknown[] | Readonly<Record<string, unknown>> | null | undefined): string {
  // The realtime database keeps a list as a map keyed by index.
  const list = Array.isArray(counts) ? counts : counts && typeof counts === 'object' ? Object.values(counts) : [];
  const sum = list.reduce<number>((total, n) => total + (typeof n === 'number' && Number.isFinite(n) ? n : 0), 0);
  return sum < 1 ? '-' : String(sum);
}
