/*
 * Exercises the translation table, the choice of display language and the loading of rows, all on
 * in-memory services. Setup runs before each test and fills the table directly, so the lookup
 * tests need no load, while the loading tests replace those rows through loadTranslationTable. The
 * services, store, log and file store are shared variables, and some tests swap the services for
 * ones with another phone locale. Assertions read the results back through translate, the store
 * and the captured log, so a test must install its store before it calls the code.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { runWithUserDefaults, runWithMemoryServices } from '../memory_services';
import { MemoryAssetBundle } from '../../platform/asset_bundle_memory';
import { MemoryFileStore } from '../../platform/file_store_memory';
import type { StoredValue } from '../../platform/key_value_store';
import { MemoryKeyValueStore } from '../../platform/key_value_store_memory';
import { FixedLocale } from '../../platform/locale_memory';
import { ManualClock } from '../../platform/clock_memory';
import type { MemoryLogOutput } from '../../util/log_memory';
import { captureLogs } from '../log_test_support';
import { contextTranslate } from '../../models/enums/language_context';
import { AppLanguage } from './app_language';
import { currentLanguage, languageInUse, languageNotifier, loadBuiltInRows, loadTranslationTable, setFixedLanguageMode, setLanguage, setLanguageReporter, translate } from './translate';

// The tests of this file run with the app's services in memory.
let services = runWithMemoryServices();

let logs: MemoryLogOutput;
let store: MemoryKeyValueStore;
let files: MemoryFileStore;

/**
 * The texts are typed unknown so that a row can carry null or a number, as damaged data would.
 */
const row = (ID: string, HK: unknown, EN: unknown, CN: unknown) => ({ ID, HK, EN, CN });

/**
 * The log capture starts afresh here too, so lines logged before the store was installed do not
 * count in a test's assertions.
 */
function useStore(values: Record<string, StoredValue> = {}): void {
  store = new MemoryKeyValueStore(values);
  runWithUserDefaults(services, store);
  logs = captureLogs();
}

beforeEach(() => {
  logs = captureLogs();
  useStore({ language: 'HK' });
  files = new MemoryFileStore();
  // No request leaves the tests of this file: the refresh finds a fresh cache or no answer.
  services.shell.localizedFile = { fileStore: files, clock: new ManualClock(0), fetchEntries: async () => Promise.reject(new Error('offline')) };
  // The fixed mode and the reporter are set by calls that outlive a test. A mode left on would
  // make currentLanguage() answer HK whatever the store holds.
  setFixedLanguageMode(false);
  setLanguageReporter(null);
  services.shell.language.table.clear();
  // Besides one complete row, these cover a null text, an empty text and a number where a text
  // belongs.
  for (const r of [
    row('estate_detail_address', '地址', 'Address', '地址'),
    row('only_hk', '只有繁體', 'HK only', null),
    row('empty_en', '空', '', '空'),
    row('number_hk', 3, 'Three', '三'),
  ]) {
    services.shell.language.table.set(r.ID, r);
  }
});

afterEach(() => {
  runWithUserDefaults(services);
});

describe('translate', () => {
  it.each([
    [AppLanguage.HK, '地址'],
    [AppLanguage.EN, 'Address'],
    [AppLanguage.CN, '地址'],
  ])('reads the %s column', (language, text) => {
    expect(translate('estate_detail_address', language)).toBe(text);
    expect(logs.texts).toEqual([]);
  });

  it('takes the current language when none is given', async () => {
    await setLanguage(AppLanguage.EN);
    expect(translate('estate_detail_address')).toBe('Address');
  });

  // Keys match by exact capitals, and a number is not turned into text: number_hk read in HK shows
  // the key, not "3".
  it.each([
    ['a key without a row', 'no_such_key', AppLanguage.HK],
    ['a key spelt with other capitals', 'Estate_Detail_Address', AppLanguage.EN],
    ['a row without a CN text, read in CN', 'only_hk', AppLanguage.CN],
    ['a row whose HK value is a number', 'number_hk', AppLanguage.HK],
  ])('shows %s as the key and logs it once', (_case, key, language) => {
    expect(translate(key, language)).toBe(key);
    expect(logs.texts).toHaveLength(1);
    // The s flag lets the dot cross line breaks, since the error text may span several lines. The
    // pattern has no end anchor because the stack that follows varies.
    expect(logs.texts[0]).toMatch(new RegExp(`^\\[Localize\\] fail to find key ${key}\\n\\n\\nError:\\n.+\\n\\n\\nStack:\\n`, 's'));
  });

  // An empty text is a valid answer and is not logged, unlike the null CN text of only_hk above,
  // which shows the key.
  it('never falls back to another column, but an empty text is a text', () => {
    expect(translate('only_hk', AppLanguage.HK)).toBe('只有繁體');
    expect(translate('empty_en', AppLanguage.EN)).toBe('');
    expect(logs.texts).toEqual([]);
  });

  it('serves the models through the language context', async () => {
    await setLanguage(AppLanguage.EN);
    expect(contextTranslate('estate_detail_address')).toBe('Address');
  });
});

