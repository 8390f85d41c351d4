/*
 * Checks that DistrictAgentLists loads the districts first and then the agents of each, and that
 * districtAgentsContent picks the right view for the outcome. A routed engine stands in for the
 * gateway, answers by URL and keeps the queries for inspection. Each test gets new services, so
 * its engine has to be installed before the lists start to load.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setUpApi } from '../../api/test_support';
import type { EngineRequest } from '../../api/http_engine';
import type { AppServices } from '../../app/app_services';
import { captureLogs } from '../../app/log_test_support';
import { createMemoryServices } from '../../app/memory_services';
import { installRegistry } from '../../models/registry/registry';
import { installModelFixtures, resetModelFixtures } from '../../models/test_support';
import { page, RoutedEngine, settle, type RoutedAnswer } from '../agent_detail/agent_detail_test_support';
import { DistrictAgentLists } from './district_agent_lists';
import { districtAgentsContent } from './district_agents_view';

/**
 * Renewed before each test, so an engine installed by one test does not answer the next.
 */
let services: AppServices;
beforeAll(() => installRegistry());
beforeEach(() => {
  services = createMemoryServices();
  captureLogs();
  installModelFixtures();
});
afterEach(resetModelFixtures);

function gateway(answer: (r: EngineRequest) => RoutedAnswer): RoutedEngine {
  const engine = new RoutedEngine(answer);
  setUpApi(services.dataLayer, { engine, mainGatewayBaseUrl: 'https://gateway.test/' });
  return engine;
}

const island = { locationId: 'R-HK', displayText: '港島', locationTypeName: 'Area', pathNames: ['香港', '港島'] };
const kowloon = { locationId: 'R-KLN', displayText: '九龍', locationTypeName: 'Area', pathNames: ['香港', '九龍'] };
/**
 * Neither of the two areas above appears in its path names, so its agents are asked for without a
 * zone.
 */
const oddPlace = { locationId: 'X-1', displayText: '別處', locationTypeName: 'District', pathNames: ['別處'] };

describe('the agents of each district', () => {
  it('asks for the districts under the whole territory, then each district its agents, zoned where it has a zone', async () => {
    const engine = gateway((r) =>
      r.url.endsWith('Locations') ? { status: 200, body: page([island, kowloon, oddPlace]) } : { status: 200, body: page([{ userId: 'U1', displayName: 'Amy' }]) },
    );
    const lists = new DistrictAgentLists(services);
    await lists.loadDistricts();
    // loadDistricts resolves without waiting for every agent list, as the slow case below relies
    // on, so settle lets the other answers arrive.
    await settle();
    expect(engine.queriesTo('nvLocation/v4/Locations')).toEqual([
      expect.objectContaining({ locationId: 'cc5d58f7-5de0-43ab-9724-e99203ebdffa', orderBy: 'score', limit: '20', language: 'HK' }),
    ]);
    const agents = engine.queriesTo('nvUser/v2/Users');
    // The requests follow the order of the districts. A missing zoneName is turned into null so
    // that the rows compare exactly.
    expect(agents.map((q) => [q.battlefields, q.zoneName ?? null])).toEqual([
      ['R-HK', 'H'],
      ['R-KLN', 'K'],
      ['X-1', null],
    ]);
    expect(agents[0]).toMatchObject({
      gradeName: 'director,sales_director,regional_director,manager,sales',
      isEnabled: 'true',
      orderBy: 'publicscore',
      isValidLicence: 'true',
      isValidPhoto: 'true',
      isInternal: 'false',
      includeItems: 'summary,others,weChatQr',
    });
    expect([lists.sections.value.map(([d]) => d.locationId), lists.loaded.value]).toEqual([['R-HK', 'R-KLN', 'X-1'], true]);
    lists.dispose();
  });

  // The columns after the answer are loaded, failed and the number of sections. A 204 counts as
  // loaded with nothing in it; a 500 sets the failure and leaves loaded false.
  it.each<[string, RoutedAnswer, boolean, boolean, number]>([
    ['a failed district answer', { status: 500 }, false, true, 0],
    ['no district at all', { status: 204 }, true, false, 0],
  ])('%s: no agent request, and the view is told', async (_name, answer, loaded, failed, sections) => {
    const engine = gateway(() => answer);
    const lists = new DistrictAgentLists(services);
    await lists.loadDistricts();
    expect([engine.queriesTo('nvUser/v2/Users').length, lists.loaded.value, lists.failure.value !== null, lists.sections.value.length]).toEqual([0, loaded, failed, sections]);
    lists.dispose();
  });

  it('shows the districts once one list is in, even while the others still load', async () => {
    // The promise runs its executor at once, so release already holds the resolver when the test
    // calls it.
    let release: () => void = () => {};
    const slow = new Promise<void>((r) => (release = r));
    const engine = gateway((r) => {
      if (r.url.endsWith('Locations')) return { status: 200, body: page([island, kowloon]) };
      return { status: 200, body: page([{ userId: 'U1' }]) };
    });
    const original = engine.request.bind(engine);
    let calls = 0;
    engine.request = async (r) => {
      // Only agent requests are counted, because the URL check comes first. The first sees 0 and
      // passes; the second sees 1 and waits for release.
      if (r.url.endsWith('Users') && calls++ === 1) await slow;
      return original(r);
    };
    const lists = new DistrictAgentLists(services);
    expect(lists.loaded.value).toBe(false);
    await lists.loadDistricts();
    await settle();
    // One of the two agent lists is still held back here, so loaded cannot depend on both.
    expect(lists.loaded.value).toBe(true);
    release();
    lists.dispose();
  });
});

describe('what the district view draws', () => {
  // Columns are loaded, failed, district count and expected view. Three known districts with
  // loaded false still give the skeleton: the count matters only after loading.
  it.each<[boolean, boolean, number, string]>([
    [false, false, 0, 'skeleton'],
    [false, false, 3, 'skeleton'],
    [true, false, 3, 'sections'],
    [true, false, 0, 'empty'],
    [false, true, 0, 'failed'],
  ])('loaded %s, failed %s, %d districts: %s', (loaded, failed, count, expected) => {
    expect(districtAgentsContent(loaded, failed, count)).toBe(expected);
  });
});
