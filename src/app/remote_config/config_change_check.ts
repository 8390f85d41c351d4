/*
 * Compares the remote configuration before and after a refresh and tells the pages what differs.
 * The check notes the current values, lets the configuration choose its source and, when a refresh
 * is due, runs the refreshes side by side, each guarded so that one failure does not stop the
 * others. The differing keys and the refresh flags then leave as one event on the bus. The version
 * check runs last, whether or not a refresh was due or failed.
 */
import type { AppServices } from '../app_services';
import { logDebug, logException } from '../../util/log';
import { homePageMenusEndpoint, HomePageMenusAnswer } from '../home_page_menus/home_page_menus';
import { refreshLocalizedFile } from '../localization/localized_file';
import { refreshSlogan } from '../tag_model/slogan';
import { TagModel } from '../tag_model/tag_model';
import { sloganEndpoint } from './config_endpoints';
import { RemoteConfigKey } from './remote_config_key';
import { RemoteConfigUpdatedEvent } from './remote_config_updated_event';
import { checkAppVersionOnTopPage } from './version_check';

/** The refreshes of the change check; tests may hand in their own. */
export interface ConfigRefreshes {
  fetchAndActivate: () => Promise<boolean>;
  /** Answers whether the tag model changed. */
  refreshTagModel: () => Promise<boolean>;
  refreshSlogan: () => Promise<boolean>;
  refreshLocalizedFile: () => Promise<boolean>;
  refreshHomePageMenus: () => Promise<void>;
  checkVersion: () => Promise<unknown>;
}

/** What the change check works on. */
export type ConfigChangeCheckServices = Pick<AppServices, 'remoteConfig' | 'tagModels' | 'eventBus' | 'shell' | 'versionCheck' | 'platform' | 'dataLayer' | 'userDefaults'>;

/**
 * Gives the current tag model as text, so that two moments can be compared as strings. A missing
 * model and one that cannot be serialised both give the empty text.
 */
function tagModelFingerprint(services: ConfigChangeCheckServices): string {
  const model = services.tagModels.current;
  if (!model) return '';
  try {
    // JSON.stringify writes a Map as {}, which would hide changes inside it, so a Map of a to 1 is
    // written as [["a",1]].
    return JSON.stringify(model, (_k, v: unknown) => (v instanceof Map ? [...v.entries()] : v));
  } catch {
    return '';
  }
}

function defaultRefreshes(services: ConfigChangeCheckServices): ConfigRefreshes {
  return {
    fetchAndActivate: () => services.remoteConfig.fetchAndActivate({ force: true }),
    // The flag comes from the two fingerprints, so the first must be taken before the refresh
    // starts.
    refreshTagModel: async () => {
      const before = tagModelFingerprint(services);
      await TagModel.refreshFromServer(services.tagModels, services.dataLayer);
      return tagModelFingerprint(services) !== before;
    },
    refreshSlogan: () => refreshSlogan(sloganEndpoint(services.dataLayer), services.userDefaults),
    refreshLocalizedFile: () => refreshLocalizedFile(services),
    refreshHomePageMenus: () => HomePageMenusAnswer.refresh(services, homePageMenusEndpoint(services.dataLayer)),
    checkVersion: () => checkAppVersionOnTopPage(services),
  };
}

/**
 * Turns a rejection into false, which keeps the caller's Promise.all from rejecting while the
 * other refreshes still run.
 */
async function flag(work: () => Promise<boolean>, name: string): Promise<boolean> {
  try {
    return (await work()) === true;
  } catch (e) {
    // A failed refresh counts as no change.
    logException('[RemoteConfigHelper] error in refresh of ' + name, e);
    return false;
  }
}

/**
 * Back in the foreground: re-selects the source and, when a refresh is due, refreshes
 * everything configured on the server, tells the pages what changed, then checks the version.
 * A test hands in its own refreshes in place of the ones that reach the gateway.
 */
export async function checkRemoteConfigUpdated(services: ConfigChangeCheckServices, refreshes: Partial<ConfigRefreshes> = {}): Promise<void> {
  const r = { ...defaultRefreshes(services), ...refreshes };
  const config = services.remoteConfig;
  try {
    // Taken before the source is chosen, so that a switch of source also shows in the comparison
    // after a refresh.
    const before = config.currentValues();
    await config.selectSource(false);
    if (config.shouldRefresh()) {
      logDebug('[RemoteConfigHelper] refresh remote config and the server configurations');
      // The first answer is dropped, because changed keys are found by comparing values.
      const [, didTagModelUpdated, didSloganUpdated, didLocalizeUpdated] = await Promise.all([
        flag(r.fetchAndActivate, 'fetchAndActivate'),
        flag(r.refreshTagModel, 'tag model'),
        flag(r.refreshSlogan, 'slogan'),
        flag(r.refreshLocalizedFile, 'localized file'),
        r.refreshHomePageMenus().catch((e: unknown) => logException('[RemoteConfigHelper] error in refresh of home page menus', e)),
      ]);
      const after = config.currentValues();
      const changed: RemoteConfigKey[] = [];
      for (const key of RemoteConfigKey.values) {
        // A key without a value counts as empty text on both sides, so absent and '' are no
        // mismatch.
        const was = before.get(key) ?? '';
        const now = after.get(key) ?? '';
        if (was !== now) {
          logDebug(`[RemoteConfigHelper] mismatch - ${key.key} - ${was} -> ${now}`);
          changed.push(key);
        }
      }
      // The slogan and localization flags travel with the event but do not cause one by
      // themselves.
      if (changed.length > 0 || didTagModelUpdated) {
        services.eventBus.fire(new RemoteConfigUpdatedEvent(changed, didTagModelUpdated, didSloganUpdated, didLocalizeUpdated));
      }
    }
  } catch (e) {
    logException('[RemoteConfigHelper] error in checkRemoteConfigUpdated', e);
  }
  // Stands outside the try, so a rejection here reaches the caller.
  await r.checkVersion();
}
