// The price index holder against the gateway: the request it makes and the lines it builds.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useGateway } from '../../../gateway/test_support/gateway_fixture';
import { FetchEngine } from '../../api/http_engine';
import { ListLoadedItemState, ListLoadFailedState } from '../../api/list_states';
import { recordingFetch, setUpApi, type RecordedCall } from '../../api/test_support';
import { AppLanguage } from '../../app/localization/app_language';
import { runWithMemoryServices } from '../../app/memory_services';
import type { AppServices } from '../../app/app_services';
import { MemoryKeyValueStore } from '../../platform/key_value_store_memory';
import { installModelFixtures, resetModelFixtures, setTestLanguage, testTranslations } from '../../models/test_support';
import { installRegistry } from '../../models/registry/registry';
import { HpiHolder, HpiRegion } from './hpi_holder';
import { HpiChangeDisplayObject } from '../../models/other/price_index/hpi_change_display_object';
import { headersOf, priceIndexApiOptions } from '../../api/header_sets';

// The tests of this file run with the app's services in memory.
runWithMemoryServices();

/**
 * The same key goes into the gateway's accepted list and into all three of the app's subscription
 * keys, so any of them passes.
 */
const key = 'hpi-key';
const indexKey = 'ABCD-1234';
let calls: RecordedCall[];
let services: AppServices;

const gateway = useGateway({ subscriptionKeys: [key], priceIndexApiKey: indexKey, mode: 'test' }, { listen: true });

/**
 * Replaces `services` and `calls`, so a test that calls it again must build its holder afterwards
 * from the new `services.dataLayer`. The default `baseUrl` is worked out at each call, so
 * `gateway.url` is not read while the module loads.
 */
function setUp(language: AppLanguage, baseUrl = gateway.url, priceIndexApiKey = indexKey): void {
  const store = new MemoryKeyValueStore();
  void store.set('language', language.code);
  services = runWithMemoryServices({ userDefaults: store });
  installRegistry();
  installModelFixtures();
  setTestLanguage(language);
  // The new array has to exist before `recordingFetch` takes it; assigned later, `calls` would be
  // a list that receives nothing.
  calls = [];
  setUpApi(services.dataLayer, {
    mainGatewayBaseUrl: baseUrl,
    mainlandGatewayBaseUrl: baseUrl + '/cn',
    subscriptionKeys: { main: key, drive: key, slogan: key },
    priceIndexApiKey,
    engine: new FetchEngine({ fetch: recordingFetch(calls) }),
    languageCode: () => language.code,
  });
}
beforeEach(() => {
  // The three places are the name, the value with two decimals and the change: a value of 150 that
  // rose by 1.2 reads "樓價指數 150.00 (↑1.20%)".
  testTranslations.home_hpi_display = { HK: '%s %.2f (%s)', EN: '%s %.2f (%s)', CN: '%s %.2f (%s)' };
  testTranslations.hpi = { HK: '樓價指數', EN: 'Price index', CN: '楼价指数' };
  setUp(AppLanguage.HK);
});
afterEach(resetModelFixtures);

/** The gateway's own answer, as the holder should read it. */
async function answer(scope: string, language = 'HK'): Promise<any> {
  // Asks through the fixture and not through the app's engine, so this request does not appear in
  // `calls`.
  const response = await gateway.fetch(`/cn/nvTransactionIndex/priceIndex?addressId=${scope}&language=${language}`, { headers: { 'Ocp-Apim-Subscription-Key': key, 'X-ApiKey': indexKey } });
  return response.json();
}

