import type { AppServices, ServiceParts } from './app_services';
import { makeBeaconMembers, type BeaconMembers } from './beacons/beacon_members';
import { DocumentFileCache, documentCacheKey } from './document_cache/document_file_cache';
import { MemberLoginStateHolder } from './member_login_state';
import { MemberProfileEndpoint } from './member_profile_endpoint';
import { MemberSubscriptionsHolder } from './member_subscriptions';
import { LocalNotificationHelper } from './notifications/local_notification_helper';
import { MessagingService } from './push/messaging_service';
import { pushServicesOf } from './push/push_services';

/** The members whose code the first page does not need: the browser build loads it beside start-up. */
export type LateMembers = Pick<AppServices, 'login' | 'subscriptions' | 'messaging' | 'localNotifications' | 'memberProfile' | 'documentFiles' | 'beacons'>;

/** Makes the late members of one build; the login state and the subscriptions start when first asked, from who is signed in then. */
export function makeLateMembers(parts: ServiceParts, commands: () => AppServices): LateMembers {
  const push = () => pushServicesOf(parts.locator.push, parts.shell.launch, parts.userDefaults);
  const localNotifications = new LocalNotificationHelper(push, parts.shell, commands);
  const messaging = new MessagingService(localNotifications, push, parts.dataLayer, parts.userDefaults, commands);
  let login: MemberLoginStateHolder | null = null;
  let subscriptions: MemberSubscriptionsHolder | null = null;
  let beacons: BeaconMembers | null = null;
  const members = {
    messaging,
    localNotifications,
    memberProfile: new MemberProfileEndpoint(parts),
    documentFiles: new DocumentFileCache(documentCacheKey, { fileStore: () => parts.platform.fileStore, fetch: (...args) => globalThis.fetch(...args), clock: parts.platform.clock }),
    get login(): MemberLoginStateHolder {
      return (login ??= new MemberLoginStateHolder({ ...parts, messaging, memberProfile: members.memberProfile }));
    },
    get subscriptions(): MemberSubscriptionsHolder {
      return (subscriptions ??= new MemberSubscriptionsHolder({ ...parts, login: members.login, messaging }));
    },
    // Made at its first use, over the whole services: it reads the remote configuration and shows notifications.
    get beacons(): BeaconMembers {
      return (beacons ??= makeBeaconMembers(commands()));
    },
  };
  return members;
}
