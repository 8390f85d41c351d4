/*
 * Pins down how a note's photo lists behave while it is edited, and what is sent once photos are
 * uploaded. Notes are built in memory and changed through the real helpers, with no network or
 * storage involved. Most cases count or compare what visibleMedia returns after photos were
 * removed or added. The rest cover content, status text and the body that links photos to a note.
 */
import { describe, expect, it } from 'vitest';
import { UploadedMediaRecord } from '../../models/base/uploaded_media_record';
import { LocalizedLabelsRecord } from '../../models/firebase/member_note/response/localized_labels_record';
import { MemberNote } from '../../models/firebase/member_note/response/member_note';
import { DriveItemRecord } from '../../models/azure/drive/response/drive_item_record';
import { addPendingUpload, approvalStatusFromText, copyForEditing, hasContent, hasReachedMediaLimit, mediaLinkJson, removeMedia, visibleMedia } from './member_note_media';

// The photo lists of a note being edited: stored, waiting and removed.

const stored = (id: string) => Object.assign(new UploadedMediaRecord(), { mediaId: id });
const picked = (name: string) => ({ path: 'DCIM/' + name, url: 'blob:' + name, bytes: new Uint8Array([1]) });

/**
 * Removal leaves note.medias itself untouched, so index i still points at the next stored photo on
 * each pass. noteWith(6, 1, 4) hides s0 and shows 6 - 1 + 4 = 9 photos.
 */
function noteWith(storedCount: number, removed: number, pending: number): MemberNote {
  const note = new MemberNote();
  note.medias = Array.from({ length: storedCount }, (_, i) => stored('s' + i));
  for (let i = 0; i < removed; i++) removeMedia(note, note.medias[i]);
  for (let i = 0; i < pending; i++) addPendingUpload(note, picked(`p${i}.jpg`), 'id' + i);
  return note;
}

describe('the media limit of a note', () => {
  // The rows sit on both sides of the limit: 9 visible is below it, 10 reaches it. The last row
  // stores 11 but hides 2, so removed photos free their places.
  it.each([
    // stored, of them removed, waiting, visible, limit reached
    [0, 0, 9, 9, false],
    [0, 0, 10, 10, true],
    [6, 0, 4, 10, true],
    [6, 1, 4, 9, false],
    [11, 2, 0, 9, false],
  ])('%i stored (%i removed) and %i waiting: %i visible', (s, r, p, visible, reached) => {
    const note = noteWith(s, r, p);
    expect(visibleMedia(note, { includePending: true })).toHaveLength(visible);
    expect(hasReachedMediaLimit(note)).toBe(reached);
  });
});

describe('removing a photo', () => {
  it('hides a stored one, drops a waiting one and ignores one that is not there', () => {
    const note = noteWith(2, 0, 2);
    const [first] = note.medias!;
    // Taken before any removal, because removeMedia replaces the waiting list with a filtered one.
    const waiting = note.mediaForUpload[0];
    removeMedia(note, first);
    removeMedia(note, first);
    removeMedia(note, waiting);
    removeMedia(note, waiting);
    removeMedia(note, 'something else');
    expect(note.medias).toHaveLength(2);
    // Each removal of a stored photo appends it, so two calls leave two entries; visibility only
    // tests membership and is the same either way.
    expect(note.mediaForDelete).toEqual([first, first]);
    expect(visibleMedia(note, { includePending: true }).map((m) => (m instanceof UploadedMediaRecord ? m.mediaId : 'waiting'))).toEqual(['s1', 'waiting']);
    // Without includePending the remaining waiting photo is left out, so the 2 are both stored
    // ones, the removed one included.
    expect(visibleMedia(note, { includeRemoved: true })).toHaveLength(2);
  });

  it('on the copy the editor works on leaves the listed note as it was', () => {
    const note = noteWith(2, 0, 0);
    const copy = copyForEditing(note);
    removeMedia(copy, copy.medias![0]);
    addPendingUpload(copy, picked('x.jpg'), 'x');
    copy.content = 'changed';
    // Holds because the copy starts with its own lists and the helpers assign new arrays instead
    // of changing existing ones.
    expect(note.mediaForDelete).toEqual([]);
    expect(note.mediaForUpload).toEqual([]);
    expect(note.content).toBeNull();
  });
});

describe('a picked photo', () => {
  it.each([
    ['DCIM/Camera/IMG_0001.JPG', 'IMG_0001.JPG', 'image/jpeg'],
    ['gallery/shot.png', 'shot.png', 'image/png'],
    ['notes', 'notes', null],
  ])('from %s is named %s with type %s', (path, name, type) => {
    // The assertion reads the attachment, whose type stays null for a name without an extension;
    // the upload task itself falls back to image/jpeg.
    const task = addPendingUpload(new MemberNote(), { path, url: 'blob:x', bytes: new Uint8Array([1]) }, 'id');
    expect([task.attachment?.fileName, task.attachment?.mimeType]).toEqual([name, type]);
  });
});

describe('a note', () => {
  it.each([
    ['text', 'x', 0, true],
    ['blanks only', '  ', 0, true],
    ['stored photos only', '', 1, true],
    ['neither', '', 0, false],
  ])('with %s has content: %s', (_what, content, photos, expected) => {
    const note = noteWith(photos, 0, 0);
    // Content is compared untrimmed, which is why two blanks count as text.
    note.content = content;
    expect(hasContent(note)).toBe(expected);
  });

  it('with only waiting photos has none', () => {
    expect(hasContent(noteWith(0, 0, 2))).toBe(false);
  });

  it.each([
    ['pending', 'pending'],
    ['Pending', null],
    ['', null],
    [null, null],
  ])('with status %j has the status %j', (text, expected) => {
    expect(approvalStatusFromText(text)?.text ?? null).toBe(expected);
  });
});

describe('the media link', () => {
  it('sends each uploaded photo from its drive item, and only the note id for a note without a resource id', () => {
    const note = new MemberNote();
    note.noteId = '7';
    const task = addPendingUpload(note, picked('a.jpg'), 'a');
    task.driveItem = Object.assign(new DriveItemRecord(), { id: 'd1', name: 'a.jpg', size: 12, webUrl: 'https://w/a', file: { mimeType: 'image/jpeg' } });
    // The uploaded task is passed here too, yet medias is left out until the note has a resource
    // id.
    expect(mediaLinkJson(note, [task])).toEqual({ noteId: '7' });
    note.resources = Object.assign(new LocalizedLabelsRecord(), { resourceId: 'P1' });
    expect(mediaLinkJson(note, [task])).toEqual({
      noteId: '7',
      resourceId: 'P1',
      medias: [{ Id: 'd1', thumbnailUrl: '', size: 12, name: 'a.jpg', mimeType: 'image/jpeg', webUrl: 'https://w/a', webCdnUrl: '', type: 'photo' }],
    });
  });
});
