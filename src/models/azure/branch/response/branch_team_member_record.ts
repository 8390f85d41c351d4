import { DisplayableModel } from '../../../base/displayable_model';
import { contextLanguage } from '../../../enums/language_context';
import { LanguageEnum } from '../../../enums/language_enum';

/**
 * One team of a branch (the branch's "teams" list): its English name "englishName", Chinese name
 * "name", suffix "displayTitle" and the two name fields "displayName" (first) and "chineseName" (second).
 *
 * @registryIndex 114
 * @registryConstructors fromJson
 */
export class BranchTeamMemberRecord extends DisplayableModel {
  description: string | null = null;
  email: string | null = null;
  englishName: string | null = null;
  fax: string | null = null;
  isActive: boolean | null = null;
  name: string | null = null;
  occupationId: string | null = null;
  roleGroupId: string | null = null;
  status: string | null = null;
  telephone: string | null = null;
  displayName: string | null = null;
  chineseName: string | null = null;
  englishTitle: string | null = null;
  chineseTitle: string | null = null;
  licenseNo: string | null = null;
  userId: string | null = null;
  displayTitle: string | null = null;
  branchName: string | null = null;
  postCount: string = '-';

  /** The name of the language (English in EN, Chinese otherwise) with its suffix in brackets; "" without that name. */
  teamDisplayName(): string {
    const name = contextLanguage() === LanguageEnum.EN ? this.englishName : this.name;
    if (name === null || name === '') return '';
    const suffix = this.displayTitle ?? '';
    return suffix === '' ? name : `${name} (${suffix})`;
  }

  /**
   * The two name fields joined by a blank: first then second in EN, second then first otherwise.
   * The record is left as it is, so that every call gives the same text.
   */
  combinedName(): string {
    const first = this.displayName ?? '';
    const second = this.chineseName ?? '';
    return contextLanguage() === LanguageEnum.EN ? `${first} ${second}` : `${second} ${first}`;
  }
}

/** A branch team, as the agent and branch pages read it. */
export type TeamRecord = BranchTeamMemberRecord;
