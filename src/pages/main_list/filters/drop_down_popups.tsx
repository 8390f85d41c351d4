/*
 * Draws the drop-downs that open from the main list's filter buttons. DropDownPopup picks one by
 * kind, and each popup puts its content in PopupFrame, which supplies reset, search, the ways to
 * close and the focus handling. The listing type and room popups keep the user's choice in local
 * state and write it into the criteria only on reset or search, then pass the criteria to
 * onSearch. Closing calls onClose and searches nothing.
 */
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { focusablesIn } from '../../../custom_widgets/app_dialog';
import { translate } from '../../../app/localization/translate';
import { PostTypeEnum } from '../../../models/enums/listing_enums';
import { MainListOverlayEnum, MainListTabEnum } from '../../../models/enums/main_list_enums';
import type { SearchCriteria } from '../../../models/other/search/search_criteria';
import { buildFilledButton, buildPlainButton } from '../../../custom_widgets/buttons';
import { colours } from '../../../custom_widgets/theme';
import { useLanguage } from '../../../custom_widgets/use_language';
import { ValueNotifier } from '../../../util/state_holder';
import { logDebug } from '../../../util/log';
import { RoomOption, setListingType, setRoomRange } from '../criteria_choices';
import { clearPrice } from '../../shared/filters/criteria_filters';
import type { ListingTab } from '../../shared/main_list_tabs';
import { useRemoteConfigRebuild, ChoiceChip, OptionBox, OptionGrid, RangeInput, SectionTitle } from '../../shared/filters/filter_popup_frame';
import { FilterPopupHolder } from '../../shared/filters/filter_popup_holder';
import { FilterPricePanel } from './filter_price_panel';
import { matchRoomOption } from './more_filters_state';
import { cx } from '../../../custom_widgets/class_names';
import text from '../../../custom_widgets/text.module.css';
import looks from './drop_down_popups.module.css';

/** What the page hands a drop-down popup: the criteria copy, the search and the close callbacks. */
export interface DropDownProps {
  /**
   * Reset and search change this object in place and hand the same object back, so a caller that
   * needs the old values must pass in a copy.
   */
  criteria: SearchCriteria;
  tab: ListingTab;
  /**
   * The popups do not call onClose after a search; whoever handles onSearch has to take the popup
   * away.
   */
  onSearch: (criteria: SearchCriteria) => void;
  onClose: () => void;
}

/**
 * The keys go into the open sheet and stay there, as in the app's dialogs: what it covers is out of
 * reach of Tab; when it closes they go back to where they were (the filter button), unless the
 * user has put them somewhere else meanwhile.
 */
function useSheetFocus(panelRef: RefObject<HTMLDivElement | null>): void {
  // In the layout phase: the panel is still in the page when the sheet closes, so where the focus is can be told.
  useLayoutEffect(() => {
    const panel = panelRef.current;
    if (!panel) return;
    // Remembered before the panel takes the focus on the next line; read any later, it would be
    // the panel itself.
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    panel.focus({ preventScroll: true });
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Tab') return;
      // Read again at each press, so controls that appear or go while the sheet is open are
      // counted correctly.
      const items = focusablesIn(panel);
      const active = document.activeElement;
      const inside = active instanceof Node && panel.contains(active);
      // With nothing to move to, Tab is swallowed and the panel keeps the focus; otherwise the
      // browser would move on to what lies behind.
      if (items.length === 0) {
        event.preventDefault();
        panel.focus();
        return;
      }
      const first = items[0];
      const last = items[items.length - 1];
      // Only the edges are handled here; between them the browser moves the focus. With controls
      // A, B and C, Shift+Tab on A, on the panel itself or from outside goes to C, and Tab on C or
      // from outside goes to A.
      if (event.shiftKey && (!inside || active === first || active === panel)) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && (!inside || active === last)) {
        event.preventDefault();
        first.focus();
      }
    };
    document.addEventListener('keydown', onKey);
    return () => {
      document.removeEventListener('keydown', onKey);
      const active = document.activeElement;
      // Focus on the body or on nothing counts as not moved by the user. The isConnected check
      // skips an opener that has left the document in the meantime.
      const leftHere = !active || active === document.body || panel.contains(active);
      if (leftHere && before?.isConnected) before.focus({ preventScroll: true });
    };
  }, [panelRef]);
}

