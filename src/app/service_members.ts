import type { AppServices, ServiceParts } from './app_services';
import { imageCacheServicesIn } from './image_cache/image_cache_services';
import { ImageDownloadTracker } from './image_cache/image_download_tracker';
import type { LateMembers } from './late_members';
import { RemoteConfig } from './remote_config/remote_config';
import { TagModels } from './tag_model/tag_model';

const lateNames = ['login', 'subscriptions', 'messaging', 'localNotifications', 'memberProfile', 'documentFiles'] as const;

/** One build of the app services: the parts it was given and the members made of them. */
class BuiltServices {
  constructor(parts: ServiceParts, late: () => LateMembers, membersReady: Promise<void>) {
    Object.assign(this, parts, {
      remoteConfig: new RemoteConfig(),
      tagModels: new TagModels(),
      imageDownloads: new ImageDownloadTracker(() => imageCacheServicesIn(parts).clock.now()),
      membersReady,
    });
    for (const name of lateNames) Object.defineProperty(this, name, { enumerable: true, get: () => late()[name] });
  }
}

/**
 * The members that both builds make alike from the parts; each build of the services has its own.
 * `late` answers the members whose code may come after the first page; it is asked at their first use.
 */
export function completeServices(parts: ServiceParts, late: (services: AppServices) => LateMembers, membersReady: Promise<void> = Promise.resolve()): AppServices {
  let made: LateMembers | null = null;
  const services = new BuiltServices(parts, () => (made ??= late(services)), membersReady) as unknown as AppServices;
  return services;
}
