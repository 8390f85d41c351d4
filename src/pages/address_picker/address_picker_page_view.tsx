/*
 * Draws the picker as a sheet whose levels lie side by side on a track that slides sideways. Taps
 * and buttons go to the page state, which changes the holder; each state the holder publishes then
 * comes back here and decides which levels are drawn and where the track stands. The drawn levels
 * and the track position are kept apart from the holder's own list, because the holder may already
 * have dropped levels that must stay visible while the track moves. Effects bring the two back in
 * line after each draw.
 */
import { useAppServices } from '../../custom_widgets/app_services_context';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { type AddressPickerRoute } from '../routes/address_picker';
import { addressPickerRoute } from './family';
import { translate } from '../../app/localization/translate';
import { showAppDialog } from '../../custom_widgets/app_dialog';
import { useBuildContext } from '../../custom_widgets/build_context';
import { buildPlainButton } from '../../custom_widgets/buttons';
import { usePageState } from '../../custom_widgets/page_state';
import { SelectableTab } from '../../custom_widgets/selectable_tab';
import { useTextScale } from '../../custom_widgets/text_size';
import { cx } from '../../custom_widgets/class_names';
import looks from './address_picker_page_view.module.css';
import { useHolderState } from '../../custom_widgets/use_holder_state';
import { useLanguage } from '../../custom_widgets/use_language';
import { logDebug } from '../../util/log';
import { AddressPickerPathBar, SelectedTagsBar } from './address_picker_bars';
import { addressPickerEntityTabs, isNewFeature, isShowSearchBtnFor, multipleSelectLocationTypesFor } from './address_picker_config';
import { AddressPickerIdle, AddressPickerPageAdded, AddressPickerPageSelected, type AddressPickerPageEntry } from './address_picker_holder';
import { AddressPickerTabPageView } from './address_picker_tab_page_view';
import { ExclusionDialog } from './exclusion_dialog';

/** The moves between levels: quick over several levels, else at the usual pace. */
export function pageAnimationMs(pageCount: number, position: number): number {
  // Going from position 0 to one added level gives 2 - 0 = 2, so 400 ms. Restoring two levels at
  // once gives 3 - 0 = 3, so 100 ms.
  return pageCount - position > 2 ? 100 : 400;
}

