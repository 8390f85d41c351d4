/*
 * Checks that a section item built by constructor name through the registry carries a picture
 * link, and that this link is the medium-size one.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { MediaCategoryEnum } from '../../enums/media_enums';
import { MediaAttachmentRecord } from './response/media_attachment_record';
import { MediaSectionItemDisplayObject } from './media_section_item_display_object';
import { classEntryOf, newInstance } from '../../../reflection/facility';
import { installDisplayFixtures, model, resetDisplayFixtures, displayModelContext } from '../../display/display_test_support';
import { installRegistry } from '../../registry/registry';

// The registry is installed once and shared by the tests, while the display fixtures are set up
// and reset around each one.
beforeAll(() => installRegistry());
beforeEach(() => installDisplayFixtures());
afterEach(resetDisplayFixtures);

describe('MediaSectionItemDisplayObject', () => {
  const attachment = () =>
    model(MediaAttachmentRecord, { id: 'A1', systemTags: ['photo'], webCdnUrl: 'https://nvcdn.test/a.jpg', thumbnail: { large: { url: 'https://nvcdn.test/a.jpg' } } });

  it('builds the section item of an attachment with its section kind', () => {
    // The arguments follow the parameter order of fromBaseObject: model, context, section kind.
    const section = newInstance(classEntryOf(MediaSectionItemDisplayObject), 'fromBaseObject', [
      attachment(),
      displayModelContext(),
      MediaCategoryEnum.POST_DETAIL_MEDIA_SECTION,
    ]) as MediaSectionItemDisplayObject;
    expect(section.imageUrl).toBe(section.imageMediumSize);
    // Two nulls would pass the comparison above, so this line proves that a sized link was really
    // built.
    expect(section.imageUrl).toContain('width=720&height=540');
  });
});
