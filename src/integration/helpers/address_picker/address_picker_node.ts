import { jsonValueText } from '../../../util/json_map';
import { translate } from '../../../app/localization/translate';
import { EstateWrapper } from '../../../models/azure/location/location_operations';
import { LocationBaseRecord } from '../../../models/azure/location/response/location_base_record';
import { LocationRecord } from '../../../models/azure/location/response/location_record';
import { LocationTreeEntityRecord } from '../../../models/azure/location/response/location_tree_entity_record';
import type { LocationTypeEnum } from '../../../models/enums/location_enums';
import { TreeEntityClassEnum } from '../../../models/enums/location_enums';
import { isNonEmpty } from '../../../models/model_ops';
import { AssetChildRecord } from '../../../models/other/asset_json/asset_child_record';
import { AssetLocationSelection } from '../../../models/other/asset_json/asset_location_selection';
import { HospitalAssetRecord } from '../../../models/other/asset_json/hospital_asset_record';
import { HospitalSelection } from '../../../models/other/asset_json/hospital_selection';
import { MtrObject } from '../../../models/other/asset_json/mtr_object';
import { MtrStationSelection } from '../../../models/other/asset_json/mtr_station_selection';
import { SchoolNetAssetRecord } from '../../../models/other/asset_json/school_net_asset_record';
import { SchoolNetSelection } from '../../../models/other/asset_json/school_net_selection';
import { UniversityAssetRecord } from '../../../models/other/asset_json/university_asset_record';
import { UniversitySelection } from '../../../models/other/asset_json/university_selection';

/** What one entry of the address picker stands for. */
export type PickerModel = LocationRecord | LocationTreeEntityRecord | EstateWrapper | AssetChildRecord | AssetLocationSelection | LocationBaseRecord | null;

/** The data kind of a reference-list group, by its record kind. */
function groupKind(record: AssetChildRecord): TreeEntityClassEnum | null {
  if (record instanceof MtrObject) return TreeEntityClassEnum.mtr;
  if (record instanceof SchoolNetAssetRecord) return TreeEntityClassEnum.schoolNet;
  if (record instanceof HospitalAssetRecord) return TreeEntityClassEnum.hospitalCluster;
  if (record instanceof UniversityAssetRecord) return TreeEntityClassEnum.university;
  return null;
}

function itemKind(item: AssetLocationSelection): TreeEntityClassEnum | null {
  if (item instanceof UniversitySelection) return TreeEntityClassEnum.university;
  if (item instanceof SchoolNetSelection) return TreeEntityClassEnum.schoolNet;
  if (item instanceof MtrStationSelection) return TreeEntityClassEnum.mtr;
  if (item instanceof HospitalSelection) return TreeEntityClassEnum.hospitalCluster;
  return null;
}

/** The id of a reference-list group: its key. */
export function assetGroupId(record: AssetChildRecord): string {
  return record.key ?? '';
}

/**
 * One entry of a level of the address picker: a place of the location tree, a reference-list
 * group or item, or a root or region entry; with the flags the level draws it by.
 */
export class AddressPickerNode {
  isMultipleSelect = false;
  isEndLevel = false;
  isSelected = false;
  isShowAllItem = false;
  parentSelected = false;
  hasSelection = false;
  label: string | null = null;
  shortLabel: string | null = null;
  dataKind: TreeEntityClassEnum | null = null;
  /** On a chip: the excluded locations inside this chosen entry. */
  children: AddressPickerNode[] = [];
  /** On a show-all entry: every entry loaded for its level. */
  showAllChildren: AddressPickerNode[] | null = null;

  constructor(
    readonly data: PickerModel = null,
    isShowAllItem = false,
  ) {
    this.isShowAllItem = isShowAllItem;
    const location = this.location();
    if (location) {
      this.label = location.displayText;
      this.shortLabel = location.buildingShortName();
      this.dataKind = TreeEntityClassEnum.location;
    } else if (data instanceof AssetChildRecord) {
      this.label = this.shortLabel = data.label();
      this.dataKind = groupKind(data);
    } else if (data instanceof AssetLocationSelection) {
      this.label = this.shortLabel = data.localizedName();
      this.dataKind = itemKind(data);
      this.isEndLevel = true;
    }
  }

  static initForLocation(location: LocationRecord): AddressPickerNode {
    return new AddressPickerNode(location, location.isShowAllItem);
  }

  static initForLocationWithTypes(location: LocationRecord, endLevelTypes: readonly LocationTypeEnum[]): AddressPickerNode {
    const node = new AddressPickerNode(location);
    node.isEndLevel = location.isTypeIn(endLevelTypes);
    return node;
  }

  static initForEntity(entity: LocationTreeEntityRecord, endLevelTypes: readonly LocationTypeEnum[]): AddressPickerNode {
    const node = new AddressPickerNode(entity);
    if (entity.data instanceof LocationRecord) node.isEndLevel = entity.data.isTypeIn(endLevelTypes);
    return node;
  }

  static initForAsset(record: AssetChildRecord | AssetLocationSelection): AddressPickerNode {
    return new AddressPickerNode(record);
  }

