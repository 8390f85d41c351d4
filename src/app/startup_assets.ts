// The shipped files that start-up reads before the first page can draw. The browser asks for them
// as soon as the first script runs, beside the start-up code, instead of after that code arrives.

export const languageAsset = 'json/language.json';
export const remoteConfigDefaultsAsset = 'json/remote_config_defaults.json';
export const tagAsset = 'json/postTagRemoteConfigDefaultJson.json';
export const mediaCategoryAsset = 'json/MediaCategoryRemoteConfigDefaultJson.json';

export const firstPageAssets: readonly string[] = [languageAsset, remoteConfigDefaultsAsset, tagAsset, mediaCategoryAsset];

/** The home page's menus file of a language ("hk", "en", "cn"), which start-up reads before any first page. */
export function homePageMenusAsset(languageCode: string): string {
  return `json/remote_config_home_page_menus_${languageCode}.json`;
}
