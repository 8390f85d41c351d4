import { translate } from '../../app/localization/translate';
import { RouteAwarePage } from '../../app/route_aware_page';
import type { AppServices } from '../../app/app_services';
import { showToast } from '../../app/toast';
import {
  AddressPickerEntityCriteria,
  applyEntityCriteria,
  selectionLimit,
  excludeLimit,
  SelectionChangeResult,
} from '../../integration/helpers/address_picker/address_picker_entity_criteria';
import { AddressPickerNode, assetGroupId } from '../../integration/helpers/address_picker/address_picker_node';
import { LocationRecord } from '../../models/azure/location/response/location_record';
import { LocationTreeEntityRecord } from '../../models/azure/location/response/location_tree_entity_record';
import { TreeEntityClassEnum } from '../../models/enums/location_enums';
import { AssetLocationSelection } from '../../models/other/asset_json/asset_location_selection';
import { HospitalAssetRecord } from '../../models/other/asset_json/hospital_asset_record';
import { MtrStationSelection } from '../../models/other/asset_json/mtr_station_selection';
import { SchoolNetAssetRecord } from '../../models/other/asset_json/school_net_asset_record';
import { HospitalSelection } from '../../models/other/asset_json/hospital_selection';
import { SchoolNetSelection } from '../../models/other/asset_json/school_net_selection';
import { UniversityAssetRecord } from '../../models/other/asset_json/university_asset_record';
import { UniversitySelection } from '../../models/other/asset_json/university_selection';
import { SearchCriteria } from '../../models/other/search/search_criteria';
import { logDebug, logError } from '../../util/log';
import { isLocationExclusiveFor } from './address_picker_config';
import { AddressPickerHolder } from './address_picker_holder';
import { modelContextIn } from '../../models/model_context';

/** What the page's view does for its state: the exclusion dialog. */
export interface AddressPickerPresenter {
  /** Shows the exclusions inside a chosen entry; each removal calls `remove`. */
  showExclusionDialog(node: AddressPickerNode, remove: (child: AddressPickerNode) => void): Promise<void>;
}

/** Taps within this time of the last accepted one are ignored. */
export const rowTapGuardMs = 200;

/**
 * The address picker page: its holder for as long as it is open, the row taps, the search and
 * reset buttons, and the criteria it closes with.
 */
export class AddressPickerPageState extends RouteAwarePage {
  readonly holder: AddressPickerHolder;
  presenter: AddressPickerPresenter | null = null;

  /** The view hands in its dialogs while it is shown. */
  attachPresenter(presenter: AddressPickerPresenter | null): void {
    this.presenter = presenter;
  }
  private lastAcceptedTap = Number.NEGATIVE_INFINITY;
  private returned = false;

  constructor(
    private readonly services: AppServices,
    readonly pickerContext: string,
    readonly listingTab: string,
    criteria: SearchCriteria,
    initialKind: TreeEntityClassEnum | null = null,
  ) {
    super(services, 'AddressPickerPage');
    this.holder = new AddressPickerHolder(pickerContext, listingTab, SearchCriteria.clone(criteria, modelContextIn(services.models)), services.remoteConfig);
    if (initialKind) this.holder.selectDataKind(initialKind);
    this.releases.add(() => this.holder.close());
  }

  get criteria(): SearchCriteria {
    return this.holder.criteria;
  }

  private toast(key: string): void {
    showToast(translate(key), this.context);
  }

  /** A row was tapped (or its checkbox changed): open its level, choose it, or tick it. */
  actionPickerRowClicked(node: AddressPickerNode, siblings: readonly AddressPickerNode[]): void {
    logDebug(`[AddressPicker] _actionPickerRowClicked: clicked ${node.label ?? ''}; isShowAllItem = ${node.isShowAllItem}; isMultipleSelect = ${node.isMultipleSelect}`);
    const now = this.services.shell.routeAware.clock.now();
    if (now - this.lastAcceptedTap < rowTapGuardMs) return;
    this.lastAcceptedTap = now;
    if (!node.isShowAllItem && !node.isEndLevel) {
      this.holder.addPage(node);
      return;
    }
    if (!node.isMultipleSelect) {
      this.chooseSingle(node);
      return;
    }
    logDebug('[AddressPicker] click: multi select allowed. Click checkbox row ' + node.displayText(true));
    const model = node.data;
    if (model && 'isShowAllItem' in model) model.isShowAllItem = node.isShowAllItem;
    const result = this.holder.addOrRemove(model, isLocationExclusiveFor(this.services.remoteConfig, this.pickerContext), siblings);
    this.reportSelectionResult(result);
  }

