// The listing detail page's state and its comment page's, against the gateway over real HTTP:
// what they ask after the listing, the agents they put forward and in which order, the loading
// map, the related listings and the contact links.
import { modelContextIn } from '../../models/model_context';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { until } from '../../util/test_support';
import { useGateway } from '../../../gateway/test_support/gateway_fixture';
import { ListLoadedItemState, ListLoadedState } from '../../api/list_states';
import { recordingFetch, type RecordedCall, setUpApiOnGateway } from '../../api/test_support';
import { runWithMemoryServices } from '../../app/memory_services';
import type { AppServices } from '../../app/app_services';
import { RelatedPostsMode } from '../../app/web_links/page_label_tables';
import { PostRecord } from '../../models/azure/post/response/post_record';
import { UserRecord } from '../../models/azure/user/response/user_record';
import { installModelFixtures, resetModelFixtures, testModelContext } from '../../models/test_support';
import { installRegistry } from '../../models/registry/registry';
import { MemoryKeyValueStore } from '../../platform/key_value_store_memory';
import type { MemoryLogOutput } from '../../util/log_memory';
import { captureLogs } from '../../app/log_test_support';
import { preferredAgentIdOf } from './post_detail_requests';
import { PostDetailsInfoPage, postOwnViewKey, relatedPostViewKey, relatedTransactionViewKey } from './post_details_info_page';
import { cardPostId, relatedPostsCriteriaFor, type RelatedPostsListing } from '../shared/detail_sections/related_posts_section_state';
import { PostDetailRoute } from '../routes/post_detail';
import type { GalleryPageArgs } from '../routes/media_gallery';
import { CommentInfoPage, moveComment } from './comment_info_page';
import { addPostToComparison, removePostFromComparison } from '../../app/comparison/comparison_selection';
import { readFileSync } from 'node:fs';
import { repoRoot } from '../../../gateway/settings';
import path from 'node:path';
import type { MemoryAssetBundle } from '../../platform/asset_bundle_memory';
import { mediaCategoryAsset, tagAsset } from '../../app/startup_assets';

// The tests of this file run with the app's services in memory.
runWithMemoryServices();

const key = 'detail-state-key';
let calls: RecordedCall[];
let logs: MemoryLogOutput;

const gateway = useGateway({ subscriptionKeys: [key] }, { listen: true });
// Each test's own services: the pages are made with them, and the gateway set-up runs on them.
let services: AppServices;
beforeEach(() => {
  services = runWithMemoryServices({ userDefaults: new MemoryKeyValueStore() });
  calls = [];
  logs = captureLogs();
  installRegistry();
  installModelFixtures();
  setUpApiOnGateway(services.dataLayer, gateway.url, key, recordingFetch(calls), {
    languageCode: () => 'HK',
    currencyCode: () => 'HKD',
  });
});
afterEach(resetModelFixtures);

const pages: PostDetailsInfoPage[] = [];
const commentPages: CommentInfoPage[] = [];
afterEach(() => {
  for (const p of pages.splice(0)) p.dispose();
  for (const p of commentPages.splice(0)) p.dispose();
});

/** What the listing's sections under its first screen ask for as they start. */
function askAsTheSections(page: PostDetailsInfoPage): void {
  const loaded = page.loaded;
  if (!loaded) return;
  page.requestListingEstate(loaded.post);
  page.requestAgentComments(loaded.post);
  page.requestOwnerComments(loaded.post);
  page.requestRecentDeals(loaded.display);
  page.requestRelatedPosts(loaded.post, loaded.display);
  page.recordVisit();
}

/** The page as its view has it: once the listing is in, its sections ask. */
function open(route: PostDetailRoute): PostDetailsInfoPage {
  const page = new PostDetailsInfoPage(route, services);
  pages.push(page);
  page.onInitState();
  page.releases.add(page.postHolder.subscribe(() => askAsTheSections(page)));
  return page;
}

function callsTo(path: string): URL[] {
  return calls.map((c) => new URL(c.url)).filter((u) => u.pathname === path || u.pathname.startsWith(path + '/'));
}

async function listingJson(postId: string): Promise<Record<string, any>> {
  const response = await gateway.fetch(`/nvPost/v3/Posts/${postId}`, { headers: { 'Ocp-Apim-Subscription-Key': key } });
  return (await response.json()).results[0];
}

