/*
 * Runs the three section states against a local gateway and checks both the requests they send and
 * the states their card holders pass through. Before a test, new services are made, their data
 * layer is pointed at the gateway through a recording fetch, and the recorded calls are emptied.
 * Tests then drive a section by its methods or by events on the same services' event bus, so a
 * section has to be built on those services to hear them. Loads are asynchronous, so tests poll
 * the holder's state or the number of recorded calls before reading an answer.
 */
import type { AppServices } from '../../app/app_services';
// The home page's list sections against the gateway over real HTTP: what each asks for, and how
// a return to the page and the paired agent's tab reload them.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useGateway } from '../../../gateway/test_support/gateway_fixture';
import { ListLoadedState, ListLoadingState } from '../../api/list_states';
import { recordingFetch, type RecordedCall, setUpApiOnGateway } from '../../api/test_support';
import { HomeRefreshEvent, PageReturnEvent, PairedAgentDisplayChangedEvent } from '../../app/page_return_event';
import { runWithMemoryServices } from '../../app/memory_services';
import { UserRecord } from '../../models/azure/user/response/user_record';
import { installModelFixtures, resetModelFixtures, testModelContext } from '../../models/test_support';
import { installRegistry } from '../../models/registry/registry';
import { MemoryKeyValueStore } from '../../platform/key_value_store_memory';
import { recordStates } from '../../util/test_support';
import { ValueNotifier } from '../../util/state_holder';
import {
  campaignMainListArguments,
  HomeFavouritePropertiesSectionState,
  HomeNewDevelopmentSectionState,
  HomeTabbedListSectionState,
  readCampaignTabs,
  type PairedAgent,
} from './home_sections';
import { newDevelopmentCardHolder, newPostCardHolder } from './home_first_requests';
import { MainListTabEnum } from '../../models/enums/main_list_enums';

// The tests of this file run with the app's services in memory.
runWithMemoryServices();

/**
 * The gateway accepts this subscription key and the API set-up sends it, so both have to use the
 * same constant.
 */
const key = 'home-key';
let calls: RecordedCall[];
/** Set, the agent's sale listings answer at most this many: an agent with few of them. */
let agentSaleLimit: number | null;
/**
 * Sections begun through started, disposed after each test so that their event subscriptions do
 * not reach into the next one.
 */
const sections: { dispose(): void }[] = [];

const gateway = useGateway({ subscriptionKeys: [key], mode: 'test' }, { listen: true });
// Each test's own services: the sections are made with them, and the gateway set-up runs on them.
let services: AppServices;
// The services come first, because the API set-up below works on their data layer and the tests
// build their sections with them.
beforeEach(() => {
  services = runWithMemoryServices({ userDefaults: new MemoryKeyValueStore() });
  calls = [];
  agentSaleLimit = null;
  installRegistry();
  installModelFixtures();
  const recording = recordingFetch(calls);
  setUpApiOnGateway(
    services.dataLayer,
    gateway.url,
    key,
    (input, init) => {
      const url = new URL(input instanceof Request ? input.url : String(input));
      // Matches only a request for an agent's sale listings: it names userIds and has agreement
      // type 3. The limit is rewritten before the call is recorded, so the recorded URL shows the
      // lowered limit as well. Other requests go through unchanged.
      if (agentSaleLimit !== null && url.searchParams.has('userIds') && url.searchParams.get('agreementType') === '3') {
        url.searchParams.set('limit', String(agentSaleLimit));
        return recording(url.toString(), init);
      }
      return recording(input, init);
    },
    {
      languageCode: () => 'HK',
      currencyCode: () => 'HKD',
    },
  );
});
afterEach(() => {
  // splice(0) empties the shared list while handing over its sections, so none is disposed again
  // after a later test.
  for (const s of sections.splice(0)) s.dispose();
  resetModelFixtures();
});

/**
 * The section is registered before it starts, so it is disposed even when onInitState throws.
 */
function started<S extends { onInitState(): void; dispose(): void }>(section: S): S {
  sections.push(section);
  section.onInitState();
  return section;
}

/**
 * Turns a call's query into a plain object for matching. Parameter order is not checked this way;
 * ownKeys serves for that.
 */
const query = (call: RecordedCall) => Object.fromEntries(new URL(call.url).searchParams);
// The endpoint adds its default page size after the section's own parameters.
const ownKeys = (call: RecordedCall) => [...new URL(call.url).searchParams.keys()].filter((k) => k !== 'limit');
/**
 * Compares the end of the path, so any prefix in front of the endpoint does not matter. Calls stay
 * in the order they were recorded.
 */
