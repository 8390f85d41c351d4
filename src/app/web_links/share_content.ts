import { usersEndpoint } from '../../api/endpoints';
import { PagedListHolder } from '../../api/paged_list_holder';
import { reflectedMapping } from '../../api/reflected_mapping';
import { UserRecord } from '../../models/azure/user/response/user_record';
import type { ShareContent } from '../../models/model_ops';
import type { DisplayObject } from '../../models/base/display_object';

// What a detail page's bottom bar does with the page's share content: the agent it contacts
// and the text it hands to the share sheet. The records themselves are the models'.

/** The fields of the contact agent that the bar shows. */
export const contactUserFields = 'results(imageUrl,weChat,weChatQr,userId,displayName),page,numPages,pageSize,start,end,total';

/** The bar's holder of its one contact agent, on the users endpoint. */
export function contactUserHolder(): PagedListHolder<UserRecord, DisplayObject> {
  return new PagedListHolder(reflectedMapping<UserRecord, DisplayObject>(UserRecord), usersEndpoint());
}

/** The listing page contacts the agent its arguments name, when they name one. */
export function contactThroughPageAgent(share: ShareContent, agentId: string | null | undefined): ShareContent {
  if (agentId) share.contactUserId = agentId;
  return share;
}

/** The text the share button hands to the share sheet. */
export function shareSheetText(share: ShareContent): string {
  return share.shareText ?? '';
}
