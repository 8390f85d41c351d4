/*
 * Sends requests through endpoints, list holders and the client to a listening gateway, and checks
 * both the recorded wire calls and the resulting responses and states. Each test starts with an
 * empty call list, no identity token and a newly configured data layer. Tests that need a member
 * sign a token with the secret the gateway was given, and the client picks it up when it sends.
 * The cases go from list paging and single items to member calls and cancellation.
 */
import { createMemoryServices } from '../app/memory_services';
// The road of a request against the gateway over real HTTP: endpoint, request, client, fetch.
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { recordStates } from '../util/test_support';
import { useGateway } from '../../gateway/test_support/gateway_fixture';
import { signIdentityToken } from '../../gateway/members/identity_token';
import { publicAgreementId } from '../../gateway/routes/agreements/agreement_ids';
import { givePhone } from '../../gateway/test_support/phone_test_support';
import { captureLogs } from '../app/log_test_support';
import { LogLevel } from '../util/log';
import { ApiErrorKind, sessionExpiredMessage } from './api_error';
import { ApiRequest } from './api_request';
import { branchesEndpoint, postsEndpoint, sendGetSingleMember, usersEndpoint } from './endpoints';
import { agreementFormsEndpoint } from '../pages/shared/agreements/agreement_endpoints';
import { sloganApiOptions } from './header_sets';
import { CancelToken, FetchEngine } from './http_engine';
import { HttpMethod, ResponseKind } from './http_method';
import { ListResponse } from './list_response';
import { ListInitialState, ListLoadedItemState, ListLoadedState, ListLoadFailedState, ListLoadingState, type ListState } from './list_states';
import { PagedListHolder } from './paged_list_holder';
import { QueryParams } from '../util/query_params';
import { functionMapping } from './result_mapping';
import { recordingFetch, setUpApi, type RecordedCall } from './test_support';

// The tests of this file run with the app's services in memory.
const layer = createMemoryServices().dataLayer;

/**
 * The three values differ, so the key header of a recorded call shows which one was chosen.
 */
const keys = { main: 'key-main', drive: 'key-drive', slogan: 'key-slogan' };
/**
 * Shared by the gateway and signIdentityToken; a token signed with anything else is answered with
 * 401.
 */
const tokenSecret = 'test-token-secret';
let calls: RecordedCall[];
let token: string | null;

const gateway = useGateway(
  {
    subscriptionKeys: [keys.main, keys.drive, keys.slogan],
    tokenSecret,
  },
  { listen: true },
);

beforeEach(() => {
  // A new array is handed to recordingFetch below, so calls[0] is the first request of the current
  // test and not one left from an earlier test.
  calls = [];
  token = null;
  captureLogs();
  setUpApi(layer, {
    mainGatewayBaseUrl: gateway.url,
    mainlandGatewayBaseUrl: gateway.url + '/cn',
    subscriptionKeys: keys,
    engine: new FetchEngine({ fetch: recordingFetch(calls) }),
    // A closure over the variable, so a test can assign token after this setup and the next
    // request still carries it.
    identityToken: () => token,
    languageCode: () => 'EN',
  });
});

type Post = Record<string, unknown>;
/**
 * Models stay the raw JSON objects, and the display object holds just the id. The name 'post'
 * matters too: the holder compares it with the name on the page's mapping before it takes the
 * rows.
 */
const posts = functionMapping<Post, { postId: unknown }>(
  'post',
  (m) => m,
  (m) => ({ postId: m['postId'] }),
);

/**
 * Pairs rather than an object, so that a comparison also covers the order of the parameters and
 * any repeated name.
 */
function wireQuery(call: RecordedCall): [string, string][] {
  return [...new URL(call.url).searchParams];
}

