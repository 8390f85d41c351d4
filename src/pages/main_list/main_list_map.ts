import { AnalyticsEventRecord, type EventRecordServices } from '../../app/analytics/analytics_event_record';
import { CriteriaResourceType } from '../../util/sort_option';
import { locationTypeFromText } from '../../models/azure/location/location_operations';
import { LocationRecord } from '../../models/azure/location/response/location_record';
import { LocationTypeEnum } from '../../models/enums/location_enums';
import type { FacetDisplayObject } from '../../models/facet/facet_display_object';
import { defaultMapPosition, distanceInKm, MapListKind, MapMarkerRecord, NvMapController, NvMapPosition, type NvMapInfo } from '../../custom_widgets/nv_map/nv_map_types';
import { logDebug, logError, logException } from '../../util/log';
import { ValueNotifier } from '../../util/state_holder';
import { facetDisplayText } from '../shared/map_facets';
import type { MainListPageHolder } from './main_list_page_holder';
import { CellColourScheme, MainListPageCompleted, type MainListPageState } from './main_list_states';

/** The camera zoom of a lone location by its type. */
const zoomOfType = new Map<LocationTypeEnum, number>([
  [LocationTypeEnum.ROOT, 12],
  [LocationTypeEnum.AREA, 12],
  [LocationTypeEnum.DISTRICT, 14],
  [LocationTypeEnum.HMA, 15],
  [LocationTypeEnum.BIG_ESTATE, 16],
  [LocationTypeEnum.PHASE, 18],
  [LocationTypeEnum.ESTATE, 16],
  [LocationTypeEnum.BUILDING, 20],
  [LocationTypeEnum.SINGLE_BUILDING, 20],
]);

export function cameraZoomOf(type: LocationTypeEnum): number {
  return zoomOfType.get(type) ?? 12;
}

/** The camera fit runs again as the markers and the map settle. */
export const cameraFitDelays: readonly number[] = [300, 800, 1200, 2000];

/** What the map mode asks of its page: the prompts it shows and the pages it opens. */
export interface MainListMapHost {
  showNoDataAlert(): void;
  editFilter(): void;
  openOwnerEnquiry(): void;
  /** The page's own panel notifier, closed with the map's list panel. */
  closePagePanel(): void;
  /** What the map's analytics events are sent through. */
  readonly eventServices: EventRecordServices;
}

export interface MapTimers {
  schedule(ms: number, run: () => void): () => void;
}

const realTimers: MapTimers = {
  schedule: (ms, run) => {
    const id = setTimeout(run, ms);
    return () => clearTimeout(id);
  },
};

function kindOf(scheme: CellColourScheme): MapListKind {
  return scheme === CellColourScheme.transaction ? MapListKind.transaction : MapListKind.post;
}

/** The same view: the same zoom and centre (a resized map keeps its centre but not its corners). */
function sameArea(a: NvMapInfo, b: NvMapInfo): boolean {
  return a.zoom === b.zoom && distanceInKm(NvMapPosition.fromMapInfo(a), NvMapPosition.fromMapInfo(b)) < 0.001;
}

function facetTypeIs(facet: FacetDisplayObject, type: LocationTypeEnum): boolean {
  return facet.data instanceof LocationRecord && locationTypeFromText(facet.data.locationTypeName) === type;
}

/**
 * The map mode of the main list: turns completed facet searches into markers, decides after each
 * camera change whether to search the visible area again, and opens the list panel of a tapped
 * estate or the estates of a tapped district.
 */
export class MainListMap {
  readonly controller = new NvMapController();
  readonly listPanelVisible = new ValueNotifier(false);
  readonly listPanelTitle = new ValueNotifier('');
  /** The area at the last camera idle that had a usable one. */
  lastMapInfo: NvMapInfo | null = null;
  /** The area and criteria of the last area search, so that the same search is not asked twice. */
  private lastAreaSearch: { info: NvMapInfo; criteria: string } | null = null;
  private readonly releases: (() => void)[] = [];
  private disposed = true;

