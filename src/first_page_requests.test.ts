/*
 * Checks that the requests start-up sends early are the very ones the pages would send themselves,
 * since an early answer is only taken by an identical request. Most tests hand `RequestsAhead` a
 * fake fetch from `sentOf`, which logs each request into an array and answers from memory, and
 * then compare that log with a pattern or with the log of a real page search. The list tests run
 * both sides, the early one on a layer from `layerSendingAhead` and the page's on the data layer
 * of `app`, which is built anew before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { configureLayer } from './api/api_config';
import { setupDataLayer } from './app/api_setup';
import type { AppServices } from './app/app_services';
import { runWithMemoryServices } from './app/memory_services';
import { readAppSettings } from './app/settings';
import { likelyLinkedListing, sendsFirstRequestAhead } from './app/early_requests';
import { routesWithFirstRequestAhead } from './app/first_request_routes';
import { mainListRoute } from './pages/main_list/family';
import { homePageRoute } from './pages/home/family';
import { postDetailRoute } from './pages/post_detail/family';
import { configurationAhead, layerSendingAhead, sendFirstPageRequestsAhead } from './first_page_requests';
import { GatewayCloudRemoteConfig } from './platform/cloud_remote_config';
import { RemoteConfigKey } from './app/remote_config/remote_config_key';
import { MainListTabEnum } from './models/enums/main_list_enums';
import { completeModelContext } from './models/model_context';
import { SearchCriteria } from './models/other/search/search_criteria';
import { installModelFixtures, resetModelFixtures } from './models/test_support';
import { MemoryKeyValueStore } from './platform/key_value_store_memory';
import { systemClock } from './platform/clock';
import { RequestsAhead } from './platform/requests_ahead';
import { sendFirstSearchAhead } from './pages/main_list/main_list_first_search';
import { MainListPageHolder } from './pages/main_list/main_list_page_holder';
import { MainListArguments } from './pages/routes/main_list';
import { PostCellDisplayObject } from './models/azure/post/post_cell_display_object';

/**
 * One logged request. Tests compare whole records with `toEqual`, so a difference in headers or
 * body fails them just as a different address does.
 */
interface Sent {
  url: string;
  method: string;
  headers: unknown;
  body: unknown;
}

const settings = readAppSettings({ mainGatewayUrl: 'https://gateway.test/', gatewaySubscriptionKey: 'main-key' });
/**
 * A function rather than one shared response, because the body of a `Response` can be read only
 * once and each request needs its own.
 */
const emptyPage = () => new Response(JSON.stringify({ results: [], page: 1, numPages: 1, pageSize: 15, start: 0, end: 0, total: 0 }), { headers: { 'content-type': 'application/json' } });
const sentOf =
  (list: Sent[], answer: () => Response = emptyPage) =>
  (url: string, init?: RequestInit) => {
    // Logged before the promise is returned, so a caller can inspect the list without awaiting the
    // answer. A missing method becomes GET and a missing body null, so leaving them out and
    // spelling them out compare as equal.
    list.push({ url, method: init?.method ?? 'GET', headers: init?.headers, body: init?.body ?? null });
    return Promise.resolve(answer());
  };

/** The addresses a start sends ahead (their field lists left out), with the values stored before it. */
async function sentAheadFor(path: string, languageCode: string, stored: Record<string, unknown> = {}): Promise<string[]> {
  // Holds what has been logged by the time the start's promise resolves; a request leaving later
  // would not be counted.
  const sent: Sent[] = [];
  const keptValues = new MemoryKeyValueStore();
  for (const [k, v] of Object.entries(stored)) void keptValues.set(k, v as string);
  await sendFirstPageRequestsAhead(new RequestsAhead(sentOf(sent)), settings, { path, languageCode, keptValues });
  // Cuts `fields=` up to and including the next `&`, so `?fields=a,b&limit=15` becomes `?limit=15`
  // and the patterns need not follow changes in the field list.
  return sent.map((s) => s.url.replace(/fields=[^&]*&?/, ''));
}

let app: AppServices;
beforeEach(() => {
  // New services with an empty store for each test, so that no stored choice or layer set-up
  // carries over from the one before.
  app = runWithMemoryServices({ userDefaults: new MemoryKeyValueStore() });
  installModelFixtures();
});
afterEach(resetModelFixtures);

