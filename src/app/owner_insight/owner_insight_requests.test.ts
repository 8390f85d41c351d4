/*
 * Checks the owner-insight requests, the note list, the topics holder and the edit holder, partly
 * over HTTP and partly in memory. The first two groups and one topics case build a data layer with
 * layerFor, whose engine talks to the fixture's gateway, so a note has to be created there before
 * an answer can be saved into it. The other topics cases get fixed answers from a ScriptedEngine,
 * and the edited-note cases send nothing. Failures are read from the response or the holder's
 * state, because the calls are expected to resolve rather than reject.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useGateway } from '../../../gateway/test_support/gateway_fixture';
import { followAgreementForTests, phoneMember } from '../../../gateway/test_support/member_test_support';
import { ListLoadFailedState, ListLoadingState } from '../../api/list_states';
import { FetchEngine } from '../../api/http_engine';
import { listPage, recordingFetch, ScriptedEngine, setUpApi, type RecordedCall } from '../../api/test_support';
import { ApiErrorKind } from '../../api/api_error';
import { ListResponse } from '../../api/list_response';
import { MemberNote } from '../../models/firebase/member_note/response/member_note';
import { UploadedMediaRecord } from '../../models/base/uploaded_media_record';
import { BlobMode } from '../../models/enums/upload_enums';
import { installRegistry } from '../../models/registry/registry';
import { captureLogs } from '../log_test_support';
import { createMemoryServices } from '../memory_services';
import { UploadTask } from '../member_reports/report_requests';
import { postMemberNote } from '../member_notes/member_note_requests';
import { newOwnerInsightEntry, type OwnerInsightEntry } from './insight_display';
import { OwnerInsightEditHolder } from './owner_insight_edit_holder';
import { deleteOwnerInsightEntry, fetchPostInsights, saveOwnerInsightEntry, topicsOf } from './owner_insight_requests';
import { loadedTopics, PostInsightsHolder } from './post_insights_holder';
import { MemberNoteListHolder } from '../member_reports/member_note_list_holder';
import { memberNoteEndpoint } from '../../api/endpoints';
import { reflectedMapping } from '../../api/reflected_mapping';
import { ListLoadedState } from '../../api/list_states';
import { ownerNoteCreateBody, ownerNotesParams } from './owner_note_rules';

// The owner's answers against the gateway: what each call sends, what it refuses to send, and
// the topics holder's rule of two topics.

const key = 'key-owner-insight';
const gateway = useGateway({ subscriptionKeys: [key], tokenSecret: 'test-secret-of-the-owner-insight-calls' }, { listen: true });
beforeEach(() => {
  installRegistry();
  captureLogs();
});

/**
 * Each call builds a new layer, so two members in one test share the gateway but no client state.
 * Requests are noted in the array passed in; a test that leaves it out cannot inspect them. The
 * fixed EN language is what ends up in the save URL.
 */
function layerFor(member: { token: string }, calls: RecordedCall[] = []) {
  const layer = createMemoryServices().dataLayer;
  return setUpApi(layer, {
    mainGatewayBaseUrl: gateway.url,
    mainlandGatewayBaseUrl: gateway.url + '/cn',
    subscriptionKeys: { main: key, drive: key, slogan: key },
    engine: new FetchEngine({ fetch: recordingFetch(calls) }),
    identityToken: () => member.token,
    languageCode: () => 'EN',
  });
}

/**
 * Makes a new entry each time, without an insight id. A delete therefore needs the entry the
 * gateway returned, or an id added by hand.
 */
const answer = (row: number): OwnerInsightEntry => newOwnerInsightEntry({ topicId: 'IT01', categoryId: 'IT01-01', optionId: 'IT01-01-01', answerText: 'Sea view', rowIndex: row });

