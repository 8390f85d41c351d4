import { MembershipStatusEnum } from '../../models/enums/member_enums';
import { logDebug, logException } from '../../util/log';
import type { ExtraInfoOptions } from '../analytics/live_chat_extra_info';
import type { LiveChatServices } from '../analytics/live_chat_extra_info';
import { translate } from '../localization/translate';
import { checkMemberStatus, type MemberStatusResult, type MemberStatusServices } from '../member_status';
import type { LiveChatEnquiry } from './live_chat_enquiry';

/** How long the message waits for the member check and for the extra-info id. */
export const liveChatLookupSeconds = 5;

/** What the message text asks of the app: the member's status, a new extra-info id, the one kept. */
export interface LiveChatMessageServices {
  memberStatus(): Promise<MemberStatusResult>;
  requestExtraInfoId(options: ExtraInfoOptions): Promise<string | null>;
  cachedExtraInfoId(): string | null;
}

/** The message services of the app's services. */
export function liveChatMessageServices(services: MemberStatusServices & LiveChatServices): LiveChatMessageServices {
  return {
    memberStatus: () => checkMemberStatus(services),
    // The extra-info code loads with the first enquiry (start-up asks for an id too); code that does
    // not come is one more way of getting no id, and the message goes without it.
    requestExtraInfoId: (options) =>
      import('../analytics/live_chat_extra_info').then(
        (m) => m.requestLiveChatExtraInfoId(services, options),
        (e: unknown) => (logException('[LiveChat] the extra-info code did not load', e), null),
      ),
    cachedExtraInfoId: () => services.shell.campaign.xid,
  };
}

class LookupTimeout extends Error {}

function withinSeconds<T>(work: Promise<T>, seconds: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new LookupTimeout()), seconds * 1000);
  });
  return Promise.race([work, timeout]).finally(() => clearTimeout(timer));
}

function present(text: string | null | undefined): text is string {
  return text !== null && text !== undefined && text !== '';
}

/**
 * The enquiry's message text, line by line: the opening phrase with the subject, the client's
 * name and facts, the detail, the extra-info id, the reference, the enquiry type and the
 * platform line, which always ends it. A member check that takes too long counts as a guest.
 */
export async function buildLiveChatMessage(enquiry: LiveChatEnquiry, services: LiveChatMessageServices): Promise<string> {
  const lines: string[] = [translate(enquiry.messageType.messageKey) + enquiry.subject];
  if (present(enquiry.clientName)) lines.push(translate('live_chat_message_client_name') + enquiry.clientName);
  if (present(enquiry.supplement)) lines.push(translate('live_chat_message_client_supplement') + enquiry.supplement);
  if (present(enquiry.detail)) lines.push('- ' + enquiry.detail);

  let result: MemberStatusResult | null = null;
  try {
    result = await withinSeconds(services.memberStatus(), liveChatLookupSeconds);
  } catch (e) {
    if (!(e instanceof LookupTimeout)) throw e;
    logDebug('[LiveChat] the member check took longer than ' + liveChatLookupSeconds + ' s; going on as a guest');
  }
  const verified = result?.status === MembershipStatusEnum.loggedInAndVerified;
  const phone = verified ? result?.profile?.contacts?.phone : null;
  const phoneNumber = phone?.phoneNumber ?? '';
  const countryCode = phone?.countryCode ?? '';

  let xid: string | null;
  if (present(enquiry.sourceLabel) || (present(enquiry.resourceType) && present(enquiry.resourceId))) {
    xid = await services.requestExtraInfoId({
      requestFrom: enquiry.sourceLabel,
      resourceType: enquiry.resourceType,
      resourceId: enquiry.resourceId,
      isLiveChatDisabledLocation: enquiry.liveChatDisabledFlag,
      timeoutSeconds: liveChatLookupSeconds,
      phoneNumber,
      countryCode,
      isVerifiedMember: verified ? 'true' : 'false',
    });
  } else {
    xid = services.cachedExtraInfoId();
  }
  if (present(xid)) lines.push('xid: ' + xid);
  if (present(enquiry.referenceNo)) lines.push(translate('live_chat_message_referenceNo') + enquiry.referenceNo);
  if (present(enquiry.inquiryType)) lines.push(translate('live_chat_message_inquiry_type') + enquiry.inquiryType);
  lines.push(translate('live_chat_message_platform_android'));
  const text = lines.join('\n');
  logDebug('[LiveChat] list = ' + JSON.stringify(lines));
  logDebug('[LiveChat] string = ' + text);
  return text;
}
