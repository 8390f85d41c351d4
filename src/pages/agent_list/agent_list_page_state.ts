/*
 * Shows the agents of one estate, listing or development, and turns a tap on an agent's contact
 * button into tracking and a contact. The page builds a holder for the route's source and passes
 * loading, retrying and paging on to it; errors thrown there are logged and not passed on. A
 * contact action is first checked, then mapped to a channel, then recorded as events and, except
 * for "more", an ad postback, and only then carried out. The route's item decides the event names,
 * the tracking fields and the enquiry.
 */
import { AdPostbackEvent, sendAdPostbackEvent } from '../../app/analytics/ad_postback';
import { AnalyticsEventRecord } from '../../app/analytics/analytics_event_record';
import type { NvEventName } from '../../app/analytics/nv_events';
import { ScreenName, searchAgentListScreenName } from '../../app/analytics/screen_names';
import type { AppServices } from '../../app/app_services';
import { developmentLiveChatEnquiry, locationLiveChatEnquiry, postLiveChatEnquiry, type LiveChatEnquiry } from '../../app/contact/live_chat_enquiry';
import { pairedAgentNotifier } from '../../app/member_referral';
import { navigateTo } from '../../app/navigation/navigation';
import { owned } from '../../app/page_state_members';
import { RouteAwarePage } from '../../app/route_aware_page';
import { DevelopmentRecord } from '../../models/azure/development/response/development_record';
import { LocationRecord } from '../../models/azure/location/response/location_record';
import { PostRecord } from '../../models/azure/post/response/post_record';
import type { UserRecord } from '../../models/azure/user/response/user_record';
import { LiveChatEnum } from '../../models/enums/contact_enums';
import { logDebug, logException } from '../../util/log';
import { AgentDetailRoute } from '../routes/agent_detail';
import type { AgentListContact } from '../shared/agent_list_contact';
import { agentListHolderFor, type AgentListHolder } from './agent_list_holder';
import { AgentListSourceKind, type AgentListRoute } from '../routes/agent_list';
import { modelContextIn } from '../../models/model_context';

/**
 * Serves both as the runtime list that incoming actions are checked against and as the source of
 * the type below, so a new action is added here first.
 */
export const agentContactClickActions = ['agent_contact_mobile', 'agent_contact_whatsapp', 'agent_contact_wechat', 'agent_contact_more'] as const;
export type AgentContactClickAction = (typeof agentContactClickActions)[number];

type Channel = 'whatsapp' | 'call' | 'wechat' | 'more';
/**
 * As a Record over the whole union, it does not compile while an action lacks a channel.
 */
const channelOf: Record<AgentContactClickAction, Channel> = {
  agent_contact_whatsapp: 'whatsapp',
  agent_contact_mobile: 'call',
  agent_contact_wechat: 'wechat',
  agent_contact_more: 'more',
};

/** The events of each channel by the list's item, and the WeChat prompt's source. */
function eventsOf(kind: AgentListSourceKind, channel: Channel, isSale: boolean): { names: NvEventName[]; weChatSource: string | null } {
  // Matters for listings only: a sale listing by WhatsApp gives
  // second_contactsales_negotiate_whatsapp, a rent listing rent_contactsales_negotiate_whatsapp.
  // These composed names are cast, so the compiler does not compare them with the known event
  // names, and a change to either half must be checked by hand.
  const letting = isSale ? 'second' : 'rent';
  // Every kind needs an entry for every channel, or this does not compile. The names are sent in
  // the order given, and "more" has just one.
  const table: Record<AgentListSourceKind, Record<Channel, NvEventName[]>> = {
    [AgentListSourceKind.estate]: {
      whatsapp: ['APP_Estate_Agent_List_Contact_whatsapp', 'estatepage_contactsales_saleslist_wts'],
      call: ['APP_Estate_Agent_List_Contact_call', 'estatepage_contactsales_saleslist_mobile'],
      wechat: ['APP_Estate_Agent_List_Contact_wechat', 'estatepage_contactsales_saleslist_wechat'],
      more: ['APP_Estate_Agent_List_Contact_more'],
    },
    [AgentListSourceKind.newDevelopment]: {
      whatsapp: ['APP_First_Contact_Sales_whatsapp', 'first_contactsales_proagent_whatsapp'],
      call: ['APP_First_Contact_Sales_call', 'first_contactsales_proagent_mobile'],
      wechat: ['APP_First_Contact_Sales_wechat', 'first_contactsales_proagent_wechat'],
      more: ['APP_First_Contact_Sales_more'],
    },
    [AgentListSourceKind.post]: {
      whatsapp: ['APP_Negotiable_Agent_List_Contact_Sales_whatsapp', `${letting}_contactsales_negotiate_whatsapp` as NvEventName],
      call: ['APP_Negotiable_Agent_List_Contact_Sales_call', `${letting}_contactsales_negotiate_mobile` as NvEventName],
      wechat: ['APP_Negotiable_Agent_List_Contact_Sales_wechat', `${letting}_contactsales_negotiate_wechat` as NvEventName],
      more: ['APP_Negotiable_Agent_List_Contact_Sales_more'],
    },
  };
  // These texts are passed on as data with the WeChat contact, so changing one changes what the
  // channel receives.
  const sources: Record<AgentListSourceKind, string> = {
    [AgentListSourceKind.estate]: '屋苑detail',
    [AgentListSourceKind.newDevelopment]: '一手樓盤',
    [AgentListSourceKind.post]: '幫你傾價',
  };
  return { names: table[kind][channel], weChatSource: channel === 'wechat' ? sources[kind] : null };
}

