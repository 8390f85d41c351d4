/*
 * Puts the home page together: a top bar with the search box, a column of sections, and a search
 * panel laid over them. `HomePage` gets a page state from `usePageState` and hands it, or one of
 * its sections, down to the views; they read its holders and call its methods, and keep little
 * state of their own. Search mode is the main switch: focusing the box turns it on, which covers
 * and disables the sections and shows the panel, and back, Escape or a choice turns it off. The
 * page also starts the popup advertisement after its first frame.
 */
import type { AppServices } from '../../app/app_services';
import { useAppServices } from '../../custom_widgets/app_services_context';
import { useEffect, useRef, useState } from 'react';
import { lazyView, preloadWhenIdle } from '../../custom_widgets/lazy_view';
import { ListLoadedItemState } from '../../api/list_states';
import { AppFeature, isFeatureUnavailable } from '../../app/app_feature';
import { translate } from '../../app/localization/translate';
import { navigateTo, type BuildContext } from '../../app/navigation/navigation';
import { showAppDialog } from '../../custom_widgets/app_dialog';
import { useAssetUrl } from '../../custom_widgets/asset_image';
import { useBuildContext } from '../../custom_widgets/build_context';
import { usePageState } from '../../custom_widgets/page_state';
import { useHolderState } from '../../custom_widgets/use_holder_state';
import { useLanguage } from '../../custom_widgets/use_language';
import { isJsonMap } from '../../models/base/number_types';
import { MemberCentreRoute } from '../routes/member_centre';
import { PriceIndexRoute } from '../routes/price_index';
import { logDebug } from '../../util/log';
import { VoiceSearchRoute } from '../routes/keyword_search';
import { SearchResourceKind } from '../shared/keyword_search/search_kinds';
import { popupConfig, type HomeBanner } from '../shared/home_banners';
import { HomeBannerCarousel, HomeEventBannerList, PopupAdView, useInDrawnPage } from './home_banner_views';
import { HomeFavouritePropertiesSectionView, HomeNewDevelopmentSectionView, HomeTabbedListSectionView } from './home_list_sections';
import { HomeMenuView } from './home_menu_view';
import type { HomePageState, HomePagePresenter } from './home_page_state';
import { type HomePageRoute } from '../routes/home';
import { homePageRoute } from './family';
import { SettingsPage } from '../routes/settings';
import './home.css';
import looks from './home_page.module.css';
import { cx } from '../../custom_widgets/class_names';
import { designTokens } from '../../util/design_tokens';

function BackArrowIcon() {
  return (
    <svg className="nv-home-back-arrow" width={24} height={24} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path fill={designTokens.color.icon.homeFill} d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" />
    </svg>
  );
}

function MicIcon() {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        fill={designTokens.color.icon.homeFill}
        d="M12 14c1.66 0 2.99-1.34 2.99-3L15 5c0-1.66-1.34-3-3-3S9 3.34 9 5v6c0 1.66 1.34 3 3 3zm5.3-3c0 3-2.54 5.1-5.3 5.1S6.7 14 6.7 11H5c0 3.41 2.72 6.23 6 6.72V21h2v-3.28c3.28-.48 6-3.3 6-6.72h-1.7z"
      />
    </svg>
  );
}

/** The microphone: a spoken text is searched as a typed one is. */
export async function startVoiceSearch(context: BuildContext | null, page: HomePageState): Promise<void> {
  // Waits until the voice page closes and takes the text it closed with.
  const text = await navigateTo<string>(context, new VoiceSearchRoute());
  // Closing without a result, or with an empty text, ends here, so no empty search is submitted.
  if (typeof text !== 'string' || text === '') {
    logDebug('[Home] voice search gave no text');
    return;
  }
  logDebug('Want to search ' + text);
  page.onKeywordSubmitted(text);
}

