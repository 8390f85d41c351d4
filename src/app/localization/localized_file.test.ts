/*
 * Checks how the remote translation file is downloaded, kept in a cache file and laid over the
 * translation table. Most tests put an old cache file and its time in place, queue one answer on a
 * scripted engine, call refreshLocalizedFile, and then look at four things: the returned flag, the
 * file, the stored time and a translated text. File store, clock, engine and user defaults are new
 * for each test, so nothing carries over. The last group runs the same download against a
 * listening gateway and checks the gateway's own answers.
 */
import { runWithMemoryServices, runWithUserDefaults } from '../memory_services';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useGateway } from '../../../gateway/test_support/gateway_fixture';
import { FetchEngine } from '../../api/http_engine';
import { ScriptedEngine, listPage, setUpApi } from '../../api/test_support';
import { ManualClock } from '../../platform/clock_memory';
import { MemoryFileStore } from '../../platform/file_store_memory';
import { MemoryKeyValueStore } from '../../platform/key_value_store_memory';
import { NodeAssetBundle } from '../../platform/node_asset_bundle';
import type { MemoryLogOutput } from '../../util/log_memory';
import { captureLogs } from '../log_test_support';
import { UserDefaultsKey } from '../user_defaults';
import { AppLanguage } from './app_language';
import { localizedFilePath, readLocalizedFileRows, refreshLocalizedFile } from './localized_file';
import { translate } from './translate';

// The tests of this file run with the app's services in memory.
const first = runWithMemoryServices();
/**
 * Replaced before each test by what runWithUserDefaults returns for a new store; first is kept so
 * that every set-up and clean-up starts from the same services.
 */
let services = first;

const hour = 60 * 60 * 1000;
/**
 * Noon UTC on 1 June 2024, as months count from 0. The manual clock stands at this moment, so the
 * ages below are exact and a newly stored time can be compared with it directly.
 */
const now = Date.UTC(2024, 5, 1, 12, 0, 0);
const cachePath = '/tmp/nv_localized_file.json';
/**
 * The first ID is also in the table the set-up fills; the second is found only in the remote rows,
 * so a translation of it proves that those rows were laid over the table.
 */
const rows = [
  { ID: 'global_prompt_ok', HK: '確定', EN: 'OK', CN: '确定' },
  { ID: 'remote_only', HK: '遠端', EN: 'Remote', CN: '远端' },
];
/**
 * The rows travel as the configValue of one entry in a list page, not as the body itself.
 */
const localizedFileAnswer = (value: unknown) => ({ status: 200, body: listPage([{ configName: 'localizedFile', configId: 'x', createdDate: 1, configValue: value }]) });

let logs: MemoryLogOutput;
let files: MemoryFileStore;
let clock: ManualClock;
let engine: ScriptedEngine;

/**
 * A usable cache has two parts kept in different places: the rows in the file and the time in user
 * defaults. Tests of a missing file set the time alone.
 */
async function writeCache(content: unknown, cachedAt: number): Promise<void> {
  await files.writeText(cachePath, JSON.stringify(content));
  await services.userDefaults.setInt(UserDefaultsKey.nvLocalizedFileCachedAt, cachedAt);
}

beforeEach(() => {
  services = runWithUserDefaults(first, new MemoryKeyValueStore({ language: 'EN' }));
  logs = captureLogs();
  files = new MemoryFileStore();
  clock = new ManualClock(now);
  engine = new ScriptedEngine();
  setUpApi(services.dataLayer, { mainGatewayBaseUrl: 'http://gateway.test', engine });
  services.shell.localizedFile = { fileStore: files, clock };
  // The table is emptied and given one known row, so a text that an earlier test laid over it
  // cannot satisfy a later one.
  services.shell.language.table.clear();
  services.shell.language.table.set('global_prompt_ok', { ID: 'global_prompt_ok', HK: '確定', EN: 'OK', CN: '确定' });
});

afterEach(() => {
  services.shell.localizedFile = {};
  runWithUserDefaults(first);
});

