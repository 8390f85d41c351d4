// What the root view starts once start-up is done: push messages and links from outside. Its
// code comes with the shell's chunk; one import() of both runs it only then, for less than two.

export { startPushAfterStartup } from '../app/push/start_push';
export { DeepLinkHelper } from '../integration/helpers/deeplink_helper/deep_link_helper';
