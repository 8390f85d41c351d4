/*
 * Draws one level of the address picker and starts its load. Each page owns a level holder, made
 * on mount and closed on unmount, while the choice lives in the picker holder that is passed in.
 * The page listens to both, so new rows or a changed choice redraw it, and each redraw marks the
 * nodes again before the rows read them. A row then picks its form from the node and the data
 * kind: the plain option row, or a richer one with checkbox, group mark, sub-level button and
 * subscription bell. Taps aren't handled here but passed up together with the level's full row
 * list.
 */
import { useAppServices } from '../../custom_widgets/app_services_context';
import type { EventRecordServices } from '../../app/analytics/analytics_event_record';
import { useEffect, useState } from 'react';
import { translate } from '../../app/localization/translate';
import type { AddressPickerNode } from '../../integration/helpers/address_picker/address_picker_node';
import { LocationTypeEnum, TreeEntityClassEnum } from '../../models/enums/location_enums';
import { HospitalAssetRecord } from '../../models/other/asset_json/hospital_asset_record';
import { MtrObject } from '../../models/other/asset_json/mtr_object';
import { UniversityAssetRecord } from '../../models/other/asset_json/university_asset_record';
import { AppCheckbox } from '../../custom_widgets/basic_views';
import { LoadingAnimation } from '../../custom_widgets/loading_dialog';
import { SmallImage } from '../../custom_widgets/asset_image';
import { PagedListView } from '../../custom_widgets/paged_list_view';
import { cx } from '../../custom_widgets/class_names';
import looks from './address_picker_tab_page_view.module.css';
import { colours } from '../../custom_widgets/theme';
import { useHolderState } from '../../custom_widgets/use_holder_state';
import { logDebug } from '../../util/log';
import { endLevelListHas } from './address_picker_config';
import type { PickerConfigReader } from '../shared/location_filter';
import type { AddressPickerHolder } from './address_picker_holder';
import { AddressPickerTabHolder, AddressPickerTabLoaded, AddressPickerTabLoading } from './address_picker_tab_holder';
import { AnalyticsEventRecord } from '../../app/analytics/analytics_event_record';
import { MessagingService } from '../../app/push/messaging_service';
import { SubscribeButton } from '../shared/subscriptions/subscribe_button';
import { AddressPickerOptionRow, SelectedBelowDot, type AddressPickerOptionNode } from '../../custom_widgets/address_picker_option_row';

/**
 * Siblings are all rows loaded so far on the level, the show-all entry included, so the receiver
 * can judge a tap against its whole level.
 */
export type RowClick = (node: AddressPickerNode, siblings: readonly AddressPickerNode[]) => void;
export type SubLevelClick = (action: unknown, node: AddressPickerNode, siblings: readonly AddressPickerNode[]) => void;

interface TabPageProps {
  pageKey: string;
  picker: AddressPickerHolder;
  dataKind: TreeEntityClassEnum;
  context: string;
  node: AddressPickerNode | null;
  index: number;
  onRowClick: RowClick;
  onSubLevel: SubLevelClick;
}

