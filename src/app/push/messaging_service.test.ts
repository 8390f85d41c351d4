/*
 * These Vitest cases run the push code against a scripted HTTP engine and an in-memory messaging
 * platform, then check what was sent, subscribed, stored and logged. A case first sets up the
 * fixture and queues back-end answers, then starts messaging, because starting already sends the
 * first topic request. Topic requests are read from topicCalls, where "+" marks a subscription and
 * "-" an unsubscription, in the order they were made. The later groups cover the device
 * registration built on the started service and the loading of a member's subscriptions.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { currentUserUidIn } from '../analytics/analytics_context';
import { ScriptedEngine, listPage } from '../../api/test_support';
import { EngineError, EngineFailureType } from '../../api/http_engine';
import { pushMessage } from '../../platform/push_messaging_memory';
import { settle } from '../analytics/test_support';
import { UserDefaultsKey } from '../user_defaults';
import { MessagingService } from './messaging_service';
import { PushService, loadUserSubscriptions } from './push_service';
import { configureLayer } from '../../api/api_config';
import { ApiErrorKind } from '../../api/api_error';
import { subscriptionsEndpoint } from '../../api/endpoints';
import { PagedListHolder } from '../../api/paged_list_holder';
import { rawMapping } from '../../api/result_mapping';
import { setUpPush, tearDownPush, type PushFixture } from './push_test_support';
import { SubscribedTopics } from './subscribed_topics';

/**
 * Rebuilt for each test. Fields such as user, developerMode and the platform's scripted answers
 * have to be changed before the code that reads them runs.
 */
let f: PushFixture;
let engine: ScriptedEngine;

beforeEach(() => {
  // The engine comes first because the fixture is built around it; a fresh one also keeps queued
  // answers and recorded requests from leaking between tests.
  engine = new ScriptedEngine();
  f = setUpPush(engine);
});
afterEach(() => tearDownPush());

/**
 * The first three calls of each audience update. The fourth depends on who is signed in, so a test
 * adds "+all_members" or "+all_non_members" itself.
 */
const audience = ['+all_device', '-all_non_members', '-all_members'];
/**
 * Outside developer mode the test topics are unsubscribed even in a subscribing pass, so this pair
 * appears in both kinds of pass.
 */
const testTopicsOff = ['-NotificationTestId', '-dudovTest'];

/**
 * Gives undefined when no text is stored, which keeps "nothing saved" apart from a saved empty
 * record, {}.
 */
function storedTopics(): unknown {
  const text = f.store.get('firebase_local_subscripted_topics');
  return typeof text === 'string' ? JSON.parse(text) : undefined;
}

/**
 * start() does not wait for the first topic sync, so settle() is needed before a test looks at
 * requests or topics. The answer to that sync must already be queued.
 */
async function started(): Promise<MessagingService> {
  const service = f.app.messaging;
  await service.start();
  await settle();
  return service;
}

describe('MessagingService.start', () => {
  it('asks for alert, badge and sound, listens, and syncs once; a second start does nothing', async () => {
    engine.push({ status: 204 });
    const service = await started();
    // The started flag stops this call at once, so the permission and request counts below stay at
    // one, and no second answer needs to be queued.
    await service.start();
    await settle();
    expect(f.messaging.permissionRequests).toHaveLength(1);
    expect(f.messaging.permissionRequests[0]).toMatchObject({ alert: true, badge: true, sound: true, provisional: false, criticalAlert: false });
    expect(f.messaging.presentation).toEqual({ alert: false, badge: false, sound: true });
    expect(engine.requests).toHaveLength(1);
    expect(engine.requests[0].url).toBe('https://gw.test/fb/subscriptions/subscriptions');
    expect([...engine.requests[0].queryParameters!]).toEqual([['user_id', 'member-1']]);
    expect(engine.requests[0].headers['Authorization']).toBe('Bearer identity-token');
    expect(f.logs.texts).toContain('[Messaging] User granted permission: authorized');
  });

  it('goes on when the permission is refused', async () => {
    f.messaging.permissionAnswer = 'denied';
    engine.push({ status: 204 });
    const service = await started();
    expect(service.started).toBe(true);
    expect(service.syncedOnce).toBe(true);
  });

  it('hands the launch message to the command centre', async () => {
    // Set before the start, since start() asks for the launch message while it runs.
    f.messaging.initialMessage = pushMessage({ action: 'HPL', resourceId: 'x' }, { body: 'b' });
    engine.push({ status: 204 });
    await started();
    expect(f.logs.texts.some((t) => t.startsWith('[Messaging] getInitialMessage. message = {"action":"HPL"'))).toBe(true);
    expect(f.logs.texts).toContain('[Messaging] going to process notification data = {"action":"HPL","resourceId":"x"}');
  });
});

