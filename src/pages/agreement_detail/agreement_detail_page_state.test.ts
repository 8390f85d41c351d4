/*
 * Runs the agreement page's state against a scripted engine and in-memory storage. The tests cover
 * the land-search file name, the requests a load sends, where the header's figures come from,
 * leaving and submitting with an owner note, and a document link that has expired. Answers are
 * queued before the action and the recorded requests are compared after it, so the queue has to
 * follow the order in which requests go, except where an answer picks itself by address. Prompts
 * are answered by index from ScriptedInsightUi, and the steps of saving a note can be replaced by
 * recorders.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { listPage, type ScriptedEngine } from '../../api/test_support';
import { configureLayer, gatewayBaseUrl } from '../../api/api_config';
import type { AppServices } from '../../app/app_services';
import { setUpSignedInMemberWorld } from '../../app/member_test_support';
import { AgreementRecord } from '../../models/firebase/agreements/response/agreement_record';
import { installRegistry } from '../../models/registry/registry';
import { settle } from '../../util/test_support';
import { AgreementDetailRoute } from '../routes/agreement_detail';
import { installDisplayFixtures, model, resetDisplayFixtures } from '../../models/display/display_test_support';
import { AgreementDetailRecord } from '../../models/azure/agreement/response/agreement_detail_record';
import { OwnershipViewStatRecord } from '../../models/azure/post/response/ownership_view_stat_record';
import { PostViewStatRecord } from '../../models/azure/post/response/post_view_stat_record';
import { MemoryRealtimeDatabase } from '../../platform/realtime_database_memory';
import { AgreementDetailPageState, landSearchFileName } from './agreement_detail_page_state';
import { addPendingUpload } from '../../app/member_notes/member_note_media';
import { InsightEntryRecord } from '../../models/azure/post_comment/response/insight_entry_record';
import { MemberNote } from '../../models/firebase/member_note/response/member_note';
import type { OwnerInsightUi, PromptSpec } from './owner_insight_ui';
import type { NoteSaveCalls } from '../../app/member_notes/save_member_note';
import { DriveItemRecord } from '../../models/azure/drive/response/drive_item_record';
import { LocalizedLabelsRecord } from '../../models/firebase/member_note/response/localized_labels_record';

beforeEach(() => installDisplayFixtures());
afterEach(resetDisplayFixtures);

// Both page describes run against a signed-in member; the pages they make go after each test.
let engine: ScriptedEngine;
let services: AppServices;
/**
 * Every page a test makes is pushed here, since the clean-up below disposes only what it finds in
 * this list.
 */
const pages: AgreementDetailPageState[] = [];

beforeAll(() => installRegistry());
beforeEach(async () => {
  // The parentheses are needed: a statement that begins with a brace would be read as a block and
  // not as an assignment.
  ({ engine, services } = await setUpSignedInMemberWorld());
});
afterEach(() => {
  // `splice(0)` empties the list while handing over its pages, so no page is disposed a second
  // time after the next test.
  for (const page of pages.splice(0)) page.dispose();
});

describe("the land-search document's file name", () => {
  it.each([
    [
      'an inner blank in the number and a two-part description',
      { agreementNo: 'AG 01', addressFullPath: '海景花園\\第1座', addressFullPathEn: 'Sea View\\Block 1' },
      false,
      'AG_01_海景花園_第1座_12樓_B室.pdf',
    ],
    ['English, where the floor carries a slash', { agreementNo: '7100037', addressFullPath: '海景花園', addressFullPathEn: 'Sea View' }, true, '7100037_Sea_View_12_F_Flat_B.pdf'],
    ['a floor "G/F" and dots that would climb out', { agreementNo: '../..', floor: 'G/F', addressFullPath: '海景花園' }, false, '_.._海景花園_G_F樓_B室.pdf'],
    ['nothing to name it by', { agreementNo: null, addressFullPath: null }, false, 'agreement.pdf'],
  ])('%s', (_name, fields, english, name) => {
    // The row's fields come after the defaults and can replace them, as the 'G/F' floor does. In
    // that row the expected name has no slash left and does not begin with a dot. The last row
    // still has floor 12 and flat B, so those two alone do not make a name.
    expect(landSearchFileName(model(AgreementDetailRecord, { floor: '12', flat: 'B', ...fields }), english)).toBe(name);
  });
});

