// What the root view starts once start-up is done: push messages and links from outside (a start
// link's page goes up sooner, with the first page). Its code (every command and link the app
// knows) is a chunk of its own, which no first page waits for.
import type { AppServices } from '../app/app_services';
import { logException } from '../util/log';

export { startPushAfterStartup } from '../app/push/start_push';
export { DeepLinkHelper, openStartLinkResult, startLinkResult } from '../integration/helpers/deeplink_helper/deep_link_helper';
export { deepLinkEnvironmentIn } from '../integration/helpers/deeplink_helper/deep_link_environment';

/** Keeps the start cookie and the member cookie from now on; their code (which a drawn start's take-over loads too) comes on its own. */
export function keepStartCookie(services: AppServices): void {
  void import('../app/start_cookie').then((m) => m.keepBrowserStartCookie(services)).catch((e: unknown) => logException('[StartCookie] fail to keep', e));
  void import('../app/member_cookie').then((m) => m.keepBrowserMemberCookie(services)).catch((e: unknown) => logException('[MemberCookie] fail to keep', e));
}
