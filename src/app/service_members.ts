import type { AppServices, ServiceParts } from './app_services';
import { DocumentFileCache, documentCacheKey } from './document_cache/document_file_cache';
import { imageCacheServicesIn } from './image_cache/image_cache_services';
import { ImageDownloadTracker } from './image_cache/image_download_tracker';
import { MemberLoginStateHolder } from './member_login_state';
import { MemberProfileEndpoint } from './member_profile_endpoint';
import { MemberSubscriptionsHolder } from './member_subscriptions';
import { LocalNotificationHelper } from './notifications/local_notification_helper';
import { MessagingService } from './push/messaging_service';
import { pushServicesOf } from './push/push_services';
import { RemoteConfig } from './remote_config/remote_config';
import { TagModels } from './tag_model/tag_model';
import { ValueNotifier } from '../util/state_holder';

/** One build of the app services: the parts it was given and the members made of them. */
class BuiltServices {
  constructor(parts: ServiceParts) {
    Object.assign(this, parts);
    const localNotifications = new LocalNotificationHelper(() => pushServicesOf(parts.locator.push).localNotifications);
    const messaging = new MessagingService(localNotifications);
    let login: MemberLoginStateHolder | null = null;
    let subscriptions: MemberSubscriptionsHolder | null = null;
    Object.assign(this, {
      remoteConfig: new RemoteConfig(),
      tagModels: new TagModels(),
      messaging,
      localNotifications,
      memberProfile: new MemberProfileEndpoint(),
      instalmentSettingsVersion: new ValueNotifier(0),
      imageDownloads: new ImageDownloadTracker(() => imageCacheServicesIn(parts.shell).clock.now()),
      documentFiles: new DocumentFileCache(documentCacheKey, { fileStore: () => parts.platform.fileStore, fetch: (...args) => globalThis.fetch(...args), clock: parts.platform.clock }),
    });
    // The login state starts from who is signed in when it is first asked, as the subscriptions that follow it do.
    Object.defineProperties(this, {
      login: { enumerable: true, get: () => (login ??= new MemberLoginStateHolder({ ...parts, messaging })) },
      subscriptions: { enumerable: true, get: () => (subscriptions ??= new MemberSubscriptionsHolder({ ...parts, login: (this as unknown as AppServices).login, messaging })) },
    });
  }
}

/** The members that both builds make alike from the parts; each build of the services has its own. */
export function completeServices(parts: ServiceParts): AppServices {
  return new BuiltServices(parts) as unknown as AppServices;
}
