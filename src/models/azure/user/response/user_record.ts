import { DisplayableModel } from '../../../base/displayable_model';
import type { Double, Int, JsonMap } from '../../../base/number_types';
import type { AgentBadgeRecord } from './agent_badge_record';
import type { AgentLicenceRecord } from './agent_licence_record';
import { CommendationRecord } from './commendation_record';
import { GroupedCommendationRecord } from './grouped_commendation_record';
import { UserRoleGroupRecord } from './user_role_group_record';
import { UserStatisticRecord } from './user_statistic_record';
import { fillFromJson, instantiateCustomObjectList } from '../../../../reflection/mapper';
import { ThumbnailSize, imageUrlWithSize } from '../../../../util/query_params';
import { contextLanguage } from '../../../enums/language_context';
import { LanguageEnum } from '../../../enums/language_enum';
import type { ModelContext } from '../../../model_context';
import { idText, isNonEmpty } from '../../../model_ops';

/**
 * An agent or other user of the agency.
 *
 * @registryIndex 18
 * @registryConstructors "" fromJson
 */
export class UserRecord extends DisplayableModel {
  userId: string | null = null;
  supervisorId: string | null = null;
  displayName: string | null = null;
  otherName: string | null = null;
  lastName: string | null = null;
  firstName: string | null = null;
  chineseName: string | null = null;
  grade: string | null = null;
  gradeClass: Int | null = null;
  gradeName: string | null = null;
  chineseTitle: string | null = null;
  englishTitle: string | null = null;
  licenseNo: string | null = null;
  isEnabled: boolean | null = null;
  isValidLicence: boolean | null = null;
  isInternal: boolean | null = null;
  teamCode: string | null = null;
  zoneId: Int | null = null;
  zoneName: string | null = null;
  email: string | null = null;
  mobile: string | null = null;
  companyPhone: string | null = null;
  teamName: string | null = null;
  imageUrl: string | null = null;
  image172Url: string | null = null;
  imageHrUrl: string | null = null;
  imageCrestClubUrl: string | null = null;
  businessRegion: string | null = null;
  teamPhone: string | null = null;
  teamFax: string | null = null;
  teamAddress: string | null = null;
  teamEAddress: string | null = null;
  depth: Int | null = null;
  fullNamePath: string | null = null;
  pathIds: string[] | null = null;
  noOfChildren: Int | null = null;
  isFirstHandOnly: boolean | null = null;
  description: string | null = null;
  matchedSuggestion: string | null = null;
  roleGroups: UserRoleGroupRecord[] | null = null;
  roleGroupIds: string[] | null = null;
  commendations: CommendationRecord[] | null = null;
  eaaLicence: AgentLicenceRecord | null = null;
  employmentDate: Int | null = null;
  titleScore: Double | null = null;
  isSuspended: boolean | null = null;
  orderingScore: Double | null = null;
  orderingPublicScore: Double | null = null;
  alias: string | null = null;
  tags: string[] | null = null;
  battlefields: unknown[] | null = null;
  noOfVaccinationRecords: Int | null = null;
  allowOffsiteAttendance: boolean | null = null;
  upn: string | null = null;
  protectionLevel: Int | null = null;
  others: UserStatisticRecord[] | null = null;
  award: AgentBadgeRecord | null = null;
  summary: string | null = null;
  groupedCommendations: GroupedCommendationRecord[] | null = null;
  weChat: string | null = null;
  weChatQr: string | null = null;
  isPairedAgent: boolean | null = false;
  static readonly postOtherInfoPostSales: string = 'post.sales';
  static readonly postOtherInfoPostRent: string = 'post.rental';
  static readonly postOtherInfoPostComment: string = 'post.comment';

  trackingIds(named?: { withResourceIds?: boolean }): Record<string, unknown> {
    const params: Record<string, unknown> = { User: 'V2|userId:' + idText(this.userId) };
    if (named?.withResourceIds ?? true) params['ResourcesIds'] = this.userId ?? '';
    return params;
  }

  /** The tracking ids, then the kind and the English name, which history shows in every language. */
  historyParams(named?: { withResourceIds?: boolean }): Record<string, unknown> {
    return { ...this.trackingIds(named), resourceType: 'agent', displayText: this.displayName ?? '' };
  }

  /** The company phone when there is one, else the mobile, else "". */
  contactPhone(): string {
    if (isNonEmpty(this.companyPhone)) return this.companyPhone;
    if (isNonEmpty(this.mobile)) return this.mobile;
    return '';
  }