describe('currentLanguage', () => {
  // Simplified Chinese locales do not choose CN: zh_Hans_CN starts in HK just like zh_Hant_HK, and
  // only the English ones start in EN.
  it.each([
    ['en_GB', AppLanguage.EN, 'EN'],
    ['en_US', AppLanguage.EN, 'EN'],
    ['zh_Hans_CN', AppLanguage.HK, 'HK'],
    ['zh_Hant_HK', AppLanguage.HK, 'HK'],
  ])('on first launch with the locale %s chooses %s and stores it', async (locale, language, stored) => {
    // The new services must come before useStore(), which installs the empty store into whatever
    // the variable holds at that moment.
    services = runWithMemoryServices({ platform: { locale: new FixedLocale(locale) } });
    logs = captureLogs();
    useStore();
    expect(currentLanguage()).toBe(language);
    // currentLanguage() answers at once and cannot be awaited, so one microtask turn passes before
    // the store is read.
    await Promise.resolve();
    expect(store.get('language')).toBe(stored);
    expect(logs.texts).toEqual([`[Localize] First launch, platform.localeName = ${locale}`, `[Localize] First launch, set language to ${stored}`]);
  });

  // Stored codes are compared exactly, in capitals: "cn" is not CN and reads as HK, as does an
  // unknown code such as "FR".
  it.each([
    ['EN', AppLanguage.EN],
    ['CN', AppLanguage.CN],
    ['cn', AppLanguage.HK],
    ['', AppLanguage.HK],
    ['FR', AppLanguage.HK],
  ])('reads the stored %j as %s', (stored, language) => {
    useStore({ language: stored });
    expect(currentLanguage()).toBe(language);
  });

  it('is HK in fixed-language mode whatever is stored', () => {
    useStore({ language: 'EN' });
    setFixedLanguageMode(true);
    expect(currentLanguage()).toBe(AppLanguage.HK);
  });
});

describe('languageInUse', () => {
  it("gives a first launch's choice by the locale without storing or logging it; the next currentLanguage() still does", async () => {
    services = runWithMemoryServices({ platform: { locale: new FixedLocale('en_GB') } });
    logs = captureLogs();
    useStore();
    expect(languageInUse()).toBe(AppLanguage.EN);
    // Waiting the same turn as in the first-launch tests gives a stray write time to land; without
    // it the check for an empty store would prove little.
    await Promise.resolve();
    expect(store.get('language')).toBeUndefined();
    expect(logs.texts).toEqual([]);
    // Since languageInUse() left the store empty, this call still counts as the first launch and
    // writes the code.
    expect(currentLanguage()).toBe(AppLanguage.EN);
    await Promise.resolve();
    expect(store.get('language')).toBe('EN');
  });

  it('gives the stored language as currentLanguage() does', () => {
    useStore({ language: 'CN' });
    expect(languageInUse()).toBe(AppLanguage.CN);
  });
});

describe('setLanguage', () => {
  it('stores the code, tells open views and reports the language', async () => {
    const seen: AppLanguage[] = [];
    const reported: AppLanguage[] = [];
    // The subscriber hears changes only, not the value at the time of subscribing, which is why
    // exactly one entry is expected below.
    const stop = languageNotifier().subscribe((l) => seen.push(l));
    setLanguageReporter((l) => {
      reported.push(l);
    });
    await setLanguage(AppLanguage.CN);
    stop();
    expect(store.get('language')).toBe('CN');
    expect(languageNotifier().value).toBe(AppLanguage.CN);
    expect(seen).toEqual([AppLanguage.CN]);
    expect(reported).toEqual([AppLanguage.CN]);
  });

  // The reporter's exception must not reject setLanguage or undo the stored code; it ends as a log
  // line.
  it('keeps the stored language when reporting fails', async () => {
    setLanguageReporter(() => {
      throw new Error('analytics down');
    });
    await setLanguage(AppLanguage.EN);
    expect(store.get('language')).toBe('EN');
    expect(logs.texts.some((t) => t.startsWith('[Localize] fail in reporting language'))).toBe(true);
  });
});

