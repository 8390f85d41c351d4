// The deep-link processor: links of the web site, of the app's scheme and dynamic links turned into page objects.
export { handleDeepLinkText, openDeepLinkResult } from './deep_link_helper';
export { DeepLinkResult } from './deep_link_result';
export { isWebViewTarget } from './deep_link_pages';
export { updateUtmParams } from './utm_params';
