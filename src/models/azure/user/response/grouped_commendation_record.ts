import { DisplayableModel } from '../../../base/displayable_model';
import { contextLanguage } from '../../../enums/language_context';
import { LanguageEnum } from '../../../enums/language_enum';

/**
 * One award of an agent with the years or titles it was won in: the entries of the group.
 *
 * @registryIndex 51
 * @registryConstructors fromJson
 */
export class GroupedCommendationRecord extends DisplayableModel {
  commendationName: string | null = null;
  commendationCode: string | null = null;
  years: unknown[] | null = null;
  commendationNameEn: string | null = null;
  imageUrlHk: string | null = null;
  imageUrlEn: string | null = null;
  imageUrlCn: string | null = null;

  /** The English name in EN when it has one; otherwise the default name. */
  name(): string | null {
    if (contextLanguage() === LanguageEnum.EN && this.commendationNameEn !== null) return this.commendationNameEn;
    return this.commendationName;
  }

  /** The icon of the language (simplified Chinese in CN, English in EN) when it has one; otherwise the default icon. */
  iconUrl(): string | null {
    const language = contextLanguage();
    if (language === LanguageEnum.CN && this.imageUrlCn !== null) return this.imageUrlCn;
    if (language === LanguageEnum.EN && this.imageUrlEn !== null) return this.imageUrlEn;
    return this.imageUrlHk;
  }

  /** The group's entries as texts, in order; numbers (years) read as their digits. */
  entries(): string[] {
    const out: string[] = [];
    for (const entry of this.years ?? []) {
      if (typeof entry === 'string') out.push(entry);
      else if (typeof entry === 'number' && Number.isFinite(entry)) out.push(String(entry));
    }
    return out;
  }
}

/** An agent's award as the profile and the info sheet show it: one grouped commendation. */
export type AgentAwardRecord = GroupedCommendationRecord;
