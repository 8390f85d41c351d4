import type { AppServices, ServiceParts } from './app_services';
import { configureLayer } from '../api/api_config';
import { modelContextIn } from '../models/model_context';
import { imageCacheServicesIn } from './image_cache/image_cache_services';
import { ImageDownloadTracker } from './image_cache/image_download_tracker';
import type { LateMembers } from './late_members';
import { RemoteConfig } from './remote_config/remote_config';
import { remoteConfigServicesOf, type RemoteConfigServices } from './remote_config/remote_config_services';
import { versionCheckServicesOf, type VersionCheckServices } from './remote_config/version_check';
import { TagModels } from './tag_model/tag_model';

const lateNames = ['login', 'subscriptions', 'messaging', 'localNotifications', 'memberProfile', 'documentFiles', 'beacons'] as const;

/** One build of the app services: the parts it was given and the members made of them. */
class BuiltServices {
  constructor(parts: ServiceParts, late: () => LateMembers, membersReady: Promise<void>, made: MadeMembers) {
    const remoteConfig = new RemoteConfig(remoteConfigServicesOf(parts, made.remoteConfig), parts.shell.availability);
    // Results become display objects with this build's model context.
    configureLayer(parts.dataLayer, { modelContext: () => modelContextIn(parts.models) });
    Object.assign(this, parts, {
      remoteConfig,
      versionCheck: versionCheckServicesOf(parts, made.versionCheck),
      tagModels: new TagModels(remoteConfig.services.assets, parts.userDefaults),
      imageDownloads: new ImageDownloadTracker(() => imageCacheServicesIn(parts).clock.now()),
      membersReady,
    });
    for (const name of lateNames) Object.defineProperty(this, name, { enumerable: true, get: () => late()[name] });
  }
}

/** What a build hands in for the members made here, in place of the platform's. */
export interface MadeMembers {
  remoteConfig?: Partial<RemoteConfigServices>;
  versionCheck?: Partial<VersionCheckServices>;
}

/**
 * The members that both builds make alike from the parts; each build of the services has its own.
 * `late` answers the members whose code may come after the first page; it is asked at their first use.
 */
export function completeServices(parts: ServiceParts, late: (services: AppServices) => LateMembers, membersReady: Promise<void> = Promise.resolve(), made: MadeMembers = {}): AppServices {
  let lateMade: LateMembers | null = null;
  const services = new BuiltServices(parts, () => (lateMade ??= late(services)), membersReady, made) as unknown as AppServices;
  return services;
}
