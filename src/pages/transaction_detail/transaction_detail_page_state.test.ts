/*
 * Checks the state behind the transaction page: which requests it sends and in what order, how an
 * answer is classed, how gallery items are merged, which fields a screen view reports, and how the
 * page is prepared for a server-drawn first screen. An answering engine plays the gateway,
 * choosing its reply by path and query and keeping the requests for askedOf to read. Page tests
 * set up the API first, then build the page, start it and call settle before looking. Services are
 * new for each test, and the page is disposed after it.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ListLoadFailedState } from '../../api/list_states';
import { AnsweringEngine, listPage, setUpApi } from '../../api/test_support';
import type { AppServices } from '../../app/app_services';
import { captureLogs } from '../../app/log_test_support';
import { runWithMemoryServices } from '../../app/memory_services';
import { MemorialRecord } from '../../models/azure/land_registry/response/memorial_record';
import { MediaSectionItemDisplayObject } from '../../models/azure/media/media_section_item_display_object';
import { installRegistry } from '../../models/registry/registry';
import { setCurrentRegionalSettings } from '../../models/enums/regional_units';
import { CurrencyEntry } from '../../models/other/regional/currency_entry';
import { squareFeet } from '../../models/test_support';
import { TransactionDetailRoute } from '../routes/transaction_detail';
import { TagModel } from '../../app/tag_model/tag_model';
import { mergedAttachments, TransactionDetailPageState, transactionRecordStatus, transactionViewFields } from './transaction_detail_page_state';

/**
 * The body is optional because a 204 carries none. A status of 0 plays a lost connection.
 */
type Answer = { status: number; body?: unknown };

/** Each request as its path after the gateway and its query. */
function askedOf(gateway: AnsweringEngine): [string, Record<string, string>][] {
  // Requests keep the order in which they were sent, so comparing whole arrays also checks the
  // sequence.
  return gateway.requests.map((r) => [r.url.replace('https://gateway.test/', ''), Object.fromEntries(r.queryParameters ?? [])]);
}

/**
 * Each zero-delay timer lets the promise callbacks already waiting finish first. Eight turns are
 * enough for the chains here, where an answer sets off the next request; a longer chain may need
 * more.
 */
const settle = async () => {
  for (let i = 0; i < 8; i++) await new Promise((r) => setTimeout(r, 0));
};

const root = 'cc5d58f7-5de0-43ab-9724-e99203ebdffa';
/**
 * The ids matter to the tests: E1 in the path is the estate the page asks for, and U1 is what the
 * unit tab filters by.
 */
const record = { id: 'T7', agreementType: 'sale', consideration: 5_000_000, unitId: 'U1', pathIds: [root, 'R', 'D', 'D', 'E1', 'B1'], displayAddress: '朗晴苑 1座' };
/**
 * Builds the answer to the videos request, with one tagged entry for each id given.
 */
const videos = (...ids: string[]) => ({ displayAddress: '朗晴苑', videoLists: ids.map((id) => ({ id, systemTags: ['tfivideo'] })) });

let services: AppServices;
let page: TransactionDetailPageState | null = null;

/**
 * Opens a page against a gateway that knows one record and one estate and answers anything else
 * with 204. The API has to be set up before onInitState, which sends the first requests.
 */
function openPage(route: TransactionDetailRoute, recordAnswer: Answer, estateAnswer: Answer = { status: 204 }): AnsweringEngine {
  const gateway = new AnsweringEngine((r) => {
    const query = r.queryParameters;
    // The record and its videos share one path, and only the videos request carries a fields
    // parameter.
    if (r.url.endsWith('memorials/T7')) return query?.has('fields') ? { status: 200, body: listPage([videos('V1')]) } : recordAnswer;
    if (r.url.endsWith('Locations/E1')) return estateAnswer;
    return { status: 204 };
  });
  setUpApi(services.dataLayer, { engine: gateway, mainGatewayBaseUrl: 'https://gateway.test/', currencyCode: () => 'CNY' });
  page = new TransactionDetailPageState(route, services);
  page.onInitState();
  return gateway;
}