describe('topic synchronisation', () => {
  // Not even the audience topics are touched: the sync returns on the started flag before it
  // builds a request.
  it('does nothing before start', async () => {
    await f.app.messaging.syncSubscribedTopics();
    expect(engine.requests).toEqual([]);
    expect(f.messaging.topicCalls).toEqual([]);
  });

  it('on 204 clears the topics, sets only the audience and test topics, and stores an empty record', async () => {
    await f.store.set('firebase_local_subscripted_topics', JSON.stringify({ post: { post_1: true } }));
    engine.push({ status: 204 });
    const service = await started();
    expect(service.topics.topicNames()).toEqual([]);
    // With an empty record no kind has a name to subscribe, which leaves six calls: two for the
    // test topics and four for the audience.
    expect(f.messaging.topicCalls).toEqual([...testTopicsOff, ...audience, '+all_members']);
    expect(storedTopics()).toEqual({});
  });

  it('on a different record unsubscribes every old topic, subscribes every new one and stores it', async () => {
    await f.store.set('firebase_local_subscripted_topics', JSON.stringify({ location: { loc_old: 1 }, post: { post_1: true } }));
    engine.push({ status: 200, body: listPage([{ location: { loc_new: 1 }, post: { post_1: true }, development: { dev_7: 'x' } }]) });
    const service = await started();
    // Two full passes, 17 calls. The first removes the old record (2 names and 6 fixed calls), the
    // second adds the new one (3 names and 6 fixed calls). Names go by kind, post before location
    // before development, whatever the key order of the record. post_1 is in both records and is
    // still removed and added again.
    expect(f.messaging.topicCalls).toEqual([
      '-post_1',
      '-loc_old',
      ...testTopicsOff,
      ...audience,
      '+all_members',
      '+post_1',
      '+loc_new',
      '+dev_7',
      ...testTopicsOff,
      ...audience,
      '+all_members',
    ]);
    // Without a kind the names come location first, unlike the post-first order in which the
    // update sends them.
    expect(service.topics.topicNames()).toEqual(['loc_new', 'post_1', 'dev_7']);
    expect(storedTopics()).toEqual({ location: { loc_new: 1 }, post: { post_1: true }, development: { dev_7: 'x' } });
    expect(service.isSubscribedTo('dev_7')).toBe(true);
    expect(service.isSubscribedTo('loc_old')).toBe(false);
  });

  it('with the same names in every kind changes nothing and stores nothing', async () => {
    // The answer below holds the same names with other values and in another key order. The
    // comparison looks at names within a kind, so the sync ends before any topic call, audience
    // topics included, and the old values stay stored.
    const record = { location: { loc_1: 1 }, post: { post_1: 2 } };
    await f.store.set('firebase_local_subscripted_topics', JSON.stringify(record));
    engine.push({ status: 200, body: listPage([{ post: { post_1: 'other value' }, location: { loc_1: 'x' } }]) });
    await started();
    expect(f.messaging.topicCalls).toEqual([]);
    expect(storedTopics()).toEqual(record);
  });

  // Each answer ends the sync before a topic call, either through the response's error or because
  // no topic record can be read from the body. The sync has to tell these apart from a 204, which
  // does empty the record.
  it.each([
    [
      'a back-end failure',
      new EngineError(EngineFailureType.badResponse, 'status 500', { statusCode: 500, data: { code: 'E1', message: 'down' }, headers: {}, requestPath: '', byteLength: 0 }),
    ],
    ['a body that is not an object', { status: 200, body: [1, 2] }],
    ['a page whose results are not topic records', { status: 200, body: listPage([5]) }],
  ])('after %s keeps the local topics and sends no topic request', async (_, answer) => {
    await f.store.set('firebase_local_subscripted_topics', JSON.stringify({ post: { post_1: true } }));
    engine.push(answer);
    const service = await started();
    expect(service.topics.topicNames()).toEqual(['post_1']);
    expect(f.messaging.topicCalls).toEqual([]);
  });

  it('without a signed-in user logs the error kind and sends no request', async () => {
    // No answer is queued because the missing user is noticed before a request is made.
    f.user = null;
    const service = await started();
    expect(engine.requests).toEqual([]);
    expect(f.logs.texts.some((t) => t.startsWith('error = ') && t.includes('RequireFirebaseUser'))).toBe(true);
    expect(service.topics.topicNames()).toEqual([]);
  });

  it('puts an anonymous user among the non-members, and developer mode subscribes the test topics', async () => {
    // An anonymous user has a uid, so the topic request still goes out; it just does not count as
    // a signed-in member.
    f.user = { uid: 'anon-1', isAnonymous: true };
    f.developerMode = true;
    engine.push({ status: 204 });
    await started();
    expect(f.messaging.topicCalls).toEqual(['+NotificationTestId', '+dudovTest', ...audience, '+all_non_members']);
  });

  it('an update with subscribe false still subscribes the audience topics and clears the record', async () => {
    engine.push({ status: 200, body: listPage([{ post: { post_1: 1 } }]) });
    const service = await started();
    // Drops the calls made by the start, so the next check sees one pass alone: one name, two test
    // topics and four audience calls.
    f.messaging.topicCalls.length = 0;
    service.updateAllFirebaseTopics(false);
    expect(f.messaging.topicCalls).toEqual(['-post_1', ...testTopicsOff, ...audience, '+all_members']);
    expect(service.topics.topicNames()).toEqual([]);
  });

  it('a topic the messaging service refuses is logged, not thrown', async () => {
    // The name with a space is the one the in-memory platform rejects. The attempt is recorded all
    // the same, and the rejection ends up as a warning.
    engine.push({ status: 200, body: listPage([{ post: { 'bad name': 1 } }]) });
    await started();
    expect(f.messaging.topicCalls).toContain('+bad name');
    expect(f.logs.texts.some((t) => t.includes('topic bad name not updated'))).toBe(true);
  });

  it('a stored text that is not JSON loads as an empty record', async () => {
    await f.store.set('firebase_local_subscripted_topics', '{not json');
    expect(SubscribedTopics.load(f.app.userDefaults).topicNames()).toEqual([]);
    // Loading does not write back: the unreadable text stays in the store until a later save
    // replaces it.
    expect(f.app.userDefaults.getString(UserDefaultsKey.firebaseLocalSubscriptedTopicsKey)).toBe('{not json');
  });
});

