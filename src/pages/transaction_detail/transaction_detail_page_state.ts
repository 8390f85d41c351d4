import { modelContextIn } from '../../models/model_context';
import { locationsEndpoint, memorialsEndpoint } from '../../api/endpoints';
import { ApiRequest } from '../../api/api_request';
import { HttpMethod, ResponseKind } from '../../api/http_method';
import { ListLoadedItemState, ListLoadedState, ListLoadFailedState, type ListState } from '../../api/list_states';
import { addLanguageParam, PagedListHolder } from '../../api/paged_list_holder';
import { QueryParams } from '../../util/query_params';
import { reflectedMapping } from '../../api/reflected_mapping';
import { AnalyticsEventRecord } from '../../app/analytics/analytics_event_record';
import type { NvEventName } from '../../app/analytics/nv_events';
import { setCrashlyticsCustomKey } from '../../app/analytics/user_properties';
import type { AppServices } from '../../app/app_services';
import { owned, ownedValue } from '../../app/page_state_members';
import { RouteAwarePage } from '../../app/route_aware_page';
import { MediaSectionKind } from '../../app/tag_model/tag_kinds';
import { recordIdOf } from '../../models/azure/land_registry/memorial_operations';
import { MemorialRecord } from '../../models/azure/land_registry/response/memorial_record';
import { TransactionDisplayObject } from '../../models/azure/land_registry/transaction_display_object';
import { LocationRecord } from '../../models/azure/location/response/location_record';
import { LocationVideosRecord } from '../../models/azure/location/response/location_videos_record';
import { TransactionLocationDisplayObject } from '../../models/azure/location/transaction_location_display_object';
import { MediaAttachmentRecord } from '../../models/azure/media/response/media_attachment_record';
import { MediaSectionItemDisplayObject } from '../../models/azure/media/media_section_item_display_object';
import { PostTypeEnum } from '../../models/enums/listing_enums';
import { MediaCategoryEnum } from '../../models/enums/media_enums';
import { currentCurrencyCode } from '../../models/enums/regional_units';
import { logDebug, logException } from '../../util/log';
import { TransactionDetailRoute } from '../routes/transaction_detail';
import { TransactionRelatedSectionState } from './transaction_related_section_state';
import { relatedPostsCriteria, RelatedPostsSectionState } from '../shared/detail_sections/related_posts_section_state';
import { RelatedPostsMode } from '../../app/web_links/page_label_tables';
import { navigateTo, replacePage, type BuildContext } from '../../app/navigation/navigation';
import { hideLoadingDialog, showLoadingDialog } from '../../custom_widgets/loading_dialog';
import type { GalleryPageArgs } from '../routes/media_gallery';
import { loadTransactionUnitGallery } from '../shared/transaction_cells/unit_floor_plans';
import { showUnitDisclaimer } from '../shared/unit_disclaimer';
import { loadFirstScreenTagModel } from '../../app/first_screen_tags';
import { refusesTransaction, transactionRecordParams } from './transaction_detail_requests';

/** The fields of a transaction's videos. */
export const transactionVideoListFields = 'results(displayAddress,videoLists),page,numPages,pageSize,start,end,total';

export type TransactionRecordHolder = PagedListHolder<MemorialRecord, TransactionDisplayObject>;
export type TransactionEstateHolder = PagedListHolder<LocationRecord, TransactionLocationDisplayObject>;

export type TransactionRecordStatus = 'loading' | 'loaded' | 'missing' | 'failed';

/**
 * What the record's state means to the page. An answer that refuses the id (no such record, or
 * no record id at all) is a missing record, which asking again cannot find; only a failed
 * connection, a time-out or a failing server is a failure worth a retry.
 */
export function transactionRecordStatus(state: ListState<MemorialRecord, TransactionDisplayObject>): TransactionRecordStatus {
  if (state instanceof ListLoadedItemState) return state.model instanceof MemorialRecord ? 'loaded' : 'missing';
  if (state instanceof ListLoadFailedState) return refusesTransaction(state.error.statusCode) ? 'missing' : 'failed';
  return state instanceof ListLoadedState ? 'missing' : 'loading';
}

