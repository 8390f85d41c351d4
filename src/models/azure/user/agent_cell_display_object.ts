import { ModelDisplayObject } from '../../base/model_display_object';
import type { CommendationRecord } from './response/commendation_record';
import type { UserRecord } from './response/user_record';
import type { DisplayableModel } from '../../base/displayable_model';
import { UserRecord as User, markPairedAgent } from './response/user_record';
import type { ModelContext } from '../../model_context';
import { logDebug } from '../../../util/log';
import { contextLanguage } from '../../enums/language_context';
import { LanguageEnum } from '../../enums/language_enum';
import { isNonEmpty } from '../../model_ops';
import { CdpAgentEvent } from '../../firebase/user_history/response/cdp_agent_event';

/** The tag of the agency's home-ownership experts. */
const hosExpertTag = 'DTD06';

/** The words of a tag text kept as one string (comma or blank separated). */
function tagWords(text: string | null): string[] {
  return (text ?? '').split(/[\s,]+/).filter((w) => w !== '');
}

/**
 * @registryIndex 192
 * @registryConstructors skeleton fromBaseObject
 */
export class AgentCellDisplayObject extends ModelDisplayObject {
  userId: string = '';
  displayName: string = '';
  displayTitle: string = '';
  branchName: string = '';
  postCount: string = '';
  isVaccinated: boolean = false;
  hasWeChat: boolean = false;
  mobile: string | null = null;
  agentUserObject: UserRecord | null = null;
  commendationList: CommendationRecord[] = [];
  isHosExpert: boolean = false;

  /** The agent card of a user record. */
  static override fromBaseObject(model: DisplayableModel, context: ModelContext): AgentCellDisplayObject {
    const cell = new AgentCellDisplayObject();
    if (model instanceof User) markPairedAgent(model, context);
    cell.init(model);
    return cell;
  }

  /** The loading card: masked names, title and licence, a masked count, an empty agent. */
  static override skeleton(): AgentCellDisplayObject {
    const cell = new AgentCellDisplayObject();
    cell.resetCard();
    cell.isSkeleton = true;
    cell.obj = new User();
    cell.displayName = 'XXX XXX XXX';
    cell.displayTitle = 'XXX XXX XXX';
    cell.branchName = 'XXX XXX XXX';
    cell.postCount = 'xx';
    return cell;
  }

  /** Fills the card from an agent's user record, or from the agent copy kept with a history entry; another model leaves the empty card. */
  init(source: DisplayableModel): void {
    this.resetCard();
    this.isSkeleton = false;
    this.obj = source;
    if (source instanceof User) {
      this.agentUserObject = source;
      this.userId = source.userId ?? '';
      this.hasWeChat = source.hasWeChat();
      logDebug('agentUser.weChatQr = ' + String(source.weChatQr));
      this.isHosExpert = (source.tags ?? []).includes(hosExpertTag);
      this.fillNames(source.displayName, source.chineseName, source.englishTitle, source.chineseTitle, source.businessRegion, source.licenseNo);
      const count = source.postCount();
      this.postCount = count < 1 ? '-' : String(count);
      this.isVaccinated = (source.noOfVaccinationRecords ?? 0) >= 1;
      this.mobile = source.mobile;
      this.commendationList = source.commendations ?? [];
    } else if (source instanceof CdpAgentEvent) {
      // The kept copy carries no id, counts or awards: those keep their empty values.
      this.agentUserObject = source.agentUserObject;
      this.hasWeChat = source.hasWeChatCode();
      this.isHosExpert = tagWords(source.tags).includes(hosExpertTag);
      this.fillNames(source.displayName, source.ChineseName, source.EnglishTitle, source.ChineseTitle, source.region, source.AgentLicense);
      this.mobile = source.AgentMobile;
    }
  }

  /** Both names, the app language's first; the title in the app language, with the branch after it. */
  private fillNames(englishName: string | null, chineseName: string | null, englishTitle: string | null, chineseTitle: string | null, branch: string | null, licence: string | null): void {
    const english = contextLanguage() === LanguageEnum.EN;
    this.displayName = english ? `${englishName ?? ''} ${chineseName ?? ''}` : `${chineseName ?? ''} ${englishName ?? ''}`;
    const title = (english ? englishTitle : chineseTitle) ?? '';
    this.displayTitle = title !== '' && isNonEmpty(branch) ? `${title} (${branch})` : title;
    this.branchName = licence ?? '';
  }

  private resetCard(): void {
    this.userId = '';
    this.displayName = '';
    this.displayTitle = '';
    this.branchName = '';
    this.postCount = '-';
    this.isVaccinated = false;
    this.hasWeChat = false;
    this.isHosExpert = false;
    this.mobile = null;
    this.agentUserObject = null;
    this.commendationList = [];
  }
}
