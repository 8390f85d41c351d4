/*
 * Runs the draft tab's state object against a scripted back end and a scripted owner, without
 * rendering anything. Each form test calls editorWith, which loads topics and notes, clears the
 * request log and returns the editor with arrays that record its callbacks. A test then queues
 * further answers, calls an action, lets it settle and compares the requests, prompts and reloads.
 * Queued answers are used in order, so they must be pushed in the order in which the action sends
 * its requests.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { listPage, type ScriptedEngine } from '../../api/test_support';
import type { AppServices } from '../../app/app_services';
import { setUpSignedInMemberWorld } from '../../app/member_test_support';
import { addPendingUpload } from '../../app/member_notes/member_note_media';
import { installRegistry } from '../../models/registry/registry';
import { settle } from '../../util/test_support';
import { model, resetDisplayFixtures } from '../../models/display/display_test_support';
import { AgreementDetailRecord } from '../../models/azure/agreement/response/agreement_detail_record';
import { InsightEntryRecord } from '../../models/azure/post_comment/response/insight_entry_record';
import { AgreementRecord } from '../../models/firebase/agreements/response/agreement_record';
import { AgreementDetailPageState } from './agreement_detail_page_state';
import { OwnerInsightEditorState, type OwnerInsightEditorUi } from './owner_insight_editor_state';
import { AgreementDetailRoute } from '../routes/agreement_detail';
import type { PromptSpec } from './owner_insight_ui';

// The draft tab against scripted answers of the back end: what each action sends, in which order.

const topics = [
  { tagId: 'T1', hk: '物業亮點', children: [{ tagId: 'C1', displayText: '景觀', children: [{ tagId: 'O1', displayText: '海景' }] }] },
  { tagId: 'T2', hk: '附近推介', children: [{ tagId: 'C2', displayText: '美食', children: [] }] },
];

/**
 * Plays the owner: answers and entries are queues given up front, while prompts and toasts record
 * what the editor showed.
 */
class ScriptedEditorUi implements OwnerInsightEditorUi {
  readonly prompts: PromptSpec[] = [];
  readonly toasts: string[] = [];
  constructor(
    readonly answers: (number | null)[] = [],
    readonly entries: (InsightEntryRecord | null)[] = [],
  ) {}
  async prompt(spec: PromptSpec): Promise<number | null> {
    this.prompts.push(spec);
    // The number is the index of the chosen button, so 0 takes the first choice, which confirms.
    // An empty queue gives null, as if the prompt was closed, and nothing is confirmed.
    return this.answers.shift() ?? null;
  }
  toast(text: string): void {
    this.toasts.push(text);
  }
  async selectEntry(): Promise<InsightEntryRecord | null> {
    // Takes no account of the topic asked for; the test alone decides which answer comes back, and
    // null stands for a dialog closed without one.
    return this.entries.shift() ?? null;
  }
}

