/*
 * Checks how one event is spread over cloud analytics, page analytics and App Center, and how
 * listing searches become such events. Each test sends through the fixture's app and reads back
 * what the shared sink recorded per service, since the three receive different forms of the same
 * parameters. Search tests also use the fake engine, which stands in for the lookup of location
 * display texts; its request count shows whether a lookup took place.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { QueryParams } from '../../util/query_params';
import { CriteriaResourceType } from '../../util/sort_option';
import { listPage } from '../../api/test_support';
import { installRegistry } from '../../models/registry/registry';
import { updateGaDefaultEventParams } from './default_params';
import { allHongKongLocationId, dispatchAnalyticsEvent, logSearchAnalytics, logSearchEvent } from './dispatch';
import { toAnalyticsParams } from './event_params';
import { entriesOf, settle, setUpAnalytics, tearDownAnalytics, type AnalyticsFixture } from './test_support';

let f: AnalyticsFixture;

beforeEach(() => {
  f = setUpAnalytics();
  // The display texts are read into their model, as the running app reads them.
  installRegistry();
});
afterEach(() => tearDownAnalytics());

/**
 * Reads only records of type `event`, so calls that set default parameters do not mix into the
 * names.
 */
const names = (service: 'cloudAnalytics' | 'pageAnalytics' | 'appCenter') => f.services.sink.of(service, 'event').map((e) => e.name);

describe('dispatchAnalyticsEvent', () => {
  // The override applies only to a text with content; the number 5 is not converted into a name.
  it.each([
    ['a non-empty "EventName" replaces the name', new Map<string, unknown>([['EventName', 'custom_event']]), 'custom_event'],
    ['an empty "EventName" keeps it', new Map<string, unknown>([['EventName', '']]), 'given'],
    ['a "EventName" that is no text keeps it', new Map<string, unknown>([['EventName', 5]]), 'given'],
  ])('%s', async (_, params, expected) => {
    await dispatchAnalyticsEvent(f.app, 'given', params);
    expect([names('cloudAnalytics'), names('pageAnalytics'), names('appCenter')]).toEqual([[expected], [expected], [expected]]);
  });

  // An event without parameters still counts for the first two services, so the empty App Center
  // list is a difference between services and not a lost event.
  it('sends an empty map to cloud and page analytics but not to App Center', async () => {
    await dispatchAnalyticsEvent(f.app, 'nvEventV1', new Map());
    expect(names('cloudAnalytics')).toEqual(['nvEventV1']);
    expect(names('pageAnalytics')).toEqual(['nvEventV1']);
    expect(names('appCenter')).toEqual([]);
  });

  it('passes a list to cloud and page analytics unchanged and App Center gets texts only', async () => {
    await dispatchAnalyticsEvent(
      f.app,
      'e',
      new Map<string, unknown>([
        ['ids', ['a', 'b']],
        ['n', 3],
        ['Label', null],
      ]),
    );
    // Cloud analytics keeps the list, the number and even the null label as they are.
    expect(f.services.sink.of('cloudAnalytics', 'event')[0].params).toEqual({ ids: ['a', 'b'], n: 3, Label: null });
    expect(f.services.sink.of('pageAnalytics', 'event')[0].params).toMatchObject({ ids: ['a', 'b'], n: 3 });
    // Of the same three entries only the number survives, as the text `3`; the list and the null
    // are dropped, not turned into texts.
    expect(entriesOf(f.services.sink.of('appCenter')[0].params)).toEqual([['n', '3']]);
  });

  it('merges the default parameters into page analytics only, a default winning over the event', async () => {
    f.app.shell.campaign.xTrack = 'dev-tag';
    // Setting the campaign's tag is not enough: events take the map last built, so it has to be
    // rebuilt first.
    updateGaDefaultEventParams(f.app);
    await dispatchAnalyticsEvent(
      f.app,
      'e',
      new Map<string, unknown>([
        ['xTrack', 'event-value'],
        ['a', 'b'],
      ]),
    );
    // A partial match, because the merged map also holds the user id and the A/B entry.
    expect(f.services.sink.of('pageAnalytics', 'event')[0].params).toMatchObject({ xPlatform: 'android', xTrack: 'dev-tag', a: 'b' });
    // Exact matches here and on the next line prove that no default, such as `xPlatform`, slips
    // into the other two services.
    expect(f.services.sink.of('cloudAnalytics', 'event')[0].params).toEqual({ xTrack: 'event-value', a: 'b' });
    expect(f.services.sink.of('appCenter')[0].params).toEqual({ xTrack: 'event-value', a: 'b' });
  });

  it('skips App Center when it reports itself disabled', async () => {
    f.services.appCenterHost.enabled = false;
    await dispatchAnalyticsEvent(f.app, 'e', new Map([['a', 'b']]));
    expect(names('appCenter')).toEqual([]);
    expect(names('cloudAnalytics')).toEqual(['e']);
  });

  it('logs a failed enabled check as "event fail" and never throws', async () => {
    // Null differs from false: it makes the enabled check itself fail, which is logged, while the
    // promise still resolves.
    f.services.appCenterHost.enabled = null;
    await expect(dispatchAnalyticsEvent(f.app, 'e', new Map([['a', 'b']]))).resolves.toBeUndefined();
    expect(f.logs.texts.some((t) => t.startsWith('event fail\n\n\nError:\nHost platform returned null value for non-null return value.'))).toBe(true);
    expect(names('appCenter')).toEqual([]);
  });

  it('writes the name line with the custom name, label and action-from', async () => {
    await dispatchAnalyticsEvent(
      f.app,
      'nvEventV1',
      new Map<string, unknown>([
        ['Label', 'L'],
        ['ActionFrom', 'list'],
        ['CustomName', 'C'],
      ]),
    );
    // The line has a fixed order of name, custom name, label and action-from, whatever the order
    // in the map, where the label comes first.
    expect(f.logs.texts).toContain('[Analytics][runtime][GA-name] nvEventV1 - C - L - list');
    // App Center's line carries the name and label only.
    expect(f.logs.texts).toContain('[Analytics][runtime][AppCenter-name] nvEventV1 - L');
  });
});

