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

/** What a start asks for of the shipped files, by path under the site's root. */
export interface StartFiles {
  /** The files every start reads before its first page. */
  readonly files: readonly string[];
  /** The home page's own, which only a plain start asks for. */
  readonly homeFiles: readonly string[];
  /** The one file that holds both lists' texts, by address: each file is a round trip on one of the phone's few connections. */
  readonly bundle?: string;
}

/** The start's files in a language, and the file that holds them all. */
export function startFilesOf(languageCode: string): StartFiles {
  return { files: firstPageAssets, homeFiles: [homePageMenusAsset(languageCode)], bundle: `json/start_files_${languageCode}.json` };
}
