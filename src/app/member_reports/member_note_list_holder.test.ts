import { runWithMemoryServices } from '../memory_services';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startGateway } from '../../../gateway/server';
import { signIdentityToken } from '../../../gateway/identity_token';
import { addNote } from '../../../gateway/store/member_note_store';
import { memberNoteEndpoint } from '../../api/endpoints';
import { FetchEngine } from '../../api/http_engine';
import { QueryParams } from '../../api/query_params';
import { reflectedMapping } from '../../api/reflected_mapping';
import { setUpApi } from '../../api/test_support';
import { MemberNote } from '../../models/firebase/member_note/response/member_note';
import { installRegistry } from '../../reflection/registry';
import { recordStates } from '../../util/test_support';
import { captureLogs } from '../log_test_support';
import { MemberNoteListHolder } from './member_note_list_holder';

// The tests of this file run with the app's services in memory.
const layer = runWithMemoryServices().dataLayer;

const keys = { main: 'key-main', drive: 'key-drive', slogan: 'key-slogan' };
const tokenSecret = 'test-token-secret-of-the-member-notes';
let gateway: Awaited<ReturnType<typeof startGateway>>;
beforeAll(async () => {
  gateway = await startGateway({ port: 0, databasePath: ':memory:', appDirectory: null, subscriptionKeys: [keys.main, keys.drive, keys.slogan], tokenSecret });
  const resource = (id: string) => ({ resourceType: 'post', resourceId: id, json: { resourceType: 'post', resourceId: id } });
  addNote(gateway.ctx.db, 'owner-1', { type: 'owner', status: 'default', title: 't', content: 'later, no time', resource: resource('P1'), statusTime: null }, 2_000);
  addNote(gateway.ctx.db, 'owner-1', { type: 'owner', status: 'default', title: 't', content: 'timed', resource: resource('P1'), statusTime: 1 }, 1_000);
  addNote(gateway.ctx.db, 'owner-2', { type: 'owner', status: 'default', title: 't', content: 'timed', resource: resource('P2'), statusTime: 1_700_000_000 }, 1_000);
});
afterAll(() => gateway.close());
beforeEach(() => {
  installRegistry();
  captureLogs();
});

function holderFor(uid: string): MemberNoteListHolder {
  setUpApi(layer, { mainGatewayBaseUrl: gateway.url, mainlandGatewayBaseUrl: gateway.url + '/cn', subscriptionKeys: keys, engine: new FetchEngine(), identityToken: () => signIdentityToken(uid, tokenSecret), languageCode: () => 'EN' });
  return new MemberNoteListHolder(reflectedMapping(MemberNote), memberNoteEndpoint(layer));
}
const ownerNotes = (uid: string, postId: string) =>
  new QueryParams().set('userId', uid).set('type', 'owner').set('status', 'default').set('resources', { resourceType: 'post', resourceId: postId });

describe("the member's owner notes of a listing", () => {
  it('are loaded with the status time of the first; an empty answer later keeps them', async () => {
    const holder = holderFor('owner-2');
    const states = recordStates(holder);
    await holder.loadByPost(ownerNotes('owner-2', 'P2'));
    expect(states.map((s) => (s as { kind: string }).kind)).toEqual(['loading', 'initial', 'loaded', 'loaded']);
    expect(holder.latestStatusTime).toBe(1_700_000_000);

    const empty = await holder.loadByPost(ownerNotes('owner-2', 'no-such-post'));
    expect(empty.error).toBeNull();
    expect(holder.models.map((n) => n.content)).toEqual(['timed']);
    expect(holder.latestStatusTime).toBe(1_700_000_000);
  });

  it('take 0 as the status time when the first note has none', async () => {
    const holder = holderFor('owner-1');
    await holder.loadByPost(ownerNotes('owner-1', 'P1'));
    expect(holder.models.map((n) => n.content)).toEqual(['later, no time', 'timed']);
    expect(holder.latestStatusTime).toBe(0);
  });

  it("answer someone else's notes with an error and keep the holder's lists", async () => {
    const holder = holderFor('owner-1');
    await holder.loadByPost(ownerNotes('owner-1', 'P1'));
    const before = holder.models.length;
    const response = await holder.loadByPost(ownerNotes('owner-2', 'P2'));
    expect(response.error?.statusCode).toBe(401);
    expect(holder.models).toHaveLength(before);
  });
});