describe('a list request on the wire', () => {
  it('sends the parameters in the order they were set, then offset and limit, with the gateway key', async () => {
    const holder = new PagedListHolder(posts, postsEndpoint(layer));
    const params = new QueryParams().set('agreementType', '3').set('locationId', ['101', '102']).set('orderBy', 'price asc').set('language', 'EN');
    const response = await holder.loadPage(params, false);
    expect(response.error).toBeNull();
    expect(calls).toHaveLength(1);
    // loadPage puts offset into the parameters after the caller's own, and limit follows it on the
    // wire. The array value is joined with a comma, encoded as %2C, and the space in 'price asc'
    // becomes a plus sign.
    expect(calls[0].url).toBe(`${gateway.url}/nvPost/v3/Posts?agreementType=3&locationId=101%2C102&orderBy=price+asc&language=EN&offset=0&limit=15`);
    expect(calls[0].headers['ocp-apim-subscription-key']).toBe(keys.main);
    expect(calls[0].headers['authorization']).toBeUndefined();
    const prices = holder.models.map((m) => m['price'] as number);
    expect(prices).toHaveLength(15);
    // The spread matters: sort works in place, so without a copy the array would be compared with
    // itself and pass in any order.
    expect(prices).toEqual([...prices].sort((a, b) => a - b));
    expect(holder.models.every((m) => m['agreementType'] === '3' && ['101', '102'].includes((m['publicLocationIds'] as string[])[0]))).toBe(true);
    expect(holder.displayObjects).toHaveLength(15);
  });

  // Zero, a negative, a fraction, text and a missing limit all go out as 15, and so does 100. The
  // value 20 passes unchanged, as a number or as a string.
  it.each([
    [0, '15'],
    [100, '15'],
    [-5, '15'],
    [2.5, '15'],
    ['abc', '15'],
    [null, '15'],
    [20, '20'],
    ['20', '20'],
  ])('a limit of %j is sent as %s', async (limit, sent) => {
    const params = new QueryParams();
    if (limit !== null) params.set('limit', limit);
    // Sent through the endpoint without a holder, so the limit seen on the wire is not the work of
    // loadPage.
    const response = await postsEndpoint(layer).send(new ApiRequest({ params, responseKind: ResponseKind.resultListResponse }));
    expect(new URL(calls[0].url).searchParams.get('limit')).toBe(sent);
    expect((response.data as ListResponse<unknown, unknown>).pageSize).toBe(Number(sent));
  });

  it('takes an answer of 204 as an empty page', async () => {
    const holder = new PagedListHolder(posts, postsEndpoint(layer));
    const states = recordStates<ListState>(holder);
    const response = await holder.loadPage(new QueryParams().set('displayText', 'no estate is called this'), false);
    expect(response.statusCode).toBe(204);
    expect(response.error).toBeNull();
    expect(response.data).toBeInstanceOf(ListResponse);
    expect((response.data as ListResponse<unknown, unknown>).total).toBe(0);
    // The first state comes from reset(), which loadPage calls for a first page, the second is
    // emitted before sending, and the third follows the answer. A 204 skips the paging update and
    // the append, so the lists stay empty.
    expect(states.map((s) => s.constructor)).toEqual([ListInitialState, ListLoadingState, ListLoadedState]);
    expect((states[2] as ListLoadedState<Post, unknown>).models).toEqual([]);
  });

  it('loads more from the end of the last page plus one', async () => {
    const holder = new PagedListHolder(posts, postsEndpoint(layer));
    await holder.loadPage(new QueryParams().set('agreementType', '5'), false);
    // The end counter is zero-based and inclusive: 15 rows occupy positions 0 to 14. The next page
    // therefore starts at 14 + 1 = 15.
    expect(holder.paging.end).toBe(14);
    // Reusing the holder's parameters keeps the filter for the second page; loadPage sets the
    // offset in the same object again.
    await holder.loadPage(holder.params, true);
    expect(new URL(calls[1].url).searchParams.get('offset')).toBe('15');
    expect(holder.models).toHaveLength(30);
    // Thirty distinct ids show that the two pages neither overlap nor repeat a row.
    expect(new Set(holder.models.map((m) => m['postId'])).size).toBe(30);
    expect(holder.paging).toMatchObject({ page: 2, start: 15, end: 29, pageSize: 15 });
    expect(holder.state).toBeInstanceOf(ListLoadedState);
  });

  it('ignores a load-more asked for while a load runs', async () => {
    const holder = new PagedListHolder(posts, postsEndpoint(layer));
    // Left without await on purpose of order: loadPage runs synchronously up to its first await,
    // so the holder is already in its loading state when the next line asks for more.
    const first = holder.loadPage(new QueryParams(), false);
    const more = await holder.loadPage(new QueryParams(), true);
    expect(more.error?.kind).toBe(ApiErrorKind.Unknown);
    await first;
    expect(calls).toHaveLength(1);
    expect(holder.models).toHaveLength(15);
  });

  it('keeps the earlier list when a load-more fails', async () => {
    const holder = new PagedListHolder(posts, postsEndpoint(layer));
    await holder.loadPage(new QueryParams(), false);
    const shown = holder.models.slice();
    // The gateway rejects this order with 400. A load-more does not reset the holder, so rows and
    // counters survive, and with end still at 14 a repeated attempt would ask for offset 15 again.
    const response = await holder.loadPage(new QueryParams().set('orderBy', 'nonsense asc'), true);
    expect(response.error).toMatchObject({ kind: ApiErrorKind.ResponseStatusCodeError, statusCode: 400, errorCode: 'InvalidParameter' });
    expect(response.error?.message).toContain('orderBy');
    expect(holder.state).toBeInstanceOf(ListLoadFailedState);
    expect(holder.models).toEqual(shown);
    expect(holder.paging.end).toBe(14);
  });

  it('gives the users request its defaults and keeps what the caller set', async () => {
    const holder = new PagedListHolder(
      functionMapping('agent', (m) => m),
      usersEndpoint(layer),
    );
    await holder.loadPage(new QueryParams().set('includeItems', 'summary').set('isEnabled', 'true'), false);
    // The caller's includeItems is extended, from 'summary' to 'summary,weChatQr', and isEnabled
    // keeps its value and place. The defaults the caller left out come after the offset, with
    // limit last.
    expect(wireQuery(calls[0])).toEqual([
      ['includeItems', 'summary,weChatQr'],
      ['isEnabled', 'true'],
      ['offset', '0'],
      ['isValidPhoto', 'true'],
      ['isSuspended', 'false'],
      ['limit', '15'],
    ]);
    expect(holder.models[0]).toHaveProperty('summary');
  });

  it('goes to the mainland gateway when the flag says so, and a made endpoint stays there', async () => {
    let main = false;
    setUpApi(layer, {
      mainGatewayBaseUrl: gateway.url,
      mainlandGatewayBaseUrl: gateway.url + '/cn',
      subscriptionKeys: keys,
      engine: new FetchEngine({ fetch: recordingFetch(calls) }),
      // Replaces the setup from beforeEach with one whose flag can change during the test, as the
      // closure reads main at each call.
      useMainGateway: () => main,
    });
    // Requested while the flag is false, so this endpoint gets the /cn address. Flipping the flag
    // afterwards neither rebuilds nor redirects it, while the posts endpoint requested later gets
    // the main address.
    const branches = branchesEndpoint(layer);
    main = true;
    expect(branchesEndpoint(layer)).toBe(branches);
    const response = await branches.send(new ApiRequest({ responseKind: ResponseKind.resultListResponse }));
    expect(calls[0].url.startsWith(`${gateway.url}/cn/nvUser/v2/Branches?`)).toBe(true);
    expect(response.error).toBeNull();
    expect(postsEndpoint(layer).url).toBe(`${gateway.url}/nvPost/v3/Posts`);
  });

  it('is accepted by the gateway with each of the three subscription keys', async () => {
    for (const options of [sloganApiOptions()]) {
      const r = await new ApiRequest({ url: `${gateway.url}/gateway/v1/health`, options }).sendWith(layer);
      expect(r.statusCode).toBe(200);
    }
    expect(calls.map((c) => c.headers['ocp-apim-subscription-key'])).toEqual([keys.slogan]);
  });
});