/** The screen-view fields of a loaded record, beyond its tracking ids: each only when it says something. */
export function transactionViewFields(record: MemorialRecord, currency: string): Record<string, unknown> {
  const fields: Record<string, unknown> = { ...record.trackingParams() };
  const positive = (key: string, value: number | null) => {
    if (value !== null && value > 0) fields[key] = value;
  };
  const text = (key: string, value: string | null) => {
    if (value !== null && value !== '') fields[key] = value;
  };
  positive('GrossArea', record.grossArea);
  text('floor', record.floor);
  text('flat', record.flat);
  text('AgreementType', record.agreementType);
  text('displayAddress', record.displayAddress);
  text('dataSource', record.dataSource);
  positive('PriceChangedRatio', record.returnRate);
  if (record.holdDay !== null && record.holdDay >= 1) fields['HoldDay'] = record.holdDay;
  if (record.tags && record.tags.length > 0) fields['tags'] = record.tags.join(',');
  positive('SaleableAreaMeter', record.saleableAreaMeter);
  positive('GrossAreaMeter', record.grossAreaMeter);
  text('currencyUnit', currency);
  return fields;
}

/**
 * The gallery's items after a merge: the new items before the present ones (videos) or after them
 * (estate media), each id once; for a rental only the media of the categories the rental gallery lists.
 */
export function mergedAttachments(
  current: readonly MediaSectionItemDisplayObject[],
  items: readonly MediaSectionItemDisplayObject[],
  prepend: boolean,
  rentTags: ReadonlySet<string> | null,
): MediaSectionItemDisplayObject[] {
  const candidates = prepend ? [...items, ...current] : [...current, ...items];
  const merged: MediaSectionItemDisplayObject[] = [];
  for (const candidate of candidates) {
    const id = candidate.id ?? '';
    if (id !== '' && merged.some((m) => m.id === id)) continue;
    if (rentTags && !rentTags.has(candidate.finalSystemTag ?? '')) continue;
    merged.push(candidate);
  }
  return merged;
}

/** The loading dialog and the gallery page of the floor-plan button; a test hands its own. */
export interface FloorPlanPrompts {
  showLoading(context: BuildContext | null): Promise<void>;
  hideLoading(): Promise<void>;
  open(context: BuildContext, gallery: GalleryPageArgs): void;
}

const shownFloorPlanPrompts: FloorPlanPrompts = {
  showLoading: showLoadingDialog,
  hideLoading: hideLoadingDialog,
  open: (context, gallery) => void navigateTo(context, gallery),
};

/**
 * The transaction detail page: the record by id, then the estate it belongs to and the record's
 * videos; the gallery's items gathered from both.
 */
export class TransactionDetailPageState extends RouteAwarePage {
  readonly recordHolder: TransactionRecordHolder;
  readonly estateHolder: TransactionEstateHolder;
  readonly attachments = ownedValue<readonly MediaSectionItemDisplayObject[]>(this, []);
  /** The related-transaction tabs, made once the record is there. */
  readonly relatedTabs = ownedValue<TransactionRelatedSectionState | null>(this, null);
  /** The related listings, made once the record is there; made again without the estate tab when the estate is not found. */
  readonly relatedPosts = ownedValue<{ readonly key: string; readonly section: RelatedPostsSectionState } | null>(this, null);
  agreementKind: PostTypeEnum = PostTypeEnum.SALES;

  constructor(
    readonly route: TransactionDetailRoute,
    readonly services: AppServices,
  ) {
    super(services, 'TransactionDetailPage', 'Transaction Details');
    const layer = services.dataLayer;
    this.recordHolder = owned(this, new PagedListHolder(reflectedMapping(MemorialRecord, TransactionDisplayObject), memorialsEndpoint(layer)));
    this.estateHolder = owned(this, new PagedListHolder(reflectedMapping(LocationRecord, TransactionLocationDisplayObject), locationsEndpoint(layer)));
    this.releases.add(() => {
      this.relatedTabs.value?.dispose();
      this.relatedPosts.value?.section.dispose();
    });
  }

