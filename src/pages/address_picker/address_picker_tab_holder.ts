/*
 * Loads one level of the address picker and keeps its rows, paging position and selection marks.
 * The depth and data kind pick the route: bundled lists and regions are turned into nodes at once,
 * while places are fetched from the version-4 or version-3 list. One depth of each version first
 * asks the listings for level facets, shows those entries, and then appends the plain list without
 * repeats. Each successful list answer passes through the same steps, in which duplicates are
 * dropped, a show-all entry may be put in front, multi-select is decided and the show-all entry
 * gathers its children. The marking methods write onto the nodes themselves, so they have to run
 * again whenever the choice or the rows change.
 */
import { FacetGroupsRecord } from '../../models/facet/facet_groups_record';
import { fetchLocationLevelFacets } from '../shared/map_facets';
import type { ApiEndpoint } from '../../api/api_endpoint';
import { ApiEndpoint as Endpoint } from '../../api/api_endpoint';
import { gatewayBaseUrl, type DataLayer } from '../../api/api_config';
import { ApiRequest } from '../../api/api_request';
import { keptEndpoint, locationsEndpoint, postsEndpoint } from '../../api/endpoints';
import { ResponseKind } from '../../api/http_method';
import { ListResponse } from '../../api/list_response';
import { addLanguageParam } from '../../api/paged_list_holder';
import { QueryParams } from '../../util/query_params';
import { reflectedMapping } from '../../api/reflected_mapping';
import type { ApiResponse } from '../../api/api_response';
import type { AddressPickerEntityCriteria } from '../../integration/helpers/address_picker/address_picker_entity_criteria';
import { AddressPickerNode } from '../../integration/helpers/address_picker/address_picker_node';
import { AssetJsonReader, currentMtrTree, currentSchoolNetTree } from '../../app/asset_json/asset_json_reader';
import { LocationRecord } from '../../models/azure/location/response/location_record';
import { LocationTreeEntityRecord } from '../../models/azure/location/response/location_tree_entity_record';
import { LocationTypeEnum, TreeEntityClassEnum } from '../../models/enums/location_enums';
import { MainListTabEnum } from '../../models/enums/main_list_enums';
import { AssetChildRecord } from '../../models/other/asset_json/asset_child_record';
import type { AssetJsonCollection } from '../../models/other/asset_json/asset_json_collection';
import { logDebug, logError } from '../../util/log';
import { StateHolder } from '../../util/state_holder';
import { endLevelLocationTypesFor, isLocationExclusiveFor, multipleSelectLocationTypesFor } from './address_picker_config';
import type { PickerConfigReader } from '../shared/location_filter';

/**
 * The three states are empty and structurally identical, so the type checker can't tell them
 * apart; use instanceof to distinguish them. The rows live on the holder, not in the state.
 */
export class AddressPickerTabInitial {}
export class AddressPickerTabLoading {}
export class AddressPickerTabLoaded {}
export type AddressPickerTabState = AddressPickerTabInitial | AddressPickerTabLoading | AddressPickerTabLoaded;

interface PagingInfo {
  page: number;
  numPages: number;
  pageSize: number;
  start: number;
  end: number;
  total: number;
}

/**
 * A function rather than a shared constant, so each holder owns its object. Zero pages out of zero
 * makes canLoadMore false until an answer arrives.
 */
const emptyPaging = (): PagingInfo => ({ page: 0, numPages: 0, pageSize: 0, start: 0, end: 0, total: 0 });

/** The version-3 location list, made on first use on the gateway chosen then and kept by the given data layer. */
export function v3LocationsEndpoint(layer: DataLayer): ApiEndpoint {
  return keptEndpoint('nvLocation/v3/Locations', () => new Endpoint(layer, gatewayBaseUrl(layer.config) + 'nvLocation/v3/Locations'), layer);
}

const baseFields = 'locationId,parentId,displayText,displayTexts,address1,address2,locationTypeName,pathNames,pathIds,roleGroupIds,geographyPoint,matchedSuggestion,zoneId,alias';
/**
 * Names the six numbers that takeListAnswer copies into the paging field; canLoadMore and the next
 * offset are worked out from them.
 */