describe('the 12-hour rule', () => {
  // The age is the clock's time minus the stored time, and 12 hours exactly already counts as old.
  // A time in the future gives a negative age and makes no request; the case of 24 hours ahead
  // would fail if the distance were taken without its sign.
  it.each([
    ['11 h 59 min old', 0, now - 11 * hour - 59 * 60 * 1000],
    ['exactly 12 h old', 1, now - 12 * hour],
    ['dated in the future (clock set back)', 0, now + 5 * hour],
    ['dated 24 h in the future', 0, now + 24 * hour],
  ])('a cache file %s makes %i requests', async (_case, requests, cachedAt) => {
    await writeCache(rows, cachedAt);
    // Queued in every case, also where no request is expected, so the number of requests alone
    // decides the result.
    engine.push(localizedFileAnswer(rows));
    await refreshLocalizedFile(services);
    expect(engine.requests).toHaveLength(requests);
  });

  it('downloads when the file is missing, whatever the cache time says', async () => {
    // One hour old would be recent enough to skip the download if the file were there.
    await services.userDefaults.setInt(UserDefaultsKey.nvLocalizedFileCachedAt, now - hour);
    engine.push(localizedFileAnswer(rows));
    await refreshLocalizedFile(services);
    expect(engine.requests).toHaveLength(1);
  });

  it('asks the configuration list for "localizedFile" by POST', async () => {
    engine.push(localizedFileAnswer(rows));
    await refreshLocalizedFile(services);
    const [request] = engine.requests;
    expect(request.method).toBe('POST');
    expect(request.url).toBe('http://gateway.test/fb/remoteConfigs/remoteConfigsV2');
    expect(request.body).toEqual({ configName: 'localizedFile' });
  });
});

describe('refreshLocalizedFile', () => {
  it('on a fresh install writes the rows, overlays the table and answers true', async () => {
    engine.push(localizedFileAnswer(rows));
    // True means that the rows differ from those cached before; here there were none.
    expect(await refreshLocalizedFile(services)).toBe(true);
    // The file holds the bare rows, without the list page and entry they arrived in.
    expect(JSON.parse(await files.readText(cachePath))).toEqual(rows);
    expect(services.userDefaults.getInt(UserDefaultsKey.nvLocalizedFileCachedAt)).toBe(now);
    expect(translate('remote_only', AppLanguage.EN)).toBe('Remote');
  });

  // At 13 hours the cache is due, so a request is made. The same rows come back, hence false, yet
  // the time still moves to now, which starts a new 12-hour wait.
  it('rewrites the file and the time but answers false when the rows did not change', async () => {
    await writeCache(rows, now - 13 * hour);
    engine.push(localizedFileAnswer(rows));
    expect(await refreshLocalizedFile(services)).toBe(false);
    expect(services.userDefaults.getInt(UserDefaultsKey.nvLocalizedFileCachedAt)).toBe(now);
  });

  it('answers true when a changed row arrives, and the new text wins', async () => {
    await writeCache(rows, now - 13 * hour);
    // OK stands both in the table and in the old file, so reading Fine afterwards shows that the
    // downloaded row replaced it.
    const changed = [{ ID: 'global_prompt_ok', HK: '好', EN: 'Fine', CN: '好' }];
    engine.push(localizedFileAnswer(changed));
    expect(await refreshLocalizedFile(services)).toBe(true);
    expect(translate('global_prompt_ok', AppLanguage.EN)).toBe('Fine');
  });

  it('on an error answer writes nothing, keeps the time and answers false', async () => {
    await writeCache(rows, now - 13 * hour);
    engine.push({ status: 500, body: { statusCode: 500, errorCode: 'InternalError', message: 'down' } });
    expect(await refreshLocalizedFile(services)).toBe(false);
    // With the time left at 13 hours ago the cache is still due, so the next refresh asks again
    // instead of waiting another 12 hours.
    expect(services.userDefaults.getInt(UserDefaultsKey.nvLocalizedFileCachedAt)).toBe(now - 13 * hour);
    expect(JSON.parse(await files.readText(cachePath))).toEqual(rows);
    expect(logs.texts.some((t) => t.startsWith('[Localize] '))).toBe(true);
  });

  // Three successful answers that bring no rows: a page with another entry, a 204 without a body,
  // and the right entry holding null.
  it.each([
    ['without the entry', { status: 200, body: listPage([{ configName: 'other', configValue: 1 }]) }],
    ['with an empty page', { status: 204 }],
    ['with a null value', localizedFileAnswer(null)],
  ])('an answer %s writes nothing, reloads the old file and answers false', async (_case, answer) => {
    await writeCache(rows, now - 13 * hour);
    engine.push(answer);
    expect(await refreshLocalizedFile(services)).toBe(false);
    expect(services.userDefaults.getInt(UserDefaultsKey.nvLocalizedFileCachedAt)).toBe(now - 13 * hour);
    // The set-up removed this text from the table and the answer did not bring it, so it can only
    // come from the old cache file.
    expect(translate('remote_only', AppLanguage.EN)).toBe('Remote');
  });

  it('keeps a good cache when the entry holds something other than rows', async () => {
    await writeCache(rows, now - 13 * hour);
    // Text instead of a list of rows. Storing it would replace a good file with something
    // readLocalizedFileRows could not use.
    engine.push(localizedFileAnswer('not rows'));
    expect(await refreshLocalizedFile(services)).toBe(false);
    expect(JSON.parse(await files.readText(cachePath))).toEqual(rows);
    expect(services.userDefaults.getInt(UserDefaultsKey.nvLocalizedFileCachedAt)).toBe(now - 13 * hour);
  });

  it('keeps the cache time when the write fails, so the next refresh tries again', async () => {
    const failing = new MemoryFileStore();
    failing.writeText = async () => Promise.reject(new Error('disk full'));
    services.shell.localizedFile = { fileStore: failing, clock };
    engine.push(localizedFileAnswer(rows));
    expect(await refreshLocalizedFile(services)).toBe(false);
    // The user defaults are new in this test, so 0 means that no time was stored. The time may be
    // written only after the file: stored first, it would mark a cache as recent that was never
    // saved.
    expect(services.userDefaults.getInt(UserDefaultsKey.nvLocalizedFileCachedAt)).toBe(0);
    expect(logs.texts.some((t) => t.startsWith('[Localize] error in reading localize file\n\n\nError:\ndisk full'))).toBe(true);
  });
});

