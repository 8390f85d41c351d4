/*
 * Loads note lists through the holder from a real gateway listening for HTTP, so paging, cursor
 * and refusals are checked end to end. The notes are stored once before all tests, and the tests
 * only read them. Each test makes a holder whose identity token names one member, loads pages with
 * its own query parameters, and compares the models, the cursor and the emitted states.
 */
import { createMemoryServices } from '../memory_services';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { useGateway } from '../../../gateway/test_support/gateway_fixture';
import { signIdentityToken } from '../../../gateway/members/identity_token';
import { addNote } from '../../../gateway/store/member_note_store';
import { memberNoteEndpoint } from '../../api/endpoints';
import { FetchEngine } from '../../api/http_engine';
import { QueryParams } from '../../util/query_params';
import { reflectedMapping } from '../../api/reflected_mapping';
import { setUpApi } from '../../api/test_support';
import { MemberNote } from '../../models/firebase/member_note/response/member_note';
import { installRegistry } from '../../models/registry/registry';
import { recordStates } from '../../util/test_support';
import { captureLogs } from '../log_test_support';
import { MemberNoteListHolder } from './member_note_list_holder';

// The tests of this file run with the app's services in memory.
const layer = createMemoryServices().dataLayer;

const keys = { main: 'key-main', drive: 'key-drive', slogan: 'key-slogan' };
/**
 * Shared by the gateway and holderFor, so the tests can sign a token for a member without going
 * through a login.
 */
const tokenSecret = 'test-token-secret-of-the-member-notes';
const resource = (id: string) => ({ resourceType: 'post', resourceId: id, json: { resourceType: 'post', resourceId: id } });
const gateway = useGateway({ subscriptionKeys: [keys.main, keys.drive, keys.slogan], tokenSecret }, { listen: true });
// The counts sit on either side of the page size of 15: 16 notes need a second page, 14 do not
// fill the first. Changing them changes the cursors expected below.
beforeAll(async () => {
  // Note n was last changed at n seconds: 1 to 16 on P1, 1 to 14 on P2.
  for (let n = 1; n <= 16; n++)
    addNote(gateway.ctx.db, 'viewer-1', { type: 'viewer', status: 'default', title: '', content: 'note ' + n, resource: resource('P1'), statusTime: null }, n * 1000);
  // Same member and same times as on P1, so only the resource in the query keeps the two lists
  // apart.
  for (let n = 1; n <= 14; n++)
    addNote(gateway.ctx.db, 'viewer-1', { type: 'viewer', status: 'default', title: '', content: 'note ' + n, resource: resource('P2'), statusTime: null }, n * 1000);
});
beforeEach(() => {
  installRegistry();
  captureLogs();
});

/**
 * The uid goes into the token, while the member whose notes are asked for comes from the query
 * parameters; the two can differ, as in the failed load below. The set-up is applied to the layer
 * the whole file shares, so a test makes one holder.
 */
function holderFor(uid: string): MemberNoteListHolder {
  setUpApi(layer, {
    mainGatewayBaseUrl: gateway.url,
    mainlandGatewayBaseUrl: gateway.url + '/cn',
    subscriptionKeys: keys,
    engine: new FetchEngine(),
    identityToken: () => signIdentityToken(uid, tokenSecret),
    languageCode: () => 'EN',
  });
  return new MemberNoteListHolder(reflectedMapping(MemberNote), memberNoteEndpoint(layer), () => uid);
}
/**
 * Builds new parameters at each call, because loadNotes writes limit and timeBefore into the
 * object it is given.
 */
const notesOf = (uid: string, postId: string) => new QueryParams().set('userId', uid).set('resourceId', postId).set('resourceType', 'post').set('type', 'viewer');

describe("the member's notes of a listing", () => {
  // P1 gives notes 16 down to 2: fifteen fill the page, so more may come, and note 2 sets the
  // cursor to 2000. P2 gives 14 down to 1: fewer than fifteen, so paging ends with the cursor at
  // 1000.
  it.each([
    // listing, first page, whether more may come, the cursor after it
    ['P1', 15, true, 2000],
    ['P2', 14, false, 1000],
  ])('on %s come %i to the first page, newest first', async (postId, count, more, cursor) => {
    const holder = holderFor('viewer-1');
    const states = recordStates(holder);
    await holder.loadNotes(notesOf('viewer-1', postId), false);
    expect(holder.models).toHaveLength(count);
    expect(holder.models[0].content).toBe(`note ${count === 15 ? 16 : 14}`);
    expect(holder.hasMore).toBe(more);
    expect(holder.timeCursor).toBe(cursor);
    // loadNotes emits loaded once, at its end; the one before it comes from handlePageResponse.
    expect(states.map((s) => (s as { kind: string }).kind)).toEqual(['initial', 'loading', 'loaded', 'loaded']);
  });

  it('page backwards from the last list time; an empty page ends the paging and keeps the cursor', async () => {
    const holder = holderFor('viewer-1');
    const params = notesOf('viewer-1', 'P1');
    await holder.loadNotes(params, false);
    // The cursor of 2000 less one is sent, which leaves out note 2, already in the list. Only note
    // 1 comes back, and one note is less than a page, so hasMore turns false.
    await holder.loadNotes(params, true);
    expect(params.get('timeBefore')).toBe('1999');
    expect(holder.models.map((n) => n.content).slice(-2)).toEqual(['note 2', 'note 1']);
    expect(holder.hasMore).toBe(false);
    // loadNotes does not look at hasMore, so a further page can still be asked for. It finds
    // nothing before 999, and the cursor moves only when notes arrive, so it stays at 1000.
    await holder.loadNotes(params, true);
    expect(params.get('timeBefore')).toBe('999');
    expect(holder.models).toHaveLength(16);
    expect(holder.timeCursor).toBe(1000);
  });

  it('end a failed load in the loaded state with the lists as they were and no more pages', async () => {
    const holder = holderFor('viewer-2');
    const states = recordStates(holder);
    // The token names viewer-2 but the query asks for the notes of viewer-1, which the gateway
    // answers with 401.
    const response = await holder.loadNotes(notesOf('viewer-1', 'P1'), false);
    expect(response.error?.statusCode).toBe(401);
    expect(holder.models).toEqual([]);
    expect(holder.hasMore).toBe(false);
    // The closing loaded state follows the failed one, so a listener that looks only at the last
    // state has to take the error from the response.
    expect(states.map((s) => (s as { kind: string }).kind).slice(-2)).toEqual(['failed', 'loaded']);
  });

  it('take only the latest of two overlapping first pages, so no note shows twice', async () => {
    const holder = holderFor('viewer-1');
    // Neither load is awaited before the other begins, so both have reset the list before an
    // answer arrives. The first finds a newer serial and drops its page, whichever answer comes
    // first; otherwise the list would hold 28 notes.
    const first = holder.loadNotes(notesOf('viewer-1', 'P2'), false);
    const second = holder.loadNotes(notesOf('viewer-1', 'P2'), false);
    await Promise.all([first, second]);
    expect(holder.models).toHaveLength(14);
    expect(new Set(holder.models.map((n) => n.noteId)).size).toBe(14);
  });
});
