/*
 * Gives the agent page two views onto app-wide services: the ways to contact an agent, and the
 * member's paired agent. Both are plain objects of closures over the services, so pairing and
 * referral values are read at the time of the call and not kept here.
 */
import type { AppServices } from '../../app/app_services';
import { AppFeature, isFeatureAvailable } from '../../app/app_feature';
import { agentLiveChatEnquiry } from '../../app/contact/live_chat_enquiry';
import { enquiryContactChannels, lazyContactRoad } from '../shared/lazy_contact_road';
import { cachedReferralRecord, pairedAgentNotifier } from '../../app/member_referral';
import type { AgentContactChannels, PairedAgentView } from './agent_detail_page_state';
import { modelContextIn } from '../../models/model_context';

/** The agent page's channels on the app's one contact road: the live-chat enquiry by WhatsApp, or the agent's WeChat. */
export function agentContactChannels(services: AppServices): AgentContactChannels {
  const channels = enquiryContactChannels(lazyContactRoad(services));
  return {
    async whatsApp(agent, context) {
      // Without a context the call ends quietly and no enquiry is built.
      if (context) await channels.whatsApp(agentLiveChatEnquiry(agent, modelContextIn(services.models)), context);
    },
    async weChat(agent, context, source) {
      if (context) await channels.weChat(agentLiveChatEnquiry(agent, modelContextIn(services.models)), agent, context, source);
    },
    hasWhatsApp: () => isFeatureAvailable(services.shell.availability, AppFeature.whatsapp),
  };
}

/** The member's paired agent, as the process-wide notifier and the referral record hold it. */
export function pairedAgentView(services: Pick<AppServices, 'shell'>): PairedAgentView {
  return {
    isPaired: (agent) => {
      const paired = pairedAgentNotifier(services).value;
      // The agent's own flag is enough; otherwise the ids must match. An empty paired id is ruled
      // out first, so two blank ids do not count as a pair.
      return agent.isPairedAgent === true || (paired !== null && (paired.userId ?? '') !== '' && paired.userId === agent.userId);
    },
    referralRecord: () => cachedReferralRecord(services),
    showsWithListings: () => {
      const paired = pairedAgentNotifier(services).value;
      const record = cachedReferralRecord(services);
      // Needs a paired agent with an id, a record whose display flag is exactly true, and at least
      // one post.
      return paired !== null && (paired.userId ?? '') !== '' && record?.displayOnUI === true && paired.postCount() > 0;
    },
    subscribe: (listener) => pairedAgentNotifier(services).subscribe(() => listener()),
  };
}
