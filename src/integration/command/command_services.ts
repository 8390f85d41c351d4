import { recordCampaign, updateGaDefaultEventParams, CampaignAttribution } from '../../app/analytics/default_params';
import type { BuildContext } from '../../app/navigation/navigation';
import type { RouteObject } from '../../app/navigation/route_object';
import { platform } from '../../app/platform_services';
import { checkVersionAndAlert, type VersionAlertPage } from '../../app/remote_config/version_check';
import type { PopupSource } from '../../models/enums/member_enums';
import { logDebug } from '../../util/log';

/** The campaign values of a link. */
export interface UtmValues {
  utmSource: string | null;
  utmMedium: string | null;
  utmCampaign: string | null;
  utmTerm: string | null;
  utmContent: string | null;
  gclid: string | null;
}

/** What the deep-link processor answers for a link. */
export interface DeepLinkOutcome {
  handled: boolean;
  target: RouteObject | null;
}

/** What the command centre uses of the other services; the owners install theirs. */
export interface CommandServices {
  /** The deep-link processor's look-up of a link; null while there is none. */
  handleDeepLinkText: ((url: string) => Promise<DeepLinkOutcome | null>) | null;
  /** Opens the page a handled link answered. */
  openDeepLinkResult: (context: BuildContext, outcome: DeepLinkOutcome, outside: boolean) => Promise<void>;
  /** In mainland mode, moves links of the public web site to the mainland web host. */
  toMainlandWebLink: (url: string) => string;
  /** Keeps the campaign values when they differ from the kept ones. */
  updateUtmParams: (values: UtmValues) => Promise<void>;
  /** Counts one member-popup display of the source (the popup controller). */
  countMemberPopup: (source: PopupSource, context: BuildContext) => Promise<void> | void;
  /** Hands a URL to an application outside the app. */
  openExternalUrl: (url: string) => Promise<boolean>;
  /** The app-version check with its prompt, on the given page. */
  checkAppVersion: (page: VersionAlertPage) => Promise<unknown>;
  /** The app's own URL scheme, without "://". */
  appUrlScheme: string;
}

function sameCampaign(values: UtmValues): boolean {
  const c = CampaignAttribution;
  return (
    c.utmSource === values.utmSource &&
    c.utmMedium === values.utmMedium &&
    c.utmCampaign === values.utmCampaign &&
    c.utmTerm === values.utmTerm &&
    c.utmContent === values.utmContent &&
    c.gclid === values.gclid
  );
}

/** Until the deep-link processor installs its own: a campaign with values replaces a different one. */
async function keepCampaign(values: UtmValues): Promise<void> {
  const any = Object.values(values).some((v) => v !== null && v !== '');
  if (!any || sameCampaign(values)) return;
  recordCampaign(values, null);
  updateGaDefaultEventParams();
}

function defaults(): CommandServices {
  return {
    handleDeepLinkText: null,
    openDeepLinkResult: async () => {},
    toMainlandWebLink: (url) => url,
    updateUtmParams: keepCampaign,
    countMemberPopup: (source) => logDebug('[CommandProcessCenter] no popup controller to count ' + source.text),
    openExternalUrl: (url) => platform().urlLauncher.launch(new URL(url), 'externalApplication'),
    checkAppVersion: (page) => checkVersionAndAlert(page),
    appUrlScheme: 'nestivar',
  };
}

let current: CommandServices = defaults();

export function commandServices(): Readonly<CommandServices> {
  return current;
}

export function configureCommandServices(values: Partial<CommandServices>): void {
  current = { ...current, ...values };
}

export function resetCommandServicesForTests(): void {
  current = defaults();
}
