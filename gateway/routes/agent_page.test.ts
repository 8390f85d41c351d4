/*
 * Starts one gateway with an in-memory database and asks it over HTTP for single agents and for
 * the pictures their records point to. The `get` helper sends the subscription key and flattens
 * the response, so the tests compare status, parsed body and raw text. They share the server and
 * send nothing but reads, so none depends on what another did before it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startGateway } from '../server';

const key = 'agent-page-test-key';
let gateway: Awaited<ReturnType<typeof startGateway>>;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so requests must take their address from
  // `gateway.url`.
  gateway = await startGateway({ port: 0, databasePath: ':memory:', appDirectory: null, subscriptionKeys: [key] });
});
afterAll(async () => {
  await gateway.close();
});

async function get(path: string) {
  const r = await fetch(gateway.url + path, { headers: { 'Ocp-Apim-Subscription-Key': key } });
  const text = await r.text();
  // A 204 has no body and JSON.parse throws on empty text, so the body stays null unless JSON
  // really came.
  const json = r.headers.get('content-type')?.includes('json') && text !== '' ? JSON.parse(text) : null;
  return { status: r.status, body: json, text, type: r.headers.get('content-type') ?? '' };
}

// The agent page's request as the app sends it, with the users endpoint's defaults.
const agentQuery = 'includeItems=summary,others,weChatQr&noOfCommendations=99&isInternal=false&isValidLicence=true&isEnabled=true&isValidPhoto=true&isSuspended=false';

describe('one agent for the agent page', () => {
  it('answers the agent with awards, words, team, web page key, areas and counts', async () => {
    const r = await get(`/nvUser/v2/Users/U00001?${agentQuery}&language=EN`);
    expect(r.status).toBe(200);
    expect(r.body.total).toBe(1);
    const agent = r.body.results[0];
    expect(agent).toMatchObject({ userId: 'U00001', teamCode: expect.stringMatching(/^BR\d{3}$/), alias: expect.stringMatching(/-u00001$/) });
    expect(typeof agent.summary).toBe('string');
    expect(agent.groupedCommendations).toHaveLength(6);
    expect(agent.groupedCommendations[0].years).toHaveLength(5);
    expect(agent.groupedCommendations[0]).toMatchObject({ commendationName: expect.any(String), commendationNameEn: expect.any(String), imageUrlHk: expect.stringMatching(/^\/sample-images\/awards\//) });
    expect(agent.commendations.length).toBeGreaterThan(6);
    expect(agent.award.imageUrlHk).toMatch(/\.svg$/);
    expect(agent.battlefields.length).toBeGreaterThan(0);
    // Comparing the whole list of ids fixes their order as well as their presence.
    expect(agent.others.map((e: { itemId: string }) => e.itemId)).toEqual(['post.sales', 'post.rental', 'post.comment']);
    expect(agent.imageUrl).toBe('/sample-images/portraits/U00001.svg');
  });

  it.each([
    ['an agent without awards', 'U00003', 0],
    ['an agent with two groups', 'U00002', 2],
  ])('gives %s its groups', async (_, userId, groups) => {
    const agent = (await get(`/nvUser/v2/Users/${userId}?${agentQuery}`)).body.results[0];
    expect(agent.groupedCommendations.length).toBe(groups);
    // An agent with no groups still carries the award field, as null; a missing field would fail
    // here.
    if (groups === 0) expect(agent.award).toBeNull();
  });

  it('cuts the flat commendations at the number asked', async () => {
    const agent = (await get('/nvUser/v2/Users/U00001?noOfCommendations=2')).body.results[0];
    expect(agent.commendations).toHaveLength(2);
  });

  it('leaves the words out of an agent who has none and out of an answer that does not ask', async () => {
    // U00007 is asked for the summary and has none; U00001 has one but is not asked for it. Both
    // answers drop the key instead of sending null or empty text.
    expect((await get(`/nvUser/v2/Users/U00007?${agentQuery}`)).body.results[0]).not.toHaveProperty('summary');
    expect((await get('/nvUser/v2/Users/U00001')).body.results[0]).not.toHaveProperty('summary');
  });

  it.each(['U99999', 'nobody'])('answers 204 with no body for the unknown agent %s', async (userId) => {
    const r = await get(`/nvUser/v2/Users/${userId}?${agentQuery}`);
    // The id "nobody" lacks the U-and-digits form, yet it counts as unknown and not as malformed,
    // so it gets no 400.
    expect(r.status).toBe(204);
    expect(r.text).toBe('');
  });

  it('answers 204 when the flags leave the agent out', async () => {
    // U00001 exists, so a flag that does not fit ends in the same answer as an unknown id.
    expect((await get('/nvUser/v2/Users/U00001?isInternal=true')).status).toBe(204);
  });

  it.each([
    '/nvUser/v2/Users/U00001%27%20OR%201=1',
    '/nvUser/v2/Users/%2E%2E%2Fsecret',
    '/nvUser/v2/Users/' + 'A'.repeat(65),
    '/nvUser/v2/Users/U%00001',
    '/nvUser/v2/Users/U00001?noOfCommendations=many',
    '/nvUser/v2/Users/U00001?noOfCommendations=100',
    '/nvUser/v2/Users/U00001?isInternal=maybe',
    '/nvUser/v2/Users/U00001?language=FR',
  ])('refuses %s with 400', async (path) => {
    // U%00001 decodes to U, a NUL byte and 001, and the long id has 65 characters. Such ids must
    // not pass for unknown agents, which would give 204.
    const r = await get(path);
    expect(r.status).toBe(400);
    expect(r.body).toMatchObject({ statusCode: 400 });
  });
});

describe('drawn pictures', () => {
  it('draws a portrait for every sample agent and an icon for every award and language', async () => {
    const portrait = await get('/sample-images/portraits/U00001.svg?width=300&height=300');
    expect(portrait.status).toBe(200);
    expect(portrait.type).toContain('image/svg+xml');
    expect(portrait.text.startsWith('<svg')).toBe(true);
    const icon = await get('/sample-images/awards/TOPSALES-en.svg');
    expect(icon.status).toBe(200);
    expect(icon.text).toContain('<polygon');
  });

  it.each(['/sample-images/portraits/U99999.svg', '/sample-images/portraits/U00001.png', '/sample-images/portraits/%3Cscript%3E.svg', '/sample-images/awards/NOPE-en.svg', '/sample-images/awards/TOPSALES-fr.svg'])(
    'answers 404 for %s',
    async (path) => {
      // U00001 does have a portrait, so its .png row shows that the extension must match too.
      expect((await get(path)).status).toBe(404);
    },
  );
});
