// The deep-link processor: links of the web site, of the app's scheme and dynamic links turned into page objects.
export { DeepLinkHelper, handleDeepLink, handleDeepLinkText, openDeepLinkResult, openDeepLinkTarget, processDeepLink } from './deep_link_helper';
export { DeepLinkRequest, deepLinkFunctionName, parseDeepLinkRequest, parseDeepLinkRequestFromText } from './deep_link_request';
export { DeepLinkCategory, DeepLinkResult } from './deep_link_result';
export { configureDeepLinks, deepLinkEnvironment, type DeepLinkEnvironment, type IncomingActionPage } from './deep_link_environment';
export { defaultMemberCentreRoute, isHomeTarget, isWebViewTarget, provideDeepLinkPages, type DeepLinkPages } from './deep_link_pages';
export { ArticleCategory, articleCategoryForName, attachmentCategoriesFromText, enquiryModeFromText } from './deep_link_support';
export { updateUtmParams, type UtmValues } from './utm_params';