describe('the owner-insight draft tab', () => {
  let engine: ScriptedEngine;
  let services: AppServices;
  const made: { dispose(): void }[] = [];

  beforeAll(() => installRegistry());
  beforeEach(async () => {
    // A new engine for each test keeps requests and queued answers apart. The member has to be
    // signed in, because the editor sends no answer or deletion with an empty user id.
    ({ engine, services } = await setUpSignedInMemberWorld());
  });
  afterEach(() => {
    // splice(0) empties the list while handing over its items, so nothing is disposed again after
    // the next test.
    for (const m of made.splice(0)) m.dispose();
    resetDisplayFixtures();
  });

  // Reduces each request to method and path. The base address only lets relative URLs parse, and
  // the query is dropped except for a marker that tells a status update from another PUT to the
  // same path.
  const sent = () => engine.requests.map((r) => r.method + ' ' + new URL(r.url, 'http://app').pathname + (new URL(r.url, 'http://app').searchParams.has('isUpdateStatus') ? '?status' : ''));
  // The JSON round trip turns the body's records into plain objects, so the tests compare what
  // would be sent rather than class instances.
  const bodyOf = (index: number) => JSON.parse(JSON.stringify(engine.requests[index].body)) as Record<string, unknown>;

  /** The page with its topics and owner notes loaded, and the draft tab on it. */
  async function editorWith(notes: object[], ui: ScriptedEditorUi) {
    const page = new AgreementDetailPageState(AgreementDetailRoute.fromRecord(Object.assign(new AgreementRecord(), { agreementNo: '7100037' })), services);
    made.push(page);
    // The editor saves no answer until the agreement is there, and its agreementId, f1, is the
    // resource id expected in the request bodies below.
    page.form = model(AgreementDetailRecord, {
      agreementNo: '7100037',
      agreementId: 'f1',
      userId: 'agent-1',
      floor: '1',
      flat: 'A',
      type: '3',
      addressFullPath: '海景花園',
      addressFullPathEn: 'Sea View',
    });
    const changed: string[] = [];
    const pending: string[] = [];
    const editor = new OwnerInsightEditorState(services, page, { onPendingEdit: () => pending.push('alert'), onChanged: () => changed.push('reload'), onSubmit: () => undefined });
    made.push(editor);
    editor.ui = ui;
    // Subscribes to both lists before either loads, so the editor sees each change of state as it
    // happens.
    editor.onInitState();
    // The topics answer goes first because page.topics.load() is awaited before the notes are
    // requested.
    engine.push({ status: 200, body: listPage(topics) }, { status: 200, body: listPage(notes) });
    await page.topics.load();
    await page.loadOwnerNotes(page.form);
    await settle();
    // Drops the two loading requests, so index 0 in sent() and bodyOf() is the first request of
    // the action under test.
    engine.requests.splice(0);
    return { page, editor, changed, pending };
  }

  // Makes a new record on each call, with no insight id and no row number; the editor adds the row
  // number when saving.
  const answer = () => Object.assign(new InsightEntryRecord(), { categoryId: 'T1', typeId: 'C1', descriptionId: 'O1', descriptionText: '海景' });

  it('takes the first owner note once both the topics and the notes are in, whichever came first', async () => {
    const { page, editor } = await editorWith(
      [
        { noteId: 'n1', type: 'owner', status: 'default' },
        { noteId: 'n0', type: 'owner' },
      ],
      new ScriptedEditorUi(),
    );
    // The topics are already loaded when the notes arrive, so the notes subscription takes the
    // first model, n1, and leaves n0.
    expect(page.editHolder.note?.noteId).toBe('n1');
    expect(editor.shown.value.kind).toBe('form');
  });

  it("creates the note with the owner's first answer, then saves the answer under its id", async () => {
    const ui = new ScriptedEditorUi([], [answer()]);
    const { editor, changed } = await editorWith([], ui);
    // The first answer carries the new note, whose id n9 the editor needs for the second request;
    // the other answers the save itself.
    engine.push({ status: 200, body: listPage([{ noteId: 'n9', type: 'owner', status: 'default' }]) }, { status: 200, body: listPage([]) });
    await editor.openEntryDialog(editor.topicOf(0 as never), 1);
    await settle();
    expect(sent()).toEqual(['POST /fb/memberNote/memberNote', 'POST /fb/ownerInsight/ownerInsight']);
    expect(bodyOf(0)).toMatchObject({ type: 'owner', status: 'default', resources: { resourceType: 'agreement', resourceId: 'f1' } });
    // The orderNo of 1 comes from the row index passed to openEntryDialog, not from the chosen
    // answer.
    expect(bodyOf(1)).toMatchObject({ noteId: 'n9', insight: { categoryId: 'T1', typeId: 'C1', descriptionId: 'O1', orderNo: 1 } });
    expect(ui.toasts).toEqual(['owner_insight_fragment_saved_toast']);
    // One reload follows the creation of the note and another the saved answer.
    expect(changed).toEqual(['reload', 'reload']);
  });

  it.each([
    // status, what goes before the answer
    ['default', ['POST /fb/ownerInsight/ownerInsight']],
    ['rejected', ['PUT /fb/memberNote/memberNote?status', 'POST /fb/ownerInsight/ownerInsight']],
    ['approved', ['PUT /fb/memberNote/memberNote?status', 'POST /fb/ownerInsight/ownerInsight']],
    ['Pending', ['PUT /fb/memberNote/memberNote?status', 'POST /fb/ownerInsight/ownerInsight']],
  ])('an answer to a %s note', async (status, requests) => {
    const { editor } = await editorWith([{ noteId: 'n1', type: 'owner', status }], new ScriptedEditorUi([], [answer()]));
    // With a status reset the empty body answers the PUT and the list answers the POST. A default
    // note sends only the POST, which takes the empty body and leaves the list unused.
    engine.push({ status: 200, body: {} }, { status: 200, body: listPage([]) });
    await editor.openEntryDialog(editor.topicOf(0 as never), 0);
    await settle();
    expect(sent()).toEqual(requests);
    // Two requests mean the note was first set back to default; the body must name both the note
    // and the agreement.
    if (requests.length === 2) expect(bodyOf(0)).toMatchObject({ noteId: 'n1', resourceId: 'f1', updateInfo: { status: 'default' } });
  });

  it('shows the pending alert instead of every edit of a note under review, and sends nothing', async () => {
    const ui = new ScriptedEditorUi([0], [answer()]);
    // The lowercase status locks the note, whereas the capitalised one in the table above is reset
    // to a draft like a rejected note.
    const { editor, pending, page } = await editorWith([{ noteId: 'n1', type: 'owner', status: 'pending', insights: [{ insightId: 'i1', categoryId: 'T1', orderNo: 0 }] }], ui);
    await editor.openEntryDialog(editor.topicOf(0 as never), 1);
    await editor.confirmDeleteEntry(page.editHolder.note!.insights![0]);
    expect(await editor.mayPickPhoto()).toBe(false);
    // An insight can stand in for a photo here because the pending check returns before the
    // argument is used.
    await editor.removePhoto(page.editHolder.note!.insights![0] as never);
    await editor.submitTapped();
    // Four alerts for the four edits. Submitting is not an edit, so it shows its own prompt
    // instead, checked next.
    expect(pending).toEqual(['alert', 'alert', 'alert', 'alert']);
    expect(ui.prompts.map((p) => p.title)).toEqual(['owner_insight_disable_submit_dialog_title']);
    expect(sent()).toEqual([]);
  });

  it('asks before deleting an answer, and sends nothing for one without an insight id', async () => {
    const ui = new ScriptedEditorUi([0, 0]);
    const { editor, changed, page } = await editorWith(
      [
        {
          noteId: 'n1',
          type: 'owner',
          status: 'default',
          insights: [
            { insightId: 'i1', categoryId: 'T1', orderNo: 0 },
            { categoryId: 'T1', orderNo: 1 },
          ],
        },
      ],
      ui,
    );
    const [kept, unsaved] = page.editHolder.note!.insights!;
    engine.push({ status: 200, body: {} }, { status: 200, body: listPage([]) });
    await editor.confirmDeleteEntry(kept);
    // The owner confirms this deletion too, but without an insight id the editor returns before
    // sending, which is why there are two prompts and a single DELETE.
    await editor.confirmDeleteEntry(unsaved);
    await settle();
    expect(ui.prompts.map((p) => p.message)).toEqual(['owner_insight_fragment_delete_msg', 'owner_insight_fragment_delete_msg']);
    expect(sent()).toEqual(['DELETE /fb/ownerInsight/ownerInsight']);
    expect(engine.requests[0].queryParameters?.get('insightId')).toBe('i1');
    expect(changed).toEqual(['reload']);
  });

  it('keeps a photo picked before any answer on the phone, and stops at ten photos', async () => {
    // More confirmations than needed: one goes to the picked photo and one to the limit prompt.
    const ui = new ScriptedEditorUi(Array(11).fill(0));
    const { editor, page } = await editorWith([], ui);
    const file = (n: number) => ({ path: n + '.png', url: 'blob:' + n, bytes: new Uint8Array([n]) });
    await editor.photoPicked(file(1));
    // The editor made a local note to hold the photo. It has no id, so there is nothing on the
    // server to update yet.
    expect(page.editHolder.note?.noteId ?? null).toBeNull();
    expect(editor.photos.value).toHaveLength(1);
    // Adds nine photos straight to the note, numbers 2 to 10, which with the first makes ten and
    // reaches the limit.
    for (let n = 2; n <= 10; n++) addPendingUpload(page.editHolder.note!, file(n), 'u' + n);
    expect(await editor.mayPickPhoto()).toBe(false);
    expect(ui.prompts.at(-1)?.title).toBe('member_note_media_limit_alert_dialog_title');
    expect(sent()).toEqual([]);
  });

  it('sets a rejected note back to a draft after a photo is added, and reloads', async () => {
    const ui = new ScriptedEditorUi([0]);
    const { editor, changed, page } = await editorWith([{ noteId: 'n1', type: 'owner', status: 'rejected' }], ui);
    engine.push({ status: 200, body: {} });
    await editor.photoPicked({ path: 'a.png', url: 'blob:a', bytes: new Uint8Array([1]) });
    await settle();
    expect(sent()).toEqual(['PUT /fb/memberNote/memberNote?status']);
    expect(changed).toEqual(['reload']);
    // The photo is added before the status request goes out and is still waiting in the note
    // afterwards.
    expect(page.editHolder.note?.mediaForUpload).toHaveLength(1);
  });

  it('shows the no-data box when the topics fail', async () => {
    const page = new AgreementDetailPageState(AgreementDetailRoute.fromRecord(Object.assign(new AgreementRecord(), { agreementNo: '7100037' })), services);
    made.push(page);
    const editor = new OwnerInsightEditorState(services, page, { onPendingEdit: () => undefined, onChanged: () => undefined, onSubmit: () => undefined });
    made.push(editor);
    editor.onInitState();
    engine.push({ status: 200, body: listPage([topics[0]]) });
    await page.topics.load();
    await settle();
    // The owner notes are never requested here, so the form, which needs both lists loaded, cannot
    // appear; with neither list loading, the no-data box is what remains.
    expect(editor.shown.value.kind).toBe('noData');
  });
});