/** The first sample listing that passes the test. */
async function findListing(test: (post: Record<string, any>) => boolean): Promise<Record<string, any>> {
  for (let n = 1; n < 200; n++) {
    const post = await listingJson('P' + String(n).padStart(6, '0'));
    if (test(post)) return post;
  }
  throw new Error('no such sample listing');
}

describe('opening a listing', () => {
  it('asks for the listing with its fields, the rate and the currency, then its agents’ comments, floor plans, deals and related listings', async () => {
    const post = await findListing((p) => p.usage === '住宅' && !p.attachments.some((a: any) => a.systemTags.includes('floorplan')));
    const page = open(new PostDetailRoute(post.postId));
    await until(() => page.allViewsLoaded.value, 'every section');
    const [listing] = callsTo('/nvPost/v3/Posts/' + post.postId);
    expect(Object.fromEntries(listing.searchParams)).toMatchObject({ mortgageInterestRate: '2.5', currencyUnit: 'HKD', language: 'HK' });
    expect(listing.searchParams.get('fields')).toMatch(/^results\(f3Price,.*boostUserIds.*\),page,numPages,pageSize,start,end,total$/);

    // The owners' approved insights and the agents' comments.
    const postComments = callsTo('/nvPostComment/v1/PostComments');
    expect(postComments).toHaveLength(2);
    const owners = postComments.find((u) => u.searchParams.get('type') === '1')!;
    const comments = postComments.find((u) => u !== owners)!;
    expect(Object.fromEntries(owners.searchParams)).toMatchObject({ agreementId: post.agreementId, type: '1', limit: '99' });
    expect(callsTo('/nvPostComment/v1/Insights')[0].searchParams.get('language')).toBe('HK');
    expect(comments.searchParams.get('agreementId')).toBe(post.agreementId);
    expect(comments.searchParams.get('perferenceUserIds')).toBe(post.userIds[0] ?? post.ownerInfo.userId);
    expect(callsTo('/nvLocation/v4/Locations/floorplans')[0].searchParams.get('locationIds')).toBe(post.publicLocationIds.join(','));
    expect(callsTo('/nvLandRegistry/v1/information/memorials')[0].searchParams.get('locationId')).toBe(post.publicLocationIdsHma[4]);
    // The estate's floor plan joins the listing's media.
    await until(() => page.loadingFloorPlans.value === false, 'floor plans');
    expect(page.loaded!.post.attachments!.some((a) => (a.systemTags ?? []).includes('estate_floorplan'))).toBe(true);
    expect([...page.completeLoadingViewMap.values()]).toEqual([true, true, true]);
  });

  it('puts the listing’s own agent forward when nothing else names one, and shows their comment or the agent alone', async () => {
    const page = open(new PostDetailRoute('P000006'));
    await until(() => page.agentCard() !== null, 'the agent card');
    const agent = page.agentCard()!.userInfo!;
    expect(agent.userId).toBe(page.preferredAgentId());
    expect(page.findResponsibleAgent()?.userId).toBe(agent.userId);
  });

  it('a route agent without a comment still gets a card, from the agent fetched by id', async () => {
    const page = open(new PostDetailRoute('P000006', 'U00003'));
    await until(() => page.agentCard() !== null, 'the agent card');
    const card = page.agentCard()!;
    expect(card.userInfo?.userId).toBe('U00003');
    expect(callsTo('/nvUser/v2/Users/U00003')).toHaveLength(1);
  });

  it.each([
    ['an unknown listing', 'P999999', 'missing'],
    ['an id that is not one', '../P000001', 'missing'],
  ])('shows %s as missing, asks nothing more and never marks it loaded', async (_, id, status) => {
    const page = open(new PostDetailRoute(id));
    await until(() => PostDetailsInfoPage.statusOf(page.postHolder.state) !== 'loading', 'the answer');
    expect(PostDetailsInfoPage.statusOf(page.postHolder.state)).toBe(status);
    expect(callsTo('/nvPostComment/v1/PostComments')).toHaveLength(0);
    expect(page.completeLoadingViewMap.get(postOwnViewKey)).toBe(false);
    // Only an opener that knew the listing might have ended asks the expired prompt.
    expect(page.showExpiredPrompt.value).toBe(false);
  });

  it('says a listing has ended when its opener knew it might have', async () => {
    const page = open(new PostDetailRoute('P999999', null, { mayBeExpired: true }));
    await until(() => page.showExpiredPrompt.value, 'the expired prompt');
  });

  it('asks only for what the first screen draws until the sections under it ask, then once for each', async () => {
    const page = new PostDetailsInfoPage(new PostDetailRoute('P000006'), services);
    pages.push(page);
    page.onInitState();
    await until(() => page.loaded !== null && page.loadingFloorPlans.value === false, 'the listing and its floor plans');
    // A round trip more, in which an early request would have gone out.
    await new Promise((r) => setTimeout(r, 50));
    const below = ['/nvPostComment/v1/PostComments', '/nvLandRegistry/v1/information/memorials', '/nvLocation/v4/Locations/E00101', '/nvPost/v3/Posts?'];
    const asked = () => calls.map((c) => c.url.replace(gateway.url, ''));
    expect(asked().filter((u) => below.some((b) => u.startsWith(b)))).toEqual([]);
    expect(asked().filter((u) => u.startsWith('/nvPost/v3/Posts/P000006'))).toHaveLength(1);
    askAsTheSections(page);
    await until(() => page.allViewsLoaded.value && page.agentCard() !== null, 'every section');
    for (const b of below)
      expect(
        asked().some((u) => u.startsWith(b)),
        b,
      ).toBe(true);
    // Sections mounted again ask nothing more for the same listing.
    const before = asked();
    askAsTheSections(page);
    await new Promise((r) => setTimeout(r, 50));
    expect(asked()).toEqual(before);
  });

  it('a listing shown in Hong Kong dollars asks for no currency', async () => {
    const page = open(new PostDetailRoute('P000001', null, { inHkd: true }));
    await until(() => page.loaded !== null, 'the listing');
    expect(callsTo('/nvPost/v3/Posts/P000001')[0].searchParams.has('currencyUnit')).toBe(false);
  });
});

