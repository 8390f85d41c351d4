import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MediaCategoryEnum } from '../../enums/media_enums';
import { MediaAttachmentRecord } from './response/media_attachment_record';
import { MediaPageItemDisplayObject } from './media_page_item_display_object';
import { classEntryOf, newInstance } from '../../../reflection/facility';
import { installDisplayFixtures, model, resetDisplayFixtures } from '../../display/display_test_support';

beforeEach(() => installDisplayFixtures());
afterEach(resetDisplayFixtures);

describe('MediaPageItemDisplayObject', () => {
  const attachment = () => model(MediaAttachmentRecord, { id: 'A1', systemTags: ['photo'], webCdnUrl: 'https://nvcdn.test/a.jpg', thumbnail: { large: { url: 'https://nvcdn.test/a.jpg' } } });

  it('builds the gallery item of an attachment with its section kind', () => {
    const page = newInstance(classEntryOf(MediaPageItemDisplayObject), 'fromBaseObject', [attachment(), MediaCategoryEnum.POST_MEDIA_PAGE]) as MediaPageItemDisplayObject;
    expect([page.normalModeImageUrl, page.thumbnailUrl]).toEqual([page.imageLargeSize, page.imageSmallSize]);
    expect(page.normalModeImageUrl).toContain('maxwidth=1280');
  });
});