/** The drop-down frame: the white panel with reset and search under its content, and the dim area that closes it. */
function PopupFrame({
  children,
  onReset,
  onSearch,
  onClose,
  divider,
  label,
}: {
  children: ReactNode;
  onReset: () => void;
  onSearch: () => void;
  onClose: () => void;
  /**
   * True draws a line above the two buttons, false leaves an empty gap.
   */
  divider: boolean;
  label: string;
}) {
  const panelRef = useRef<HTMLDivElement>(null);
  useSheetFocus(panelRef);
  // The listener is on the document, so Escape works wherever the focus is. It is registered again
  // when onClose changes, so that the key calls the current callback and not an old one.
  useEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') onClose();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [onClose]);
  return (
    <div className="nv-drop-down-layer" data-testid="filter-drop-down">
      <div ref={panelRef} className="nv-drop-down-panel" role="dialog" aria-modal="true" aria-label={label} tabIndex={-1}>
        {children}
        {divider ? <div className={looks.rule} /> : <div className={looks.space8} />}
        <div className={looks.actions}>
          {buildPlainButton(onReset, { label: translate('main_list_filter_reset'), labelClassName: cx(text.text, text.accent), tapTargetSize: 'shrinkWrap' })}
          {buildFilledButton(onSearch, translate('main_list_filter_search'), { testId: 'drop-down-search' })}
        </div>
      </div>
      <button type="button" className="nv-drop-down-dim" aria-label={translate('global_close')} onClick={onClose} data-testid="drop-down-dim" />
    </div>
  );
}

export function ListingTypePopup({ criteria, onSearch, onClose }: DropDownProps) {
  useLanguage();
  // Criteria without an agreement type show sale as chosen, but that is display only: nothing is
  // written until search or reset is pressed.
  const [chosen, setChosen] = useState(criteria.agreementPostType ?? PostTypeEnum.SALES);
  return (
    <PopupFrame
      label={translate('main_list_filter_popup_listing_type_title')}
      divider
      onClose={onClose}
      onReset={() => {
        // Reset is a search of its own: sale is written and handed on at once, whatever chip is
        // selected, and `chosen` stays as it was.
        setListingType(criteria, PostTypeEnum.SALES.code);
        onSearch(criteria);
      }}
      onSearch={() => {
        setListingType(criteria, chosen.code);
        onSearch(criteria);
      }}
    >
      <SectionTitle text={translate('main_list_filter_popup_listing_type_title')} />
      <div className="nv-filter-chip-wrap">
        <ChoiceChip
          label={translate('main_list_filter_popup_listing_type_buy')}
          selected={chosen === PostTypeEnum.SALES}
          colour={colours.saleOrange}
          onTap={() => setChosen(PostTypeEnum.SALES)}
          testId="listing-type-buy"
        />
        <ChoiceChip
          label={translate('main_list_filter_popup_listing_type_rent')}
          selected={chosen === PostTypeEnum.RENT}
          colour={colours.rentBlue}
          onTap={() => setChosen(PostTypeEnum.RENT)}
          testId="listing-type-rent"
        />
      </div>
    </PopupFrame>
  );
}

export function PricePopup({ criteria, tab, onSearch, onClose }: DropDownProps) {
  useLanguage();
  // The holder goes with the popup; its listeners are the popup's own views, which leave with it.
  const [holder] = useState(() => new FilterPopupHolder(criteria));
  return (
    <PopupFrame
      label={translate('main_list_filter_price_button')}
      divider={false}
      onClose={onClose}
      onReset={() => {
        // Reset and search go through the holder's criteria and not the prop, because the holder
        // is what the price panel is given to work on.
        clearPrice(holder.criteria);
        onSearch(holder.criteria);
      }}
      onSearch={() => {
        logDebug('Clicked search. saved json value = ' + String(holder.criteria.priceFrom) + ' - ' + String(holder.criteria.priceTo));
        onSearch(holder.criteria);
      }}
    >
      <FilterPricePanel holder={holder} isSale={tab === MainListTabEnum.secondHand} showModeHelpIcon={false} onInstalmentPanelTap={onClose} />
    </PopupFrame>
  );
}