describe('the contact-agent button', () => {
  it.each([
    ['opens the comments where live chat is on', false],
    ['offers the agent in charge where live chat is off for the listing’s district', true],
  ])('%s', async (_, blocked) => {
    resetModelFixtures();
    const blocks = { post: { defaultDisabledLocations: [{ locationId: '101' }], boostDisabledLocations: [{ locationId: '101' }] } };
    installModelFixtures();
    services.models.model = testModelContext(blocked ? { remoteConfigMap: (name: string) => (name === 'liveChatDisabledLocationIds' ? blocks : null) } : {});
    const post = await findListing((p) => p.publicLocationIds[0] === '101');
    const page = open(new PostDetailRoute(post.postId));
    await until(() => page.agentCard() !== null, 'the agent card');
    const opened: string[] = [];
    page.open = (route) => opened.push(route.routeName);
    const agent = page.onContactAgentTap();
    if (blocked) {
      expect(agent?.userId).toBe(page.preferredAgentId());
      expect(opened).toEqual([]);
      expect(page.responsibleAgentEvents(agent!).call.customFields).toMatchObject({ User: 'V2|userId:' + agent!.userId });
    } else {
      expect(agent).toBeNull();
      expect(opened).toEqual(['CommentInfoRoute']);
    }
  });
});

describe('the loading map', () => {
  it('takes each known key once and refuses others', () => {
    const page = new PostDetailsInfoPage(new PostDetailRoute('P1'), services);
    page.markViewLoaded('SomethingElse');
    expect(logs.texts.some((t) => t.includes('Incorrect key SomethingElse'))).toBe(true);
    expect(page.completeLoadingViewMap.size).toBe(3);
    for (const k of [postOwnViewKey, relatedTransactionViewKey]) page.markViewLoaded(k);
    expect(page.allViewsLoaded.value).toBe(false);
    page.markViewLoaded(relatedPostViewKey);
    expect(page.allViewsLoaded.value).toBe(true);
    const before = logs.texts.length;
    page.markViewLoaded(relatedPostViewKey);
    expect(logs.texts.length).toBe(before);
    page.dispose();
  });
});

