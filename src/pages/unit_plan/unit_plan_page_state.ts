/*
 * Keeps what the unit plan page shows and decides which building's grid to load. The route's
 * location is read first; its path names the estate, phase and block, which fill the two choice
 * lists and pick the entries selected in them. A selected building goes through loadBuilding to
 * the UnitPlanHolder, whose states come back through onUnitPlanState into the single screen value.
 * Answers may overtake one another, so list requests are numbered and the last building asked for
 * is remembered. The transaction's record loads alongside and only adds the row to start at.
 */
import type { AppServices } from '../../app/app_services';
import { ApiRequest } from '../../api/api_request';
import { locationsEndpoint } from '../../api/endpoints';
import { HttpMethod, ResponseKind } from '../../api/http_method';
import { ListLoadedItemState, ListLoadFailedState } from '../../api/list_states';
import { addLanguageParam, PagedListHolder } from '../../api/paged_list_holder';
import { QueryParams } from '../../util/query_params';
import { reflectedMapping } from '../../api/reflected_mapping';
import { AnalyticsEventRecord } from '../../app/analytics/analytics_event_record';
import { translate } from '../../app/localization/translate';
import { navigateTo } from '../../app/navigation/navigation';
import type { RouteObject } from '../../app/navigation/route_object';
import { owned, ownedValue } from '../../app/page_state_members';
import { RouteAwarePage } from '../../app/route_aware_page';
import type { UnitRecord } from '../../models/azure/land_registry/response/unit_record';
import { EstateDisplayObject } from '../../models/azure/location/estate_display_object';
import { LocationRecord } from '../../models/azure/location/response/location_record';
import { logDebug, logError } from '../../util/log';
import { EnquiryPostType, OwnerEnquiryRoute } from '../routes/owner_enquiry';
import { UnitDetailRoute } from '../routes/unit_detail';
import { applyPeriodFilter, pageAfterTurning, pageCount, UnitPlanPeriod, type UnitColumn } from './unit_plan_data';
import { UnitPlanFailedState, UnitPlanHolder, UnitPlanLoadedState, UnitPlanLoadingState } from './unit_plan_holder';
import type { UnitPlanRoute } from '../routes/unit_plan';

/**
 * pathIds and pathNames have to stay in this list: without them UnitPlanTargetLocation finds no
 * phase or block and takes the location itself for the estate.
 */
export const routeLocationFields = 'results(locationId,locationTypeName,pathNames,pathIds),page,numPages,pageSize,start,end,total';
export const childLocationFields = 'results(locationText,locationId,displayText,locationTypeName)';

/** The route's location as the plan reads it: its estate, phase and block by the levels of its path. */
export class UnitPlanTargetLocation {
  readonly locationId: string;
  readonly typeName: string;
  readonly isSingleBuilding: boolean;
  readonly title: string;
  readonly estateId: string;
  readonly phaseId: string | null;
  readonly blockId: string | null;

  /**
   * The levels are read by fixed position. For the path T, R, D, D, E, E, P1, B2 the estate is E,
   * the phase P1 and the block B2; a path of six entries gives an estate but null for both phase
   * and block.
   */
  constructor(readonly model: LocationRecord) {
    const ids = model.pathIds ?? [];
    const names = model.pathNames ?? [];
    this.locationId = model.locationId ?? '';
    this.typeName = model.locationTypeName ?? '';
    this.isSingleBuilding = this.typeName === 'Single_Building';
    this.title = names[5] ?? translate('estate_detail_transaction_history');
    // A path too short to name an estate leaves the location itself as the estate.
    this.estateId = ids[5] ?? this.locationId;
    this.phaseId = ids.length >= 7 ? ids[6] : null;
    this.blockId = ids.length >= 8 ? ids[7] : null;
  }
}

/** One entry of the phase or block drop-down. */
export interface UnitPlanChoice {
  readonly locationId: string;
  readonly text: string;
  readonly typeName: string;
  readonly isPhase: boolean;
}

export type UnitPlanStatus = 'loading' | 'loaded' | 'failed';

