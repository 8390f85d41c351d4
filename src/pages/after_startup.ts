// What the root view starts once start-up is done: push messages and links from outside (a start
// link's page goes up sooner, with the first page). Its code comes with the shell's chunk; one
// import() of both runs it only then, for less than two.

export { startPushAfterStartup } from '../app/push/start_push';
export { DeepLinkHelper, openStartLinkResult, startLinkResult } from '../integration/helpers/deeplink_helper/deep_link_helper';
export { deepLinkEnvironmentIn } from '../integration/helpers/deeplink_helper/deep_link_environment';