const pagingFields = 'page,numPages,pageSize,start,end,total';

/** The "fields" of a level list: the siblings too for the agency's own "hkp" places. */
export function levelFields(locationId: string): string {
  // The leading comma belongs to the optional part, so the template below stays well formed with
  // or without the siblings.
  const siblings = locationId.includes('hkp') ? ',siblings(locationId,displayText)' : '';
  return `results(${baseFields}${siblings},fullNamePath),${pagingFields}`;
}

/**
 * One drill-down level of the address picker: it loads the level's entries (location tree,
 * reference lists or new-development regions) and publishes when they change.
 */
export class AddressPickerTabHolder extends StateHolder<AddressPickerTabState> {
  readonly v4Endpoint: ApiEndpoint;
  readonly v3Endpoint: ApiEndpoint;
  readonly listingEndpoint: ApiEndpoint;
  paging: PagingInfo = emptyPaging();
  /**
   * Replaced by a new array on every load, but the node objects stay the same and are changed in
   * place by the marking methods. If a show-all entry exists it is at index 0, and
   * gatherUnderShowAll relies on that.
   */
  nodes: AddressPickerNode[] = [];
  /**
   * Stays empty unless the facet route found entries. Once filled, it is the list of places that
   * later list answers must not show again, on further pages too.
   */
  facetEntities: LocationTreeEntityRecord[] = [];

  constructor(
    layer: DataLayer,
    readonly dataKind: TreeEntityClassEnum,
    readonly listingTab: string,
    readonly previousSelectedTreeEntity: AddressPickerNode | null,
    readonly context: string,
    readonly treeDepth: number,
    private readonly config: PickerConfigReader,
  ) {
    super(new AddressPickerTabInitial());
    this.v4Endpoint = locationsEndpoint(layer);
    this.v3Endpoint = v3LocationsEndpoint(layer);
    this.listingEndpoint = postsEndpoint(layer);
  }

  get isLoading(): boolean {
    return this.state instanceof AddressPickerTabLoading;
  }

  /**
   * Depth 0 ignores the previously selected node and starts from the root of the data kind; deeper
   * levels take their parent from that node.
   */
  getData(): Promise<void> {
    logDebug('Get Data at treeDepth ' + this.treeDepth);
    return this.treeDepth === 0 ? this.loadFirstLevel() : this.loadNextLevel();
  }

  async loadFirstLevel(): Promise<void> {
    logDebug('First level is ' + this.dataKind.name);
    switch (this.dataKind) {
      case TreeEntityClassEnum.location:
        return this.getLocationList(true, LocationRecord.defaultHolder());
      case TreeEntityClassEnum.locationV3:
        return this.getLocationList(false, LocationRecord.defaultHolder());
      case TreeEntityClassEnum.mtr:
        // The railway, school net, hospital and university cases read lists already held in
        // memory. They must have been loaded before this call, since a null collection simply
        // gives an empty level.
        return this.loadAssetGroups(currentMtrTree());
      case TreeEntityClassEnum.schoolNet:
        return this.loadAssetGroups(currentSchoolNetTree());
      case TreeEntityClassEnum.hospitalCluster:
        return this.loadAssetGroups(AssetJsonReader.hospitalClusters);
      case TreeEntityClassEnum.university:
        return this.loadAssetGroups(AssetJsonReader.universities);
      case TreeEntityClassEnum.newDev:
        return this.loadRegions();
    }
  }