export function RoomPopup({ criteria, onSearch, onClose }: DropDownProps) {
  useLanguage();
  // Matched once, when the popup opens; after that the choice belongs to the popup and later
  // renders do not match again.
  const [initial] = useState(() => matchRoomOption(criteria));
  const [chosen, setChosen] = useState<RoomOption | null>(initial);
  // The bounds are filled in only when no box matches. Criteria of 2 to 2 select the two-room box
  // and leave both fields empty, while 2 to 4 match no box and show 2 and 4 in the fields.
  const [from] = useState(() => new ValueNotifier(initial ? '' : (criteria.roomFrom ?? '')));
  const [to] = useState(() => new ValueNotifier(initial ? '' : (criteria.roomTo ?? '')));
  const title = translate('main_list_filter_room_button');
  return (
    <PopupFrame
      label={title}
      divider
      onClose={onClose}
      onReset={() => {
        // Clears both bounds and names no studio option, which widens the search to homes of every
        // room count.
        setRoomRange(criteria, null, null, null);
        onSearch(criteria);
      }}
      onSearch={() => {
        // No box chosen means the typed fields decide. If they are empty too, both bounds are
        // written as '' and the range is open.
        if (!chosen) {
          setRoomRange(criteria, from.value, to.value, null);
        } else if (chosen === RoomOption.studio) {
          // Studio is not a room count: it is passed as the option itself with null bounds, and
          // ends up as a tag in the criteria.
          setRoomRange(criteria, null, null, RoomOption.studio);
        } else {
          // An option with one open end has no value there, and '' is written for it.
          setRoomRange(criteria, chosen.from ?? '', chosen.to ?? '', null);
        }
        logDebug('Clicked search. saved json value = ' + String(criteria.roomFrom) + ' - ' + String(criteria.roomTo));
        onSearch(criteria);
      }}
    >
      <SectionTitle text={title} />
      <RangeInput from={from} to={to} unitText={translate('main_list_filter_rooms')} label={title} onChanged={() => setChosen(null)} testId="room-range-input" />
      <div className={looks.space12} />
      <OptionGrid>
        {RoomOption.values.map((option) => (
          <OptionBox
            key={option.name}
            label={translate(option.labelKey)}
            selected={chosen === option}
            testId={'room-option-' + option.name}
            onTap={() => {
              // A second tap on the chosen box clears it; a search then falls through to the
              // fields, which the next two lines have emptied. Boxes and typed bounds exclude each
              // other, as typing in a field clears the chosen box through onChanged.
              setChosen(chosen === option ? null : option);
              from.value = '';
              to.value = '';
              // Takes the caret out of a bound field the user was typing in. The focus then rests
              // on the body, which the Tab handler counts as outside the panel, so the next Tab
              // lands on the first control.
              (document.activeElement as HTMLElement | null)?.blur?.();
            }}
          />
        ))}
      </OptionGrid>
    </PopupFrame>
  );
}

/** The drop-down popup of a panel kind. */
export function DropDownPopup({ kind, ...props }: DropDownProps & { kind: MainListOverlayEnum }) {
  // Has to stay above the switch: React hooks must run in the same order on every render, whatever
  // the kind.
  useRemoteConfigRebuild('FilterDropDown');
  switch (kind) {
    case MainListOverlayEnum.postType:
      return <ListingTypePopup {...props} />;
    case MainListOverlayEnum.price:
      return <PricePopup {...props} />;
    case MainListOverlayEnum.room:
      return <RoomPopup {...props} />;
    // Kinds without a drop-down here draw nothing, so a caller may pass one without checking
    // first.
    default:
      return null;
  }
}
