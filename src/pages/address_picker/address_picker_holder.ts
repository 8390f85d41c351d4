/*
 * Keeps the state of an open address picker and publishes a state object after changes, which the
 * views redraw on. Choosing an entity tab starts the levels and the choice afresh, opening an
 * entry adds a level, and going back cuts levels off the end. The constructor decides where to
 * begin: at an earlier drill-down path, at the tab of an earlier choice, or at the first tab. An
 * earlier path is only noted there, and restorePendingPages has to be called later to open it. The
 * search criteria passed in are worked on directly, and their university tags are cleared along
 * the way.
 */
import { AddressPickerEntityCriteria, type SelectionChangeResult } from '../../integration/helpers/address_picker/address_picker_entity_criteria';
import { AddressPickerNode, type PickerModel } from '../../integration/helpers/address_picker/address_picker_node';
import { isUniversityTag } from '../../app/asset_json/location_tags';
import { TreeEntityClassEnum } from '../../models/enums/location_enums';
import { newJsonMap } from '../../models/base/number_types';
import { UniversityAssetRecord } from '../../models/other/asset_json/university_asset_record';
import { UniversitySelection } from '../../models/other/asset_json/university_selection';
import type { SearchCriteria } from '../../models/other/search/search_criteria';
import { jsonValueText } from '../../util/json_map';
import { logDebug, logError } from '../../util/log';
import { StateHolder } from '../../util/state_holder';
import { addressPickerEntityTabs } from './address_picker_config';
import type { PickerConfigReader } from '../shared/location_filter';

export class AddressPickerIdle {
  /**
   * Gives the class a member of its own; a class without any would match every other state in
   * TypeScript's structural typing.
   */
  readonly flag = true;
}

export class AddressPickerPageAdded {
  constructor(
    readonly node: AddressPickerNode,
    readonly pageCount: number,
  ) {}
}

export class AddressPickerPageSelected {
  constructor(
    readonly dataKind: TreeEntityClassEnum | null,
    readonly index: number,
  ) {}
}

/**
 * Carries lists made for this state, so a listener may keep them without seeing later changes.
 */
export class AddressPickerSelectionChanged {
  constructor(
    readonly selected: readonly AddressPickerNode[],
    readonly excluded: readonly AddressPickerNode[],
  ) {}
}

export class AddressPickerReset {
  constructor(
    readonly context: string,
    readonly listingTab: string,
    readonly dataKind: TreeEntityClassEnum | null,
  ) {}
}

export type AddressPickerHolderState = AddressPickerIdle | AddressPickerPageAdded | AddressPickerPageSelected | AddressPickerSelectionChanged | AddressPickerReset;

/** One shown level: the entry whose level it lists (none for the first). */
export interface AddressPickerPageEntry {
  readonly node: AddressPickerNode | null;
  /** Distinguishes a level opened again from the one that was cut off before. */
  readonly serial: number;
}

/**
 * The address picker while it is open: the working copy of the criteria, the working choice,
 * the drill-down levels and the entity tab browsed.
 */
export class AddressPickerHolder extends StateHolder<AddressPickerHolderState> {
  /**
   * Replaced as a whole when the pages are reset, so read it from the holder each time instead of
   * keeping a reference.
   */
  entityCriteria = new AddressPickerEntityCriteria();
  dataKind: TreeEntityClassEnum | null = null;
  /**
   * Runs in step with pages, one node for each page, so push and pop both together. Both are empty
   * while an earlier path waits to be restored.
   */
  nodes: AddressPickerNode[] = [];
  pages: AddressPickerPageEntry[] = [];
  /** The drill-down path of an earlier pick, opened again after the first frame. */
  private pendingRestore: AddressPickerNode[] = [];
  /**
   * Only ever counts up, even across resets, so a page opened again gets a new number although it
   * sits at the same position.
   */
  private serial = 0;

  constructor(
    readonly context: string,
    readonly listingTab: string,
    readonly criteria: SearchCriteria,
    private readonly config: PickerConfigReader,
  ) {
    super(new AddressPickerIdle());
    const stored = criteria.addressPickerNodes.filter((n): n is AddressPickerNode => n instanceof AddressPickerNode);
    if (stored.length > 0) {
      logDebug('[AddressPicker] restore the drill-down path of ' + stored.length + ' levels');
      this.entityCriteria = AddressPickerEntityCriteria.fromSearchCriteria(criteria);
      // Set directly and not through selectDataKind, which would reset the pages and throw away
      // the choice just read from the criteria.
      this.dataKind = stored[0].dataKind;
      this.pendingRestore = stored;
      return;
    }
    const tabs = addressPickerEntityTabs(config, context);
    // With neither locations nor tags there is nothing to carry over, so the first tab of the
    // context opens.
    if (criteria.selectedLocations.length === 0 && Object.keys(criteria.selectedTags).length === 0) {
      if (tabs.length > 0) this.selectDataKind(tabs[0]);
      return;
    }
    // Read before a tab is selected, because selecting clears the university tags and puts an
    // empty choice in place. The result is put back at the end.
    const entity = AddressPickerEntityCriteria.fromSearchCriteria(criteria);
    const universityTags = Object.keys(criteria.selectedTags).filter((k) => criteria.selectedTags[k] === 'university' && isUniversityTag(k));
    if (universityTags.length > 0 && criteria.selectedLocations.length === 0) {
      // Selecting the tab clears the university tags of the criteria, so a copy is taken first and
      // assigned again afterwards.
      const kept = Object.assign(newJsonMap(), criteria.selectedTags);
      this.selectDataKind(TreeEntityClassEnum.university);
      criteria.selectedTags = kept;
    } else {
      const first = entity.selectedItems[0];
      const kind = first?.dataKind ?? null;
      // A chosen entry decides the tab only if the context offers its kind; hospital clusters and
      // universities are ruled out even then. Anything else, including no entry at all, falls back
      // to the first tab.
      const usable = kind !== null && kind !== TreeEntityClassEnum.hospitalCluster && kind !== TreeEntityClassEnum.university && tabs.includes(kind);
      this.selectDataKind(usable ? kind : tabs[0]);
    }
    this.entityCriteria = entity;
  }

