import { useEffect, useState } from 'react';
import { ListLoadedItemState } from '../../api/list_states';
import { AppFeature, availabilityState, isFeatureUnavailable } from '../../app/app_feature';
import { translate } from '../../app/localization/translate';
import { navigateTo, type BuildContext } from '../../app/navigation/navigation';
import { showAppDialog } from '../../custom_widgets/app_dialog';
import { useAppServices } from '../../custom_widgets/app_services_context';
import { assetUrl } from '../../custom_widgets/asset_image';
import { useBuildContext } from '../../custom_widgets/build_context';
import { usePageState } from '../../custom_widgets/page_state';
import { useHolderState } from '../../custom_widgets/use_holder_state';
import { useLanguage } from '../../custom_widgets/use_language';
import { isJsonMap } from '../../models/base/number_types';
import { MemberCentreRoute } from '../member_centre/routes';
import { PriceIndexRoute } from '../price_index/routes';
import { logDebug } from '../../util/log';
import { KeywordSearchTableRoute, VoiceSearchRoute } from '../keyword_search/routes';
import { SearchResourceKind, SearchTableContext } from '../keyword_search/search_kinds';
import { pageOfKeyword } from '../keyword_search/search_picks';
import { activeLaunchSkipFlags } from '../welcome/launch_flow';
import { popupConfig, type HomeBanner } from './home_banners';
import { HomeBannerCarousel, HomeEventBannerList, PopupAdView } from './home_banner_views';
import { HomeFavouritePropertiesSectionView, HomeNewDevelopmentSectionView, HomeTabbedListSectionView } from './home_list_sections';
import { HomeMenuView } from './home_menu_view';
import { HomePageState, type HomePagePresenter } from './home_page_state';
import { SettingsPage } from '../settings/routes';
import './home.css';

function MicIcon() {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path fill="#0272BA" d="M12 14c1.66 0 2.99-1.34 2.99-3L15 5c0-1.66-1.34-3-3-3S9 3.34 9 5v6c0 1.66 1.34 3 3 3zm5.3-3c0 3-2.54 5.1-5.3 5.1S6.7 14 6.7 11H5c0 3.41 2.72 6.23 6 6.72V21h2v-3.28c3.28-.48 6-3.3 6-6.72h-1.7z" />
    </svg>
  );
}

/** The search table opens on the sale kind, for the home page. */
export function openSearchTable(context: BuildContext | null): void {
  void navigateTo(context, new KeywordSearchTableRoute(SearchResourceKind.secondHand, SearchTableContext.homePage));
}

/** The microphone: a spoken text searches the sale list, as a typed one does. */
export async function startVoiceSearch(context: BuildContext | null): Promise<void> {
  const text = await navigateTo<string>(context, new VoiceSearchRoute());
  if (typeof text !== 'string' || text === '') {
    logDebug('[Home] voice search gave no text');
    return;
  }
  logDebug('Want to search ' + text);
  void navigateTo(context, pageOfKeyword(SearchResourceKind.secondHand, text));
}

/** The bar at the top: the search box, the member button and the settings button. */
export function HomeTopBar() {
  useLanguage();
  const context = useBuildContext();
  const mainMode = useHolderState(availabilityState.availability);
  const placeholder = translate('home_search_placeholder_keyword_district_tag');
  const showMember = mainMode && !isFeatureUnavailable(AppFeature.homeTopBarMemberButton);
  return (
    <div className="nv-home-top-bar" data-testid="home-top-bar">
      <div className="nv-home-search-box" role="search">
        <span style={{ width: 12, flex: 'none' }} />
        <button type="button" className="nv-home-search-field" data-testid="home-search-box" onClick={() => openSearchTable(context)}>
          {placeholder}
        </button>
        <span className="nv-home-search-trailing">
          {isFeatureUnavailable(AppFeature.voiceSearch) ? null : (
            <button
              type="button"
              className="nv-home-icon-button"
              data-testid="home-voice-search"
              aria-label={translate('home_voice_search_label')}
              onClick={() => void startVoiceSearch(context)}
            >
              <MicIcon />
            </button>
          )}
        </span>
      </div>
      <span style={{ width: 4, flex: 'none' }} />
      {showMember ? (
        <button type="button" className="nv-home-icon-button nv-home-bar-button" data-testid="home-member-button" aria-label={translate('home_member_centre_label')} onClick={() => void navigateTo(context, new MemberCentreRoute())}>
          <img src={assetUrl('images/account.png')} width={24} height={24} alt="" />
        </button>
      ) : null}
      <button type="button" className="nv-home-icon-button nv-home-bar-button" data-testid="home-settings-button" aria-label={translate('home_settings_label')} onClick={() => void navigateTo(context, new SettingsPage())}>
        <img src={assetUrl('images/setting.png')} width={24} height={24} alt="" />
      </button>
      <span style={{ width: 4, flex: 'none' }} />
    </div>
  );
}

