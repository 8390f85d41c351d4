/*
 * Runs saveMemberNote against a listening gateway, with the real request and upload functions
 * behind NoteSaveCalls, and reads the outcome from the gateway's own note store. callsOf sets up
 * the API for one member and wraps those functions with counters and failure switches, so a test
 * can break a step in one save and mend it before the next. The note object carries the progress
 * between saves: what is left in mediaForUpload or mediaForDelete is what the next save takes up.
 */
import { createMemoryServices } from '../memory_services';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { useGateway } from '../../../gateway/test_support/gateway_fixture';
import { phoneMember, pngOf } from '../../../gateway/test_support/member_test_support';
import { readNotePage } from '../../../gateway/store/member_note_store';
import { FetchEngine } from '../../api/http_engine';
import { setUpApi } from '../../api/test_support';
import { LocalizedLabelsRecord } from '../../models/firebase/member_note/response/localized_labels_record';
import { MemberNote } from '../../models/firebase/member_note/response/member_note';
import { UploadedMediaRecord } from '../../models/base/uploaded_media_record';
import { installRegistry } from '../../models/registry/registry';
import { captureLogs } from '../log_test_support';
import { addPendingUpload, removeMedia } from './member_note_media';
import { createMemberNote, deleteNoteMedia, postNoteMedia, updateMemberNote } from './member_note_requests';
import { uploadNotePhotos } from './note_photo_uploads';
import { saveMemberNote, type NoteSaveCalls } from './save_member_note';

// Saving a note with its photos against the gateway: the note, the removals, the uploads to the
// member's drive and the link, each tried again only while it is left to do.

const layer = createMemoryServices().dataLayer;
const key = 'key-main';
/**
 * labels and storedOf share this id, so a note is stored under and looked up by the same listing.
 */
let postId: string;
const gateway = useGateway({ subscriptionKeys: [key], tokenSecret: 'test-secret-of-the-note-save' }, { listen: true });
beforeAll(async () => {
  postId = gateway.ctx.data.listings[0].postId;
});
beforeEach(() => {
  installRegistry();
  captureLogs();
});

/** The save's calls for a member, with the counts of what each step was asked, and steps that can be made to fail. */
function callsOf(member: { uid: string; token: string }) {
  // The layer is shared by the whole file, so it is set up again here with the token of this
  // member.
  setUpApi(layer, {
    mainGatewayBaseUrl: gateway.url,
    mainlandGatewayBaseUrl: gateway.url + '/cn',
    subscriptionKeys: { main: key, drive: key, slogan: key },
    engine: new FetchEngine(),
    identityToken: () => member.token,
    languageCode: () => 'EN',
  });
  // uploads adds up photos, not calls: one save with two new photos counts 2. links counts calls,
  // those made to fail included.
  const asked = { uploads: 0, links: 0 };
  // Read when a step runs, so a test can flip a switch between two saves on the same calls.
  const failing = { link: false, token: false };
  const calls: NoteSaveCalls = {
    create: (note, resource) => createMemberNote(layer, member.uid, note, resource),
    update: (note, resource) => updateMemberNote(layer, member.uid, note, resource),
    refreshIdToken: async () => (failing.token ? null : member.token),
    deleteMedia: (mediaId) => deleteNoteMedia(layer, member.uid, mediaId),
    upload: (token, tasks) => {
      asked.uploads += tasks.length;
      return uploadNotePhotos(layer, token, 'device-1', tasks);
    },
    linkMedia: (body) => {
      asked.links++;
      // A failed link sends no request: the photos are on the drive by then, but the note on the
      // gateway has none.
      return failing.link ? Promise.resolve(null) : postNoteMedia(layer, { ...body, userId: member.uid });
    },
  };
  return { calls, asked, failing };
}

function labels(): LocalizedLabelsRecord {
  const record = new LocalizedLabelsRecord();
  record.resourceDescription = { HK: ['a', 'b', 'c', 'd', 'Estate'], EN: ['a', 'b', 'c', 'd', 'Estate'] };
  record.resourceId = postId;
  record.resourceType = 'post';
  return record;
}