/** One drill-down level: its own holder, loaded once after the first frame, and its rows. */
export function AddressPickerTabPageView({ pageKey, picker, dataKind, context, node, index, onRowClick, onSubLevel }: TabPageProps) {
  const services = useAppServices();
  // Shared by the first mount and the remount below, so both holders get the same level, tab and
  // context.
  const make = () => {
    logDebug(`Init Address picker tab page ${index} of ${dataKind.name} with key ${pageKey}`);
    return new AddressPickerTabHolder(services.dataLayer, dataKind, picker.listingTab, node, context, index, services.remoteConfig);
  };
  // Passed as an initialiser, so later redraws keep the same holder, and with it the rows already
  // loaded.
  const [holder, setHolder] = useState(make);
  useEffect(() => {
    // A page mounted again (the development double mount) gets a fresh holder for its visit.
    if (holder.isClosed) {
      // eslint-disable-next-line react-hooks/set-state-in-effect -- only the development double mount closes a holder before this runs; the page's visit needs one that is open
      setHolder(make());
      return undefined;
    }
    let disposed = false;
    // Waiting for a timer lets the clean-up cancel the load first: in the development double mount
    // the first holder is closed before it has sent a request.
    const timer = setTimeout(() => {
      if (disposed) return;
      logDebug('[AddressPicker] load the level of page ' + pageKey);
      // Not awaited, because the result arrives through the holder's published state.
      void holder.getData();
    }, 0);
    return () => {
      disposed = true;
      clearTimeout(timer);
      logDebug('Address picker tab dispose with key ' + pageKey);
      // Closing makes the holder drop an answer still on its way, so a page that has gone isn't
      // updated.
      holder.close();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the page's node, kind and place are fixed for its key; only a new holder starts a load.
  }, [holder]);
  const state = useHolderState(holder);
  // Only the subscription matters here: a changed choice has to redraw this page even though its
  // own holder has published nothing.
  useHolderState(picker);
  const nodes = holder.nodes;
  // Writes the marks onto the nodes during the redraw. Both calls must come before the rows are
  // built, which read isSelected, parentSelected and hasSelection from the same objects.
  holder.markSelection(nodes, picker.entityCriteria);
  holder.markHasSelection(nodes, picker.entityCriteria.selectedItems);
  // The loading view appears only while there are no rows. When a further page is loading, or the
  // list that follows the facets, the rows already present stay on screen. Before the load starts
  // the box is empty and not marked busy.
  if (!(state instanceof AddressPickerTabLoaded) && nodes.length === 0) {
    return (
      <div data-testid="address-picker-level-loading" aria-busy={state instanceof AddressPickerTabLoading} className={looks.loading}>
        {state instanceof AddressPickerTabLoading ? <LoadingAnimation size={32} label={translate('global_loading')} /> : null}
      </div>
    );
  }
  const canLoadMore = holder.canLoadMore();
  logDebug('canLoadMore = ' + canLoadMore);
  // Reached after a load that found nothing, and also after a failed one, since the holder
  // publishes the loaded state in both cases.
  if (nodes.length === 0) {
    return (
      <div data-testid="address-picker-level-empty" role="status" className={looks.empty}>
        {translate('address_picker_no_data')}
      </div>
    );
  }
  return (
    <PagedListView
      testId={`address-picker-level-${index}`}
      label={node ? node.displayText(true) : translate(dataKind.tabTitleKey)}
      rowCountOf={() => nodes.length}
      itemBuilder={(_c, path) => {
        // The list view may give its position as an index or as a row. A position past the end
        // gives no row.
        const row = nodes[path.index ?? path.row ?? 0];
        if (!row) return null;
        return <PickerRow node={row} siblings={nodes} context={context} dataKind={dataKind} onRowClick={onRowClick} onSubLevel={onSubLevel} />;
      }}
      showSeparators
      separatorBuilder={() => <div className={looks.separator} />}
      isLastPage={!canLoadMore}
      onLoadMore={() => {
        // The holder does its own checks and returns at once when no page is left or the loading
        // state is on, so reaching the end of the list again starts no second load.
        logDebug('[AddressPicker] load more of page ' + pageKey);
        return holder.loadMore();
      }}
      estimatedRowExtent={() => 41}
      padding={{ top: 0, bottom: 50 }}
    />
  );
}

interface RowProps {
  node: AddressPickerNode;
  siblings: readonly AddressPickerNode[];
  context: string;
  dataKind: TreeEntityClassEnum;
  onRowClick: RowClick;
  onSubLevel: SubLevelClick;
}

/** The kinds whose options have no row of their own: places, railways, hospitals and universities have. */
const plainRowKinds: readonly TreeEntityClassEnum[] = [TreeEntityClassEnum.schoolNet, TreeEntityClassEnum.newDev];

/** What the plain option row reads of a node: a selection below shows except at the end level, where nothing lies below. */
function optionNodeOf(node: AddressPickerNode): AddressPickerOptionNode {
  return {
    displayNameWithPath: node.displayText(true),
    isSelected: node.isSelected,
    isMultipleSelect: node.isMultipleSelect,
    isShowAllItem: node.isShowAllItem,
    hasSelectedBelow: node.hasSelection,
    isFixedOption: node.isEndLevel,
  };
}

/**
 * The kind and the record's class must agree, so a record of one group class shown under another
 * kind gets no group look.
 */
function isGroupRow(node: AddressPickerNode, dataKind: TreeEntityClassEnum): boolean {
  const data = node.data;
  return (
    (dataKind === TreeEntityClassEnum.mtr && data instanceof MtrObject) ||
    (dataKind === TreeEntityClassEnum.hospitalCluster && data instanceof HospitalAssetRecord) ||
    (dataKind === TreeEntityClassEnum.university && data instanceof UniversityAssetRecord)
  );
}

/** The phase or block button's text key, when the row shows one. */
export function subLevelButtonKey(config: PickerConfigReader, node: AddressPickerNode, context: string): string | null {
  const location = node.location();
  // Once a show-all entry has chosen the level, its rows offer no way further down.
  if (!location || node.isShowAllItem || node.parentSelected) return null;
  // The phase test comes first, so a big estate leads to its phases when the config's end-level
  // list has them. If the list has BUILDING but not PHASE, an estate gets the block button and a
  // row matching BIG_ESTATE alone gets none.
  if (endLevelListHas(config, context, LocationTypeEnum.PHASE) && location.isType(LocationTypeEnum.BIG_ESTATE)) return 'address_picker_phase_button';
  if (endLevelListHas(config, context, LocationTypeEnum.BUILDING) && location.isTypeIn([LocationTypeEnum.ESTATE, LocationTypeEnum.PHASE])) return 'address_picker_block_button';
  return null;
}

/** Estates, phases and buildings can be followed from their row; the enquiry form's picker only picks. */
export function showsSubscriptionBell(node: AddressPickerNode, dataKind: TreeEntityClassEnum, context: string): boolean {
  if (context === 'enquiryForm') return false;
  if (dataKind !== TreeEntityClassEnum.location && dataKind !== TreeEntityClassEnum.locationV3) return false;
  const location = node.location();
  if (!location || node.isShowAllItem) return false;
  return location.isEstateLevel() || location.isPhase() || location.isBuildingLevel();
}

/** The first follow of a location is counted; letting go of one is not. */
export function sendLocationSubscribeEvent(services: EventRecordServices, node: AddressPickerNode, messaging: Pick<MessagingService, 'isSubscribedTo'>): void {
  // The subscription is looked up at the moment of the call. A caller has to call this before the
  // new subscription is recorded, or the first follow would go uncounted.
  const location = node.location();
  const id = location?.locationId ?? '';
  if (messaging.isSubscribedTo(id)) return;
  new AnalyticsEventRecord('APP_Subscribe_location_topic', location?.displayText ?? '', { Location: id }).send(services);
}

/**
 * Gives each row a single tap action that can be reached in different ways: by clicking the row,
 * through its checkbox, or from the keyboard on whichever element acts as the button. Nested
 * controls stop their clicks from reaching the row, so one press does one thing.
 */
function PickerRow({ node, siblings, context, dataKind, onRowClick, onSubLevel }: RowProps) {
  const services = useAppServices();
  const { messaging, remoteConfig } = services;
  const isLocation = dataKind === TreeEntityClassEnum.location || dataKind === TreeEntityClassEnum.locationV3;
  const group = isGroupRow(node, dataKind);
  const label = node.displayText(true);
  // A chosen show-all entry is bold only if it is multi-select; as a single choice it keeps the
  // normal weight.
  const bold = node.isSelected && !(node.isShowAllItem && !node.isMultipleSelect);
  const subKey = isLocation ? subLevelButtonKey(remoteConfig, node, context) : null;
  // Checkbox rows with a sub-level button, and those at the end level, may wrap to two lines;
  // other rows stay on one.
  const twoLines = node.isMultipleSelect && (subKey !== null || node.isEndLevel);
  const alias = isLocation && !node.isShowAllItem ? (node.location()?.aliasSuffix() ?? '') : '';
  // The dot points to a choice further down, so it is left out where nothing lies below, on the
  // show-all entry, and on rows with a checkbox.
  const showDot = node.hasSelection && !node.isShowAllItem && !node.isEndLevel && !node.isMultipleSelect;
  const tap = () => onRowClick(node, siblings);
  // Kinds without rows of their own take the kit's plain option row.
  if (plainRowKinds.includes(dataKind)) return <AddressPickerOptionRow node={optionNodeOf(node)} index={siblings.indexOf(node)} onRowAction={tap} testId="address-picker-row" />;
  // A row holding its own button is no button itself: its label takes the row's tap for the keyboard.
  const rowIsButton = !node.isMultipleSelect && subKey === null;
  // Just one element takes the keyboard: the checkbox on a multi-select row, the label on a row
  // with a sub-level button, and the row itself otherwise.
  const labelIsButton = !node.isMultipleSelect && subKey !== null;
  return (
    <div
      className={cx('nv-option-row', group && looks.group)}
      data-testid="address-picker-row"
      data-selected={node.isSelected ? 'true' : 'false'}
      data-show-all={node.isShowAllItem ? 'true' : 'false'}
      role={rowIsButton ? 'button' : undefined}
      tabIndex={rowIsButton ? 0 : undefined}
      onClick={tap}
      onKeyDown={(e) => {
        if (!rowIsButton || (e.key !== 'Enter' && e.key !== ' ')) return;
        // Stops the browser's default for the key, such as scrolling the page on Space.
        e.preventDefault();
        tap();
      }}
    >
      {group ? <GroupMark node={node} /> : null}
      <div className={looks.body}>
        {node.isMultipleSelect ? (
          <>
            <span role="presentation" onClick={(e) => e.stopPropagation()} className={looks.inline}>
              <AppCheckbox value={node.isSelected} size={24} borderWidth={2} borderColour={colours.checkboxOutline} label={label} onChanged={tap} />
            </span>
            <span className={looks.gap12} />
          </>
        ) : group ? null : (
          <span className={node.isShowAllItem ? looks.gap12 : looks.gap20} />
        )}
        <span
          data-testid="address-picker-row-label"
          role={labelIsButton ? 'button' : undefined}
          tabIndex={labelIsButton ? 0 : undefined}
          onKeyDown={(e) => {
            // The key event goes on to the row's own handler, which returns early because the row
            // is no button in this case, so the tap runs once. The label needs no click handler:
            // its clicks reach the row.
            if (!labelIsButton || (e.key !== 'Enter' && e.key !== ' ')) return;
            e.preventDefault();
            tap();
          }}
          className={cx(looks.label, bold && looks.bold, twoLines ? looks.twoLines : looks.oneLine)}
        >
          {label}
          {alias !== '' ? <span className={looks.alias}>{alias}</span> : null}
        </span>
        {subKey ? (
          <button
            type="button"
            data-testid="address-picker-sub-level"
            onClick={(e) => {
              // Without this the click would also reach the row and select the place whose
              // sub-level is being opened.
              e.stopPropagation();
              // The same action name is sent for the phase button and the block button; the
              // receiver has to look at the node to tell which level comes next.
              onSubLevel('goToPhaseLevel', node, siblings);
            }}
            className={cx(looks.subLevel, node.hasSelection && looks.chosen)}
          >
            {translate(subKey)}
          </button>
        ) : null}
        {showsSubscriptionBell(node, dataKind, context) ? (
          <span role="presentation" onClick={(e) => e.stopPropagation()} className={looks.bell}>
            <SubscribeButton target={{ id: node.location()?.locationId ?? '', kind: 'location' }} size={24} bell onTapped={() => sendLocationSubscribeEvent(services, node, messaging)} />
          </span>
        ) : null}
        <SelectedBelowDot shown={showDot} />
      </div>
    </div>
  );
}

function GroupMark({ node }: { node: AddressPickerNode }) {
  const data = node.data;
  // A show-all entry carries its parent's record, so without this check it would repeat the
  // parent's colour or icon.
  if (node.isShowAllItem) return null;
  // The colour comes from the record and is therefore set inline; a record without one falls
  // through and shows no mark.
  if (data instanceof MtrObject && data.color) return <span aria-hidden className={looks.railMark} style={{ background: data.color }} />;
  if (data instanceof HospitalAssetRecord && data.color) return <span aria-hidden className={looks.hospitalMark} style={{ background: data.color }} />;
  if (data instanceof UniversityAssetRecord && data.icon) {
    return (
      <span className={looks.universityMark}>
        <SmallImage src={data.icon} width={24} height={24} />
      </span>
    );
  }
  return null;
}
