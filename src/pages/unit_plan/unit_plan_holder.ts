/*
 * Loads what the unit plan page shows, one building at a time, and publishes the progress as
 * states. A building's tile view and its location record are requested together, then the grid is
 * laid out, stripped of invalid units and searched for the flat and floor of the transaction. The
 * transaction's full record is a separate request that may finish before or after the building;
 * whichever comes second settles the target row. Columns travel in the loaded state, while the
 * building, the record and the target position are read from the holder's fields.
 */
import type { DataLayer } from '../../api/api_config';
import { gatewayBaseUrl } from '../../api/api_config';
import { ApiEndpoint } from '../../api/api_endpoint';
import { keptEndpoint, memorialsEndpoint, unitsEndpoint } from '../../api/endpoints';
import { ApiRequest } from '../../api/api_request';
import { HttpMethod, ResponseKind } from '../../api/http_method';
import { addCurrencyUnitParam, addLanguageParam } from '../../api/paged_list_holder';
import { QueryParams } from '../../util/query_params';
import { reflectedMapping } from '../../api/reflected_mapping';
import { MemorialRecord } from '../../models/azure/land_registry/response/memorial_record';
import { UnitGridRecord } from '../../models/azure/land_registry/response/unit_grid_record';
import { LocationRecord } from '../../models/azure/location/response/location_record';
import { logError, logException } from '../../util/log';
import { StateHolder } from '../../util/state_holder';
import { dropInvalidUnits, isHouse, locateTarget, makeHouseLayout, unitGridOf, type UnitColumn, type UnitGrid } from './unit_plan_data';

/**
 * isValid has to stay in this list: dropInvalidUnits keeps only units where it is true, so without
 * it the plan would come out empty.
 */
export const tileViewFields =
  'results(floorList,flatList,units((unitId,locationId,grossArea,saleableArea,tags,address,registrationDate,consideration,cuntcode,memorialTotal,videoTags,isValid))),page,numPages,pageSize,start,end,total';
/**
 * The floor asked for here is what locate uses to find the target row.
 */
export const fullRecordFields =
  'results(memorial,displayAddress,agreementType,floor,flat,image,saleableArea,grossArea,saleableAreaMeter,grossAreaMeter,consideration,registrationDate,instrumentDate,dataSource,locationId,pathIds,videoTags,tags,unitId,holdDay,returnRate,saleableAreaUnitPrice,grossAreaUnitPrice,saleableAreaUnitPriceMeter,grossAreaUnitPriceMeter),page,numPages,pageSize,start,end,total';

export class UnitPlanInitialState {
  readonly kind = 'initial';
}
export class UnitPlanLoadingState {
  readonly kind = 'loading';
}
/** A building's columns, as they came. */
export class UnitPlanLoadedState {
  readonly kind = 'loaded';
  constructor(readonly units: readonly UnitColumn[]) {}
}
/** The building asked for last could not be loaded; nothing of an earlier one stands in for it. */
export class UnitPlanFailedState {
  readonly kind = 'failed';
  constructor(readonly locationId: string | null) {}
}
/**
 * The literal kind tells the four apart, so a check on it narrows the type.
 */
export type UnitPlanState = UnitPlanInitialState | UnitPlanLoadingState | UnitPlanLoadedState | UnitPlanFailedState;

const informationPath = 'nvLocation/v3/Information';

/** One location with the records it carries (a building with its estate's facts); made once for its layer. */
export function informationEndpoint(layer: DataLayer): ApiEndpoint {
  return keptEndpoint(informationPath, () => new ApiEndpoint(layer, gatewayBaseUrl(layer.config) + informationPath), layer);
}

/**
 * Built once when the module loads and shared by the requests of all holders.
 */
const tileMapping = reflectedMapping(UnitGridRecord);
const locationMapping = reflectedMapping(LocationRecord);
const recordMapping = reflectedMapping(MemorialRecord);

/**
 * One building's tile view and record at a time, with the transaction the plan was opened for.
 * Only the newest building asked for is published: a slower answer for an earlier choice is dropped.
 */
export class UnitPlanHolder extends StateHolder<UnitPlanState> {
  /**
   * Starts as the record handed in, if there is one, and is replaced when requestFullRecord
   * succeeds.
   */
  record: MemorialRecord | null;
  tileView: UnitGrid | null = null;
  building: LocationRecord | null = null;
  targetColumn = 0;
  targetLandscapePage = 0;
  targetRow: number | null = null;
  /**
   * The number of the newest initByLocationId call. A call whose own number no longer matches has
   * been overtaken and must not publish anything.
   */
  private serial = 0;

  constructor(
    private readonly layer: DataLayer,
    readonly recordId: string | null = null,
    readonly targetFlat: string | null = null,
    record: MemorialRecord | null = null,
    private readonly houseWord: () => string = () => '',
  ) {
    super(new UnitPlanInitialState());
    this.record = record;
  }