  async loadNextLevel(): Promise<void> {
    const node = this.previousSelectedTreeEntity;
    const data = node?.data ?? null;
    logDebug(`entity = ${this.dataKind.name}; previousSelectedTreeEntity = ${String(node)}; data type = ${data?.constructor.name ?? ''}`);
    switch (this.dataKind) {
      case TreeEntityClassEnum.location: {
        let location: LocationRecord | null = null;
        // The order reaches the server only on the plain list route. A version-4 level at depth 3
        // goes through the facets, which ask for 'score' whatever is chosen here; an estate opened
        // at depth 4 does use 'displayOrder'.
        let order = 'score';
        if (data instanceof LocationRecord) {
          location = data;
          if (data.isTypeIn([LocationTypeEnum.ESTATE, LocationTypeEnum.PHASE])) order = 'displayOrder';
        } else if (data instanceof LocationTreeEntityRecord) {
          location = data.data instanceof LocationRecord ? data.data : null;
          order = 'displayOrder';
        }
        if (!location) return;
        return this.getLocationList(true, location, { orderBy: order, treeDepth: this.treeDepth });
      }
      case TreeEntityClassEnum.locationV3:
        if (data instanceof LocationRecord) return this.getLocationList(false, data, { treeDepth: this.treeDepth });
        return;
      case TreeEntityClassEnum.newDev:
        return;
      default:
        if (data instanceof AssetChildRecord) {
          // The show-all entry is left out for railway stations and for the new-development
          // context; other reference lists get one.
          this.loadAssetChildren(data, this.context !== 'newDevelopment' && this.dataKind !== TreeEntityClassEnum.mtr);
        }
    }
  }

  loadAssetChildren(record: AssetChildRecord, withShowAll: boolean): void {
    this.emit(new AddressPickerTabLoading());
    const list: AddressPickerNode[] = [];
    if (withShowAll) {
      // The show-all entry is built from the parent record itself, so choosing it stands for the
      // whole group. Its multi-select flag is false from the start, and markMultipleSelect can't
      // turn it back on.
      const all = AddressPickerNode.initForAsset(record);
      all.isShowAllItem = true;
      all.isMultipleSelect = false;
      list.push(all);
    }
    for (const item of record.selections()) list.push(AddressPickerNode.initForAsset(item));
    // Needs the finished list, because one matching entry decides the flag for the whole level.
    this.markMultipleSelect(list, multipleSelectLocationTypesFor(this.config, this.context));
    logDebug('newResultList.length = ' + list.length);
    this.nodes = list;
    this.emit(new AddressPickerTabLoaded());
  }

  loadAssetGroups(collection: AssetJsonCollection | null): void {
    this.emit(new AddressPickerTabLoading());
    // A missing collection counts as empty, and results of another class are dropped, since a node
    // can be built here only from an asset record.
    this.nodes = (collection?.results ?? []).filter((g): g is AssetChildRecord => g instanceof AssetChildRecord).map((g) => AddressPickerNode.initForAsset(g));
    this.emit(new AddressPickerTabLoaded());
  }

  loadRegions(): void {
    this.emit(new AddressPickerTabLoading());
    // The regions constant stands at the end of the module. That works because it is read when a
    // level loads, after the module has finished evaluating.
    this.nodes = newDevelopmentRegions.map((r) => AddressPickerNode.initForRegion(r.textKey));
    this.emit(new AddressPickerTabLoaded());
  }

  /**
   * Chooses between the facet route and a plain list. Version 4 uses facets at depth 3 and version
   * 3 at depth 2, on the first load only: a further page at the same depth goes straight to the
   * list, or the level would start over. The first level passes no depth and so counts as 0.
   */
  async getLocationList(isVersion4: boolean, location: LocationRecord, named: { orderBy?: string; isLoadMore?: boolean; treeDepth?: number } = {}): Promise<void> {
    const orderBy = named.orderBy ?? 'score';
    const isLoadMore = named.isLoadMore ?? false;
    const treeDepth = named.treeDepth ?? 0;
    logDebug(`[AddressPicker] getLocationList - treeDepth = ${treeDepth}; isVersion4 = ${isVersion4}`);
    if (treeDepth === (isVersion4 ? 3 : 2) && !isLoadMore) return this.loadLevelFacets(isVersion4, location);
    // A show-all entry is asked for on the first page only; later pages are appended below the one
    // already there.
    if (isVersion4) return this.loadV4List(isLoadMore, !isLoadMore, location, orderBy);
    return this.loadV3List(isLoadMore, !isLoadMore, location);
  }

