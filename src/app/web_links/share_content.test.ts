import { runWithMemoryServices } from '../memory_services';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ScriptedEngine, listPage, setUpApi } from '../../api/test_support';
import { ResourceRef, ShareContent } from '../../models/model_ops';
import { SubscriptionTypeEnum } from '../../models/enums/member_enums';
import { installRegistry } from '../../reflection/registry';
import { captureLogs } from '../log_test_support';
import { contactThroughPageAgent, contactUserFields, loadContactUser, shareSheetText } from './share_content';

// The tests of this file run with the app's services in memory.
runWithMemoryServices();

let engine: ScriptedEngine;
beforeAll(() => installRegistry());
beforeEach(() => {
  captureLogs();
  engine = new ScriptedEngine();
  setUpApi({ mainGatewayBaseUrl: 'https://gw.test', mainlandGatewayBaseUrl: 'https://gw.test/cn', engine });
});

const share = (contactUserId: string, shareText: string | null = null) =>
  new ShareContent({ contactUserId, shareText, target: new ResourceRef('P1', SubscriptionTypeEnum.post) });

describe('the bottom bar and its share content', () => {
  it('loads the contact agent with the fields the bar shows, by its id as one path step', async () => {
    engine.push({ status: 200, body: listPage([{ userId: 'U 1/x', displayName: '陳大文' }]) });
    const content = share('U 1/x');
    await loadContactUser(content);
    expect(content.contactUser?.displayName).toBe('陳大文');
    expect(engine.requests).toHaveLength(1);
    const url = new URL(engine.requests[0].url);
    expect(url.pathname.endsWith('/nvUser/v2/Users/' + encodeURIComponent('U 1/x'))).toBe(true);
    expect(engine.requests[0].queryParameters?.get('fields')).toBe(contactUserFields);
  });

  it('requests no user for a share content without a contact, and keeps none after a failed answer', async () => {
    const estate = share('');
    await loadContactUser(estate);
    expect(engine.requests).toHaveLength(0);
    engine.push({ status: 500, body: { message: 'down' } });
    const listing = share('U1');
    await loadContactUser(listing);
    expect(listing.contactUser).toBeNull();
  });

  it("contacts the page's own agent when the page names one, and shares the empty text when there is none", () => {
    expect(contactThroughPageAgent(share('U1'), 'A9').contactUserId).toBe('A9');
    expect(contactThroughPageAgent(share('U1'), '').contactUserId).toBe('U1');
    expect(shareSheetText(share('U1'))).toBe('');
    expect(shareSheetText(share('U1', '睇樓'))).toBe('睇樓');
  });
});
