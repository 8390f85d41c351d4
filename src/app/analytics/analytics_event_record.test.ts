/*
 * Checks where one event record ends up: the analytics services, Facebook and the user-history
 * post, and which parameters each of them receives. Every test sends on a fresh fixture, waits for
 * the work to settle, and then reads the recording sink, the engine's requests and the logs.
 * History posts also need a signed-in user with an identity token, which the tests arrange before
 * sending.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { configureLayer } from '../../api/api_config';
import { AnalyticsEventRecord } from './analytics_event_record';
import type { NvEventName } from './nv_events';
import { entriesOf, settle, setUpAnalytics, tearDownAnalytics, type AnalyticsFixture } from './test_support';

let f: AnalyticsFixture;

/**
 * Signs in on both sides that matter: the analytics context, which tells whether there is a user
 * and a token, and the data layer, whose token ends up in the Authorization header. An empty token
 * stays "" in the context but becomes null for the data layer.
 */
function signIn(token = 'token-of-u1'): void {
  Object.assign(f.context, { cloudUser: () => ({ uid: 'u1', isAnonymous: false }), cachedIdToken: () => token });
  configureLayer(f.app.dataLayer, { identityToken: () => token || null });
}

beforeEach(() => {
  // A new fixture for each test keeps a sign-in, a scripted answer or a recorded event from
  // leaking into the next one.
  f = setUpAnalytics();
});
afterEach(() => tearDownAnalytics());

