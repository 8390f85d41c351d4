import type { AppServices } from '../../app/app_services';
import * as liveChatEnquiries from '../../app/contact/live_chat_enquiry';
import { contactByWeChat, sendLiveChatMessage, sendToLiveChat, type ContactRoad, type SendLiveChatOptions } from '../../app/contact/live_chat_send';
import type { BuildContext } from '../../app/navigation/navigation';
import { contactRoad as roadWithDialogs } from '../../custom_widgets/live_chat_contact';
import type { UserRecord } from '../../models/azure/user/response/user_record';

// The contact road's code, which lazy_contact_road.ts fetches at the first contact: its dialogs, the
// message and chat room, and the enquiries, made once this code is in.

/** Makes a contact's enquiry with the enquiry builders; null where there is none to send. */
export type EnquiryMaker = (code: typeof liveChatEnquiries) => liveChatEnquiries.LiveChatEnquiry | null;

/** The app's contact road with its dialogs. */
export function contactRoad(services: AppServices): ContactRoad {
  return roadWithDialogs(services);
}

/** The live chat (sendLiveChatMessage), or nothing without an enquiry. */
export async function liveChat(road: ContactRoad, makeEnquiry: EnquiryMaker, context: BuildContext, options?: SendLiveChatOptions): Promise<void> {
  const enquiry = makeEnquiry(liveChatEnquiries);
  if (enquiry) await sendLiveChatMessage(road, enquiry, context, options);
}

/** Always WhatsApp, or nothing without an enquiry. */
export async function whatsApp(road: ContactRoad, makeEnquiry: EnquiryMaker, context: BuildContext): Promise<void> {
  const enquiry = makeEnquiry(liveChatEnquiries);
  if (enquiry) await sendToLiveChat(road, enquiry, context);
}

/** The agent's WeChat prompt with the enquiry's message, or with none when there is no enquiry. */
export async function weChat(road: ContactRoad, makeEnquiry: EnquiryMaker, agent: UserRecord, context: BuildContext, source: string | null): Promise<void> {
  const enquiry = makeEnquiry(liveChatEnquiries);
  if (enquiry) await contactByWeChat(road, enquiry, agent, context, { source });
  else await road.presenter.showWeChatPrompt(agent, context, null, source);
}
