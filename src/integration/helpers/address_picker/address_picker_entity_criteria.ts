/*
 * Holds the location choice being built in the address picker and converts it from and back to
 * search criteria. fromSearchCriteria loads the two lists, addOrRemove changes them one tick at a
 * time, and applyEntityCriteria writes them out through tagEntries, selectedLocations and
 * excludedLocations. The tick rules share both lists: an exclusion belongs to a chosen area, so a
 * step that changes one list often has to prune the other. rootLocation takes no part in the
 * ticking rules; selectedLocations falls back on it when the choice is read out.
 */
import { jsonValueText } from '../../../util/json_map';
import { logDebug, logError } from '../../../util/log';
import { EstateWrapper } from '../../../models/azure/location/location_operations';
import { LocationRecord } from '../../../models/azure/location/response/location_record';
import { LocationTreeEntityRecord } from '../../../models/azure/location/response/location_tree_entity_record';
import { TreeEntityClassEnum } from '../../../models/enums/location_enums';
import type { FacetKindName } from '../../../models/model_context';
import { isNonEmpty } from '../../../models/model_ops';
import { AssetChildRecord } from '../../../models/other/asset_json/asset_child_record';
import type { AssetJsonCollection } from '../../../models/other/asset_json/asset_json_collection';
import { AssetLocationSelection } from '../../../models/other/asset_json/asset_location_selection';
import { MtrStationSelection, mtrStationLabel } from '../../../models/other/asset_json/mtr_station_selection';
import { SchoolNetSelection } from '../../../models/other/asset_json/school_net_selection';
import type { SearchCriteria } from '../../../models/other/search/search_criteria';
import { AssetJsonReader } from '../../../app/asset_json/asset_json_reader';
import { findMtrStationNodes, findSchoolNetNodes } from '../../../app/asset_json/location_tags';
import { AddressPickerNode, containsLocation, containsLocationId, type PickerModel } from './address_picker_node';

/** Why a selection change was refused. */
export enum SelectionChangeResult {
  /**
   * Given when the chosen area cannot be replaced by its other places and excludeLimit exclusions
   * already exist; the place then stays covered by its area.
   */
  excludeLimitReached = 'excludeLimitReached',
}

/** At most this many locations may be taken out of a chosen area. */
export const excludeLimit = 5;
/** At most this many entries may be chosen for a search. */
export const selectionLimit = 10;

/** The label a railway station is searched and shown by: the railway words around its name. */
export function mtrStationTagLabel(station: MtrStationSelection): string {
  const name = station.localizedName();
  // An empty name stays empty, so the railway words never form a label on their own.
  return name === '' ? '' : mtrStationLabel(name);
}

/**
 * Looks at the path elements before the last one, so a location is not within itself. With pathIds
 * ['1', '12', '123'] the location is within '1' and '12' but not within '123'. A missing other, an
 * empty id or a path of fewer than two ids gives false.
 */
function isWithin(location: LocationRecord, other: LocationRecord | null): boolean {
  const path = location.pathIds;
  return !!other && isNonEmpty(other.locationId) && !!path && path.length >= 2 && path.slice(0, -1).includes(other.locationId);
}

/** The collection whose chosen items come back as locations: hospitals and universities. */
export function assetTreeForKind(kind: TreeEntityClassEnum | null): AssetJsonCollection | null {
  // Of the reference lists, these are the two whose items AddressPickerNode.toLocation turns into
  // locations, so their items have to be found again from a stored code. Other kinds give null.
  if (kind === TreeEntityClassEnum.hospitalCluster) return AssetJsonReader.hospitalClusters;
  if (kind === TreeEntityClassEnum.university) return AssetJsonReader.universities;
  return null;
}

/**
 * The address picker's working choice: the chosen entries, the locations taken out of chosen
 * areas, and the location of the level on screen. Every rule of choosing lives here.
 */
