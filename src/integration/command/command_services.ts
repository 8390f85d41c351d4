import { facadeServices } from '../../app/facade_binding';
import type { BuildContext } from '../../app/navigation/navigation';
import type { EventRecordServices } from '../../app/analytics/analytics_event_record';
import { platform } from '../../app/platform_services';
import { checkVersionAndAlert, type VersionAlertPage } from '../../app/remote_config/version_check';
import { toMainlandWebLink } from '../../app/web_links/mainland_web_link';
import type { PopupSource } from '../../models/enums/member_enums';
import { logDebug } from '../../util/log';
import { handleDeepLinkText, openDeepLinkResult, updateUtmParams, type DeepLinkResult, type UtmValues } from '../helpers/deeplink_helper';
import { appServices, type AppServices } from '../../app/app_services';

/** What the command centre uses of the other services; tests and the pages layer put in their own. */
export interface CommandServices {
  /** The deep-link processor's look-up of a link. */
  handleDeepLinkText: (url: string) => Promise<DeepLinkResult | null>;
  /** Opens the page that a handled link answered. */
  openDeepLinkResult: (result: DeepLinkResult, outside: boolean) => void;
  /** In mainland mode, moves links of the public web site to the mainland web host. */
  toMainlandWebLink: (url: string) => string;
  /** Keeps the campaign values when they differ from the kept ones. */
  updateUtmParams: (values: UtmValues) => Promise<void>;
  /** What the commands' analytics events are sent through. */
  eventServices: EventRecordServices;
  /** Counts one member-popup display of the source (the popup controller, above this layer). */
  countMemberPopup: (source: PopupSource, context: BuildContext) => Promise<void> | void;
  /** Hands a URL to an application outside the app. */
  openExternalUrl: (url: string) => Promise<boolean>;
  /** The app-version check with its prompt, on the given page. */
  checkAppVersion: (page: VersionAlertPage) => Promise<unknown>;
}

export function defaultCommandServices(services: AppServices): CommandServices {
  return {
    handleDeepLinkText: (url) => handleDeepLinkText(url),
    openDeepLinkResult: (result, outside) => openDeepLinkResult(result, outside),
    toMainlandWebLink: (url) => toMainlandWebLink(url),
    updateUtmParams: (values) => updateUtmParams(services, values),
    eventServices: services,
    countMemberPopup: (source) => logDebug('[CommandProcessCenter] no popup controller to count ' + source.text),
    openExternalUrl: (url) => platform().urlLauncher.launch(new URL(url), 'externalApplication'),
    checkAppVersion: (page) => checkVersionAndAlert(facadeServices(), page),
  };
}

export function commandServices(): Readonly<CommandServices> {
  const services = appServices();
  return (services.shell.commands ??= defaultCommandServices(services));
}

export function configureCommandServices(values: Partial<CommandServices>): void {
  appServices().shell.commands = { ...commandServices(), ...values };
}