  constructor(
    readonly holder: MainListPageHolder,
    private readonly host: MainListMapHost,
    private readonly timers: MapTimers = realTimers,
  ) {
    const c = this.controller;
    c.onMapCreated = () => this.resetToDefault();
    c.onResetToDefault = () => this.resetToDefault();
    c.onCameraChanged = (byUser) => this.onCameraChangedCallback(byUser);
    c.onMarkerTap = (record) => this.onMarkerTapped(record);
    c.onPanelClosed = () => this.onPanelClosed();
    this.start();
  }

  /** Follows the holder's states; again after `dispose` when its view comes back. */
  start(): void {
    if (!this.disposed) return;
    this.disposed = false;
    this.releases.push(this.holder.subscribe((state) => this.onHolderState(state)));
  }

  /** Ends the holder subscription and every timer it started. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const release of this.releases.splice(0)) release();
  }

  private later(ms: number, run: () => void): void {
    if (this.disposed) return;
    this.releases.push(this.timers.schedule(ms, () => !this.disposed && run()));
  }

  /** Back to the default place, and a search of the map's area. */
  resetToDefault(): void {
    logDebug('[MainListMap] reset to the default position');
    this.controller.moveCamera(defaultMapPosition.latitude, defaultMapPosition.longitude, defaultMapPosition.zoom ?? 11);
    void this.holder.search();
  }

  onHolderState(state: MainListPageState): void {
    if (!(state instanceof MainListPageCompleted) || this.disposed) return;
    if (state.noFacets && !state.failure) this.host.showNoDataAlert();
    logDebug('MainListPageCompleted state.facetDisplayObjects.length = ' + state.facetDisplayObjects.length);
    this.controller.setMarkers(this.markersFromFacets(state));
    if (this.holder.listPanelClosePending) {
      this.holder.listPanelClosePending = false;
      this.listPanelVisible.value = false;
    }
    if (this.holder.cameraFitPending) {
      this.scheduleCameraFit(state.facetDisplayObjects);
      this.holder.cameraFitPending = false;
    }
  }

  markersFromFacets(state: MainListPageCompleted): MapMarkerRecord[] {
    const kind = kindOf(state.colourScheme);
    return state.facetDisplayObjects
      .map((facet) => {
        const position = facet.data?.geographyPoint;
        const count = facet.count ?? 0;
        return new MapMarkerRecord(facetDisplayText(facet), count >= 1 ? String(count) : '', position?.latitude ?? 0, position?.longitude ?? 0, kind, facet);
      })
      .filter((m) => m.latitude !== 0 && m.longitude !== 0);
  }

  scheduleCameraFit(facets: readonly FacetDisplayObject[]): void {
    for (const delay of cameraFitDelays) this.later(delay, () => this.fitCamera(facets));
  }

  private fitCamera(facets: readonly FacetDisplayObject[]): void {
    const only = facets.length === 1 ? facets[0].data : null;
    const type = only instanceof LocationRecord ? locationTypeFromText(only.locationTypeName) : null;
    if (only && type) {
      this.controller.moveCamera(only.geographyPoint?.latitude ?? 0, only.geographyPoint?.longitude ?? 0, cameraZoomOf(type));
      return;
    }
    this.controller.requestFit();
  }

  private everyFacetIs(type: LocationTypeEnum): boolean {
    const state = this.holder.state;
    return state instanceof MainListPageCompleted && state.facetDisplayObjects.every((f) => facetTypeIs(f, type));
  }

  showsAreaMarkers(): boolean {
    return this.everyFacetIs(LocationTypeEnum.AREA);
  }

  showsDistrictMarkers(): boolean {
    return this.everyFacetIs(LocationTypeEnum.DISTRICT);
  }