  async loadV4List(isLoadMore: boolean, withShowAll: boolean, location: LocationRecord, orderBy: string): Promise<void> {
    this.emit(new AddressPickerTabLoading());
    const id = location.locationId ?? '';
    const params = new QueryParams();
    params.set('locationId', id);
    params.putInt('limit', 20);
    params.set('fields', levelFields(id));
    params.set('orderBy', orderBy);
    // Uses the same test as levelFields, so the siblings are requested in the field list and in
    // the included items together.
    if (id.includes('hkp')) params.set('includeItems', 'siblings_postsalesorder');
    addLanguageParam(params, this.v4Endpoint.layer.config);
    // Continues one past the end of the last page taken: an end of 19 gives offset 20.
    if (isLoadMore) params.putInt('offset', this.paging.end + 1);
    const response = await this.v4Endpoint.send(new ApiRequest({ params, responseKind: ResponseKind.resultListResponse, mapping: reflectedMapping(LocationRecord) }));
    // The enquiry form gets no show-all entry from this list; in the version-3 list it is the
    // branch context that goes without.
    this.takeListAnswer(response, 'v4', withShowAll && this.context !== 'enquiryForm', location, true);
  }

  async loadV3List(isLoadMore: boolean, withShowAll: boolean, location: LocationRecord): Promise<void> {
    const params = new QueryParams();
    params.set('locationId', location.locationId ?? '');
    if (isLoadMore) params.putInt('offset', this.paging.end + 1);
    const response = await this.v3Endpoint.send(new ApiRequest({ params, responseKind: ResponseKind.resultListResponse, mapping: reflectedMapping(LocationRecord) }));
    this.takeListAnswer(response, 'v3', withShowAll && this.context !== 'branch', location, false);
  }

  /**
   * Common end of both list loads. Rows are added to those present, never replaced, which lets the
   * same code serve a first page, a further page and the list that follows the facets.
   */
  private takeListAnswer(response: ApiResponse, version: string, withShowAll: boolean, location: LocationRecord, logCount: boolean): void {
    // The page may have gone while the request was under way; a closed holder drops the answer and
    // publishes nothing.
    if (this.isClosed) return;
    if (response.error) {
      logError(`[AddressPicker] ${version} location list failed: ${response.error.message ?? ''}`);
      // A failure keeps the rows and paging as they were and still publishes the loaded state, so
      // the loading view ends.
      this.emit(new AddressPickerTabLoaded());
      return;
    }
    const page = response.data;
    const locations = response.resultModels(LocationRecord);
    if (!(page instanceof ListResponse) || !locations) {
      // An answer that is no list page changes nothing; the level says it found nothing.
      this.emit(new AddressPickerTabLoaded());
      return;
    }
    this.paging = { page: page.page, numPages: page.numPages, pageSize: page.pageSize, start: page.start, end: page.end, total: page.total };
    const p = this.paging;
    logDebug(`${version} page info: page ${p.page}; numPages ${p.numPages}; pageSize ${p.pageSize}; start ${p.start}; end ${p.end}; total ${p.total}; `);
    // Repeats are removed before the show-all entry is added. That entry carries the parent's id
    // and shouldn't be measured against the facet entries.
    const fresh = this.dropFacetDuplicates(this.nodesFromLocations(locations));
    if (withShowAll) fresh.unshift(this.makeShowAllNode(location));
    if (logCount) logDebug('Response received. location list = ' + fresh.length);
    // Runs after the show-all entry is in the batch, because that entry's flag also depends on
    // what the batch contains.
    this.markMultipleSelect(fresh, multipleSelectLocationTypesFor(this.config, this.context));
    this.nodes = [...this.nodes, ...fresh];
    // Comes after the new rows are joined on: on a first page the show-all entry is found at index
    // 0 of the joined list and so becomes its own first child.
    this.gatherUnderShowAll(fresh, this.nodes);
    this.emit(new AddressPickerTabLoaded());
  }