/** What the plan draws, as one immutable value. */
export interface UnitPlanScreen {
  readonly status: UnitPlanStatus;
  readonly title: string;
  /** The columns shown (the period filter applied). */
  readonly grid: readonly UnitColumn[];
  /**
   * Counts pages, not columns: upright the two are the same, but in landscape a page holds two
   * columns, so column 3 is on page 1.
   */
  readonly pageIndex: number;
  readonly isLandscape: boolean;
  readonly period: UnitPlanPeriod;
  readonly phases: readonly UnitPlanChoice[];
  readonly blocks: readonly UnitPlanChoice[];
  readonly selectedPhaseId: string | null;
  readonly selectedBlockId: string | null;
  /** The column and row each column's list starts at; null row for the top. */
  readonly targetColumn: number;
  readonly targetRow: number | null;
  readonly isHouse: boolean;
  /** The page dots show for a building of two or more flats. */
  readonly showsDots: boolean;
  readonly canGoBackToTransaction: boolean;
  /** Counts up each time the grid is laid out anew, so that the view scrolls to its start again. */
  readonly layoutSerial: number;
}

const initialScreen: UnitPlanScreen = {
  status: 'loading',
  title: '',
  grid: [],
  pageIndex: 0,
  isLandscape: false,
  period: UnitPlanPeriod.ALL,
  phases: [],
  blocks: [],
  selectedPhaseId: null,
  selectedBlockId: null,
  targetColumn: 0,
  targetRow: null,
  isHouse: false,
  showsDots: false,
  canGoBackToTransaction: false,
  layoutSerial: 0,
};

const locationMapping = reflectedMapping(LocationRecord);

/**
 * Missing fields become empty strings, so the view never meets null. The kind is taken from the
 * record's own isPhase, which later decides whether the entry opens a list of blocks or a grid.
 */
function choiceOf(record: LocationRecord): UnitPlanChoice {
  return {
    locationId: record.locationId ?? '',
    text: record.locationText ?? record.displayText ?? '',
    typeName: record.locationTypeName ?? '',
    isPhase: record.isPhase(),
  };
}

/** The title of a drop-down by the kind of its entries. */
export function dropdownTitleKey(choices: readonly UnitPlanChoice[]): string {
  // Only the first entry is looked at, so a mixed list takes its title from that one. An empty
  // list falls through to the last title.
  const type = choices[0]?.typeName ?? '';
  if (type === 'Phase') return 'unit_plan_phase_dropdown_title';
  if (type === 'Building') return 'unit_plan_block_dropdown_title';
  return 'estate_detail_transaction_title';
}

/** The unit plan page: phase and block choices over a building's grid of flats. */
export class UnitPlanPageState extends RouteAwarePage {
  /**
   * Null when the route names no location; the page then fails at once in onInitState and sends no
   * request.
   */
  readonly holder: UnitPlanHolder | null;
  readonly locationHolder: PagedListHolder<LocationRecord, EstateDisplayObject>;
  /**
   * Replaced as a whole by update and never changed in place, so a subscriber can compare values
   * by identity.
   */
  readonly screen = ownedValue<UnitPlanScreen>(this, initialScreen);
  /** The page sends its own screen view, with what it shows. */
  readonly sendsDetailsScreenEvent = false;
  /**
   * Stays null until the route's location is in, and the lists then select their first entry. It
   * keeps the route's own location when the user chooses another building, which
   * goBackToTransaction relies on.
   */
  target: UnitPlanTargetLocation | null = null;
  /** The building asked for last, for the retry. */
  private lastBuildingId: string | null = null;
  /**
   * The number of the newest request per level. The levels count apart, so asking for blocks does
   * not make a pending phase answer stale.
   */
  private readonly listSerials = { phase: 0, block: 0 };

  constructor(
    readonly route: UnitPlanRoute,
    private readonly services: AppServices,
  ) {
    super(services, 'UnitPlanPage', 'Unit Plan');
    this.locationHolder = owned(this, new PagedListHolder(reflectedMapping(LocationRecord, EstateDisplayObject), locationsEndpoint(services.dataLayer)));
    // A record counts only together with a location. Without one the flat is not handed to the
    // holder either, and the page offers no way back to a transaction.
    const recordId = route.id !== '' && route.locationId !== '' ? route.id : null;
    this.holder =
      route.locationId === ''
        ? null
        : owned(this, new UnitPlanHolder(services.dataLayer, recordId, recordId ? route.flat : null, route.record, () => translate('main_list_filter_popup_listing_property_type_house')));
    this.update({ canGoBackToTransaction: recordId !== null, title: route.displayAddress });
    if (this.holder) this.releases.add(this.holder.subscribe(() => this.onUnitPlanState()));
    this.releases.add(this.locationHolder.subscribe(() => this.onTargetLocationState()));
  }