  /** A row of a single-choice level: the choice is made and the picker closes. */
  private chooseSingle(node: AddressPickerNode): void {
    const model = node.data;
    const empty = () => (this.holder.entityCriteria = new AddressPickerEntityCriteria());
    const entity = () => this.holder.entityCriteria;
    const newDevelopment = this.pickerContext === 'newDevelopment';
    switch (this.holder.shownDataKind) {
      case TreeEntityClassEnum.location:
      case TreeEntityClassEnum.locationV3: {
        const location = node.toLocation();
        if (!location) return;
        empty();
        applyEntityCriteria(this.criteria, entity());
        this.criteria.setSelectedLocation(location);
        this.returnCriteria();
        return;
      }
      case TreeEntityClassEnum.mtr: {
        if (!(model instanceof MtrStationSelection)) return;
        empty();
        this.applyItem(model, newDevelopment);
        return;
      }
      case TreeEntityClassEnum.schoolNet:
      case TreeEntityClassEnum.hospitalCluster: {
        if (model instanceof SchoolNetAssetRecord || model instanceof HospitalAssetRecord) {
          empty();
          for (const item of model.selections()) entity().addOrRemove(item, false);
          applyEntityCriteria(this.criteria, entity());
          this.returnCriteria();
        } else if (model instanceof SchoolNetSelection || model instanceof HospitalSelection) {
          empty();
          this.applyItem(model, newDevelopment);
        }
        return;
      }
      case TreeEntityClassEnum.university: {
        if (model instanceof UniversityAssetRecord && assetGroupId(model) !== '') {
          empty();
          applyEntityCriteria(this.criteria, entity());
          this.criteria.addFacetValues(assetGroupId(model), 'university');
          this.returnCriteria();
        } else if (model instanceof UniversitySelection) {
          empty();
          this.applyItem(model, false);
        }
        return;
      }
      default:
        return;
    }
  }

  /** One reference-list item: its code as the keyword for new developments, else the item itself. */
  private applyItem(item: AssetLocationSelection, asKeyword: boolean): void {
    let keyword: string | null = null;
    if (asKeyword) keyword = item.postTag ?? item.codeText() ?? '';
    else this.holder.entityCriteria.addOrRemove(item, false);
    applyEntityCriteria(this.criteria, this.holder.entityCriteria, keyword);
    this.returnCriteria();
  }

  /** The phase or block button of a row: opens the row's level, untaking the row when nothing is excluded inside it. */
  openSubLevel(_action: unknown, node: AddressPickerNode, _siblings: readonly AddressPickerNode[]): void {
    const data = node.data;
    const location = data instanceof LocationTreeEntityRecord ? data.data : data instanceof LocationRecord ? data : null;
    if (!(location instanceof LocationRecord)) {
      logError('[AddressPicker] openSubLevel without a location: ' + String(node));
      return;
    }
    const entity = this.holder.entityCriteria;
    if (entity.excludedWithin(location).length === 0) {
      entity.selectedItems = entity.selectedItems.filter((n) => !n.isSameLocation(location));
      this.holder.publishSelection();
    }
    this.holder.addPage(node);
  }

  onSearch(): void {
    const entity = this.holder.entityCriteria;
    if (entity.selectedItems.length > selectionLimit) {
      this.toast('address_picker_limit_reached');
      return;
    }
    if (this.pickerContext === 'post' && entity.excludedLocation.length > excludeLimit) {
      this.toast('address_picker_exclusion_limit_reached');
      return;
    }
    applyEntityCriteria(this.criteria, entity);
    this.returnCriteria();
  }

  onReset(): void {
    this.holder.reset();
    applyEntityCriteria(this.criteria, this.holder.entityCriteria);
    this.returnCriteria();
  }

  /** Closes the picker with the criteria and the drill-down path, which the next opening restores. */
  returnCriteria(): void {
    if (this.returned) return;
    this.returned = true;
    this.criteria.addressPickerNodes = [...this.holder.nodes];
    this.context?.navigator.pop(this.criteria);
  }

  reportSelectionResult(result: SelectionChangeResult | null): void {
    if (result === SelectionChangeResult.excludeLimitReached) this.toast('address_picker_exclusion_limit_reached');
  }

  /** A chip's tap: the exclusions inside it, when it has some. */
  showExclusionDialog(node: AddressPickerNode): void {
    logDebug('Tap ' + node.displayText(true));
    if (!node.hasChildren() || !this.presenter) return;
    void this.presenter.showExclusionDialog(node, (child) => this.holder.addOrRemove(child.data, false));
  }

  /** A chip's remove control: the exclusions inside the entry go first, then the entry. */
  removeSelectedEntry(node: AddressPickerNode): void {
    for (const child of node.children) this.holder.addOrRemove(child.data, false);
    const data = node.data;
    if (data instanceof LocationRecord) data.isShowAllItem = node.isShowAllItem;
    this.holder.addOrRemove(data, false);
  }
}