  // The page sends its own screen view once the record is there.
  readonly sendsDetailsScreenEvent = false;

  override onInitState(): void {
    super.onInitState();
    this.releases.add(this.recordHolder.subscribe((state) => this.onRecordState(state)));
    this.releases.add(this.estateHolder.subscribe((state) => this.onEstateState(state)));
    if (this.firstScreenPrepared) this.takeOverPreparedScreen();
    else void this.initData();
    setCrashlyticsCustomKey(this.services, 'last_transaction_detail_id', this.route.recordId);
  }

  override onRemoteConfigUpdated(): void {
    logDebug('[TransactionDetail] remote config updated: the record loads again');
    void this.initData();
  }

  async initData(): Promise<void> {
    await this.loadRecord();
  }

  /** The failure view's retry. */
  retry(): void {
    void this.initData();
  }

  recordParams(): QueryParams {
    return transactionRecordParams(this.services.dataLayer.config, this.route.omitCurrencyUnit);
  }

  /**
   * A drawn transaction shows its gallery, facts and first related transactions; a record missing or
   * not come, or its estate or first tab failing, is the browser's to show. The related listings
   * wait for the browser, as they do while the record loads.
   */
  override async prepareFirstScreen(): Promise<void> {
    // A rental's gallery keeps the media categories the tag model lists.
    await Promise.all([this.loadRecord(), loadFirstScreenTagModel(this.services)]);
    const record = this.currentRecord();
    if (!record) throw new Error('the transaction is missing or did not come');
    this.agreementKind = record.postType() ?? PostTypeEnum.SALES;
    const tabs = new TransactionRelatedSectionState(this.services, this.agreementKind, record, this.route.omitCurrencyUnit);
    this.relatedTabs.value = tabs;
    const [, , tabLoaded] = await Promise.all([this.loadEstateSummary(record.estateLevelLocationId()), this.loadVideoAttachments(), tabs.prepareFirstTab()]);
    if (this.estateHolder.state instanceof ListLoadFailedState || !tabLoaded) throw new Error("the transaction's estate or first tab did not come");
    this.mergeEstateMedia(this.estateHolder.state);
    this.firstScreenLoaded = true;
  }

  /** What the record's coming does beyond its loads, for a prepared page: its screen views and its sections. */
  private takeOverPreparedScreen(): void {
    const record = this.currentRecord();
    if (!record) return;
    this.sendScreenViews(record);
    this.relatedTabs.value?.onInitState();
    const estate = this.estateHolder.state;
    this.makeRelatedPosts(record, !(estate instanceof ListLoadedItemState && !(estate.model instanceof LocationRecord)));
  }

  async loadRecord(): Promise<void> {
    // Without an id there is nothing to ask for: the page shows it has no record.
    if (this.route.recordId === '') {
      this.recordHolder.emit(new ListLoadedItemState<MemorialRecord, TransactionDisplayObject>(null, null));
      return;
    }
    try {
      await this.recordHolder.requestItem(this.route.recordId, this.recordParams());
    } catch (e) {
      logException('[TransactionDetail] fail to request the record', e);
    }
  }

  /** The loaded record; null while it loads, after a failure and for an empty answer. */
  currentRecord(): MemorialRecord | null {
    const state = this.recordHolder.state;
    return state instanceof ListLoadedItemState && state.model instanceof MemorialRecord ? state.model : null;
  }

  currentDisplay(): TransactionDisplayObject | null {
    const state = this.recordHolder.state;
    return state instanceof ListLoadedItemState && state.displayObject instanceof TransactionDisplayObject ? state.displayObject : null;
  }

  /** The estate's summary once it answered with one; null while it loads, after a failure and for an empty answer. */
  currentEstate(): TransactionLocationDisplayObject | null {
    const state = this.estateHolder.state;
    return state instanceof ListLoadedItemState && state.displayObject instanceof TransactionLocationDisplayObject && state.model instanceof LocationRecord ? state.displayObject : null;
  }

