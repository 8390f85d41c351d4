import { guestViewedItems, type GuestViewedItem } from './recently_viewed_recording';
import { functionMapping, type ResultMapping } from '../../../api/result_mapping';
import { QueryParams } from '../../../util/query_params';
import { historyWindowMs } from '../../../api/subscription_messages';
import { UserHistoryListHolder } from '../../../api/user_history_list_holder';
import { currentUserUidIn, isMemberSignedInIn } from '../../../app/analytics/analytics_context';
import type { AppServices } from '../../../app/app_services';
import { userHistoryEndpoint } from '../../../app/analytics/user_history';
import { RouteAwarePage } from '../../../app/route_aware_page';
import { AgentCellDisplayObject } from '../../../models/azure/user/agent_cell_display_object';
import { DevelopmentCellDisplayObject } from '../../../models/azure/development/development_cell_display_object';
import { EstateCellDisplayObject } from '../../../models/azure/location/estate_cell_display_object';
import { MemorialCellDisplayObject } from '../../../models/azure/land_registry/memorial_cell_display_object';
import { PostCellDisplayObject } from '../../../models/azure/post/post_cell_display_object';
import type { DisplayableModel } from '../../../models/base/displayable_model';
import { UserHistoryRecord } from '../../../models/firebase/user_history/response/user_history_record';
import { instantiateDisplayObject } from '../../../reflection/mapper';
import type { MemberOwner } from '../../../app/page_state_members';
import { owned, ownedValue } from '../../../app/page_state_members';
import { navigateTo } from '../../../app/navigation/navigation';
import { translate } from '../../../app/localization/translate';
import { formatDate } from '../../../models/display/display_dates';
import { RemoteConfigKey } from '../../../app/remote_config/remote_config_key';
import type { ModelContext } from '../../../models/model_context';
import { detailOpeningOf } from '../detail_routes';

/** The cell of each kind of viewed item; the flat copy kept with the entry stands in for the full record. */
const cellClassByType: Readonly<Record<string, abstract new () => unknown>> = {
  post: PostCellDisplayObject,
  transaction: MemorialCellDisplayObject,
  development: DevelopmentCellDisplayObject,
  estate: EstateCellDisplayObject,
  agent: AgentCellDisplayObject,
};

function viewedItemCell(entry: UserHistoryRecord, context: ModelContext): unknown {
  const cellClass = entry.resourceType ? cellClassByType[entry.resourceType] : undefined;
  const model: DisplayableModel | null = entry.cdpEventDynamicObject ?? entry.resource;
  if (!cellClass || !model) return null;
  return instantiateDisplayObject(cellClass, model, context);
}

// Each cell keeps the entry it was made from: an entry without a cell leaves no gap to misalign by.
const entryOfCell = new WeakMap<object, UserHistoryRecord>();

export const recentlyViewedMapping: ResultMapping<UserHistoryRecord, unknown> = functionMapping(
  'UserHistoryRecord/recentlyViewed',
  (json) => UserHistoryRecord.fromJson(json),
  viewedItemCell,
  (entry, cell) => {
    if (cell !== null && typeof cell === 'object') entryOfCell.set(cell, entry);
  },
);

/** The history entry a recently viewed cell shows, or null for a cell made elsewhere. */
export function viewedEntryOf(cell: unknown): UserHistoryRecord | null {
  return cell !== null && typeof cell === 'object' ? (entryOfCell.get(cell) ?? null) : null;
}

/** When the item of a recently viewed cell was viewed, ms since the epoch; null when unknown. */
export function viewedAtOf(cell: unknown): number | null {
  const time = viewedEntryOf(cell)?.dateCreated;
  return typeof time === 'number' && Number.isFinite(time) && time > 0 ? time : null;
}

/** The line above a viewed item: "viewed_at", " : " and the time as yyyy/MM/dd HH:mm; "" without a time. */
export function viewedAtHeader(time: number | null): string {
  return time ? translate('viewed_at') + ' : ' + formatDate(new Date(time), 'yyyy/MM/dd HH:mm') : '';
}

/** What the viewing history reads: the signed-in member and the data layer (its endpoint and clock). */
export type RecentlyViewedServices = Pick<AppServices, 'shell' | 'dataLayer' | 'remoteConfig'>;

/** The member's viewing history of one kind of item, and of sale or rent where the kind has both. */
export class RecentlyViewedHolder extends UserHistoryListHolder<UserHistoryRecord, unknown> {
  constructor(
    private readonly services: RecentlyViewedServices,
    resourceType: string,
    public agreementType: string | null = null,
  ) {
    super(resourceType, recentlyViewedMapping, userHistoryEndpoint(services.dataLayer));
  }

  /** The signed-in member's id, "" for nobody. */
  get userId(): string {
    return currentUserUidIn(this.services);
  }

