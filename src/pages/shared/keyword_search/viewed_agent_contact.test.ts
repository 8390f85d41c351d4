import type { ContactSettings } from '../../../app/contact/contact_settings';
import type { WebHostSettings } from '../../../app/settings';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setUpAnalytics, tearDownAnalytics, type AnalyticsFixture } from '../../../app/analytics/test_support';
import type { BuildContext } from '../../../app/navigation/navigation';
import type { RouteObject } from '../../../app/navigation/route_object';
import { Overlay } from '../../../app/overlay';
import { runWithSettings } from '../../../app/memory_services';
import { toastOverlayKey } from '../../../app/toast';
import { settle as settleTurns } from '../../../util/test_support';
import { UserRecord } from '../../../models/azure/user/response/user_record';
import { MemoryUrlLauncher } from '../../../platform/url_launcher';
import { onAgentContact, type AgentContactAction } from './viewed_agent_contact';

const settle = () => settleTurns(6);
let f: AnalyticsFixture;
let launcher: MemoryUrlLauncher;
let opened: RouteObject[];
let overlay: Overlay;
let contactSettings: ContactSettings & { webHosts: WebHostSettings };

function host(pageName: string) {
  return { pageName, context: { overlay } as unknown as BuildContext, eventServices: f.app, contactSettings, open: (r: RouteObject) => opened.push(r), urlLauncher: launcher };
}

function agent(fields: Partial<UserRecord> = {}): UserRecord {
  return Object.assign(new UserRecord(), { userId: 'A-7', displayName: 'Wong Tai', mobile: '9123 4567', weChat: 'wong_tai', licenseNo: 'S-123456' }, fields);
}

function sentEvents(): Map<string, unknown>[] {
  return f.services.sink.of('cloudAnalytics', 'event').map((e) => new Map(Object.entries(e.params as Record<string, unknown>)));
}

beforeEach(() => {
  launcher = new MemoryUrlLauncher();
  f = setUpAnalytics({}, undefined, { platform: { urlLauncher: launcher } });
  opened = [];
  overlay = new Overlay();
  contactSettings = runWithSettings(f.app, { whatsAppSendUrl: 'https://chat.example/', whatsAppEnquiryNumber: '+852 2111 2222' }).settings;
});
afterEach(() => tearDownAnalytics());

describe('the contact actions of a viewed agent', () => {
  it.each([
    ['home', 'agent_contact_mobile', 'APP_Home_Recently_Viewed_Contact_Sales_call', 'call'],
    ['mainList', 'agent_contact_whatsapp', 'APP_Main_list_Recently_Viewed_Contact_Sales_whatsapp', 'whatsapp'],
    ['home', 'agent_contact_wechat', 'APP_Home_Recently_Viewed_Contact_Sales_wechat', 'wechat'],
    ['mainList', 'agent_contact_more', 'APP_Main_list_Recently_Viewed_Contact_Sales_more', 'more'],
  ] as [string, AgentContactAction, string, string][])('on the %s table, %s sends %s', async (page, action, name, label) => {
    onAgentContact(host(page), agent(), 2, action);
    await settle();
    const [event] = sentEvents();
    expect(event.get('CustomName')).toBe(name);
    expect(event.get('Label')).toBe(label);
    expect(event.get('ActionFromIndex')).toBe(3);
    expect(event.get('User')).toBe('V2|userId:A-7');
  });

  it('calls the agent, opens WhatsApp about the agent, asks for the WeChat prompt and opens the agent page', async () => {
    const h = host('home');
    expect(onAgentContact(h, agent(), 0, 'agent_contact_mobile')).toBeNull();
    expect(onAgentContact(h, agent(), 0, 'agent_contact_whatsapp')).toBeNull();
    expect(onAgentContact(h, agent(), 0, 'agent_contact_wechat')).toBe('wechat');
    expect(onAgentContact(h, agent({ weChat: null }), 0, 'agent_contact_wechat')).toBeNull();
    expect(onAgentContact(h, agent(), 0, 'agent_contact_more')).toBeNull();
    await settle();
    expect(launcher.launched[0]).toEqual({ url: 'tel:+85291234567', mode: 'platformDefault' });
    expect(launcher.launched[1].url).toBe('https://chat.example/send?phone=%2B852%202111%202222&text=Wong%20Tai%20S-123456');
    expect(opened.map((r) => r.routeName)).toHaveLength(1);
  });

  it('an agent without a number gets the error toast and no call; no action text does nothing', async () => {
    onAgentContact(host('home'), agent({ mobile: null, companyPhone: null }), 0, 'agent_contact_mobile');
    onAgentContact(host('home'), agent(), 0, null);
    await settle();
    expect(launcher.launched).toEqual([]);
    expect(overlay.find(toastOverlayKey)).toHaveLength(1);
    expect(sentEvents()).toHaveLength(1);
  });
});