  onRecordState(state: ListState<MemorialRecord, TransactionDisplayObject>): void {
    if (!(state instanceof ListLoadedItemState)) return;
    const record = this.currentRecord();
    this.agreementKind = record?.postType() ?? PostTypeEnum.SALES;
    this.sendScreenViews(record);
    if (record) {
      this.makeRelatedSections(record);
      void this.loadEstateSummary(record.estateLevelLocationId());
    }
    void this.loadVideoAttachments();
  }

  private sendScreenViews(record: MemorialRecord | null): void {
    this.send('APP_Details_screen_view', 'Transaction Details', record ? record.trackingParams() : null);
    if (record) this.send('Details_screen_view', 'Transaction Details', transactionViewFields(record, currentCurrencyCode() ?? ''));
  }

  async loadEstateSummary(estateId: string | null): Promise<void> {
    if (estateId === null || estateId === '') return;
    const params = new QueryParams().set('includeItems', 'attachments,estateinformation').set('outputFormatVersion', 'v4');
    addLanguageParam(params, this.services.dataLayer.config);
    try {
      await this.estateHolder.requestItem(estateId, params);
    } catch (e) {
      logException('[TransactionDetail] fail to request the estate', e);
    }
  }

  /** The tabs and the related listings of a record, once per page; the listings again when the estate is not found. */
  private makeRelatedSections(record: MemorialRecord): void {
    if (!this.relatedTabs.value) {
      const tabs = new TransactionRelatedSectionState(this.services, this.agreementKind, record, this.route.omitCurrencyUnit);
      this.relatedTabs.value = tabs;
      tabs.onInitState();
    }
    if (!this.relatedPosts.value) this.makeRelatedPosts(record, true);
  }

  private makeRelatedPosts(record: MemorialRecord, withEstate: boolean): void {
    this.relatedPosts.value?.section.dispose();
    const criteria = relatedPostsCriteria(
      {
        postId: '',
        isSale: this.agreementKind !== PostTypeEnum.RENT,
        estateLocationId: record.estateLevelLocationId(),
        districtLocationId: record.hmaLevelLocationId(),
        schoolNetNames: record.tags ?? [],
        isCarPark: false,
      },
      modelContextIn(this.services.models),
    );
    if (!withEstate) criteria[RelatedPostsMode.byEstate] = null;
    const section = new RelatedPostsSectionState(this.services, this.services.dataLayer, {
      postId: null,
      criteria,
      inHkd: this.route.omitCurrencyUnit,
      useBaseAreaUnit: this.route.useBaseAreaUnit,
    });
    this.relatedPosts.value = { key: withEstate ? 'found' : 'not_found', section };
    section.onInitState();
  }

  /** The retry of a failed estate request. */
  retryEstate(): void {
    if (this.estateHolder.state instanceof ListLoadFailedState) void this.loadEstateSummary(this.currentRecord()?.estateLevelLocationId() ?? null);
  }

  private onEstateState(state: ListState<LocationRecord, TransactionLocationDisplayObject>): void {
    const record = this.currentRecord();
    if (state instanceof ListLoadedItemState && !(state.model instanceof LocationRecord) && record && this.relatedPosts.value?.key !== 'not_found') this.makeRelatedPosts(record, false);
    this.mergeEstateMedia(state);
  }

  private mergeEstateMedia(state: ListState<LocationRecord, TransactionLocationDisplayObject>): void {
    if (!(state instanceof ListLoadedItemState) || !(state.displayObject instanceof TransactionLocationDisplayObject)) return;
    logDebug('[TransactionDetail] the estate loaded: its media join the gallery');
    const model = state.model;
    const section = this.gallerySection();
    const items = model instanceof LocationRecord ? (model.attachments ?? []).map((a) => MediaSectionItemDisplayObject.fromAttachment(a, modelContextIn(this.services.models), section)) : [];
    this.mergeAttachments(items);
  }

