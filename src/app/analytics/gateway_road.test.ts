// Analytics against the gateway over real HTTP: the history post with the member's token, and the collector.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { readUserHistory } from '../../../gateway/store/user_history_store';
import { signIdentityToken } from '../../../gateway/members/identity_token';
import { useGateway } from '../../../gateway/test_support/gateway_fixture';
import { configureLayer, type DataLayer } from '../../api/api_config';
import { FetchEngine } from '../../api/http_engine';
import { CollectorSink, RecordingCloudAnalytics } from '../../platform/analytics_services';
import { AnalyticsEventRecord } from './analytics_event_record';
import { NvEventsEnum } from '../../models/enums/nv_events_enum';
import { CollectedEventsHolder } from './collected_events_holder';
import { setUpAnalytics, tearDownAnalytics, type AnalyticsFixture } from './test_support';
import { forwardEventToUserHistory, userHistoryEndpoint } from './user_history';

const key = 'road-key';
const secret = 'road-secret';

/**
 * The gateway listens on a real port and shares the subscription key and token secret with the
 * tests, so requests and tokens made here pass its own checks.
 */
const gateway = useGateway({ subscriptionKeys: [key], tokenSecret: secret, adminKey: 'road-admin' }, { listen: true });
let f: AnalyticsFixture;
let layer: DataLayer;
beforeEach(() => {
  f = setUpAnalytics();
  layer = f.app.dataLayer;
  configureLayer(layer, {
    mainGatewayBaseUrl: gateway.url,
    mainlandGatewayBaseUrl: gateway.url + '/cn',
    subscriptionKeys: { main: key },
    engine: new FetchEngine(),
  });
  // Vitest runs a function returned from `beforeEach` as the clean-up after each test.
  return () => tearDownAnalytics();
});

/**
 * For sends that can't be awaited: looks every 20 ms and fails the test after 3 seconds.
 */
async function until(check: () => boolean): Promise<void> {
  await vi.waitFor(() => expect(check()).toBe(true), { timeout: 3000, interval: 20 });
}

describe('user history over HTTP', () => {
  it('stores the contact of the signed-in member, whose token the gateway checks', async () => {
    const token = signIdentityToken('road-member', secret);
    // Gives the app a signed-in, non-anonymous member whose uid matches the one in the token. The
    // data layer gets the same token separately, in the next line.
    Object.assign(f.context, { cloudUser: () => ({ uid: 'road-member', isAnonymous: false }), cachedIdToken: () => token });
    configureLayer(layer, { identityToken: () => token });
    new AnalyticsEventRecord('APP_Agent_List_Contact_Sales_whatsapp', 'Agent Wong', { User: 'UserV2|userId:a9' }).send(f.app);
    await until(() => readUserHistory(gateway.ctx.db, 'road-member').length === 1);
    // The whole event is kept under its event name: the second argument of the record comes back
    // as "Label", and the custom field "User" stands beside the catalogue's texts.
    expect(readUserHistory(gateway.ctx.db, 'road-member')[0].resourceInfo).toEqual({
      nvEventV1: {
        EventName: 'nvEventV1',
        Category: 'user|nvUser',
        Action: 'click_sales_whatsapp_button',
        ActionFrom: 'list',
        Label: 'Agent Wong',
        CustomName: 'APP_Agent_List_Contact_Sales_whatsapp',
        User: 'UserV2|userId:a9',
      },
    });
  });

  it('is refused for a token of another member, and the app goes on', async () => {
    // Signed with the right secret, so the token itself is valid; what doesn't fit is its member,
    // who is not the one the app reports.
    const token = signIdentityToken('someone-else', secret);
    Object.assign(f.context, { cloudUser: () => ({ uid: 'road-member-2', isAnonymous: false }), cachedIdToken: () => token });
    configureLayer(layer, { identityToken: () => token });
    // Awaited here, so the gateway has answered before the check.
    await forwardEventToUserHistory(f.app, userHistoryEndpoint(layer), NvEventsEnum.APP_Agent_Contact_Sales_call, null, null);
    // Reaching this line also shows that the refusal did not make the forwarding reject.
    expect(readUserHistory(gateway.ctx.db, 'road-member-2')).toEqual([]);
  });
});

describe('the collector stand-in', () => {
  it('receives what the browser services record and gives it back to the developer page', async () => {
    // The short batch delay of 10 ms lets the recorded events leave for the gateway soon after
    // they are logged.
    const sink = new CollectorSink({ baseUrl: gateway.url + '/', subscriptionKey: key, batchDelayMs: 10 });
    const cloud = new RecordingCloudAnalytics(sink);
    await cloud.logScreenView('Main List', 'MainListPage');
    await cloud.logEvent('nvEventV1', { CustomName: 'APP_Page_Stay_Time', CustomDimensionDouble1: 12 });
    const holder = new CollectedEventsHolder('road-admin', () => gateway.url, layer);
    await vi.waitFor(
      async () => {
        // Loaded again on each try, since the batch may not have arrived at the first one.
        await holder.load('cloudAnalytics');
        // The newest record comes first: the screen view was logged before the event and stands
        // after it.
        expect(holder.state.records.map((r) => [r.type, r.name])).toEqual([
          ['event', 'nvEventV1'],
          ['screen_view', 'Main List'],
        ]);
      },
      { timeout: 3000, interval: 50 },
    );
    // The parameters survive the round trip with their types: 12 is still a number, not a text.
    expect(holder.state.records[0].params).toEqual({ CustomName: 'APP_Page_Stay_Time', CustomDimensionDouble1: 12 });
    holder.close();
  });

  it('answers the developer page nothing without the admin key, and says why', async () => {
    const wrong = new CollectedEventsHolder('not-the-admin-key', () => gateway.url, layer);
    await wrong.load(null);
    // A failed load does not reject; the holder keeps an empty list and puts the reason in
    // `state.error`.
    expect(wrong.state).toMatchObject({ records: [], error: expect.stringContaining('HTTP 401') });
    const none = new CollectedEventsHolder('', () => gateway.url, layer);
    await none.load(null);
    expect(none.state.error).toContain('admin key');
  });
});