beforeAll(() => installRegistry());
// The regional currency is HKD while the API set-up says CNY, so the CNY expected in the record's
// query can be traced to the API set-up. The services come first because the tests work on them.
beforeEach(() => {
  services = runWithMemoryServices();
  captureLogs();
  setCurrentRegionalSettings(squareFeet, new CurrencyEntry('currency_hkd', 'HKD'));
});
// Disposes the page opened last; a test that opens two has to dispose the first itself.
afterEach(() => {
  page?.dispose();
  page = null;
});

describe('TransactionDetailRoute.from', () => {
  // An expected null means that no route is made, while an empty id means a route exists without
  // naming a record. A bare record gives the second, an empty text the first.
  it.each<[string, unknown, string | null]>([
    ['a record with an id', Object.assign(new MemorialRecord(), { extras: new Map([['id', 'T9']]) }), 'T9'],
    ['a record without one', new MemorialRecord(), ''],
    ['an id', 'T8', 'T8'],
    ['an empty text', '', null],
    ['anything else', 42, null],
  ])('of %s', (_name, source, id) => {
    const route = TransactionDetailRoute.from(source, { omitCurrencyUnit: true });
    expect(route?.recordId ?? null).toBe(id);
    // Both empty outcomes are left out of the round trip, which checks that the arguments carry
    // the id and the currency flag back unchanged.
    if (id) expect(TransactionDetailRoute.fromArgs(route!.toArgs())).toEqual(route);
  });
});

describe("the transaction page's requests", () => {
  // With omitCurrencyUnit set, the record is asked for without a currencyUnit. The estate and
  // videos requests are the same in both cases.
  it.each<[string, boolean, Record<string, string>]>([
    ['in the user currency', false, { currencyUnit: 'CNY', language: 'HK' }],
    ['in Hong Kong dollars', true, { language: 'HK' }],
  ])('asks for the record %s, then its estate and its videos', async (_name, omitCurrencyUnit, query) => {
    const gateway = openPage(new TransactionDetailRoute('T7', { omitCurrencyUnit }), { status: 200, body: listPage([record]) });
    await settle();
    // The related tabs and listings ask their own lists.
    expect(askedOf(gateway).filter(([path]) => /\/(T7|E1)$/.test(path))).toEqual([
      ['nvLandRegistry/v1/information/memorials/T7', query],
      ['nvLocation/v4/Locations/E1', { includeItems: 'attachments,estateinformation', outputFormatVersion: 'v4', language: 'HK' }],
      ['nvLandRegistry/v1/information/memorials/T7', { fields: 'results(displayAddress,videoLists),page,numPages,pageSize,start,end,total', language: 'HK' }],
    ]);
    // The gallery holds just the video, because the estate is answered with 204 here.
    expect(page!.attachments.value.map((a) => a.id)).toEqual(['V1']);
  });

  // An empty answer has no path to take an estate from, yet the videos are still asked for. A
  // failure ends the sequence after one request. The paths are not filtered here, so the related
  // lists are shown to stay silent in both cases as well.
  it('asks for no estate after an empty answer, and for nothing more after a failure', async () => {
    const empty = openPage(new TransactionDetailRoute('T7'), { status: 204 });
    await settle();
    expect(askedOf(empty).map(([path, q]) => path + (q.fields ? ' videos' : ''))).toEqual([
      'nvLandRegistry/v1/information/memorials/T7',
      'nvLandRegistry/v1/information/memorials/T7 videos',
    ]);
    // The second page uses the same services with a new gateway, so the first has to go before it
    // opens.
    page!.dispose();
    const failed = openPage(new TransactionDetailRoute('T7'), { status: 500 });
    await settle();
    expect(askedOf(failed).map(([path]) => path)).toEqual(['nvLandRegistry/v1/information/memorials/T7']);
    expect(page!.recordHolder.state).toBeInstanceOf(ListLoadFailedState);
  });

  // The first count is taken after settling, so it shows that the failure alone does not trigger
  // another request; the retry then adds exactly one.
  it('asks for a failed estate again only from its retry', async () => {
    const gateway = openPage(new TransactionDetailRoute('T7'), { status: 200, body: listPage([record]) }, { status: 500 });
    const estateAsks = () => askedOf(gateway).filter(([path]) => path.endsWith('Locations/E1')).length;
    await settle();
    const before = estateAsks();
    page!.retryEstate();
    await settle();
    expect([before, estateAsks()]).toEqual([1, 2]);
  });

  // A 400 and a 404 count as missing, just like an empty answer: the gateway replied that there is
  // nothing under this id. A 429, a 500 and a lost connection count as failed, since they say
  // nothing about whether the record exists.
  it.each<[string, Answer, string]>([
    ['a record', { status: 200, body: listPage([record]) }, 'loaded'],
    ['an empty answer', { status: 204 }, 'missing'],
    ['no such record', { status: 404, body: { message: 'Transaction not found', code: 'NotFound' } }, 'missing'],
    ['an id the gateway refuses', { status: 400, body: { error: 'InvalidParameter', message: 'Not a transaction id' } }, 'missing'],
    ['a failing server', { status: 500, body: { error: 'Internal', message: 'boom' } }, 'failed'],
    ['a busy gateway', { status: 429, body: { error: 'TooMany', message: 'later' } }, 'failed'],
    ['no connection', { status: 0 }, 'failed'],
  ])('counts %s as %s', async (_name, answer, status) => {
    openPage(new TransactionDetailRoute('T7'), answer);
    await settle();
    expect(transactionRecordStatus(page!.recordHolder.state)).toBe(status);
  });

  // The gateway would answer with a record, so the null comes from not asking. The request count
  // covers the related lists too.
  it('asks nothing for an empty id', async () => {
    const gateway = openPage(new TransactionDetailRoute(''), { status: 200, body: listPage([record]) });
    await settle();
    expect([gateway.requests.length, page!.currentRecord()]).toEqual([0, null]);
  });

  it('lists the same video once when the record loads again', async () => {
    openPage(new TransactionDetailRoute('T7'), { status: 200, body: listPage([record]) });
    await settle();
    // Stands for a second load of the record: the videos arrive again with the same id and must
    // not be added twice.
    page!.onRemoteConfigUpdated();
    await settle();
    expect(page!.attachments.value.map((a) => a.id)).toEqual(['V1']);
  });
});