describe('related listings', () => {
  it('never list the listing on screen among its own related listings', async () => {
    const page = open(new PostDetailRoute('P000006'));
    await until(() => page.relatedPosts.value?.estatePosts.state instanceof ListLoadedState, 'the estate list');
    const section = page.relatedPosts.value!;
    const state = section.estatePosts.state as ListLoadedState<PostRecord, never>;
    expect(state.models.length).toBeGreaterThan(0);
    expect(state.models.map((m) => m.postId)).not.toContain('P000006');
    expect((state.displayObjects as never[]).map(cardPostId)).not.toContain('P000006');
    expect(section.modes[0]).toBe(RelatedPostsMode.byEstate);
  });

  const listing: RelatedPostsListing = { postId: 'P1', isSale: false, estateLocationId: 'E1', districtLocationId: '101', schoolNetNames: ['小学学区 41'], isCarPark: true };
  it.each([
    [RelatedPostsMode.byEstate, { locationId: 'E1', agreementType: '5' }],
    [RelatedPostsMode.byDistrict, { locationId: '101' }],
    [RelatedPostsMode.bySchool, { postTags: '小学校網 41' }],
    [RelatedPostsMode.carpark, { locationId: '101', usage: '車位' }],
  ])('ask for %s with the listing’s place', (kind, expected) => {
    const params = Object.fromEntries(
      Object.entries(Object.fromEntries(relatedPostsCriteriaFor(kind, listing, modelContextIn(services.models)).toQueryParameters(modelContextIn(services.models)).toStringMap())).map(
        ([k, v]) => [k, String(v)],
      ),
    );
    expect(params).toMatchObject(expected);
  });
});

describe('the agent put forward', () => {
  function post(fields: Partial<PostRecord>): PostRecord {
    const p = new PostRecord();
    Object.assign(p, fields);
    return p;
  }
  const own = Object.assign(new UserRecord(), { userId: 'OWN' });
  it.each([
    ['the route’s agent first', post({ userIds: ['B1'], ownerInfo: own as never }), 'R1', 'R1'],
    ['then the first boosting agent', post({ userIds: ['B1', 'B2'], ownerInfo: own as never }), null, 'B1'],
    ['then the listing’s own agent', post({ userIds: [], ownerInfo: own as never }), null, 'OWN'],
    ['else none', post({ userIds: [] }), null, ''],
  ])('%s', (_, p, route, expected) => {
    expect(preferredAgentIdOf(p, route)).toBe(expected);
  });
});

// The agents' comment page of a listing.

function openComments(postId: string, agentId: string | null = null): CommentInfoPage {
  const page = new CommentInfoPage({ postId, agentId }, services);
  commentPages.push(page);
  page.onInitState();
  return page;
}

async function rowsOf(page: CommentInfoPage): Promise<string[]> {
  for (let i = 0; i < 200 && page.orderedComments.value === null; i++) await new Promise((r) => setTimeout(r, 10));
  return (page.orderedComments.value ?? []).map((c) => c.userInfo?.userId ?? '');
}

const commentPaths = () => calls.map((c) => new URL(c.url).pathname);

describe('moving a comment', () => {
  it.each([
    [['a', 'b', 'c', 'd'], 2, 0, ['c', 'a', 'b', 'd']],
    [['a', 'b', 'c', 'd'], 0, 2, ['b', 'c', 'a', 'd']],
    [['a', 'b', 'c'], 1, 1, ['a', 'b', 'c']],
    [['a', 'b', 'c'], 0, 9, ['b', 'c', 'a']],
  ])('%j from %i to %i gives %j', (list, from, to, expected) => {
    expect(moveComment(list, from, to)).toEqual(expected);
  });
});

