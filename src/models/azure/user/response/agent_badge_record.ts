/*
 * Holds the image texts of a user's award, which UserRecord.awardText tries in the order Hk, En,
 * Cn.
 */
import { DisplayableModel } from '../../../base/displayable_model';

/**
 * @registryIndex 50
 * @registryConstructors fromJson
 */
export class AgentBadgeRecord extends DisplayableModel {
  imageUrlHk: string | null = null;
  imageUrlEn: string | null = null;
  imageUrlCn: string | null = null;
}
