import type { PackageInfo } from '../platform/device_info';
import { AvailabilityState } from './availability_state';
import type { LanguageReporter, TranslationRow } from './localization/translate';
import { AssetJsonLists } from './asset_json/asset_json_lists';
import { RegionalLists } from './regional_helper/regional_lists';
import type { LocalizedFileServices } from './localization/localized_file';
import type { AnalyticsContext } from './analytics/analytics_context';
import { CampaignAttribution } from './analytics/campaign_attribution';
import type { TrackedPage } from './analytics/screen_tracking';
import type { ImageCacheServices } from './image_cache/image_cache_services';
import type { ResumeReaction } from './lifecycle/app_lifecycle';
import { InAppBannerState } from './notifications/in_app_banner_state';
import { RemoteConfigState } from './remote_config/remote_config_state';
import type { PopupSource } from '../models/enums/member_enums';
import type { BuildContext } from './navigation/navigation';
import type { CommandTopPage, IncomingActionPage } from './navigation/ready_page';
import type { LinkConfirmer } from './web_links/link_rule';
import type { DialConfirmer } from './contact/dial_phone_number';
import type { DeepLinkEnvironment, LinkProcessor } from './web_links/link_environment';
import { LocationHelperState } from './location_helper/location_helper_state';
import { TextScaleState } from './text_scale_state';
import { AppNavigator, NavigationHistory } from './navigation/app_navigator';
import { Overlay } from './overlay';
import type { RouteAwarePage, RouteAwareSettings } from './route_aware_page';
import type { PowerInfo } from './lifecycle/power_info';
import { systemClock } from '../platform/clock';
import { ValueNotifier } from '../util/state_holder';
import { AppLanguage } from './localization/app_language';
import type { AppServices } from './app_services';

/** The member pages the login-required prompt opens, each completing when its page closes. */
export interface MemberEntryPages {
  /** The member sign-in entry page (flags true, false). */
  openMemberEntryPage(context: BuildContext): Promise<unknown>;
  /** The sign-in page (flag false). */
  openLoginPage(context: BuildContext): Promise<unknown>;
}

/** Start-up steps whose code lives with the views: the composition root and the root view hand them in. */
export interface StartupHooks {
  launchAppReset: ((services: AppServices) => Promise<void>) | null;
  preloadInstructionImages: ((services: AppServices) => void) | null;
  /** Once remote configuration is active: the first page asks for the pictures it names. */
  firstPagePictures: ((services: AppServices) => void) | null;
}

/** Runs the command a notification's payload names: the command centre, which sits above the shell. */
export type PayloadCommands = (services: AppServices, payload: string) => void;

/**
 * What the shell's services keep while the app runs: one per build of the app services, so a
 * new build starts from nothing. A field left null takes its owner's defaults on first use.
 */
