import type { UserRecord } from '../../models/azure/user/response/user_record';
import type { BuildContext } from '../navigation/navigation';

function nonEmpty(text: string | null | undefined): text is string {
  return text !== null && text !== undefined && text !== '';
}

/** The number to call an agent on: the company phone, else the mobile, else "". */
export function agentContactPhone(agent: UserRecord | null | undefined): string {
  if (!agent) return '';
  if (nonEmpty(agent.companyPhone)) return agent.companyPhone;
  if (nonEmpty(agent.mobile)) return agent.mobile;
  return '';
}

/** True when the agent has a WeChat id or a WeChat QR picture. */
export function agentHasWeChat(agent: UserRecord | null | undefined): boolean {
  return nonEmpty(agent?.weChat) || nonEmpty(agent?.weChatQr);
}

/** The source page label the WeChat contact of the listing's contact prompts reports. */
export const contactPromptWeChatSource = 'post_detail';

/** The analytics resource map of an agent. */
export function agentTrackingIds(agent: UserRecord, withResourceId = true): Record<string, string> {
  const ids: Record<string, string> = { User: 'V2|userId:' + (agent.userId ?? '') };
  if (withResourceId) ids.ResourcesIds = agent.userId ?? '';
  return ids;
}

/**
 * What the contact prompt needs of an enquiry to an agent: sending it to the live chat by
 * WhatsApp, or showing the agent's WeChat with its message.
 */
export interface ContactEnquiry {
  sendToLiveChat(context: BuildContext): void | Promise<void>;
  contactByWeChat(agent: UserRecord, context: BuildContext, options?: { source?: string }): void | Promise<void>;
}
