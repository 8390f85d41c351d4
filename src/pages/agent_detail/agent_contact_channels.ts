import type { AppServices } from '../../app/app_services';
import { AppFeature, isFeatureAvailableIn } from '../../app/app_feature';
import { copyAgentWeChatId } from '../../app/contact/clipboard_actions';
import { openWhatsAppChat } from '../../app/contact/whatsapp_chat';
import type { AgentContactChannels, PairedAgentView } from './agent_detail_page_state';

/** The contact channels of the agent page. */
export function agentContactChannels(services: Pick<AppServices, 'shell'>): AgentContactChannels {
  return {
    async whatsApp(agent) {
      await openWhatsAppChat([agent.chineseName, agent.displayName, agent.licenseNo].filter((t) => t).join(' '));
    },
    async weChat(agent, context, source) {
      await copyAgentWeChatId(context, agent, source);
    },
    hasWhatsApp: () => isFeatureAvailableIn(services.shell.availability, AppFeature.whatsapp),
  };
}

/** The member's paired agent as the page reads it. */
export function pairedAgentView(): PairedAgentView {
  return { referralRecord: () => null, showsWithListings: () => false };
}