export class ShellState {
  /** Whether the app runs with launch options: pages are then kept under a key of their route name. */
  readonly launch = { isLaunchedWithOptions: false };
  /** The root view's navigator: the app's stack of pages. */
  readonly navigator = new AppNavigator(this.launch);
  /** The routes the root navigator holds, as its observer saw them come and go. */
  readonly navigationHistory = new NavigationHistory(() => this.navigator);
  /** The root view's overlay host: toasts over the current page. */
  readonly overlay = new Overlay();
  /** The route-aware pages alive now: the application-lifecycle observers. */
  readonly lifecycleObservers = new Set<RouteAwarePage>();
  /** The route-aware pages' clock, motion sensor, parallax switch and stay-time sink. */
  readonly routeAware: RouteAwareSettings = { clock: systemClock, parallaxSwitchedOff: false, stayTimeSink: null };
  /** What the battery service last told. */
  readonly power: PowerInfo = { isPowerSaveMode: false, isCharging: false, batteryLevel: null };
  /** The page-and-click analytics service's attributes of the login user. */
  readonly loginUserAttributes = new Map<string, string>();
  readonly campaign = new CampaignAttribution();
  /** The page state shown most recently; it stays when that page goes. */
  topMostPage: TrackedPage | null = null;
  /** Start times of the named step timers, in ms since the epoch. */
  readonly stepTimerStarts = new Map<string, number>();
  readonly banner = new InAppBannerState();
  /** The id of the system notification shown last. */
  lastNotificationId = 0;
  /** What the image cache reads and writes with. */
  imageCache: ImageCacheServices | null = null;
  readonly remoteConfig = new RemoteConfigState();
  readonly location = new LocationHelperState();
  readonly textScale = new TextScaleState();
  /** Set while the page of the link the app opened with stands over the home page, which holds its popup until the user is back. */
  startLinkPending = false;
  /** What the deep-link processor needs of the app. */
  deepLinks: DeepLinkEnvironment | null = null;
  /** The deep-link processor, once start-up started it. */
  deepLinkHelper: LinkProcessor | null = null;
  /** Counts a member-feature popup display when a command opens its page; the pages' popup controller hands it in. */
  memberPopupCounter: ((source: PopupSource, context: BuildContext, services: Pick<AppServices, 'shell' | 'userDefaults' | 'remoteConfig' | 'platform'>) => Promise<void> | void) | null =
    null;
  /** The pages the login-required prompt opens; the member pages hand them in with their family. */
  memberEntryPages: MemberEntryPages | null = null;
  /** Loads the later page families, whose chunk may come after the first page; the root view hands it in. */
  laterFamiliesLoader: (() => Promise<void>) | null = null;
  /** Start-up's steps that live with the views; null until handed in. */
  readonly startupHooks: StartupHooks = { launchAppReset: null, preloadInstructionImages: null, firstPagePictures: null };
  /** Tells which page links from outside open over; null takes the route-aware page shown last. */
  linkTopPageSource: (() => IncomingActionPage | null) | null = null;
  /** Tells which page is on top, where the route-aware pages alone do not; null takes theirs. */
  topPageSource: (() => CommandTopPage | null) | null = null;
  /** Runs a tapped notification's or push message's command; the composition root hands in the command centre. */
  payloadCommands: PayloadCommands | null = null;
  /** Asks the user before a link to another site opens; the prompt kit hands it in. */
  linkConfirmer: LinkConfirmer | null = null;
  /** Shows the number and asks before the dialler opens; the prompt kit hands it in. */
  dialConfirmer: DialConfirmer | null = null;
  /** Ends the passing of lifecycle changes to the pages; null until the first page starts it. */
  lifecycleDispatch: (() => void) | null = null;
  /** Set, the reactions to coming back to the foreground in place of the app's own. */
  resumeReactions: readonly ResumeReaction[] | null = null;
  /** Start-up's steps as they run: each starts once per build of the services. */
  readonly startup: {
    userDefaultsOpened?: Promise<void>;
    dataLayerOpened?: Promise<void>;
    initialized?: Promise<void>;
    firstPageReady?: Promise<void>;
    headStart?: { over: Promise<void>; end: () => void };
    signIn?: { over: Promise<void>; end: () => void };
    launchScreenCounted?: boolean;
  } = {};
  /** The package information as the platform reported it; null when it could not be read. */
  packageInfo: PackageInfo | null = null;
  /** The root view's run: whether start-up failed, and whether its first completion was handled. */
  readonly root = { startupFailed: false, firstCompletionHandled: false };
  /** Each search-table host's signal: whether its table has just been shown, hidden or changed kind. */
  readonly searchTableSignals = new Map<unknown, object>();
  /** The gateway availability: the decision between the main and the mainland gateway. */
  readonly availability = new AvailabilityState();
  /** The translation lookup's run state: the fixed language of a start with launch options, and who hears a stored language. */
  readonly language: {
    fixedMode: boolean;
    reporter: LanguageReporter | null;
    readonly notifier: ValueNotifier<AppLanguage>;
    readonly table: Map<string, TranslationRow>;
    builtInRows: { readonly from: object; readonly rows: readonly unknown[] } | null;
  } = {
    fixedMode: false,
    reporter: null,
    /** The built-in rows once read, with the asset bundle they came from: the take-over of a drawn page reads them before start-up does. */
    builtInRows: null,
    /** The translations start-up read: key to row. */
    table: new Map<string, TranslationRow>(),
    /** Views listen here so that the open page re-renders when the language changes. */
    notifier: new ValueNotifier<AppLanguage>(AppLanguage.HK),
  };
  /** The railway, school-net, hospital and university lists start-up read. */
  readonly assetLists = new AssetJsonLists();
  /** The regions, area units and currencies offered. */
  readonly regional = new RegionalLists();
  /** What the translation file's download uses in place of the platform's. */
  localizedFile: Partial<LocalizedFileServices> = {};

  constructor(
    /** What analytics reads of the rest of the app, made complete by the build of the services. */
    readonly analyticsContext: AnalyticsContext,
  ) {
    this.navigator.addObserver(this.navigationHistory);
  }
}
