import type { ValueNotifier } from '../../util/state_holder';
import type { DataLayer } from '../../api/api_config';
import type { AppServices } from '../../app/app_services';
import { subscriptionsEndpoint } from '../../api/endpoints';
import { PagedListHolder } from '../../api/paged_list_holder';
import { reflectedMapping } from '../../api/reflected_mapping';
import { currentUserUidIn, isMemberSignedInIn } from '../../app/analytics/analytics_context';
import { AnalyticsEventRecord } from '../../app/analytics/analytics_event_record';
import {
  addPostsToComparison,
  compareAtOnceLimit,
  comparisonCapacity,
  ComparisonChangedEvent,
  containsPostId,
  isPostInList,
  removePostsFromComparison,
  selectedPostsForComparison,
} from '../../app/comparison/comparison_selection';
import { owned, ownedValue } from '../../app/page_state_members';
import { loadUserSubscriptions } from '../../app/push/push_service';
import { RouteAwarePage } from '../../app/route_aware_page';
import { PostCellDisplayObject } from '../../models/azure/post/post_cell_display_object';
import { PostRecord } from '../../models/azure/post/response/post_record';
import { PostTypeEnum } from '../../models/enums/listing_enums';
import { CompareListHolder, CompareListLoadedState } from './compare_list_holder';

/** What a tap on a listing did: changed the choice, nothing (a gone or stored listing), or hit the limit. */
export type SelectionTap = 'changed' | 'ignored' | 'limit';

function postOf(display: unknown): PostRecord | null {
  return display instanceof PostCellDisplayObject && display.obj instanceof PostRecord ? display.obj : null;
}

/** The compare list: the stored listings of both kinds in two tabs, from which two to four are compared. */
export class CompareListPageState extends RouteAwarePage {
  readonly tabIndex = ownedValue(this, 0);
  readonly saleHolder: CompareListHolder;
  readonly rentHolder: CompareListHolder;
  /** The chosen listings of both tabs; each tab counts only its own. */
  readonly selectedPosts = ownedValue<readonly PostRecord[]>(this, []);
  readonly editEnabled = ownedValue(this, false);
  /** A stored selection changed while another page was on top. */
  private changedMeanwhile = false;
  private childPages = 0;

  constructor(
    initialType: PostTypeEnum,
    private readonly services: AppServices,
  ) {
    super(services, 'CompareListPage', 'CompareListPage');
    this.tabIndex.value = initialType === PostTypeEnum.RENT ? 1 : 0;
    this.saleHolder = owned(this, new CompareListHolder(services.dataLayer));
    this.rentHolder = owned(this, new CompareListHolder(services.dataLayer));
  }

  get agreementType(): PostTypeEnum {
    return this.isSaleTab ? PostTypeEnum.SALES : PostTypeEnum.RENT;
  }

  get isSaleTab(): boolean {
    return this.tabIndex.value === 0;
  }

  holderOf(isSale: boolean): CompareListHolder {
    return isSale ? this.saleHolder : this.rentHolder;
  }

  get currentHolder(): CompareListHolder {
    return this.holderOf(this.isSaleTab);
  }

  override onInitState(): void {
    super.onInitState();
    for (const holder of [this.saleHolder, this.rentHolder]) {
      this.releases.add(
        holder.subscribe((state) => {
          if (state instanceof CompareListLoadedState) this.updateEditEnabled();
        }),
      );
    }
    this.releases.add(
      this.services.eventBus.on(ComparisonChangedEvent, () => {
        this.changedMeanwhile = true;
      }),
    );
    void this.reload(false, this.isSaleTab);
  }

  /** Back on top after a detail page or the comparison: a selection changed there shows here. */
  override didPopNext(): void {
    if (!this.changedMeanwhile || this.childPages > 0) return;
    this.changedMeanwhile = false;
    for (const isSale of [true, false]) if (this.holderOf(isSale).isLoaded) void this.reloadIfCountChanged(isSale);
  }

  selectTab(index: number): void {
    if (index !== 0 && index !== 1) return;
    this.tabIndex.value = index;
    this.updateEditEnabled();
    void this.reload(false, index === 0);
  }