describe('AnalyticsEventRecord.send', () => {
  it('sends a plain member once to each analytics service with the member texts in order', async () => {
    new AnalyticsEventRecord('APP_Second_Details_Click_contact_sales').send(f.app);
    // The send is not awaited, so the sink and the engine are read only after the pending work has
    // settled.
    await settle();
    const [cloud] = f.services.sink.of('cloudAnalytics', 'event');
    expect(f.services.sink.of('cloudAnalytics', 'event')).toHaveLength(1);
    expect(cloud.name).toBe('nvEventV1');
    // Entry lists make the order of the parameters part of the check. Label is null because the
    // record was created without one.
    expect(entriesOf(cloud.params)).toEqual([
      ['Category', 'post|nvPost'],
      ['Action', 'click_contact_agents_button'],
      ['ActionFrom', 'details|bottom_bar'],
      ['Label', null],
      ['CustomName', 'APP_Second_Details_Click_contact_sales'],
    ]);
    expect(f.services.sink.of('pageAnalytics', 'event').map((e) => e.name)).toEqual(['nvEventV1']);
    // App Center takes texts only: the label without a value is left out.
    expect(f.services.sink.of('appCenter').map((e) => entriesOf(e.params))).toEqual([
      [
        ['Category', 'post|nvPost'],
        ['Action', 'click_contact_agents_button'],
        ['ActionFrom', 'details|bottom_bar'],
        ['CustomName', 'APP_Second_Details_Click_contact_sales'],
      ],
    ]);
    expect(f.services.sink.of('facebookAppEvents')).toHaveLength(0);
    // Nobody is signed in here, so this alone does not show that the event is kept out of the
    // history; the table below sends the same event with a user.
    expect(f.engine.requests).toHaveLength(0);
  });

  // Columns are the event sent, the names the analytics services get, the names Facebook gets, and
  // whether a history post follows. For example, second_contactsales_kol_whatsapp is reported as
  // second_contactsales plus the shared All_contactsales_App_Only, and to Facebook as
  // second_contactsales plus Contact, whereas the wechat row sends Facebook nothing.
  it.each<[NvEventName, string[], string[], boolean]>([
    ['APP_Second_Details_Click_contact_sales', ['nvEventV1'], [], false],
    ['second_contactsales_kol_whatsapp', ['second_contactsales', 'All_contactsales_App_Only'], ['second_contactsales', 'Contact'], false],
    ['rent_contactsales_kol_wechat', ['rent_contactsales', 'All_contactsales_App_Only'], [], false],
    ['member_registration', ['member_registration'], ['member_registration', 'Contact'], false],
    ['generic_contactsales_branch_hotline', ['generic_contactsales', 'All_contactsales_App_Only'], ['generic_contactsales', 'Contact'], false],
    ['APP_Agent_Contact_Sales_call', ['nvEventV1'], [], true],
    ['APP_First_Gallery_KOL_Contact_Sales_whatsapp', ['nvEventV1'], [], true],
  ])('%s goes to analytics as %j, to Facebook as %j, to the history: %s', async (name, analytics, facebook, history) => {
    // Signing in for every row means that a row without a history post is decided by the event
    // itself, not by a missing user.
    signIn();
    new AnalyticsEventRecord(name, 'label').send(f.app);
    await settle();
    for (const service of ['cloudAnalytics', 'pageAnalytics', 'appCenter'] as const) {
      expect(f.services.sink.of(service, 'event').map((e) => e.name)).toEqual(analytics);
    }
    // Every dispatch of one record carries the same parameters.
    const maps = f.services.sink.of('cloudAnalytics', 'event').map((e) => JSON.stringify(e.params));
    // One distinct JSON text means that the values and their order are the same in every dispatch,
    // including rows that send two events.
    expect(new Set(maps).size).toBe(1);
    expect(f.services.sink.of('facebookAppEvents').map((e) => e.name)).toEqual(facebook);
    expect(f.engine.requests.map((r) => r.url)).toEqual(history ? ['https://gw.test/fb/userHistory/userHistory'] : []);
  });

  it('hands Facebook the parameters that have a value', async () => {
    new AnalyticsEventRecord('second_contactsales_kol_whatsapp').send(f.app);
    await settle();
    const [own, contact] = f.services.sink.of('facebookAppEvents');
    // Label is absent because this record has none; the analytics events keep it as null instead.
    expect(entriesOf(own.params).map(([k]) => k)).toEqual(['Category', 'Action', 'ActionFrom', 'CustomName']);
    expect(contact.params).toEqual(own.params);
  });

  it('sends integer, real and text custom fields and reports the other kinds', async () => {
    // The custom Label overrides the label argument "l" yet keeps its fourth place. The list and
    // the boolean are left out and reported, while null is left out silently.
    new AnalyticsEventRecord('Test', 'l', { count: 3, ratio: 0.5, tags: ['a'], flag: true, none: null, Label: 'replaced' }).send(f.app);
    await settle();
    const [cloud] = f.services.sink.of('cloudAnalytics', 'event');
    expect(entriesOf(cloud.params)).toEqual([
      ['Category', 'test'],
      ['Action', 'test'],
      ['ActionFrom', 'test'],
      ['Label', 'replaced'],
      ['CustomName', 'Test'],
      ['count', 3],
      ['ratio', 0.5],
    ]);
    // App Center receives the numbers as text, so 3 arrives as "3" and 0.5 as "0.5".
    expect(f.services.sink.of('appCenter')[0].params).toMatchObject({ count: '3', ratio: '0.5' });
    expect(f.logs.texts.filter((t) => t.startsWith('wrong customFields type on key '))).toEqual(['wrong customFields type on key tags', 'wrong customFields type on key flag']);
  });

  it('uses the action and action-from overrides for analytics only', async () => {
    signIn();
    new AnalyticsEventRecord('APP_Agent_Contact_Sales_call').send(f.app, { action: 'pushed', actionFrom: 'login_page' });
    await settle();
    expect(f.services.sink.of('cloudAnalytics', 'event')[0].params).toMatchObject({ Action: 'pushed', ActionFrom: 'login_page' });
    // The history entry keeps the event's own Action and ActionFrom, so the overrides must not be
    // written into data that both destinations share.
    const body = f.engine.requests[0].body as { resourceInfo: { nvEventV1: Record<string, unknown> } };
    expect(body.resourceInfo.nvEventV1).toMatchObject({ Action: 'click_sales_call_button', ActionFrom: 'details' });
  });
});