  /** The English name in English, the Chinese name otherwise; no fallback to the other. */
  localizedName(): string {
    return (contextLanguage() === LanguageEnum.EN ? this.displayName : this.chineseName) ?? '';
  }

  /** A role-group id names the agency's agent programme. */
  isProgrammeAgent(): boolean {
    return hasProgrammeWord(this.roleGroupIds);
  }

  /** A tag names the agency's agent programme. */
  isCrestProgrammeAgent(): boolean {
    return hasProgrammeWord(this.tags);
  }

  /** The count under a key of "others", or without a key the listing and comment counts together. */
  postCount(key?: string | null): Int {
    const entries = (this.others ?? []).filter((e) => isNonEmpty(e.itemId) && e.count !== null);
    if (key !== undefined && key !== null) return entries.find((e) => e.itemId === key)?.count ?? 0;
    const counted = [UserRecord.postOtherInfoPostSales, UserRecord.postOtherInfoPostRent, UserRecord.postOtherInfoPostComment];
    return entries.filter((e) => counted.includes(e.itemId!)).reduce((sum, e) => sum + (e.count ?? 0), 0);
  }

  /** The photo at a size; medium (300 by 300) unless told. */
  photoUrl(size: ThumbnailSize = ThumbnailSize.medium): string {
    return imageUrlWithSize(this.imageUrl, size);
  }

  /** The English title in English, the Chinese title otherwise; no fallback to the other. */
  localizedTitle(): string {
    return (contextLanguage() === LanguageEnum.EN ? this.englishTitle : this.chineseTitle) ?? '';
  }

  /** The name in the other language than the app's: Chinese in English, English otherwise. */
  otherLanguageName(): string {
    return (contextLanguage() === LanguageEnum.EN ? this.chineseName : this.displayName) ?? '';
  }

  /** The agent's own words on the profile, which the users answer carries as its summary item. */
  descriptionText(): string | null {
    return this.summary;
  }

  /** The text after "/property/agent/" of the agent's web page. */
  webPageKey(): string {
    return this.alias ?? '';
  }

  /** The user id a web page key names: the site writes it, lower-case, as the key's last word ("chan-tai-man-u00001"); null for a key with none. */
  static userIdOfWebPageKey(key: string): string | null {
    const last = key.slice(key.lastIndexOf('-') + 1);
    return /^[a-z0-9_]+$/i.test(last) ? last.toUpperCase() : null;
  }

  /** The location ids of the areas the agent serves. */
  areaLocationIds(): string[] {
    return (this.battlefields ?? []).filter((id): id is string => typeof id === 'string' && id !== '');
  }

  /** The first of the award record's three texts that is present, else null. */
  awardText(): string | null {
    const award = this.award;
    if (!award) return null;
    for (const text of [award.imageUrlHk, award.imageUrlEn, award.imageUrlCn]) if (isNonEmpty(text)) return text;
    return null;
  }

  hasWeChat(): boolean {
    return isNonEmpty(this.weChat) || isNonEmpty(this.weChatQr);
  }

  static fromJson(json: JsonMap): UserRecord {
    const user = new UserRecord();
    fillUserFromJson(user, json);
    return user;
  }
}

/** Fills a user: the paired-agent flag cleared, the mapper, then its nested lists. */
export function fillUserFromJson(user: UserRecord, json: JsonMap): void {
  user.isPairedAgent = false;
  fillFromJson(user, json);
  user.roleGroups = instantiateCustomObjectList(UserRoleGroupRecord, json['roleGroups']);
  user.commendations = instantiateCustomObjectList(CommendationRecord, json['commendations']);
  user.others = instantiateCustomObjectList(UserStatisticRecord, json['others']);
  user.groupedCommendations = instantiateCustomObjectList(GroupedCommendationRecord, json['groupedCommendations']);
}

/** Marks the user when it is the member's paired agent; the mapping that draws a user hands the context. */
export function markPairedAgent(user: UserRecord, context: Pick<ModelContext, 'pairedAgentUserId'>): void {
  const paired = context.pairedAgentUserId();
  if (isNonEmpty(paired) && paired === user.userId) user.isPairedAgent = true;
}

function hasProgrammeWord(texts: readonly string[] | null): boolean {
  return (texts ?? []).some((t) => {
    const word = t.trim().toLowerCase();
    return word.includes('crestclub') || word.includes('crestpropertyagent');
  });
}