  /** Loads the stored selection of a kind, unless it is shown already and no reload is forced. */
  async reload(force: boolean, isSale: boolean): Promise<void> {
    const holder = this.holderOf(isSale);
    if (!force && holder.isLoaded) return;
    await holder.load(selectedPostsForComparison(this.services, isSale));
  }

  async reloadIfCountChanged(isSale = this.isSaleTab): Promise<void> {
    if (selectedPostsForComparison(this.services, isSale).length !== this.holderOf(isSale).displayObjects.length) await this.reload(true, isSale);
  }

  updateEditEnabled(): void {
    this.editEnabled.value = this.currentHolder.displayObjects.length > 0;
  }

  /**
   * The chosen listings that count on the current tab: of its kind and still in its list. Matched
   * by post id, the identity of the store (the record id need not equal it).
   */
  visibleSelection(): PostRecord[] {
    const shown = new Set(this.currentHolder.displayObjects.map((d) => d.postId));
    const code = this.agreementType.code;
    return this.selectedPosts.value.filter((p) => p.agreementType === code && p.postId !== null && shown.has(p.postId));
  }

  toggleSelection(display: unknown): SelectionTap {
    const post = postOf(display);
    if (!post || this.currentHolder.isExpired(post.postId ?? '')) return 'ignored';
    const chosen = this.selectedPosts.value;
    if (chosen.some((p) => p.postId === post.postId)) {
      this.selectedPosts.value = chosen.filter((p) => p.postId !== post.postId);
      return 'changed';
    }
    if (this.visibleSelection().length >= compareAtOnceLimit) return 'limit';
    this.selectedPosts.value = [...chosen, post];
    return 'changed';
  }

  /** The listings to compare, announced to analytics; null with fewer than two. */
  startComparison(): PostRecord[] | null {
    const posts = this.visibleSelection();
    if (posts.length < 2) return null;
    const postText = posts.flatMap((p) => (p.postId ? ['postId:' + p.postId] : [])).join(',');
    const locationText = posts.flatMap((p) => (p.locationId ? ['locationId:' + p.locationId] : [])).join(',');
    new AnalyticsEventRecord('APP_Compare_Start_compare', '立即比較', { Post: 'V3|' + postText, Location: 'V3|' + locationText }).send(this.services);
    return posts;
  }

  /** Takes the listings the gateway no longer has out of the stored selection and the list. */
  async removeExpired(): Promise<void> {
    const isSale = this.isSaleTab;
    const holder = this.holderOf(isSale);
    await removePostsFromComparison(this.services, holder.expiredPostIdList.slice(), isSale);
    if (this.isDisposed) return;
    holder.removeExpired();
  }

  /** Runs a page opened from here; its own changes are reloaded by the caller, not on return. */
  async whileChildOpen<T>(open: () => Promise<T>): Promise<T> {
    this.childPages++;
    try {
      return await open();
    } finally {
      this.childPages--;
      this.changedMeanwhile = false;
    }
  }

  async afterEdit(): Promise<void> {
    this.updateEditEnabled();
    await this.reload(true, this.isSaleTab);
  }

  async afterImport(): Promise<void> {
    this.updateEditEnabled();
    await this.reloadIfCountChanged();
  }
}

/** A compare page of one kind of listing, sale or rent, that loads on set-up. */
abstract class OneKindComparePageState extends RouteAwarePage {
  constructor(
    services: AppServices,
    readonly agreementType: PostTypeEnum,
    viewTypeName: string,
  ) {
    super(services, viewTypeName, viewTypeName);
  }

  get isSaleRoute(): boolean {
    return this.agreementType === PostTypeEnum.SALES;
  }

  override onInitState(): void {
    super.onInitState();
    void this.load();
  }

  abstract load(): Promise<void>;
}

/** The removal of listings from one stored selection. */
export class CompareEditPageState extends OneKindComparePageState {
  readonly holder: CompareListHolder;
  readonly selectedIds = ownedValue<readonly string[]>(this, []);

