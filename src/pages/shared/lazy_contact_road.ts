import type { AppServices } from '../../app/app_services';
import type { ContactEnquiry } from '../../app/contact/agent_contact';
import type { LiveChatEnquiry } from '../../app/contact/live_chat_enquiry';
import type { ContactRoad, SendLiveChatOptions } from '../../app/contact/live_chat_send';
import type { BuildContext } from '../../app/navigation/navigation';
import type { UserRecord } from '../../models/azure/user/response/user_record';
import { whenIdleAfterHeadStart } from '../../app/startup';
import { logException } from '../../util/log';
import type { EnquiryMaker } from './contact_road_code';

export type { EnquiryMaker };

// The contact road's code (its dialogs, the message and the chat room, the enquiries) is no part of
// any first screen: it loads at the first contact, or ahead once a page with contact buttons is idle,
// in a chunk of its own so that loading it ahead brings no other page's code.
const contactCode = () => import(/* chunk: contact-road */ './contact_road_code');

/** Starts loading the contact road's code, so that a contact tap does not wait for it; a failed load is tried again at the tap. */
export function preloadContactCode(): void {
  contactCode().catch(() => undefined);
}

/**
 * Loads the contact road's code ahead for a page with contact buttons: once the first pages have had
 * the line to themselves (their pictures first) and the browser is idle. Answers a cancel.
 */
export function preloadContactCodeAhead(services: Pick<AppServices, 'shell'>): () => void {
  return whenIdleAfterHeadStart(services, preloadContactCode);
}

/** The app's one contact road, fetched at the first contact: its dialogs do not come with a page's wiring. */
export function lazyContactRoad(services: AppServices): () => Promise<ContactRoad> {
  let road: Promise<ContactRoad> | null = null;
  return () => (road ??= contactCode().then((m) => m.contactRoad(services)));
}

/** An enquiry by WhatsApp through the live chat, or the agent's WeChat, on that road. */
export interface EnquiryContactChannels {
  whatsApp(enquiry: LiveChatEnquiry, context: BuildContext): Promise<void>;
  weChat(enquiry: LiveChatEnquiry, agent: UserRecord, context: BuildContext, source: string | null): Promise<void>;
}

export function enquiryContactChannels(roadOf: () => Promise<ContactRoad>): EnquiryContactChannels {
  return {
    async whatsApp(enquiry, context) {
      const [road, code] = await Promise.all([roadOf(), contactCode()]);
      await code.whatsApp(road, () => enquiry, context);
    },
    async weChat(enquiry, agent, context, source) {
      const [road, code] = await Promise.all([roadOf(), contactCode()]);
      await code.weChat(road, () => enquiry, agent, context, source);
    },
  };
}

/** What a page's contact buttons do on the lazy road; the enquiry is made once the code is in (null: there is none to send). */
export interface LazyContact {
  /** Sends the enquiry to the live chat, or shows an agent's WeChat where WhatsApp is not to be used (sendLiveChatMessage). */
  liveChat(makeEnquiry: EnquiryMaker, context: BuildContext, options?: SendLiveChatOptions): Promise<void>;
  /** The agent cards' WhatsApp: always WhatsApp. */
  whatsApp(makeEnquiry: EnquiryMaker, context: BuildContext): Promise<void>;
  /** The agent's WeChat prompt with the enquiry's message, or with none when there is no enquiry. */
  weChat(makeEnquiry: EnquiryMaker, agent: UserRecord, context: BuildContext, source: string | null): Promise<void>;
  /** The enquiry as a contact prompt uses it. */
  enquiryOf(makeEnquiry: EnquiryMaker): ContactEnquiry;
}

/** A page's contact on the lazy road (lazyContactRoad); a load that fails is logged. */
export function lazyContact(roadOf: () => Promise<ContactRoad>): LazyContact {
  const run = async (what: string, act: (code: Awaited<ReturnType<typeof contactCode>>, road: ContactRoad) => Promise<void>) => {
    try {
      const [road, code] = await Promise.all([roadOf(), contactCode()]);
      await act(code, road);
    } catch (e) {
      logException(`[Contact] ${what} failed`, e);
    }
  };
  const contact: LazyContact = {
    liveChat: (makeEnquiry, context, options) => run('live chat', (code, road) => code.liveChat(road, makeEnquiry, context, options)),
    whatsApp: (makeEnquiry, context) => run('WhatsApp', (code, road) => code.whatsApp(road, makeEnquiry, context)),
    weChat: (makeEnquiry, agent, context, source) => run('WeChat', (code, road) => code.weChat(road, makeEnquiry, agent, context, source)),
    enquiryOf: (makeEnquiry) => ({
      sendToLiveChat: (context) => contact.whatsApp(makeEnquiry, context),
      contactByWeChat: (agent, context, options) => contact.weChat(makeEnquiry, agent, context, options?.source ?? null),
    }),
  };
  return contact;
}