export class AddressPickerEntityCriteria {
  selectedItems: AddressPickerNode[] = [];
  excludedLocation: AddressPickerNode[] = [];
  /**
   * The fallback for an empty choice; null means there is none. It is dropped when something other
   * than a location is ticked onto a choice that already has entries.
   */
  rootLocation: LocationRecord | null = null;

  /** The working choice of the criteria the picker opens with. */
  static fromSearchCriteria(criteria: SearchCriteria): AddressPickerEntityCriteria {
    const entity = new AddressPickerEntityCriteria();
    // selectedTags maps each label to its facet kind and can hold several kinds at once, so the
    // labels of one kind are picked out here.
    const keysOf = (kind: FacetKindName) => Object.keys(criteria.selectedTags).filter((k) => criteria.selectedTags[k] === kind);
    // School nets are tried first, then railway stations. Either branch returns early, so stored
    // locations and exclusions are not loaded beside them.
    if (criteria.hasSchoolNetLocation()) {
      for (const key of keysOf('schoolNet')) {
        // A label that finds no node, or whose first node is of another class, is left out of the
        // choice without an error.
        const first = findSchoolNetNodes(key)?.[0];
        if (first instanceof AssetLocationSelection) entity.selectedItems.push(AddressPickerNode.initForAsset(first));
      }
      return entity;
    }
    if (criteria.hasMtrLocation()) {
      for (const key of keysOf('mtr')) {
        const first = findMtrStationNodes(key)?.[0];
        if (first instanceof MtrStationSelection) entity.selectedItems.push(AddressPickerNode.initForAsset(first));
      }
      return entity;
    }
    const selected = criteria.selectedLocations;
    // The default location on its own means no restriction, so the picker opens with nothing
    // chosen. This mirrors applyEntityCriteria, which writes that location when the choice is
    // empty.
    const onlyRoot = selected.length === 1 && selected[0].locationId === LocationRecord.defaultLocationId;
    if (!onlyRoot) {
      entity.selectedItems = selected.map((l) => AddressPickerNode.initForLocation(l));
      // Looking at the first stored node is enough to tell the kind, because addOrRemove keeps a
      // choice to one data kind.
      const stored = criteria.addressPickerNodes[0];
      const tree = entity.selectedItems.length > 0 && stored instanceof AddressPickerNode ? assetTreeForKind(stored.dataKind) : null;
      // Criteria store universities and hospitals as plain locations. They are turned back into
      // reference-list entries because isSameLocation never matches a location entry with a
      // reference-list item, so ticking the item again would add it instead of removing it. An id
      // not found in the list stays a location entry.
      if (tree) entity.selectedItems = entity.selectedItems.map((node) => assetNodeFor(tree, node) ?? node);
    }
    entity.excludedLocation = criteria.excludedLocations.map((l) => AddressPickerNode.initForLocation(l));
    return entity;
  }

  /** The chosen entries as search locations; the level's own location stands in for none. */
  selectedLocations(): LocationRecord[] {
    // Railway stations and school nets give null here and drop out; they leave through tagEntries
    // instead. toLocation also writes the entry's show-all flag onto the location record it
    // returns.
    let list = this.selectedItems.map((n) => n.toLocation()).filter((l): l is LocationRecord => l !== null);
    const root = this.rootLocation;
    if (!root) return list;
    // The root is added to nothing: it is returned alone or not at all. If it is already listed,
    // or an entry lies inside it, the list is at least as precise and stands as it is.
    if (list.some((l) => l.locationId === root.locationId)) return list;
    if (list.some((l) => isWithin(l, root))) return list;
    // A lone default location counts as no choice, so the level's own location replaces it. With
    // root R, [] and [default] both become [R], while [D] from another area stays [D].
    if (list.length === 1 && list[0].locationId === LocationRecord.defaultLocationId) list = [];
    return list.length === 0 ? [root] : list;
  }

  excludedLocations(): LocationRecord[] {
    return this.excludedLocation.map((n) => n.toLocation()).filter((l): l is LocationRecord => l !== null);
  }

