/*
 * Taps the contact actions of the agent list page and checks what leaves it: analytics events, ad
 * postbacks, the call to the contact channel and the route opened. The analytics fixture collects
 * events and postbacks in a sink, and the channels are spies, so nothing is really sent or
 * dialled. Each test opens a page for an item through opened, triggers an action, and waits with
 * settle before it reads the sink, because events are sent without being awaited.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLogs } from '../../app/log_test_support';
import { settle, setUpAnalytics, tearDownAnalytics, type AnalyticsFixture } from '../../app/analytics/test_support';
import { AppNavigator } from '../../app/navigation/app_navigator';
import { Overlay } from '../../app/overlay';
import { LocationRecord } from '../../models/azure/location/response/location_record';
import { PostRecord } from '../../models/azure/post/response/post_record';
import { UserRecord } from '../../models/azure/user/response/user_record';
import type { AgentListContact } from '../shared/agent_list_contact';
import { AgentListPage } from './agent_list_page_state';
import { AgentListRoute } from '../routes/agent_list';

const account = 'A1b2C3d4E5f6G7h8I9j0';
/**
 * Built anew for each test, so the sink's counts start from zero.
 */
let f: AnalyticsFixture;
let page: AgentListPage | null = null;

beforeEach(() => {
  f = setUpAnalytics({}, undefined, { settings: { adPartnerAccountId: account } });
  captureLogs();
  f.services.advertisingId.answer = 'aaid-1';
});
afterEach(() => {
  page?.dispose();
  page = null;
  tearDownAnalytics();
});

/**
 * satisfies checks the object against the interface but keeps the spies' own types, so tests can
 * still read mock.calls.
 */
function contact() {
  return { whatsApp: vi.fn(async () => {}), weChat: vi.fn(async () => {}), call: vi.fn(), companyWhatsApp: vi.fn(async () => {}), hasWhatsApp: () => true } satisfies AgentListContact;
}

/**
 * Agreement type 3 stands for a sale and 5 for a rent listing; the page turns them into event
 * names starting with second or rent.
 */
function listing(agreementType: '3' | '5'): PostRecord {
  const post = new PostRecord();
  post.postId = 'P1';
  post.agreementType = agreementType;
  return post;
}

/**
 * Only the id is set, so the estate has no HMA path and the tracking fields must leave that key
 * out.
 */
function estate(): LocationRecord {
  const location = new LocationRecord();
  location.locationId = 'E1';
  return location;
}

/**
 * The licence number is what the enquiry carries as its reference.
 */
function agent(): UserRecord {
  const user = new UserRecord();
  user.userId = 'U1';
  user.licenseNo = 'S-123456';
  user.mobile = '91234567';
  return user;
}

/**
 * Attaching gives the page its context; without one, WhatsApp with an enquiry would do nothing.
 */
function opened(item: unknown, channels = contact()): AgentListPage {
  page = new AgentListPage(f.app, AgentListRoute.forItem(item)!, channels);
  page.attach({ navigator: new AppNavigator(), overlay: new Overlay(), mounted: true });
  return page;
}

// Contact events are logged a second time under the contact-sales alias; the first logging counts here.
const customNames = () =>
  f.services.sink
    .of('cloudAnalytics', 'event')
    .filter((e) => e.name !== 'All_contactsales_App_Only')
    .map((e) => e.params.CustomName);
/**
 * Counts what reached the ad partner's channel of the sink.
 */
const postbacks = () => f.services.sink.of('adPartner').length;

describe("the agent list's contact actions", () => {
  // Each row gives the name, a factory for the item, the click action and the event names in
  // sending order. The item is made inside the test, after the fixture has been set up.
  it.each<[string, () => unknown, string, string[]]>([
    ['a sale listing by WhatsApp', () => listing('3'), 'agent_contact_whatsapp', ['APP_Negotiable_Agent_List_Contact_Sales_whatsapp', 'second_contactsales_negotiate_whatsapp']],
    ['a rent listing by WhatsApp', () => listing('5'), 'agent_contact_whatsapp', ['APP_Negotiable_Agent_List_Contact_Sales_whatsapp', 'rent_contactsales_negotiate_whatsapp']],
    ['an estate by call', estate, 'agent_contact_mobile', ['APP_Estate_Agent_List_Contact_call', 'estatepage_contactsales_saleslist_mobile']],
  ])('%s sends its two events and the postback', async (_name, item, action, names) => {
    const p = opened(item());
    p.onContactAction(agent(), { position: 0, click_action: action });
    await settle();
    expect(customNames()).toEqual(names);
    expect(postbacks()).toBe(1);
  });

  // Position 0 must become 1 and must not be dropped as a falsy value.
  it('counts the position from one and names the estate without an HMA path', async () => {
    const p = opened(estate());
    expect(p.customFields(agent(), 0)).toEqual({ ActionFromIndex: 1, User: 'V2|userId:U1', ResourcesIds: 'U1', Location: 'V3|locationId:E1' });
  });

  // Opening the agent's page is navigation and not a contact, hence no postback and no second
  // event.
  it('more sends one event and no postback, and opens the agent page', async () => {
    const p = opened(listing('3'));
    p.onContactAction(agent(), { position: 2, click_action: 'agent_contact_more' });
    await settle();
    expect([customNames(), postbacks()]).toEqual([['APP_Negotiable_Agent_List_Contact_Sales_more'], 0]);
    expect(p.context!.navigator.routes.map((r) => [r.name, r.page.toArgs()])).toEqual([['AgentDetailRoute', { userId: 'U1' }]]);
  });

  // No settle is needed here: the channel is called before onContactAction returns.
  it("WhatsApp sends the listing's enquiry with the agent's licence and the page's source", () => {
    const channels = contact();
    const p = opened(listing('3'), channels);
    p.onContactAction(agent(), { position: 0, click_action: 'agent_contact_whatsapp' });
    const [enquiry] = channels.whatsApp.mock.calls[0] as unknown as [{ referenceNo: string | null; sourceLabel: string | null; resourceId: string | null }];
    expect([enquiry.referenceNo, enquiry.sourceLabel, enquiry.resourceId]).toEqual(['S-123456', 'Post Details/Negotiable List', 'P1']);
  });

  // The action's value arrives untyped; a number is turned away before any event, postback or
  // call.
  it('an action that is no text does nothing', async () => {
    const channels = contact();
    const p = opened(estate(), channels);
    p.onContactAction(agent(), { position: 0, click_action: 3 });
    await settle();
    expect([customNames(), channels.call.mock.calls.length]).toEqual([[], 0]);
  });
});
