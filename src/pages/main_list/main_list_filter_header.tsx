/*
 * Draws a header of two lines from the holder's snapshot: the conditions now active, and under
 * them the buttons that change them. Everything shown is worked out again on each draw, and the
 * component keeps no state. Taps leave by three ways: removing a chip goes to page.tabsSection,
 * saving goes to page.itemOpening, and the filter, sort and settings buttons go to page.dropDowns,
 * which decides from the button kind what to open. The two refs give the caller hold of the more
 * and address-picker buttons.
 */
import { useAppServices } from '../../custom_widgets/app_services_context';
import type { Ref } from 'react';
import { AppFeature, isFeatureAvailable, isMainlandMode } from '../../app/app_feature';
import { translate } from '../../app/localization/translate';
import { CriteriaResourceType, SortOption } from '../../util/sort_option';
import { MainListFilterPanelButtonEnum, MainListTabEnum, MainListViewModeEnum } from '../../models/enums/main_list_enums';
import { AppIconButton } from '../../custom_widgets/basic_views';
import { SmallImage } from '../../custom_widgets/asset_image';
import { IconGlyph } from '../../custom_widgets/icons';
import { NvChip } from '../../custom_widgets/nv_chip';
import { useTextSizeClass } from '../../custom_widgets/text_size';
import { colours } from '../../custom_widgets/theme';
import { useHolderState } from '../../custom_widgets/use_holder_state';
import { useLanguage } from '../../custom_widgets/use_language';
import { chipItems } from './criteria_chips';
import { isUnfiltered } from '../shared/filters/criteria_filters';
import { filterButtonLabel, pickerSourceOf } from '../shared/location_filter';
import type { MainListPage } from './main_list_page';
import { mainListColours } from '../shared/cells/main_list_theme';
import { cx } from '../../custom_widgets/class_names';
import looks from './main_list_filter_header.module.css';

/**
 * The tabs that offer sorting. Membership goes by object identity, so it works because the tabs
 * are shared enum instances. A tab in this set still loses its sort button in the map view.
 */
const sortTabs = new Set([MainListTabEnum.secondHand, MainListTabEnum.secondHandRent, MainListTabEnum.transaction]);

/**
 * Hidden from assistive technology because the AppIconButton around it carries the label. The
 * 24-unit drawing is scaled to 20 pixels, the size that button is given, so the two numbers should
 * change together.
 */
function SortIcon() {
  return (
    <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true">
      <path fill={colours.secondaryText} d="M3 18h6v-2H3v2zM3 6v2h18V6H3zm0 7h12v-2H3v2z" />
    </svg>
  );
}

/**
 * Drawn to the same size and hidden in the same way as SortIcon; the settings button supplies its
 * label.
 */
function SettingsIcon() {
  return (
    <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill={colours.secondaryText}
        d="M19.14 12.94c.04-.3.06-.61.06-.94 0-.32-.02-.64-.07-.94l2.03-1.58a.49.49 0 0 0 .12-.61l-1.92-3.32a.488.488 0 0 0-.59-.22l-2.39.96c-.5-.38-1.03-.7-1.62-.94l-.36-2.54a.484.484 0 0 0-.48-.41h-3.84c-.24 0-.43.17-.47.41l-.36 2.54c-.59.24-1.13.57-1.62.94l-2.39-.96c-.22-.08-.47 0-.59.22L2.74 8.87c-.12.21-.08.47.12.61l2.03 1.58c-.05.3-.09.63-.09.94s.02.64.07.94l-2.03 1.58a.49.49 0 0 0-.12.61l1.92 3.32c.12.22.37.29.59.22l2.39-.96c.5.38 1.03.7 1.62.94l.36 2.54c.05.24.24.41.48.41h3.84c.24 0 .44-.17.47-.41l.36-2.54c.59-.24 1.13-.56 1.62-.94l2.39.96c.22.08.47 0 .59-.22l1.92-3.32c.12-.22.07-.47-.12-.61l-2.01-1.58zM12 15.6c-1.98 0-3.6-1.62-3.6-3.6s1.62-3.6 3.6-3.6 3.6 1.62 3.6 3.6-1.62 3.6-3.6 3.6z"
      />
    </svg>
  );
}

/**
 * The strip over the results: the removable chips of the active conditions with the settings
 * and save buttons, and one filter button per panel of the tab with the sort button.
 */
