import type { DataLayer } from '../../api/api_config';
import { locationsEndpoint, unitsEndpoint } from '../../api/endpoints';
import { addLanguageParam, PagedListHolder } from '../../api/paged_list_holder';
import { QueryParams } from '../../util/query_params';
import { reflectedMapping } from '../../api/reflected_mapping';
import { UnitGridRecord } from '../../models/azure/land_registry/response/unit_grid_record';
import type { UnitRecord } from '../../models/azure/land_registry/response/unit_record';
import { LocationRecord } from '../../models/azure/location/response/location_record';
import { EnquirySpinnerEnum as UnitLevel } from '../../models/enums/contact_enums';
import { logDebug } from '../../util/log';
import { StateHolder } from '../../util/state_holder';
import { levelOfLocationType, presetEnquiryAddress, type EnquiryAddressHolder, type EnquiryAddressLevel, EnquiryAddressSelection } from './enquiry_address_preset';

export { UnitLevel };

export const childLocationFields = 'results(locationText,locationId,locationTypeName,aliasv4,alias),page,numPages,pageSize,start,end,total';
export const unitTileFields =
  'results(floorList,flatList,units((unitId,locationId,grossArea,saleableArea,tags,address,registrationDate,consideration,cuntcode))),page,numPages,pageSize,start,end,total,success';

/** The name of each record in order, "" for one without a name. */
export function optionTexts(records: readonly LocationRecord[]): string[] {
  return records.map((r) => r.locationText ?? r.displayText ?? '');
}

/** The unit the owner is choosing, level by level, with what each level offers. */
export class EnquiryFormField {
  location: string | null = null;
  estate: string | null = null;
  estateTexts: string[] | null = null;
  estateRecords: LocationRecord[] | null = null;
  phase: string | null = null;
  phaseTexts: string[] | null = null;
  phaseRecords: LocationRecord[] | null = null;
  building: string | null = null;
  buildingTexts: string[] | null = null;
  buildingRecords: LocationRecord[] | null = null;
  floor: string | null = null;
  floorOptions: string[] | null = null;
  flat: string | null = null;
  /** The record behind the deepest choice. */
  chosenRecord: LocationRecord | null = null;
  flatOptions: string[] | null = null;
  unitRows: UnitRecord[][] | null = null;

  setLocation(value: string | null, clearBelow = true): void {
    this.location = value;
    if (clearBelow) this.clearFrom(UnitLevel.estate);
  }

  setEstate(value: string | null, clearBelow = true): void {
    this.estate = value;
    if (clearBelow) this.clearFrom(UnitLevel.phase);
  }

  setPhase(value: string | null, clearBelow = true): void {
    this.phase = value;
    if (clearBelow) this.clearFrom(UnitLevel.building);
  }

  setBuilding(value: string | null, clearBelow = true): void {
    this.building = value;
    if (clearBelow) this.clearFrom(UnitLevel.floor);
  }

  setEstateOptions(texts: string[], records: LocationRecord[]): void {
    this.estateTexts = texts;
    this.estateRecords = records;
  }

  setPhaseOptions(texts: string[], records: LocationRecord[]): void {
    this.phaseTexts = texts;
    this.phaseRecords = records;
  }

  setBuildingOptions(texts: string[], records: LocationRecord[]): void {
    this.buildingTexts = texts;
    this.buildingRecords = records;
  }

  setFloorOptions(texts: string[] | null): void {
    this.floorOptions = texts;
  }

  /** Clears the values and option texts of the level and those below it; the records stay. */
  private clearFrom(level: UnitLevel): void {
    const order = UnitLevel.values.indexOf(level);
    const at = (l: UnitLevel) => UnitLevel.values.indexOf(l) >= order;
    if (at(UnitLevel.estate)) [this.estate, this.estateTexts] = [null, null];
    if (at(UnitLevel.phase)) [this.phase, this.phaseTexts] = [null, null];
    if (at(UnitLevel.building)) [this.building, this.buildingTexts] = [null, null];
    if (at(UnitLevel.floor)) [this.floor, this.floorOptions] = [null, null];
    [this.flat, this.flatOptions] = [null, null];
  }

  /** Empties the card; the last tile view's units stay. */
  reset(): void {
    this.setLocation(null);
    this.estateRecords = null;
    this.phaseRecords = null;
    this.buildingRecords = null;
    this.chosenRecord = null;
  }
}

export class FormInitialState {
  readonly kind = 'initial';
}

/** A level's value was recorded. */
export class FormLoadedState {
  readonly kind = 'loaded';
  constructor(readonly form: EnquiryFormField) {}
}

/** A level's options or a field changed. */
export class FormUpdatedState {
  readonly kind = 'updated';
  constructor(readonly form: EnquiryFormField) {}
}

export type EnquiryFormState = FormInitialState | FormLoadedState | FormUpdatedState;

export type UnitTileHolder = PagedListHolder<UnitGridRecord>;

