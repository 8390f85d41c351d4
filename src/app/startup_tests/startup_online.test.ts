/*
 * Runs one whole start-up against a listening gateway fixture and checks what it leaves behind:
 * the order and content of its log lines, then the values the running app puts into requests,
 * picture URLs, static maps and search criteria. The start happens once, before the tests, and
 * fills the shared `lines` and `app`, which the tests only read after that. Because they share one
 * set of services, the map test and the currency test, which change settings, end by returning to
 * the earlier ones.
 */
import { modelContextIn } from '../../models/model_context';
import type { AppServices } from '../app_services';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { useGateway } from '../../../gateway/test_support/gateway_fixture';
import { initialize } from '../startup';
import { installStartupServices, lineIndex } from './startup_test_support';
import { addCurrencyUnitParam } from '../../api/paged_list_holder';
import { QueryParams } from '../../util/query_params';
import { CriteriaResourceType } from '../../util/sort_option';
import { sizedCdnImageUrl, staticMapUrl } from '../../models/display/display_text';
import { configureLayer, withTrailingSlash } from '../../api/api_config';
import { PostTypeEnum } from '../../models/enums/listing_enums';
import { SearchCriteria } from '../../models/other/search/search_criteria';
import { currencyEntryFor, onCurrencyChanged } from '../regional_helper/region_helper';

const key = 'startup-test-key';
/**
 * Filled in `beforeAll`, so it may be read only inside test bodies: the `it.each` tables are
 * evaluated while tests are collected, before the start has run, and must hold plain literals.
 */
let lines: string[];
let app: AppServices;

const gateway = useGateway({ subscriptionKeys: [key] }, { listen: true });
beforeAll(async () => {
  // `undefined` leaves the choice of store to the local platform. The partner word comes back as
  // the second data source in the rent transaction test below.
  const { services, logs } = installStartupServices(gateway.url, key, undefined, { partnerSourceWord: 'alliedrealty' });
  await initialize(services);
  app = services;
  lines = logs.texts;
}, 30_000);

describe('start-up with the gateway up', () => {
  // Each row is a pair of line starts of which the first must come earlier. Steps that no row
  // links, directly or through other rows, may finish in either order as far as this table goes.
  it.each([
    // Every step reads the store.
    ['[timer-initialize] UserDefaultHelper completed', '[timer-initialize] FirebaseAvailabilityHelper completed'],
    ['[timer-initialize] UserDefaultHelper completed', '[timer-initialize] PopUpController completed'],
    ['[timer-initialize] UserDefaultHelper completed', '[timer-initialize] Localize completed'],
    ['[timer-initialize] UserDefaultHelper completed', '[timer-initialize] AssetJsonReader - mtr completed'],
    // The language line names the language the translations chose; the crash steps follow it.
    ['[timer-initialize] Localize completed', 'Language is HK'],
    ['Language is HK', '[timer-initialize] AppCenter completed'],
    ['[timer-initialize] AppCenter completed', '[timer-initialize] Crashlytics completed'],
    // The regional settings read remote configuration.
    ['[timer-_setupRemoteConfig] RemoteConfig completed. success = true', '[timer-initialize] RegionalHelper completed'],
    ['[timer-initialize] RegionalHelper completed', '[timer-initialize] Parallel setup of Authentication, Analytics, Remote Config, TagModel completed.'],
    ['[timer-initialize] Crashlytics completed', '[timer-initialize] Parallel setup of Authentication, Analytics, Remote Config, TagModel completed.'],
    ['[timer-initialize] AssetJsonReader - school completed', '[timer-initialize] Parallel setup of Authentication, Analytics, Remote Config, TagModel completed.'],
    ['[timer-initialize] Parallel setup of Authentication, Analytics, Remote Config, TagModel completed.', 'ServiceLocator.auth.isActiveUserExist = '],
  ])('writes %s before %s', (first, later) => {
    // Checked first because `lineIndex` answers -1 for a missing line, and any later line would
    // then pass the comparison below. Position 0 is valid, hence "or equal".
    expect(lineIndex(lines, first), first).toBeGreaterThanOrEqual(0);
    // A missing later line fails here too, since -1 is not greater than a position of 0 or more.
    expect(lineIndex(lines, later), later).toBeGreaterThan(lineIndex(lines, first));
  });

  it('writes every step line once', () => {
    for (const line of [
      '[timer-initialize] AssetJsonReader - mtr completed',
      '[timer-initialize] AssetJsonReader - school completed',
      '[timer-initialize] AssetJsonReader - hospital completed',
      '[timer-initialize] AssetJsonReader - university completed',
      '[timer-initialize] Localize completed',
      '[timer-initialize] RegionalHelper completed',
    ]) {
      // Compared by prefix because each timer line ends in its elapsed time, such as "(12 ms)",
      // which differs from run to run.
      expect(
        lines.filter((l) => l.startsWith(line)),
        line,
      ).toHaveLength(1);
    }
  });

  it('runs the parallel tasks after the store and before the summary, all succeeding, and leaves the mortgage script to its first use', () => {
    const store = lineIndex(lines, '[timer-initialize] UserDefaultHelper completed');
    const summary = lineIndex(lines, '[timer-initialize] Parallel setup');
    for (const task of ['[timer-setupFirebaseAuthentication] Auth setup completed. success = true', '[timer-_setupRemoteConfig] RemoteConfig completed. success = true']) {
      const i = lineIndex(lines, task);
      // Both tasks must end between the store line and the summary. Nothing is asked about their
      // order among themselves, as they run in parallel.
      expect(i, task).toBeGreaterThan(store);
      expect(i, task).toBeLessThan(summary);
    }
    // -1 means that no line starts with this text, which agrees with the `null` in fourth place of
    // the result list below.
    expect(lineIndex(lines, '[timer-_ensureMortgageJsFile]')).toBe(-1);
    // The offline start expects the same list but for the first entry, which is `false` there
    // because no user could be set up.
    expect(lines[summary]).toContain('parallelResult = [true, true, true, null, true, PackageInfo]');
    expect(lines.at(lineIndex(lines, 'ServiceLocator.auth.isActiveUserExist = '))).toContain('= true');
  });
});

