/*
 * Checks what a language change and a new user id send to the analytics services. Each test runs
 * on fresh memory services and a fresh key-value store, triggers one change, lets the unawaited
 * calls finish with settle, and then reads the recorded events back from the sink.
 */
import { runWithUserDefaults } from '../memory_services';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemoryKeyValueStore } from '../../platform/key_value_store_memory';
import { AppLanguage } from '../localization/app_language';
import { languageNotifier, setLanguage } from '../localization/translate';
import { settle, setUpAnalytics, tearDownAnalytics, type AnalyticsFixture } from './test_support';
import { setAnalyticsUserId, updateUserLocalLanguage } from './user_properties';

let f: AnalyticsFixture;
let stopReporting: () => void;
let store: MemoryKeyValueStore;

beforeEach(() => {
  f = setUpAnalytics();
  store = new MemoryKeyValueStore();
  runWithUserDefaults(f.app, store);
  languageNotifier().value = AppLanguage.EN;
  // Subscribed only after the notifier was put to EN, so that this assignment is not reported
  // itself; the tests below expect exactly one report.
  stopReporting = languageNotifier().subscribe(() => updateUserLocalLanguage(f.app));
});
afterEach(() => {
  stopReporting();
  runWithUserDefaults(f.app);
  tearDownAnalytics();
});

describe('language reporting', () => {
  // CN is stored as its own code but reported as HK, because analyticsLanguageCode knows only EN
  // and HK.
  it.each([
    [AppLanguage.CN, 'CN', 'HK'],
    [AppLanguage.HK, 'HK', 'HK'],
  ])('setting %s stores %s and reports %s', async (language, stored, reported) => {
    await setLanguage(language);
    await settle();
    expect(store.get('language')).toBe(stored);
    expect(f.services.sink.of('cloudAnalytics', 'user_property').map((e) => [e.name, e.params.value])).toEqual([['app_language', reported]]);
    expect(f.services.sink.of('crashReports', 'custom_key').map((e) => [e.name, e.params.value])).toEqual([['app_language', reported]]);
    expect(f.services.sink.of('pageAnalytics', 'login_user_attributes').map((e) => e.params)).toEqual([{ app_language: reported }]);
    expect(Object.fromEntries(f.app.shell.loginUserAttributes)).toEqual({ app_language: reported });
  });
});

describe('setAnalyticsUserId', () => {
  it('changes nothing for an empty id', async () => {
    // The set-up switches Firebase on, so the empty id ends the call before page analytics is told
    // as well.
    setAnalyticsUserId(f.app, '');
    await settle();
    expect(f.services.sink.events).toEqual([]);
  });

  it.each([
    ['an anonymous user', true, 'false'],
    ['a member', false, 'true'],
  ])('names %s everywhere and sets "is_login" %s', async (_, isAnonymous, login) => {
    // f.context is the very object the services were built with, so a user put into it after
    // set-up still counts.
    Object.assign(f.context, { cloudUser: () => ({ uid: 'u1', isAnonymous }) });
    setAnalyticsUserId(f.app, 'u1');
    await settle();
    // Compares the whole list, so an extra event fails too. The order follows the calls: is_login
    // goes out before the user identifier.
    expect(f.services.sink.events.map((e) => [e.service, e.type, e.name])).toEqual([
      ['cloudAnalytics', 'user_id', 'u1'],
      ['crashReports', 'custom_key', 'is_login'],
      ['crashReports', 'user_identifier', 'u1'],
      ['pageAnalytics', 'login_user_id', 'u1'],
    ]);
    expect(f.services.sink.of('crashReports', 'custom_key')[0].params.value).toBe(login);
  });
});