describe('what the agreement page loads', () => {
  // The smallest form that has an agent, an agreement id and no land search; a row's fields
  // override these.
  const form = (fields: Record<string, unknown>) => ({ agreementNo: '7100037', agreementId: 'f1', userId: 'agent-1', floor: '1', flat: 'A', ...fields });
  // Reduces each request to its path, with a mark when the agreement id or the password is sent
  // with a value; the values themselves are not compared. The base address only serves relative
  // addresses, as an absolute one ignores it.
  const paths = () =>
    engine.requests.map(
      (r) => new URL(r.url, 'http://app').pathname + (r.queryParameters?.get('agreementId') ? '?agreementId' : '') + (r.queryParameters?.get('password') ? '?password' : ''),
    );

  // Queues the answers before the load starts, then lets the requests still under way finish, so
  // that `engine.requests` is complete when the caller reads it.
  async function open(dateTo: number | null, answers: object[]): Promise<AgreementDetailPageState> {
    engine.push(...(answers as never[]));
    const record = Object.assign(new AgreementRecord(), { agreementNo: '7100037', dateTo });
    const page = new AgreementDetailPageState(AgreementDetailRoute.fromRecord(record), services);
    pages.push(page);
    await page.loadAgreement();
    await settle();
    return page;
  }

  it.each([
    [
      'a form with a land search: the orders, the agent, then the listings, the owner notes and the approved insights',
      form({
        searchList: [
          { orderId: 'o1', password: 'p1' },
          { orderId: 'o2', password: 'p2' },
        ],
      }),
      [
        '/nvAgreement/v1/Agreements/getSingleMember',
        '/nvLandRegistry/v1/Orders?password',
        '/nvUser/v2/Users/agent-1',
        '/nvPost/v3/Posts?agreementId',
        '/fb/memberNote/memberNote',
        '/nvPostComment/v1/PostComments?agreementId',
      ],
    ],
    [
      'a first search without its password: no orders',
      form({ searchList: [{ orderId: 'o1', password: '' }] }),
      ['/nvAgreement/v1/Agreements/getSingleMember', '/nvUser/v2/Users/agent-1', '/nvPost/v3/Posts?agreementId', '/fb/memberNote/memberNote', '/nvPostComment/v1/PostComments?agreementId'],
    ],
    ['an empty agreement id: no agent, no listings, no owner notes and no approved insights', form({ agreementId: '' }), ['/nvAgreement/v1/Agreements/getSingleMember']],
  ])('%s', async (_name, found, sent) => {
    // The answers come in the order the requests go; the last one answers every later request empty.
    await open(1700000000000.6, [
      { status: 200, body: listPage([found]) },
      { status: 200, body: listPage([{ orderId: 'o1', cdnurl: '' }]) },
      { status: 200, body: listPage([{ userId: 'agent-1' }]) },
    ]);
    // Both sides are sorted, so this checks which requests go and how many, not their order.
    expect(paths().sort()).toEqual([...sent].sort());
    // The date is rounded: 1700000000000.6 becomes 1700000000001, where cutting off the fraction
    // would give 1700000000000.
    expect(engine.requests[0].queryParameters?.get('dateTo')).toBe('1700000000001');
  });

  it("keeps the land-search PDF as the member's copy of the order, not under the form's address", async () => {
    const documentUrl = gatewayBaseUrl(services.dataLayer.config) + 'nvLandRegistry/v1/Orders/o1/document';
    // An answer given as a function picks its content by address, so this test does not depend on
    // the order of the requests. Eight copies are queued, as each request takes one.
    const answer = (request: { url: string }) => ({
      statusCode: 200,
      data: request.url.includes('getSingleMember')
        ? listPage([form({ searchList: [{ orderId: 'o1', password: 'p1' }] })])
        : request.url.includes('Orders')
          ? listPage([{ orderId: 'o1', cdnurl: documentUrl }])
          : listPage([]),
      headers: {},
      byteLength: 1,
    });
    const page = await open(
      1700000000000,
      Array.from({ length: 8 }, () => answer),
    );
    // Spare answers for requests that may still come; whatever is left of them is thrown away
    // before the download.
    engine.push(...(Array.from({ length: 8 }, () => ({ status: 204 })) as never[]));
    const files = services.platform.fileStore;
    // Downloads are kept in the app's own storage, as the app's set-up of the requests has it.
    configureLayer(services.dataLayer, { fileStore: files });
    // An older file under the name built from the form. If the page took the document from there,
    // no download would be recorded and the text read at the end would be '%PDF-old'.
    await files.writeText('/tmp/agreement/' + landSearchFileName(page.form!, false), '%PDF-old');
    // Emptied in place, since the engine goes on writing to this same array; only the download is
    // left to be compared.
    engine.requests.splice(0);
    // Reaches into the engine's own queue. An answer left over from the load would otherwise be
    // given to the download ahead of the PDF.
    (engine as unknown as { answers: unknown[] }).answers.splice(0);
    engine.push({ status: 200, body: '%PDF-1.4' });
    await page.openLandSearchDocument();
    expect(engine.requests.map((r) => new URL(r.url, 'http://app').pathname)).toEqual([new URL(documentUrl, 'http://app').pathname]);
    // The kept file is named by the order and lies in the signed-in member's folder, and it holds
    // the new download.
    expect(await files.readText('/tmp/member_files/member-85291234567/land_search/o1.pdf')).toBe('%PDF-1.4');
  });

  // The agreement's node as the gateway writes it when a member follows it: lists kept as maps.
  const node = {
    agreementNo: '7100037',
    agreementDescription: '海景花園 12樓 B室',
    agreementDescriptionEn: 'Sea View 12/F Flat B',
    ownership: { ownershipId: 'o1', viewCount: { 0: 20, 1: 4 } },
    post: { postId: 'P1.2', viewCount: { 0: 24, 1: 1 }, postImageUrl: '/node.jpg' },
  };
  // Each figure differs from the node's, for example 25 views of the listing against 24 and 1, so
  // the result tells which source was used.
  const centreRecord = () =>
    Object.assign(new AgreementRecord(), {
      agreementNo: '7100037',
      agreementDescription: '海景花園 12樓 B室 (中心)',
      dateTo: 1700000000000,
      post: Object.assign(new PostViewStatRecord(), { postId: 'P7', viewCount: [25], postImageUrl: '/centre.jpg' }),
      ownership: Object.assign(new OwnershipViewStatRecord(), { viewCount: [24] }),
    });
  // Carries no listing and no ownership, so the figures can only come from the node.
  const addressRecord = () => Object.assign(new AgreementRecord(), { agreementNo: '7100037', dateTo: 1700000000000 });

  // An address keeps the title in the language it was opened in; the node's is in the language of now.
  it.each([
    [
      'opened from the centre: the figures it handed over, and no read of the node',
      () => AgreementDetailRoute.fromRecord(centreRecord()),
      ['海景花園 12樓 B室 (中心)', '/centre.jpg', [25], [24]],
      'P7',
    ],
    [
      "opened by its address or reloaded: the figures of the agreement's node",
      () => new AgreementDetailRoute('7100037', 'Sea View 12/F Flat B', 1700000000000, null, null, null, addressRecord()),
      ['海景花園 12樓 B室', '/node.jpg', [24, 1], [20, 4]],
      'P1_2',
    ],
  ])("shows the header %s, and follows the listing's live count", async (_name, route, figures, countKey) => {
    const db = services.locator.cloudPlatform.realtimeDatabase as MemoryRealtimeDatabase;
    // The node lies under the agreement id 'f1', the one the loaded form carries, and not under
    // the agreement number.
    db.set(['agreements', 'f1'], node);
    engine.push({ status: 200, body: listPage([form({})]) });
    const page = new AgreementDetailPageState(route(), services);
    pages.push(page);
    await page.loadAgreement();
    await settle();
    const { title, listing, agreement } = page.header.state;
    // The node's maps must arrive as lists: { 0: 24, 1: 1 } becomes [24, 1], and { 0: 20, 1: 4 }
    // becomes [20, 4].
    expect([title, listing?.postImageUrl, listing?.viewCount, agreement?.viewCount]).toEqual(figures);
    // Exactly one listener, on the listing's own count. A Realtime Database key cannot hold a dot,
    // so the listing 'P1.2' is followed under 'P1_2'.
    expect(db.listenerPaths()).toEqual([`subscription/channels/post/${countKey}/subscribeCount`]);
  });

  it('sends no end date when the route has none, and loads nothing more without a form', async () => {
    const page = await open(null, [{ status: 204 }]);
    expect(paths()).toEqual(['/nvAgreement/v1/Agreements/getSingleMember']);
    // Asks whether the parameter is there at all, because an empty value sent along would be a
    // different request.
    expect(engine.requests[0].queryParameters?.has('dateTo')).toBe(false);
    expect(page.form).toBeNull();
  });
});

