import type { ContactSettings } from '../../../app/contact/contact_settings';
import { siteHosts } from '../../../app/web_links/web_hosts';
import type { WebHostSettings } from '../../../app/settings';
import type { UrlLauncher } from '../../../platform/url_launcher';
import { dialPhoneNumber, type DialConfirmer } from '../../../app/contact/dial_phone_number';
import type { EventRecordServices } from '../../../app/analytics/analytics_event_record';
import type { LazyContact } from '../lazy_contact_road';
import type { NvEventName } from '../../../app/analytics/nv_events';
import { translate } from '../../../app/localization/translate';
import type { BuildContext } from '../../../app/navigation/navigation';
import { RouteObject } from '../../../app/navigation/route_object';
import { showToast } from '../../../app/toast';
import type { UserRecord } from '../../../models/azure/user/response/user_record';
import { AgentDetailRoute } from '../../routes/agent_detail';
import { sendEvent } from './search_table_page';
import type { ModelContext } from '../../../models/model_context';

/** The four actions of a viewed agent's row, by their texts. */
export const agentContactActions = ['agent_contact_mobile', 'agent_contact_whatsapp', 'agent_contact_wechat', 'agent_contact_more'] as const;
export type AgentContactAction = (typeof agentContactActions)[number];

const eventEnding: Record<AgentContactAction, 'call' | 'whatsapp' | 'wechat' | 'more'> = {
  agent_contact_mobile: 'call',
  agent_contact_whatsapp: 'whatsapp',
  agent_contact_wechat: 'wechat',
  agent_contact_more: 'more',
};

export interface AgentContactHost {
  readonly pageName: string;
  readonly context: BuildContext | null;
  /** The prompt that shows a number before it is called; none dials at once. */
  readonly dialConfirmer?: DialConfirmer | null;
  /** What the contact events are sent through. */
  readonly eventServices: EventRecordServices;
  /** The contact road that WhatsApp and WeChat go through. */
  readonly contact: LazyContact;
  /** What the enquiry's models are handed. */
  readonly models: ModelContext;
  /** Opens the dialler outside the app. */
  readonly urlLauncher: UrlLauncher;
  /** Where the company's WhatsApp chat is. */
  readonly contactSettings: ContactSettings & { webHosts: WebHostSettings };
  open(route: RouteObject): void;
}

/** The agent's page, as the table opens it. */
export function agentPageRoute(agent: UserRecord): RouteObject {
  return new AgentDetailRoute(agent.userId ?? '');
}

/** Runs one contact action of the viewed agent at row `position`: the enquiry about the agent goes by WhatsApp or shows with the agent's WeChat. */
export function onAgentContact(host: AgentContactHost, agent: UserRecord, position: number, action: AgentContactAction | null | undefined): void {
  if (!action) return;
  const fields: Record<string, unknown> = { ActionFromIndex: position + 1 };
  if (agent.userId) Object.assign(fields, agent.trackingIds());
  const ending = eventEnding[action];
  const prefix = host.pageName === 'home' ? 'APP_Home_Recently_Viewed_Contact_Sales_' : 'APP_Main_list_Recently_Viewed_Contact_Sales_';
  sendEvent(host.eventServices, (prefix + ending) as NvEventName, ending, fields);
  switch (action) {
    case 'agent_contact_mobile': {
      const phone = agent.contactPhone();
      if (phone === '') showToast(translate('global_common_error_msg'), host.context);
      else dialPhoneNumber(phone, host.dialConfirmer ?? null, host.urlLauncher, siteHosts(host.contactSettings.webHosts));
      return;
    }
    case 'agent_contact_whatsapp':
      if (host.context) void host.contact.whatsApp((code) => code.liveChatEnquiryForEstatePageAgent(agent, host.models), host.context);
      return;
    case 'agent_contact_wechat':
      if (host.context && agent.hasWeChat()) void host.contact.weChat((code) => code.liveChatEnquiryForEstatePageAgent(agent, host.models), agent, host.context, host.pageName);
      return;
    case 'agent_contact_more':
      host.open(agentPageRoute(agent));
      return;
  }
}