describe('owner-insight answers', () => {
  it('are saved into the owner note with the body in order, come back with their ids, and are deleted', async () => {
    const member = phoneMember(gateway.ctx);
    const calls: RecordedCall[] = [];
    const layer = layerFor(member, calls);
    followAgreementForTests(gateway.ctx, member.uid, 'AG000001');
    const resources = { resourceId: 'AG000001', resourceType: 'agreement', isRent: false, resourceDescription: { HK: ['x'], EN: ['x'] } };
    const { notes } = await postMemberNote(layer, { userId: member.uid, type: 'owner', status: 'default', resources });
    const noteId = notes[0].noteId!;

    // The save returns plain null instead of a promise when an id is missing, so the result is
    // asserted non-null before it is awaited.
    const response = await saveOwnerInsightEntry(layer, member.uid, noteId, answer(0))!;
    expect(response.error).toBeNull();
    // The array also holds what this layer sent earlier, such as the note's creation, so the save
    // is the last element and not the first.
    const saved = calls.at(-1)!;
    expect(saved.url).toBe(gateway.url + '/fb/ownerInsight/ownerInsight?language=EN');
    // Comparing the key list as an array checks the order too: JSON.parse keeps the order in which
    // these keys stood in the body.
    expect(Object.keys(JSON.parse(saved.body!))).toEqual(['userId', 'noteId', 'insight']);
    expect(saved.headers['authorization']).toBe('Bearer ' + member.token);
    const stored = (response.data as ListResponse<OwnerInsightEntry, unknown>).models[0];
    // Neither value was sent: newOwnerInsightEntry leaves both unset, so finding them here shows
    // that the gateway filled them in. The test cannot know the id beforehand and checks its
    // length alone.
    expect([stored.insightId?.length, stored.typeText]).toEqual([36, 'View']);

    // Passes the stored entry, not answer(0), because without an insight id the delete would
    // return null and send nothing.
    const deleted = await deleteOwnerInsightEntry(layer, member.uid, noteId, stored)!;
    expect(deleted.error).toBeNull();
    // The parameters stand in the order of the set calls in deleteOwnerInsightEntry, and unlike
    // the save there is no language.
    expect(calls.at(-1)!.url).toBe(`${gateway.url}/fb/ownerInsight/ownerInsight?noteId=${noteId}&insightId=${stored.insightId}&userId=${member.uid}`);
    expect(calls.at(-1)!.method).toBe('DELETE');
  });

  // Each row leaves out one required value and supplies the others, so a null result can be put
  // down to that value; the last row adds an insight id by hand for this reason. The rows hold
  // functions, so layerFor runs inside the test, after beforeEach, and not while the table is
  // being built.
  it.each([
    ['a save without a note id', (uid: string) => saveOwnerInsightEntry(layerFor({ token: 't' }), uid, '', answer(0))],
    ['a save without a user', () => saveOwnerInsightEntry(layerFor({ token: 't' }), '', '1', answer(0))],
    ['a delete of an answer without an insight id', (uid: string) => deleteOwnerInsightEntry(layerFor({ token: 't' }), uid, '1', answer(0))],
    ['a delete without a note id', (uid: string) => deleteOwnerInsightEntry(layerFor({ token: 't' }), uid, null, Object.assign(answer(0), { insightId: 'x' }))],
  ])('sends nothing for %s', (_, send) => {
    // The result is deliberately not awaited: a promise, even one resolving to null, would fail
    // here, so the refusal must come before any request is made.
    expect(send('member-1')).toBeNull();
  });

  it('come back failed, not thrown, for another member’s note', async () => {
    const owner = phoneMember(gateway.ctx);
    const other = phoneMember(gateway.ctx);
    followAgreementForTests(gateway.ctx, owner.uid, 'AG000002');
    const resources = { resourceId: 'AG000002', resourceType: 'agreement', isRent: false, resourceDescription: { HK: ['x'], EN: ['x'] } };
    const { notes } = await postMemberNote(layerFor(owner), { userId: owner.uid, type: 'owner', status: 'default', resources });
    // The user id and token both belong to the second member and the note does exist, so its owner
    // is the one mismatch. The gateway answers 404, and a rejected promise would fail the test at
    // this await.
    const response = await saveOwnerInsightEntry(layerFor(other), other.uid, notes[0].noteId, answer(1))!;
    expect(response.error?.statusCode).toBe(404);
  });
});

describe('the owner-note list', () => {
  it('takes a created owner note as its first page, and lists it with its answers after', async () => {
    const member = phoneMember(gateway.ctx);
    const layer = layerFor(member);
    const holder = new MemberNoteListHolder(reflectedMapping(MemberNote), memberNoteEndpoint(layer), () => member.uid);
    followAgreementForTests(gateway.ctx, member.uid, 'AG000003');
    const resources = { resourceId: 'AG000003', resourceType: 'agreement', isRent: false, resourceDescription: { HK: ['x'], EN: ['x'] } };
    // The resources come after the spread, so they win over anything the helper puts under that
    // key. The next test sends the helper's body without them and gets 400.
    const created = await holder.createNote({ ...ownerNoteCreateBody(member.uid, null), resources });
    expect(created.error).toBeNull();
    expect(holder.state).toBeInstanceOf(ListLoadedState);
    const [note] = holder.models;
    // With a single note in the list, the time cursor has to equal that note's modifyDate.
    expect([note.type, note.status, holder.timeCursor]).toEqual(['owner', 'default', note.modifyDate]);

    // This save bypasses the holder, so its list learns of the answer only through the load that
    // follows.
    await saveOwnerInsightEntry(layer, member.uid, note.noteId, answer(2));
    await holder.loadNotes(ownerNotesParams('AG000003', member.uid), false);
    // One note with one answer is expected: categoryId carries the topic id IT01, and orderNo is
    // the 2 given to answer(2).
    expect(holder.models.map((n) => n.insights?.map((i) => [i.categoryId, i.orderNo]))).toEqual([[['IT01', 2]]]);
  });

  it('keeps its list when the create fails', async () => {
    const member = phoneMember(gateway.ctx);
    const holder = new MemberNoteListHolder(reflectedMapping(MemberNote), memberNoteEndpoint(layerFor(member)), () => member.uid);
    const response = await holder.createNote(ownerNoteCreateBody(member.uid, null));
    expect(response.error?.statusCode).toBe(400);
    // The failure reaches the caller through the response alone; the holder must not switch to a
    // failed state.
    expect([holder.models, holder.state instanceof ListLoadedState]).toEqual([[], true]);
  });
});

