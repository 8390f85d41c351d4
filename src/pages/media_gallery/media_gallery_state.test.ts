/*
 * Tests the gallery's page state without rendering it: grouping and opening, paging and jumps, the
 * pinch hint, analytics events, the kind of page an item becomes, the agent bar and the enquiry to
 * the agent. Most tests build a MediaGallery through opened(), with the app's services in memory
 * and contact channels that do nothing. Where jumps matter, pagerOf() stands in for the pager on
 * screen. The agent bar is tested on a GalleryAgentHolder of its own with a scripted endpoint.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnalyticsEventRecord } from '../../app/analytics/analytics_event_record';
import type { AppServices } from '../../app/app_services';
import type { LiveChatEnquiry } from '../../app/contact/live_chat_enquiry';
import { translate } from '../../app/localization/translate';
import { runWithMemoryServices } from '../../app/memory_services';
import { MediaSectionKind } from '../../app/tag_model/tag_kinds';
import { TagModel } from '../../app/tag_model/tag_model';
import type { UsersEndpoint } from '../../api/endpoints';
import { DevelopmentRecord } from '../../models/azure/development/response/development_record';
import { AttachmentDisplayKind } from '../../models/azure/media/media_operations';
import { MediaPageItemDisplayObject } from '../../models/azure/media/media_page_item_display_object';
import { PostRecord } from '../../models/azure/post/response/post_record';
import { UserRecord } from '../../models/azure/user/response/user_record';
import { MediaCategoryEnum, MediaTypeEnum } from '../../models/enums/media_enums';
import { MediaCategoryRecord } from '../../models/firebase/tags/response/media_category_record';
import { installDisplayFixtures, resetDisplayFixtures, displayModelContext } from '../../models/display/display_test_support';
import { GalleryAgentHolder, MediaGallery, mediaViewEventOf, pageItemFor, type GalleryContactChannels, type GalleryPager } from './media_gallery_state';
import { GalleryPageArgs } from '../routes/media_gallery';

beforeEach(() => installDisplayFixtures());
// Restoring the mocks matters because one test replaces send on the shared AnalyticsEventRecord
// prototype, which would otherwise stay silent for the tests after it.
afterEach(() => {
  resetDisplayFixtures();
  vi.restoreAllMocks();
});

function category(key: string, name: string, tags: string[]): MediaCategoryRecord {
  const c = new MediaCategoryRecord();
  c.key = key;
  c.displayTexts = { hk: name, en: name, cn: name } as MediaCategoryRecord['displayTexts'];
  c.tag = tags;
  return c;
}

const photos = category('photo', 'Photos', ['photo']);
const plans = category('floorPlan', 'Floor plans', ['floorplan']);
const tours = category('vr360', 'VR 360', ['vr360']);
/**
 * Left out of the categories that opened() installs, so items of this category have no tab and
 * must drop out of the gallery.
 */
const elsewhere = category('article', 'Articles', ['article']);

interface ItemFields {
  kind?: MediaTypeEnum;
  display?: AttachmentDisplayKind;
  link?: string;
  videoId?: string;
  agent?: UserRecord;
}

/**
 * Without further fields the item is a plain photo. Its picture address is filled in every time,
 * so an item lacking its link or video id still has a picture to fall back on.
 */
function item(id: string, cat: MediaCategoryRecord, f: ItemFields = {}): MediaPageItemDisplayObject {
  const i = new MediaPageItemDisplayObject();
  i.id = id;
  i.mediaCategory = cat;
  i.mediaType = f.kind ?? MediaTypeEnum.PHOTO;
  i.handleType = f.display ?? AttachmentDisplayKind.image;
  i.urlForLaunch = f.link ?? null;
  i.youtubeId = f.videoId ?? null;
  i.normalModeImageUrl = `https://img.test/${id}.jpg`;
  i.mediaOwner = (f.agent as MediaPageItemDisplayObject['mediaOwner']) ?? null;
  return i;
}

function agent(id: string, licence = 'S-1'): UserRecord {
  const a = new UserRecord();
  a.userId = id;
  a.licenseNo = licence;
  return a;
}

function post(): PostRecord {
  const p = new PostRecord();
  p.postId = 'P9';
  p.locationId = 'L3';
  p.agreementType = '3';
  return p;
}

