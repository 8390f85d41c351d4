import { CdpEventRecord } from './cdp_event_record';
import type { UserRecord } from '../../../azure/user/response/user_record';

/**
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
}
