/*
 * Handles taps on an advertisement row or its agent icon, and reports a listing tab to the ad
 * partner. Both tap handlers read the tab from the host's holder at the moment of the tap to
 * choose the event name, and they leave the list through openFrom. The postback stands apart: it
 * takes its tab as an argument and nobody waits for it.
 */
import type { BaseStateServices } from '../../app/route_aware_page';
import { AdPostbackEvent, AdPostbackTagTemplate, sendAdPostbackEvent, type AdPartnerSettings } from '../../app/analytics/ad_postback';
import type { NvEventName } from '../../app/analytics/nv_events';
import { SectionState } from '../../app/page_state_members';
import { MainListAdCellDisplayObject } from '../../models/azure/ads/main_list_ad_cell_display_object';
import { RelatedItemRecord } from '../../models/azure/ads/response/related_item_record';
import { MainListTabEnum } from '../../models/enums/main_list_enums';
import { logException } from '../../util/log';
import { AgentDetailRoute } from '../routes/agent_detail';
import { openFrom, type MainListSectionHost } from './main_list_sections';
import { logRelatedItemClick, relatedItemRouteFor } from '../shared/related_item_routes';
import type { ListingTab } from '../shared/main_list_tabs';

/** The main list's advertisements: the rows in the list, their agents, and the ad partner's postback of the tabs. */
export class MainListAdvertsState extends SectionState {
  constructor(
    services: BaseStateServices,
    private readonly host: MainListSectionHost,
    private readonly settings: AdPartnerSettings,
  ) {
    super(services);
  }

  /** A tapped advertisement row opens what it advertises, after its click is logged. */
  openAdvertisement(item: MainListAdCellDisplayObject, index: number): void {
    // Any tab other than newDevelopment gets the second name. The strings are checked against
    // NvEventName, so they have to stay spelled as that type has them.
    const eventName: NvEventName = this.host.holder.tab === MainListTabEnum.newDevelopment ? 'APP_Main_Frist_List_Click_advertisement_item' : 'APP_Main_Second_List_Click_advertisement_item';
    // A row whose object is not a RelatedItemRecord gives null here, and the tap then does
    // nothing.
    const model = item.obj instanceof RelatedItemRecord ? item.obj : null;
    const route = model ? relatedItemRouteFor(this.host.eventServices, model, index, eventName) : null;
    if (route) openFrom(this.host, route);
  }

  /** The agent icon of an advertisement opens its agent. */
  onAdvertisementAgentTapped(item: MainListAdCellDisplayObject, index: number | null): void {
    const userId = item.ownerUserId;
    // Without an owner there is no agent to open, and without an index no position to log. The
    // return comes before the logging, so such a tap is not counted either.
    if (userId === '' || index === null) return;
    const eventName: NvEventName =
      this.host.holder.tab === MainListTabEnum.newDevelopment ? 'APP_Main_Frist_List_Click_advertisement_agent_icon' : 'APP_Main_Second_List_Click_advertisement_agent_icon';
    const memorial = item.info;
    // Three outcomes: null when the row has no info, false when the info has no agreement type or
    // one without "rental", true otherwise.
    const rental = memorial ? (memorial.agreementType ?? '').includes('rental') : null;
    logRelatedItemClick(this.host.eventServices, eventName, 'article', index, item.id, userId, rental);
    openFrom(this.host, new AgentDetailRoute(userId));
  }

  /** The ad partner's postback of the listing tabs. */
  sendTabPostback(tab: ListingTab): void {
    const id = tab === MainListTabEnum.secondHand ? 'buy' : tab === MainListTabEnum.secondHandRent ? 'rent' : null;
    // Tabs other than sale and rent have no id, so nothing is sent for them.
    if (id === null) return;
    // The promise is left to run so the caller is not held up; the catch turns a failed send into
    // a log entry instead of an unhandled rejection.
    void sendAdPostbackEvent(this.host.eventServices, new AdPostbackEvent(null, AdPostbackTagTemplate.standard.fill(this.settings, { ID: id }))).catch((e) =>
      logException('[MainList] postback', e),
    );
  }
}
