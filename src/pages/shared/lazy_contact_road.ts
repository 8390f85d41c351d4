import type { AppServices } from '../../app/app_services';
import type { LiveChatEnquiry } from '../../app/contact/live_chat_enquiry';
import { contactByWeChat, sendToLiveChat, type ContactRoad } from '../../app/contact/live_chat_send';
import type { BuildContext } from '../../app/navigation/navigation';
import type { UserRecord } from '../../models/azure/user/response/user_record';

/** The app's one contact road, fetched at the first contact: its dialogs do not come with a page's wiring. */
export function lazyContactRoad(services: AppServices): () => Promise<ContactRoad> {
  let road: Promise<ContactRoad> | null = null;
  return () => (road ??= import('../../custom_widgets/live_chat_contact').then((m) => m.contactRoad(services)));
}

/** An enquiry by WhatsApp through the live chat, or the agent's WeChat, on that road. */
export interface EnquiryContactChannels {
  whatsApp(enquiry: LiveChatEnquiry, context: BuildContext): Promise<void>;
  weChat(enquiry: LiveChatEnquiry, agent: UserRecord, context: BuildContext, source: string | null): Promise<void>;
}

export function enquiryContactChannels(roadOf: () => Promise<ContactRoad>): EnquiryContactChannels {
  return {
    async whatsApp(enquiry, context) {
      await sendToLiveChat(await roadOf(), enquiry, context);
    },
    async weChat(enquiry, agent, context, source) {
      await contactByWeChat(await roadOf(), enquiry, agent, context, { source });
    },
  };
}