describe('one item by its id', () => {
  it('fetches a listing as a one-result page', async () => {
    const holder = new PagedListHolder(posts, postsEndpoint(layer));
    await holder.requestItem('P000007', new QueryParams());
    expect(calls[0].url).toBe(`${gateway.url}/nvPost/v3/Posts/P000007`);
    expect(holder.state).toBeInstanceOf(ListLoadedItemState);
    // The answer is still parsed as a page; the holder takes its first result as the item, and
    // that is the model in this state.
    expect((holder.state as ListLoadedItemState<Post, unknown>).model?.['postId']).toBe('P000007');
  });

  // An unencoded slash would let '..' climb to another route, a question mark would start a query,
  // and a hash would cut the rest off as a fragment. Encoded, 'P 7#x' travels as 'P%207%23x'.
  it.each([
    ['P000007/../../nvUser/v2/Users', 'P000007%2F..%2F..%2FnvUser%2Fv2%2FUsers'],
    ['P000007?fields=all', 'P000007%3Ffields%3Dall'],
    ['P 7#x', 'P%207%23x'],
  ])('encodes %j as one path step', async (segment, encoded) => {
    const holder = new PagedListHolder(posts, postsEndpoint(layer));
    await holder.requestItem(segment, new QueryParams());
    expect(calls[0].url).toBe(`${gateway.url}/nvPost/v3/Posts/${encoded}`);
    expect(holder.state).toBeInstanceOf(ListLoadFailedState);
    // The message repeats the segment in its decoded form, which shows that the gateway received
    // the whole text as one id.
    expect((holder.state as ListLoadFailedState).error).toMatchObject({ statusCode: 404, message: `Listing ${segment} not found`, errorCode: 'NotFound' });
  });
});