  /** The root entry of a data kind: an empty model and no labels. */
  static init(kind: TreeEntityClassEnum | null): AddressPickerNode {
    const node = new AddressPickerNode(new LocationBaseRecord());
    node.dataKind = kind ?? TreeEntityClassEnum.location;
    return node;
  }

  static initForRegion(textKey: string): AddressPickerNode {
    const node = new AddressPickerNode(new LocationBaseRecord());
    node.label = node.shortLabel = translate(textKey);
    node.isEndLevel = true;
    node.dataKind = TreeEntityClassEnum.newDev;
    return node;
  }

  /** The location the entry holds itself (a tree place or the place a facet entry wraps). */
  location(): LocationRecord | null {
    const data = this.data;
    if (data instanceof LocationRecord) return data;
    if (data instanceof LocationTreeEntityRecord) return data.data instanceof LocationRecord ? data.data : null;
    if (data instanceof EstateWrapper) return data.location;
    return null;
  }

  /**
   * The entry as a search location, carrying its show-all flag. Universities and hospitals
   * search by their code; railway stations, school nets, groups and root entries give none.
   */
  toLocation(): LocationRecord | null {
    const location = this.location();
    if (location) {
      location.isShowAllItem = this.isShowAllItem;
      return location;
    }
    const data = this.data;
    if (data instanceof UniversitySelection || data instanceof HospitalSelection) {
      const made = new LocationRecord();
      made.locationId = data.codeText();
      made.displayText = data.localizedName();
      return made;
    }
    return null;
  }

  /** The same place: the same location id, or the same reference-list item or group. */
  isSameLocation(other: AddressPickerNode | PickerModel): boolean {
    const node = other instanceof AddressPickerNode ? other : null;
    const theirs = node ? node.data : other;
    const mine = this.location();
    if (mine) {
      const location = node ? node.location() : new AddressPickerNode(theirs as PickerModel).location();
      return location !== null && mine.sameLocation(location);
    }
    const data = this.data;
    if (data instanceof AssetLocationSelection && theirs instanceof AssetLocationSelection) {
      if (data.constructor !== theirs.constructor) return false;
      return data.codeText() !== null ? data.sameId(theirs) : data.localizedName() !== '' && data.localizedName() === theirs.localizedName();
    }
    if (data instanceof AssetChildRecord && theirs instanceof AssetChildRecord) {
      return data.constructor === theirs.constructor && assetGroupId(data) !== '' && assetGroupId(data) === assetGroupId(theirs);
    }
    return false;
  }

  /** The entry's location lies within the given location. */
  coversLocation(location: LocationRecord | null): boolean {
    const mine = this.location();
    if (!mine || !location || !isNonEmpty(location.locationId) || !mine.pathIds) return false;
    const path = mine.pathIds;
    return path.length >= 2 && path.slice(0, -1).includes(location.locationId);
  }

  matchesDataKind(kind: TreeEntityClassEnum | null): boolean {
    const own = this.dataKind ?? TreeEntityClassEnum.location;
    const wanted = kind ?? TreeEntityClassEnum.location;
    const folded = (k: TreeEntityClassEnum) => (k === TreeEntityClassEnum.locationV3 ? TreeEntityClassEnum.location : k);
    return folded(own) === folded(wanted);
  }

  /** Takes one of the places out of this entry (an excluded place taken back). */
  removeChild(child: AddressPickerNode): void {
    this.children = this.children.filter((c) => c !== child);
  }

  hasChildren(): boolean {
    return this.children.length > 0;
  }

  /** The label (or the short label, for the path form), with the show-all words in front when asked. */
  displayText(showAllPrefix: boolean, named?: { shortName?: boolean }): string {
    let text = (named?.shortName ? this.shortLabel : this.label) ?? this.label ?? '';
    const prefix = translate('address_picker_show_all_in');
    if (this.isShowAllItem && showAllPrefix && !text.includes(prefix) && !text.includes(translate('address_picker_default_display_text'))) {
      text = prefix + text;
    }
    return text.replace(/\//g, ' • ').replace(/\|/g, '•');
  }

  /** A copy with its own flags and lists, for states that must not change with the selection. */
  copy(): AddressPickerNode {
    const node = new AddressPickerNode(this.data, this.isShowAllItem);
    node.isMultipleSelect = this.isMultipleSelect;
    node.isEndLevel = this.isEndLevel;
    node.isSelected = this.isSelected;
    node.parentSelected = this.parentSelected;
    node.hasSelection = this.hasSelection;
    node.label = this.label;
    node.shortLabel = this.shortLabel;
    node.dataKind = this.dataKind;
    node.children = [...this.children];
    node.showAllChildren = this.showAllChildren ? [...this.showAllChildren] : null;
    return node;
  }

  toString(): string {
    return `[TreeEntity] ${this.label ?? ''} - data = ${jsonValueText(this.data)}`;
  }
}

/** True when some entry stands for the location id. */
export function containsLocationId(nodes: readonly AddressPickerNode[], id: string | null | undefined): boolean {
  if (!isNonEmpty(id)) return false;
  return nodes.some((n) => n.toLocation()?.locationId === id);
}

export function containsLocation(nodes: readonly AddressPickerNode[], location: LocationRecord): boolean {
  return containsLocationId(nodes, location.locationId);
}