  /** The request of one page: the member's browsing of the last 30 days. */
  viewedParams(userId: string): QueryParams {
    return new QueryParams()
      .set('userId', userId)
      .set('historyType', 'browsing')
      .set('resourceType', this.resourceType)
      .setIfNotEmpty('agreementType', this.agreementType)
      .putInt('dateFrom', Math.floor(this.services.dataLayer.config.clock.now() - historyWindowMs));
  }

  /** Loads a page of the user's history; a first page (not kept) starts over. Nobody signed in: nothing to load. */
  async loadViewedPage(keepList: boolean, userId: string): Promise<void> {
    if (!userId) return;
    await this.loadPage(this.viewedParams(userId), keepList);
  }

  protected loadHistory(): Promise<void> {
    return this.loadViewedPage(false, this.userId);
  }
}

/** The seven kinds of recently viewed items, in the order the page and the section list them. */
export interface RecentlyViewedHolders {
  readonly postSaleViewed: RecentlyViewedHolder;
  readonly postRentViewed: RecentlyViewedHolder;
  readonly transactionSaleViewed: RecentlyViewedHolder;
  readonly transactionRentViewed: RecentlyViewedHolder;
  readonly developmentViewed: RecentlyViewedHolder;
  readonly estateViewed: RecentlyViewedHolder;
  readonly agentViewed: RecentlyViewedHolder;
}

export function recentlyViewedHolders(owner: MemberOwner, services: RecentlyViewedServices): RecentlyViewedHolders {
  const holder = (type: string, agreementType: string | null = null) => owned(owner, new RecentlyViewedHolder(services, type, agreementType));
  return {
    postSaleViewed: holder('post', '3'),
    postRentViewed: holder('post', '5'),
    transactionSaleViewed: holder('transaction'),
    transactionRentViewed: holder('transaction'),
    developmentViewed: holder('development'),
    estateViewed: holder('estate'),
    agentViewed: holder('agent'),
  };
}

export interface ViewedTab {
  key: keyof RecentlyViewedHolders;
  labelKey: string;
  resourceType: string;
  agreementType: string | null;
}

/** The tabs of each configured category, in the page's order. */
const tabsByCategory: Readonly<Record<string, readonly ViewedTab[]>> = {
  post: [
    { key: 'postSaleViewed', labelKey: 'recently_viewed_second_hand_sale', resourceType: 'post', agreementType: '3' },
    { key: 'postRentViewed', labelKey: 'recently_viewed_second_hand_rent', resourceType: 'post', agreementType: '5' },
  ],
  development: [{ key: 'developmentViewed', labelKey: 'recently_viewed_new_development', resourceType: 'development', agreementType: null }],
  location: [{ key: 'estateViewed', labelKey: 'recently_viewed_estate', resourceType: 'estate', agreementType: null }],
  transaction: [
    { key: 'transactionSaleViewed', labelKey: 'recently_viewed_transaction_sale', resourceType: 'transaction', agreementType: null },
    { key: 'transactionRentViewed', labelKey: 'recently_viewed_transaction_rent', resourceType: 'transaction', agreementType: null },
  ],
  agent: [{ key: 'agentViewed', labelKey: 'recently_viewed_agent', resourceType: 'agent', agreementType: null }],
};

/** The configured categories as tabs; an empty configuration gives none. */
export function viewedTabs(categoryList: string): ViewedTab[] {
  return categoryList
    .split(',')
    .map((c) => c.trim())
    .flatMap((c) => tabsByCategory[c] ?? []);
}

export class RecentlyViewedPageState extends RouteAwarePage {
  /** Set by the page once it knows which collection it shows. */
  selectedCollection: unknown = null;
  loadCount = 0;
  readonly holders: RecentlyViewedHolders;
  sections: unknown[] = [];

  constructor(private readonly services: AppServices) {
    super(services, 'RecentlyViewedPage');
    this.holders = recentlyViewedHolders(this, services);
  }

  /** A guest's viewed items of the tab's kind, newest first, as the device keeps them. */
  guestItems(tab: ViewedTab): GuestViewedItem[] {
    if (tab.resourceType !== 'post') return [];
    return guestViewedItems(this.services.userDefaults).filter((i) => i.resourceType === 'post' && (tab.agreementType === null || i.agreementType === tab.agreementType));
  }

  /** The configured categories' tabs, read once for the visit. */
  get tabs(): readonly ViewedTab[] {
    this.configuredTabs ??= viewedTabs(this.services.remoteConfig.getString(RemoteConfigKey.recentlyViewedCategoryList));
    return this.configuredTabs;
  }
  private configuredTabs: ViewedTab[] | null = null;
  readonly selectedTab = ownedValue(this, 0);

  /** A member's tab loads from the gateway once; a guest's items are on the device. */
  loadSelected(): void {
    const tab = this.tabs[this.selectedTab.value];
    if (!tab || !isMemberSignedInIn(this.services)) return;
    const holder = this.holders[tab.key];
    if (holder.state.kind === 'initial') void holder.loadViewedPage(false, holder.userId);
  }

  open(item: unknown): void {
    const opening = detailOpeningOf(item);
    if (this.context && opening) void navigateTo(this.context, opening.route);
  }
}