/** The prompts and toasts of the owner-insight actions, answered from a script. */
class ScriptedInsightUi implements OwnerInsightUi {
  readonly prompts: PromptSpec[] = [];
  readonly toasts: string[] = [];
  /**
   * Counts both ways of closing, with and without a toast.
   */
  closed = 0;
  /**
   * Kept apart from `toasts`, so a test can tell a message shown on the open page from one that
   * goes with its closing.
   */
  toastsAfterClose: string[] = [];
  constructor(readonly answers: (number | null)[] = []) {}
  async prompt(spec: PromptSpec): Promise<number | null> {
    this.prompts.push(spec);
    // Answers are used from first to last, and a script that has run out counts as a prompt
    // dismissed without a choice. `??` matters here: 0 is the first button and must not turn into
    // null.
    return this.answers.shift() ?? null;
  }
  toast(text: string): void {
    this.toasts.push(text);
  }
  async showLoading(): Promise<void> {}
  async hideLoading(): Promise<void> {}
  closePage(): void {
    this.closed++;
  }
  closePageWithToast(text: string): void {
    this.closed++;
    this.toastsAfterClose.push(text);
  }
}

describe("the agreement page's owner-insight actions", () => {
  // Builds a page that has loaded nothing: form, note and prompts are set by hand, so the engine
  // records only what the tested action sends. Without `saveCalls` the page uses its own default
  // save steps.
  function pageWith(
    given: { note: MemberNote; photo: boolean } | null,
    answers: (number | null)[] = [],
    saveCalls?: NoteSaveCalls,
  ): { page: AgreementDetailPageState; ui: ScriptedInsightUi } {
    const page = new AgreementDetailPageState(AgreementDetailRoute.fromRecord(Object.assign(new AgreementRecord(), { agreementNo: '7100037' })), services, saveCalls);
    pages.push(page);
    page.form = model(AgreementDetailRecord, { agreementNo: '7100037', agreementId: 'f1', userId: 'agent-1' });
    page.editHolder.setNote(given?.note ?? null);
    // A photo picked in the editor waits in the edited note.
    if (given?.photo) addPendingUpload(given.note, { path: 'a.png', url: 'blob:a', bytes: new Uint8Array([1]) }, 'u1');
    const ui = new ScriptedInsightUi(answers);
    page.ui = ui;
    return { page, ui };
  }

  // Compares noteId with undefined and does not use `??`, because null is a case of its own: a
  // note that has not been stored yet. Leaving the field out gives 'n1'.
  const ownerNote = (fields: { answers?: number; photo?: boolean; noteId?: string | null; status?: string }) => {
    const note = new MemberNote();
    note.noteId = fields.noteId === undefined ? 'n1' : fields.noteId;
    note.type = 'owner';
    note.status = fields.status ?? 'default';
    // Only the number of answers counts in these tests, so the entries stay blank.
    note.insights = Array.from({ length: fields.answers ?? 0 }, () => new InsightEntryRecord());
    return { note, photo: fields.photo ?? false };
  };
  // One list of labels per prompt, so an empty outer list means that nothing was asked.
  const labels = (ui: ScriptedInsightUi) => ui.prompts.map((p) => p.choices.map((c) => c.label));
  // Leaves out the query, which is why the status flag is checked separately on the address.
  const sent = () => engine.requests.map((r) => r.method + ' ' + new URL(r.url, 'http://app').pathname);

  it.each([
    // note, what the back arrow and the system's back do: close at once, or the alert with its buttons
    ['no note', null, true, null],
    ['answers and no photo waiting', ownerNote({ answers: 2 }), true, null],
    ['a photo waiting, no answer', ownerNote({ photo: true }), false, ['owner_insight_fragment_back_alert_neutral', 'owner_insight_fragment_back_alert_negative']],
    [
      'a photo waiting and an answer',
      ownerNote({ answers: 1, photo: true }),
      false,
      ['owner_insight_fragment_back_alert_neutral', 'owner_insight_fragment_back_alert_positive', 'owner_insight_fragment_back_alert_negative'],
    ],
  ])('leaving with %s', async (_name, note, closes, buttons) => {
    const arrow = pageWith(note);
    arrow.page.onBackArrow();
    await settle();
    // The arrow closes the page through the UI itself, whereas the system's back below only
    // returns whether the pop may go on.
    expect(arrow.ui.closed).toBe(closes ? 1 : 0);
    expect(labels(arrow.ui)).toEqual(buttons ? [buttons] : []);
    const back = pageWith(note);
    // True lets the system pop the page; false holds it back while the alert is up.
    expect(await back.page.onPopRequested()).toBe(closes);
    await settle();
    expect(labels(back.ui)).toEqual(buttons ? [buttons] : []);
    // The script has no answers, so each alert is dismissed, and a dismissed alert must send
    // nothing.
    expect(sent()).toEqual([]);
  });

  it("leaves without asking again once the alert's first button drops the photos", async () => {
    const { page, ui } = pageWith(ownerNote({ photo: true }), [0]);
    // The pop is refused even though the photos are about to be dropped: the answer to the alert
    // comes later, and the page then closes itself.
    expect(await page.onPopRequested()).toBe(false);
    await settle();
    expect(ui.closed).toBe(1);
    // The page's own pop comes back through the system's back, which now lets it go.
    expect(await page.onPopRequested()).toBe(true);
    // Still the one prompt from the first attempt, so the second pass went through without asking.
    expect(ui.prompts).toHaveLength(1);
  });

  it.each([['photos picked before any answer', ownerNote({ photo: true, noteId: null }), 'owner_insight_fragment_save_no_note_toast']])(
    'a save that cannot run says why: %s',
    async (_name, note, toast) => {
      // Index 1 is the save button here, because a note without answers gets only two buttons.
      // With an answer there are three and save moves to index 2, as in the failed-upload test.
      const { page, ui } = pageWith(note, [1]);
      page.onBackArrow();
      await settle();
      expect(ui.toasts).toEqual([toast]);
      // The page stays open, so the photos are not lost with a save that never ran.
      expect(ui.closed).toBe(0);
      expect(sent()).toEqual([]);
    },
  );

  it('submits a note without photo changes by its status alone', async () => {
    // Index 0 confirms the submit alert.
    const { page, ui } = pageWith(ownerNote({ answers: 1 }), [0]);
    engine.push({ status: 200, body: {} });
    await page.showSubmitAlert();
    await settle();
    expect(ui.prompts[0].title).toBe('owner_insight_fragment_submit_alert_title');
    expect(sent()[0]).toBe('PUT /fb/memberNote/memberNote');
    expect(engine.requests[0].url).toContain('isUpdateStatus=true');
    // The trip through JSON turns the body into the plain data that would be sent, without
    // undefined fields. The resourceId is the form's agreement id.
    expect(JSON.parse(JSON.stringify(engine.requests[0].body))).toMatchObject({ noteId: 'n1', resourceId: 'f1', updateInfo: { status: 'pending' } });
    expect(ui.toasts).toEqual(['owner_insight_fragment_submit_success_toast']);
  });

  /** Save steps that record what they were asked; the uploads fail when told to. */
  function recordingCalls(steps: string[], uploadsFail = false): NoteSaveCalls {
    // Each step notes its name through the comma operator and then returns the value that stands
    // for success, so the order of the list is the order of the calls.
    return {
      create: async () => (steps.push('create'), true),
      update: async () => (steps.push('update'), true),
      refreshIdToken: async () => (steps.push('token'), 'token'),
      deleteMedia: async () => (steps.push('delete'), true),
      upload: async (_token, tasks) => {
        steps.push('upload');
        // An empty list means that no photo came through; the attempt has already been recorded.
        if (uploadsFail) return [];
        // The uploaded file is written onto the task itself, so whoever holds the task sees it.
        for (const t of tasks) t.driveItem = model(DriveItemRecord, { id: 'd1', name: 'a.png' });
        return [...tasks];
      },
      linkMedia: async () => (steps.push('link'), []),
    };
  }
  // Ties the edited note to the form's agreement; the tests that run through the save steps call
  // this before they start.
  const withLabels = (page: AgreementDetailPageState) => page.editHolder.setResource(Object.assign(new LocalizedLabelsRecord(), { resourceId: 'f1', resourceType: 'agreement' }));

  it.each([
    // status before, what goes to the back end after the photos
    ['default', ['pending']],
    ['rejected', ['default', 'pending']],
  ])('submitting a %s note with a photo waiting uploads it first, then sends the status', async (status, statuses) => {
    const steps: string[] = [];
    const { page, ui } = pageWith(ownerNote({ answers: 1, photo: true, status }), [0], recordingCalls(steps));
    withLabels(page);
    // One answer for each status request expected, so a rejected note gets two.
    engine.push(...statuses.map(() => ({ status: 200, body: {} })));
    await page.showSubmitAlert();
    await settle();
    // 'update' and not 'create', because the note already has the id 'n1'; 'delete' does not
    // appear, as no stored photo was removed. The photo is linked only after its upload.
    expect(steps).toEqual(['update', 'token', 'upload', 'link']);
    // Keeps only the status requests, so other requests for the note do not disturb the
    // comparison.
    const sentStatuses = engine.requests.filter((r) => r.url.includes('isUpdateStatus')).map((r) => (r.body as { updateInfo: { status: string } }).updateInfo.status);
    // A rejected note goes back to 'default' before it becomes 'pending'; a default one is sent as
    // 'pending' straight away.
    expect(sentStatuses).toEqual(statuses);
    expect(ui.toasts).toEqual(['owner_insight_fragment_uploading_toast', 'owner_insight_fragment_submit_success_toast']);
    // An uploaded photo leaves the waiting list, so it would not be uploaded again by a later
    // save.
    expect(page.editHolder.note?.mediaForUpload).toEqual([]);
    // Submitting keeps the page open, unlike saving from the leave alert.
    expect(ui.closed).toBe(0);
  });

  it("a failed upload keeps the page and the photo waiting, and says so; the leave alert's save then closes the page", async () => {
    const steps: string[] = [];
    // Index 2 is the save button, as a note with an answer gets three; the second argument of the
    // recorder makes the upload return nothing.
    const failing = pageWith(ownerNote({ answers: 1, photo: true }), [2], recordingCalls(steps, true));
    withLabels(failing.page);
    failing.page.onBackArrow();
    await settle();
    expect(failing.ui.toasts).toEqual(['owner_insight_fragment_uploading_toast', 'owner_insight_fragment_upload_fail_toast']);
    expect(failing.ui.closed).toBe(0);
    // The photo is still waiting, so the member can try the save again.
    expect(failing.page.editHolder.note?.mediaForUpload).toHaveLength(1);
    // A fresh page and note with uploads that succeed, so nothing of the failed attempt carries
    // over.
    const saving = pageWith(ownerNote({ answers: 1, photo: true }), [2], recordingCalls([]));
    withLabels(saving.page);
    saving.page.onBackArrow();
    await settle();
    expect(saving.ui.closed).toBe(1);
    // The saved note's list is loaded again; a draft needs no status change.
    expect(sent().filter((r) => r.includes('memberNote'))).toEqual(['GET /fb/memberNote/memberNote']);
  });

  it('closes with the toast "ERROR" when the topics fail', async () => {
    // No answer is queued for the topics, which is what makes their request fail once the page
    // starts.
    const { page, ui } = pageWith(null);
    page.onInitState();
    await settle(20);
    // The message travels with the closing, since the page that would show it is going away.
    expect(ui.toastsAfterClose).toEqual(['ERROR']);
    expect(ui.closed).toBe(1);
  });
});