describe('the comment page', () => {
  it('a boosted listing shows its boosting agent first, then the main agent, and only their comments', async () => {
    let postId = '';
    let post: Record<string, any> = {};
    for (let n = 1; n < 60 && postId === ''; n++) {
      const id = 'P' + String(n).padStart(6, '0');
      post = await listingJson(id);
      if (post.userIds.length > 0) postId = id;
    }
    const page = openComments(postId);
    const rows = await rowsOf(page);
    const expected = [...new Set([...post.userIds, post.coverUsers[0].userId])];
    expect(rows).toEqual(expected);
    const [commentsCall] = calls.filter((c) => c.url.includes('/nvPostComment/v1/PostComments')).map((c) => new URL(c.url).searchParams);
    expect(Object.fromEntries(commentsCall)).toMatchObject({ agreementId: post.agreementId, limit: '99', isActive: 'true', language: 'HK' });
  });

  it('a listing without boosting agents shows the agents who commented, in order, with the main agent’s row when it has none', async () => {
    const post = await listingJson('P000002');
    const page = openComments('P000002');
    const rows = await rowsOf(page);
    const expected = post.postCommentUserIds.length > 0 ? [...new Set(post.postCommentUserIds)] : [post.coverUsers[0].userId];
    expect(rows.slice(0, expected.length)).toEqual(expected);
  });

  it('opened for one agent shows that agent alone and asks for no listing or comments', async () => {
    const page = openComments('P000002', 'U00004');
    expect(await rowsOf(page)).toEqual(['U00004']);
    expect(page.orderedComments.value![0].comment).toBe('');
    expect(commentPaths()).toEqual(['/nvUser/v2/Users/U00004']);
  });

  it('leaves out an agent who cannot be fetched', async () => {
    const page = openComments('P000002', 'U99999');
    expect(await rowsOf(page)).toEqual([]);
  });

  it('shows nothing more for a listing that is gone', async () => {
    const page = openComments('P999999');
    for (let i = 0; i < 100 && !commentPaths().includes('/nvPost/v3/Posts/P999999'); i++) await new Promise((r) => setTimeout(r, 10));
    await new Promise((r) => setTimeout(r, 50));
    expect(page.orderedComments.value).toBeNull();
    expect(commentPaths()).toEqual(['/nvPost/v3/Posts/P999999']);
  });
});

describe('the compare badge', () => {
  it('counts the selection of the listing’s side, and grows the icon only when the count rises', async () => {
    const sale = await findListing((p) => p.agreementType === '3');
    const otherSale = await findListing((p) => p.agreementType === '3' && p.postId !== sale.postId);
    const rent = await findListing((p) => p.agreementType === '5');
    await addPostToComparison(services, PostRecord.fromJson(rent), false);
    const page = open(new PostDetailRoute(sale.postId));
    await until(() => page.loaded !== null, 'the listing');
    // The first count comes with the listing, without a bounce; the rent selection is not the sale side's.
    expect([page.badgeCount.value, page.compareIconGrown.value]).toEqual([0, false]);

    const steps: [string, () => Promise<void>, number, boolean][] = [
      ['added', () => addPostToComparison(services, PostRecord.fromJson(sale), true), 1, true],
      ['added again', () => addPostToComparison(services, PostRecord.fromJson(sale), true), 1, false],
      ['another added', () => addPostToComparison(services, PostRecord.fromJson(otherSale), true), 2, true],
      ['removed', () => removePostFromComparison(services, PostRecord.fromJson(sale), true), 1, false],
    ];
    for (const [what, change, count, grows] of steps) {
      page.compareIconGrown.value = false;
      await change();
      expect([what, page.badgeCount.value, page.compareIconGrown.value]).toEqual([what, count, grows]);
    }
    await until(() => !page.compareIconGrown.value, 'the icon shrinking back');
  });

  it('counts the rent selection on a rent listing', async () => {
    const rent = await findListing((p) => p.agreementType === '5');
    await addPostToComparison(services, PostRecord.fromJson(rent), false);
    const page = open(new PostDetailRoute(rent.postId));
    await until(() => page.badgeCount.value === 1, 'the rent count');
  });
});

