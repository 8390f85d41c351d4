import { siteHosts, type SiteHosts } from '../web_links/web_hosts';
import type { DeviceDetailsPlatform } from '../../platform/device_details';
import type { ShellState } from '../shell_state';
import type { UrlLauncher } from '../../platform/url_launcher';
import { logDebug, logError } from '../../util/log';
import { sprintf } from '../../util/printf';
import { translate } from '../localization/translate';
import type { AppPageRoute } from '../navigation/app_navigator';
import { removeTrackedRoutesWhere, type BuildContext } from '../navigation/navigation';
import type { TrackedPage } from '../analytics/screen_tracking';
import type { AppServices } from '../app_services';
import type { PlatformServices } from '../platform_services';
import type { AppSettings } from '../settings';
import { launchOutsideApp, storeListingUrl } from '../web_links/open_outside';
import { RemoteConfigKey } from './remote_config_key';
import { jsonValueText } from '../../util/json_map';

export enum VersionCheckResult {
  ok = 'ok',
  recommendUpdate = 'recommendUpdate',
  forceUpdate = 'forceUpdate',
}

export const versionUpdateRouteName = 'version_update';

/** A page that can show the version prompt. */
export interface VersionAlertPage {
  readonly context: BuildContext | null;
  readonly mounted: boolean;
  /** The page does not take actions from outside now (a flow of its own is under way). */
  readonly blocksIncomingActions?: boolean;
  toString(): string;
}

/** One button of the version prompt. */
export interface VersionPromptButton {
  text: string;
  kind: 'positive' | 'negative';
  /** Closes the prompt when tapped. */
  closesPrompt: boolean;
  onTap: () => void;
}

/** Draws the prompt as a dialog route with the given name; completes when it has closed. */
export type VersionPromptPresenter = (context: BuildContext, prompt: { message: string; buttons: VersionPromptButton[]; routeName: string; dismissible: boolean }) => Promise<void>;

export interface VersionCheckServices {
  /** The installed version name. */
  appVersion: () => string;
  /** The Google Play page of the app's package. */
  storePageUrl: () => string;
  deviceDetails: DeviceDetailsPlatform | null;
  urlLauncher: () => UrlLauncher | null;
  /** The maker's web hosts a link outside is rewritten by. */
  hosts: () => SiteHosts;
  /** Draws the prompt; the pages layer's, set by the composition root. */
  presenter: VersionPromptPresenter | null;
  topPage: () => VersionAlertPage | null;
  /** The retry step while no page accepts the prompt. */
  retryMs: number;
}

/** The page state shown most recently, as the version prompt sees it. */
function trackedTopPage(shell: Pick<ShellState, 'topMostPage'>): VersionAlertPage | null {
  const page: (TrackedPage & { context?: BuildContext | null; mounted?: boolean; blocksIncomingActions?: boolean; isDisposed?: boolean }) | null = shell.topMostPage;
  if (!page || page.isDisposed === true) return null;
  return {
    context: page.context ?? null,
    mounted: page.mounted === true,
    blocksIncomingActions: page.blocksIncomingActions === true,
    toString: () => page.viewTypeName,
  };
}

/** The version check of one build; the prompt is the pages layer's, which the composition root sets. */
export function versionCheckServicesOf(
  parts: { settings: AppSettings; platform: PlatformServices; shell: Pick<ShellState, 'topMostPage'> },
  overrides: Partial<VersionCheckServices> = {},
): VersionCheckServices {
  return {
    appVersion: () => parts.settings.appVersion,
    storePageUrl: () => storeListingUrl(parts.settings.packageName),
    deviceDetails: null,
    urlLauncher: () => parts.platform.urlLauncher,
    hosts: () => siteHosts(parts.settings.webHosts),
    presenter: null,
    topPage: () => trackedTopPage(parts.shell),
    retryMs: 500,
    ...overrides,
  };
}

/** What the version check reads: the configuration's versions and its own services. */
export type VersionCheckWorld = Pick<AppServices, 'remoteConfig' | 'versionCheck'>;

/** -1, 0 or 1; an empty text compares equal, a part that is no number counts as 0. */
export function compareVersions(a: string, b: string): number {
  if (a === '' || b === '') return 0;
  const parse = (text: string): number[] =>
    text.split('.').map((part) => {
      if (!/^\s*[+-]?\d+\s*$/.test(part)) {
        logError('[Version] Error parsing version number: ' + new Error(`FormatException: Invalid radix-10 number (at character 1) ${part}`).message);
        return 0;
      }
      return Number.parseInt(part, 10);
    });
  const x = parse(a);
  const y = parse(b);
  const length = Math.max(x.length, y.length);
  for (let i = 0; i < length; i++) {
    const p = x[i] ?? 0;
    const q = y[i] ?? 0;
    if (p < q) return -1;
    if (p > q) return 1;
  }
  return 0;
}