describe('device registration', () => {
  it('posts "online" with the user, token and device id in that order, then sets the analytics user id', async () => {
    // One answer for the sync at start, one for the sync the registration begins, and one for the
    // registration's POST.
    engine.push({ status: 204 }, { status: 204 }, { status: 200, body: {} });
    await started();
    await PushService.registerDevice();
    await settle();
    const post = engine.requests.find((r) => r.method === 'POST')!;
    expect(post.url).toBe('https://gw.test/fb/membership/membership');
    // Compared as entries because toEqual on plain objects ignores key order, and the order is
    // part of what is checked.
    expect(Object.entries(post.body as object)).toEqual([
      ['action', 'online'],
      ['userid', 'member-1'],
      ['registrationid', 'memory-registration-id'],
      ['deviceid', 'device-1'],
    ]);
    expect(f.logs.texts).toContain('token is memory-registration-id');
    expect(f.services.sink.of('cloudAnalytics', 'user_id').map((e) => e.name)).toEqual(['member-1']);
  });

  it('without a token sends no registration but still syncs the topics', async () => {
    f.messaging.tokenFailure = new Error('no token');
    // Two syncs and no third answer: an empty token skips the POST but not the topic sync.
    engine.push({ status: 204 }, { status: 204 });
    await started();
    await PushService.registerDevice();
    await settle();
    expect(engine.requests.filter((r) => r.method === 'POST')).toEqual([]);
    expect(engine.requests.filter((r) => r.url.endsWith('subscriptions/subscriptions'))).toHaveLength(2);
    // The plain registration is the variant that keeps quiet about a failed token; the next test
    // covers the two that log it.
    expect(f.logs.texts.some((t) => t.startsWith('Error in get token'))).toBe(false);
  });

  // Messaging is not started here, so the syncs these registrations ask for return early and no
  // answers are queued.
  it('the welcome-page and sign-in variants log a failed token', async () => {
    f.messaging.tokenFailure = new Error('no token');
    await PushService.registerDeviceFromWelcomePage();
    await PushService.registerDeviceAfterSignIn();
    await settle();
    expect(f.logs.texts.filter((t) => t === 'Error in get token: no token')).toHaveLength(2);
  });

  it('re-registering unsubscribes the old topics before the new record is fetched', async () => {
    engine.push({ status: 200, body: listPage([{ post: { post_1: 1 } }]) });
    await started();
    f.messaging.topicCalls.length = 0;
    // The first answer is for the registration's topic sync, the second for its POST.
    engine.push({ status: 200, body: listPage([{ post: { post_2: 1 } }]) }, { status: 200, body: {} });
    await PushService.reregisterDevice();
    await settle();
    // The registration is still waiting for its token when the old topics are removed, so
    // "-post_1" comes before the sync. That pass also empties the local record, so the fetched
    // post_2 counts as a change and is subscribed.
    expect(f.messaging.topicCalls.slice(0, 1)).toEqual(['-post_1']);
    expect(f.messaging.topicCalls).toContain('+post_2');
    expect(f.messaging.topicCalls).not.toContain('+post_1');
  });
});

