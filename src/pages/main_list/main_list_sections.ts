import type { TransactionCellChoices } from './filters/transaction_cell_display_popup';
import { AnalyticsEventRecord, type EventRecordServices } from '../../app/analytics/analytics_event_record';
import type { NvEventName } from '../../app/analytics/nv_events';
import { navigateTo, type BuildContext } from '../../app/navigation/navigation';
import type { RouteObject } from '../../app/navigation/route_object';
import type { SearchCriteria } from '../../models/other/search/search_criteria';
import { logException } from '../../util/log';
import type { MainListPageHolder } from './main_list_page_holder';
import type { ListingTab } from '../shared/main_list_tabs';

// The main list page composes section states; each takes this host and the callbacks of the
// other sections it needs, which the page wires. Sections never import each other or the page.

/** What the page hands each of its sections: the holder of the criteria they share and the page's place on screen. */
export interface MainListSectionHost {
  readonly holder: MainListPageHolder;
  /** What the page's analytics events are sent through. */
  readonly eventServices: EventRecordServices;
  /** The page's context once its view attached it. */
  readonly context: BuildContext | null;
  readonly mounted: boolean;
}

/** What the page's view hands the page state: the first-use hint bubbles it draws. */
export interface MainListPresenter {
  /** Shows one hint at the named control and answers when it is dismissed. */
  showHint(text: string, anchor: 'more' | 'addressPicker', width: number): Promise<void>;
  /** The more-filters sheet over a copy of the criteria; the edited or fresh criteria, or none when dismissed. */
  showMoreFilters?(tab: ListingTab, criteria: SearchCriteria, onSaveCriteria: (criteria: SearchCriteria) => void): Promise<SearchCriteria | null>;
  /** The sort sheet over a copy of the criteria; the copy with its order, or none when dismissed. */
  showSort?(tab: ListingTab, criteria: SearchCriteria): Promise<SearchCriteria | null>;
  /** The transaction cell display sheet over the stored choices; true when the choices were stored. */
  showCellDisplay?(tab: ListingTab, choices: TransactionCellChoices): Promise<boolean>;
}

/** Opens a page over the main list. */
export function openFrom(host: MainListSectionHost, route: RouteObject): void {
  void navigateTo(host.context, route);
}

export function sendListEvent(services: EventRecordServices, name: NvEventName, label: string | null = null, fields: Record<string, unknown> | null = null): void {
  try {
    new AnalyticsEventRecord(name, label, fields).send(services);
  } catch (e) {
    logException('[MainList] fail to send ' + name, e);
  }
}