  /** The facet entries of the chosen railway stations and school nets, first place kept. */
  tagEntries(): Map<string, FacetKindName> {
    const entries = new Map<string, FacetKindName>();
    for (const node of this.selectedItems) {
      const model = node.data;
      // Location, university and hospital entries match neither branch, because they are searched
      // as locations.
      if (model instanceof MtrStationSelection) {
        const label = mtrStationTagLabel(model);
        if (!entries.has(label)) entries.set(label, 'mtr');
      } else if (model instanceof SchoolNetSelection) {
        const name = model.localizedName();
        if (!entries.has(name)) entries.set(name, 'schoolNet');
      }
    }
    return entries;
  }

  /** Ticks or unticks a model; never mixes data kinds in one choice. */
  addOrRemove(model: PickerModel, isExclusive: boolean, siblings: readonly AddressPickerNode[] = []): SelectionChangeResult | null {
    let target: PickerModel = model;
    // Wrappers are opened first, so that the comparisons below and the stored entries work on the
    // bare location. A wrapper without one is logged and leaves the choice untouched.
    if (target instanceof LocationTreeEntityRecord || target instanceof EstateWrapper) {
      const wrapped = target instanceof LocationTreeEntityRecord ? target.data : target.location;
      if (!(wrapped instanceof LocationRecord)) {
        logError('[AddressPicker] a tree entity without a location: ' + jsonValueText(model));
        return null;
      }
      target = wrapped;
    }
    if (this.selectedItems.length > 0) {
      // Groups and empty models have no kind here and give null, which leaves the chosen entries
      // alone in the filter below.
      const kind = target instanceof LocationRecord ? TreeEntityClassEnum.location : target instanceof AssetLocationSelection ? new AddressPickerNode(target).dataKind : null;
      // Exclusions and the root describe places of the location tree, so they lose their meaning
      // once something else is ticked.
      if (kind !== TreeEntityClassEnum.location) {
        this.excludedLocation = [];
        this.rootLocation = null;
      }
      // Entries of another kind go before the new one is added: with three districts chosen,
      // ticking a university leaves just the university.
      if (kind !== null) this.selectedItems = this.selectedItems.filter((n) => n.matchesDataKind(kind));
    }
    if (target instanceof LocationRecord) return this.addOrRemoveLocation(target, isExclusive, siblings);
    if (target instanceof AssetLocationSelection) {
      const item = target;
      // Reference-list items are a plain toggle: they have no parent area, so isExclusive and
      // siblings play no part.
      if (this.selectedItems.some((n) => n.isSameLocation(item))) this.selectedItems = this.selectedItems.filter((n) => !n.isSameLocation(item));
      else this.selectedItems.push(AddressPickerNode.initForAsset(item));
    }
    return null;
  }