describe('loadTranslationTable', () => {
  // The rows are served under json/language.json, the path the loader asks the bundle for.
  const asset = (rows: unknown) => new MemoryAssetBundle({ 'json/language.json': JSON.stringify(rows) });

  // Three outcomes in one load: row a is replaced by its cached version, row b stays as built in
  // because the cache does not mention it, and no_cn is left out because it lacks a CN text.
  it('loads complete rows, skips incomplete ones quietly, and lets the cached file replace rows', async () => {
    await files.writeText('/tmp/nv_localized_file.json', JSON.stringify([row('a', '甲(新)', 'A (new)', '甲(新)')]));
    await loadTranslationTable(asset([row('a', '甲', 'A', '甲'), row('b', '乙', 'B', '乙'), { ID: 'no_cn', HK: '丙', EN: 'C' }]), false);
    expect(translate('a', AppLanguage.EN)).toBe('A (new)');
    expect(translate('a', AppLanguage.CN)).toBe('甲(新)');
    expect(translate('b', AppLanguage.HK)).toBe('乙');
    expect(services.shell.language.table.has('no_cn')).toBe(false);
  });

  it('keeps the texts it has while it reads the built-in rows again', async () => {
    await loadTranslationTable(asset([row('a', '甲', 'A', '甲')]), true);
    let release: () => void = () => {};
    const slow = asset([row('a', '甲', 'A', '甲'), row('b', '乙', 'B', '乙')]);
    // The original method is bound and kept before it is replaced below; calling slow.loadString
    // from the replacement would call itself again.
    const read = slow.loadString.bind(slow);
    // Asking for the file stores the promise's resolver in release, so the read hangs until the
    // test lets it go.
    slow.loadString = (path) => new Promise<void>((resolve) => (release = resolve)).then(() => read(path));
    const loading = loadTranslationTable(slow, true);
    // A page drawn while the rows are read (a drawing taken over before start-up) shows its texts.
    expect(translate('a', AppLanguage.EN)).toBe('A');
    // Nothing is awaited between starting the load and this call, so the loader has to ask for the
    // file synchronously. Otherwise release would still be the empty function and the load would
    // never finish.
    release();
    await loading;
    expect([translate('a', AppLanguage.EN), translate('b', AppLanguage.EN)]).toEqual(['A', 'B']);
  });

  it("reads the shipped file once when a drawn page's take-over read it before start-up", async () => {
    const bundle = asset([row('a', '甲', 'A', '甲')]);
    const read = bundle.loadString.bind(bundle);
    const asked: string[] = [];
    // The comma expression records the path and then returns the real read's promise.
    bundle.loadString = (path) => (asked.push(path), read(path));
    // The early read is kept for this bundle object, so the full load that follows asks for the
    // file no second time.
    await loadBuiltInRows(bundle);
    await loadTranslationTable(bundle, true);
    expect(asked).toEqual(['json/language.json']);
    expect(translate('a', AppLanguage.EN)).toBe('A');
    // Another bundle is read on its own.
    await loadTranslationTable(asset([row('a', '甲', 'A2', '甲')]), true);
    expect(translate('a', AppLanguage.EN)).toBe('A2');
  });

  it('reads no cached file in fixed-language mode', async () => {
    await files.writeText('/tmp/nv_localized_file.json', JSON.stringify([row('a', '甲(新)', 'A (new)', '甲(新)')]));
    // The true argument selects fixed-language mode, so the cached "A (new)" is ignored although
    // the file exists.
    await loadTranslationTable(asset([row('a', '甲', 'A', '甲')]), true);
    expect(translate('a', AppLanguage.EN)).toBe('A');
    expect(currentLanguage()).toBe(AppLanguage.HK);
  });

  // Setup left four rows in the table, so a size of 0 shows that they are gone even when the asset
  // cannot be used. The element "oops" stops the load after row a, and row b is not reached; an
  // object with a text missing is merely skipped.
  it.each([
    ['a missing asset', new MemoryAssetBundle({}), 0],
    ['an asset that is no list', asset({ ID: 'a' }), 0],
    ['an element that is no object', asset([row('a', '甲', 'A', '甲'), 'oops', row('b', '乙', 'B', '乙')]), 1],
  ])('ends on %s with its log line, keeping the rows stored so far', async (_case, bundle, kept) => {
    await loadTranslationTable(bundle, true);
    expect(services.shell.language.table.size).toBe(kept);
    expect(logs.texts.filter((t) => t.startsWith('[Localize] error in localize init\n\n\nError:\n'))).toHaveLength(1);
  });

  // A cache that does not parse is logged and read as an empty list, so nothing is laid over the
  // built-in rows.
  it('keeps the built-in rows when the cached file is corrupt', async () => {
    await files.writeText('/tmp/nv_localized_file.json', '{not json');
    await loadTranslationTable(asset([row('a', '甲', 'A', '甲')]), false);
    expect(translate('a', AppLanguage.EN)).toBe('A');
    expect(logs.texts.some((t) => t.startsWith('[Localize] error in localize file'))).toBe(true);
  });

  it('ships real texts for every row in the three languages', async () => {
    const { NodeAssetBundle } = await import('../../platform/node_asset_bundle');
    const rows = JSON.parse(await new NodeAssetBundle().loadString('json/language.json')) as Record<string, unknown>[];
    const ids = new Set<string>();
    for (const r of rows) {
      expect(typeof r.ID).toBe('string');
      // The table is keyed by ID, so of two rows sharing one, only one could be shown.
      expect(ids.has(r.ID as string)).toBe(false);
      ids.add(r.ID as string);
      for (const column of ['HK', 'EN', 'CN']) {
        expect(typeof r[column], `${r.ID as string} ${column}`).toBe('string');
        // translate shows an empty text as it is, without logging, so a blank column would go
        // unnoticed in the app. Trimming catches texts of spaces alone, and the message names the
        // row and column.
        expect((r[column] as string).trim(), `${r.ID as string} ${column}`).not.toBe('');
      }
    }
  });
});