/** The list search the page's holder sends on opening, on the app's layer as start-up leaves it (the language, the Hong Kong currency). */
async function pageSearch(args: MainListArguments, languageCode: string): Promise<Sent> {
  // Runs a real `MainListPageHolder` against a logging fetch to get the reference request. The
  // layer has to be set up and configured before the holder searches, as both decide the address
  // and headers.
  const sent: Sent[] = [];
  setupDataLayer(app.dataLayer, { fileStore: null, clock: systemClock, apiFetch: sentOf(sent) as typeof fetch }, settings);
  // The same currency and gateway choice that `layerSendingAhead` fixes for the early request;
  // with another value here the two addresses could not match.
  configureLayer(app.dataLayer, { languageCode: () => languageCode, currencyCode: () => 'HKD', useMainGateway: () => true });
  const holder = new MainListPageHolder(args, app, { loadAds: async () => [], recordSearch: () => {}, isInstalmentBannerAvailable: () => false });
  await holder.search();
  holder.close();
  // Other requests of the search are passed over by looking for `Posts` in the address. If none
  // were sent this gives undefined, and the comparison in the test fails.
  return sent.find((s) => s.url.includes('Posts'))!;
}

/**
 * Returns without awaiting anything, so it sees only requests that leave during the call to
 * `sendFirstSearchAhead` itself.
 */
function aheadSearch(args: MainListArguments, languageCode: string): Sent[] {
  const sent: Sent[] = [];
  const ahead = new RequestsAhead(sentOf(sent));
  // The layer is null only when a currency is stored, and this store is empty, hence the `!`.
  const layer = layerSendingAhead(ahead, settings, { path: '', languageCode, keptValues: new MemoryKeyValueStore() })!;
  sendFirstSearchAhead(args, layer, completeModelContext({}));
  return sent;
}

describe("the sale list's first search sent ahead", () => {
  it.each([
    ['the sale tab', () => new MainListArguments(MainListTabEnum.secondHand), 'HK'],
    ['the rent tab in English', () => new MainListArguments(MainListTabEnum.secondHandRent), 'EN'],
    [
      'criteria of the address',
      () => new MainListArguments(MainListTabEnum.secondHand, SearchCriteria.fromJson({ sortOption: 'priceAsc', priceMin: 5000000 }, completeModelContext({}))),
      'CN',
    ],
  ])('is the request the page sends on opening (%s)', async (_, argsOf, language) => {
    const args = argsOf();
    // One `args` object feeds both sides, so any difference between the records comes from how the
    // request is made and not from the criteria.
    const ahead = aheadSearch(args, language);
    expect(ahead).toHaveLength(1);
    // Compares address, method, headers and body together, including the field list that
    // `sentAheadFor` cuts out elsewhere.
    expect(ahead[0]).toEqual(await pageSearch(args, language));
  });

  it('is not sent for the map mode, the other tabs or a chosen currency', async () => {
    expect(aheadSearch(new MainListArguments(MainListTabEnum.secondHand, null, null, true), 'HK')).toEqual([]);
    expect(aheadSearch(new MainListArguments(MainListTabEnum.transaction), 'HK')).toEqual([]);
    const sent: Sent[] = [];
    const keptValues = new MemoryKeyValueStore();
    // A stored currency makes `layerSendingAhead` return null, so the start gives up before any
    // request is made.
    void keptValues.set('region_currency', 'currency_usd');
    await sendFirstPageRequestsAhead(new RequestsAhead(sentOf(sent)), settings, { path: '/MainListArguments?tab=secondHand', languageCode: 'HK', keptValues });
    expect(sent).toEqual([]);
    // The same address with an empty store does send one request, which shows that the empty
    // result above comes from the currency and not from the path.
    await sendFirstPageRequestsAhead(new RequestsAhead(sentOf(sent)), settings, { path: '/MainListArguments?tab=secondHand', languageCode: 'HK', keptValues: new MemoryKeyValueStore() });
    expect(sent).toHaveLength(1);
  });
});