describe('toAnalyticsParams', () => {
  it('gives nothing for an empty map and texts of the values the services take', () => {
    // An empty map yields null and not an empty map, so callers have to handle both results.
    expect(toAnalyticsParams(new Map())).toBeNull();
    // Numbers become texts, 2.5 as `2.5`, while the boolean entry is left out altogether.
    expect([
      ...toAnalyticsParams(
        new Map<string, unknown>([
          ['n', 1],
          ['b', true],
          ['s', 'x'],
          ['r', 2.5],
        ]),
      )!,
    ]).toEqual([
      ['n', '1'],
      ['s', 'x'],
      ['r', '2.5'],
    ]);
  });
});

describe('logSearchAnalytics', () => {
  // A function, so that each use reads the sink anew after the events have been sent.
  const search = () => f.services.sink.of('cloudAnalytics', 'event');

  it('logs the search of a listing with its parameters as texts', async () => {
    const params = new QueryParams().set('agreementType', '3').set('districts', ['a', 'b']).putInt('limit', 15);
    // The call is not awaited, so `settle` on the next line lets the pending work finish before
    // the sink is read.
    logSearchEvent(f.app, CriteriaResourceType.post, params);
    await settle();
    expect(search()).toHaveLength(1);
    expect(search()[0].name).toBe('nvEventV1');
    // As a list of entries this also fixes the order: the event's own fields, then the search
    // parameters, then the resource type. The districts `a` and `b` are joined to `a,b`, and the
    // limit 15 becomes a text.
    expect(entriesOf(search()[0].params)).toEqual([
      ['Category', 'main_list|nvPost'],
      ['Action', 'search'],
      ['ActionFrom', 'list'],
      ['Label', 'resourceType=post'],
      ['CustomName', 'APP_Main_List_search_history'],
      ['agreementType', '3'],
      ['districts', 'a,b'],
      ['limit', '15'],
      ['resourceType', 'post'],
    ]);
    // Without a location in the search there is nothing to look up.
    expect(f.engine.requests).toHaveLength(0);
  });

  it('leaves out the all-Hong-Kong location and asks for no display texts', async () => {
    // This id means no restriction by place, so it is treated like a search without a location.
    await logSearchAnalytics(f.app, 'main_list|nvLocation', new QueryParams().set('locationId', allHongKongLocationId));
    expect(search()[0].params).not.toHaveProperty('locationId');
    expect(f.engine.requests).toHaveLength(0);
  });

  it('adds the display texts of the searched location', async () => {
    f.engine.push({ status: 200, body: listPage([{ locationDisplayTextsHK: '太古城', locationDisplayTextsEN: 'Taikoo Shing', locationDisplayTextsCN: '太古城' }]) });
    await logSearchAnalytics(f.app, 'main_list|nvPost', new QueryParams().set('locationId', 'L1').set('excludeLocationId', 'L2'));
    const url = new URL(f.engine.requests[0].url);
    expect(url.pathname).toBe('/fb/locationDisplay');
    // The search's singular names become plural ones in the lookup, and the excluded location is
    // sent along with the searched one.
    expect(Object.fromEntries(f.engine.requests[0].queryParameters ?? [])).toEqual({ locationIds: 'L1', excludeLocationIds: 'L2' });
    expect(search()[0].params).toMatchObject({ locationId: 'L1', locationDisplayTextsEN: 'Taikoo Shing' });
  });

  it('asks once for the display texts of searches of one location made at the same time', async () => {
    f.engine.push({ status: 200, body: listPage([{ locationDisplayTextsHK: '太古城', locationDisplayTextsEN: 'Taikoo Shing', locationDisplayTextsCN: '太古城' }]) });
    // Builds a new object per search, so sharing the lookup cannot depend on both searches passing
    // the same instance.
    const params = () => new QueryParams().set('locationId', 'L1');
    // Both searches start before an answer has arrived, and only one answer is queued, so the
    // second has to share the first one's lookup.
    await Promise.all([logSearchAnalytics(f.app, 'main_list|nvPost', params()), logSearchAnalytics(f.app, 'main_list|nvPost', params())]);
    expect(f.engine.requests).toHaveLength(1);
    // Sharing the request must not cost an event: both searches are logged, each with the texts.
    expect(search().map((e) => e.params['locationDisplayTextsEN'])).toEqual(['Taikoo Shing', 'Taikoo Shing']);
  });

  it('still logs the search when the display texts fail', async () => {
    // The display texts are an extra: when the lookup fails, the event goes out with the plain
    // location id.
    f.engine.push({ status: 500, body: { error: { code: 'x', message: 'down' } } });
    await logSearchAnalytics(f.app, 'user_list|nvUser', new QueryParams().set('locationId', 'L1'));
    expect(search()).toHaveLength(1);
    expect(search()[0].params).toMatchObject({ Label: 'resourceType=user', locationId: 'L1' });
  });

  // The resource type comes from the key, as `main_list|nvPost` gives `post`. A key that yields
  // none is still logged under its own category, with empty texts in place of missing entries.
  it('gives an unknown key an empty label and resource type', async () => {
    await logSearchAnalytics(f.app, 'somewhere', new QueryParams());
    expect(search()[0].params).toMatchObject({ Category: 'somewhere', Label: '', resourceType: '' });
  });
});