  /** The record's videos, listed before the estate's media. */
  async loadVideoAttachments(): Promise<void> {
    if (this.route.recordId === '') return;
    let videos: MediaAttachmentRecord[] = [];
    try {
      const params = addLanguageParam(new QueryParams().set('fields', transactionVideoListFields), this.services.dataLayer.config);
      const request = new ApiRequest<LocationVideosRecord, unknown>({
        method: HttpMethod.GET,
        url: '',
        params,
        responseKind: ResponseKind.resultListResponse,
        mapping: reflectedMapping(LocationVideosRecord),
      });
      const response = await memorialsEndpoint(this.services.dataLayer).sendToPath(request, this.route.recordId);
      const first = response.error ? null : response.firstResultModel(LocationVideosRecord);
      videos = first instanceof LocationVideosRecord ? (first.videoLists ?? []) : [];
    } catch (e) {
      logException('[TransactionDetail] fail to load the videos', e);
    }
    if (this.isDisposed) return;
    const section = this.gallerySection();
    this.mergeAttachments(
      videos.map((v) => MediaSectionItemDisplayObject.fromAttachment(v, modelContextIn(this.services.models), section)),
      true,
    );
  }

  /** The media section the gallery groups by: the rental one for a rental. */
  gallerySection(): MediaCategoryEnum {
    return this.agreementKind === PostTypeEnum.RENT ? MediaCategoryEnum.TRANSACTION_RENT_DETAIL_MEDIA_SECTION : MediaCategoryEnum.TRANSACTION_DETAIL_MEDIA_SECTION;
  }

  mergeAttachments(items: readonly MediaSectionItemDisplayObject[] | null, prepend = false): void {
    if (!items) return;
    for (const item of items) logDebug('[TransactionDetail] add attachment: ' + String(item.mediaCategory?.key ?? ''));
    this.attachments.value = mergedAttachments(this.attachments.value, items, prepend, this.agreementKind === PostTypeEnum.RENT ? this.rentTags() : null);
  }

  /** The system tags the rental gallery's categories list. */
  private rentTags(): ReadonlySet<string> {
    const section = MediaSectionKind.values.find((k) => k.entry === MediaCategoryEnum.TRANSACTION_RENT_DETAIL_MEDIA_SECTION);
    const categories = (section && this.services.tagModels.current?.mediaCategoriesOf(section)) ?? [];
    return new Set(categories.flatMap((c) => c.tag ?? []));
  }

  /** The info section's floor-plan button: the unit's floor plans in the gallery page, under the loading dialog. */
  async openUnitFloorPlans(context: BuildContext | null, prompts: FloorPlanPrompts = shownFloorPlanPrompts): Promise<void> {
    const record = this.currentRecord();
    await prompts.showLoading(context);
    let gallery: GalleryPageArgs | null = null;
    try {
      gallery = await loadTransactionUnitGallery(this.services.dataLayer, record?.unitId ?? '', record?.displayAddress ?? '');
    } catch (e) {
      logException('[TransactionDetail] fail to load the floor plans', e);
    } finally {
      await prompts.hideLoading();
    }
    if (gallery && !this.isDisposed && context) prompts.open(context, gallery);
  }

  /** The area block's tap: the unit disclaimer, whose change shows this transaction again in the base area unit and Hong Kong dollars. */
  reopenInDefaultUnits(context: BuildContext | null): void {
    if (!context || this.route.useBaseAreaUnit) return;
    void showUnitDisclaimer(context, this.services, () => void replacePage(context, new TransactionDetailRoute(this.route.recordId, { useBaseAreaUnit: true, omitCurrencyUnit: true })));
  }

  /** The id the page was opened with, or the loaded record's own. */
  get recordId(): string {
    const record = this.currentRecord();
    return (record && recordIdOf(record)) || this.route.recordId;
  }

  send(name: NvEventName, label: string | null, fields: Record<string, unknown> | null): void {
    try {
      new AnalyticsEventRecord(name, label, fields).send(this.services);
    } catch (e) {
      logException('[TransactionDetail] fail to send ' + name, e);
    }
  }
}