/**
 * The agent list of one item: an estate's agents, a listing's negotiators or a development's
 * sales agents. Its holder loads them; its contact actions record the item's events and take the
 * contact road.
 */
export class AgentListPage extends RouteAwarePage {
  /**
   * One holder for the life of the page: retries, configuration updates and further pages all go
   * through it and build on the state it has reached.
   */
  readonly holder: AgentListHolder;

  constructor(
    private readonly services: AppServices,
    readonly route: AgentListRoute,
    private readonly contact: AgentListContact,
  ) {
    // Developments report under the search agent list's screen name, estates and listings under
    // the general one.
    super(services, 'AgentListPage', route.source.kind === AgentListSourceKind.newDevelopment ? searchAgentListScreenName(true) : ScreenName.agentList);
    // The paired agent is handed over as a function, so the holder reads the current value at each
    // step and sees a pairing made after the page was opened.
    this.holder = owned(
      this,
      agentListHolderFor(
        route.source,
        { layer: services.dataLayer, config: services.remoteConfig, pairedAgent: () => pairedAgentNotifier(services).value },
        route.presetAgent,
        route.zoneName,
      ),
    );
  }

  /**
   * The promise can be dropped because initData catches its own errors.
   */
  override onInitState(): void {
    super.onInitState();
    void this.initData();
  }

  /**
   * Loading again makes the holder read the owner flag and the filter list afresh from the new
   * configuration.
   */
  override onRemoteConfigUpdated(): void {
    void this.initData(true);
  }

  /**
   * The flag only shows in the log; both callers run the same load.
   */
  async initData(isReload = false): Promise<void> {
    logDebug('[AgentListPage] initData reload=' + isReload);
    try {
      // A failed agents request does not throw: the holder puts it into its state as failed, which
      // the page shows as a retry. The catch is for unexpected exceptions, and the await is needed
      // for it to see them.
      await this.holder.load();
    } catch (e) {
      logException('[AgentListPage] the agents did not load', e);
    }
  }

  /**
   * Clears the stored error and goes on from the filter the chain had reached. The caller gets no
   * promise, so a rejection has to be caught here.
   */
  retry(): void {
    void this.holder.retry().catch((e) => logException('[AgentListPage] the agents did not load', e));
  }

  /**
   * Asks for the page after the last loaded position, with the query of the current filter. Calls
   * during a running request return at once, so repeated scroll events do not load a page twice.
   * Whether more agents exist is not checked here; the caller goes by the state's hasMore.
   */
  loadMore(): void {
    void this.holder.reload(true).catch((e) => logException('[AgentListPage] the next agents did not load', e));
  }

  /**
   * Null when the item is of another type. The methods below branch on this and the next two
   * getters, so an item that fits none of them gives no enquiry and no postback.
   */
  private get post(): PostRecord | null {
    return this.route.item instanceof PostRecord ? this.route.item : null;
  }

  private get development(): DevelopmentRecord | null {
    return this.route.item instanceof DevelopmentRecord ? this.route.item : null;
  }

  private get estate(): LocationRecord | null {
    return this.route.item instanceof LocationRecord ? this.route.item : null;
  }

  /** A tap on the card opens the agent's page, with no event. */
  openAgent(agent: UserRecord): void {
    // An agent from whom no route can be made leaves the tap without effect.
    const route = AgentDetailRoute.from(agent);
    if (route) void navigateTo(this.context, route);
  }

