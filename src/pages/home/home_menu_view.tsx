import { useRef, useState } from 'react';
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
import { TextSizeClass, useTextScale, useTextSizeClass } from '../../custom_widgets/text_size';
import { useHolderState } from '../../custom_widgets/use_holder_state';
import { useAppServices } from '../../custom_widgets/app_services_context';
import { useLanguage } from '../../custom_widgets/use_language';
import { logDebug, logException } from '../../util/log';
import { loadCommandCentre } from '../shared/home_banners';
import { menuPages, menuSizes } from './home_menu_layout';
import { HomeMenuViewState } from './home_menu_view_state';
import { ValueNotifier } from '../../util/state_holder';
import { designTokens } from '../../util/design_tokens';

/** Runs the button's command, then logs its click whatever the command did. */
export async function tapMenuItem(services: CommandCentreServices & DispatchServices, context: BuildContext | null, item: HomePageMenuItem): Promise<void> {
  const type = item.type ?? '';
  logDebug('[HomePageMenu] buttonType = ' + type);
  try {
    const { CommandProcessCenter } = await loadCommandCentre();
    new CommandProcessCenter(services, context).process(type, item.content ?? {}, false);
  } catch (e) {
    logException('[HomePageMenu] fail to run the button', e);
  }
  logMenuItemClick(services, item);
}

function labelSize(language: AppLanguage, sizeClass: TextSizeClass): { size: number; lineHeight?: number } {
  const english = language === AppLanguage.EN;
  if (sizeClass === TextSizeClass.extremeLarge) return english ? { size: 9 } : { size: 11, lineHeight: 0.9 };
  if (sizeClass === TextSizeClass.large) return { size: english ? 11 : 13 };
  return { size: 13 };
}

function MenuButton({ item, rowHeight }: { item: HomePageMenuItem; rowHeight: number }) {
  const assetUrl = useAssetUrl();
  const language = useLanguage();
  const sizeClass = useTextSizeClass();
  const context = useBuildContext();
  const services = useAppServices();
  const name = pickLocalizedText(item.buttonNames);
  const label = labelSize(language, sizeClass);
  return (
    <button type="button" className="nv-home-menu-button" style={{ height: rowHeight }} onClick={() => void tapMenuItem(services, context, item)} data-testid="home-menu-button">
      <span className="nv-home-menu-icon">
        {item.iconUrl ? <img src={assetUrl(item.iconUrl)} alt="" height={36} /> : null}
        {isMenuItemBeforeSecondDeadline(services, item) ? <img className="nv-home-menu-new" src={assetUrl('images/new.png')} alt="" width={20} /> : null}
      </span>
      <span className="nv-home-menu-label" style={{ fontSize: label.size, lineHeight: label.lineHeight }}>
        {name}
      </span>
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
  const scale = useTextScale();
  const services = useAppServices();
  const state = useHomeMenuViewState();
  const { menus } = useHolderState(state.shown);
  const [selected, setSelected] = useState(0);
  const [currentPage] = useState(() => new ValueNotifier(0));
  const pagesRef = useRef<HTMLDivElement | null>(null);
  useHolderState(services.shell.availability.availability);

  const tabs = menus?.tabs ?? [];
  logDebug('[HomeMenuView] homePageMenusConfig?.tabs = ' + tabs.length);
  const sizes = menuSizes(language, sizeClass, scale);
  const maxRows = menus ? menus.maxTabRows() : 2;
  const height = sizes.tabBar + maxRows * sizes.row + 30;
  const tab = selected < tabs.length ? tabs[selected] : null;
  const columns = tab?.column ?? 4;
  const rows = tab?.row ?? 2;
  const items = tab ? visibleMenuItems(services, tab) : [];
  const pages = menuPages(items, columns, rows);

  const selectTab = (index: number) => {
    setSelected(index);
    currentPage.set(0);
    requestAnimationFrame(() => pagesRef.current?.scrollTo({ left: 0 }));
  };

  return (
    <div className="nv-home-menu" data-testid="home-menu" style={{ height, paddingTop: 10 }}>
      <div className="nv-home-menu-tabs" role="tablist" style={{ minHeight: Math.max(44, sizes.tabBar) }}>
        {tabs.map((t, i) => (
          <button
            key={t.tabId ?? i}
            type="button"
            role="tab"
            aria-selected={i === selected}
            data-testid={'tab_' + i}
            className="nv-home-menu-tab"
            onClick={() => selectTab(i)}
            style={{ color: i === selected ? designTokens.color.text.accent : designTokens.color.text.secondary, borderBottomColor: i === selected ? designTokens.color.border.accent : 'transparent', lineHeight: language === AppLanguage.EN ? 1.2 : undefined }}
          >
            {pickLocalizedText(t.tabNames)}
          </button>
        ))}
      </div>
      <div style={{ height: 16 }} />
      <div
        ref={pagesRef}
        className="nv-home-menu-pages"
        onScroll={(e) => {
          const box = e.currentTarget;
          if (box.clientWidth > 0) currentPage.set(Math.round(box.scrollLeft / box.clientWidth));
        }}
      >
        {pages.map((page, j) => (
          <div key={j} className="nv-home-menu-page" data-testid="home-menu-page">
            {page.map((row, r) => (
              <div key={r} className="nv-home-menu-row" style={{ marginBottom: r === 0 && rows > 1 ? 8 : 0 }}>
                {row.map((item, c) =>
                  item ? <MenuButton key={pickLocalizedText(item.buttonNames) || c} item={item} rowHeight={sizes.row} /> : <span key={'empty' + c} className="nv-home-menu-slot" />,
                )}
              </div>
            ))}
          </div>
        ))}
      </div>
      {pages.length > 1 ? (
        <div className="nv-home-menu-dots">
          <PageDots count={pages.length} currentPage={currentPage} selectedColour={designTokens.color.text.homeMenuSelected} unselectedColour={designTokens.color.text.homeMenuUnselected} selectedSize={6} unselectedSize={6} spacing={5} />
        </div>
      ) : null}
    </div>
  );
}