  /**
   * Builds a level in two steps: places that hold listings are shown first, then the plain list
   * fills in the others. With facets A and B and a list of A, B and C, the level ends as show-all,
   * A, B, C. If the facet request fails, the list isn't asked for.
   */
  async loadLevelFacets(isVersion4: boolean, location: LocationRecord): Promise<void> {
    this.emit(new AddressPickerTabLoading());
    if (!location.displayText) return;
    const params = new QueryParams();
    if (isVersion4) params.set('locationMode', 'hma');
    addLanguageParam(params, this.listingEndpoint.layer.config);
    // The two second-hand tabs narrow the facets to their own agreement type; other tabs send no
    // such parameter.
    if (this.listingTab === MainListTabEnum.secondHand.name) params.set('agreementType', '3');
    else if (this.listingTab === MainListTabEnum.secondHandRent.name) params.set('agreementType', '5');
    const response = await fetchLocationLevelFacets(this.listingEndpoint, location.locationId ?? '', params, false);
    if (this.isClosed) return;
    if (response.error) {
      logError('[AddressPicker] level facets failed: ' + (response.error.message ?? ''));
      this.emit(new AddressPickerTabLoaded());
      return;
    }
    // An answer of another kind counts as no entries, which leaves the plain list to build the
    // level alone.
    const entries = response.data instanceof FacetGroupsRecord ? response.data.allEntries() : [];
    if (entries.length > 0) {
      // Has to be set before the list request below, since dropFacetDuplicates reads it when that
      // answer arrives.
      this.facetEntities = entries;
      const fresh = this.nodesFromEntities(entries);
      fresh.unshift(this.makeShowAllNode(location));
      this.markMultipleSelect(fresh, multipleSelectLocationTypesFor(this.config, this.context));
      this.nodes = fresh;
      this.gatherUnderShowAll(fresh, fresh);
      this.emit(new AddressPickerTabLoaded());
    }
    // Only one of the two steps may add the show-all entry: the list does so just when the facets
    // gave nothing.
    if (isVersion4) await this.loadV4List(false, entries.length === 0, location, 'score');
    else await this.loadV3List(false, entries.length === 0, location);
  }

  nodesFromLocations(locations: readonly LocationRecord[]): AddressPickerNode[] {
    const types = endLevelLocationTypesFor(this.config, this.context);
    return locations.map((l) => AddressPickerNode.initForLocationWithTypes(l, types));
  }

  nodesFromEntities(entities: readonly LocationTreeEntityRecord[]): AddressPickerNode[] {
    const types = endLevelLocationTypesFor(this.config, this.context);
    return entities.map((e) => AddressPickerNode.initForEntity(e, types));
  }

  dropFacetDuplicates(nodes: AddressPickerNode[]): AddressPickerNode[] {
    if (this.facetEntities.length === 0) return nodes;
    // Entities without a place or an id are left out of the set, and nodes without an id pass the
    // filter below, so a missing id never counts as a repeat.
    const shown = new Set(this.facetEntities.map((e) => e.data?.locationId).filter((id): id is string => !!id));
    return nodes.filter((n) => !(n.data instanceof LocationRecord && n.data.locationId && shown.has(n.data.locationId)));
  }

  makeShowAllNode(parent: LocationRecord): AddressPickerNode {
    const node = AddressPickerNode.initForLocationWithTypes(parent, multipleSelectLocationTypesFor(this.config, this.context));
    node.isShowAllItem = true;
    // A provisional value: markMultipleSelect keeps it only if the batch has an entry of a
    // multi-select type.
    node.isMultipleSelect = isLocationExclusiveFor(this.config, this.context);
    return node;
  }

  /**
   * Decides for the whole batch at once. One estate among twenty places makes all twenty
   * selectable with a checkbox; with no match, none are. The show-all entry needs both its own
   * flag and a match, so a level of districts leaves it single-select even if the config allows
   * it.
   */
  markMultipleSelect(nodes: readonly AddressPickerNode[], types: readonly LocationTypeEnum[]): void {
    const multi = nodes.some((n) => {
      const location = n.location();
      if (location) return location.isTypeIn(types);
      const data = n.data;
      // Nodes without a location are asset records. Only some of those have a locationType method,
      // so its presence is tested before the call.
      const type = data && 'locationType' in data && typeof data.locationType === 'function' ? data.locationType() : null;
      return type !== null && types.includes(type);
    });
    for (const n of nodes) n.isMultipleSelect = n.isShowAllItem ? n.isMultipleSelect && multi : multi;
  }