/** The search box's hint by the kind searched. */
export function homeSearchPlaceholderKey(kind: SearchResourceKind): string {
  if (kind === SearchResourceKind.school) return 'home_search_placeholder_school';
  if (kind === SearchResourceKind.mtr) return 'home_search_placeholder_mtr';
  // Any kind other than school and mtr shares this general hint.
  return 'home_search_placeholder_keyword_district_tag';
}

/** The bar at the top: the search box, the member button and the settings button. */
export function HomeTopBar({ page, searchMode }: { page: HomePageState; searchMode: boolean }) {
  const assetUrl = useAssetUrl();
  // Subscribes to the language, so the labels and the hint from `translate` are redrawn when it
  // changes.
  useLanguage();
  const context = useBuildContext();
  const availability = useAppServices().shell.availability;
  const mainMode = useHolderState(availability.availability);
  const searched = useHolderState(page.keywordHolder);
  // The typed text lives in the page state, not in the input: each keystroke goes to
  // `onKeywordChanged` and comes back through this holder. Submitting sends this same value.
  const text = useHolderState(page.keywordText);
  const field = useRef<HTMLInputElement | null>(null);
  // The member button needs both: the availability holder must be true and the feature itself not
  // unavailable.
  const showMember = mainMode && !isFeatureUnavailable(availability, AppFeature.homeTopBarMemberButton);
  // Leaving search mode by a choice or by back takes the focus away, so that a tap enters it again.
  useEffect(() => {
    // Only this field's own focus is taken away; if the focus has moved elsewhere it stays there.
    if (!searchMode && document.activeElement === field.current) field.current?.blur();
  }, [searchMode]);
  return (
    <div className="nv-home-top-bar" data-testid="home-top-bar">
      <form
        className="nv-home-search-box"
        role="search"
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and load the page again.
          e.preventDefault();
          page.onKeywordSubmitted(text);
        }}
      >
        {searchMode ? (
          <button
            type="button"
            className="nv-home-icon-button nv-home-search-back"
            data-testid="home-search-back"
            aria-label={translate('global_back')}
            onClick={() => {
              // Search mode is entered by the focus event, and a field that still has the focus
              // fires none when tapped. Giving it up here lets the next tap open the search again.
              field.current?.blur();
              page.setSearchMode(false);
            }}
          >
            <BackArrowIcon />
          </button>
        ) : (
          <span className={looks.barGap12} />
        )}
        <input
          ref={field}
          className="nv-home-search-field"
          type="search"
          enterKeyHint="search"
          data-testid="home-search-box"
          value={text}
          placeholder={translate(homeSearchPlaceholderKey(searched.kind))}
          aria-label={translate(homeSearchPlaceholderKey(searched.kind))}
          onFocus={() => {
            logDebug('Focus: true');
            // The one place in this bar that turns search mode on. It runs at each focus, also
            // when the mode is on already.
            page.setSearchMode(true);
          }}
          onBlur={() => logDebug('Focus: false')}
          onKeyDown={(e) => {
            // Escape is handed to the page's own back handling rather than switching the mode off
            // directly as the arrow does.
            if (e.key === 'Escape') page.onBackPressed();
          }}
          onChange={(e) => page.onKeywordChanged(e.target.value)}
        />
        <span className="nv-home-search-trailing">
          {isFeatureUnavailable(availability, AppFeature.voiceSearch) ? null : (
            <button
              type="button"
              className="nv-home-icon-button"
              data-testid="home-voice-search"
              aria-label={translate('home_voice_search_label')}
              onClick={() => void startVoiceSearch(context, page)}
            >
              <MicIcon />
            </button>
          )}
        </span>
      </form>
      <span className={looks.barGap4} />
      {showMember ? (
        <button
          type="button"
          className="nv-home-icon-button nv-home-bar-button"
          data-testid="home-member-button"
          aria-label={translate('home_member_centre_label')}
          onClick={() => void navigateTo(context, new MemberCentreRoute())}
        >
          <img src={assetUrl('images/account.png')} width={24} height={24} alt="" />
        </button>
      ) : null}
      <button
        type="button"
        className="nv-home-icon-button nv-home-bar-button"
        data-testid="home-settings-button"
        aria-label={translate('home_settings_label')}
        onClick={() => void navigateTo(context, new SettingsPage())}
      >
        <img src={assetUrl('images/setting.png')} width={24} height={24} alt="" />
      </button>
      <span className={looks.barGap4} />
    </div>
  );
}