export function MainListFilterHeader({ page, moreRef, addressPickerRef }: { page: MainListPage; moreRef?: Ref<HTMLSpanElement>; addressPickerRef?: Ref<HTMLSpanElement> }) {
  const { shell, remoteConfig } = useAppServices();
  const availability = shell.availability;
  // Needed for the button labels only; it has no say in which buttons appear.
  const pickerSource = pickerSourceOf(remoteConfig);
  useLanguage();
  // Taking all three from one snapshot keeps them consistent: the chips, the buttons and the save
  // rule describe the same moment of the search.
  const { tab, viewMode, criteria } = useHolderState(page.holder).snapshot;
  const sizeClass = useTextSizeClass();
  const mapView = viewMode === MainListViewModeEnum.mapView;
  // A chip's text and kind are what removeCriteriaChip gets back, so together they have to
  // identify the condition. The index is added to the React key below so that two chips with equal
  // text and kind do not collide.
  const chips = chipItems(criteria);
  // The setting button is taken out because it has a place of its own, as an icon at the end of
  // the chips line; left in, it would appear twice.
  const buttons = tab.buttons.filter((b) => b !== MainListFilterPanelButtonEnum.setting);
  const isPost = criteria.resourceType === CriteriaResourceType.post;
  // Saving needs something worth saving: a filter or a changed order. An unfiltered search in the
  // default order shows no button, while the same search under another sort option does. Beyond
  // that, the criteria must be for posts, the mainland mode must be off and the saved-criteria
  // feature must be available.
  const canSave =
    !isMainlandMode(availability) && isPost && (!isUnfiltered(criteria) || criteria.sortOption !== SortOption.defaultOrder) && isFeatureAvailable(availability, AppFeature.favoriteCriteria);
  // The two lines go by different tests: the settings icon depends on the resource type of the
  // criteria, the sort button on the tab and the view.
  return (
    <div className={cx('nv-ml-filter-header', looks.header)} data-testid="main-list-filter-header">
      <div className={looks.chipsLine} data-size={sizeClass.name}>
        <div className={cx('nv-ml-chip-scroll', looks.chips)} data-testid="criteria-chips">
          {chips.map((chip, i) => (
            <span key={chip.kind + chip.text + i} data-chip-kind={chip.kind} data-testid="criteria-chip">
              <NvChip
                label={chip.text}
                labelClassName={looks.chipLabel}
                backgroundColour={colours.chipSelectedBackground}
                borderColour={colours.transparentBlack}
                trailingIcon={IconGlyph.cancel}
                trailingActionLabel={translate('global_remove') + ' ' + chip.text}
                onTrailingAction={() => page.tabsSection.removeCriteriaChip(chip.text, chip.kind)}
                minHeight={23}
              />
            </span>
          ))}
        </div>
        {criteria.resourceType === CriteriaResourceType.transaction ? (
          <>
            <div className={looks.gap4} />
            <AppIconButton
              icon={<SettingsIcon />}
              size={20}
              padding={0}
              label={translate('main_list_filter_setting_button')}
              onTap={() => page.dropDowns.onFilterButtonTapped(MainListFilterPanelButtonEnum.setting)}
            />
          </>
        ) : null}
        {canSave ? (
          <>
            <div className={looks.gap4} />
            <AppIconButton
              icon={<SmallImage src="images/my_search_criteria/my_search_criteria_save_button.png" width={24} height={24} />}
              size={24}
              padding={0}
              label={translate('main_list_save_criteria_button')}
              testId="save-criteria-button"
              onTap={() => void page.itemOpening.onSaveSearchTap()}
            />
          </>
        ) : null}
      </div>
      <div className={looks.buttonsLine}>
        <div className={looks.buttons} data-testid="filter-buttons">
          {buttons.map((kind) => {
            // The wording depends on more than the kind: the tab, the map view and the picker
            // source go in too, so one button can read differently from tab to tab.
            const label = filterButtonLabel(kind, tab, mapView, pickerSource);
            // Only two kinds get a ref; for the others it is undefined and React attaches nothing.
            // It sits on the span around the chip, so the caller receives a plain element whatever
            // NvChip renders.
            const ref = kind === MainListFilterPanelButtonEnum.more ? moreRef : kind === MainListFilterPanelButtonEnum.addressPicker ? addressPickerRef : undefined;
            // The tap passes the enum instance itself, which onFilterButtonTapped compares by
            // identity; the name serves only for the key, the data attribute and the test id.
            return (
              <span key={kind.name} ref={ref} data-filter-button={kind.name} className={looks.button}>
                <NvChip
                  label={label}
                  labelClassName={looks.buttonLabel}
                  borderColour={mainListColours.filterTeal}
                  backgroundColour={colours.white}
                  minHeight={23}
                  onTap={() => page.dropDowns.onFilterButtonTapped(kind)}
                  testId={'filter-button-' + kind.name}
                />
              </span>
            );
          })}
        </div>
        {!mapView && sortTabs.has(tab) ? (
          <>
            <div className={looks.gap2} />
            <AppIconButton
              icon={<SortIcon />}
              size={20}
              padding={0}
              label={translate('main_list_sort_button')}
              testId="sort-button"
              onTap={() => page.dropDowns.onFilterButtonTapped(MainListFilterPanelButtonEnum.sort)}
            />
          </>
        ) : null}
      </div>
    </div>
  );
}