const callsTo = (path: string) => calls.filter((c) => new URL(c.url).pathname.endsWith(path));

/**
 * Returns at once when the holder is already in a loaded state. After a reload that takes several
 * requests, a test therefore polls the number of calls first, so that it does not read an earlier
 * answer.
 */
async function loaded(holder: { state: unknown }): Promise<void> {
  await expect.poll(() => holder.state instanceof ListLoadedState).toBe(true);
}

describe('the new-development strip', () => {
  it('asks for the first fifteen developments of the whole territory, then of the chosen region', async () => {
    // Starting the section is enough to send the first request; no region has been chosen yet.
    const section = started(new HomeNewDevelopmentSectionState(services, newDevelopmentCardHolder(services.dataLayer)));
    await loaded(section.holder);
    const [first] = callsTo('/nvDevelopment/v2/developments');
    expect(query(first)).toMatchObject({ locationId: 'cc5d58f7-5de0-43ab-9724-e99203ebdffa', limit: '15', language: 'HK', offset: '0' });
    expect(query(first).fields).toContain('video(id,url,embed)');
    const everywhere = section.holder.displayObjects.length;
    expect(everywhere).toBeGreaterThan(0);
    expect(section.holder.displayObjects[0].advDate).toMatch(/^\d{2}\/\d{2}\/\d{4}$/);

    // Recording begins after the first load, so the loading state found below belongs to the
    // region change.
    const states = recordStates(section.holder);
    section.selectRegion(2);
    await loaded(section.holder);
    expect(query(callsTo('/nvDevelopment/v2/developments')[1]).locationId).toBe('90ac8e34-a8fa-4198-a0ed-e93be7a1e174');
    // A new region clears the cards first.
    const loading = states.find((st) => st instanceof ListLoadingState) as ListLoadingState;
    expect(loading.displayObjects).toHaveLength(0);
    expect(section.holder.displayObjects.length).toBeLessThan(everywhere);
    expect(section.holder.displayObjects.every((d) => d.title !== '')).toBe(true);
  });

  it('reloads the chosen region on a return to the page, keeping the cards until the answer', async () => {
    const section = started(new HomeNewDevelopmentSectionState(services, newDevelopmentCardHolder(services.dataLayer)));
    await loaded(section.holder);
    // Recorded from here on, the only loading state of interest is the reload's. It still carries
    // cards, unlike the one after a region change, which is empty.
    const states = recordStates(section.holder);
    services.eventBus.fire(new PageReturnEvent());
    await loaded(section.holder);
    expect(callsTo('/nvDevelopment/v2/developments')).toHaveLength(2);
    const loading = states.find((st) => st instanceof ListLoadingState) as ListLoadingState;
    expect(loading.displayObjects.length).toBeGreaterThan(0);
  });

  it('offers its five regions in order, the whole territory first', () => {
    // The section is never started, since its regions are there from construction. It is not in
    // the shared list either, so the test disposes it itself.
    const section = new HomeNewDevelopmentSectionState(services, newDevelopmentCardHolder(services.dataLayer));
    expect(section.regions.map((r) => r.textKey)).toEqual([
      'home_new_dev_dropdown_latest',
      'home_new_dev_dropdown_island',
      'home_new_dev_dropdown_kowloon',
      'home_new_dev_dropdown_nte',
      'home_new_dev_dropdown_ntw',
    ]);
    expect(section.regions[0].locationId).toBe('cc5d58f7-5de0-43ab-9724-e99203ebdffa');
    section.dispose();
  });

  it('stops listening when it is disposed', async () => {
    const section = started(new HomeNewDevelopmentSectionState(services, newDevelopmentCardHolder(services.dataLayer)));
    await loaded(section.holder);
    // The section was registered by started, so the afterEach hook disposes it a second time;
    // dispose has to bear being called twice.
    section.dispose();
    services.eventBus.fire(new PageReturnEvent());
    // The one call is the first load's; the event after disposal adds none.
    expect(callsTo('/nvDevelopment/v2/developments')).toHaveLength(1);
  });
});