  /**
   * Takes the first branch that fits: a show-all entry, a chosen place, an excluded place, then a
   * new place. The membership tests have to precede the parent test, or a second tick on a place
   * would be handled as a first one. A new place without a parentId is not added.
   */
  addOrRemoveLocation(location: LocationRecord, isExclusive: boolean, siblings: readonly AddressPickerNode[] = []): SelectionChangeResult | null {
    logDebug(`[AddressPicker] Add / Remove ${location.locationId ?? ''} ${location.displayText ?? ''}`);
    let result: SelectionChangeResult | null = null;
    // The default location cannot stand beside a narrower choice. It is cleared before the
    // membership tests, so they see an empty list.
    if (containsLocationId(this.selectedItems, LocationRecord.defaultLocationId)) this.selectedItems = [];
    const same = (n: AddressPickerNode) => n.isSameLocation(location);
    if (location.isShowAllItem) {
      if (containsLocation(this.selectedItems, location)) {
        // Ticking a chosen area again first restores it in full. With two places excluded, the
        // first tick drops both exclusions and keeps the area; the next tick removes the area.
        const inside = this.excludedWithin(location);
        if (inside.length > 0) this.excludedLocation = this.excludedLocation.filter((n) => !inside.includes(n));
        else this.selectedItems = this.selectedItems.filter((n) => !same(n));
      } else {
        // coversLocation is true when the entry lies inside the argument, not the other way round.
        // Choosing the whole area makes chosen places inside it redundant and cancels the
        // exclusions inside it.
        this.selectedItems = this.selectedItems.filter((n) => !n.coversLocation(location));
        this.excludedLocation = this.excludedLocation.filter((n) => !n.coversLocation(location));
        this.selectedItems.push(AddressPickerNode.initForLocation(location));
      }
    } else if (containsLocation(this.selectedItems, location)) {
      this.selectedItems = this.selectedItems.filter((n) => !same(n));
    } else if (containsLocation(this.excludedLocation, location)) {
      // Ticking an excluded place takes it back; its area is still chosen, so nothing is added to
      // selectedItems.
      this.excludedLocation = this.excludedLocation.filter((n) => !same(n));
    } else if (isNonEmpty(location.parentId)) {
      logDebug('[AddressPicker] check parent ' + location.parentId);
      const parent = this.findSelectedParent(location, this.selectedItems);
      // Without a chosen parent, or when the caller does not ask for exclusion, the tick chooses
      // the place itself instead of cutting it out of the area.
      if (!parent || !isExclusive) {
        // Entries above and below the new place both go, so the list never holds this place
        // together with its own ancestor or descendant. With A chosen, ticking C on the path A, B,
        // C leaves C alone.
        this.selectedItems = this.selectedItems.filter((n) => {
          const own = n.location();
          return !(own && isWithin(location, own)) && !n.coversLocation(location);
        });
        // The place is now chosen whole, so exclusions inside it no longer apply.
        this.excludedLocation = this.excludedLocation.filter((n) => !n.coversLocation(location));
        this.selectedItems.push(AddressPickerNode.initForLocation(location));
      } else {
        result = this.untickInsideChosenParent(location, siblings);
      }
    }
    logDebug(`[AddressPicker] selectedItems = ${this.selectedItems.length}; excludedLocations = ${this.excludedLocation.length}`);
    logDebug(`[AddressPicker] selectedItems = ${this.selectedItems.map(String).join(', ')}; excludedLocations = ${this.excludedLocation.map(String).join(', ')}`);
    return result;
  }

  /**
   * Unticking one place of a chosen area: while the loaded places of the level are few, the
   * area gives way to its other places; otherwise the place is taken out of it.
   */
  private untickInsideChosenParent(location: LocationRecord, siblings: readonly AddressPickerNode[]): SelectionChangeResult | null {
    // Among the level's entries, the one whose location is this place's parent is its show-all
    // entry, and that entry carries the list of loaded places.
    const showAll = this.findSelectedParent(location, siblings);
    const all = showAll?.showAllChildren ?? null;
    // The sum counts three entries that will not remain: the show-all entry, the unticked place
    // and the area itself. With 11 loaded entries and 1 chosen, 12 passes and leaves 9 places,
    // which stays under selectionLimit; with 12 loaded entries the place is excluded instead.
    if (showAll && all && all.length + this.selectedItems.length <= 12) {
      const parent = showAll.location();
      for (const child of all) {
        if (child === showAll) continue;
        const own = child.location();
        if (!own) continue;
        if (isNonEmpty(own.locationId) && own.locationId === location.locationId) continue;
        // A place excluded earlier must not return as a chosen one when the area is split up.
        if (this.excludedLocation.some((x) => x.isSameLocation(child))) continue;
        this.selectedItems.push(AddressPickerNode.initForLocation(own));
      }
      this.selectedItems = this.selectedItems.filter((n) => !(parent && n.isSameLocation(parent)));
      // With the area gone, its exclusions have nothing to apply to. This has to follow the loop,
      // which still reads them to know which places to leave out.
      this.excludedLocation = this.excludedLocation.filter((n) => !n.coversLocation(parent));
      return null;
    }
    // Checked before adding: a fifth exclusion is accepted, a sixth is refused and changes neither
    // list.
    if (this.excludedLocation.length >= excludeLimit) return SelectionChangeResult.excludeLimitReached;
    this.excludedLocation.push(AddressPickerNode.initForLocation(location));
    return null;
  }