  /**
   * Keeps the show-all entry's children in step with the level as pages arrive. A first page of 20
   * places gives 21 children, the entry itself included, and a second page of 20 new places gives
   * 41.
   */
  gatherUnderShowAll(fresh: readonly AddressPickerNode[], all: readonly AddressPickerNode[]): void {
    if (this.context === 'newDevelopment') return;
    const first = all[0];
    if (!first || !first.isShowAllItem) return;
    first.showAllChildren ??= [];
    // Ids gathered from earlier pages are skipped, so a place returned twice is listed once.
    const ids = new Set(first.showAllChildren.map((n) => n.location()?.locationId));
    for (const node of fresh) {
      const id = node.location()?.locationId;
      if (ids.has(id)) continue;
      ids.add(id);
      first.showAllChildren.push(node);
    }
  }

  /** Marks the entries chosen by the working choice; a chosen show-all entry marks its level. */
  markSelection(nodes: readonly AddressPickerNode[], entity: AddressPickerEntityCriteria): void {
    // Turns true at a chosen multi-select show-all entry and then holds for the rows after it,
    // which is why that entry has to come first in the list.
    let running = false;
    const excluded = entity.excludedLocation.map((n) => n.location()).filter((l): l is LocationRecord => l !== null);
    for (const node of nodes) {
      // Compared in both directions, so a match found from either node's side counts.
      const chosen = entity.selectedItems.some((s) => s.isSameLocation(node) || node.isSameLocation(s));
      if (node.isShowAllItem) {
        running = chosen && node.isMultipleSelect;
        // One excluded place at or below the level's parent is enough to unselect the show-all
        // entry. The rows after it are still marked, apart from those excluded themselves.
        node.isSelected = chosen && !excluded.some((x) => node.location() !== null && new AddressPickerNode(x).coversLocation(node.location()));
      } else if (running) {
        node.isSelected = !excluded.some((x) => node.isSameLocation(x));
      } else {
        node.isSelected = chosen;
      }
    }
    // A second pass, because the final value of the flag is known only after the loop. Every node
    // gets it, the show-all entry too.
    for (const node of nodes) node.parentSelected = running;
  }

  /** Marks the entries that are chosen or hold a chosen place (location levels only). */
  markHasSelection(nodes: readonly AddressPickerNode[], selected: readonly AddressPickerNode[]): void {
    const first = nodes[0];
    // The first node stands for the level: if it holds no place, the existing marks are left
    // untouched.
    if (!first || !(first.data instanceof LocationRecord || first.data instanceof LocationTreeEntityRecord)) return;
    for (const node of nodes) {
      const own = node.location();
      // The receiver is the chosen place and the argument the row's place, so a row is marked when
      // the choice is that row or lies below it.
      node.hasSelection = own !== null && selected.some((s) => s.isSameLocation(node) || s.coversLocation(own));
    }
  }

  canLoadMore(): boolean {
    // Pages count up to numPages: page 1 of 3 can go on, page 3 of 3 can't, and the empty paging
    // of 0 of 0 can't either.
    if (this.paging.page >= this.paging.numPages) return false;
    if (this.dataKind !== TreeEntityClassEnum.location && this.dataKind !== TreeEntityClassEnum.locationV3) return false;
    return this.previousSelectedTreeEntity?.toLocation() != null;
  }

  async loadMore(): Promise<void> {
    // The loading check turns away a second call while the loading state is on; it would read the
    // same paging end and append the same page twice. The assertions below hold because
    // canLoadMore has just found a location.
    if (!this.canLoadMore() || this.isLoading) return;
    const location = this.previousSelectedTreeEntity!.toLocation()!;
    await this.getLocationList(this.dataKind === TreeEntityClassEnum.location, location, { isLoadMore: true, treeDepth: this.treeDepth });
  }
}

/** The new-development regions, in their order, with their text key and region code. */
export const newDevelopmentRegions: readonly { textKey: string; code: string }[] = [
  { textKey: 'home_new_dev_dropdown_latest', code: '' },
  { textKey: 'home_new_dev_dropdown_island', code: '1' },
  { textKey: 'home_new_dev_dropdown_kowloon', code: '2' },
  { textKey: 'home_new_dev_dropdown_nt', code: '3' },
  { textKey: 'home_new_dev_dropdown_commercial', code: '4' },
];