describe('user-history events', () => {
  it('posts the record of an agent contact with the member token', async () => {
    signIn();
    new AnalyticsEventRecord('APP_Agent_Contact_Sales_call', 'Agent Chan', { User: 'UserV2|userId:a1', Seen: ['p1', 'p2'] }).send(f.app);
    await settle();
    expect(f.engine.requests).toHaveLength(1);
    const request = f.engine.requests[0];
    expect(request.method).toBe('POST');
    expect(request.headers).toMatchObject({ 'Ocp-Apim-Subscription-Key': 'key-main', Authorization: 'Bearer token-of-u1' });
    const body = request.body as Record<string, unknown>;
    expect(Object.keys(body)).toEqual(['userId', 'historyType', 'resourceInfo']);
    expect(body.userId).toBe('u1');
    expect(body.historyType).toBe('contactAgent');
    const entry = (body.resourceInfo as { nvEventV1: Record<string, unknown> }).nvEventV1;
    expect(entriesOf(entry)).toEqual([
      ['EventName', 'nvEventV1'],
      ['Category', 'user|nvUser'],
      ['Action', 'click_sales_call_button'],
      ['ActionFrom', 'details'],
      ['Label', 'Agent Chan'],
      ['CustomName', 'APP_Agent_Contact_Sales_call'],
      ['User', 'UserV2|userId:a1'],
      // Lists go to the history unchanged, though the analytics services do not take them.
      ['Seen', ['p1', 'p2']],
    ]);
    // The same list that the history entry carries must not reach the analytics event.
    expect(f.services.sink.of('cloudAnalytics', 'event')[0].params).not.toHaveProperty('Seen');
    expect(f.logs.texts).toContain('[Analytics][runtime][UserHistory-name] NvEventsEnum forward to user history :APP_Agent_Contact_Sales_call');
  });

  // The second row still has user u1 and lacks only the token, so it shows that a user alone is
  // not enough for a post.
  it.each([
    ['no one is signed in', () => {}],
    ['the identity token has not arrived', () => signIn('')],
  ])('posts nothing when %s', async (_, arrange) => {
    arrange();
    new AnalyticsEventRecord('APP_Agent_Contact_Sales_call', 'x').send(f.app);
    await settle();
    expect(f.engine.requests).toHaveLength(0);
    // The missing post does not hold back the analytics event, which goes out with or without a
    // user.
    expect(f.services.sink.of('cloudAnalytics', 'event')).toHaveLength(1);
  });

  it('posts to the gateway the availability flag chooses at the time of the post', async () => {
    signIn();
    let main = true;
    // The flag is passed as a function over a local variable, so changing the variable later
    // reaches the layer without configuring it again.
    configureLayer(f.app.dataLayer, { useMainGateway: () => main });
    new AnalyticsEventRecord('APP_Branch_Contact_Sales_call').send(f.app);
    await settle();
    // Flipped only after the first send has settled, so that post has already picked its gateway;
    // the second one then goes to the address under "/cn".
    main = false;
    new AnalyticsEventRecord('APP_Branch_Contact_Sales_call').send(f.app);
    await settle();
    expect(f.engine.requests.map((r) => r.url)).toEqual(['https://gw.test/fb/userHistory/userHistory', 'https://gw.test/cn/fb/userHistory/userHistory']);
  });

  it('ignores a failed post', async () => {
    signIn();
    f.engine.push({ status: 500, body: { error: { code: 'x', message: 'down' } } });
    new AnalyticsEventRecord('APP_Agent_Contact_Sales_call').send(f.app);
    await settle();
    // A single request shows that the failed post is not tried again.
    expect(f.engine.requests).toHaveLength(1);
    // An error answer from the gateway must pass without this log line as well as without an
    // exception.
    expect(f.logs.texts.some((t) => t.includes('fail in forward event to user history'))).toBe(false);
  });
});