const noChannels: GalleryContactChannels = { whatsApp: async () => {}, weChat: async () => {}, openCompanyChat: async () => {}, hasWhatsApp: () => true };

function servicesWith(categories: MediaCategoryRecord[]): AppServices {
  const services = runWithMemoryServices();
  const model = new TagModel();
  // setUp looks the categories up by the list key of the gallery's section, so opened() has to use
  // this same section kind. The order of the array becomes the order of the tabs.
  model.mediaCategories.set(MediaSectionKind.fromKey(MediaCategoryEnum.POST_MEDIA_PAGE.listKey)!, categories);
  services.tagModels.current = model;
  return services;
}

function opened(items: MediaPageItemDisplayObject[], fields: Partial<ConstructorParameters<typeof GalleryPageArgs>[0]> = {}, channels = noChannels) {
  const services = servicesWith([photos, plans, tours]);
  // The fields are spread last, so a test can replace the defaults as well as add a source record
  // or an initial item.
  const gallery = new MediaGallery(new GalleryPageArgs({ items, sectionKind: MediaCategoryEnum.POST_MEDIA_PAGE, ...fields }), services, { channels, openDocument: async () => {} });
  // Calls the set-up directly, without the rest of onInitState. After this the items, the groups
  // and the page controller are ready.
  gallery.setUp();
  return gallery;
}

/** A pager that remembers its jumps. */
function pagerOf(gallery: MediaGallery): { jumps: number[] } {
  // Starts where the gallery opens, as a real pager would, so that "nearest page" is measured from
  // there.
  const seen = { jumps: [] as number[], page: gallery.pageController.initialPage };
  const pager: GalleryPager = {
    get currentPage() {
      return seen.page;
    },
    // Moves its page but reports no page change; a test that needs the report calls onViewerPage
    // itself. The moved page matters for a second jump: had it stayed at 40,000, pages 39,998 and
    // 40,002 would be equally near to item 2.
    jumpTo: (page) => {
      seen.jumps.push(page);
      seen.page = page;
    },
    step: () => {},
  };
  gallery.pageController.attach(pager);
  return seen;
}

describe('the gallery page', () => {
  // A function and not a constant, so each test gets fresh items. The order is deliberately unlike
  // that of the categories, and X1 belongs to none of those shown.
  const mixed = () => [
    item('T1', tours, { kind: MediaTypeEnum.VR360, display: AttachmentDisplayKind.webView, link: '/vr-tours/a' }),
    item('M1', photos),
    item('X1', elsewhere),
    item('F1', plans, { kind: MediaTypeEnum.FLOOR_PLAN }),
    item('M2', photos),
  ];

  it("groups the items in the order of the section's categories and leaves out those of other categories", () => {
    const gallery = opened(mixed());
    // M1 and M2 stood apart in the input; within a category the input order is kept.
    expect(gallery.items.map((i) => i.attachmentId)).toEqual(['M1', 'M2', 'F1', 'T1']);
    expect(gallery.groups.map((g) => gallery.tabLabel(g))).toEqual(['Photos (2)', 'Floor plans', 'VR 360']);
    // The group sizes are 2, 1 and 1, so the second group starts at 2 and the third at 3. The
    // first group's start at 0 is not listed.
    expect(gallery.categoryStartIndexes).toEqual([2, 3]);
  });

  it.each([
    ['the asked item', 'F1', 2, 1],
    ['no item asked for', '', 0, 0],
    ['an item that is not there', 'NOPE', 0, 0],
    ['an item of a category not shown', 'X1', 0, 0],
  ])('opens on %s', (_name, initialId, index, tab) => {
    const items = mixed();
    // X1 is found here and passed in, but the grouping drops it, so the search among the grouped
    // items fails and the gallery opens on item 0 like one with no item asked for.
    const gallery = opened(items, { initialItem: items.find((i) => i.attachmentId === initialId) ?? null });
    expect([gallery.view.value.currentIndex, gallery.view.value.tabIndex]).toEqual([index, tab]);
    // The pager opens 10,000 cycles in, on the item.
    expect(gallery.pageController.initialPage).toBe(40_000 + index);
  });

  it("follows the pager round the end: from the last item one page on is the first, and near the range's end it moves back to the middle", () => {
    const gallery = opened(mixed());
    const pager = pagerOf(gallery);
    gallery.onViewerPage(40_003);
    expect([gallery.view.value.currentIndex, gallery.view.value.tabIndex]).toEqual([3, 2]);
    // 40,004 is 10,001 full cycles of 4 with nothing over, hence item 0 and the first tab.
    gallery.onViewerPage(40_004);
    expect([gallery.view.value.currentIndex, gallery.view.value.tabIndex]).toEqual([0, 0]);
    // 3,999 is 999 cycles of 4 and 3 over, so it shows the last item. The correcting jump must
    // land on the same item in the middle cycle: 40,000 + 3.
    gallery.onViewerPage(3_999);
    expect(pager.jumps).toEqual([40_003]);
    gallery.onViewerPage(40_003);
    expect(gallery.view.value.currentIndex).toBe(3);
  });

  it('jumps to the nearest page of a thumbnail or a tab, and not out of range', () => {
    const gallery = opened(mixed());
    const pager = pagerOf(gallery);
    gallery.jumpToItem(3);
    gallery.onCategoryTabTap(1);
    // This call and the two below it point past the last item, before the first and at a missing
    // tab; they return before reaching the pager, so no further jump is recorded.
    gallery.jumpToItem(4);
    gallery.jumpToItem(-1);
    gallery.onCategoryTabTap(7);
    // From page 40,000 the last item is one page back; from there the plan is the page before.
    expect(pager.jumps).toEqual([39_999, 39_998]);
  });

  it('shows the pinch hint on each tap on a picture and takes it away after 4 s', () => {
    vi.useFakeTimers();
    const gallery = opened(mixed());
    gallery.showPinchHint();
    vi.advanceTimersByTime(3000);
    // The second tap cancels the first timer, due at 4 s, and starts its own at 3 s, due at 7 s.
    // At 6 s the hint therefore still stands, with a count of 2 for the two taps, and at 7 s it
    // goes back to 0.
    gallery.showPinchHint();
    vi.advanceTimersByTime(3000);
    expect(gallery.view.value.hint).toBe(2);
    vi.advanceTimersByTime(1000);
    expect(gallery.view.value.hint).toBe(0);
    vi.useRealTimers();
  });
});

