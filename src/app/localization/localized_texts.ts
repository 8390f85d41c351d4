import { AppFeature, isFeatureUnavailable } from '../app_feature';
import { pickTextFor, textForLanguage, type TrilingualTexts } from '../../models/enums/language_context';
import type { LiveChatEnquiryTypeEnum } from '../../models/enums/contact_enums';
import type { LocalizedLabelsRecord } from '../../models/firebase/member_note/response/localized_labels_record';
import type { AppLanguage } from './app_language';
import { currentLanguage, translate } from './translate';
import { appServices } from '../app_services';

/**
 * A server-given name, label, title or tag in the current language, with fallback to
 * traditional Chinese; "" when it has none. The empty text counts as a text.
 */
export function pickLocalizedText(texts: TrilingualTexts | null | undefined): string {
  return pickTextFor(texts, currentLanguage());
}

/** The text of exactly one language, with no fallback; "" when absent. */
export function textFor(texts: TrilingualTexts | null | undefined, language: AppLanguage): string {
  return textForLanguage(texts, language);
}

/** True for a text (the empty text included); false for none and every other kind. */
export function isStringValue(value: unknown): boolean {
  try {
    return typeof value === 'string';
  } catch {
    return false;
  }
}

/**
 * The record's label text in English or Chinese: the detailed form joins the labels from
 * position 4 to the last but one; the short form is label 3 with "/" shown as " • ".
 * None when the record has no labels.
 */
export function localizedLabelText(record: LocalizedLabelsRecord, english: boolean, detailed: boolean): string | null {
  return record.labelText(english, detailed);
}

/** A record a page can show: its labels, a resource id and a resource kind. */
export function isLocalizedLabelsComplete(record: LocalizedLabelsRecord): boolean {
  return record.isComplete();
}

/** The translation of a member's translation key. */
export function translateEnumLabel(member: { readonly labelKey: string | null }): string {
  return translate(member.labelKey ?? '');
}

/** The label of a live-chat enquiry type, with "-" and the detail when there is one. */
export function enquiryTypeLabel(type: LiveChatEnquiryTypeEnum, detail?: string | null): string {
  if (detail === null || detail === undefined || detail === '') return translateEnumLabel(type);
  return translate(type.labelKey) + '-' + detail;
}

/** Whether the cloud platform's features may be used (false in mainland mode). */
export function areFirebaseFeaturesAvailable(): boolean {
  return !isFeatureUnavailable(AppFeature.firebaseRelatedFeature);
}

/** The page-and-click analytics service's login-user attributes of the running services; "app_language" is put here. */
export function loginUserAttributes(): Map<string, string> {
  return appServices().shell.loginUserAttributes;
}
