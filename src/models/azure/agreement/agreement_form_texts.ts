import { contextTranslate } from '../../enums/language_context';
import { LanguageEnum } from '../../enums/language_enum';
import { LocalizedLabelsRecord } from '../../firebase/member_note/response/localized_labels_record';
import { sprintf } from '../../../util/printf';
import type { AgreementDetailRecord } from './response/agreement_detail_record';

// The texts a form's address gives: the owner note's labels and the agreement's description.

function pathParts(form: AgreementDetailRecord, english: boolean): string[] {
  const path = (english ? form.addressFullPathEn : form.addressFullPath) ?? '';
  return path === '' ? [] : path.split('\\');
}

function unitTexts(form: AgreementDetailRecord, english: boolean): [string, string] {
  const language = english ? LanguageEnum.EN : LanguageEnum.HK;
  return [
    sprintf(contextTranslate('add_agreement_floor_agreement_display', language), form.floor ?? ''),
    sprintf(contextTranslate('add_agreement_flat_agreement_display', language), form.flat ?? ''),
  ];
}

/** The inner parts of the address (its first and last dropped), then the floor and the flat. */
export function agreementFormLabels(form: AgreementDetailRecord, english: boolean): string[] {
  const parts = pathParts(form, english);
  if (parts.length === 0) return [];
  return [...parts.slice(1, -1), ...unitTexts(form, english)];
}

/** The address from its last but one part (or its first, when shorter), the floor and the flat; null without an address. */
export function agreementFormDescription(form: AgreementDetailRecord, english: boolean): string | null {
  const parts = pathParts(form, english);
  if (parts.length === 0) return null;
  const start = parts.length >= 3 ? parts.length - 2 : 0;
  const [floor, flat] = unitTexts(form, english);
  return (
    parts
      .slice(start)
      .map((p) => p + ' ')
      .join('') +
    floor +
    ' ' +
    flat
  );
}

/** The owner note's resource for the form; null when a field it needs is missing. */
export function agreementFormLabelsRecord(form: AgreementDetailRecord): LocalizedLabelsRecord | null {
  if (form.agreementId === null || form.type === null || form.addressFullPath === null || form.addressFullPathEn === null || form.floor === null || form.flat === null) return null;
  const record = new LocalizedLabelsRecord();
  record.resourceId = form.agreementId;
  record.resourceType = 'agreement';
  record.isRent = form.type === '5';
  record.resourceDescription = { HK: agreementFormLabels(form, false), EN: agreementFormLabels(form, true) };
  return record;
}