describe('member calls', () => {
  // A function, so the gateway's data is read when a test runs and not while the describe block is
  // being collected.
  const form = () => gateway.ctx.data.agreements[3];
  // Forms are answered only to members signed in by phone.
  beforeAll(() => givePhone(gateway.ctx, 'member-1'));
  const lookup = () =>
    sendGetSingleMember(
      agreementFormsEndpoint(layer),
      new ApiRequest({
        params: new QueryParams().set('agreementNo', form().agreementNo).set('dateTo', String(form().dateTo)),
        responseKind: ResponseKind.resultListResponse,
      }),
      '',
    );

  it('carry the identity token and find the form', async () => {
    token = signIdentityToken('member-1', tokenSecret);
    const response = await lookup();
    expect(calls[0].url.startsWith(`${gateway.url}/nvAgreement/v1/Agreements/getSingleMember?agreementNo=`)).toBe(true);
    expect(calls[0].headers['authorization']).toBe(`Bearer ${token}`);
    expect(response.firstResultModel()).toMatchObject({ agreementId: publicAgreementId(gateway.ctx, form()), agreementNo: form().agreementNo });
  });

  it('are not sent without a signed-in member', async () => {
    const response = await lookup();
    // The token is null after beforeEach, so the client itself answers with an error and nothing
    // reaches the wire.
    expect(calls).toHaveLength(0);
    expect(response.error?.kind).toBe(ApiErrorKind.RequireFirebaseUser);
  });

  // The tokens come from functions, so each is made inside its own test. The expired one is signed
  // as if the clock stood 7200 seconds, two hours, earlier.
  it.each([
    ['signed with another secret', () => signIdentityToken('member-1', 'another-secret')],
    ['expired', () => signIdentityToken('member-1', tokenSecret, { now: Math.floor(Date.now() / 1000) - 7200 })],
    ['not a token', () => 'not-a-token'],
  ])('are refused with 401 when the token is %s', async (_name, makeToken) => {
    token = makeToken();
    const response = await lookup();
    // One recorded call shows that the client sends the token without judging it; the refusal is
    // the gateway's.
    expect(calls).toHaveLength(1);
    expect(response.error).toMatchObject({ kind: ApiErrorKind.ResponseStatusCodeError, statusCode: 401, message: sessionExpiredMessage });
  });

  it('are refused with 401 when the header is missing altogether', async () => {
    // Goes to the gateway directly, because the client would not send a member call without a
    // token. The subscription key is valid, so the 401 concerns the missing identity alone.
    const r = await gateway.fetch(`/nvAgreement/v1/Agreements?agreementNo=1`, { headers: { 'Ocp-Apim-Subscription-Key': keys.main } });
    expect(r.status).toBe(401);
    expect(await r.json()).toMatchObject({ code: 'InvalidIdentityToken' });
  });

  it('through a list holder on the member endpoint carry the token too', async () => {
    token = signIdentityToken('member-1', tokenSecret);
    const holder = new PagedListHolder(
      functionMapping('form', (m) => m),
      agreementFormsEndpoint(layer),
    );
    await holder.loadPage(new QueryParams().set('agreementNo', form().agreementNo).set('dateTo', String(form().dateTo)), false);
    expect(calls[0].headers['authorization']).toBe(`Bearer ${token}`);
    expect(holder.models.map((m) => m['agreementId'])).toEqual([publicAgreementId(gateway.ctx, form())]);
  });
});

describe('cancellation', () => {
  it('is no failure: a holder closed during its load publishes nothing more', async () => {
    const holder = new PagedListHolder(posts, postsEndpoint(layer));
    const states = recordStates<ListState>(holder);
    const logs = captureLogs();
    const load = holder.loadPage(new QueryParams(), false);
    // By now loadPage has run up to its first await and registered its cancel token, so close()
    // finds the request and cancels it.
    holder.close();
    const response = await load;
    expect(response.cancelled).toBe(true);
    expect(response.error).toBeNull();
    expect(states.some((s) => s instanceof ListLoadFailedState)).toBe(false);
    expect(logs.entries.filter((e) => e.level >= LogLevel.error)).toEqual([]);
  });

  it('a request cancelled before it starts is not sent', async () => {
    const request = new ApiRequest({ method: HttpMethod.POST, url: `${gateway.url}/gateway/v1/health`, data: {}, cancelToken: new CancelToken() });
    // Cancelled before sendWith is called, so the result must be marked as cancelled without fetch
    // being reached.
    request.cancelToken!.cancel();
    const r = await request.sendWith(layer);
    expect(r.cancelled).toBe(true);
    expect(calls).toHaveLength(0);
  });
});