describe('readLocalizedFileRows', () => {
  // One text fails to parse; the other parses but is an object. Both must end as an empty list
  // with exactly one logged error, not as an exception.
  it.each([
    ['text that is not JSON', '{oops'],
    ['JSON that is not a list', '{"ID":"a"}'],
  ])('gives no rows for %s and logs it', async (_case, text) => {
    await files.writeText(cachePath, text);
    expect(await readLocalizedFileRows(services)).toEqual([]);
    expect(logs.texts.filter((t) => t.startsWith('[Localize] error in localize file'))).toHaveLength(1);
  });

  // A missing file is the normal state before the first download, so it is not logged as an error.
  // The path check also confirms that the place these tests write to is the one the code reads.
  it('gives no rows and no error without a file', async () => {
    expect(await readLocalizedFileRows(services)).toEqual([]);
    expect(logs.texts.filter((t) => t.includes('error'))).toEqual([]);
    expect(await localizedFilePath(services)).toBe(cachePath);
  });
});

describe('against the gateway', () => {
  const gateway = useGateway({ subscriptionKeys: ['key-main'] }, { listen: true });

  it('downloads the back end copy of the translation rows', async () => {
    // Replaces the scripted engine of the set-up with one that sends real HTTP requests to the
    // listening gateway.
    setUpApi(services.dataLayer, { mainGatewayBaseUrl: gateway.url, engine: new FetchEngine() });
    expect(await refreshLocalizedFile(services)).toBe(true);
    // The gateway is expected to serve the same rows as the app's bundled language file, so that
    // file is the measure for what was cached.
    const shipped = JSON.parse(await new NodeAssetBundle().loadString('json/language.json')) as unknown[];
    expect(await readLocalizedFileRows(services)).toEqual(shipped);
    expect(translate('global_prompt_ok', AppLanguage.EN)).toBe('OK');
  });

  it('refuses a request without the subscription key', async () => {
    // The body is a valid question, so the 401 is due to the absent key alone.
    const answer = await gateway.fetch('/fb/remoteConfigs/remoteConfigsV2', { method: 'POST', body: '{"configName":"localizedFile"}', headers: { 'content-type': 'application/json' } });
    expect(answer.status).toBe(401);
  });

  it.each([
    ['no configName', {}],
    ['a configName that is no text', { configName: 3 }],
  ])('answers 400 for %s', async (_case, body) => {
    // Here the key is sent, so the request gets past the key check and the 400 is about the body.
    const answer = await gateway.fetch('/fb/remoteConfigs/remoteConfigsV2', {
      method: 'POST',
      body: JSON.stringify(body),
      headers: { 'content-type': 'application/json', 'Ocp-Apim-Subscription-Key': 'key-main' },
    });
    expect(answer.status).toBe(400);
  });

  it('answers on the mainland gateway too', async () => {
    const answer = await gateway.fetch('/cn/fb/remoteConfigs/remoteConfigsV2', {
      method: 'POST',
      body: JSON.stringify({ configName: 'localizedFile,unknownName' }),
      headers: { 'content-type': 'application/json', 'Ocp-Apim-Subscription-Key': 'key-main' },
    });
    const body = (await answer.json()) as { results: { configName: string }[] };
    expect(body.results.map((r) => r.configName)).toEqual(['localizedFile']);
  });
});
