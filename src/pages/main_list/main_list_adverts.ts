import type { BaseStateServices } from '../../app/route_aware_page';
import { AdPostbackEvent, AdPostbackTagTemplate, sendAdPostbackEvent, type AdPartnerSettings } from '../../app/analytics/ad_postback';
import type { EventRecordServices } from '../../app/analytics/analytics_event_record';
import type { NvEventName } from '../../app/analytics/nv_events';
import type { RouteObject } from '../../app/navigation/route_object';
import { SectionState } from '../../app/page_state_members';
import { MainListAdCellDisplayObject } from '../../models/azure/ads/main_list_ad_cell_display_object';
import { RelatedItemRecord } from '../../models/azure/ads/response/related_item_record';
import { UrlType } from '../../models/enums/app_shell_enums';
import { MainListTabEnum } from '../../models/enums/main_list_enums';
import { logException } from '../../util/log';
import { agentDetailRouteName } from '../agent_detail/routes';
import { DevelopmentDetailRoute } from '../development_detail/routes';
import { PostDetailRoute } from '../post_detail/routes';
import { transactionDetailRouteName } from '../transaction_detail/routes';
import { WebViewPageRoute } from '../web_view/routes';
import { openFrom, sendListEvent, type MainListSectionHost } from './main_list_sections';
import type { ListingTab } from '../shared/main_list_tabs';
import { MainListFeatureRoute } from './routes';

/** The main list's advertisements: the rows in the list, their agents, and the ad partner's postback of the tabs. */
export class MainListAdverts extends SectionState {
  constructor(
    services: BaseStateServices,
    private readonly host: MainListSectionHost,
    private readonly settings: AdPartnerSettings,
  ) {
    super(services);
  }

  /** A tapped advertisement row opens what it advertises, after its click is logged. */
  openAdvertisement(item: MainListAdCellDisplayObject, index: number): void {
    const eventName: NvEventName =
      this.host.holder.tab === MainListTabEnum.newDevelopment ? 'APP_Main_Frist_List_Click_advertisement_item' : 'APP_Main_Second_List_Click_advertisement_item';
    const model = item.obj instanceof RelatedItemRecord ? item.obj : null;
    const route = model ? routeForAdvertisement(this.host.eventServices, model, index, eventName) : null;
    if (route) openFrom(this.host, route);
  }

  /** The agent icon of an advertisement opens its agent. */
  onAdvertisementAgentTapped(item: MainListAdCellDisplayObject, index: number | null): void {
    const userId = item.ownerUserId;
    if (userId === '' || index === null) return;
    const eventName: NvEventName =
      this.host.holder.tab === MainListTabEnum.newDevelopment ? 'APP_Main_Frist_List_Click_advertisement_agent_icon' : 'APP_Main_Second_List_Click_advertisement_agent_icon';
    const memorial = item.info;
    const rental = memorial ? (memorial.agreementType ?? '').includes('rental') : null;
    logAdClick(this.host.eventServices, eventName, 'article', index, item.id, userId, rental);
    openFrom(this.host, new MainListFeatureRoute(agentDetailRouteName, { userId }));
  }

  /** The ad partner's postback of the listing tabs. */
  sendTabPostback(tab: ListingTab): void {
    const id = tab === MainListTabEnum.secondHand ? 'buy' : tab === MainListTabEnum.secondHandRent ? 'rent' : null;
    if (id === null) return;
    void sendAdPostbackEvent(this.host.eventServices, new AdPostbackEvent(null, AdPostbackTagTemplate.standard.fill(this.settings, { ID: id }))).catch((e) => logException('[MainList] postback', e));
  }
}

/** The click of a related item with its resource ids, sent under the event. */
function logAdClick(services: EventRecordServices, eventName: NvEventName, kind: string, index: number, id: string, userId: string | null, rental: boolean | null): void {
  const fields: Record<string, unknown> = { ActionFromIndex: index };
  switch (kind) {
    case 'development':
      fields['Development'] = 'V2|developmentId:' + id;
      break;
    case 'post':
      fields['Post'] = 'V3|postId:' + id;
      break;
    case 'article':
    case '相關文章':
      fields['Article'] = 'V2|articleId:' + id;
      fields['User'] = 'V2|userId:' + (userId ?? '');
      break;
    case 'memorial':
      fields['User'] = 'V2|userId:' + (userId ?? '');
      fields['ResourcesIds'] = id;
      if (rental !== null) fields['AgreementType'] = rental ? '5' : '3';
      break;
    default:
      break;
  }
  sendListEvent(services, eventName, kind, fields);
}

/** The page a tapped advertisement opens, after logging its click; none for kinds that open nothing. */
function routeForAdvertisement(services: EventRecordServices, item: RelatedItemRecord, index: number, eventName: NvEventName | null): RouteObject | null {
  const link = item.display_url ?? '';
  const id = item.id ?? '';
  const userId = item.ownerInfo?.userId ?? null;
  switch (item.type) {
    case 'firsthand':
      if (link === '') return null;
      if (eventName) logAdClick(services, eventName, 'development', index, id, userId, null);
      return id === '' ? null : new DevelopmentDetailRoute(id);
    case 'post':
      if (link === '') return null;
      if (eventName) logAdClick(services, eventName, 'post', index, id, userId, null);
      return new PostDetailRoute(id);
    case 'article':
      if (link === '') return null;
      if (eventName) logAdClick(services, eventName, 'article', index, id, userId, null);
      return new WebViewPageRoute(UrlType.EstateArticle, link);
    case 'article_agent':
      if (link === '') return null;
      logAdClick(services, 'APP_Agent_Click_advertisement_item', 'article', index, id, userId, null);
      return new WebViewPageRoute(UrlType.EstateArticle, link);
    case 'memorial': {
      const data = item.jsonData;
      const rental = typeof data?.['agreementType'] === 'string' && (data['agreementType'] as string).includes('rental');
      if (eventName) logAdClick(services, eventName, 'memorial', index, id, userId, rental);
      return new MainListFeatureRoute(transactionDetailRouteName, { memorial: id });
    }
    default:
      return null;
  }
}