  constructor(
    agreementType: PostTypeEnum,
    layer: DataLayer,
    private readonly services: AppServices,
  ) {
    super(services, agreementType, 'CompareEditPage');
    this.holder = owned(this, new CompareListHolder(layer));
  }

  async load(): Promise<void> {
    if (!this.holder.isLoaded) await this.holder.load(selectedPostsForComparison(this.services, this.isSaleRoute));
  }

  /** Every shown listing is chosen (and there is one). */
  isSelectAll(): boolean {
    const count = this.holder.displayObjects.length;
    return count > 0 && this.selectedIds.value.length === count;
  }

  toggleSelectAll(): void {
    this.selectedIds.value = this.isSelectAll() ? [] : this.holder.displayObjects.map((d) => d.postId).filter((id) => id !== '');
  }

  toggleSelection(display: unknown): void {
    const id = postOf(display)?.postId ?? null;
    if (id === null) return;
    const ids = this.selectedIds.value;
    this.selectedIds.value = ids.includes(id) ? ids.filter((i) => i !== id) : [...ids, id];
  }

  /** Removes the chosen listings from the stored selection; false when none was chosen. */
  async removeSelected(): Promise<boolean> {
    const ids = this.selectedIds.value;
    if (ids.length === 0) return false;
    await removePostsFromComparison(this.services, ids, this.isSaleRoute);
    return true;
  }
}

/** How the import page shows a subscribed listing. */
export interface ImportCellState {
  isSelected: boolean;
  /** Stored already: shown chosen, and it cannot be taken again. */
  isUnavailable: boolean;
}

/** The copy of subscribed listings into one stored selection. */
export class CompareImportPageState extends OneKindComparePageState {
  readonly holder: PagedListHolder<PostRecord, PostCellDisplayObject>;
  readonly importSelection = ownedValue<readonly PostRecord[]>(this, []);
  /** Whether a member was signed in at the last load: a guest has no subscriptions to list. */
  readonly signedIn: ValueNotifier<boolean>;

  constructor(
    agreementType: PostTypeEnum,
    layer: DataLayer,
    private readonly services: AppServices,
  ) {
    super(services, agreementType, 'CompareSubscriptionImportPage');
    this.holder = owned(this, new PagedListHolder(reflectedMapping(PostRecord, PostCellDisplayObject), subscriptionsEndpoint(layer)));
    this.signedIn = ownedValue(this, isMemberSignedInIn(services));
  }

  /** The member's subscribed listings of the page's kind; a guest has none to load. */
  async load(): Promise<void> {
    this.signedIn.value = isMemberSignedInIn(this.services);
    if (!this.signedIn.value) return;
    await loadUserSubscriptions(this.holder, this.agreementType.code, currentUserUidIn(this.services));
  }

  cellState(display: PostCellDisplayObject): ImportCellState {
    const stored = selectedPostsForComparison(this.services, this.isSaleRoute);
    const post = postOf(display);
    const isUnavailable = containsPostId(stored, display.postId);
    return { isUnavailable, isSelected: isUnavailable || (post !== null && isPostInList(this.importSelection.value, post)) };
  }

  toggleSelection(display: unknown): SelectionTap {
    const post = postOf(display);
    if (!post) return 'ignored';
    const stored = selectedPostsForComparison(this.services, this.isSaleRoute);
    if (isPostInList(stored, post)) return 'ignored';
    const chosen = this.importSelection.value;
    if (chosen.some((p) => p.postId === post.postId)) {
      this.importSelection.value = chosen.filter((p) => p.postId !== post.postId);
      return 'changed';
    }
    if (chosen.length + stored.length >= comparisonCapacity) return 'limit';
    this.importSelection.value = [...chosen, post];
    return 'changed';
  }

  /** Adds the chosen listings to the stored selection; false when none was chosen. */
  async importSelected(): Promise<boolean> {
    const chosen = this.importSelection.value;
    if (chosen.length === 0) return false;
    await addPostsToComparison(this.services, chosen, this.isSaleRoute);
    return true;
  }
}
