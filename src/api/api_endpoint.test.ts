import { createMemoryServices } from '../app/memory_services';
import { beforeEach, describe, expect, it } from 'vitest';
import { captureLogs } from '../app/log_test_support';
import { applyUserQueryDefaults } from './agent_query';
import { agentFilterParams, agentListFields, negotiableAgentFilterParams, newDevAgentFilterParams, type AgentFilterReader } from './agent_filters';
import { DataLayer } from './api_config';
import { ApiEndpoint } from './api_endpoint';
import { ApiRequest } from './api_request';
import * as endpoints from './endpoints';
import { priceIndexApiOptions, sloganApiOptions, subscriptionKeyHeader } from './header_sets';
import { addCurrencyUnitParam, addLanguageParam } from './paged_list_holder';
import { QueryParams } from '../util/query_params';
import { ScriptedEngine, setUpApi } from './test_support';

// The tests of this file run with the app's services in memory.
const layer = createMemoryServices().dataLayer;

let engine: ScriptedEngine;

beforeEach(() => {
  engine = new ScriptedEngine();
  setUpApi(layer, { engine, mainGatewayBaseUrl: 'https://main.example', mainlandGatewayBaseUrl: 'https://cn.example/' });
  captureLogs();
});

describe('ApiEndpoint', () => {
  const users = () => new ApiEndpoint(layer, 'https://main.example/nvUser/v2/Users');

  it.each([
    ['an empty URL takes the endpoint URL', '', 'https://main.example/nvUser/v2/Users'],
    ['a blank URL does too', '   ', 'https://main.example/nvUser/v2/Users'],
    ['a URL of its own is kept', 'https://other.example/x', 'https://other.example/x'],
  ])('send: %s', async (_name, url, sent) => {
    await users().send(new ApiRequest({ url }));
    expect(engine.requests[0].url).toBe(sent);
    expect(engine.requests[0].queryParameters?.get('limit')).toBe('15');
  });

  it('execute sends the request unchanged, without the endpoint URL or a limit', async () => {
    await users().execute(new ApiRequest({ url: '' }));
    expect(engine.requests[0].url).toBe('');
    expect(engine.requests[0].queryParameters).toBeNull();
  });

  it.each([
    ['123', 'https://main.example/nvUser/v2/Users/123'],
    ['', 'https://main.example/nvUser/v2/Users'],
  ])('sendToPath with %j', async (segment, sent) => {
    await users().sendToPath(new ApiRequest(), segment);
    expect(engine.requests[0].url).toBe(sent);
    expect(engine.requests[0].queryParameters).toBeNull();
  });

  it('refuses a dot step instead of climbing the path', async () => {
    const r = await users().sendToPath(new ApiRequest(), '..');
    expect(r.error?.kind).toBe('RequestError');
    expect(engine.requests).toHaveLength(0);
  });

  it('posts a body to its URL with the gateway key and no limit', async () => {
    await users().post({ action: 'online' });
    expect(engine.requests[0]).toMatchObject({ method: 'POST', url: 'https://main.example/nvUser/v2/Users', body: { action: 'online' }, queryParameters: null });
    expect(engine.requests[0].headers['Ocp-Apim-Subscription-Key']).toBe('key-main');
  });
});

describe('endpoint getters', () => {
  it('give the same object on every call', () => {
    expect(endpoints.postsEndpoint(layer)).toBe(endpoints.postsEndpoint(layer));
  });

  it.each([
    ['postsEndpoint', 'https://main.example/nvPost/v3/Posts'],
    ['usersEndpoint', 'https://main.example/nvUser/v2/Users'],
    ['appSettingsEndpoint', 'https://main.example/nvAppSettings/v2/AppSettings'],
    ['liveChatRoomEndpoint', 'https://main.example/nvLiveChat/nvfieldsidekick/v3/chatroom'],
    ['locationDisplayEndpoint', 'https://main.example/fb/locationDisplay'],
    ['membershipEndpoint', 'https://main.example/fb/membership/membership'],
    ['subscriptionsEndpoint', 'https://main.example/fb/subscriptions/subscriptions'],
    ['clientAgreementsEndpoint', 'https://main.example/fb/clientAgreements/clientAgreements'],
  ] as const)('%s stands at %s', (getter, url) => {
    expect(endpoints[getter](layer).url).toBe(url);
  });

  it('keep the mainland gateway of their first use; per-call URLs follow the flag', () => {
    let main = false;
    setUpApi(layer, { engine, mainGatewayBaseUrl: 'https://main.example', mainlandGatewayBaseUrl: 'https://cn.example/', useMainGateway: () => main });
    const first = endpoints.membershipEndpoint(layer);
    expect(endpoints.singleMemberAgreementUrl(layer)).toBe('https://cn.example/nvAgreement/v1/Agreements/getSingleMember');
    main = true;
    expect(endpoints.membershipEndpoint(layer).url).toBe('https://cn.example/fb/membership/membership');
    expect(endpoints.membershipEndpoint(layer)).toBe(first);
    expect(endpoints.singleMemberAgreementUrl(layer)).toBe('https://main.example/nvAgreement/v1/Agreements/getSingleMember');
    expect(endpoints.floorPlansEndpoint(layer)).not.toBe(endpoints.floorPlansEndpoint(layer));
    expect(endpoints.floorPlansEndpoint(layer).url).toBe('https://main.example/nvLocation/v4/Locations/floorplans');
  });

  it('carry the identity token on member endpoints only', async () => {
    setUpApi(layer, { engine, mainGatewayBaseUrl: 'https://main.example', identityToken: () => 'tok' });
    await endpoints.subscriptionsEndpoint(layer).send(new ApiRequest());
    await endpoints.postsEndpoint(layer).send(new ApiRequest());
    expect(engine.requests[0].headers['Authorization']).toBe('Bearer tok');
    expect(engine.requests[1].headers['Authorization']).toBeUndefined();
  });

  it('look a user up on the users path with the user defaults', async () => {
    await endpoints.usersEndpoint(layer).sendMemberQuery(new ApiRequest({ params: new QueryParams().set('fields', 'x') }), 'U00001');
    expect(engine.requests[0].url).toBe('https://main.example/nvUser/v2/Users/U00001');
    expect(Object.fromEntries(engine.requests[0].queryParameters!)).toEqual({
      fields: 'x',
      includeItems: 'weChatQr,summary',
      isEnabled: 'true',
      isValidPhoto: 'true',
      isSuspended: 'false',
    });
  });
});

