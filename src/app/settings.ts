/** Settings the app reads at build time (VITE_* values); none of them is written in code. */
export interface AppSettings {
  mainGatewayUrl: string;
  mainlandGatewayUrl: string;
  gatewaySubscriptionKey: string;
  appName: string;
  packageName: string;
  appVersion: string;
  buildNumber: string;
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
    appName: env.VITE_APP_NAME ?? 'Nestivar',
    packageName: env.VITE_PACKAGE_NAME ?? 'com.nestivar.app',
    appVersion: env.VITE_APP_VERSION ?? '0.0.0',
    buildNumber: env.VITE_BUILD_NUMBER ?? '0',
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