describe("the sale list's first pictures", () => {
  // The second of the five listings has no thumbnail, so the first four rows include one without a
  // picture.
  const posts = ['P1', 'P2', 'P3', 'P4', 'P5'].map((id, i) => ({ id, agreementType: 'sale', thumbnail: i === 1 ? null : `https://img.test/${id}.jpg` }));
  const answering = (list: Sent[]) => sentOf(list, () => Response.json({ results: posts, page: 1, numPages: 1, pageSize: 15, start: 0, end: 5, total: 5 }));

  it("are asked for once the search sent ahead answers: the first screen's rows' pictures, as their cells show them", async () => {
    const args = new MainListArguments(MainListTabEnum.secondHand);
    const ahead = new RequestsAhead(answering([]));
    // `answered` lets this layer read a copy of the answer; without it the layer gets an empty 204
    // and there would be no rows to take pictures from.
    const layer = layerSendingAhead(ahead, settings, { path: '', languageCode: 'EN', keptValues: new MemoryKeyValueStore() }, { answered: true })!;
    // Wraps the pictures callback in a promise, so the test can start the page's search first and
    // wait for the addresses later.
    const preloaded = new Promise<readonly string[]>((resolve) => sendFirstSearchAhead(args, layer, completeModelContext({}), undefined, resolve));
    // The page's own search, on the app's layer, takes the answer sent ahead.
    const sent: Sent[] = [];
    // `ahead.fetcher` falls back to the given fetch only for a request that was not sent ahead. An
    // empty `sent` afterwards therefore proves that the page used the early answer.
    setupDataLayer(app.dataLayer, { fileStore: null, clock: systemClock, apiFetch: ahead.fetcher(answering(sent)) as typeof fetch }, settings);
    configureLayer(app.dataLayer, { languageCode: () => 'EN', currencyCode: () => 'HKD', useMainGateway: () => true });
    const holder = new MainListPageHolder(args, app, { loadAds: async () => [], recordSearch: () => {}, isInstalmentBannerAvailable: () => false });
    await holder.search();
    holder.close();
    expect(sent).toEqual([]);
    // Taken from the page's own cells, so the expected addresses are those really shown. Entries
    // that are no listing cells are filtered out before the first four are counted.
    const shown = holder.displayObjects
      .filter((d): d is PostCellDisplayObject => d instanceof PostCellDisplayObject)
      .slice(0, 4)
      .map((d) => d.thumbnailUrl);
    expect(shown).toHaveLength(4);
    // P1 to P4 are shown and P2 has an empty address, which leaves the three pictures of P1, P3
    // and P4 to be asked for.
    expect(await preloaded).toEqual(shown.filter((url) => url !== ''));
    expect(await preloaded).toHaveLength(3);
  });

  it('are not asked for where the layer reads no answers', async () => {
    const layer = layerSendingAhead(new RequestsAhead(answering([])), settings, { path: '', languageCode: 'EN', keptValues: new MemoryKeyValueStore() })!;
    const asked: (readonly string[])[] = [];
    sendFirstSearchAhead(new MainListArguments(MainListTabEnum.secondHand), layer, completeModelContext({}), undefined, (urls) => asked.push(urls));
    // Leaves time for the callback to run, and for a second, unwanted call to show up.
    await new Promise((r) => setTimeout(r, 20));
    // One call with an empty list is expected, not the absence of a call, so a caller waiting on
    // the callback still gets its result.
    expect(asked).toEqual([[]]);
  });
});

it("the index page's module loads the code of the first requests for the routes it sends them for, and no other", () => {
  // The empty name stands for a plain start at `/`. The comparison also fixes the order of the
  // list.
  expect(routesWithFirstRequestAhead).toEqual(['', homePageRoute.name, mainListRoute.name, postDetailRoute.name]);
  expect(sendsFirstRequestAhead('/MainListArguments')).toBe(true);
  expect(sendsFirstRequestAhead('/PostDetailRoute')).toBe(true);
  expect(sendsFirstRequestAhead('/CommentInfoRoute')).toBe(false);
  expect(sendsFirstRequestAhead('/MemberCentreRoute')).toBe(false);
});

describe('the configuration read ahead', () => {
  it("reads maps from the first fetch's answer, which the service still takes; none without one", async () => {
    // Each entry is text: the first holds a JSON map written as a string, the second does not
    // parse as JSON at all.
    const answer = { entries: { [RemoteConfigKey.presetNvADParamsV2.key]: JSON.stringify({ post: { params: { type: 'post' } } }), [RemoteConfigKey.banners.key]: 'not a map' } };
    let fetches = 0;
    const ahead = new RequestsAhead(async () => {
      fetches++;
      return new Response(JSON.stringify(answer), { headers: { 'content-type': 'application/json' } });
    });
    // Nothing has been started yet, so there is no answer to look at and the result is null; the
    // read does not start a fetch of its own.
    expect(await configurationAhead(ahead, settings)).toBeNull();
    GatewayCloudRemoteConfig.fetchAhead(ahead, settings.mainGatewayUrl, settings.gatewaySubscriptionKey);
    const config = (await configurationAhead(ahead, settings))!;
    expect(config.remoteConfig.getMap(RemoteConfigKey.presetNvADParamsV2)).toEqual({ post: { params: { type: 'post' } } });
    // Text that fails to parse reads as an empty map here, while `getString` below still gives the
    // raw text.
    expect(config.remoteConfig.getMap(RemoteConfigKey.banners)).toEqual({});
    // Takes the answer after `configurationAhead` has read it. The count of 1 at the end shows
    // that looking ahead neither used the answer up nor caused a second fetch.
    const service = new GatewayCloudRemoteConfig(settings.mainGatewayUrl, settings.gatewaySubscriptionKey, ahead.fetcher());
    await service.fetchAndActivate();
    expect(service.getString(RemoteConfigKey.banners.key)).toBe('not a map');
    expect(fetches).toBe(1);
  });
});

