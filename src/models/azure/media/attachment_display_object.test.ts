/*
 * Checks how a development document becomes a row, above all the icon chosen for its extension.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DevelopmentAttachmentRecord } from '../development/response/development_attachment_record';
import { AttachmentDisplayObject } from './attachment_display_object';
import { displayOf, installDisplayFixtures, model, resetDisplayFixtures } from '../../display/display_test_support';
import { installRegistry } from '../../registry/registry';

beforeAll(() => installRegistry());
beforeEach(() => installDisplayFixtures());
afterEach(resetDisplayFixtures);

describe('AttachmentDisplayObject', () => {
  // The dot matters and the case does not: ".PDF" finds the PDF icon, a null extension gets the
  // general file icon, and "pdf" without a dot gets none.
  it.each([
    ['.PDF', 'images/file_extension_icons/nvcloud_pdf.png'],
    [null, 'images/file_extension_icons/ic_file_black.png'],
    ['pdf', ''],
  ])('lists a document with the extension %s', (extension, icon) => {
    const row = displayOf(
      AttachmentDisplayObject,
      model(DevelopmentAttachmentRecord, { publicDescription: '售樓說明書', attachmentName: '../../brochure.pdf', extension, cdnUrl: 'https://cdn.test/b.pdf', thumbnailUrl: 't.jpg' }),
    );
    // The name "../../brochure.pdf" must come out as "brochure.pdf", without its folder parts; the
    // other texts pass through unchanged.
    expect([row.publicDescription, row.attachmentName, row.extensionImagePath, row.cdnUrl, row.thumbnailUrl]).toEqual([
      '售樓說明書',
      'brochure.pdf',
      icon,
      'https://cdn.test/b.pdf',
      't.jpg',
    ]);
  });
});
