import { AppLanguage } from '../../app/localization/app_language';
import type { GroupedCommendationRecord } from '../../models/azure/user/response/grouped_commendation_record';

function nonEmpty(text: string | null | undefined): text is string {
  return typeof text === 'string' && text !== '';
}

/** The award group's entries: the years it names, as texts. */
export function awardEntries(group: GroupedCommendationRecord): string[] {
  return (group.years ?? []).map((entry) => (typeof entry === 'string' ? entry : typeof entry === 'number' ? String(entry) : '')).filter(nonEmpty);
}

/** The first entries of the group joined by the separator; empty without entries. */
export function awardLine(group: GroupedCommendationRecord, count: number | null, separator: string): string {
  const entries = awardEntries(group);
  return (count === null ? entries : entries.slice(0, count)).join(separator);
}

/** The group's name: the English name in English when it has one, else the Chinese name. */
export function awardName(group: GroupedCommendationRecord, language: AppLanguage): string {
  if (language === AppLanguage.EN && nonEmpty(group.commendationNameEn)) return group.commendationNameEn;
  return group.commendationName ?? '';
}

/** The group's icon for the language, or none. */
export function awardIconUrl(group: GroupedCommendationRecord, language: AppLanguage): string | null {
  const url = language === AppLanguage.EN ? group.imageUrlEn : language === AppLanguage.CN ? group.imageUrlCn : group.imageUrlHk;
  return nonEmpty(url) ? url : null;
}