describe('the media-view event of the item on screen', () => {
  const listing = post();
  const development = Object.assign(new DevelopmentRecord(), { developmentId: 12, locationId: 'L5' });
  // The rows are built while the suite is collected, before beforeEach has installed the display
  // fixtures, so item() and post() must manage without them. Expected are the event's name, its
  // resource id and its post field; null means that no event is made.
  it.each([
    ['a photo', item('M1', photos), listing, null],
    ['a floor plan', item('F1', plans, { kind: MediaTypeEnum.FLOOR_PLAN }), listing, null],
    ["a listing's tour", item('T1', tours, { kind: MediaTypeEnum.VR360, display: AttachmentDisplayKind.webView }), listing, ['App_Second_VR360_Open', 'vr360:T1', 'V3|postId:P9']],
    ["a development's tour", item('T1', tours, { kind: MediaTypeEnum.VR360, display: AttachmentDisplayKind.webView }), development, ['App_First_VR360_Open', 'vr360:T1', undefined]],
    [
      'a video-site video of a tour kind',
      item('Y1', tours, { kind: MediaTypeEnum.VR360, display: AttachmentDisplayKind.youTube, videoId: 'v' }),
      listing,
      ['App_Second_VR360_Open', 'youtube:Y1', 'V3|postId:P9'],
    ],
    [
      'a cloud video',
      item('C1', photos, { kind: MediaTypeEnum.NVVIDEO_ALICLOUD, display: AttachmentDisplayKind.webView }),
      null,
      ['APP_Second_click_video', 'nvvideo_alicloud:C1', undefined],
    ],
    ["a development's video", item('V1', photos, { kind: MediaTypeEnum.VIDEO, display: AttachmentDisplayKind.webView }), development, ['APP_First_Click_video', 'tfiVideo:V1', undefined]],
  ])('for %s', (_name, shown, source, expected) => {
    // Two choices are made independently: the name follows the media kind and whether the source
    // is a development, the resource prefix whether the item is a video-site video. So Y1, a tour
    // shown as such a video, has a VR360 event name but the prefix "youtube". Without a source, as
    // for C1, the "Second" names apply.
    const event = mediaViewEventOf(shown, source, displayModelContext());
    const fields = (event?.customFields ?? {}) as Record<string, unknown>;
    expect(event === null ? null : [event.event, fields['ResourcesIds'], fields['Post']]).toEqual(expected);
  });

  it('is sent when an item comes on screen, not for photos', () => {
    // Spied on before the gallery opens, because setUp already tracks the first item; here that is
    // a photo, which sends nothing.
    const sent = vi.spyOn(AnalyticsEventRecord.prototype, 'send').mockImplementation(() => {});
    const gallery = opened([item('M1', photos), item('T1', tours, { kind: MediaTypeEnum.VR360, display: AttachmentDisplayKind.webView, link: '/t' })]);
    gallery.onPageChanged(1);
    gallery.onPageChanged(0);
    // The contexts hold the "this" of each call, that is, the records that were sent. One record
    // for three items shown proves that neither the opening nor the return to the photo sent one.
    expect(sent.mock.contexts.map((e) => (e as AnalyticsEventRecord).event)).toEqual(['App_Second_VR360_Open']);
  });
});