describe('the topics holder', () => {
  it('keeps the first two topics of the gateway as highlights and nearby', async () => {
    const holder = new PostInsightsHolder(layerFor({ token: '' }));
    const seen: unknown[] = [];
    // Subscribes before loading, since the loading state is published during load and a later
    // subscriber would miss it.
    holder.subscribe((s) => seen.push(s));
    await holder.load();
    expect(seen[0]).toBeInstanceOf(ListLoadingState);
    const topics = loadedTopics(holder.state);
    expect([topics?.highlight.displayText, topics?.nearby.displayText]).toEqual(['Property highlights', 'Nearby recommendations']);
  });

  // The form needs two topics, so a successful answer with one or none counts as a failure just as
  // a 500 does. All three rows end with the same error kind.
  it.each([
    ['one topic', { status: 200, body: listPage([{ tagId: 'T1', displayText: 'Only' }]) }],
    ['no topic', { status: 204 }],
    ['a failure', { status: 500, body: { message: 'down' } }],
  ])('fails with %s', async (_, answerOf) => {
    const layer = setUpApi(createMemoryServices().dataLayer, { engine: new ScriptedEngine(answerOf) });
    const holder = new PostInsightsHolder(layer);
    await holder.load();
    expect(holder.state).toBeInstanceOf(ListLoadFailedState);
    expect((holder.state as ListLoadFailedState).error.kind).toBe(ApiErrorKind.Unknown);
    expect(loadedTopics(holder.state)).toBeNull();
  });

  // The 204 answer carries no list, so topicsOf gives an empty array. The URL pattern is anchored
  // at its end, which shows that the language travels in queryParameters and not in the URL
  // string.
  it('asks in the app language', async () => {
    const engine = new ScriptedEngine({ status: 204 });
    const layer = setUpApi(createMemoryServices().dataLayer, { engine, languageCode: () => 'CN' });
    expect(topicsOf(await fetchPostInsights(layer))).toEqual([]);
    expect(engine.requests[0].url).toMatch(/nvPostComment\/v1\/Insights$/);
    expect(engine.requests[0].queryParameters?.get('language')).toBe('CN');
  });
});

describe('the edited owner note', () => {
  const photo = () => new UploadTask(BlobMode.memberNote, new Uint8Array([1]), 'image/jpeg');

  it('takes over the photos waiting on the note it replaces, but not the removed ones', () => {
    const holder = new OwnerInsightEditHolder();
    const first = new MemberNote();
    // Has to come before the photo is added: with no previous note, setNote assigns an empty
    // upload list and would drop it.
    holder.setNote(first);
    const waiting = photo();
    first.mediaForUpload = [waiting];
    first.mediaForDelete = [new UploadedMediaRecord()];

    const reloaded = new MemberNote();
    reloaded.mediaForUpload = [photo()];
    // The waiting photo replaces the reloaded note's own list instead of joining it, so one upload
    // remains, not two. setNote leaves mediaForDelete alone, so the reloaded note keeps its own
    // empty list.
    holder.setNote(reloaded);
    expect(holder.note).toBe(reloaded);
    expect([reloaded.mediaForUpload, reloaded.mediaForDelete]).toEqual([[waiting], []]);
  });

  it.each([
    ['the first note gets an empty list', null],
    ['setting the same note keeps its own list', 'same'],
  ])('%s', (_, previous) => {
    const holder = new OwnerInsightEditHolder();
    const note = new MemberNote();
    const own = photo();
    // Makes the note the current one before its photo is attached; the second setNote then sees
    // the same object and skips the assignment that empties the list in the other row.
    if (previous === 'same') holder.setNote(note);
    note.mediaForUpload = [own];
    holder.setNote(note);
    expect(note.mediaForUpload).toEqual(previous === 'same' ? [own] : []);
  });

  it('publishes a new state for each change, keeping the resource', () => {
    const holder = new OwnerInsightEditHolder();
    const states: unknown[] = [];
    holder.subscribe((s) => states.push(s));
    const resource = { resourceId: 'AG1' } as never;
    holder.setResource(resource);
    holder.setNote(null);
    holder.noteChanged();
    // Three changes give three states, the revision going from 0 to 3, although setNote(null) and
    // noteChanged alter neither field. Subscribing itself delivers nothing, or there would be
    // four.
    expect(states).toHaveLength(3);
    // The two later changes do not name the resource, and publish carries over whatever a change
    // leaves out.
    expect(holder.resource).toBe(resource);
    expect(Object.isFrozen(holder.state)).toBe(true);
  });
});
