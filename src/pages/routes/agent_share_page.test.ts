/*
 * Holds two readers of an agent's share path to the same answer: the link code, which gets the
 * whole URL, and `pageOfShare`, which gets only the path. The last test ties both to the key a
 * user record writes.
 */
import { describe, expect, it } from 'vitest';
import { UserRecord } from '../../models/azure/user/response/user_record';
import { pageOfShare } from './share_pages';
import { openedByTheLinkCode, useLinkCodeServices } from '../share_link_test_support';

// The page server draws for an agent's share path the page the app's link code opens for that link.

const services = useLinkCodeServices();
const site = 'https://www.nestivar.example';

describe("an agent's share path", () => {
  // The id is the last dash-separated part, upper-cased: `mary-o-brien-u00420` gives `U00420`, and
  // `u00007` works with no name before it.
  it.each([
    ['/zh-hk/property/agent/ka-ho-chan-u00001', 'U00001'],
    ['/en-hk/property/agent/mary-o-brien-u00420', 'U00420'],
    ['/zh-cn/property/agent/u00007', 'U00007'],
  ])('%s opens the page of %s, in the link code and for the page server alike', async (share, userId) => {
    const opened = await openedByTheLinkCode(services, site + share);
    expect(opened?.routeName).toBe('AgentDetailRoute');
    expect(opened?.toArgs()).toEqual({ userId });
    expect(pageOfShare(share)).toEqual({ routeName: 'AgentDetailRoute', address: '/AgentDetailRoute?userId=' + userId });
  });

  // The first key has nothing after its last dash; the second has an encoded slash inside the id.
  it.each(['/zh-hk/property/agent/ka-ho-chan-', '/zh-hk/property/agent/ka-ho-chan-u0%2F1'])('%s names no agent: no page for either', async (share) => {
    const opened = await openedByTheLinkCode(services, site + share);
    // The link code may still open another page here, so only the agent page is ruled out.
    expect(opened?.routeName ?? null).not.toBe('AgentDetailRoute');
    expect(pageOfShare(share)).toBeNull();
  });

  it("reads back the key the agent page's share text writes", () => {
    const agent = new UserRecord();
    agent.alias = 'ka-ho-chan-u00001';
    expect(UserRecord.userIdOfWebPageKey(agent.webPageKey())).toBe('U00001');
  });
});
