import { AdPostbackEvent, AdPostbackTagTemplate, sendAdPostbackEvent } from '../../app/analytics/ad_postback';
import { ScreenName } from '../../app/analytics/screen_names';
import type { AppServices } from '../../app/app_services';
import { updatePowerInfo } from '../../app/lifecycle/power_info';
import { HomeRefreshEvent } from '../../app/page_return_event';
import { owned } from '../../app/page_state_members';
import { RemoteConfigKey } from '../../app/remote_config/remote_config_key';
import { RemoteConfigUpdatedEvent, RouteAwarePage } from '../../app/route_aware_page';
import { BrowserBattery } from '../../platform/battery';
import type { Clock } from '../../platform/clock';
import type { KeyValueStore } from '../../platform/key_value_store';
import { eventBus } from '../../util/event_bus';
import { logDebug, logException } from '../../util/log';
import { StateHolder, ValueNotifier } from '../../util/state_holder';
import { HpiHolder, HpiRegion } from '../price_index/hpi_holder';
import { loadHomeBanners, pickPopupBanner, popupConfig, type HomeBanner } from './home_banners';
import {
  HomeFavouritePropertiesSection,
  HomeNewDevelopmentSection,
  HomeTabbedListSection,
  newDevelopmentCardHolder,
  newPostCardHolder,
  type PairedAgent,
} from './home_sections';

/** What the page's view does for the page state: the popup dialog, shown until it is closed. */
export interface HomePagePresenter {
  showPopup(banner: HomeBanner): Promise<void>;
}

/** The launch options of an automated run; any of them hides the ticker and stops the carousel. */
export type LaunchSkipFlags = readonly string[];

/**
 * The home page's state: its banner lists, its list sections with their holders, and the
 * popup advertisement, shown at most once per page.
 */
export class HomePageState extends RouteAwarePage {
  /** Becomes false once the popup step has run. */
  popupPending = true;
  readonly carouselBanners = owned(this, new StateHolder<readonly HomeBanner[]>([]));
  readonly eventBanners = owned(this, new StateHolder<readonly HomeBanner[]>([]));
  /** The member's paired agent; none until pairing with an agent exists. */
  readonly pairedAgent = owned(this, new ValueNotifier<PairedAgent | null>(null));
  readonly newDevelopments: HomeNewDevelopmentSection;
  readonly campaigns: HomeTabbedListSection;
  readonly favourites: HomeFavouritePropertiesSection;
  readonly clock: Clock;
  /** The whole market's price index, for the ticker. */
  readonly priceIndex = owned(this, new HpiHolder());

  constructor(
    private readonly services: AppServices,
    readonly launchSkipFlags: LaunchSkipFlags = [],
  ) {
    super('HomePage', ScreenName.homeView);
    this.clock = services.platform.clock;
    this.newDevelopments = this.section(new HomeNewDevelopmentSection(owned(this, newDevelopmentCardHolder())));
    this.campaigns = this.section(new HomeTabbedListSection());
    this.favourites = this.section(new HomeFavouritePropertiesSection(owned(this, newPostCardHolder()), this.pairedAgent));
    // Read at once, so that the first frame already has the banners' room and nothing moves after it.
    this.reloadBanners('carousel');
    this.reloadBanners('event');
  }

  private section<S extends { dispose(): void }>(section: S): S {
    this.releases.add(() => section.dispose());
    return section;
  }

  get isAutomatedRun(): boolean {
    return this.launchSkipFlags.length > 0;
  }

  /** The user-defaults store; none before start-up opened it. */
  get store(): KeyValueStore | undefined {
    return this.services.userDefaults.store;
  }

  override onInitState(): void {
    super.onInitState();
    if (this.releases.isReleased) return;
    this.releases.add(
      eventBus.on(RemoteConfigUpdatedEvent, (event) => {
        if (event.changedKeys.includes(RemoteConfigKey.banners)) this.reloadBanners('carousel');
        if (event.changedKeys.includes(RemoteConfigKey.specialPromotionBanners)) this.reloadBanners('event');
      }),
    );
    void this.priceIndex.load(HpiRegion.root).catch((e: unknown) => logException('[HomePage] fail in loading the price index', e));
    this.newDevelopments.onInitState();
    this.campaigns.onInitState();
    this.favourites.onInitState();
    const postback = sendAdPostbackEvent(new AdPostbackEvent(null, AdPostbackTagTemplate.standard.fill({ ID: 'home' })));
    void postback.catch((e: unknown) => logException('[HomePage] fail in the ad postback', e));
  }

  override onRemoteConfigUpdated(): void {
    logDebug('[HomePage] remote config updated: rebuild');
    super.onRemoteConfigUpdated();
  }

  reloadBanners(kind: 'carousel' | 'event'): void {
    try {
      (kind === 'carousel' ? this.carouselBanners : this.eventBanners).emit(loadHomeBanners(kind, this.clock));
    } catch (e) {
      logException('[HomePage] fail in loading the ' + kind + ' banners', e);
    }
  }

  /** The page came back on top after the page above it closed. */
  override didPopNext(): void {
    super.didPopNext();
    eventBus.fire(new HomeRefreshEvent());
  }

  /** The app came back to the foreground on this page. */
  override onAppResumed(): void {
    void updatePowerInfo(new BrowserBattery()).catch((e: unknown) => logException('[HomePage] fail in reading the power state', e));
    eventBus.fire(new HomeRefreshEvent());
  }

  /** Shows the popup advertisement the first time the page asks, when one is scheduled and allowed. */
  async showPopupAdvertisementOnce(presenter: HomePagePresenter): Promise<void> {
    logDebug('[HomePage] showPopupAdvertisementOnce');
    if (this.launchSkipFlags.includes('skipHomePopupBanner') || !this.popupPending) return;
    this.popupPending = false;
    try {
      const store = this.store;
      const banner = store ? pickPopupBanner(popupConfig(), store, this.clock) : null;
      logDebug('banner = ' + (banner ? (banner.record.id ?? '') : 'none'));
      if (!banner) return;
      if (this.releases.isReleased) return;
      await presenter.showPopup(banner);
    } catch (e) {
      logException('[HomePage] fail in the popup advertisement', e);
    }
  }
}