export function unitTileHolder(layer: DataLayer): UnitTileHolder {
  return new PagedListHolder<UnitGridRecord>(reflectedMapping(UnitGridRecord), unitsEndpoint(layer));
}

export interface SelectLevelOptions {
  floorCannotFind?: boolean;
  clearBelow?: boolean;
  /** Counts for the location level only. */
  locationId?: string | null;
}

/**
 * The form's unit choice. Each answer it asked for is applied only while the choice it was asked
 * for still stands: an owner who moved on meanwhile keeps the newer choice, whatever answers later.
 */
export class EnquiryFormHolder extends StateHolder<EnquiryFormState> implements EnquiryAddressHolder {
  private record: EnquiryFormField | null = null;
  /** The flat list of the last tile view, offered once a floor is chosen. */
  pendingFlats: string[] | null = null;
  /** Where the preset walk stands. */
  currentLocationId = '';
  readonly selection = new EnquiryAddressSelection();
  private readonly locations: PagedListHolder<LocationRecord>;
  /** Moves on with every choice the owner makes; an answer asked for under an older one is dropped. */
  private choiceRevision = 0;

  constructor(
    private readonly layer: DataLayer,
    private readonly unitHolder: UnitTileHolder,
  ) {
    super(new FormInitialState());
    this.locations = new PagedListHolder<LocationRecord>(reflectedMapping(LocationRecord), locationsEndpoint(layer));
  }

  get form(): EnquiryFormField {
    this.record ??= new EnquiryFormField();
    return this.record;
  }

  override close(): void {
    this.locations.close();
    super.close();
  }

  private publishLoaded(): void {
    this.emit(new FormLoadedState(this.form));
  }

  private publishUpdated(): void {
    this.emit(new FormUpdatedState(this.form));
  }

  /** Marks a choice of the owner's: answers asked for before it no longer apply. */
  private nextChoice(): number {
    return ++this.choiceRevision;
  }

  private stillCurrent(revision: number): boolean {
    return revision === this.choiceRevision && !this.isClosed;
  }

  /** The children of a place, in display order; null when the answer failed or held no list. */
  async fetchChildLocations(locationId: string): Promise<LocationRecord[]> {
    return (await this.childLocationsOf(locationId)) ?? [];
  }

  async childLocationsOf(locationId: string): Promise<LocationRecord[] | null> {
    this.locations.endpoint = locationsEndpoint(this.layer);
    const params = new QueryParams().set('locationId', locationId).set('orderBy', 'displayOrder').set('limit', '98').set('offset', '0').set('fields', childLocationFields);
    const response = await this.locations.loadPage(addLanguageParam(params, this.layer.config), false);
    if (response.error) return null;
    return response.resultModels(this.locations.mapping) ?? null;
  }

  /** One place by id, for the preset; null when none came. */
  async requestLocation(locationId: string): Promise<LocationRecord | null> {
    const response = await this.locations.requestItem(locationId, addLanguageParam(new QueryParams(), this.layer.config));
    if (response.error) return null;
    return response.firstResultModel(LocationRecord) ?? null;
  }

  /** Offers the children of a place at the level their first child's type names. */
  async loadChildLevel(locationId: string | null, revision = this.choiceRevision): Promise<void> {
    if (locationId === null || locationId === '') return;
    const children = await this.childLocationsOf(locationId);
    if (!children || children.length === 0 || !this.stillCurrent(revision)) return;
    this.fileChildren(levelOfLocationType(children[0].locationTypeName), children);
    this.publishUpdated();
  }

  private fileChildren(level: EnquiryAddressLevel | null, children: LocationRecord[]): void {
    const texts = optionTexts(children);
    if (level === 'estate') this.form.setEstateOptions(texts, children);
    else if (level === 'phase') this.form.setPhaseOptions(texts, children);
    else if (level === 'building') this.form.setBuildingOptions(texts, children);
  }

  /** Asks for a building's floor and flat tiles; the form is published again whatever the answer. */
  async loadUnitTiles(locationId: string | null, revision = this.choiceRevision): Promise<void> {
    if (locationId === null || locationId === '') return;
    const params = new QueryParams().set('locationId', locationId).set('limit', '15').set('offset', '0').set('isTileView', 'true');
    addLanguageParam(params, this.layer.config).set('fields', unitTileFields);
    const response = await this.unitHolder.loadPage(params, false);
    if (!this.stillCurrent(revision)) return;
    const grids = response.error ? null : (response.resultModels(this.unitHolder.mapping) ?? null);
    const grid = grids?.[0];
    if (grid) {
      const form = this.form;
      form.unitRows = grid.units;
      form.setFloorOptions(grid.floorList);
      this.pendingFlats = grid.flatList;
      form.flat = null;
      form.flatOptions = null;
    }
    this.publishUpdated();
  }