  override onInitState(): void {
    super.onInitState();
    if (this.releases.isReleased) return;
    if (!this.holder) {
      this.update({ status: 'failed' });
      return;
    }
    // Not awaited, so the record and the building load side by side. If the record comes first,
    // onLoaded reads its row from the holder; if it comes second, onRecord adds it.
    if (this.holder.recordId) void this.holder.requestFullRecord().then(() => this.onRecord());
    this.requestTargetLocation(this.route.locationId);
  }

  /**
   * Merges into the current value, so several updates in a row build on each other and fields left
   * out of the patch keep what they had.
   */
  private update(patch: Partial<UnitPlanScreen>): void {
    this.screen.value = { ...this.screen.value, ...patch };
  }

  /** The route's location, for its title and the levels it stands under. */
  requestTargetLocation(locationId: string): void {
    const params = addLanguageParam(new QueryParams().set('outputFormatVersion', 'v4').set('fields', routeLocationFields), this.services.dataLayer.config);
    void this.locationHolder.requestItem(locationId, params);
  }

  /**
   * Only a failure or a loaded item matters here; other states of the list holder are passed over.
   * The answer to requestTargetLocation arrives by this way alone.
   */
  private onTargetLocationState(): void {
    const state = this.locationHolder.state;
    if (state instanceof ListLoadFailedState) {
      this.update({ status: 'failed' });
      return;
    }
    if (!(state instanceof ListLoadedItemState)) return;
    const model = state.model;
    // Without a usable location there are no levels to fill the lists from, so the route's own id
    // is tried as a building.
    if (!(model instanceof LocationRecord)) {
      void this.loadBuilding(this.route.locationId);
      return;
    }
    const target = new UnitPlanTargetLocation(model);
    this.target = target;
    this.update({ title: target.title });
    // The grid need not wait for the lists. For B2 its load starts here; when the phase and block
    // lists later select B2 as well, loadBuilding sees the same id and does nothing.
    if (target.isSingleBuilding || model.locationTypeName === 'Building') void this.loadBuilding(target.locationId);
    void this.loadChildLocations('phase', target.estateId);
  }

  /** The phases (or the blocks directly) of a location; an older answer than the last asked for is dropped. */
  async loadChildLocations(level: 'phase' | 'block', parentId: string | null): Promise<void> {
    if (parentId === null || parentId === '') {
      logError('');
      return;
    }
    // Taken before the request is sent. If two requests get numbers 1 and 2, the answer to 1 finds
    // the counter at 2 and is dropped, whichever comes back first.
    const serial = ++this.listSerials[level];
    const params = new QueryParams().set('locationId', parentId).set('orderBy', 'displayOrder').set('limit', '99').set('fields', childLocationFields).set('offset', '0');
    addLanguageParam(params, this.services.dataLayer.config);
    const response = await locationsEndpoint(this.services.dataLayer).send(
      new ApiRequest({ method: HttpMethod.GET, url: '', params, responseKind: ResponseKind.resultListResponse, mapping: locationMapping }),
    );
    // The page may have been disposed while the request was under way, so this is checked before
    // the screen is touched.
    if (this.releases.isReleased || serial !== this.listSerials[level]) return;
    const models = response.error ? null : response.resultModels(LocationRecord);
    // A failed or empty answer leaves the screen as it is. Past this line there is at least one
    // choice, so the fallback to choices[0] in the two list methods is sound.
    if (!models || models.length === 0) return;
    const choices = models.map(choiceOf);
    if (level === 'phase') this.onPhaseList(choices);
    else this.onBlockList(choices);
  }

  private onPhaseList(choices: UnitPlanChoice[]): void {
    // The phase of the path is matched by id whatever its kind. With buildings straight under the
    // estate, index 6 of the path may be a building, which is then selected here and opened as
    // one.
    const wanted = this.target?.phaseId;
    const selected = choices.find((c) => c.locationId === wanted) ?? choices[0];
    this.update({ phases: choices, selectedPhaseId: selected.locationId });
    this.openChoice('phase', selected);
  }