describe('the land-search document', () => {
  // Appends the link's `sig` value straight to the path, so the first link reads
  // '…/documentfirst'; the request for the orders has none and stays a bare path.
  const documentPaths = () => engine.requests.map((r) => new URL(r.url, 'http://app').pathname + (new URL(r.url, 'http://app').searchParams.get('sig') ?? ''));

  // Gives a page that already holds the link 'first'. The request that fetched it is cleared, so a
  // test sees only what opening the document sends.
  async function pageWithOrder(): Promise<{ page: AgreementDetailPageState; link: (sig: string) => string }> {
    const base = gatewayBaseUrl(services.dataLayer.config);
    const link = (sig: string) => `${base}nvLandRegistry/v1/Orders/o1/document?expires=1&sig=${sig}`;
    const page = new AgreementDetailPageState(AgreementDetailRoute.fromRecord(Object.assign(new AgreementRecord(), { agreementNo: '7100037' })), services);
    pages.push(page);
    // The order needs its password here, since a land search without one asks for no orders.
    page.form = model(AgreementDetailRecord, { agreementNo: '7100037', agreementId: 'f1', floor: '1', flat: 'A', searchList: [{ orderId: 'o1', password: 'p1' }] });
    engine.push({ status: 200, body: listPage([{ orderId: 'o1', cdnurl: link('first') }]) });
    await page.loadLandSearch(page.form);
    engine.requests.length = 0;
    return { page, link };
  }
  const expired = { status: 410, body: { code: 'LinkExpired', message: 'expired', error: { code: 'LinkExpired', message: 'expired' } } };

  it('asks for the orders again once when its link has expired, and downloads from the fresh link', async () => {
    const { page, link } = await pageWithOrder();
    // Queued in the order the page asks: the expired link, the orders again, then the document
    // from the new link.
    engine.push(expired, { status: 200, body: listPage([{ orderId: 'o1', cdnurl: link('second') }]) }, { status: 200, body: '%PDF-1.4' });
    await page.openLandSearchDocument();
    expect(documentPaths()).toEqual(['/nvLandRegistry/v1/Orders/o1/documentfirst', '/nvLandRegistry/v1/Orders', '/nvLandRegistry/v1/Orders/o1/documentsecond']);
  });

  it('keeps no file and asks no third time when the fresh link fails as well', async () => {
    const { page, link } = await pageWithOrder();
    // The second link fails in the same way, so a page that renewed its link on every expiry would
    // go on past three requests.
    engine.push(expired, { status: 200, body: listPage([{ orderId: 'o1', cdnurl: link('second') }]) }, expired);
    await page.openLandSearchDocument();
    expect(documentPaths()).toHaveLength(3);
    engine.requests.length = 0;
    // A plain 404 and not the expired answer, to show that the reason for the failure decides
    // whether the orders are asked for again.
    engine.push({ status: 404, body: { code: 'NotFound', message: 'no' } });
    await page.openLandSearchDocument();
    // Another failure than an expired link asks no orders.
    expect(documentPaths()).toEqual(['/nvLandRegistry/v1/Orders/o1/documentsecond']);
  });
});
