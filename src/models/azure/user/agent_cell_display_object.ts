import { ModelDisplayObject } from '../../base/model_display_object';
import type { CommendationRecord } from './response/commendation_record';
import type { UserRecord } from './response/user_record';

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
}