  /** Records one contact action of the agent at `position` and runs it. */
  onContactAction(agent: UserRecord, action: { position?: number; click_action?: unknown }): void {
    const click = action.click_action;
    // The value comes in untyped, so both its type and its membership are checked before the cast
    // below. Anything else returns here, before an event is recorded.
    if (typeof click !== 'string' || !(agentContactClickActions as readonly string[]).includes(click)) return;
    const channel = channelOf[click as AgentContactClickAction];
    const source = this.route.source;
    // Built once, so both events of a tap carry the same fields.
    const fields = this.customFields(agent, action.position);
    const { names, weChatSource } = eventsOf(source.kind, channel, source.isSale);
    for (const name of names) {
      // Caught for each event separately: a failure in the first must keep neither the second nor
      // the contact itself from going ahead.
      try {
        new AnalyticsEventRecord(name, channel, fields).send(this.services);
      } catch (e) {
        logException('[AgentListPage] fail to send ' + name, e);
      }
    }
    // "more" only opens the agent's page and does not count as a contact for the ad partner.
    if (channel !== 'more') this.sendPostback();
    const context = this.context;
    switch (channel) {
      case 'whatsapp': {
        // Without an enquiry the company's WhatsApp is used, which needs no context. With an
        // enquiry but no context nothing is opened, though the events have been recorded by then.
        const enquiry = this.buildEnquiry(agent);
        if (!enquiry) void this.contact.companyWhatsApp();
        else if (context) void this.contact.whatsApp(enquiry, context);
        return;
      }
      case 'call':
        // Needs no enquiry and is passed the context even when that is null.
        this.contact.call(agent, context);
        return;
      case 'wechat': {
        // Unlike WhatsApp, there is no company fallback: a missing enquiry or context ends the
        // action.
        const enquiry = this.buildEnquiry(agent);
        if (enquiry && context) void this.contact.weChat(enquiry, agent, context, weChatSource);
        return;
      }
      case 'more':
        // The same way as a tap on the card, so both open the same route.
        this.openAgent(agent);
        return;
    }
  }

  /** The item's tracking fields, the agent's and the tapped position. */
  customFields(agent: UserRecord, position: number | undefined): Record<string, unknown> {
    const source = this.route.source;
    const fields: Record<string, unknown> = {};
    if (source.postId) fields['Post'] = 'V3|postId:' + source.postId;
    if (source.developmentId) fields['Development'] = 'V2|developmentId:' + source.developmentId;
    // Compared with undefined and not tested for truth, because the first row has position 0,
    // which is reported as 1.
    if (position !== undefined) fields['ActionFromIndex'] = position + 1;
    // An agent without an id adds no fields, so the event still goes out with the item's own.
    if (agent.userId) Object.assign(fields, agent.trackingIds());
    // For an estate the battlefields value is its location id: E1 becomes V3|locationId:E1.
    if (source.kind === AgentListSourceKind.estate) {
      if (source.battlefields) fields['Location'] = 'V3|locationId:' + source.battlefields;
      // A missing estate record and a missing path both end as an empty text, and the key is then
      // left out instead of being sent empty.
      const path = this.estate?.hmaLocationPath() ?? '';
      if (path !== '') fields['HMALocationPath'] = path;
    }
    const development = this.development;
    // Assigned after the agent's ids, so a key present in both would take the item's value. The
    // item is therefore asked for its properties without resource ids, as the listing is below.
    if (development) Object.assign(fields, development.trackingProperties({ withResourceIds: false }));
    const post = this.post;
    if (post) Object.assign(fields, post.trackingParams(modelContextIn(this.services.models), { withResourceIds: false }));
    return fields;
  }

  private sendPostback(): void {
    const settings = this.services.settings;
    const estate = this.estate;
    const post = this.post;
    // The first matching item type decides. A development's event takes no data from the item, and
    // an item of no known type gives no event.
    const event = estate
      ? AdPostbackEvent.forEstateContact(settings, estate)
      : post
        ? AdPostbackEvent.forPostContact(settings, post)
        : this.development
          ? AdPostbackEvent.forNewDevelopmentContact()
          : null;
    // Not awaited, so the contact channel opens without waiting for the postback.
    if (event) void sendAdPostbackEvent(this.services, event);
  }

  /** The enquiry of the list's item about this agent, with the page's source label; null without an item. */
  buildEnquiry(agent: UserRecord): LiveChatEnquiry | null {
    const reference = agent.licenseNo;
    // The estate record counts only when the source is of the estate kind as well.
    const estate = this.route.source.kind === AgentListSourceKind.estate ? this.estate : null;
    const post = this.post;
    const development = this.development;
    let enquiry: LiveChatEnquiry | null = null;
    // The entry point tells the enquiry which agent list it came from, and the agent's licence
    // number goes along as its reference.
    if (estate) enquiry = locationLiveChatEnquiry(estate, modelContextIn(this.services.models), { entryPoint: LiveChatEnum.estatePageAgent, reference });
    else if (post) enquiry = postLiveChatEnquiry(post, modelContextIn(this.services.models), { entryPoint: LiveChatEnum.negotiation, reference });
    else if (development) enquiry = developmentLiveChatEnquiry(development, modelContextIn(this.services.models), { entryPoint: LiveChatEnum.newPropertyAgent, reference });
    // The callers rely on this null: WhatsApp then turns to the company's number, and WeChat does
    // nothing.
    if (!enquiry) return null;
    // Adds the item and a fixed label to the finished enquiry; for listing P1 it then carries
    // resource id P1 and the label Post Details/Negotiable List.
    if (development) enquiry.setSource(development, 'Firsthand Details/Firsthand Agent List');
    else if (post) enquiry.setSource(post, 'Post Details/Negotiable List');
    else if (estate) enquiry.setSource(estate, 'Estate Details/Agent List');
    return enquiry;
  }
}