describe('the page item of a gallery item', () => {
  // The display kind alone does not decide: a video needs its id and a tour its link, and without
  // them the item falls through to the picture at the end of pageItemFor.
  it.each([
    ['a picture', item('M1', photos), 'picture'],
    ['a video with its id', item('Y1', photos, { display: AttachmentDisplayKind.youTube, videoId: 'harbour-walk' }), 'youtube'],
    ['a video without an id shows its picture', item('Y2', photos, { display: AttachmentDisplayKind.youTube }), 'picture'],
    ['a tour', item('T1', tours, { kind: MediaTypeEnum.VR360, display: AttachmentDisplayKind.webView, link: '/vr-tours/a' }), 'webMedia'],
    ['a tour without a link shows its picture', item('T2', tours, { kind: MediaTypeEnum.VR360, display: AttachmentDisplayKind.webView }), 'picture'],
    ['a document', item('D1', plans, { display: AttachmentDisplayKind.specialAttachment, link: '/doc.pdf' }), 'document'],
  ])('of %s', (_name, shown, kind) => {
    expect(pageItemFor(shown).kind).toBe(kind);
  });

  it('opens a tour on its own page and plays a video in place', () => {
    const tour = pageItemFor(item('T1', tours, { kind: MediaTypeEnum.AERIAL_PHOTOGRAPHY, display: AttachmentDisplayKind.webView, link: '/t' }));
    const video = pageItemFor(item('V1', photos, { kind: MediaTypeEnum.VIDEO, display: AttachmentDisplayKind.webView, link: '/v.mp4' }));
    // The kind check narrows the union type for the compiler; if the kind were wrong, the value
    // would be false and the comparison would fail. An aerial view counts with the tours here, and
    // that flag is what makes the viewer open a page of its own.
    expect(tour.kind === 'webMedia' && [tour.isVrOrAerial, tour.isVideo]).toEqual([true, false]);
    expect(video.kind === 'webMedia' && [video.isVrOrAerial, video.isVideo]).toEqual([false, true]);
  });
});