/** The operating-system version: the SDK level on Android, else the system version; "" when unreadable. */
export async function readOsVersionText(services: Pick<VersionCheckServices, 'deviceDetails'>): Promise<string> {
  const source = services.deviceDetails;
  if (!source) return '';
  try {
    const values = await source.read();
    const sdk = values['sdkInt'];
    const text = sdk !== undefined && sdk !== null ? jsonValueText(sdk) : typeof values['systemVersion'] === 'string' ? values['systemVersion'] : '';
    return text;
  } catch (e) {
    logError('error = ' + String(e));
    return '';
  }
}

export async function checkAppVersion(world: VersionCheckWorld): Promise<VersionCheckResult> {
  const config = world.remoteConfig;
  const current = world.versionCheck.appVersion();
  const stable = config.getString(RemoteConfigKey.androidAppStableVersion);
  const min = config.getString(RemoteConfigKey.androidAppMinVersion);
  logDebug(`[Version] currentVersion = ${current}; stableVersion = ${stable}; minVersion = ${min}; `);
  if (current !== '' && min !== '' && compareVersions(current, min) === -1) return VersionCheckResult.forceUpdate;
  if (current !== '' && stable !== '' && compareVersions(current, stable) === -1) {
    const os = await readOsVersionText(world.versionCheck);
    const osMin = config.getString(RemoteConfigKey.androidOsMinVersion);
    logDebug(`[Version] currentOsVersion = ${os}; osMinVersion = ${osMin};`);
    // A device that cannot install the newer version is not asked to.
    if (os !== '' && osMin !== '' && compareVersions(os, osMin) === -1) return VersionCheckResult.ok;
    return VersionCheckResult.recommendUpdate;
  }
  return VersionCheckResult.ok;
}

function openStorePage(services: VersionCheckServices): void {
  void launchOutsideApp(services.storePageUrl(), 'externalApplication', services.urlLauncher(), services.hosts());
}

/** Shows the one update prompt; a prompt already on the stack is removed first. */
export async function showVersionAlert(world: VersionCheckWorld, page: VersionAlertPage, result: VersionCheckResult): Promise<void> {
  const context = page.context;
  const services = world.versionCheck;
  const presenter = services.presenter;
  const openStore = () => openStorePage(services);
  if (!context || !presenter || result === VersionCheckResult.ok) return;
  const store = translate('app_version_store_name_android');
  const messageKey = result === VersionCheckResult.forceUpdate ? 'app_version_deprecate_alert_msg' : 'app_version_grace_alert_msg';
  const message = sprintf(translate(messageKey), store);
  const positive = sprintf(translate('app_version_alert_positive_btn'), store);
  const buttons: VersionPromptButton[] =
    result === VersionCheckResult.forceUpdate
      ? [{ text: positive, kind: 'positive', closesPrompt: false, onTap: openStore }]
      : [
          { text: positive, kind: 'positive', closesPrompt: true, onTap: openStore },
          { text: translate('app_version_alert_negative_btn'), kind: 'negative', closesPrompt: true, onTap: () => {} },
        ];
  const isVersionRoute = (route: AppPageRoute) => route.name === versionUpdateRouteName;
  if (context.navigator.routes.some(isVersionRoute)) {
    removeTrackedRoutesWhere(context.navigator, isVersionRoute);
    for (const route of context.navigator.routes.filter(isVersionRoute)) context.navigator.removeRoute(route);
  }
  logDebug('[Navigation][Version] Show alert on ' + page.toString());
  await presenter(context, { message, buttons, routeName: versionUpdateRouteName, dismissible: false });
}

export async function checkVersionAndAlert(world: VersionCheckWorld, page: VersionAlertPage): Promise<VersionCheckResult> {
  const result = await checkAppVersion(world);
  logDebug('[Version] result = ' + result);
  if (result !== VersionCheckResult.ok && page.mounted) {
    logDebug('[Version] going to show the update prompt');
    await showVersionAlert(world, page, result);
  }
  return result;
}

/** Runs the version check on the top-most page as soon as one accepts actions from outside. */
export function checkAppVersionOnTopPage(world: VersionCheckWorld): Promise<VersionCheckResult> {
  return new Promise((resolve) => {
    const attempt = () => {
      const page = world.versionCheck.topPage();
      if (page && !page.blocksIncomingActions) {
        resolve(checkVersionAndAlert(world, page));
        return;
      }
      setTimeout(attempt, world.versionCheck.retryMs);
    };
    attempt();
  });
}