describe('the deployment values of the running app', () => {
  it("sends the two agencies' data sources for rent transactions", () => {
    const criteria = SearchCriteria.empty();
    criteria.objectType = CriteriaResourceType.transaction;
    criteria.agreementPostType = PostTypeEnum.RENT;
    // "nestivar" stands first, and "alliedrealty" is the `partnerSourceWord` the start was given.
    // The criteria need both the transaction type and the rent post type set, as the case is about
    // that combination.
    expect(criteria.toQueryParameters(modelContextIn(app.models)).get('dataSource')).toBe('nestivar,alliedrealty');
  });

  // The second row shows that an existing query is replaced and not extended: `width=600` goes,
  // and `width=240` appears once. The third has a host outside the CDN and comes back unchanged.
  it.each([
    ['https://nvcdn.example/p/1.jpg', 'https://nvcdn.example/p/1.jpg?width=240&height=135&mode=crop&autorotate=true'],
    ['https://img.vororaradur.example/p/2.jpg?width=600', 'https://img.vororaradur.example/p/2.jpg?width=240&height=135&mode=crop&autorotate=true'],
    ['https://elsewhere.example/p/3.jpg', 'https://elsewhere.example/p/3.jpg'],
  ])('sizes pictures of the image CDN only: %s', (url, sized) => {
    expect(sizedCdnImageUrl(url, modelContextIn(app.models))).toBe(sized);
  });

  it('draws static maps from the gateway the availability flag chooses at the moment', () => {
    // Held so that the `finally` below can put the same configuration back even when an
    // expectation fails; the currency test reads it afterwards.
    const kept = app.dataLayer.config;
    expect(staticMapUrl(22.3, 114.17, false).startsWith(withTrailingSlash(gateway.url) + 'nvPlaces/v1/Maps?center=22.3,114.17&')).toBe(true);
    try {
      // `staticMapUrl` takes no configuration, so the same three arguments must give another host
      // once the flag function answers false. A URL base fixed during start-up would fail the next
      // check.
      configureLayer(app.dataLayer, { mainlandGatewayBaseUrl: 'https://cn.gw.test', useMainGateway: () => false });
      expect(staticMapUrl(22.3, 114.17, false)).toMatch(/^https:\/\/cn\.gw\.test\/nvPlaces\/v1\/Maps\?center=22\.3,114\.17&/);
    } finally {
      app.dataLayer.config = kept;
    }
  });

  it('sends the currency the regional settings chose, and the one the user picks later', async () => {
    // HKD is the start's own choice, read before anything in this test changes it.
    expect(addCurrencyUnitParam(new QueryParams(), app.dataLayer.config).get('currencyUnit')).toBe('HKD');
    await onCurrencyChanged(currencyEntryFor('cny')!);
    // Polls until the data layer's configuration shows the new currency, so the test does not
    // depend on it being there the moment `onCurrencyChanged` resolves.
    await vi.waitFor(() => expect(addCurrencyUnitParam(new QueryParams(), app.dataLayer.config).get('currencyUnit')).toBe('CNY'));
    // Shows that a second change is followed as well, and leaves the shared app with the currency
    // it started with.
    await onCurrencyChanged(currencyEntryFor('hkd')!);
    await vi.waitFor(() => expect(addCurrencyUnitParam(new QueryParams(), app.dataLayer.config).get('currencyUnit')).toBe('HKD'));
  });
});

describe('station and school-net tags in the running app', () => {
  it.each([
    ['地鐵太古站', { 地鐵太古站: 'mtr' }],
    ['MTR Tai Koo Station', { 'MTR Tai Koo Station': 'mtr' }],
    ['校網12', { 校網12: 'schoolNet' }],
    ['School Net 12', { 'School Net 12': 'schoolNet' }],
  ])('a keyword %s becomes a facet', (keyword, tags) => {
    const source = SearchCriteria.empty();
    source.searchText = keyword;
    const criteria = SearchCriteria.mainListPostTab(source, { postType: PostTypeEnum.SALES }, modelContextIn(app.models));
    // The keyword moves into the tags, under its own text as key, and `searchText` becomes null,
    // so the search does not filter by the same words twice.
    expect([criteria.selectedTags, criteria.searchText]).toEqual([tags, null]);
  });

  it('keeps any other keyword as the keyword', () => {
    const source = SearchCriteria.empty();
    source.searchText = '海景';
    const criteria = SearchCriteria.mainListPostTab(source, { postType: PostTypeEnum.SALES }, modelContextIn(app.models));
    // The counterpart of the table above: with no station or school net recognised, the tags stay
    // an empty map and the keyword is kept.
    expect([criteria.selectedTags, criteria.searchText]).toEqual([{}, '海景']);
  });

  it('names the station of a railway facet when the search moves to new developments', () => {
    const source = SearchCriteria.empty();
    source.addFacetValues('MTR Tai Koo Station', 'mtr');
    // The facet holds the English name, yet the keyword is the station's Chinese name alone,
    // without the 地鐵 and 站 of the facet text.
    expect(SearchCriteria.mainListNewDevTab(source, modelContextIn(app.models)).searchText).toBe('太古');
  });
});