describe('the agent bar', () => {
  type Answer = { error: null; firstResultModel: () => UserRecord | null };
  function holderWith(answer: () => Answer | Promise<never>) {
    const asked: string[] = [];
    // Holds just what loadDefaultAgent touches: the language for the request's parameters and the
    // query itself. The user id is noted before the answer is made, so failed requests are counted
    // too.
    const endpoint = { layer: { config: { languageCode: () => 'HK' } }, sendMemberQuery: async (_r: unknown, id: string) => (asked.push(id), answer()) } as unknown as UsersEndpoint;
    return { holder: new GalleryAgentHolder(endpoint), asked };
  }
  // A timer callback runs after the pending promise steps, so by then the scripted answer has been
  // taken in and emitted.
  const settle = () => new Promise((r) => setTimeout(r, 0));

  it("shows the item's own agent, else the default agent it loads once and keeps", async () => {
    const fallback = agent('U1');
    const { holder, asked } = holderWith(() => ({ error: null, firstResultModel: () => fallback }));
    holder.defaultAgentUserId = 'U1';
    holder.showAgentFor(agent('U7'));
    expect(holder.state).toMatchObject({ kind: 'loaded', agent: { userId: 'U7' } });
    // An item without an agent leads to the request, since no default agent is held yet. The
    // answer carries the asked id, so the holder keeps it, and the same call after settling is
    // served from memory.
    holder.showAgentFor(null);
    await settle();
    holder.showAgentFor(null);
    expect(holder.state).toMatchObject({ kind: 'loaded', agent: { userId: 'U1' } });
    expect(asked).toEqual(['U1']);
  });

  it('asks once for the default agent while pages without their own agent are shown before it comes', async () => {
    const { holder, asked } = holderWith(() => ({ error: null, firstResultModel: () => agent('U1') }));
    holder.defaultAgentUserId = 'U1';
    holder.showAgentFor(null);
    // No await stands between the calls, so the answer cannot have come yet. The first call notes
    // the id it is loading before it gives up control, and the later ones see that id and do not
    // ask again.
    holder.showAgentFor(null);
    holder.showAgentFor(null);
    await settle();
    expect(asked).toEqual(['U1']);
    expect(holder.state).toMatchObject({ kind: 'loaded', agent: { userId: 'U1' } });
  });

  it.each([
    ['no default agent', null, () => ({ error: null, firstResultModel: () => agent('U1') })],
    ['a failed request', 'U1', () => Promise.reject(new Error('offline'))],
    ['an answer without a user', 'U1', () => ({ error: null, firstResultModel: () => null })],
  ])('keeps what it shows with %s', async (_name, id, answer) => {
    // The three rows stop at different places: no id means no request, a rejection is caught and
    // logged, and an answer without a user record is dropped. None of them emits, so U7 stays on
    // the bar.
    const { holder } = holderWith(answer);
    holder.defaultAgentUserId = id;
    holder.showAgentFor(agent('U7'));
    holder.showAgentFor(null);
    await settle();
    expect(holder.state).toMatchObject({ kind: 'loaded', agent: { userId: 'U7' } });
  });
});

describe("the gallery's enquiry", () => {
  it.each([
    ['the photos', 0, 'live_chat_enquiry_contact_agent_msg_interior_photo'],
    ['the floor plans', 2, 'live_chat_enquiry_contact_agent_msg_floor_plan'],
    ['the tours', 3, 'live_chat_enquiry_contact_agent_msg_vr_video'],
  ])('about a listing asks the agent about %s on screen', async (_name, index, key) => {
    const sent: LiveChatEnquiry[] = [];
    const gallery = opened(
      [item('M1', photos), item('M2', photos), item('F1', plans), item('T1', tours, { kind: MediaTypeEnum.VR360 })],
      { sourceRecord: post() },
      { ...noChannels, whatsApp: async (e) => void sent.push(e) },
    );
    // Gives the page a context. Without one, onAgentWhatsApp would open the company chat even
    // though there is an enquiry to send.
    gallery.attach({ navigator: {} as never, overlay: null, mounted: true });
    // Items 0, 2 and 3 lie in tabs 0, 1 and 2; changing the page also moves the tab, from which
    // the message is read.
    gallery.onPageChanged(index);
    const message = gallery.currentMediaMessage();
    expect(message).toBe(translate(key));
    await gallery.onAgentWhatsApp(agent('U3', 'S-777'));
    expect(sent).toHaveLength(1);
    // The agent's licence number serves as the reference, and the gallery's listing as the
    // resource, because item() gives the items no source record.
    expect([sent[0].referenceNo, sent[0].sourceLabel, sent[0].resourceType, sent[0].resourceId]).toEqual(['S-777', 'Post Details/Post Gallery', 'nvPost', 'P9']);
    // Pins just the beginning of the text, leaving what follows the message free.
    expect(sent[0].detail.startsWith(message)).toBe(true);
  });

  it("is none for a gallery of no listing, development or estate, which opens the agency's chat instead", async () => {
    const company = vi.fn(async () => {});
    const gallery = opened([item('M1', photos)], {}, { ...noChannels, openCompanyChat: company });
    // Checked on its own first, because onAgentWhatsApp falls back to the same company chat when
    // the page has no context.
    expect(gallery.liveChatEnquiryFor(agent('U3'), gallery.currentItem)).toBeNull();
    await gallery.onAgentWhatsApp(agent('U3'));
    expect(company).toHaveBeenCalledTimes(1);
  });
});