describe("the home page's content cards sent ahead", () => {
  const sentFor = (path: string, stored: Record<string, unknown> = {}) => sentAheadFor(path, 'EN', stored);

  it("are the newest sale listings and the first region's developments, in the language and currency of the start", async () => {
    const sent = await sentFor('/HomePage');
    expect(sent).toHaveLength(2);
    // The order matters: listings come first, developments second. The `\+` matches the plus sign
    // that stands for a space in the encoded query.
    expect(sent[0]).toMatch(/\/nvPost\/v3\/Posts\?agreementType=3&orderBy=overallDateModified\+desc&currencyUnit=HKD&language=EN&offset=0/);
    expect(sent[1]).toMatch(/\/nvDevelopment\/v2\/developments\?locationId=[^&]+&limit=15&language=EN/);
  });

  it('go on a plain start only where its welcome page leads home', async () => {
    // With no stored flag the welcome page does not lead home, so `/` sends nothing; with the flag
    // stored as `true` it sends the same two requests as `/HomePage`.
    expect(await sentFor('/')).toEqual([]);
    expect(await sentFor('/', { new_install_permission_flow_completed: true })).toHaveLength(2);
    expect(await sentFor('/MemberCentreRoute')).toEqual([]);
    // A start link's page covers the home page under it.
    expect(await sentFor(`/?link=${encodeURIComponent('https://www.nestivar.example/zh-hk/property/estate/E1')}`, { new_install_permission_flow_completed: true })).toEqual([]);
  });
});

describe("a listing's record sent ahead", () => {
  // Decoded, so that the patterns can be written with plain characters.
  const sentFor = async (path: string, stored: Record<string, unknown> = {}) => (await sentAheadFor(path, 'HK', stored)).map(decodeURIComponent);
  // Kept as the promotions' answer text, as the app keeps it.
  const promotions = JSON.stringify({ results: [{ lowest_rate: true, content_for_calculate: '3.25' }] });

  // Each pattern ends in `$`, so a parameter after the language fails it. The first and third
  // cases store no promotions and get the rate 2.5; the second stores `3.25` and must get that
  // instead.
  it.each([
    ['in the Hong Kong currency where none is chosen', '/PostDetailRoute?postId=P1', {}, /\/nvPost\/v3\/Posts\/P1\?mortgageInterestRate=2\.5&currencyUnit=HKD&language=HK$/],
    ['with the kept lowest promoted rate', '/PostDetailRoute?postId=P1', { promotion_rate: promotions }, /\/nvPost\/v3\/Posts\/P1\?mortgageInterestRate=3\.25&currencyUnit=HKD&language=HK$/],
    ['without a currency for prices in Hong Kong dollars', '/PostDetailRoute?postId=P1&inHkd=true', {}, /\/nvPost\/v3\/Posts\/P1\?mortgageInterestRate=2\.5&language=HK$/],
  ])("is the page's own request, %s", async (_, path, stored, request) => {
    const sent = await sentFor(path, stored);
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatch(request);
  });

  it.each([
    ['a listing', 'https://www.nestivar.example/zh-hk/property/detail/P7?agent=A1', ['/nvPost/v3/Posts/P7?mortgageInterestRate=2.5&currencyUnit=HKD&language=HK']],
    ['a development', 'https://www.nestivar.example/zh-hk/new-property/detail/D7', []],
    ['the sale list', 'https://www.nestivar.example/zh-hk/property/list/buy', []],
  ])('goes for a start link to %s only where it most likely opens a listing', async (_, link, expected) => {
    // Does not use `sentAheadFor`, which has no way to pass `linkedListing`.
    const sent: Sent[] = [];
    const keptValues = new MemoryKeyValueStore();
    // With this flag a plain start would send the two home requests, so the empty cases show that
    // a start link holds those back even when it opens no listing.
    void keptValues.set('new_install_permission_flow_completed', true);
    await sendFirstPageRequestsAhead(new RequestsAhead(sentOf(sent)), settings, {
      path: '/?link=' + encodeURIComponent(link),
      languageCode: 'HK',
      keptValues,
      linkedListing: likelyLinkedListing(link),
    });
    // The same field list cut as in `sentAheadFor`, then decoded; the host is dropped below so
    // that the table can list bare paths.
    const asked = sent.map((s) => decodeURIComponent(s.url.replace(/fields=[^&]*&?/, '')));
    expect(asked.map((u) => u.replace('https://gateway.test', ''))).toEqual(expected);
  });

  it('is not sent without a listing id, nor for a chosen currency, which only the configuration reads', async () => {
    // The route name alone gets as far as building a layer, but without a `postId` there is no
    // record to ask for.
    expect(await sentFor('/PostDetailRoute')).toEqual([]);
    // Here the id is present and the stored currency is what stops the request.
    expect(await sentFor('/PostDetailRoute?postId=P1', { region_currency: 'currency_usd' })).toEqual([]);
  });
});
