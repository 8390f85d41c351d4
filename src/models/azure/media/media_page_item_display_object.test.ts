/*
 * Checks the gallery items that MediaPageItemDisplayObject builds: plain ones through the
 * registry, then those of a listing and of a development with their contact events. The registry
 * is installed once, while the display fixtures are installed before and reset after each test.
 * Small helpers make the records and shorten events to 'event(label)' texts, so that the tables
 * can state what they expect as plain strings.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { MediaCategoryEnum } from '../../enums/media_enums';
import { MediaAttachmentRecord } from './response/media_attachment_record';
import { MediaPageItemDisplayObject } from './media_page_item_display_object';
import type { GalleryItemEvent } from './gallery_item_events';
import { classEntryOf, newInstance } from '../../../reflection/facility';
import { installDisplayFixtures, model, resetDisplayFixtures, displayModelContext } from '../../display/display_test_support';
import { PostRecord } from '../post/response/post_record';
import { DevelopmentRecord } from '../development/response/development_record';
import { installRegistry } from '../../registry/registry';

beforeAll(() => installRegistry());
beforeEach(() => installDisplayFixtures());
afterEach(resetDisplayFixtures);

/**
 * The extra fields are spread last and so replace defaults, as { id: 'V7' } replaces 'A1'. The CDN
 * link and the large thumbnail are the same, so the picture links share one base whichever of them
 * the fill picks.
 */
const attachment = (tags: string[], extra: Record<string, unknown> = {}) =>
  model(MediaAttachmentRecord, { id: 'A1', systemTags: tags, webCdnUrl: 'https://nvcdn.test/a.jpg', thumbnail: { large: { url: 'https://nvcdn.test/a.jpg' } }, ...extra });
/**
 * The agreement type decides the event names: forPost treats '3' as a sale and any other code,
 * such as the '1' used below, as not a sale.
 */
const post = (agreementType: string) => model(PostRecord, { postId: 'P9', agreementType, locationId: 'L3', displayText: 'Harbour Court' });
/**
 * Keeps a null list apart from an empty one, because openEvents may be either. An event with an
 * empty label reads as 'name()'.
 */
const names = (events: readonly GalleryItemEvent[] | null) => events?.map((e) => `${e.event}(${e.label})`) ?? null;