  private onBlockList(choices: UnitPlanChoice[]): void {
    const wanted = this.target?.blockId;
    // When the user has gone to another phase, the route's block is not in the list and the first
    // block is opened instead.
    const selected = choices.find((c) => c.locationId === wanted) ?? choices[0];
    this.update({ blocks: choices, selectedBlockId: selected.locationId });
    if (!selected.isPhase) void this.loadBuilding(selected.locationId);
  }

  /** A phase loads its blocks; anything else is a building and loads its grid. */
  private openChoice(level: 'phase' | 'block', choice: UnitPlanChoice): void {
    if (choice.isPhase) {
      if (level === 'phase') {
        // Emptied before the request, so the blocks of the phase left behind are not offered under
        // the new one.
        this.update({ blocks: [], selectedBlockId: null });
        void this.loadChildLocations('block', choice.locationId);
      }
      return;
    }
    if (level === 'phase') {
      // A building chosen as the first level has no blocks under it; an older block list is dropped.
      this.listSerials.block++;
      this.update({ blocks: [], selectedBlockId: null });
    }
    void this.loadBuilding(choice.locationId);
  }

  /** A drop-down change. */
  choose(level: 'phase' | 'block', locationId: string): void {
    const list = level === 'phase' ? this.screen.value.phases : this.screen.value.blocks;
    const choice = list.find((c) => c.locationId === locationId);
    // An id that is not in the current list, such as the empty value of a drop-down, changes
    // nothing.
    if (!choice) return;
    // Set before the load starts, so the selection stands even if the building then fails, and a
    // retry matches what the drop-down shows.
    this.update(level === 'phase' ? { selectedPhaseId: locationId } : { selectedBlockId: locationId });
    this.openChoice(level, choice);
  }

  private loadBuilding(locationId: string, again = false): Promise<void> {
    const holder = this.holder;
    if (!holder) return Promise.resolve();
    // The same building, asked for again by the next level's choice, is not loaded twice.
    const shownOrComing = holder.state instanceof UnitPlanLoadingState || holder.state instanceof UnitPlanLoadedState;
    // A building whose last load failed is not held back here, since neither state applies. The
    // flag again also reloads one that is already shown, as goBackToTransaction needs.
    if (!again && locationId === this.lastBuildingId && shownOrComing) return Promise.resolve();
    // Remembered before the load, so that retry knows the building even when this load fails.
    this.lastBuildingId = locationId;
    return holder.initByLocationId(locationId);
  }

  /** The transaction's record came after its building: its row is found now. */
  private onRecord(): void {
    const holder = this.holder;
    const screen = this.screen.value;
    // Nothing is done while the building is still loading, since onLoaded will read the row
    // itself. Under a period filter the row is left alone, because the filtered grid starts at its
    // top. An unchanged row must not raise layoutSerial, or the lists would scroll back for
    // nothing.
    if (this.releases.isReleased || !holder || screen.status !== 'loaded' || screen.period !== UnitPlanPeriod.ALL || holder.targetRow === screen.targetRow) return;
    this.update({ targetColumn: holder.targetColumn, targetRow: holder.targetRow, layoutSerial: screen.layoutSerial + 1 });
  }

  /** After a failure: the building asked for last, or the whole start again. */
  retry(): void {
    // No building has been asked for if the location itself failed to load, so the start is
    // repeated from there.
    if (this.lastBuildingId) void this.loadBuilding(this.lastBuildingId, true);
    else if (this.holder) this.requestTargetLocation(this.route.locationId);
  }

  private onUnitPlanState(): void {
    // Never null here: the constructor subscribes this method only when there is a holder.
    const holder = this.holder!;
    const state = holder.state;
    if (state instanceof UnitPlanLoadingState) this.update({ status: 'loading' });
    else if (state instanceof UnitPlanFailedState) this.update({ status: 'failed' });
    else if (state instanceof UnitPlanLoadedState) this.onLoaded(state);
  }