export const tickerTiming = { stepMs: 2000, fadeMs: 1000 };

/** The price index line: one region's statement at a time, moving on every two seconds. */
function HpiTicker({ page }: { page: HomePageState }) {
  useLanguage();
  const context = useBuildContext();
  const state = useHolderState(page.priceIndex);
  const [step, setStep] = useState(0);
  const texts = state instanceof ListLoadedItemState ? page.priceIndex.statements.map((s) => s.statement ?? '').filter((t) => t !== '') : [];
  const count = texts.length;
  useEffect(() => {
    if (count < 2) return;
    const id = setInterval(() => setStep((n) => n + 1), tickerTiming.stepMs);
    return () => clearInterval(id);
  }, [count]);
  if (page.isAutomatedRun) return null;
  if (count === 0) return <div style={{ height: 18 }} data-testid="home-hpi-ticker" />;
  const text = texts[step % count];
  return (
    <button type="button" className="nv-home-ticker" data-testid="home-hpi-ticker" onClick={() => void navigateTo(context, new PriceIndexRoute())}>
      <span key={step} style={{ animationDuration: `${tickerTiming.fadeMs}ms` }}>
        {text}
      </span>
    </button>
  );
}

/** The strip with the promotion title. */
function HomePromoteBanner() {
  useLanguage();
  return (
    <div className="nv-home-promote" style={{ backgroundImage: `url(${assetUrl('images/app_main_page_promote_banner.png')})` }}>
      <span>{translate('home_promote_title')}</span>
    </div>
  );
}

function popupPresenter(context: BuildContext | null, page: HomePageState): HomePagePresenter {
  return {
    showPopup: async (banner: HomeBanner) => {
      const store = page.store;
      if (!store) return;
      const config = popupConfig();
      const offer = isJsonMap(config) && config['shouldShowDismissThreeDaysOption'] === true;
      await showAppDialog(<PopupAdView banner={banner} store={store} clock={page.clock} offerDoNotShow={offer} />, context, {
        dismissible: false,
        stretch: false,
        barrierColour: 'rgba(0, 0, 0, 0.6)',
        label: translate('home_popup_label'),
      });
    },
  };
}

/** The page the app opens on: banners, the menu, the listing sections and the search box. */
export function HomePage() {
  useLanguage();
  const services = useAppServices();
  const context = useBuildContext();
  const page = usePageState(() => new HomePageState(services, [...activeLaunchSkipFlags]));

  useEffect(() => {
    // After the first frame, as the page is drawn.
    const id = requestAnimationFrame(() => void page.showPopupAdvertisementOnce(popupPresenter(context, page)));
    return () => cancelAnimationFrame(id);
  }, [page, context]);

  return (
    <main className="nv-home" data-testid="home-page" data-key-text="HomePage">
      <h1 className="nv-visually-hidden">{translate('home_page_title')}</h1>
      <div className="nv-home-scroll" data-testid="HomeVerticalScrollView">
        <HomeTopBar />
        <div style={{ height: 16 }} />
        <HomeBannerCarousel page={page} />
        <div style={{ height: 8 }} />
        <HomeMenuView />
        <div className="nv-home-divider" />
        <HomeEventBannerList page={page} />
        <HpiTicker page={page} />
        <div className="nv-home-divider" />
        <HomeFavouritePropertiesSectionView section={page.favourites} />
        <div style={{ height: 12 }} />
        <HomeNewDevelopmentSectionView section={page.newDevelopments} />
        <div style={{ height: 12 }} />
        <HomePromoteBanner />
        <HomeTabbedListSectionView section={page.campaigns} />
        <div style={{ height: 20 }} />
      </div>
    </main>
  );
}