describe('MediaPageItemDisplayObject', () => {
  it('builds the plain item of an attachment with its three picture links through the registry', () => {
    // Calls the static method by its registered name, so the registration is tested along with the
    // method. The arguments follow fromBaseObject, with the context before the section; forPost
    // takes the context last.
    const page = newInstance(classEntryOf(MediaPageItemDisplayObject), 'fromBaseObject', [
      attachment(['photo']),
      displayModelContext(),
      MediaCategoryEnum.POST_MEDIA_PAGE,
    ]) as MediaPageItemDisplayObject;
    expect([page.normalModeImageUrl, page.fullSizeImageUrl, page.thumbnailUrl]).toEqual([page.imageLargeSize, page.imageFullSize, page.imageSmallSize]);
    // These parameters appear just when the link contains a configured CDN host label, so the
    // check also depends on the fixture settings covering the host of the attachment helper.
    expect(page.normalModeImageUrl).toContain('maxwidth=1280');
    expect(page.thumbnailUrl).toContain('width=240&height=135');
    // A plain item keeps the declared defaults: openEvents is null, while the contact lists are
    // empty arrays.
    expect([page.ownerRecord, page.openEvents, page.callEvents]).toEqual([null, null, []]);
  });

  // Each kind of a listing's media: the gallery family word, the short word and the WhatsApp word of its events.
  it.each([
    ['vr360', 'VR360', 'vr360', 'whatsapp', 'APP_Second_open_VR'],
    ['aerialphotography', 'VR360', 'vr360', 'whatsapp', 'APP_Second_open_VR'],
    ['kol', 'KOL', 'kol', 'whatsapp', null],
    ['tfivideo', 'Video', 'video', 'whatsapp', 'APP_Second_play_video'],
    ['nvvideo_alicloud', 'Video', 'video', 'whatsapp', 'APP_Second_play_video'],
    ['photo', 'Photo', 'photo', 'whatsapp', null],
    ['recommendation_photo', 'HD_Photo', 'HD_photo', 'whatsapp', null],
    ['floorplan', 'Floorplan', 'unit_fp', 'whatsapp', null],
    ['estate_floorplan', 'Estate_Floorplan', 'estate_fp', 'whatsapp', null],
    ['recommendation_video', 'Recommendation_Video', 'estate_video', 'wts', null],
    ['aerialphotographypublic', 'Estate_VR', 'estate_vr', 'wts', null],
  ])("a listing's %s item holds its contact events for sale and for rent", (tag, family, short, whatsApp, open) => {
    // The code changes the prefix of the second event alone; the gallery name says Second for
    // both. For 'kol' with '1' the call events are APP_Second_Post_Gallery_KOL_Contact_Sales_call
    // and rent_contactsales_kol_mobile.
    for (const [code, prefix] of [
      ['3', 'second'],
      ['1', 'rent'],
    ] as const) {
      const item = MediaPageItemDisplayObject.forPost(attachment([tag]), MediaCategoryEnum.POST_MEDIA_PAGE, post(code), displayModelContext());
      const gallery = `APP_Second_Post_Gallery_${family}_Contact_Sales_`;
      expect(names(item.callEvents)).toEqual([`${gallery}call(call)`, `${prefix}_contactsales_${short}_mobile(call)`]);
      expect(names(item.whatsAppEvents)).toEqual([`${gallery}whatsapp(whatsapp)`, `${prefix}_contactsales_${short}_${whatsApp}(whatsapp)`]);
      expect(names(item.weChatEvents)).toEqual([`${gallery}wechat(wechat)`, `${prefix}_contactsales_${short}_wechat(wechat)`]);
      expect(names(item.moreEvents)).toEqual([`${gallery}more()`]);
      // A null in the table stands for an empty list here, since forPost replaces the null default
      // of openEvents with the list it receives.
      expect(names(item.openEvents)).toEqual(open === null ? [] : [`${open}()`]);
      const all = [...item.callEvents, ...item.whatsAppEvents, ...item.weChatEvents, ...item.moreEvents, ...(item.openEvents ?? [])];
      // A Set compares objects by identity, so size 1 proves that the item's events share one
      // customFields object; changing it through one event would change it for the rest.
      expect(new Set(all.map((e) => e.customFields)).size).toBe(1);
      expect(item.ownerRecord).toBeInstanceOf(PostRecord);
    }
  });

  it("gives a listing's aerial video and unknown media five empty event lists", () => {
    // 'aerialvideo' has a media kind of its own, while 'brochure' is in no row of the kind table
    // and becomes OTHER. Both must give empty lists rather than null.
    for (const tags of [['aerialvideo'], ['brochure']]) {
      const item = MediaPageItemDisplayObject.forPost(attachment(tags), MediaCategoryEnum.POST_MEDIA_PAGE, post('3'), displayModelContext());
      expect([item.callEvents, item.whatsAppEvents, item.weChatEvents, item.moreEvents, item.openEvents]).toEqual([[], [], [], [], []]);
    }
  });

  // Each row holds the tags, the attachment fields to replace and the custom fields expected.
  // Where the attachment names no resource, ResourcesIds is the listing's own id, P9; a cloud
  // video with id V7 gives 'nvvideo_alicloud:V7' instead.
  it.each([
    ['a cloud video with an id', ['nvvideo_alicloud'], { id: 'V7' }, { ResourcesIds: 'nvvideo_alicloud:V7' }],
    ['a cloud video without an id', ['nvvideo_alicloud'], { id: '' }, { ResourcesIds: 'P9' }],
    ['a video', ['tfivideo'], { id: 'V1' }, { ResourcesIds: 'tfivideo:V1' }],
    ['a recommended video', ['recommendation_video'], { id: 'Y1' }, { ResourcesIds: 'youtube:Y1' }],
    ['a public aerial tour', ['aerialphotographypublic'], { id: 'R1' }, { ResourcesIds: 'vr360:R1' }],
    ['a VR360 photo', ['vr360'], { id: 'R2', driveId: 'D1' }, { ResourcesIds: 'P9', Drive: undefined }],
    ['a photo on a drive', ['photo'], { id: 'F1', driveId: 'D1' }, { ResourcesIds: 'P9', Drive: 'V1|id:F1+driveId:D1' }],
    ['a photo without a drive', ['photo'], { id: 'F1', driveId: '' }, { ResourcesIds: 'P9', Drive: undefined }],
    ['a floor plan on a drive', ['floorplan'], { id: 'F2', driveId: 'D2' }, { Drive: 'V1|id:F2+driveId:D2' }],
  ])('names the resource of %s in the events', (_name, tags, extra, expected) => {
    const item = MediaPageItemDisplayObject.forPost(attachment(tags, extra), MediaCategoryEnum.POST_MEDIA_PAGE, post('3'), displayModelContext());
    // The first call event can speak for the others because they share one fields object.
    const fields = item.callEvents[0].customFields;
    // Checks just the keys a row lists, so the floor plan row says nothing about ResourcesIds. An
    // expected undefined passes when the key is absent.
    for (const [key, value] of Object.entries(expected)) expect(fields[key]).toBe(value);
    // The listing's own tracking fields must survive beside the resource fields merged over them.
    expect([fields['Post'], fields['Location']]).toEqual(['V3|postId:P9', 'V4|locationId:L3']);
  });

  // The count is the total over the four contact lists. The open events stay null even for KOL
  // media, because forDevelopment does not assign them.
  it.each([
    ['photo', ['photo'], 0, null],
    ['KOL video', ['kol'], 7, null],
  ])('gives a development %s its events', (_name, tags, count, open) => {
    const development = model(DevelopmentRecord, { id: 'D5', displayName: 'Sea Crest' });
    const item = MediaPageItemDisplayObject.forDevelopment(attachment(tags, { name: 'Clubhouse' }), MediaCategoryEnum.DEVELOPMENT_MEDIA_PAGE, development, displayModelContext());
    const all = [...item.callEvents, ...item.whatsAppEvents, ...item.weChatEvents, ...item.moreEvents];
    expect(all).toHaveLength(count);
    expect(item.openEvents).toBe(open);
    // The description is the attachment's name, not the development's 'Sea Crest', and
    // sourceRecord returns the same instance as ownerRecord.
    expect([item.description, item.ownerRecord, item.sourceRecord]).toEqual(['Clubhouse', development, development]);
    if (count > 0) expect(names(item.callEvents)).toEqual(['APP_First_Gallery_KOL_Contact_Sales_call(call)', 'first_contactsales_kol_mobile(call)']);
  });

  // The link needs both an aerial kind and the article tag; the second and third rows each leave
  // out one of the two. 'article' names no media kind, so the other tag decides it.
  it.each([
    ['an aerial article', ['aerialphotography', 'article'], 'https://tour.test/a'],
    ['an aerial tour that is no article', ['aerialphotography'], null],
    ['a photo article', ['photo', 'article'], null],
  ])('links %s of a development to its page', (_name, tags, link) => {
    const development = model(DevelopmentRecord, { id: 'D5' });
    const item = MediaPageItemDisplayObject.forDevelopment(
      attachment(tags, { externalUrl: 'https://tour.test/a' }),
      MediaCategoryEnum.DEVELOPMENT_MEDIA_PAGE,
      development,
      displayModelContext(),
    );
    expect(item.descriptionUrl).toBe(link);
  });

  it("reads the gallery page's names over the display data", () => {
    const item = MediaPageItemDisplayObject.forPost(
      attachment(['floorplan'], { additionalData: { orientation: 'portrait' } }),
      MediaCategoryEnum.POST_MEDIA_PAGE,
      post('3'),
      displayModelContext(),
    );
    // originalImageUrl reads the copy that initFrom made of imageFullSize, so equality here shows
    // that the copy was made after the fill. The orientation is the attachment's additionalData,
    // which forPost sets and a plain item leaves null.
    expect([item.attachmentId, item.mediumPicture, item.largePicture, item.originalImageUrl, item.orientation?.orientation]).toEqual([
      'A1',
      item.imageMediumSize,
      item.imageLargeSize,
      item.imageFullSize,
      'portrait',
    ]);
    expect(item.mediaKind?.name).toBe('FLOOR_PLAN');
  });
});
