// What the root view starts once start-up is done: push messages and links from outside. Loaded
// as a chunk of its own while the welcome page is up, so the first page draws without it.

export { startPushAfterStartup } from '../app/push/start_push';
export { DeepLinkHelper } from '../integration/helpers/deeplink_helper/deep_link_helper';