describe('the campaign tabs', () => {
  // Three entries give two tabs: the string is dropped, so the post tab has index 0 and the
  // development tab index 1. The development entry has no title and is still read.
  const entries = [
    'not a tab',
    { resourceType: 'post', sectionTitle: { hk: '精選', en: 'Featured', cn: '精选' }, params: { agreementType: '5', orderBy: 'viewCount desc' } },
    { resourceType: 'development', params: { developmentStatus: 'unsold' } },
  ];

  it('reads only the map entries, and a tab without a query sends only its own parameters', () => {
    const tabs = readCampaignTabs(entries);
    expect(tabs.map((t) => t.kind)).toEqual(['post', 'development']);
    expect(readCampaignTabs([{ resourceType: 'post' }])[0].query).toEqual({});
  });

  it("sends a post tab's query first, then its fields, currency and language; a development tab its query alone", async () => {
    // The section is given a function rather than the list, so reassigning list changes what the
    // next reload sees.
    let list: readonly unknown[] = entries;
    const section = started(new HomeTabbedListSectionState(services, () => list));
    await loaded(section.postHolder);
    const post = callsTo('/nvPost/v3/Posts')[0];
    // Compares names in the order they were sent: the tab's own query, then what the section adds,
    // then the offset. The limit is left out by ownKeys.
    expect(ownKeys(post)).toEqual(['agreementType', 'orderBy', 'fields', 'currencyUnit', 'language', 'offset']);
    expect(section.postHolder.displayObjects.every((d) => d.priceLabelColor === 0xff1da3d5)).toBe(true);

    section.onTabTap(1);
    await loaded(section.developmentHolder);
    const development = callsTo('/nvDevelopment/v2/developments')[0];
    expect(ownKeys(development)).toEqual(['developmentStatus', 'offset']);

    // The selected tab again: nothing is asked.
    section.onTabTap(1);
    // One post request and one development request so far; a third would mean that the repeated
    // tap had loaded again.
    expect(calls).toHaveLength(2);

    // Fewer tabs than the selected index: the next reload takes the first tab.
    list = entries.slice(0, 2);
    services.eventBus.fire(new PageReturnEvent());
    await expect.poll(() => callsTo('/nvPost/v3/Posts').length).toBe(2);
    expect(section.state.state.selected).toBe(0);
  });

  it('asks for nothing without tabs', () => {
    // With no tabs there is nothing to select, so neither the start nor the refresh event sends a
    // request.
    const section = started(new HomeTabbedListSectionState(services, () => []));
    expect(section.currentTab()).toBeNull();
    expect(calls).toHaveLength(0);
    services.eventBus.fire(new HomeRefreshEvent());
    expect(calls).toHaveLength(0);
  });

  it("loads its first tab unforced, and again on the home page's refresh keeping the cards until the answer", async () => {
    const section = new HomeTabbedListSectionState(services, () => entries);
    // Recording has to begin before the section starts, or the first loading state would be
    // missed. It has no cards, as nothing was loaded before.
    const states = recordStates(section.postHolder);
    started(section);
    await loaded(section.postHolder);
    expect((states.find((st) => st instanceof ListLoadingState) as ListLoadingState).displayObjects).toHaveLength(0);
    // Empties the recorded states in place, so that the search below finds the refresh's loading
    // state and not the first one.
    states.length = 0;
    services.eventBus.fire(new HomeRefreshEvent());
    await expect.poll(() => callsTo('/nvPost/v3/Posts').length).toBe(2);
    expect((states.find((st) => st instanceof ListLoadingState) as ListLoadingState).displayObjects.length).toBeGreaterThan(0);
  });

  // A post tab is split by its agreementType, 3 for sale and 5 for rent. The development and
  // estate tabs get their main list tab from the kind alone, here with an empty query.
  it.each([
    ['post', { agreementType: '3' }, MainListTabEnum.secondHand],
    ['post', { agreementType: '5' }, MainListTabEnum.secondHandRent],
    ['development', {}, MainListTabEnum.newDevelopment],
    ['estate', {}, MainListTabEnum.estate],
  ])('the more button of a %s tab with %j opens the main list on its tab', (kind, query, tab) => {
    expect(campaignMainListArguments({ kind, title: null, query, trackingParams: null }, testModelContext()).tab).toBe(tab);
  });
});