describe('the price index holder', () => {
  it('asks the mainland gateway for the whole market with exactly its two keys, and builds a statement per region', async () => {
    const holder = new HpiHolder(services.dataLayer);
    await holder.load(HpiRegion.root);
    expect(holder.state).toBeInstanceOf(ListLoadedItemState);
    const url = new URL(calls[0].url);
    // The "/cn" prefix shows that the mainland base was used; a request to the main base would
    // lack it.
    expect(url.pathname).toBe('/cn/nvTransactionIndex/priceIndex');
    // Compares the whole parameter map, so an extra parameter fails the test as surely as a
    // missing one.
    expect(Object.fromEntries(url.searchParams)).toEqual({ addressId: 'ROOT', language: 'HK' });
    expect(headersOf(priceIndexApiOptions(), services.dataLayer.config)).toEqual({ 'Ocp-Apim-Subscription-Key': key, 'X-ApiKey': indexKey });
    expect(calls[0].headers['x-apikey']).toBe(indexKey);
    // The expectation is built from the raw answer, so it follows the gateway's figures instead of
    // fixed numbers.
    const expected = (await answer('ROOT')).hpi as { Description: string; Value: number; ChangePercentageM: number }[];
    expect(holder.statements.map((s) => s.statement)).toEqual(
      expected.map((r) => {
        // A missing change counts as 0, and 0 takes the down arrow because only a change above
        // zero points up. So -1.234 gives "↓1.23%" and none gives "↓0.00%"; the arrow stands for
        // the sign, hence the absolute value.
        const change = r.ChangePercentageM ?? 0;
        return `${r.Description || '樓價指數'} ${r.Value.toFixed(2)} (${change > 0 ? '↑' : '↓'}${Math.abs(change).toFixed(2)}%)`;
      }),
    );
  });

  it("builds the rows in the page's row type, and a region's estates", async () => {
    const root = new HpiHolder(services.dataLayer, HpiChangeDisplayObject);
    await root.load(HpiRegion.root);
    expect(root.rows.map((r) => r.id)).toEqual(['ROOT', 'HK.cdscope.scp_mkt', 'KL.cdscope.scp_mkt', 'NE.cdscope.scp_mkt', 'NW.cdscope.scp_mkt']);
    expect(root.rows.every((r) => r instanceof HpiChangeDisplayObject)).toBe(true);
    // Checks identity, not equality: each entry is linked to the very row built from it. The
    // indexes agree only while no earlier entry was skipped.
    expect(root.hplEntries[1].displayObject).toBe(root.rows[1]);
    expect(root.estates).toEqual([]);
    const region = new HpiHolder(services.dataLayer);
    await region.load(HpiRegion.nte);
    expect(region.rows.map((r) => r.id)).toEqual(['NE.cdscope.scp_mkt']);
    expect(region.estates.length).toBe((await answer('NE.cdscope.scp_mkt')).estateIndex.length);
    // Without this line, the comparison above would also pass with no estates on either side.
    expect(region.estates.length).toBeGreaterThan(0);
  });

  it('sends no language in simplified Chinese', async () => {
    // Sets up again over the Hong Kong setup of `beforeEach`; `fetchPriceIndex` leaves the
    // language out only when the current one is CN.
    setUp(AppLanguage.CN);
    await new HpiHolder(services.dataLayer).load(HpiRegion.hk);
    expect(Object.fromEntries(new URL(calls[0].url).searchParams)).toEqual({ addressId: 'HK.cdscope.scp_mkt' });
  });

  // Each case arranges itself inside the test, after `beforeEach`. A refused key yields no
  // readable record and becomes a ParsingError, while a connection failure keeps the error it came
  // with.
  it.each([
    ['a refused key', 'ParsingError', () => setUp(AppLanguage.HK, gateway.url, 'WRONG-KEY')],
    ['no gateway at all', 'ClientUnknownError', () => setUp(AppLanguage.HK, 'http://127.0.0.1:9')],
  ])('after %s, fails as %s and keeps no rows', async (_name, kind, arrange) => {
    arrange();
    const holder = new HpiHolder(services.dataLayer);
    await holder.load(HpiRegion.root);
    expect(holder.state).toBeInstanceOf(ListLoadFailedState);
    expect((holder.state as ListLoadFailedState).error.kind).toBe(kind);
    // A failed load returns before it assigns any list, so this new holder still has its initial
    // empty ones.
    expect(holder.statements).toEqual([]);
  });
});
