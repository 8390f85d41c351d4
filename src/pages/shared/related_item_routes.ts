/*
 * Turns a tapped related item into the route it opens and reports the tap to analytics on the way.
 * relatedItemRouteFor chooses by the item's type, returns null before any logging when a needed
 * link is missing, and otherwise passes the id, owner and position to logRelatedItemClick before
 * it builds the route. An exception thrown while the event is built or sent is caught and logged,
 * so the page still opens.
 */
import { AnalyticsEventRecord, type EventRecordServices } from '../../app/analytics/analytics_event_record';
import type { NvEventName } from '../../app/analytics/nv_events';
import type { RouteObject } from '../../app/navigation/route_object';
import type { RelatedItemRecord } from '../../models/azure/ads/response/related_item_record';
import { UrlType } from '../../models/enums/app_shell_enums';
import { logException } from '../../util/log';
import { DevelopmentDetailRoute } from '../routes/development_detail';
import { PostDetailRoute } from '../routes/post_detail';
import { TransactionDetailRoute } from '../routes/transaction_detail';
import { WebViewPageRoute } from '../routes/web_view';

/** The click of a related item with its resource ids, sent under the event. */
export function logRelatedItemClick(services: EventRecordServices, eventName: NvEventName, kind: string, index: number, id: string, userId: string | null, rental: boolean | null): void {
  // The position goes with every kind; a kind the switch does not know is sent with the position
  // alone.
  const fields: Record<string, unknown> = { ActionFromIndex: index };
  switch (kind) {
    case 'development':
      fields['Development'] = 'V2|developmentId:' + id;
      break;
    case 'post':
      fields['Post'] = 'V3|postId:' + id;
      break;
    case 'article':
    // Both spellings fill the same fields; relatedItemRouteFor itself passes only 'article'.
    case '相關文章':
      fields['Article'] = 'V2|articleId:' + id;
      fields['User'] = 'V2|userId:' + (userId ?? '');
      break;
    case 'memorial':
      fields['User'] = 'V2|userId:' + (userId ?? '');
      fields['ResourcesIds'] = id;
      // Null leaves the field out; otherwise true gives '5' and false gives '3'.
      if (rental !== null) fields['AgreementType'] = rental ? '5' : '3';
      break;
    default:
      break;
  }
  try {
    new AnalyticsEventRecord(eventName, kind, fields).send(services);
  } catch (e) {
    logException('[RelatedItem] fail to send ' + eventName, e);
  }
}

/** The page a tapped advertisement opens, after logging its click; none for kinds that open nothing. */
export function relatedItemRouteFor(services: EventRecordServices, item: RelatedItemRecord, index: number, eventName: NvEventName | null): RouteObject | null {
  // Missing values become empty strings, so the cases below need only one test for absence.
  const link = item.display_url ?? '';
  const id = item.id ?? '';
  const userId = item.ownerInfo?.userId ?? null;
  switch (item.type) {
    case 'firsthand':
      if (link === '') return null;
      if (eventName) logRelatedItemClick(services, eventName, 'development', index, id, userId, null);
      // A development with a link but no id is still logged, then opens nothing.
      return id === '' ? null : new DevelopmentDetailRoute(id);
    case 'post':
      if (link === '') return null;
      if (eventName) logRelatedItemClick(services, eventName, 'post', index, id, userId, null);
      return new PostDetailRoute(id);
    case 'article':
      if (link === '') return null;
      if (eventName) logRelatedItemClick(services, eventName, 'article', index, id, userId, null);
      return new WebViewPageRoute(UrlType.EstateArticle, link);
    case 'article_agent':
      if (link === '') return null;
      // This event name is fixed, so the click is logged even when eventName is null.
      logRelatedItemClick(services, 'APP_Agent_Click_advertisement_item', 'article', index, id, userId, null);
      return new WebViewPageRoute(UrlType.EstateArticle, link);
    case 'memorial': {
      const data = item.jsonData;
      // A substring test: a text that contains 'rental' counts, and a missing or non-text value
      // gives false, which is logged as '3' rather than left out.
      const rental = typeof data?.['agreementType'] === 'string' && data['agreementType'].includes('rental');
      if (eventName) logRelatedItemClick(services, eventName, 'memorial', index, id, userId, rental);
      return TransactionDetailRoute.from(id);
    }
    default:
      return null;
  }
}
