/*
 * Checks which agent a shared page contacts and which text goes to the share sheet. The model
 * registry is installed once for the file, while log capture and the API engine are set up anew
 * before each test. The functions under test take a share object directly and read nothing else.
 */
import { createMemoryServices } from '../memory_services';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ScriptedEngine, setUpApi } from '../../api/test_support';
import { ResourceRef, ShareContent } from '../../models/model_ops';
import { SubscriptionTypeEnum } from '../../models/enums/member_enums';
import { installRegistry } from '../../models/registry/registry';
import { captureLogs } from '../log_test_support';
import { contactThroughPageAgent, shareSheetText } from './share_content';

// The tests of this file run with the app's services in memory.
const layer = createMemoryServices().dataLayer;

let engine: ScriptedEngine;
beforeAll(() => installRegistry());
beforeEach(() => {
  captureLogs();
  engine = new ScriptedEngine();
  setUpApi(layer, { mainGatewayBaseUrl: 'https://gw.test', mainlandGatewayBaseUrl: 'https://gw.test/cn', engine });
});

/**
 * Builds a new object on every call, which matters because contactThroughPageAgent writes the
 * agent into the object it is given and returns that same object.
 */
const share = (contactUserId: string, shareText: string | null = null) => new ShareContent({ contactUserId, shareText, target: new ResourceRef('P1', SubscriptionTypeEnum.post) });

describe('the bottom bar and its share content', () => {
  it("contacts the page's own agent when the page names one, and shares the empty text when there is none", () => {
    expect(contactThroughPageAgent(share('U1'), 'A9').contactUserId).toBe('A9');
    // An empty agent id counts as no agent, just as null or undefined would, so the contact stays
    // U1.
    expect(contactThroughPageAgent(share('U1'), '').contactUserId).toBe('U1');
    expect(shareSheetText(share('U1'))).toBe('');
    expect(shareSheetText(share('U1', '睇樓'))).toBe('睇樓');
  });
});