  /** Opens the levels of an earlier pick again; the page calls it after its first frame. */
  restorePendingPages(): void {
    // The list is taken and emptied before the first page is added. A second call therefore adds
    // nothing, and listeners told of each page already find no restore pending.
    const nodes = this.pendingRestore;
    this.pendingRestore = [];
    for (const node of nodes) this.addPage(node);
  }

  get hasPendingRestore(): boolean {
    return this.pendingRestore.length > 0;
  }

  /** The entity tab browsed; none counts as the location tree. */
  get shownDataKind(): TreeEntityClassEnum {
    return this.dataKind ?? TreeEntityClassEnum.location;
  }

  addPage(node: AddressPickerNode): void {
    this.nodes.push(node);
    // The new number is taken before the page is stored, so no two pages of this holder share one.
    this.pages.push({ node, serial: ++this.serial });
    // Opening an entry of another kind leaves the root location as it was.
    if (node.matchesDataKind(TreeEntityClassEnum.location)) this.entityCriteria.rootLocation = node.toLocation();
    logDebug('Add new page. size= ' + this.pages.length);
    this.emit(new AddressPickerPageAdded(node, this.pages.length));
  }

  goToPage(index: number): void {
    if (index < 0) {
      logError('[AddressPicker] goToPage with a negative index ' + index);
      return;
    }
    // Cuts until the node at the index is the last: with 4 nodes and index 1, two are popped and
    // two remain. An index at or beyond the end cuts nothing, but the selection is still
    // published.
    while (index + 1 < this.nodes.length) {
      this.nodes.pop();
      this.pages.pop();
    }
    // There is no last node while a restore is pending, and the root location is then left alone.
    const last = this.nodes[this.nodes.length - 1];
    if (last) this.entityCriteria.rootLocation = last.toLocation();
    this.emit(new AddressPickerPageSelected(this.dataKind, index));
  }

  selectDataKind(kind: TreeEntityClassEnum | null): void {
    // Selecting the current tab again must not cost the user the opened levels and the choice.
    if (kind === this.dataKind) return;
    // Has to come before the reset, which builds the first node from this field.
    this.dataKind = kind;
    this.resetPages();
    this.goToPage(0);
  }

  /**
   * Goes back to a single first level and drops the choice and the university tags, but publishes
   * nothing; the caller does that once its own changes are complete.
   */
  resetPages(): void {
    this.pages = [{ node: null, serial: ++this.serial }];
    this.nodes = [AddressPickerNode.init(this.dataKind)];
    this.criteria.clearUniversityTags();
    this.entityCriteria = new AddressPickerEntityCriteria();
  }

  /**
   * Keeps the tab and publishes a state of its own, so listeners can tell a reset from a move
   * between pages.
   */
  reset(): void {
    this.resetPages();
    this.emit(new AddressPickerReset(this.context, this.listingTab, this.dataKind));
  }

  addOrRemove(model: PickerModel, isExclusive: boolean, siblings: readonly AddressPickerNode[] = []): SelectionChangeResult | null {
    logDebug('add or remove ' + jsonValueText(model));
    // A new university replaces the earlier one, so the old tags go before the choice is changed.
    // A record with a null or empty key does not count as a choice and leaves them.
    if (model instanceof UniversitySelection || (model instanceof UniversityAssetRecord && (model.key ?? '') !== '')) this.criteria.clearUniversityTags();
    const result = this.entityCriteria.addOrRemove(model, isExclusive, siblings);
    // Publishes whatever the result was, so views also redraw after a change that was not
    // accepted; the caller learns the outcome from the return value.
    this.publishSelection();
    return result;
  }

  /** Publishes copies of the choice, so that a later change alters no published state. */
  publishSelection(): void {
    this.emit(new AddressPickerSelectionChanged([...this.entityCriteria.selectedItems], [...this.entityCriteria.excludedLocation]));
  }

  /** Says the page animation has started, so the cut-back levels may go. */
  settle(): void {
    this.emit(new AddressPickerIdle());
  }
}
