/*
 * Draws a grid of command buttons under tabs, in pages that scroll sideways. The view takes the
 * menus from its view state, picks a tab, filters that tab's items through `visibleMenuItems` and
 * cuts them into pages with `menuPages`. A tap on a button loads the command code, runs the item's
 * command and logs the click. The page shown by the dots lives in a notifier that the menu itself
 * doesn't subscribe to, so scrolling doesn't redraw the buttons.
 */
import { useRef, useState, type CSSProperties } from 'react';
import { useViewState } from '../shared/use_view_state';
import type { DispatchServices } from '../../app/analytics/dispatch';
import { isMenuItemBeforeSecondDeadline, logMenuItemClick, visibleMenuItems } from '../../app/home_page_menus/home_page_menus';
import { AppLanguage } from '../../app/localization/app_language';
import { pickLocalizedText } from '../../app/localization/localized_texts';
import type { BuildContext } from '../../app/navigation/navigation';
import type { CommandCentreServices } from '../../integration/command/command_services';
import type { HomePageMenuItem } from '../../models/firebase/remote_config/response/home_page_menu_item';
import { useAssetUrl } from '../../custom_widgets/asset_image';
import { useBuildContext } from '../../custom_widgets/build_context';
import { PageDots } from '../../custom_widgets/page_dots';
import { useTextSizeClass } from '../../custom_widgets/text_size';
import { useHolderState } from '../../custom_widgets/use_holder_state';
import { useAppServices } from '../../custom_widgets/app_services_context';
import { useLanguage } from '../../custom_widgets/use_language';
import { logDebug, logException } from '../../util/log';
import { loadCommandCentre } from '../shared/home_banners';
import { menuPages } from './home_menu_layout';
import { HomeMenuViewState } from './home_menu_view_state';
import { ValueNotifier } from '../../util/state_holder';
import { designTokens } from '../../util/design_tokens';
import { cx } from '../../custom_widgets/class_names';
import looks from './home_menu_view.module.css';

// The row counts the sheet has rules for; another count comes as a custom property.
const rowsWithClass = new Set([0, 1, 2, 3, 4]);

/** Runs the button's command, then logs its click whatever the command did. */
export async function tapMenuItem(services: CommandCentreServices & DispatchServices, context: BuildContext | null, item: HomePageMenuItem): Promise<void> {
  const type = item.type ?? '';
  logDebug('[HomePageMenu] buttonType = ' + type);
  // The command code is loaded at the tap, so a failed load and an error thrown by `process` both
  // end in the catch. The click is logged after it, outside the try, and so is counted in either
  // case.
  try {
    const { CommandProcessCenter } = await loadCommandCentre();
    new CommandProcessCenter(services, context).process(type, item.content ?? {}, false);
  } catch (e) {
    logException('[HomePageMenu] fail to run the button', e);
  }
  logMenuItemClick(services, item);
}

function MenuButton({ item }: { item: HomePageMenuItem }) {
  const assetUrl = useAssetUrl();
  // Called for the redraw alone: `pickLocalizedText` isn't given a language, so the label changes
  // only when the button is drawn again.
  useLanguage();
  const context = useBuildContext();
  const services = useAppServices();
  const name = pickLocalizedText(item.buttonNames);
  return (
    <button type="button" className={cx('nv-home-menu-button', looks.button)} onClick={() => void tapMenuItem(services, context, item)} data-testid="home-menu-button">
      <span className="nv-home-menu-icon">
        {item.iconUrl ? <img src={assetUrl(item.iconUrl)} alt="" height={36} /> : null}
        {isMenuItemBeforeSecondDeadline(services, item) ? <img className="nv-home-menu-new" src={assetUrl('images/new.png')} alt="" width={20} /> : null}
      </span>
      <span className={cx('nv-home-menu-label', looks.label)}>{name}</span>
    </button>
  );
}

/** The menu's state: set up when the view mounts, released when it goes. */
function useHomeMenuViewState(): HomeMenuViewState {
  const services = useAppServices();
  // One state for the view's life.
  return useViewState(() => new HomeMenuViewState(services));
}

