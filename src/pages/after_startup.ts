// What the root view starts once start-up is done: push messages and links from outside (a start
// link's page goes up sooner, with the first page). Its code (every command and link the app
// knows) is a chunk of its own, which no first page waits for.

export { startPushAfterStartup } from '../app/push/start_push';
export { DeepLinkHelper, openStartLinkResult, startLinkResult } from '../integration/helpers/deeplink_helper/deep_link_helper';
export { deepLinkEnvironmentIn } from '../integration/helpers/deeplink_helper/deep_link_environment';