describe('applyUserQueryDefaults', () => {
  it.each([
    ['no parameters get the four defaults', null, { includeItems: 'weChatQr,summary', isEnabled: 'true', isValidPhoto: 'true', isSuspended: 'false' }],
    ['a missing item is added', { includeItems: 'summary' }, { includeItems: 'summary,weChatQr' }],
    ['complete items stay', { includeItems: 'weChatQr,summary' }, { includeItems: 'weChatQr,summary' }],
    ['a list of items is taken as it is', { includeItems: ['others'] }, { includeItems: 'others,weChatQr,summary' }],
    ['a caller value stays', { isEnabled: 'false' }, { isEnabled: 'false', isValidPhoto: 'true', isSuspended: 'false' }],
  ])('%s', (_name, given, expected) => {
    const request = new ApiRequest({ params: given ? QueryParams.fromMap(given) : null });
    applyUserQueryDefaults(request);
    expect(Object.fromEntries(request.params!.toStringMap())).toMatchObject(expected);
  });
});

describe('agent filter parameters', () => {
  const read: AgentFilterReader = (entry) => ({
    fixedParams: (entry['params'] as Record<string, unknown> | undefined) ?? null,
    paramKeys: (entry['keys'] as string[] | undefined) ?? null,
  });
  const filters = [
    { params: { gradeName: 'manager' }, keys: ['roleGroupIds', 'fields'] },
    'not an object',
    { keys: ['fields'] },
    { params: { roleGroupIds: 'fixed' }, keys: ['roleGroupIds'] },
  ];

  it('sends the fixed parameters and the values the filter lists, in its key order', () => {
    const q = newDevAgentFilterParams(filters, 0, 'RG-FH', read)!;
    expect(Object.fromEntries(q.toStringMap())).toEqual({ gradeName: 'manager', roleGroupIds: 'RG-FH', fields: agentListFields });
    expect(q.keys).toEqual(['roleGroupIds', 'fields']);
  });

  it.each([
    ['past the list', 4],
    ['an entry that is no object', 1],
    ['a filter without fixed parameters', 2],
  ])('gives none for %s', (_name, index) => {
    expect(negotiableAgentFilterParams(filters, index, 'D1', read)).toBeNull();
  });

  it('removes a fixed parameter that the values hold as none', () => {
    const q = agentFilterParams(filters, 3, { roleGroupIds: null }, read)!;
    expect(q.containsKey('roleGroupIds')).toBe(false);
    expect(q.keys).toEqual(['roleGroupIds']);
  });
});

describe('the layer an endpoint belongs to', () => {
  it('sends its requests through that layer, with that layer’s keys, language and currency', async () => {
    const other = setUpApi(new DataLayer(), {
      engine: new ScriptedEngine(),
      mainGatewayBaseUrl: 'https://other.example',
      subscriptionKeys: { main: 'other-main', slogan: 'other-slogan' },
      priceIndexApiKey: 'other-index',
      languageCode: () => 'EN',
      currencyCode: () => 'CNY',
    });
    const otherEngine = other.config.engine as ScriptedEngine;
    const endpoint = endpoints.postsEndpoint(other);
    const params = addCurrencyUnitParam(addLanguageParam(new QueryParams(), endpoint.layer.config), endpoint.layer.config);
    await endpoint.send(new ApiRequest({ params }));
    await endpoint.execute(new ApiRequest({ url: 'https://other.example/slogan', options: sloganApiOptions() }));
    await endpoint.execute(new ApiRequest({ url: 'https://other.example/index', options: priceIndexApiOptions() }));
    expect(engine.requests).toEqual([]);
    expect(otherEngine.requests.map((r) => [r.url, r.headers])).toEqual([
      ['https://other.example/nvPost/v3/Posts', { [subscriptionKeyHeader]: 'other-main' }],
      ['https://other.example/slogan', { [subscriptionKeyHeader]: 'other-slogan' }],
      ['https://other.example/index', { [subscriptionKeyHeader]: 'other-main', 'X-ApiKey': 'other-index' }],
    ]);
    expect(Object.fromEntries(otherEngine.requests[0].queryParameters!)).toMatchObject({ language: 'EN', currencyUnit: 'CNY' });
    expect(endpoints.postsEndpoint(layer)).not.toBe(endpoint);
  });
});
