import type { AppServices } from '../../app/app_services';
import { ListInitialState, ListLoadFailedState } from '../../api/list_states';
import { addCurrencyUnitParam, addLanguageParam } from '../../api/paged_list_holder';
import { QueryParams } from '../../util/query_params';
import { AnalyticsEventRecord } from '../../app/analytics/analytics_event_record';
import { owned, ownedValue, SectionState } from '../../app/page_state_members';
import type { MemorialRecord } from '../../models/azure/land_registry/response/memorial_record';
import { PostTypeEnum } from '../../models/enums/listing_enums';
import { logException } from '../../util/log';
import { agreementParams, memorialListHolder, type MemorialListHolder } from '../shared/detail_sections/related_transactions_state';

/** One tab of a transaction's related transactions: its title, its kind word, its own parameters and list. */
export interface RelatedTransactionTab {
  readonly titleKey: string;
  readonly kind: string;
  readonly params: QueryParams;
  readonly showCount: boolean;
  readonly holder: MemorialListHolder;
}

const dayMs = 86_400_000;

type RelatedPlaceKind = 'building' | 'phase' | 'estate' | 'region';

/**
 * The places of a transaction's path that its tabs list, by level: the block is the last entry,
 * a phase stands just above it in a path of eight, the estate and the district are the record's
 * estate and HMA levels. Each place is listed once, so the tabs name different places whatever
 * the path's length (a short path's levels fall on the block itself).
 */
function relatedPlaces(record: MemorialRecord): { kind: RelatedPlaceKind; locationId: string }[] {
  const ids = record.pathIds ?? [];
  if (ids.length === 0) return [];
  const places: { kind: RelatedPlaceKind; locationId: string }[] = [];
  const add = (kind: RelatedPlaceKind, locationId: string | null | undefined) => {
    if (locationId && !places.some((p) => p.locationId === locationId)) places.push({ kind, locationId });
  };
  add('building', ids[ids.length - 1]);
  if (ids.length === 8) add('phase', ids[ids.length - 2]);
  add('estate', record.estateLevelLocationId());
  add('region', record.hmaLevelLocationId());
  return places;
}

/** The tabs of a transaction: its unit, building, phase, estate and region, each only where the record has it. */
export function buildTabs(record: MemorialRecord, nowMs: number, makeHolder: () => MemorialListHolder): RelatedTransactionTab[] {
  // The window starts at a day's start: a page drawn by a server asks what the browser taking it over asks.
  const since = String(Math.floor((nowMs - 180 * dayMs) / dayMs) * dayMs);
  const tabs: RelatedTransactionTab[] = [];
  const add = (kind: string, params: QueryParams, showCount = false) =>
    tabs.push({ titleKey: 'transaction_detail_related_transaction_' + kind + '_transaction', kind, params, showCount, holder: makeHolder() });
  if (record.unitId) add('unit', new QueryParams().set('unitId', record.unitId), true);
  for (const place of relatedPlaces(record)) add(place.kind, new QueryParams().set('locationId', place.locationId).set('registrationDateFrom', since));
  return tabs;
}

/** The related-transaction tabs of a transaction detail page; the first one is chosen once the section shows, each tab loads on its first choice. */
export class TransactionRelatedSectionState extends SectionState {
  tabs: RelatedTransactionTab[] = [];
  readonly selectedTab = ownedValue(this, -1);

  constructor(
    private readonly services: Pick<AppServices, 'dataLayer' | 'analytics' | 'shell' | 'eventBus'>,
    readonly kind: PostTypeEnum,
    readonly record: MemorialRecord,
    readonly withoutCurrencyUnit = false,
    private readonly now: () => number = Date.now,
  ) {
    super(services);
  }

  override onInitState(): void {
    super.onInitState();
    this.makeTabs();
    const first = this.tabs[0];
    // A first tab loaded for a drawn page is only told to the analytics.
    if (first && this.selectedTab.value === 0) this.sendTabEvent(first);
    else if (first) queueMicrotask(() => this.selectTab(0));
  }

  private makeTabs(): void {
    if (this.tabs.length > 0) return;
    this.tabs = buildTabs(this.record, this.now(), () => memorialListHolder(this.services.dataLayer));
    for (const tab of this.tabs) owned(this, tab.holder);
  }

  /** The first tab chosen and loaded before the section shows, for a page drawn with its first screen; false when it did not load. */
  async prepareFirstTab(): Promise<boolean> {
    this.makeTabs();
    const first = this.tabs[0];
    if (!first) return true;
    this.selectedTab.value = 0;
    await this.loadTab(first);
    return !(first.holder.state instanceof ListLoadFailedState);
  }

  /** A tap on a tab label: the selected one does nothing. */
  onTabTapped(index: number): void {
    if (index !== this.selectedTab.value) this.selectTab(index);
  }

  selectTab(index: number): void {
    const tab = this.tabs[index];
    if (!tab || this.isDisposed) return;
    this.selectedTab.value = index;
    this.sendTabEvent(tab);
    // A tab asks once: back on a tab shows what it holds; a failed one asks again from its retry.
    if (!(tab.holder.state instanceof ListInitialState)) return;
    void this.loadTab(tab);
  }

  /** A failed tab's retry: its list is asked again. */
  retryTab(index: number): void {
    const tab = this.tabs[index];
    if (tab && !this.isDisposed && tab.holder.state instanceof ListLoadFailedState) void this.loadTab(tab);
  }

  private sendTabEvent(tab: RelatedTransactionTab): void {
    try {
      new AnalyticsEventRecord('APP_Transaction_Detail_Related_Transaction_Tab', tab.kind, this.record.trackingParams()).send(this.services);
    } catch (e) {
      logException('[TransactionRelatedSection] fail to send the tab event', e);
    }
  }

  private loadTab(tab: RelatedTransactionTab): Promise<void> {
    const params = agreementParams(new QueryParams(), this.kind);
    for (const [name, value] of Object.entries(tab.params.toObjectMap())) params.set(name, value);
    if (!this.withoutCurrencyUnit) addCurrencyUnitParam(params, this.services.dataLayer.config);
    addLanguageParam(params, this.services.dataLayer.config);
    return tab.holder.loadPage(params, false).then(
      () => undefined,
      (e: unknown) => logException('[TransactionRelatedSection] fail to load the tab', e),
    );
  }
}
