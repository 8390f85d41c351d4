/*
 * Checks two things about endpoint getters: the object a data layer keeps holds on to the gateway
 * address it was built with, and a valuation call turns its arguments into a fixed POST body and
 * parses the answer into a list page. A scripted engine stands in for HTTP and records what was
 * sent.
 */
import { createMemoryServices } from '../app/memory_services';
import { describe, expect, it } from 'vitest';
import { DataLayer } from './api_config';
import { branchesEndpoint, developmentsEndpoint, usersEndpoint, valuationEndpoint } from './endpoints';
import { listPage, ScriptedEngine, setUpApi } from './test_support';

// The tests of this file run with the app's services in memory.
const layer = createMemoryServices().dataLayer;

describe('the agent, branch and development endpoints', () => {
  it.each([
    ['users', usersEndpoint, 'nvUser/v2/Users'],
    ['branches', branchesEndpoint, 'nvUser/v2/Branches'],
    ['developments', developmentsEndpoint, 'nvDevelopment/v2/developments'],
  ])('%s: keeps the gateway of its first use', (_, getter, path) => {
    // Endpoints are kept per layer under their path, so a new layer makes the getter build one
    // here.
    const layer = new DataLayer();
    let main = true;
    layer.config = { ...layer.config, mainGatewayBaseUrl: 'https://main.test/', mainlandGatewayBaseUrl: 'https://cn.test/', useMainGateway: () => main };
    const first = getter(layer);
    // The second lookup finds the kept object and builds nothing, so the flag no longer matters.
    main = false;
    expect(getter(layer)).toBe(first);
    expect(first.url).toBe('https://main.test/' + path);
  });
});

describe('the valuation request', () => {
  it('posts the unit code with its id type, the provider and English, and reads a list answer', async () => {
    const engine = new ScriptedEngine({ status: 200, body: listPage([{ price: '8000000' }]) });
    // Set before the getter's first use, which fixes the address; HK shows that en-US ignores the
    // app's language.
    setUpApi(layer, { engine, mainGatewayBaseUrl: 'https://main.test/', languageCode: () => 'HK' });
    const response = await valuationEndpoint(layer).requestValuation('CU-1', 'zod');
    expect(engine.requests).toHaveLength(1);
    expect(engine.requests[0]).toMatchObject({
      method: 'POST',
      url: 'https://main.test/nvValuation/v1/Properties',
      body: { id: 'CU-1', idType: 'cuntcode', provider: 'zod', language: 'en-US' },
    });
    expect(response.error).toBeNull();
    // Without a parsed list page this would be null.
    expect(response.resultModels()).toHaveLength(1);
  });
});