describe('the favourite properties', () => {
  // The defaults describe an agent whose tab is shown: the display flag is on and there are
  // listings. Tests switch off one of the two at a time.
  function agent(shown = true, listingCount = 3): PairedAgent {
    const record = new UserRecord();
    record.userId = 'U00001';
    record.displayName = 'Chan';
    return { agent: record, shown, listingCount };
  }

  it('loads the newest sale listings when there is no paired agent', async () => {
    const section = started(new HomeFavouritePropertiesSectionState(services, newPostCardHolder(services.dataLayer), new ValueNotifier<PairedAgent | null>(null)));
    await loaded(section.holder);
    // Without a pairing there is no agent tab, and the section stays on its first tab, whose
    // request is checked here.
    expect(section.agentTab()).toBeNull();
    const q = query(callsTo('/nvPost/v3/Posts')[0]);
    expect(q).toMatchObject({ agreementType: '3', orderBy: 'overallDateModified desc', currencyUnit: 'HKD', language: 'HK', offset: '0' });
    expect(section.holder.models.every((m) => m.agreementType === '3')).toBe(true);
  });

  it("tops an agent's four sale listings up with eleven rent listings, from the rent list's start", async () => {
    // Makes the gateway answer with four sale listings, fewer than the fifteen the agent tab fills
    // up to.
    agentSaleLimit = 4;
    const section = started(new HomeFavouritePropertiesSectionState(services, newPostCardHolder(services.dataLayer), new ValueNotifier<PairedAgent | null>(agent())));
    await loaded(section.holder);
    expect(section.agentTab()?.userId).toBe('U00001');
    section.selectTab(1);
    // Three calls are expected: the first tab's load, the agent's sale listings, then the rent
    // listings that fill the gap.
    await expect.poll(() => callsTo('/nvPost/v3/Posts').length).toBe(3);
    await loaded(section.holder);
    const [, sale, rent] = callsTo('/nvPost/v3/Posts').map(query);
    expect(sale).toMatchObject({ agreementType: '3', userIds: 'U00001', language: 'HK', offset: '0' });
    expect(sale.orderBy).toBeUndefined();
    expect(sale.currencyUnit).toBeUndefined();
    // Fifteen less the four sale listings leaves a limit of 11. The offset is 0, not 4, because
    // the rent listings are a list of their own.
    expect(rent).toMatchObject({ agreementType: '5', userIds: 'U00001', limit: '11', offset: '0' });
    // The sale listings keep their place in front and the rent listings follow, fifteen cards in
    // all.
    expect(section.holder.models.map((m) => m.agreementType)).toEqual([...Array(4).fill('3'), ...Array(11).fill('5')]);
  });

  it('asks once for an agent with fifteen or more sale listings', async () => {
    const section = started(new HomeFavouritePropertiesSectionState(services, newPostCardHolder(services.dataLayer), new ValueNotifier<PairedAgent | null>(agent())));
    section.selectTab(1);
    // Two calls are the first tab's load and the agent's sale listings. A full answer leaves no
    // gap, so no rent request follows.
    await expect.poll(() => callsTo('/nvPost/v3/Posts').length).toBe(2);
    await loaded(section.holder);
    // Leaves time for an unwanted rent request to be recorded before the calls are counted again.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(callsTo('/nvPost/v3/Posts')).toHaveLength(2);
    expect(section.holder.models.every((m) => m.agreementType === '3')).toBe(true);
  });

  it('goes back to the first tab when the paired agent stops being shown', async () => {
    const paired = new ValueNotifier<PairedAgent | null>(agent());
    const section = started(new HomeFavouritePropertiesSectionState(services, newPostCardHolder(services.dataLayer), paired));
    section.selectTab(1);
    await loaded(section.holder);
    // The notifier is changed before the event is fired, as the section reads the pairing from it.
    // agentTab turns null at once from the new value.
    paired.value = agent(false);
    expect(section.agentTab()).toBeNull();
    services.eventBus.fire(new PairedAgentDisplayChangedEvent());
    expect(section.selectedTab.value).toBe(0);
    await loaded(section.holder);
    // The last request carries the first tab's ordering, which an agent request does not send, so
    // the section reloaded as well as switching its tab.
    expect(query(calls[calls.length - 1]).orderBy).toBe('overallDateModified desc');
  });

  it.each([
    ['no listings', agent(true, 0)],
    ['the display flag off', agent(false)],
  ])('shows no agent tab with %s', (_, paired) => {
    // The tab is worked out from the notifier's value alone, so the section need not be started
    // and nothing is loaded.
    const section = new HomeFavouritePropertiesSectionState(services, newPostCardHolder(services.dataLayer), new ValueNotifier<PairedAgent | null>(paired));
    expect(section.agentTab()).toBeNull();
  });
});