  /** Takes a model's entries off the choice; exclusions stay. */
  removeLocation(model: PickerModel): void {
    let target: PickerModel = model;
    if (target instanceof LocationTreeEntityRecord) {
      if (!(target.data instanceof LocationRecord)) {
        logError('[AddressPicker] a tree entity without a location: ' + jsonValueText(model));
        return;
      }
      target = target.data;
    }
    // Unlike addOrRemove this never adds, so a model that is not in the choice leaves it as it
    // was.
    if (target instanceof LocationRecord || target instanceof AssetLocationSelection) {
      const model2 = target;
      this.selectedItems = this.selectedItems.filter((n) => !n.isSameLocation(model2));
    }
  }

  /** The exclusions that lie within the location. */
  excludedWithin(location: LocationRecord): AddressPickerNode[] {
    // Finds exclusions at any depth: one with the path A, B, C is found for both A and B, but not
    // for C.
    return this.excludedLocation.filter((n) => n.coversLocation(location));
  }

  /**
   * rootLocation is kept, so selectedLocations still returns the level's own location after
   * clearing.
   */
  clear(): void {
    this.selectedItems = [];
    this.excludedLocation = [];
  }

  /** The first entry whose location is the location's parent. */
  findSelectedParent(location: LocationRecord, nodes: readonly AddressPickerNode[]): AddressPickerNode | null {
    if (nodes.length === 0 || !isNonEmpty(location.parentId)) return null;
    // Entries that hold their location inside a wrapper are passed over, because data itself has
    // to be a LocationRecord.
    return nodes.find((n) => n.data instanceof LocationRecord && location.isChildOf(n.data)) ?? null;
  }

  toString(): string {
    // Entries without a search location, such as railway stations, print as null.
    return `[AddressPickerEntityCriteria] ${String(this.rootLocation)}; selected: ${this.selectedItems.map((n) => String(n.toLocation())).join(', ')}`;
  }
}

/** The reference-list item whose code is the chosen location's id, as an entry. */
function assetNodeFor(tree: AssetJsonCollection, node: AddressPickerNode): AddressPickerNode | null {
  // Reverses toLocation, which stored the item's code as the location id. The first match in group
  // order wins, and a list without results gives null.
  if (!(node.data instanceof LocationRecord)) return null;
  const id = node.data.locationId ?? '';
  for (const group of tree.results ?? []) {
    if (!(group instanceof AssetChildRecord)) continue;
    const item = group.selections().find((s) => (s.codeText() ?? '') === id);
    if (item) return AddressPickerNode.initForAsset(item);
  }
  return null;
}

/**
 * Writes a picker choice into the criteria: its locations (all of Hong Kong for none), its
 * exclusions, its railway and school-net tags and the keyword. Other tags stay.
 */
export function applyEntityCriteria(criteria: SearchCriteria, entity: AddressPickerEntityCriteria, keyword?: string | null): void {
  // The old choice is cleared before the new one is written; otherwise stations or school nets
  // from an earlier search would survive beside the new tags.
  criteria.selectedLocations = [];
  criteria.excludedLocations = [];
  criteria.clearMtrAndSchoolNet();
  criteria.clearUniversityTags();
  // Leaving out the keyword empties the search text; it does not keep the previous one.
  criteria.searchText = keyword ?? '';
  const tags = entity.tagEntries();
  for (const [key, kind] of tags) criteria.selectedTags[key] = kind;
  logDebug('selectedTags = ' + JSON.stringify(criteria.selectedTags));
  criteria.selectedLocations = entity.selectedLocations();
  // Also reached when the choice holds just stations or school nets and no rootLocation is set:
  // the tags then narrow a search over the default location.
  if (criteria.selectedLocations.length === 0) criteria.selectedLocations.push(LocationRecord.defaultHolder());
  criteria.excludedLocations = entity.excludedLocations();
}
