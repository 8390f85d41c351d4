/*
 * Runs the four contact actions of a viewed agent's row through `onAgentContact` and checks what
 * each leaves behind: an analytics event, a launched URL, a WeChat prompt, an opened route or a
 * toast. Before each test the shared variables are filled anew, and `host()` and the assertions
 * read them, so a host has to be built inside a test. The action returns before its WhatsApp or
 * WeChat work is done, so each test awaits `settle()` before it looks at the results.
 */
import type { ContactSettings } from '../../../app/contact/contact_settings';
import type { AppServices } from '../../../app/app_services';
import type { WebHostSettings } from '../../../app/settings';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setUpAnalytics, tearDownAnalytics, type AnalyticsFixture } from '../../../app/analytics/test_support';
import type { BuildContext } from '../../../app/navigation/navigation';
import type { RouteObject } from '../../../app/navigation/route_object';
import { Overlay } from '../../../app/overlay';
import { runWithSettings } from '../../../app/memory_services';
import { toastOverlayKey } from '../../../app/toast';
import { settle as settleTurns } from '../../../util/test_support';
import { UserRecord } from '../../../models/azure/user/response/user_record';
import { MemoryUrlLauncher } from '../../../platform/url_launcher_memory';
import { onAgentContact, type AgentContactAction } from './viewed_agent_contact';
import { makeContactRoad, type ContactPresenter } from '../../../app/contact/live_chat_send';
import { lazyContact } from '../lazy_contact_road';
import { MembershipStatusEnum } from '../../../models/enums/member_enums';
import { modelContextIn } from '../../../models/model_context';

const settle = () => settleTurns(6);
let f: AnalyticsFixture;
let launcher: MemoryUrlLauncher;
let opened: RouteObject[];
let overlay: Overlay;
let contactSettings: ContactSettings & { webHosts: WebHostSettings };
// The test's services with the company's chat settings.
let app: AppServices;

let weChatShown: { agent: string | null; message: string | null; source: string | null }[];

/**
 * Builds the host around the real contact road and replaces only its edges: the presenter records
 * WeChat prompts in `weChatShown`, and `open` records routes in `opened`. No `dialConfirmer` is
 * given, so a call goes to the launcher with no prompt first. The context must not be null,
 * because the WhatsApp and WeChat actions do nothing without one.
 */
function host(pageName: string) {
  const presenter: ContactPresenter = {
    showLoading: async () => {},
    hideLoading: async () => {},
    showWeChatPrompt: async (agent, _context, message, source) => {
      weChatShown.push({ agent: agent.userId, message, source });
    },
    topContext: () => null,
  };
  const guest = { memberStatus: async () => ({ status: MembershipStatusEnum.anonymous, profile: null }), requestExtraInfoId: async () => null, cachedExtraInfoId: () => null };
  const context = { overlay, mounted: true, navigator: app.shell.navigator } as unknown as BuildContext;
  return {
    pageName,
    context,
    contact: lazyContact(async () => makeContactRoad(app, presenter, guest)),
    eventServices: app,
    models: modelContextIn(app.models),
    contactSettings,
    open: (r: RouteObject) => opened.push(r),
    urlLauncher: launcher,
  };
}

/**
 * `fields` is assigned last and so wins over the defaults: `agent({ weChat: null })` keeps the
 * mobile number but has no WeChat. The target is a real `UserRecord`, because the action calls its
 * methods, such as `contactPhone()` and `hasWeChat()`.
 */
function agent(fields: Partial<UserRecord> = {}): UserRecord {
  return Object.assign(new UserRecord(), { userId: 'A-7', displayName: 'Wong Tai', mobile: '9123 4567', weChat: 'wong_tai', licenseNo: 'S-123456' }, fields);
}

function sentEvents(): Map<string, unknown>[] {
  return f.services.sink.of('cloudAnalytics', 'event').map((e) => new Map(Object.entries(e.params as Record<string, unknown>)));
}

// The contact road's code loads at the first contact: in once here, so that an action's turns are its own.
beforeAll(() => import('../contact_road_code'));

beforeEach(() => {
  launcher = new MemoryUrlLauncher();
  f = setUpAnalytics({}, undefined, { platform: { urlLauncher: launcher } });
  opened = [];
  weChatShown = [];
  overlay = new Overlay();
  // `app` is derived from `f.app`, so the events of a host built on it still reach the sink that
  // `sentEvents()` reads.
  app = runWithSettings(f.app, { whatsAppSendUrl: 'https://chat.example/', whatsAppEnquiryNumber: '+852 2111 2222' });
  contactSettings = app.settings;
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
    // The row position counts from zero and the event from one: position 2 is sent as 3.
    expect(event.get('ActionFromIndex')).toBe(3);
    expect(event.get('User')).toBe('V2|userId:A-7');
  });

  it('calls the agent, sends the enquiry about the agent by WhatsApp, shows the WeChat prompt with it and opens the agent page', async () => {
    const h = host('home');
    onAgentContact(h, agent(), 0, 'agent_contact_mobile');
    onAgentContact(h, agent(), 0, 'agent_contact_whatsapp');
    onAgentContact(h, agent(), 0, 'agent_contact_wechat');
    // This agent has no WeChat, so the action sends its event but shows no prompt; that is why one
    // prompt is expected below for two WeChat actions.
    onAgentContact(h, agent({ weChat: null }), 0, 'agent_contact_wechat');
    onAgentContact(h, agent(), 0, 'agent_contact_more');
    await settle();
    // The launcher keeps its launches in order, the dial first and the WhatsApp link second. The
    // stored '9123 4567' is dialled without its space and with +852 in front.
    expect(launcher.launched[0]).toEqual({ url: 'tel:+85291234567', mode: 'platformDefault' });
    const link = new URL(launcher.launched[1].url);
    // `searchParams.get` decodes the number and `encodeURIComponent` encodes it again, so the
    // check accepts a space written as `+` or as `%20` in the link. A bare `+` before 852 would
    // decode to a space and fail.
    expect(link.origin + link.pathname + '?phone=' + encodeURIComponent(link.searchParams.get('phone')!)).toBe('https://chat.example/send?phone=%2B852%202111%202222');
    expect(link.searchParams.get('text')).toContain('S-123456');
    // The prompt must carry the same message as the WhatsApp link, since both are made by the same
    // enquiry for the agent.
    expect(weChatShown).toEqual([{ agent: 'A-7', message: link.searchParams.get('text'), source: 'home' }]);
    expect(opened.map((r) => r.routeName)).toHaveLength(1);
  });

  it('an agent without a number gets the error toast and no call; no action text does nothing', async () => {
    // Both numbers are null so that `contactPhone()` comes back empty, which leads to the toast
    // instead of the dialler.
    onAgentContact(host('home'), agent({ mobile: null, companyPhone: null }), 0, 'agent_contact_mobile');
    onAgentContact(host('home'), agent(), 0, null);
    await settle();
    expect(launcher.launched).toEqual([]);
    expect(overlay.find(toastOverlayKey)).toHaveLength(1);
    // The event goes out before the phone number is looked at, so the failed call still counts as
    // one; the null action returns before sending anything.
    expect(sentEvents()).toHaveLength(1);
  });
});
