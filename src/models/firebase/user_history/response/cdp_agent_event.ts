/*
 * Reads an agent from an analytics event and mirrors the details into a UserRecord, so the agent
 * can be handled like other users. The event's own fields are filled first, because the user is
 * then built from them and not from the JSON.
 */
import { CdpEventRecord } from './cdp_event_record';
import { UserRecord } from '../../../azure/user/response/user_record';
import { fillFromJson } from '../../../../reflection/mapper';
import type { JsonMap } from '../../../base/number_types';

/**
 * The copy of an agent kept with a user-history entry.
 *
 * @registryIndex 189
 * @registryConstructors fromJson
 */
export class CdpAgentEvent extends CdpEventRecord {
  ThumbnailUrl: string | null = null;
  WeChatQr: string | null = null;
  displayName: string | null = null;
  ChineseName: string | null = null;
  EnglishTitle: string | null = null;
  ChineseTitle: string | null = null;
  AgentLicense: string | null = null;
  region: string | null = null;
  AgentMobile: string | null = null;
  CompanyPhone: string | null = null;
  tags: string | null = null;
  Award: string | null = null;
  agentUserObject: UserRecord | null = null;

  hasWeChatCode(): boolean {
    // Null and an empty text both count as having no code.
    return this.WeChatQr !== null && this.WeChatQr !== '';
  }

  static fromJson(json: JsonMap): CdpAgentEvent {
    const event = new CdpAgentEvent();
    fillFromJson(event, json);
    const user = new UserRecord();
    // Set by hand, since the event has no field for it.
    user.isPairedAgent = false;
    user.imageUrl = event.ThumbnailUrl;
    user.weChatQr = event.WeChatQr;
    user.displayName = event.displayName;
    user.chineseName = event.ChineseName;
    user.englishTitle = event.EnglishTitle;
    user.chineseTitle = event.ChineseTitle;
    user.licenseNo = event.AgentLicense;
    user.businessRegion = event.region;
    user.mobile = event.AgentMobile;
    user.companyPhone = event.CompanyPhone;
    // The user got its values once; a later change to the event's fields does not reach it. Award
    // and tags are not carried over.
    event.agentUserObject = user;
    return event;
  }
}
