import { ValueNotifier } from '../util/state_holder';

export enum AppFeature {
  estateDetailRelatedArticle = 'estateDetailRelatedArticle',
  firsthandDetailArticle = 'firsthandDetailArticle',
  postDetailFlatCheck = 'postDetailFlatCheck',
  personalizedMonthlyInstalment = 'personalizedMonthlyInstalment',
  myAnalysis = 'myAnalysis',
  favoriteCriteria = 'favoriteCriteria',
  recentSearch = 'recentSearch',
  recentlyViewed = 'recentlyViewed',
  voiceSearch = 'voiceSearch',
  subscription = 'subscription',
  homeTopBarMemberButton = 'homeTopBarMemberButton',
  appCenterAnalytics = 'appCenterAnalytics',
  whatsapp = 'whatsapp',
  newInstallPage = 'newInstallPage',
  firebaseRelatedFeature = 'firebaseRelatedFeature',
  parallaxSensor = 'parallaxSensor',
  beaconScanning = 'beaconScanning',
}

export interface FeatureAvailability {
  availableInMainland: boolean;
}

/** Which features stay in mainland mode; a feature missing here is always available. */
export const featureAvailabilityTable: ReadonlyMap<AppFeature, FeatureAvailability> = new Map(
  (
    [
      [AppFeature.estateDetailRelatedArticle, false],
      [AppFeature.firsthandDetailArticle, false],
      [AppFeature.postDetailFlatCheck, true],
      [AppFeature.personalizedMonthlyInstalment, true],
      [AppFeature.myAnalysis, true],
      [AppFeature.favoriteCriteria, true],
      [AppFeature.recentSearch, true],
      [AppFeature.recentlyViewed, true],
      [AppFeature.voiceSearch, true],
      [AppFeature.subscription, true],
      [AppFeature.homeTopBarMemberButton, true],
      [AppFeature.appCenterAnalytics, true],
      [AppFeature.whatsapp, true],
      [AppFeature.newInstallPage, true],
      [AppFeature.firebaseRelatedFeature, true],
      [AppFeature.parallaxSensor, true],
      [AppFeature.beaconScanning, true],
    ] as const
  ).map(([f, a]) => [f, { availableInMainland: a }]),
);

/** The mode notifiers; the mainland check that sets them lives with the availability helper. */
export const availabilityState = {
  /** true: the cloud platform may be used and endpoints take the main gateway. */
  availability: new ValueNotifier<boolean>(false),
  /** true once all availability checks have reported since the last reset. */
  isReady: new ValueNotifier<boolean>(false),
};

export function isMainlandMode(): boolean {
  return availabilityState.isReady.value && !availabilityState.availability.value;
}

export function isFeatureAvailable(feature: AppFeature): boolean {
  if (!isMainlandMode()) return true;
  return featureAvailabilityTable.get(feature)?.availableInMainland ?? true;
}

export function isFeatureUnavailable(feature: AppFeature): boolean {
  return !isFeatureAvailable(feature);
}
