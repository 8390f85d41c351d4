import type { AppServices } from '../../app/app_services';
import type { BuildContext } from '../../app/navigation/navigation';
import { checkVersionAndAlert, type VersionAlertPage } from '../../app/remote_config/version_check';
import type { LinkConfirmer } from '../../app/web_links/link_rule';
import { siteHosts, type SiteHosts } from '../../app/web_links/web_hosts';
import type { PopupSource } from '../../models/enums/member_enums';
import { logDebug } from '../../util/log';
import { commandPagesReady } from './command_pages';
import { handleDeepLinkText, openDeepLinkResult, type DeepLinkResult } from '../helpers/deeplink_helper';
import { deepLinkEnvironmentIn } from '../helpers/deeplink_helper/deep_link_environment';
import type { ModelContext } from '../../models/model_context';

/** What the command centre works on: the shell (its pages, prompts and links), the platform, the data layer links load with, analytics, the version check and the web hosts. */
export type CommandCentreServices = Pick<AppServices, 'shell' | 'platform' | 'dataLayer' | 'analytics' | 'remoteConfig' | 'versionCheck' | 'settings' | 'userDefaults'>;

/** What the command centre uses of the other services. */
export interface CommandServices {
  /** The deep-link processor's look-up of a link. */
  handleDeepLinkText: (url: string) => Promise<DeepLinkResult | null>;
  /** Opens the page that a handled link answered. */
  openDeepLinkResult: (result: DeepLinkResult, outside: boolean) => void;
  /** Counts one member-popup display of the source (the popup controller, above this layer). */
  countMemberPopup: (source: PopupSource, context: BuildContext) => Promise<void> | void;
  /** Hands a URL to an application outside the app. */
  openExternalUrl: (url: string) => Promise<boolean>;
  /** The app-version check with its prompt, on the given page. */
  checkAppVersion: (page: VersionAlertPage) => Promise<unknown>;
  /** The prompt that asks before a link to another site opens; null where there is none. */
  linkConfirmer: () => LinkConfirmer | null;
  /** The maker's web hosts the links are judged by. */
  hosts: () => SiteHosts;
  /** What the models a command reads are handed. */
  modelContext: () => ModelContext;
  /** Settles once the families' page makers are in (a tap may come before their chunk). */
  pagesReady: () => Promise<void>;
}

/** What the command centre uses, over the given services; the popup count is the one the pages hand the shell. */
export function commandServicesOf(services: CommandCentreServices): CommandServices {
  const { shell, platform } = services;
  return {
    handleDeepLinkText: (url) => handleDeepLinkText(url, deepLinkEnvironmentIn(services)),
    openDeepLinkResult: (result, outside) => void openDeepLinkResult(result, outside, {}, deepLinkEnvironmentIn(services)),
    countMemberPopup: (source, context) => {
      const count = shell.memberPopupCounter;
      if (count) return count(source, context, services);
      logDebug('[CommandProcessCenter] no popup controller to count ' + source.text);
    },
    openExternalUrl: (url) => platform.urlLauncher.launch(new URL(url), 'externalApplication'),
    checkAppVersion: (page) => checkVersionAndAlert(services, page),
    linkConfirmer: () => shell.linkConfirmer,
    hosts: () => siteHosts(services.settings.webHosts),
    modelContext: () => services.dataLayer.config.modelContext(),
    pagesReady: () => commandPagesReady(shell.laterFamiliesLoader),
  };
}
