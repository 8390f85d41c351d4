/*
 * Gathers the contact actions behind the agent lists' buttons into one object made from the app
 * services. The enquiry channels come from the lazy contact road, while dialling, the company chat
 * and the WhatsApp check are added here.
 */
import type { AppServices } from '../../app/app_services';
import { AppFeature, isFeatureAvailable } from '../../app/app_feature';
import { dialPhoneNumber } from '../../app/contact/dial_phone_number';
import type { LiveChatEnquiry } from '../../app/contact/live_chat_enquiry';
import { enquiryContactChannels, lazyContactRoad } from './lazy_contact_road';
import { openWhatsAppChat } from '../../app/contact/whatsapp_chat';
import { translate } from '../../app/localization/translate';
import type { BuildContext } from '../../app/navigation/navigation';
import { showToast } from '../../app/toast';
import { siteHosts } from '../../app/web_links/web_hosts';
import type { UserRecord } from '../../models/azure/user/response/user_record';

/** The contact channels the agent lists' buttons take, all on the app's one contact road. */
export interface AgentListContact {
  whatsApp(enquiry: LiveChatEnquiry, context: BuildContext): Promise<void>;
  weChat(enquiry: LiveChatEnquiry, agent: UserRecord, context: BuildContext, source: string | null): Promise<void>;
  /** Dials the agent's number (with the dial prompt); without one, the common error toast. */
  call(agent: UserRecord, context: BuildContext | null): void;
  /** The agency's own WhatsApp chat, without text. */
  companyWhatsApp(): Promise<void>;
  /**
   * Asks anew on each call, so a caller that keeps the object still gets the current availability.
   */
  hasWhatsApp(): boolean;
}

export function agentListContact(services: AppServices): AgentListContact {
  return {
    ...enquiryContactChannels(lazyContactRoad(services)),
    // Members written after the spread win over channels of the same name.
    call(agent, context) {
      const phone = agent.contactPhone();
      // An agent without a number is recognised by the empty string, and the dialler is then not
      // reached.
      if (phone === '') {
        showToast(translate('global_common_error_msg'), context);
        return;
      }
      // Nothing is awaited or returned, so the caller does not learn whether the call was made.
      dialPhoneNumber(phone, services.shell.dialConfirmer, services.platform.urlLauncher, siteHosts(services.settings.webHosts));
    },
    async companyWhatsApp() {
      await openWhatsAppChat(services.platform.urlLauncher, services.settings);
    },
    hasWhatsApp: () => isFeatureAvailable(services.shell.availability, AppFeature.whatsapp),
  };
}