  /**
   * Records the value of a level (clearing those below it unless asked not to), then loads what
   * the next level offers. Returns at once; the loads are not awaited.
   */
  selectLevel(level: UnitLevel, value: string | null, options: SelectLevelOptions = {}): Promise<void> {
    const clearBelow = options.clearBelow ?? true;
    // A preload (no clearing) goes on under the owner's choice; the owner's own choice starts anew.
    const revision = clearBelow ? this.nextChoice() : this.choiceRevision;
    const form = this.form;
    switch (level) {
      case UnitLevel.location:
        form.setLocation(value, clearBelow);
        break;
      case UnitLevel.estate:
        form.setEstate(value, clearBelow);
        break;
      case UnitLevel.phase:
        form.setPhase(value, clearBelow);
        break;
      case UnitLevel.building:
        form.setBuilding(value, clearBelow);
        break;
      case UnitLevel.floor:
        form.floor = value;
        form.flat = null;
        form.flatOptions = options.floorCannotFind ? null : this.pendingFlats;
        break;
      case UnitLevel.flat:
        form.flat = value;
        break;
    }
    this.publishLoaded();
    if (level === UnitLevel.flat || level === UnitLevel.floor) {
      this.publishUpdated();
      return Promise.resolve();
    }
    if (level === UnitLevel.location) return this.loadChildLevel(options.locationId ?? null, revision);
    const records = level === UnitLevel.estate ? form.estateRecords : level === UnitLevel.phase ? form.phaseRecords : form.buildingRecords;
    const found = lastNamed(records, value);
    if (level === UnitLevel.estate) form.chosenRecord = found;
    if (!found) return Promise.resolve();
    form.chosenRecord = found;
    return this.loadFor(found, revision);
  }

  private loadFor(record: LocationRecord, revision: number): Promise<void> {
    const level = levelOfLocationType(record.locationTypeName);
    const type = (record.locationTypeName ?? '').toUpperCase();
    if (type === 'BUILDING' || type === 'SINGLE_BUILDING') return this.loadUnitTiles(record.locationId, revision);
    if (level === 'estate' || level === 'phase') return this.loadChildLevel(record.locationId, revision);
    return Promise.resolve();
  }

  /** Empties the card as the owner asked; answers still on their way no longer apply. */
  resetForm(): void {
    this.nextChoice();
    this.form.reset();
    this.publishLoaded();
  }

  /** Presets the form from a place and walks down towards the target place under it. */
  async presetFromLocation(locationId: string, targetId: string): Promise<void> {
    const revision = this.nextChoice();
    const read = () => this.currentLocationId;
    const write = (id: string) => (this.currentLocationId = id);
    const guarded: EnquiryAddressHolder = {
      get currentLocationId() {
        return read();
      },
      set currentLocationId(id: string) {
        write(id);
      },
      selection: this.selection,
      requestLocation: (id) => (this.stillCurrent(revision) ? this.requestLocation(id) : Promise.resolve(null)),
      fetchChildLocations: async (id) => {
        const children = await this.fetchChildLocations(id);
        return this.stillCurrent(revision) ? children : [];
      },
      loadUnitTiles: (id) => this.loadUnitTiles(id, revision),
      publishLocationChosen: (s) => this.stillCurrent(revision) && this.presetLocation(s),
      publishLevelChanged: (s) => this.stillCurrent(revision) && this.presetLevel(s),
    };
    await presetEnquiryAddress(guarded, locationId, targetId);
  }

  publishLocationChosen(selection: EnquiryAddressSelection): void {
    this.presetLocation(selection);
  }

  publishLevelChanged(selection: EnquiryAddressSelection): void {
    this.presetLevel(selection);
  }

  private presetLocation(selection: EnquiryAddressSelection): void {
    const form = this.form;
    form.chosenRecord = selection.chosen;
    form.setLocation(selection.displayText);
    this.publishLoaded();
  }

  private presetLevel(selection: EnquiryAddressSelection): void {
    const form = this.form;
    for (const level of ['estate', 'phase', 'building'] as const) {
      const options = selection.options[level];
      if (options.length === 0) continue;
      this.fileChildren(level, options);
      const chosen = selection.chosenOptions[level];
      const name = chosen ? (optionTexts([chosen])[0] ?? '') : null;
      if (name === null) continue;
      if (level === 'estate') form.setEstate(name);
      else if (level === 'phase') form.setPhase(name);
      else form.setBuilding(name);
    }
    form.chosenRecord = selection.chosen;
    logDebug('[EnquiryForm] preset level ' + (selection.chosen?.locationId ?? ''));
    this.publishUpdated();
  }
}

/** The last record of the list with the name; two of one name give the later one. */
function lastNamed(records: readonly LocationRecord[] | null, name: string | null): LocationRecord | null {
  if (!records || name === null) return null;
  for (let i = records.length - 1; i >= 0; i--) if (optionTexts([records[i]])[0] === name) return records[i];
  return null;
}
