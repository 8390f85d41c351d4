/*
 * Checks the gallery arguments that buildMediaGallery returns for posts, developments, locations
 * and ready item lists, and the cases where it returns null. Before each test the memory services,
 * the registry and the display fixtures are installed, and the records are then built from plain
 * JSON through the same helper. One trio of attachments with the ids F, P and V runs through the
 * cases, so item order and disclaimers can be read from the ids alone. Later cases pass options to
 * show which values the caller can replace.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { runWithMemoryServices } from '../../app/memory_services';
import { installDisplayFixtures, model, shipped, displayModelContext } from '../../models/display/display_test_support';
import { MediaAttachmentRecord } from '../../models/azure/media/response/media_attachment_record';
import { MediaPageItemDisplayObject } from '../../models/azure/media/media_page_item_display_object';
import { MediaSectionItemDisplayObject } from '../../models/azure/media/media_section_item_display_object';
import { PostRecord } from '../../models/azure/post/response/post_record';
import { DevelopmentRecord } from '../../models/azure/development/response/development_record';
import { LocationRecord } from '../../models/azure/location/response/location_record';
import { LocationTreeRecord } from '../../models/azure/location/response/location_tree_record';
import { GalleryPageScreenNameEnum, MediaCategoryEnum } from '../../models/enums/media_enums';
import { buildMediaGallery } from './media_gallery_builder';
import { translate } from '../../app/localization/translate';
import { installRegistry } from '../../models/registry/registry';

beforeEach(() => {
  runWithMemoryServices();
  installRegistry();
  installDisplayFixtures();
});

/**
 * The attachments differ only in id and system tag, so a different disclaimer between two of them
 * comes from the tag.
 */
const attachmentJson = (id: string, tag: string) => ({ id, systemTags: [tag], webCdnUrl: `https://nvcdn.test/${id}.jpg`, thumbnail: { large: { url: `https://nvcdn.test/${id}.jpg` } } });
/**
 * The photo stands between two kinds that carry a disclaimer in a post gallery, so a disclaimer
 * put on the wrong item shows up in the comparison.
 */
const threeMedia = [attachmentJson('F', 'floorplan'), attachmentJson('P', 'photo'), attachmentJson('V', 'vr360')];