function item(id: string | null, tag = 'photo'): MediaSectionItemDisplayObject {
  return Object.assign(new MediaSectionItemDisplayObject(), { id, finalSystemTag: tag });
}

describe("the gallery's items", () => {
  // The columns are the current ids, the added items, whether these go in front, the tags a rental
  // may show, and the ids expected. A null tag set filters nothing. Items without an id cannot be
  // recognised as duplicates, so both are kept.
  it.each<[string, string[], [string | null, string][], boolean, Set<string> | null, (string | null)[]]>([
    ['videos go first', ['E1', 'E2'], [['V1', 'video']], true, null, ['V1', 'E1', 'E2']],
    ['estate media go last', ['V1'], [['E1', 'photo']], false, null, ['V1', 'E1']],
    ['an id already listed is skipped', ['V1', 'E1'], [['V1', 'video']], true, null, ['V1', 'E1']],
    [
      'items without an id are all kept',
      ['E1'],
      [
        [null, 'photo'],
        [null, 'photo'],
      ],
      false,
      null,
      ['E1', null, null],
    ],
    [
      "a rental keeps only the rental gallery's tags",
      [],
      [
        ['V1', 'video'],
        ['E1', 'photo'],
      ],
      true,
      new Set(['video']),
      ['V1'],
    ],
  ])('%s', (_name, current, added, prepend, rentTags, ids) => {
    const merged = mergedAttachments(
      current.map((id) => item(id)),
      added.map(([id, tag]) => item(id, tag)),
      prepend,
      rentTags,
    );
    expect(merged.map((m) => m.id)).toEqual(ids);
  });
});

describe("the page's screen-view fields", () => {
  // The second row expects nothing at all: a fall of -3, zero days, zero area, an empty floor and
  // an empty tag list are left out rather than sent as they are. In the first row the tags a and b
  // are joined into one text.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'a rising sale with its holding days',
      { returnRate: 12.5, holdDay: 400, grossArea: 700, floor: '12', tags: ['a', 'b'] },
      { PriceChangedRatio: 12.5, HoldDay: 400, GrossArea: 700, floor: '12', tags: 'a,b' },
    ],
    ['a falling price, no holding days, no area', { returnRate: -3, holdDay: 0, grossArea: 0, floor: '', tags: [] }, {}],
  ])('%s', (_name, fields, expected) => {
    const sent = transactionViewFields(Object.assign(new MemorialRecord(), fields), 'CNY');
    // Limits the comparison to the fields under test, so others can be added without touching it,
    // while one of these five sent by mistake still shows up.
    const keys = ['PriceChangedRatio', 'HoldDay', 'GrossArea', 'floor', 'tags'];
    expect(Object.fromEntries(Object.entries(sent).filter(([k]) => keys.includes(k)))).toEqual(expected);
    expect(sent['currencyUnit']).toBe('CNY');
  });
});