/**
 * `stepMs` is read when the ticker's interval starts, so a changed value reaches only intervals
 * started after that.
 */
export const tickerTiming = { stepMs: 2000, fadeMs: 1000 };

/** The price index line: one region's statement at a time, moving on every two seconds. */
function HpiTicker({ page }: { page: HomePageState }) {
  useLanguage();
  const context = useBuildContext();
  const state = useHolderState(page.priceIndex);
  // Counts steps and not positions: it only grows, and is brought into range where the text is
  // picked.
  const [step, setStep] = useState(0);
  const drawn = useInDrawnPage();
  // Statements are used only once the item is loaded. Null and empty ones are dropped, so the line
  // never pauses on a blank.
  const texts = state instanceof ListLoadedItemState ? page.priceIndex.statements.map((s) => s.statement ?? '').filter((t) => t !== '') : [];
  const count = texts.length;
  useEffect(() => {
    // One statement or none has nothing to move on to, and the drawn page stays still, so no timer
    // is started for them.
    if (count < 2 || drawn) return;
    const id = setInterval(() => setStep((n) => n + 1), tickerTiming.stepMs);
    // Stops the old timer when the number of texts changes or the page goes; two running at once
    // would skip through the texts too fast.
    return () => clearInterval(id);
  }, [count, drawn]);
  // This return has to stay below the hooks, since React needs the same hooks in the same order at
  // each draw.
  if (page.isAutomatedRun) return null;
  // With nothing to say, a spacer under the same test id is drawn in place of the button.
  if (count === 0) return <div className={looks.space18} data-testid="home-hpi-ticker" />;
  // The remainder keeps the index valid when the number of texts changes: step 7 shows index 1 of
  // three texts, and index 3 of four.
  const text = texts[step % count];
  // The key changes with each step, so React puts in a new span for each text instead of changing
  // the old one.
  return (
    <button type="button" className="nv-home-ticker" data-testid="home-hpi-ticker" onClick={() => void navigateTo(context, new PriceIndexRoute())}>
      <span key={step}>{text}</span>
    </button>
  );
}

/** The strip with the promotion title. */
function HomePromoteBanner() {
  useLanguage();
  return (
    <div className={cx('nv-home-promote', looks.promote)}>
      <span>{translate('home_promote_title')}</span>
    </div>
  );
}

// The panel's views come in their own chunk once the page is idle, never with the page's first draw.
const SearchPanelView = lazyView(
  'HomeSearchPanelView',
  async () => (await import('./home_search_panel')).HomeSearchPanelView,
  () => <div className="nv-home-panel-loading" aria-busy="true" data-testid="home-search-panel-loading" />,
);

/**
 * Lets the page state ask for a popup without knowing about dialogs: it decides whether and which
 * banner, and this object shows it.
 */
function popupPresenter(context: BuildContext | null, page: HomePageState, services: Pick<AppServices, 'remoteConfig'>): HomePagePresenter {
  return {
    showPopup: async (banner: HomeBanner) => {
      const store = page.store;
      // Without a store there is no popup at all, as `PopupAdView` is given the store.
      if (!store) return;
      const config = popupConfig(services.remoteConfig);
      // Strict on purpose of the type: only the boolean true turns the option on. A missing key,
      // the string "true" or a configuration that isn't a map leaves it off.
      const offer = isJsonMap(config) && config['shouldShowDismissThreeDaysOption'] === true;
      await showAppDialog(<PopupAdView banner={banner} store={store} clock={page.clock} offerDoNotShow={offer} />, context, {
        dismissible: false,
        stretch: false,
        barrier: 'dark',
        label: translate('home_popup_label'),
      });
    },
  };
}