  onCameraChangedCallback(byUserAction: boolean): void {
    const info = this.controller.mapInfo;
    logDebug('[MainListMap] onCameraChangedCallback. byUserAction = ' + byUserAction + '; ' + String(info));
    if (byUserAction && info) {
      const last = this.lastMapInfo;
      if (last) {
        const distance = distanceInKm(NvMapPosition.fromMapInfo(last), NvMapPosition.fromMapInfo(info));
        const zoom = info.zoom;
        logDebug('[MainListMap] distance = ' + distance + ' km');
        const keepAreas = this.showsAreaMarkers() && zoom <= 12.5 && distance < 5;
        const keepDistricts = this.showsDistrictMarkers() && zoom >= 10.5 && zoom <= 12.5 && distance < 10;
        if (keepAreas || keepDistricts) {
          logDebug('[MainListMap] the markers are kept');
          this._saveLastMapInfo();
          return;
        }
      }
      const criteria = this.holder.criteria;
      criteria.setSelectedLocation(null);
      criteria.searchText = '';
      // A move to my location is reported twice (its idle and its own report): one search is enough.
      const asked = criteria.toQueryParameters(this.holder.models).toQueryString();
      const previous = this.lastAreaSearch;
      if (previous && previous.criteria === asked && sameArea(previous.info, info)) {
        logDebug('[MainListMap] the shown area is searched already');
        this._saveLastMapInfo();
        return;
      }
      logDebug('[MainListMap] search the shown area');
      this.lastAreaSearch = { info, criteria: asked };
      this.holder.mapSearchArea = info;
      void this.holder.searchInMapBounds(info.ne, info.sw, info.zoom, { recordSearch: false });
    }
    this._saveLastMapInfo();
  }

  _saveLastMapInfo(retryCount = 0): void {
    const info = this.controller.mapInfo;
    if (info && info.isValid) {
      logDebug('[MainListMap] _saveLastMapInfo: ' + info.toString());
      this.lastMapInfo = info;
      return;
    }
    logDebug('[MainListMap] _saveLastMapInfo: need retry, invalid or null, retryCount = ' + retryCount);
    this.later(500, () => {
      if (retryCount < 10) this._saveLastMapInfo(retryCount + 1);
    });
  }

  onMarkerTapped(record: MapMarkerRecord): void {
    const facet = record.facet;
    if (!facet) return;
    this.listPanelTitle.value = facetDisplayText(facet);
    const location = facet.data;
    if (!(location instanceof LocationRecord)) return;
    if (location.isBuildingLevel() || location.isPhase() || location.isEstateLevel()) {
      this.listPanelVisible.value = true;
      const kind = this.holder.criteria.resourceType;
      if (kind === CriteriaResourceType.post || kind === CriteriaResourceType.transaction) {
        void this.holder.mapListings.loadForLocation(location.locationId ?? '', false);
      } else {
        logError('Unexpected type ' + String(kind));
      }
      return;
    }
    this.listPanelVisible.value = false;
    const criteria = this.holder.criteria;
    criteria.setSelectedLocation(location);
    criteria.searchText = '';
    void this.holder.searchLocationFacets();
  }

  onPanelClosed(): void {
    this.listPanelVisible.value = false;
    this.host.closePagePanel();
  }

  /** The list panel's end: the next page of the tapped location, when one is chosen. */
  onListLoadMore(): Promise<void> {
    logDebug('[MainListMap] load more of the map list');
    const id = this.holder.mapListings.selectedLocationId;
    if (id === '') return Promise.resolve();
    return this.holder.mapListings.loadForLocation(id, true);
  }

  onNoDataContactAgent(): void {
    try {
      new AnalyticsEventRecord('APP_MixSearchActivityV3_Event_Track', 'EnquiryActivity').send(this.host.eventServices);
    } catch (e) {
      logException('[MainListMap] fail to send the enquiry event', e);
    }
    this.host.openOwnerEnquiry();
  }

  onNoDataEditFilter(): void {
    this.host.editFilter();
  }
}