  private onLoaded(state: UnitPlanLoadedState): void {
    const holder = this.holder!;
    // Sent for each loaded state, so every building opened from the drop-downs counts as a view of
    // its own, and so does a reload.
    new AnalyticsEventRecord('APP_Details_screen_view', 'Unit Plan', holder.building ? holder.building.trackingIds() : null).send(this.services);
    const screen = this.screen.value;
    // The chosen period stays chosen and goes on filtering the new building.
    const grid = applyPeriodFilter(state.units, screen.period);
    const filtered = screen.period !== UnitPlanPeriod.ALL;
    const targetColumn = filtered ? 0 : holder.targetColumn;
    // The target belongs to the unfiltered grid, so a filtered one starts at page 0. Otherwise the
    // page is the target column upright, or the holder's landscape page. The update below caps it
    // at the last page, and at 0 when there are no pages.
    const pageIndex = filtered ? 0 : screen.isLandscape ? holder.targetLandscapePage : holder.targetColumn;
    // A house is recognised by its single flat bearing the translated house label, the same text
    // the constructor hands to the holder; the two keys must stay alike.
    const view = holder.tileView;
    this.update({
      status: 'loaded',
      grid,
      pageIndex: Math.min(pageIndex, Math.max(0, pageCount(grid.length, screen.isLandscape) - 1)),
      targetColumn,
      targetRow: filtered ? null : holder.targetRow,
      isHouse: view !== null && view.flatList.length === 1 && view.flatList[0] === translate('main_list_filter_popup_listing_property_type_house'),
      showsDots: (view?.units.length ?? 0) > 0 && (view?.flatList.length ?? 0) >= 2,
      layoutSerial: screen.layoutSerial + 1,
    });
  }

  setPageIndex(index: number): void {
    // The view reports a page after each scroll, including those it made itself to follow the
    // state; an equal index ends that round here.
    if (index !== this.screen.value.pageIndex) this.update({ pageIndex: index });
  }

  onOrientationChanged(landscape: boolean): void {
    const screen = this.screen.value;
    if (landscape === screen.isLandscape) return;
    // Uses the page shown now, not the target: page 1 upright becomes page 0 in landscape. The
    // result is capped for the page count of the new orientation.
    const pageIndex = pageAfterTurning(screen.pageIndex, landscape);
    logDebug('Orientation changed. newPageIdx = ' + pageIndex);
    this.update({ isLandscape: landscape, pageIndex: Math.min(pageIndex, Math.max(0, pageCount(screen.grid.length, landscape) - 1)) });
  }

  /** A period from the menu: back to the first page, the grid filtered anew. */
  selectPeriod(period: UnitPlanPeriod): void {
    const screen = this.screen.value;
    // Filters the holder's full units rather than the grid on screen, so going from a short period
    // to a longer one brings columns back. With no building loaded the grid is empty, and onLoaded
    // applies the period later.
    const units = this.holder?.state instanceof UnitPlanLoadedState ? this.holder.state.units : [];
    this.update({ period, grid: applyPeriodFilter(units, period), pageIndex: 0, targetRow: null, targetColumn: 0, layoutSerial: screen.layoutSerial + 1 });
  }

  /** Back to the transaction's own phase, block and flat. */
  async goBackToTransaction(): Promise<void> {
    try {
      const target = this.target;
      const screen = this.screen.value;
      // Only the phase is selected here. The block follows from onBlockList, which looks for the
      // target's block once the phase's list is in.
      if (target?.phaseId) {
        const phase = screen.phases.find((p) => p.locationId === target.phaseId) ?? screen.phases[0];
        if (phase) {
          this.update({ selectedPhaseId: phase.locationId });
          if (phase.isPhase) void this.loadChildLocations('block', phase.locationId);
        }
      }
      // Has to come before the load, because onLoaded reads the period from the screen and would
      // otherwise filter again and drop the target.
      if (this.screen.value.period !== UnitPlanPeriod.ALL) this.update({ period: UnitPlanPeriod.ALL });
      // Loaded anew even if this building is already shown: onLoaded is what puts the target page
      // and row back and makes the lists scroll to them.
      await this.loadBuilding(this.route.locationId, true);
    } catch (e) {
      logDebug('_scrollToSpecificTransaction error', e);
    }
  }

  openUnit(unit: UnitRecord): void {
    // A unit for which no route can be made does not react to the tap.
    const route = UnitDetailRoute.fromItem(unit);
    if (route) this.open(route);
  }

  openListProperty(): void {
    new AnalyticsEventRecord('APP_TX_Click_IWantToSale_livechat', '我想放盤', { Location: 'V4|locationId:' + this.route.locationId }).send(this.services);
    // The record that came with the route is preferred; without it a location made from the id
    // alone is passed on.
    this.open(OwnerEnquiryRoute.from(this.route.record ?? LocationRecord.locationId(this.route.locationId), { postType: EnquiryPostType.sales }));
  }

  private open(page: RouteObject): void {
    void navigateTo(this.context, page);
  }
}