  /** Loads the transaction's full record; a failure leaves the plan as it is, without a target row. */
  async requestFullRecord(): Promise<void> {
    // A plan opened without a transaction has nothing to request.
    if (this.recordId === null || this.recordId === '') return;
    const params = addLanguageParam(new QueryParams().set('fields', fullRecordFields), this.layer.config);
    const endpoint = memorialsEndpoint(this.layer);
    const response = await endpoint.sendToPath(
      new ApiRequest({ method: HttpMethod.GET, url: '', params, responseKind: ResponseKind.resultListResponse, mapping: recordMapping }),
      this.recordId,
    );
    const record = response.error ? null : response.firstResultModel(MemorialRecord);
    // The holder may have been closed while the request was under way; the answer is then
    // discarded.
    if (this.isClosed) return;
    if (!record) {
      logError('[UnitPlanHolder] the transaction record could not be loaded');
      return;
    }
    this.record = record;
    // If the building is already there, its target was computed without this record's floor and
    // has to be found again. If not, initByLocationId calls locate once the grid arrives. No state
    // is emitted here; the new position appears only in the target fields.
    if (this.tileView) this.locate();
  }

  /** Loads one building; only the last one asked for is shown. */
  async initByLocationId(locationId: string | null): Promise<void> {
    // Raised before the id is checked, so that a call with an empty id also overtakes a load still
    // under way.
    const serial = ++this.serial;
    if (locationId === null || locationId === '') {
      logError('');
      this.emit(new UnitPlanFailedState(locationId));
      return;
    }
    this.emit(new UnitPlanLoadingState());
    try {
      // The two requests run side by side. A thrown error in either one fails the load, but an
      // error response for the building only yields null, and the plan is still shown without its
      // details.
      const [tile, building] = await Promise.all([this.requestTileView(locationId), this.requestBuilding(locationId)]);
      // Checked before any field is written, so an overtaken answer cannot mix its grid or
      // building with those of the newer choice.
      if (serial !== this.serial) return;
      if (!tile) {
        this.emit(new UnitPlanFailedState(locationId));
        return;
      }
      const word = this.houseWord();
      // The house test needs the flat list as it was answered, so it comes before locate trims it:
      // dropping an invalid last column first could remove the very name that the first floor is
      // compared with.
      this.tileView = isHouse(tile, word) ? makeHouseLayout(tile, word) : tile;
      this.building = building;
      this.locate();
      // Read after locate, so these columns hold valid units only, and a house arrives as a single
      // column. No period filter has been applied to them.
      this.emit(new UnitPlanLoadedState(this.tileView.units));
    } catch (e) {
      // The failure of an overtaken load is ignored; publishing it would replace the state of the
      // newer building.
      if (serial !== this.serial) return;
      logException('fail in initByLocationId', e, e instanceof Error ? e.stack : undefined);
      this.emit(new UnitPlanFailedState(locationId));
    }
  }

  /** The first unit of the first column, for the property details. */
  firstUnit() {
    // Null before a grid is loaded and also when no valid unit is left in it.
    return this.tileView?.units[0]?.[0] ?? null;
  }

  private locate(): void {
    // Trimming comes first because the target's column and row index the kept units. It runs again
    // when the full record arrives later, and that second pass removes nothing.
    if (this.tileView) this.tileView = dropInvalidUnits(this.tileView);
    const target = locateTarget(this.tileView, this.targetFlat, this.record?.floor);
    this.targetColumn = target.column;
    this.targetRow = target.row;
    this.targetLandscapePage = target.landscapePage;
  }

  private async requestTileView(locationId: string): Promise<UnitGrid | null> {
    const params = new QueryParams().set('locationId', locationId).set('isTileView', 'true').set('fields', tileViewFields);
    addCurrencyUnitParam(params, this.layer.config);
    addLanguageParam(params, this.layer.config);
    const response = await unitsEndpoint(this.layer).send(new ApiRequest({ method: HttpMethod.GET, url: '', params, responseKind: ResponseKind.resultListResponse, mapping: tileMapping }));
    const first = response.error ? null : response.firstResultModel(UnitGridRecord);
    // An error response and an empty result list both end here, and the caller turns the null into
    // the failed state.
    if (!first) {
      logError('');
      return null;
    }
    return unitGridOf(first);
  }

  /**
   * Asks for the estate along with the building, since the developer, management and facility rows
   * of the property details are read from it.
   */
  private async requestBuilding(locationId: string): Promise<LocationRecord | null> {
    const params = addLanguageParam(new QueryParams().set('type', 'building').set('includeItems', 'estate'), this.layer.config);
    const response = await informationEndpoint(this.layer).sendToPath(
      new ApiRequest({ method: HttpMethod.GET, url: '', params, responseKind: ResponseKind.resultListResponse, mapping: locationMapping }),
      locationId,
    );
    return response.error ? null : response.firstResultModel(LocationRecord);
  }
}