describe("the listing's gallery", () => {
  it.each([
    ['a tapped photo opens the gallery on it', (page: PostDetailsInfoPage) => page.openGallery(page.media.value[1] ?? null), 1],
    ["the facts' floor plan opens the gallery on the first plan", (page: PostDetailsInfoPage) => page.openFloorPlanGallery(), 'floorplan'],
  ] as const)('%s, with the listing as its source and its agent for contact', async (_name, tap, at) => {
    const post = await findListing((p) => p.attachments.filter((a: any) => a.systemTags.includes('photo')).length >= 2 && p.attachments.some((a: any) => a.systemTags.includes('floorplan')));
    const page = open(new PostDetailRoute(post.postId));
    await until(() => page.loaded !== null && page.media.value.length > 0, 'the listing');
    const opened: unknown[] = [];
    page.open = (route) => void opened.push(route);
    tap(page);
    const gallery = opened[0] as GalleryPageArgs;
    const expected = at === 'floorplan' ? post.attachments.find((a: any) => a.systemTags.includes('floorplan')).id : post.attachments[at].id;
    expect([gallery.routeName, gallery.initialItemId, gallery.agentUserId, gallery.source]).toEqual(['GalleryPageArgs', expected, post.coverUsers[0].userId, page.loaded!.post]);
    expect(gallery.items.map((i) => i.attachmentId)).toEqual(post.attachments.map((a: any) => a.id));
  });

  it('opens nothing before the listing has loaded', () => {
    const page = new PostDetailsInfoPage(new PostDetailRoute('P000001'), services);
    pages.push(page);
    const opened: unknown[] = [];
    page.open = (route) => void opened.push(route);
    page.openGallery({ id: 'P000001-M1' });
    page.openFloorPlanGallery();
    expect(opened).toEqual([]);
  });

  it('gives each open page a floor-plan endpoint of its own and shares the others', () => {
    const first = new PostDetailsInfoPage(new PostDetailRoute('P000001'), services);
    const second = new PostDetailsInfoPage(new PostDetailRoute('P000002'), services);
    pages.push(first, second);
    expect(first.floorPlanHolder.endpoint).not.toBe(second.floorPlanHolder.endpoint);
    expect(first.postHolder.endpoint).toBe(second.postHolder.endpoint);
    expect(first.agentHolder.endpoint).toBe(second.agentHolder.endpoint);
  });
});

describe('a first screen prepared before it is drawn', () => {
  beforeEach(() => {
    // The shipped tag and media lists the gallery groups the photos by.
    const bundle = services.platform.assets as MemoryAssetBundle;
    for (const asset of [tagAsset, mediaCategoryAsset]) bundle.put(asset, readFileSync(path.join(repoRoot, 'assets', asset), 'utf8'));
  });

  it('has the listing, its photos, estate and agent card, and once set up asks none of them again', async () => {
    const page = new PostDetailsInfoPage(new PostDetailRoute('P000001'), services);
    pages.push(page);
    await page.prepareFirstScreen();
    expect(page.firstScreenPrepared).toBe(true);
    expect(page.media.value.length).toBeGreaterThan(0);
    expect(services.tagModels.current).not.toBeNull();
    expect(page.agentCard()?.userInfo?.userId).toBe(page.preferredAgentId());
    expect(page.estateHolder.state).toBeInstanceOf(ListLoadedItemState);
    const agentComments = () => callsTo('/nvPostComment/v1/PostComments').filter((u) => u.searchParams.has('perferenceUserIds'));
    const asked = () => [callsTo('/nvPost/v3/Posts/P000001').length, callsTo('/nvLocation/v4/Locations/' + page.loaded!.post.pathEstateLevelId()).length, agentComments().length];
    expect(asked()).toEqual([1, 1, 1]);

    // Set up as the stack's page that takes it, with its sections asking as they start.
    page.onInitState();
    askAsTheSections(page);
    await until(() => page.allViewsLoaded.value, 'every section');
    expect(asked()).toEqual([1, 1, 1]);
    // What the listing's answer sets off ran at the set-up.
    expect(page.badgeCount.value).toBe(0);
    expect(page.completeLoadingViewMap.get(postOwnViewKey)).toBe(true);
  });

  it('asks for the listing at its set-up when it was not prepared', async () => {
    const page = open(new PostDetailRoute('P000001'));
    await until(() => page.loaded !== null, 'the listing');
    expect(page.firstScreenPrepared).toBe(false);
    expect(callsTo('/nvPost/v3/Posts/P000001')).toHaveLength(1);
  });

  it.each([
    ['is not there', 'P999999', () => gateway.url],
    ['did not come', 'P000001', () => 'http://127.0.0.1:9'],
  ])('fails for a listing that %s, and is then not prepared', async (_what, postId, apiUrl) => {
    setUpApiOnGateway(services.dataLayer, apiUrl(), key, recordingFetch(calls), { languageCode: () => 'HK', currencyCode: () => 'HKD' });
    const page = new PostDetailsInfoPage(new PostDetailRoute(postId), services);
    pages.push(page);
    await expect(page.prepareFirstScreen()).rejects.toThrow();
    expect(page.firstScreenPrepared).toBe(false);
  });
});
