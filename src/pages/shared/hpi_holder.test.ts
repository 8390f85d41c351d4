// The price index holder against the gateway: the request it makes and the lines it builds.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startGateway } from '../../../gateway/server';
import { FetchEngine } from '../../api/http_engine';
import { ListLoadedItemState, ListLoadFailedState } from '../../api/list_states';
import { recordingFetch, setUpApi, type RecordedCall } from '../../api/test_support';
import { AppLanguage } from '../../app/localization/app_language';
import { runWithMemoryServices, runWithUserDefaults } from '../../app/memory_services';
import type { AppServices } from '../../app/app_services';
import { MemoryKeyValueStore } from '../../platform/key_value_store';
import { installModelFixtures, resetModelFixtures, setTestLanguage, testTranslations } from '../../models/test_support';
import { HpiHolder, HpiRegion } from './hpi_holder';

// The tests of this file run with the app's services in memory.
runWithMemoryServices();

const key = 'hpi-key';
let gateway: Awaited<ReturnType<typeof startGateway>>;
let calls: RecordedCall[];
let services: AppServices;

beforeAll(async () => {
  gateway = await startGateway({ port: 0, databasePath: ':memory:', appDirectory: null, subscriptionKeys: [key], mode: 'test' });
});
afterAll(async () => {
  await gateway.close();
});

function setUp(language: AppLanguage, baseUrl = gateway.url): void {
  const store = new MemoryKeyValueStore();
  void store.set('language', language.code);
  services = runWithMemoryServices({ userDefaults: store });
  installModelFixtures();
  setTestLanguage(language);
  calls = [];
  setUpApi(services.dataLayer, {
    mainGatewayBaseUrl: baseUrl,
    mainlandGatewayBaseUrl: baseUrl + '/cn',
    subscriptionKeys: { main: key, drive: key, slogan: key },
    priceIndexApiKey: 'ABCD-1234',
    engine: new FetchEngine({ fetch: recordingFetch(calls) }),
    languageCode: () => language.code,
  });
}
beforeEach(() => {
  testTranslations.home_hpi_display = { HK: '%s %.2f (%s)', EN: '%s %.2f (%s)', CN: '%s %.2f (%s)' };
  testTranslations.hpi = { HK: '樓價指數', EN: 'Price index', CN: '楼价指数' };
  setUp(AppLanguage.HK);
});
afterEach(resetModelFixtures);

describe('the price index holder', () => {
  it('asks the mainland gateway for the whole market with its keys, and builds one line per region', async () => {
    const holder = new HpiHolder(services.dataLayer);
    await holder.load(HpiRegion.root);
    expect(holder.state).toBeInstanceOf(ListLoadedItemState);
    const url = new URL(calls[0].url);
    expect(url.pathname).toBe('/cn/nvTransactionIndex/priceIndex');
    expect(Object.fromEntries(url.searchParams)).toEqual({ addressId: 'ROOT', language: 'HK' });
    expect(calls[0].headers['x-apikey']).toBe('ABCD-1234');
    expect(holder.statements.map((s) => s.statement)).toContain('港島 180.12 (↑0.52%)');
    expect(holder.statements.map((s) => s.statement)).toContain('九龍 168.90 (↓0.21%)');
    expect(holder.statements[0].statement).toBe('樓價指數 172.46 (↑0.38%)');
  });

  it('sends no language in simplified Chinese', async () => {
    setUp(AppLanguage.CN);
    await new HpiHolder(services.dataLayer).load(HpiRegion.hk);
    expect(Object.fromEntries(new URL(calls[0].url).searchParams)).toEqual({ addressId: 'HK.cdscope.scp_mkt' });
  });

  it('reads any failure as an index it could not read', async () => {
    setUp(AppLanguage.HK, 'http://127.0.0.1:9');
    const holder = new HpiHolder(services.dataLayer);
    await holder.load(HpiRegion.root);
    expect(holder.state).toBeInstanceOf(ListLoadFailedState);
    expect((holder.state as ListLoadFailedState).error.kind).toBe('ParsingError');
    expect(holder.statements).toEqual([]);
  });
});
