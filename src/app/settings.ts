/** Settings the app reads at build time (VITE_* values); none of them is written in code. */
export interface AppSettings {
  mainGatewayUrl: string;
  mainlandGatewayUrl: string;
  gatewaySubscriptionKey: string;
  driveSubscriptionKey: string;
  sloganSubscriptionKey: string;
  priceIndexApiKey: string;
  /** App Center's app secret; empty makes no App Center reports. */
  appCenterAppSecret: string;
  appName: string;
  packageName: string;
  appVersion: string;
  buildNumber: string;
  /** Where the published copy of the mortgage calculation script is downloaded from. */
  mortgageScriptUrl: string;
  /** The advertising partner's id of the app's account (20 letters and digits). */
  adPartnerAccountId: string;
  /** The service that answers the caller's public address as plain text; "" for none. */
  publicIpLookupUrl: string;
  /** The maker's web hosts that links of the app and its shares point to; "" for a host the deployment lacks. */
  webHosts: WebHostSettings;
  /** The partner agency's data-source word: rent transaction searches send it beside the agency's own, and it marks the agency's records. */
  partnerSourceWord: string;
  /** The host words by which picture URLs of the agency's image CDN are recognised. */
  imageCdnHostWords: string[];
  /** The map's tile address ("{z}/{x}/{y}" form); "" draws the shipped coastline instead. */
  mapTileUrl: string;
  /** The WhatsApp click-to-chat address that "/send" is added to. */
  whatsAppSendUrl: string;
  /** The sample web page that the developer page's command tester opens. */
  commandTesterSampleUrl: string;
  /** The company's WhatsApp enquiry number. */
  whatsAppEnquiryNumber: string;
  /** The speech-recognition service's base URL ("" for the gateway's origin) and its key. */
  speechServiceUrl: string;
  speechApiKey: string;
  /** The mortgage team: its hotline, its WhatsApp number (international digits, no "+") and its application form (an https page). */
  mortgageHotlineNumber: string;
  mortgageWhatsAppNumber: string;
  mortgageApplicationUrl: string;
  /** The valuation partner's terms document (a PDF), opened outside the app. */
  valuationTermsUrl: string;
  /**
   * Where the in-app web view loads the maker's own pages from instead of their hosts ("" loads
   * them from their hosts): a machine with no outside network serves stand-ins under it.
   */
  ownSitePageBase: string;
  /** Where the video player streams a video from: "<base>/<video id>/index.m3u8" ("" plays nothing). */
  videoStreamBase: string;
  /** The video site's public watch page, which a video that cannot play offers to open. */
  videoWatchPageUrl: string;
  /** The outside new-estate information service: the base URL of its API and of its mobile site, each ending in "/" (a path stands on the app's origin). */
  newEstateApiUrl: string;
  newEstateMobileSite: string;
  /** The web maps the map pin's links open, as "scheme://host" with no "/" after it. */
  mapWebSites: MapWebSites;
}

export interface MapWebSites {
  google: string;
  petal: string;
  apple: string;
  baidu: string;
}

/** Host names only (no scheme, no path), in lower case. */
export interface WebHostSettings {
  /** The public web site; its bare domain is this host without a leading "www.". */
  publicSite: string;
  /** The web site's host in mainland China, which replaces the public one in mainland mode. */
  mainlandSite: string;
  mortgage: string;
  /** The property host, whose pages stand under "hk". */
  property: string;
  liveChat: string;
  firstHand: string;
  /** Pre-release copies of the public web site. */
  beta: string;
  alpha: string;
  /** The maker's article web site. */
  articles: string;
  /** The app's own short-link domain. */
  shortLink: string;
  /** The maker's dynamic-link domain. */
  dynamicLink: string;
}

type Env = Record<string, string | undefined>;

function readEnv(): Env {
  const env = (import.meta as { env?: Env }).env;
  if (env) return env;
  return typeof process === 'undefined' ? {} : process.env;
}

/** The host words of the agency's image CDN, for a deployment that names none. */
export const defaultImageCdnHostWords = ['nvcdn', 'vororaradur'];

function wordList(value: string | undefined, fallback: readonly string[]): string[] {
  if (value === undefined) return [...fallback];
  return value
    .split(',')
    .map((w) => w.trim().toLowerCase())
    .filter((w) => w !== '');
}

function hostSetting(value: string | undefined): string {
  return (value ?? '').trim().toLowerCase();
}

