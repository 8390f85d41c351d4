/*
 * These are enumerations the app shell works with: web page kinds, mainland checks, feature gates,
 * version results, and the configuration keys behind stores and cached values. Creating a member
 * registers it with EnumMember under its class, and the `values` getters read that registry back
 * in declaration order. Static fields run from top to bottom as the module loads, so `enumName`
 * comes before the members. StoreEnum and PreGetRemoteConfigEnum point at members of other
 * enumerations, which the imports must have built first. The classes hold keys, texts and flags;
 * fetching a value or acting on a gate is up to their callers.
 */
import { EnumMember, enumByName, enumValues } from './enum_member';
import { RemoteConfigEnum } from './remote_config_enum';
import { UserDefaultEnum } from './user_default_enum';

/** Kinds of in-app web pages that a command or banner opens; the text is the member name. */
export class UrlType extends EnumMember {
  /**
   * EnumMember's constructor reads this static through `new.target` and throws while it is not yet
   * a string, so moving it below a member would stop the module from loading.
   */
  static readonly enumName = 'UrlType';

  /**
   * The name given here is also the text that `fromText` compares, so renaming a member changes
   * which commands it answers to.
   */
  static readonly PostNewsView = new UrlType('PostNewsView');
  static readonly UniquePostView = new UrlType('UniquePostView');
  static readonly ChatBotView = new UrlType('ChatBotView');
  static readonly BannerLaunch = new UrlType('BannerLaunch');
  static readonly ExclusiveOfferView = new UrlType('ExclusiveOfferView');
  static readonly EstateArticle = new UrlType('EstateArticle');
  static readonly EstateArticleDetail = new UrlType('EstateArticleDetail');
  static readonly ReportActivityDescription = new UrlType('ReportActivityDescription');
  static readonly Mortgage = new UrlType('Mortgage');
  static readonly NewDevVrMap = new UrlType('NewDevVrMap');
  static readonly MortgageCalculator = new UrlType('MortgageCalculator');
  static readonly Default = new UrlType('Default');

  /**
   * Private, so the members above are the only instances and `===` is enough to compare them.
   */
  private constructor(name: string) {
    super(name);
  }

  get text(): string {
    return this.name;
  }

  /**
   * Returns the registry's own array, not a copy; only the `readonly` type keeps a caller from
   * changing the shared list.
   */
  static get values(): readonly UrlType[] {
    return enumValues(UrlType);
  }

  /** A command's "urlType": compared without regard to case, first match wins; no match gives Default. */
  static fromText(text: string | null | undefined): UrlType {
    // A missing text and an unknown one both give Default without a log entry, so a caller cannot
    // tell them apart.
    if (text === null || text === undefined) return UrlType.Default;
    const wanted = text.toLowerCase();
    // Whole texts are compared, so "mortgage" finds Mortgage and not MortgageCalculator. Both
    // sides are lowercased first: "BANNERLAUNCH" and "BannerLaunch" meet as "bannerlaunch".
    return UrlType.values.find((m) => m.text.toLowerCase() === wanted) ?? UrlType.Default;
  }
}

/** The start-up checks that decide between main and mainland mode. */
export class FirebaseAvailabilityCheck extends EnumMember {
  static readonly enumName = 'FirebaseAvailabilityCheck';

  static readonly firebaseUser = new FirebaseAvailabilityCheck('firebaseUser');
  static readonly googleNetwork = new FirebaseAvailabilityCheck('googleNetwork');
  static readonly gpsMainland = new FirebaseAvailabilityCheck('gpsMainland');

  private constructor(name: string) {
    super(name);
  }

  static get values(): readonly FirebaseAvailabilityCheck[] {
    return enumValues(FirebaseAvailabilityCheck);
  }
}

/**
 * Features that can be switched off, with whether each stays available in mainland mode. This
 * is the one table of features: the shell's `AppFeature` is this enumeration.
 */
export class FeatureGateKey extends EnumMember {
  static readonly enumName = 'FeatureGateKey';

  /**
   * The flag is false for the two article features and true for the rest. It has no default, so a
   * new feature must state its mainland answer.
   */
  static readonly estateDetailRelatedArticle = new FeatureGateKey('estateDetailRelatedArticle', false);
  static readonly firsthandDetailArticle = new FeatureGateKey('firsthandDetailArticle', false);
  static readonly postDetailFlatCheck = new FeatureGateKey('postDetailFlatCheck', true);
  static readonly personalizedMonthlyInstalment = new FeatureGateKey('personalizedMonthlyInstalment', true);
  static readonly myAnalysis = new FeatureGateKey('myAnalysis', true);
  static readonly favoriteCriteria = new FeatureGateKey('favoriteCriteria', true);
  static readonly recentSearch = new FeatureGateKey('recentSearch', true);
  static readonly recentlyViewed = new FeatureGateKey('recentlyViewed', true);
  static readonly voiceSearch = new FeatureGateKey('voiceSearch', true);
  static readonly subscription = new FeatureGateKey('subscription', true);
  static readonly homeTopBarMemberButton = new FeatureGateKey('homeTopBarMemberButton', true);
  static readonly appCenterAnalytics = new FeatureGateKey('appCenterAnalytics', true);
  static readonly whatsapp = new FeatureGateKey('whatsapp', true);
  static readonly newInstallPage = new FeatureGateKey('newInstallPage', true);
  static readonly firebaseRelatedFeature = new FeatureGateKey('firebaseRelatedFeature', true);
  static readonly parallaxSensor = new FeatureGateKey('parallaxSensor', true);
  static readonly beaconScanning = new FeatureGateKey('beaconScanning', true);