/** The sheet in which the user picks the locations of a search. */
export function AddressPickerPageView({ page }: { page: AddressPickerRoute }) {
  useLanguage();
  // The tabs and header buttons size their text in script, so a new text scale draws again.
  useTextScale();
  const context = useBuildContext();
  const state = usePageState(addressPickerRoute, page);
  const holder = state.holder;
  const holderState = useHolderState(holder);
  // A layout effect runs before the browser paints, so the dialog is available by the time a chip
  // can be tapped. Until a presenter is attached, `showExclusionDialog` on the state does nothing.
  useLayoutEffect(() => {
    state.attachPresenter({
      showExclusionDialog: async (node, remove) => {
        await showAppDialog(<ExclusionDialog node={node} onRemove={remove} />, context, { label: node.displayText(true) });
      },
    });
  }, [state, context]);
  // Holds a copy, so levels the holder later drops do not vanish from the track before the move is
  // over.
  const [shownPages, setShownPages] = useState<readonly AddressPickerPageEntry[]>(() => [...holder.pages]);
  // The levels shown follow each state but a selection, whose levels above stay drawn while the
  // pages move back to it (its settle, after the move, trims them).
  const [pagesState, setPagesState] = useState(holderState);
  // Setting state during the draw makes React draw again at once, before the old levels reach the
  // screen. Recording the handled state in `pagesState` is what ends the repetition; without it
  // the condition would stay true on every draw.
  if (pagesState !== holderState && !(holderState instanceof AddressPickerPageSelected)) {
    setPagesState(holderState);
    setShownPages([...holder.pages]);
  }
  // Starts on the deepest level the holder already has, and on 0 if it has none. The duration
  // starts at 0 so that this first placement is not animated.
  const [position, setPosition] = useState(() => Math.max(0, holder.pages.length - 1));
  const [duration, setDuration] = useState(0);
  // Mirrors the position for the effects below, which need its current value but must not run
  // again each time it changes. The copy is made in a layout effect, which runs ahead of the
  // ordinary effects of the same draw.
  const positionRef = useRef(position);
  useLayoutEffect(() => {
    positionRef.current = position;
  });

  useEffect(() => {
    logDebug('Address Picker state changed to ' + holderState.constructor.name);
    if (holderState instanceof AddressPickerPageSelected) {
      // The move waits for a timer so the current draw finishes first. If another state arrives or
      // the sheet closes before it fires, the cleanup cancels it and only the newer state moves
      // the track.
      const timer = setTimeout(() => {
        setDuration(pageAnimationMs(holder.pages.length, positionRef.current));
        setPosition(holderState.index);
        holder.settle();
      }, 0);
      return () => clearTimeout(timer);
    }
    // The new level is first drawn beyond the visible one and the track slides to it afterwards.
    // With the track already on the last level there is nothing to move.
    if (holderState instanceof AddressPickerPageAdded && positionRef.current !== holder.pages.length - 1) {
      const timer = setTimeout(() => {
        setDuration(pageAnimationMs(holder.pages.length, positionRef.current));
        setPosition(holder.pages.length - 1);
      }, 0);
      return () => clearTimeout(timer);
    }
    // Covers a list that became shorter without a selection: with the track at 2 and one level
    // left, the position drops to 0. Otherwise the track would stand past its last level and show
    // an empty sheet.
    if (holderState instanceof AddressPickerIdle && positionRef.current > holder.pages.length - 1) setPosition(Math.max(0, holder.pages.length - 1));
    return undefined;
  }, [holder, holderState]);

  useEffect(() => {
    // An earlier pick's levels open again once the first level has been drawn.
    const timer = setTimeout(() => {
      // Checked when the timer fires, not when it is set. The restored levels then arrive as a
      // holder state like any other, and the effect above moves the track to them.
      if (holder.hasPendingRestore) holder.restorePendingPages();
    }, 0);
    return () => clearTimeout(timer);
  }, [holder]);

  const pickerContext = state.pickerContext;
  const { remoteConfig } = useAppServices();
  const tabs = addressPickerEntityTabs(remoteConfig, pickerContext);
  const kind = holder.shownDataKind;
  // Without these buttons the sheet closes with a result only through a row that is a final
  // choice. The dismiss button pops without criteria, so the opener receives no new choice.
  const showButtons = isShowSearchBtnFor(remoteConfig, pickerContext);
  const titleId = 'address-picker-title';
  return (
    <div className={cx('nv-address-picker', looks.picker)} data-testid="address-picker-page">
      <button type="button" aria-label={translate('address_picker_close')} data-testid="address-picker-dismiss" onClick={() => context?.navigator.pop()} className={looks.dismiss} />
      <section role="dialog" aria-modal="true" aria-labelledby={titleId} className={looks.sheet}>
        <header className={looks.header}>
          {showButtons ? buildPlainButton(() => state.onReset(), { label: translate('address_picker_reset'), labelClassName: looks.headerButton, key: 'reset' }) : null}
          <h2 id={titleId} className={looks.title}>
            {translate(kind.pickerTitleKey)}
          </h2>
          {showButtons ? buildPlainButton(() => state.onSearch(), { label: translate('address_picker_search'), labelClassName: looks.headerButton, key: 'search' }) : null}
        </header>
        {tabs.length > 1 ? (
          <div role="tablist" aria-label={translate('address_picker_tabs_label')} className={looks.tabs}>
            {tabs.map((tab) => (
              <SelectableTab
                key={tab.name}
                value={tab}
                label={translate(tab.tabTitleKey)}
                selected={tab === kind}
                tight
                tone="teal"
                size="large"
                noWrap
                badgeText={isNewFeature(remoteConfig, tab.pageKey) ? translate('global_new_feature_text') : ' '}
                onTap={(k) => holder.selectDataKind(k)}
                testId={`address-picker-tab-${tab.name}`}
              />
            ))}
          </div>
        ) : null}
        {multipleSelectLocationTypesFor(remoteConfig, pickerContext).length > 0 ? (
          <SelectedTagsBar holder={holder} onTap={(n) => state.showExclusionDialog(n)} onRemove={(n) => state.removeSelectedEntry(n)} />
        ) : null}
        <AddressPickerPathBar holder={holder} />
        <div className={looks.levels}>
          <div className={looks.track} style={{ transform: `translateX(${-position * 100}%)`, transitionDuration: `${duration}ms` }}>
            {shownPages.map((entry, i) => {
              // The position in this key is enough for the test id, but two different entries can
              // hold the same position one after the other. The element key therefore adds the
              // entry's serial, so a new entry gets a fresh component instead of the old one's
              // state. Levels other than the current one are inert, which keeps focus and taps out
              // of those off screen.
              const key = `page_${kind.tabTitleKey}_${i}`;
              return (
                <div key={`${key}_${entry.serial}`} data-testid={key} inert={i !== position} className={looks.level}>
                  <AddressPickerTabPageView
                    pageKey={key}
                    picker={holder}
                    dataKind={kind}
                    context={pickerContext}
                    node={entry.node}
                    index={i}
                    onRowClick={(n, siblings) => state.actionPickerRowClicked(n, siblings)}
                    onSubLevel={(action, n, siblings) => state.openSubLevel(action, n, siblings)}
                  />
                </div>
              );
            })}
          </div>
        </div>
      </section>
    </div>
  );
}