export function settingsFrom(env: Env): AppSettings {
  return {
    mainGatewayUrl: env.VITE_MAIN_GATEWAY_URL ?? '',
    mainlandGatewayUrl: env.VITE_MAINLAND_GATEWAY_URL ?? '/cn',
    gatewaySubscriptionKey: env.VITE_GATEWAY_SUBSCRIPTION_KEY ?? '',
    driveSubscriptionKey: env.VITE_GATEWAY_DRIVE_SUBSCRIPTION_KEY ?? '',
    sloganSubscriptionKey: env.VITE_GATEWAY_SLOGAN_SUBSCRIPTION_KEY ?? '',
    priceIndexApiKey: env.VITE_PRICE_INDEX_API_KEY ?? '',
    appCenterAppSecret: env.VITE_APP_CENTER_APP_SECRET ?? '',
    appName: env.VITE_APP_NAME ?? 'Nestivar',
    packageName: env.VITE_PACKAGE_NAME ?? 'com.nestivar.app',
    appVersion: env.VITE_APP_VERSION ?? '0.0.0',
    buildNumber: env.VITE_BUILD_NUMBER ?? '0',
    mortgageScriptUrl: env.VITE_MORTGAGE_SCRIPT_URL ?? '',
    adPartnerAccountId: env.VITE_AD_PARTNER_ACCOUNT_ID ?? '',
    publicIpLookupUrl: env.VITE_PUBLIC_IP_LOOKUP_URL ?? '',
    webHosts: {
      publicSite: hostSetting(env.VITE_WEB_SITE_HOST),
      mainlandSite: hostSetting(env.VITE_MAINLAND_WEB_HOST),
      mortgage: hostSetting(env.VITE_MORTGAGE_WEB_HOST),
      property: hostSetting(env.VITE_PROPERTY_WEB_HOST),
      liveChat: hostSetting(env.VITE_LIVE_CHAT_WEB_HOST),
      firstHand: hostSetting(env.VITE_FIRST_HAND_WEB_HOST),
      beta: hostSetting(env.VITE_BETA_WEB_HOST),
      alpha: hostSetting(env.VITE_ALPHA_WEB_HOST),
      articles: hostSetting(env.VITE_ARTICLE_WEB_HOST),
      shortLink: hostSetting(env.VITE_SHORT_LINK_DOMAIN),
      dynamicLink: hostSetting(env.VITE_DYNAMIC_LINK_DOMAIN),
    },
    partnerSourceWord: (env.VITE_PARTNER_SOURCE_WORD ?? '').trim().toLowerCase(),
    imageCdnHostWords: wordList(env.VITE_IMAGE_CDN_HOST_WORDS, defaultImageCdnHostWords),
    mapTileUrl: (env.VITE_MAP_TILE_URL ?? '').trim(),
    whatsAppSendUrl: env.VITE_WHATSAPP_SEND_URL ?? '',
    commandTesterSampleUrl: env.VITE_COMMAND_TESTER_SAMPLE_URL ?? '',
    whatsAppEnquiryNumber: env.VITE_WHATSAPP_ENQUIRY_NUMBER ?? '',
    speechServiceUrl: env.VITE_SPEECH_SERVICE_URL ?? '',
    speechApiKey: env.VITE_SPEECH_API_KEY ?? '',
    mortgageHotlineNumber: env.VITE_MORTGAGE_HOTLINE_NUMBER ?? '',
    mortgageWhatsAppNumber: env.VITE_MORTGAGE_WHATSAPP_NUMBER ?? '',
    mortgageApplicationUrl: env.VITE_MORTGAGE_APPLICATION_URL ?? '',
    valuationTermsUrl: env.VITE_VALUATION_TERMS_URL ?? '',
    ownSitePageBase: (env.VITE_OWN_SITE_PAGE_BASE ?? '').trim().replace(/\/+$/, ''),
    videoStreamBase: (env.VITE_VIDEO_STREAM_BASE ?? '').trim().replace(/\/+$/, ''),
    videoWatchPageUrl: (env.VITE_VIDEO_WATCH_PAGE_URL ?? '').trim(),
    newEstateApiUrl: env.VITE_NEW_ESTATE_API_URL ?? '',
    newEstateMobileSite: env.VITE_NEW_ESTATE_MOBILE_SITE ?? '',
    mapWebSites: { google: env.VITE_GOOGLE_MAPS_SITE ?? '', petal: env.VITE_PETAL_MAPS_SITE ?? '', apple: env.VITE_APPLE_MAPS_SITE ?? '', baidu: env.VITE_BAIDU_MAPS_SITE ?? '' },
  };
}

/** The settings this build was made with. */
export function readAppSettings(overrides: Partial<AppSettings> = {}): AppSettings {
  return { ...settingsFrom(readEnv()), ...overrides };
}