/** The page the app opens on: banners, the menu, the listing sections and the search box. */
export function HomePage({ page: route }: { page: HomePageRoute }) {
  useLanguage();
  const context = useBuildContext();
  const page = usePageState(homePageRoute, route);
  const services = useAppServices();
  const drawn = useInDrawnPage();

  useEffect(() => {
    // After the first frame, as the page is drawn; the drawn page leaves it to the app's own.
    if (drawn) return;
    // The effect runs again when the page, context or services change, so keeping the popup to one
    // showing is left to the page state. The cleanup cancels a frame that hasn't come yet, so a
    // page that goes at once shows none.
    const id = requestAnimationFrame(() => void page.showPopupAdvertisementOnce(popupPresenter(context, page, services)));
    return () => cancelAnimationFrame(id);
  }, [page, context, services, drawn]);

  useEffect(() => preloadWhenIdle([SearchPanelView]), []);
  const searchMode = useHolderState(page.searchMode);
  // The panel is made on first use and then kept, so that its kind and keyword survive.
  const [panelMade, setPanelMade] = useState(false);
  // Set during the draw and not in an effect, so React draws again at once and the panel appears
  // together with search mode. The `!panelMade` test is what keeps this from repeating without
  // end.
  if (searchMode && !panelMade) setPanelMade(true);
  const scroll = useRef<HTMLDivElement | null>(null);
  // Entering search mode brings the top bar and the panel into view from wherever the sections
  // were scrolled. Leaving it doesn't bring the old position back.
  useEffect(() => {
    if (searchMode && scroll.current) scroll.current.scrollTop = 0;
  }, [searchMode]);
  // The sections stay mounted under the panel and keep their state; `inert` and `aria-hidden` take
  // them out of reach meanwhile. Outside search mode both are undefined, which removes the
  // attributes. The panel in turn is hidden, not unmounted.
  return (
    <main className="nv-home" data-testid="home-page" data-key-text="HomePage" data-search-mode={searchMode}>
      <h1 className="nv-visually-hidden">{translate('home_page_title')}</h1>
      <div ref={scroll} className="nv-home-scroll" data-testid="HomeVerticalScrollView">
        <HomeTopBar page={page} searchMode={searchMode} />
        <div className="nv-home-layers">
          <div className="nv-home-sections" aria-hidden={searchMode || undefined} inert={searchMode || undefined}>
            <HomeSections page={page} />
          </div>
          {panelMade ? (
            <div className="nv-home-search-overlay" data-testid="home-search-overlay" hidden={!searchMode}>
              <div className={looks.space12} />
              <SearchPanelView page={page} />
            </div>
          ) : null}
        </div>
      </div>
    </main>
  );
}

/** The sections column, in its fixed order. */
function HomeSections({ page }: { page: HomePageState }) {
  // The listing views get only their section of the page state, the banners and the ticker the
  // whole of it. `HomeMenuView` gets nothing, as it builds its own state from the app's services.
  return (
    <>
      <div className={looks.space16} />
      <HomeBannerCarousel page={page} />
      <div className={looks.space8} />
      <HomeMenuView />
      <div className="nv-home-divider" />
      <HomeEventBannerList page={page} />
      <HpiTicker page={page} />
      <div className="nv-home-divider" />
      <HomeFavouritePropertiesSectionView section={page.favourites} />
      <div className={looks.space12} />
      <HomeNewDevelopmentSectionView section={page.newDevelopments} />
      <div className={looks.space12} />
      <HomePromoteBanner />
      <HomeTabbedListSectionView section={page.campaigns} />
      <div className={looks.space20} />
    </>
  );
}