const photo = (name: string) => ({ path: 'camera/' + name, url: 'blob:' + name, bytes: new Uint8Array(pngOf(4, 3)) });
/**
 * Goes to the gateway's database, so a check does not rest on what the note in memory claims.
 */
const storedOf = (uid: string) => readNotePage(gateway.ctx.db, uid, { type: 'viewer', resourceType: 'post', resourceId: postId, timeBefore: null, limit: 15 });

describe('saving a note with its photos', () => {
  it('is retried after a failed link without uploading the photos again', async () => {
    const member = phoneMember(gateway.ctx);
    const { calls, asked, failing } = callsOf(member);
    const note = new MemberNote();
    note.content = 'Two photos';
    addPendingUpload(note, photo('one.png'), 'id-1');
    addPendingUpload(note, photo('two.png'), 'id-2');

    // Both photos go up and get their drive item, then the null from linkMedia ends the save
    // before mediaForUpload is emptied.
    failing.link = true;
    expect(await saveMemberNote(calls, labels(), note)).toBe(false);
    // With the id set, the next save updates this note; without it a second note would be created.
    expect(note.noteId).not.toBeNull();
    expect(asked).toEqual({ uploads: 2, links: 1 });
    expect(note.mediaForUpload).toHaveLength(2);
    expect(storedOf(member.uid)[0].medias).toEqual([]);

    // Both photos now have a drive item, so none is left to upload: uploads stays at 2 while links
    // goes from 1 to 2.
    failing.link = false;
    expect(await saveMemberNote(calls, labels(), note)).toBe(true);
    expect(asked).toEqual({ uploads: 2, links: 2 });
    expect(note.mediaForUpload).toEqual([]);
    expect(storedOf(member.uid)).toHaveLength(1);
    expect(storedOf(member.uid)[0].medias).toHaveLength(2);
    expect(note.medias?.map((m) => m.name)).toEqual(['one.png', 'two.png']);
  });

  it('removes a stored photo and keeps the others; a save without photo changes refreshes no token', async () => {
    const member = phoneMember(gateway.ctx);
    const { calls, asked, failing } = callsOf(member);
    const note = new MemberNote();
    note.content = 'Photos';
    addPendingUpload(note, photo('one.png'), 'id-1');
    addPendingUpload(note, photo('two.png'), 'id-2');
    expect(await saveMemberNote(calls, labels(), note)).toBe(true);

    // This record came back from the link, so it has the mediaId that a removal needs.
    removeMedia(note, note.medias![0]);
    expect(await saveMemberNote(calls, labels(), note)).toBe(true);
    expect(storedOf(member.uid)[0].medias.map((m) => m.name)).toEqual(['two.png']);
    expect(note.mediaForDelete).toEqual([]);

    // A save that asked for a token would now answer false; true shows that it ended once no photo
    // change was pending.
    failing.token = true;
    note.content = 'Text only';
    expect(await saveMemberNote(calls, labels(), note)).toBe(true);
    expect(storedOf(member.uid)[0].content).toBe('Text only');
    expect(asked.uploads).toBe(2);
  });

  // The first case stops at the missing token. The second gets one, but a removal without a
  // mediaId counts as failed and ends the sync before any upload. The note is created ahead of
  // both, so its text is stored.
  it.each([
    ['no fresh token', (n: MemberNote) => addPendingUpload(n, photo('a.png'), 'a'), { token: true }],
    ['a removed photo without its id', (n: MemberNote) => removeMedia(n, new UploadedMediaRecord()), {}],
  ])('fails with %s, the note itself saved', async (_what, change, fail) => {
    const member = phoneMember(gateway.ctx);
    const { calls, failing } = callsOf(member);
    Object.assign(failing, fail);
    const note = new MemberNote();
    note.content = 'kept';
    change(note);
    expect(await saveMemberNote(calls, labels(), note)).toBe(false);
    expect(storedOf(member.uid).map((n) => n.content)).toEqual(['kept']);
    expect(storedOf(member.uid)[0].medias).toEqual([]);
  });
});
