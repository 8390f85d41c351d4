import type { AppServices } from '../app_services';
import { logDebug, logError, logException } from '../../util/log';
import type { Clock } from '../../platform/clock';
import type { FileStore } from '../../platform/file_store';
import { RemoteConfigEntry } from '../../models/firebase/remote_config/response/remote_config_entry';
import { UserDefaultsKey } from '../user_defaults';
import { fetchRemoteConfigEntries, remoteConfigEntryKey, remoteConfigEntryValue, remoteConfigListEndpoint } from './remote_config_entries';
import { loadTranslationRows } from './translate';

// The back end's configuration list holds an entry "localizedFile" with a complete set of
// translation rows. It is downloaded at most every 12 hours into a cache file in the
// temporary directory and laid over the built-in rows.

const localizedFileName = '/nv_localized_file.json';
const localizedFileEntry = 'localizedFile';
const maxAgeHours = 12;
const hourMs = 60 * 60 * 1000;

export interface LocalizedFileServices {
  fileStore: FileStore;
  clock: Clock;
  /** Asks the configuration list for named entries; the data layer's request by default. */
  fetchEntries: typeof fetchRemoteConfigEntries;
}

/** What the download reads of a build: its platform, and what a test set in the shell in its place. */
export type LocalizedFileWorld = Pick<AppServices, 'platform' | 'shell' | 'dataLayer' | 'userDefaults'>;

function services(app: LocalizedFileWorld): LocalizedFileServices {
  const overrides = app.shell.localizedFile;
  const installed = app.platform;
  return {
    fileStore: overrides.fileStore ?? installed.fileStore,
    clock: overrides.clock ?? installed.clock,
    fetchEntries: overrides.fetchEntries ?? fetchRemoteConfigEntries,
  };
}

/** The cache file: the temporary directory followed by "/nv_localized_file.json". */
export async function localizedFilePath(app: LocalizedFileWorld): Promise<string> {
  return (await services(app).fileStore.temporaryDirectory()) + localizedFileName;
}

/** The rows of the cache file; an empty list when there is none or it cannot be read. */
export async function readLocalizedFileRows(app: LocalizedFileWorld): Promise<unknown[]> {
  logDebug('[Localize] read localized file rows');
  try {
    const { fileStore } = services(app);
    const path = await localizedFilePath(app);
    if (!(await fileStore.exists(path))) return [];
    const rows: unknown = JSON.parse(await fileStore.readText(path));
    if (!Array.isArray(rows)) throw new TypeError('the localized file is not a list');
    return rows as unknown[];
  } catch (e) {
    logException('[Localize] error in localize file', e);
    return [];
  }
}

/**
 * Downloads a new translation file when the cached one is missing or at least 12 whole hours
 * old, lays its rows over the table, and answers whether the translations changed.
 */
export async function refreshLocalizedFile(app: LocalizedFileWorld): Promise<boolean> {
  try {
    const { fileStore, clock, fetchEntries } = services(app);
    const path = await localizedFilePath(app);
    if (await fileStore.exists(path)) {
      const age = clock.now() - app.userDefaults.getInt(UserDefaultsKey.nvLocalizedFileCachedAt);
      logDebug('[Localize] diff = ' + age);
      // A time in the future (a clock set back) is a negative age and counts as fresh.
      if (Math.trunc(age / hourMs) < maxAgeHours) return false;
    }
    const previous = await readLocalizedFileRows(app);
    const response = await fetchEntries(remoteConfigListEndpoint(app.dataLayer), [localizedFileEntry]);
    let written = false;
    if (response.error) {
      logError('[Localize] ' + String(response.error));
    } else {
      const entries = response.resultModels(RemoteConfigEntry) ?? [];
      const entry = entries.find((e) => remoteConfigEntryKey(e) === localizedFileEntry);
      const value = entry ? remoteConfigEntryValue(entry) : undefined;
      if (value !== undefined && value !== null) {
        if (!Array.isArray(value)) {
          // Writing it would replace a good cache with one that no longer reads.
          logError('[Localize] the localizedFile entry is not a list of rows');
        } else {
          try {
            await fileStore.writeText(path, JSON.stringify(value));
            written = true;
            await app.userDefaults.setInt(UserDefaultsKey.nvLocalizedFileCachedAt, Math.floor(clock.now()));
          } catch (e) {
            logException('[Localize] error in reading localize file', e);
          }
        }
      }
    }
    await loadTranslationRows();
    const current = await readLocalizedFileRows(app);
    return written && JSON.stringify(current) !== JSON.stringify(previous);
  } catch (e) {
    logException('[Localize] error in getting remote localize file', e);
    return false;
  }
}