  private constructor(
    name: string,
    readonly availableInMainland: boolean,
  ) {
    super(name);
  }

  static get values(): readonly FeatureGateKey[] {
    return enumValues(FeatureGateKey);
  }

  /**
   * Matches the exact, case-sensitive member name. A null, undefined or unknown name gives null
   * without a log entry, so the caller decides what an unknown feature means.
   */
  static byName(name: string | null | undefined): FeatureGateKey | null {
    return enumByName(FeatureGateKey, name);
  }
}

/** Result of the app-version check. */
export class VersionCheckEnum extends EnumMember {
  static readonly enumName = 'VersionCheckEnum';

  /**
   * `index` rises with strictness, from 0 for ok to 2 for forceUpdate; a member inserted between
   * them would shift the later ones.
   */
  static readonly ok = new VersionCheckEnum('ok');
  static readonly recommendUpdate = new VersionCheckEnum('recommendUpdate');
  static readonly forceUpdate = new VersionCheckEnum('forceUpdate');

  private constructor(name: string) {
    super(name);
  }

  static get values(): readonly VersionCheckEnum[] {
    return enumValues(VersionCheckEnum);
  }
}

/** App stores. The store page address is a setting of the app, not a constant here. */
export class StoreEnum extends EnumMember {
  static readonly enumName = 'StoreEnum';

  /**
   * The last three arguments are remote-configuration keys, not versions. They share one type, so
   * the compiler cannot notice a swap: minimum app version, stable app version, then minimum
   * system version.
   */
  static readonly playStore = new StoreEnum(
    'playStore',
    'app_version_store_name_android',
    RemoteConfigEnum.androidAppMinVersion,
    RemoteConfigEnum.androidAppStableVersion,
    RemoteConfigEnum.androidOsMinVersion,
  );

  private constructor(
    name: string,
    readonly nameKey: string,
    readonly minVersionKey: RemoteConfigEnum,
    readonly stableVersionKey: RemoteConfigEnum,
    readonly minSystemVersionKey: RemoteConfigEnum,
  ) {
    super(name);
  }

  static get values(): readonly StoreEnum[] {
    return enumValues(StoreEnum);
  }
}

/** Local-notification channels; id, name and description are the same text. */
export class NotificationChannel extends EnumMember {
  static readonly enumName = 'NotificationChannel';

  /**
   * The channel id is separate from the member name. Android identifies a channel by its id, so a
   * changed id means a new channel with its own user settings.
   */
  static readonly normal = new NotificationChannel('normal', 'nestivar-notification');
  static readonly beacon = new NotificationChannel('beacon', 'nestivar-notification-beacon');

  private constructor(
    name: string,
    readonly channelId: string,
  ) {
    super(name);
  }

  get channelName(): string {
    return this.channelId;
  }

  get description(): string {
    return this.channelId;
  }

  static get values(): readonly NotificationChannel[] {
    return enumValues(NotificationChannel);
  }
}

/** Environments of the page-and-click analytics service; its ids and addresses are settings. */
export class GrowingTrackerEnv extends EnumMember {
  static readonly enumName = 'GrowingTrackerEnv';

  static readonly prd = new GrowingTrackerEnv('prd');

  private constructor(name: string) {
    super(name);
  }

  static get values(): readonly GrowingTrackerEnv[] {
    return enumValues(GrowingTrackerEnv);
  }
}

/** Remote-configuration values fetched ahead and cached in user defaults. */
export class PreGetRemoteConfigEnum extends EnumMember {
  static readonly enumName = 'PreGetRemoteConfigEnum';

  /**
   * Each row pairs the key to fetch with the key to cache under. No two rows may share a cache
   * key, or one cached value would overwrite the other.
   */
  static readonly mtrTree = new PreGetRemoteConfigEnum('mtrTree', RemoteConfigEnum.mtrTree, UserDefaultEnum.mtrRemoteConfigKey);
  static readonly hospitalClusterTree = new PreGetRemoteConfigEnum('hospitalClusterTree', RemoteConfigEnum.hospitalClusterTree, UserDefaultEnum.hospitalClusterRemoteConfigKey);
  static readonly universityTree = new PreGetRemoteConfigEnum('universityTree', RemoteConfigEnum.universityTree, UserDefaultEnum.universityRemoteConfigKey);
  static readonly developer = new PreGetRemoteConfigEnum('developer', RemoteConfigEnum.developer, UserDefaultEnum.developerRemoteConfigKey);
  /**
   * The remote key is the member `promoteRate1`, so the pair cannot be derived from this member's
   * name.
   */
  static readonly promoteRate = new PreGetRemoteConfigEnum('promoteRate', RemoteConfigEnum.promoteRate1, UserDefaultEnum.promoteRateKey);

  private constructor(
    name: string,
    readonly remoteConfigKey: RemoteConfigEnum,
    readonly userDefaultKey: UserDefaultEnum,
  ) {
    super(name);
  }

  static get values(): readonly PreGetRemoteConfigEnum[] {
    return enumValues(PreGetRemoteConfigEnum);
  }
}