/** The home menu: configured tabs, and pages of buttons under the chosen one. */
export function HomeMenuView() {
  const language = useLanguage();
  const sizeClass = useTextSizeClass();
  const services = useAppServices();
  const state = useHomeMenuViewState();
  const { menus } = useHolderState(state.shown);
  const [selected, setSelected] = useState(0);
  // Made by the initializer once and kept for the component's life; a notifier made anew at each
  // draw would cut the dots off from the scroll handler.
  const [currentPage] = useState(() => new ValueNotifier(0));
  const pagesRef = useRef<HTMLDivElement | null>(null);
  // The value isn't used. The subscription redraws the menu when availability changes, so that
  // `visibleMenuItems` is asked again.
  useHolderState(services.shell.availability.availability);

  const tabs = menus?.tabs ?? [];
  logDebug('[HomeMenuView] homePageMenusConfig?.tabs = ' + tabs.length);
  // Taken over the whole configuration, not the chosen tab, so the value the styles get stays the
  // same from tab to tab. It is 2 while there are no menus.
  const maxRows = menus ? menus.maxTabRows() : 2;
  // New menus may have fewer tabs than before: with `selected` at 3 and two tabs left, `tab` is
  // null and no buttons are drawn until another tab is tapped.
  const tab = selected < tabs.length ? tabs[selected] : null;
  const columns = tab?.column ?? 4;
  const rows = tab?.row ?? 2;
  const items = tab ? visibleMenuItems(services, tab) : [];
  // With the defaults of 4 columns and 2 rows, 9 visible items give two pages; no items give none.
  const pages = menuPages(items, columns, rows);

  // The dots go back to the first page at once, but the scroll waits for the next frame, when the
  // new tab's pages are in place. The ref is null if the menu has gone by then.
  const selectTab = (index: number) => {
    setSelected(index);
    currentPage.set(0);
    requestAnimationFrame(() => pagesRef.current?.scrollTo({ left: 0 }));
  };

  // Null slots are drawn as empty spans, so a short last row keeps its buttons in their columns.
  // Dots appear only from two pages on.
  return (
    <div
      className={cx('nv-home-menu', looks.menu)}
      data-testid="home-menu"
      data-lang={language === AppLanguage.EN ? 'EN' : undefined}
      data-size={sizeClass.name}
      data-rows={maxRows}
      style={rowsWithClass.has(maxRows) ? undefined : ({ '--rows': maxRows } as CSSProperties)}
    >
      <div className={cx('nv-home-menu-tabs', looks.tabs)} role="tablist">
        {tabs.map((t, i) => (
          <button
            key={t.tabId ?? i}
            type="button"
            role="tab"
            aria-selected={i === selected}
            data-testid={'tab_' + i}
            className={cx('nv-home-menu-tab', looks.tab)}
            onClick={() => selectTab(i)}
          >
            {pickLocalizedText(t.tabNames)}
          </button>
        ))}
      </div>
      <div className={looks.space16} />
      <div
        ref={pagesRef}
        className="nv-home-menu-pages"
        onScroll={(e) => {
          const box = e.currentTarget;
          // The nearest page counts as current: at a width of 360, a scroll of 170 gives 0 and one
          // of 190 gives 1. A box without width is skipped, as the division would give no usable
          // number.
          if (box.clientWidth > 0) currentPage.set(Math.round(box.scrollLeft / box.clientWidth));
        }}
      >
        {pages.map((page, j) => (
          <div key={j} className="nv-home-menu-page" data-testid="home-menu-page">
            {page.map((row, r) => (
              <div key={r} className={cx('nv-home-menu-row', looks.row)}>
                {row.map((item, c) => (item ? <MenuButton key={pickLocalizedText(item.buttonNames) || c} item={item} /> : <span key={'empty' + c} className="nv-home-menu-slot" />))}
              </div>
            ))}
          </div>
        ))}
      </div>
      {pages.length > 1 ? (
        <div className="nv-home-menu-dots">
          <PageDots
            count={pages.length}
            currentPage={currentPage}
            selectedColour={designTokens.color.text.homeMenuSelected}
            unselectedColour={designTokens.color.text.homeMenuUnselected}
            selectedSize={6}
            unselectedSize={6}
            spacing={5}
          />
        </div>
      ) : null}
    </div>
  );
}
