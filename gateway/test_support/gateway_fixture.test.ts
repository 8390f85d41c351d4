/*
 * Runs one set of tests twice, against a gateway asked through inject and against one asked over a
 * socket, so both ways must give the same status, headers and body. Each run registers its own
 * gateway through useGateway, whose hooks open it before the tests and close it after them.
 */
import { describe, expect, it } from 'vitest';
import { userHistoryPath } from '../routes/members/user_history';
import { useGateway } from './gateway_fixture';

// The fixture itself: the same answers through inject as over a socket, with the settings' key and
// the token of the member asked for.

const entry = (userId: string) => ({ userId, historyType: 'browsing', resourceInfo: { resourceId: 'P000001' } });

describe.each([
  ['through inject', false],
  ['over a socket', true],
])('the test gateway %s', (_name, listen) => {
  const gateway = useGateway({ subscriptionKeys: ['fixture-key'] }, { listen });

  it('sends the key of the settings, and none when told', async () => {
    expect(gateway.key).toBe('fixture-key');
    const health = await gateway.get('/gateway/v1/health');
    expect([health.status, health.body.gateway, health.headers.get('content-type')]).toEqual([200, 'main', expect.stringContaining('application/json')]);
    // A null key sends no key header at all; leaving the option out would fall back to the
    // settings' first key.
    expect((await gateway.get('/gateway/v1/health', { key: null })).status).toBe(401);
  });

  it("carries a guest's token and a phone member's token as their own, and no one else's", async () => {
    for (const member of [await gateway.guest(), gateway.member()]) {
      expect((await gateway.post(userHistoryPath, entry(member.uid), { member })).status).toBe(200);
      expect((await gateway.post(userHistoryPath, entry(member.uid + '-other'), { member })).status).toBe(401);
      // Without a member no Authorization header goes out, and the subscription key alone is not
      // enough here.
      expect((await gateway.post(userHistoryPath, entry(member.uid))).status).toBe(401);
    }
  });

  it('answers an empty body as null, and text and bytes as sent', async () => {
    const script = await gateway.get('/public-site/mortgage-calculator-js/MortgageCalculate.js');
    // The script does not parse as JSON, so body is null while text and bytes still hold it.
    expect([script.status, script.body, script.text.length > 0, script.bytes.length]).toEqual([200, null, true, Buffer.byteLength(script.text)]);
    const none = await gateway.get(`/nvPost/v3/Posts?postTags=${encodeURIComponent('無此標籤')}`);
    expect([none.status, none.body, none.text]).toEqual([204, null, '']);
  });
});