describe('loadUserSubscriptions', () => {
  it("loads the first page of the member's subscriptions with the agreement type, user, currency and language", async () => {
    // Currency and language are read from the layer's configuration when the page is requested, so
    // they are set before the load.
    configureLayer(f.app.dataLayer, { currencyCode: () => 'CNY', languageCode: () => 'EN' });
    engine.push({ status: 200, body: listPage([{ postId: 'P1' }]) });
    const holder = new PagedListHolder(rawMapping, subscriptionsEndpoint(f.app.dataLayer));
    const response = await loadUserSubscriptions(holder, 'both', currentUserUidIn(f.app));
    expect(response.isSuccess).toBe(true);
    const query = Object.fromEntries(engine.requests[0].queryParameters!);
    expect(query).toMatchObject({ agreementType: 'both', user_id: 'member-1', currencyUnit: 'CNY', language: 'EN', offset: '0' });
  });

  // The empty uid is caught before the holder is used, so the refusal comes back as a failed
  // response and not as an exception.
  it('without a signed-in user sends nothing and answers RequireFirebaseUser', async () => {
    f.user = null;
    const response = await loadUserSubscriptions(new PagedListHolder(rawMapping, subscriptionsEndpoint(f.app.dataLayer)), 'both', currentUserUidIn(f.app));
    expect(response.error?.kind).toBe(ApiErrorKind.RequireFirebaseUser);
    expect(engine.requests).toEqual([]);
  });
});
