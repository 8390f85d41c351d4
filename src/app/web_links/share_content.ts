import type { ShareContent } from '../../models/model_ops';

/** The listing page contacts the agent its arguments name, when they name one. */
export function contactThroughPageAgent(share: ShareContent, agentId: string | null | undefined): ShareContent {
  if (agentId) share.contactUserId = agentId;
  return share;
}

/** The text the share button hands to the share sheet. */
export function shareSheetText(share: ShareContent): string {
  return share.shareText ?? '';
}
