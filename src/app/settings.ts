/** Settings the app reads at build time (VITE_* values); none of them is written in code. */
export interface AppSettings {
  mainGatewayUrl: string;
  mainlandGatewayUrl: string;
  gatewaySubscriptionKey: string;
  driveSubscriptionKey: string;
  sloganSubscriptionKey: string;
  priceIndexApiKey: string;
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
}

type Env = Record<string, string | undefined>;

function readEnv(): Env {
  const env = (import.meta as { env?: Env }).env;
  if (env) return env;
  return typeof process === 'undefined' ? {} : (process.env as Env);
}

export function settingsFrom(env: Env): AppSettings {
  return {
    mainGatewayUrl: env.VITE_MAIN_GATEWAY_URL ?? '',
    mainlandGatewayUrl: env.VITE_MAINLAND_GATEWAY_URL ?? '/cn',
    gatewaySubscriptionKey: env.VITE_GATEWAY_SUBSCRIPTION_KEY ?? '',
    driveSubscriptionKey: env.VITE_GATEWAY_DRIVE_SUBSCRIPTION_KEY ?? '',
    sloganSubscriptionKey: env.VITE_GATEWAY_SLOGAN_SUBSCRIPTION_KEY ?? '',
    priceIndexApiKey: env.VITE_PRICE_INDEX_API_KEY ?? '',
    appName: env.VITE_APP_NAME ?? 'Nestivar',
    packageName: env.VITE_PACKAGE_NAME ?? 'com.nestivar.app',
    appVersion: env.VITE_APP_VERSION ?? '0.0.0',
    buildNumber: env.VITE_BUILD_NUMBER ?? '0',
    mortgageScriptUrl: env.VITE_MORTGAGE_SCRIPT_URL ?? '',
    adPartnerAccountId: env.VITE_AD_PARTNER_ACCOUNT_ID ?? '',
    publicIpLookupUrl: env.VITE_PUBLIC_IP_LOOKUP_URL ?? '',
  };
}

let current: AppSettings | undefined;

export function appSettings(): AppSettings {
  current ??= settingsFrom(readEnv());
  return current;
}

export function overrideAppSettingsForTests(settings: Partial<AppSettings> | undefined): void {
  current = settings ? { ...settingsFrom(readEnv()), ...settings } : undefined;
}