describe('the transaction page prepared for a drawn first screen', () => {
  const estate = { status: 200, body: listPage([{ locationId: 'E1', locationTypeName: 'estate', displayText: '朗晴苑' }]) };
  const failing = { status: 503, body: { error: 'Busy' } };

  // Unlike openPage, this does not start the page, because prepareFirstScreen has to run before
  // onInitState. Each answer can be replaced to make one part fail; by default the estate and the
  // unit tab succeed, the latter with one record.
  function preparing(answers: { record: Answer; estate?: Answer; unitTab?: Answer }) {
    const gateway = new AnsweringEngine((r) => {
      const query = r.queryParameters;
      if (r.url.endsWith('memorials/T7')) return query?.has('fields') ? { status: 200, body: listPage([videos('V1')]) } : answers.record;
      if (r.url.endsWith('Locations/E1')) return answers.estate ?? estate;
      // The unit tab asks the list path, which ends in memorials without an id, so it cannot be
      // confused with the record's own request.
      if (r.url.endsWith('memorials') && query?.get('unitId') === 'U1') return answers.unitTab ?? { status: 200, body: listPage([record]) };
      return { status: 204 };
    });
    setUpApi(services.dataLayer, { engine: gateway, mainGatewayBaseUrl: 'https://gateway.test/', currencyCode: () => 'CNY' });
    // The tag model the gallery groups by, as a start-up built it.
    services.tagModels.current = TagModel.build([], []);
    // Assigned to the outer variable too, so that the shared clean-up disposes it.
    page = new TransactionDetailPageState(new TransactionDetailRoute('T7'), services);
    return { gateway, page };
  }

  // One failing part is enough to reject the preparation, and the page then stays unprepared. That
  // holds even for the estate or the tab when the record itself arrived.
  it.each<[string, { record: Answer; estate?: Answer; unitTab?: Answer }]>([
    ['a record that is not there', { record: { status: 404, body: { error: 'Not found' } } }],
    ['a record that did not come', { record: failing }],
    ['an estate that did not come', { record: { status: 200, body: listPage([record]) }, estate: failing }],
    ['a first tab that did not come', { record: { status: 200, body: listPage([record]) }, unitTab: failing }],
  ])('leaves %s to the browser', async (_name, answers) => {
    const { page } = preparing(answers);
    await expect(page.prepareFirstScreen()).rejects.toThrow(/the transaction/);
    expect(page.firstScreenPrepared).toBe(false);
  });

  it('holds the record, its gallery and the first tab, and asks none of them again once on screen', async () => {
    const { gateway, page } = preparing({ record: { status: 200, body: listPage([record]) } });
    await page.prepareFirstScreen();
    expect(page.firstScreenPrepared).toBe(true);
    expect(page.currentRecord()?.displayAddress).toBe('朗晴苑 1座');
    expect(page.attachments.value.map((a) => a.id)).toEqual(['V1']);
    const tabs = page.relatedTabs.value!;
    // The first tab is chosen, is the unit's, and already holds the one record the gateway gave
    // it.
    expect([tabs.selectedTab.value, tabs.tabs[0].kind, tabs.tabs[0].holder.displayObjects.length]).toEqual([0, 'unit', 1]);
    // Marks where preparation ended. Whatever follows this count was asked by onInitState and is
    // looked at separately.
    const prepared = askedOf(gateway).length;
    page.onInitState();
    await settle();
    const later = askedOf(gateway).slice(prepared);
    // Covers the record and its videos, which share a path, then the estate, and finally the first
    // tab by its unit id.
    expect(later.filter(([path, query]) => /\/(T7|E1)$/.test(path) || query.unitId === 'U1')).toEqual([]);
    // The related listings, which the drawn page leaves to the browser, come now.
    expect(later.some(([path]) => path.includes('Posts'))).toBe(true);
    expect(page.relatedPosts.value?.key).toBe('found');
  });
});