describe('buildMediaGallery', () => {
  it('makes a listing gallery in attachment order, with the disclaimers, title and contact user', () => {
    // Two cover users are given so that the test proves the first one, U7, becomes the contact.
    const post = model(PostRecord, { postId: 'P1', displayText: 'Harbour Court', attachments: threeMedia, coverUsers: [{ userId: 'U7' }, { userId: 'U8' }] });
    const args = buildMediaGallery(post, displayModelContext())!;
    expect(args.items.map((i) => [i.attachmentId, i.disclaimer])).toEqual([
      ['F', shipped('gallery_section_disclaimer_msg_for_floor_plan')],
      ['P', null],
      ['V', shipped('gallery_section_disclaimer_msg_for_vr360')],
    ]);
    // The builder passes only contactUserId for a post, so agentUserId is expected to follow it.
    // Gallery kind and initial item stay null because neither the post branch nor the caller sets
    // them.
    expect([args.title, args.sectionKind, args.contactUserId, args.agentUserId, args.sourceRecord, args.galleryKind, args.initialItem, args.flag]).toEqual([
      'Harbour Court',
      MediaCategoryEnum.POST_MEDIA_PAGE,
      'U7',
      'U7',
      post,
      null,
      null,
      false,
    ]);
    expect(args.items.every((i) => i.ownerRecord === post && i.callEvents.length > 0)).toBe(true);
  });

  // A null attachment list means no gallery, while an empty list still gives a gallery with 0
  // items. The last row is an array, but its element is neither kind of gallery item, so it gives
  // null as well.
  it.each([
    ['a listing without attachments', () => model(PostRecord, { postId: 'P1' }), null],
    ['a listing with an empty list', () => model(PostRecord, { postId: 'P1', attachments: [] }), 0],
    ['a development without attachments', () => model(DevelopmentRecord, { id: 'D1' }), null],
    ['a location subclass without attachments', () => model(LocationTreeRecord, { locationId: 'E1' }), null],
    ['a number', () => 3, null],
    ['a list of other things', () => [new PostRecord()], null],
  ])('gives %s the right gallery', (_name, source, count) => {
    // The source is a function so that its record is built after the setup of this test, not while
    // the table is read. The cast lets the number through the type check to reach the runtime one.
    const args = buildMediaGallery(source() as never, displayModelContext());
    expect(args === null ? null : args.items.length).toBe(count);
  });

  it('makes a development gallery of its kind, which the option replaces', () => {
    const development = model(DevelopmentRecord, { id: 'D1', displayName: 'Sea Crest', externalAttachments: threeMedia });
    const args = buildMediaGallery(development, displayModelContext())!;
    expect([args.title, args.sectionKind, args.galleryKind, args.source]).toEqual([
      'Sea Crest',
      MediaCategoryEnum.DEVELOPMENT_MEDIA_PAGE,
      GalleryPageScreenNameEnum.newDevGallery,
      development,
    ]);
    expect(args.items.map((i) => i.disclaimer !== null)).toEqual([true, false, true]);
    // The same development is built again with an option, which is laid over the newDevGallery
    // value that the source branch chose.
    expect(buildMediaGallery(development, displayModelContext(), { galleryKind: GalleryPageScreenNameEnum.estateGallery })!.galleryKind).toBe(GalleryPageScreenNameEnum.estateGallery);
  });

  // The expected titles are functions because translate must run after the services are installed,
  // not when the table is evaluated.
  it.each([
    ['a named estate', 'Lakeside Garden', () => 'Lakeside Garden'],
    ['an estate with an empty name', '', () => translate('estate_detail_title')],
  ])('titles the gallery of %s', (_name, displayText, titleOf) => {
    const title = titleOf();
    const estate = model(LocationTreeRecord, { locationId: 'E1', displayText, attachments: threeMedia });
    const args = buildMediaGallery(estate, displayModelContext())!;
    expect([args.title, args.sectionKind, args.contactUserId]).toEqual([title, MediaCategoryEnum.ESTATE_MEDIA_PAGE, null]);
    // Even the floor plan and the vr360 item have no disclaimer here: the location branch builds
    // plain items and does not add one.
    expect(args.items.map((i) => i.disclaimer)).toEqual([null, null, null]);
    // The builder recognises an estate through this inheritance, as it tests for LocationRecord
    // and not for the subclass.
    expect(estate).toBeInstanceOf(LocationRecord);
  });

  it('takes a ready item list as it is, titled by the caller', () => {
    const items = threeMedia.map((a) => MediaPageItemDisplayObject.plain(model(MediaAttachmentRecord, a), MediaCategoryEnum.POST_MEDIA_PAGE, displayModelContext()));
    // The chosen initial item is the second one, so its id P is distinguishable from a default of
    // the first item.
    const args = buildMediaGallery(items, displayModelContext(), { title: shipped('post_detail_floorPlan'), initialItem: items[1] })!;
    expect([args.items, args.title, args.sectionKind, args.sourceRecord, args.initialItemId]).toEqual([
      items,
      shipped('post_detail_floorPlan'),
      MediaCategoryEnum.POST_MEDIA_PAGE,
      null,
      'P',
    ]);
  });

  // The first row passes the sectionKind key with the value undefined, which must count as not
  // given and fall back to DEFAULT.
  it.each([
    ['without a section kind', undefined, MediaCategoryEnum.DEFAULT],
    ['with a section kind', MediaCategoryEnum.TRANSACTION_MEDIA_PAGE, MediaCategoryEnum.TRANSACTION_MEDIA_PAGE],
  ])('makes new items of section items %s', (_name, sectionKind, expected) => {
    const sectionItems = threeMedia.map((a) => MediaSectionItemDisplayObject.fromAttachment(model(MediaAttachmentRecord, a), displayModelContext()));
    const args = buildMediaGallery(sectionItems, displayModelContext(), { sectionKind })!;
    // No title is passed for section items, neither by the builder nor by this caller, so the
    // arguments' own empty title remains.
    expect([args.sectionKind, args.title, args.items.map((i) => i.attachmentId)]).toEqual([expected, '', ['F', 'P', 'V']]);
    expect(args.items.every((i) => i instanceof MediaPageItemDisplayObject && i.thumbnailUrl !== null)).toBe(true);
  });
});
