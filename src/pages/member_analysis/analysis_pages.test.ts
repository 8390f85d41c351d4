/*
 * Exercises the state classes of the three analysis pages, and two of their helper functions,
 * without rendering a view. The pages run on in-memory services, and the back end is played either
 * by a calls object written in the test or by an engine set up on the data layer. A page speaks to
 * the screen through a small UI object; where that matters, a recording one writes to `seen`, so
 * messages, saves and popups can be compared in order. The tests decide when an answer arrives and
 * wait for pending promises between the steps.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AnsweringEngine, listPage, ScriptedEngine, setUpApi } from '../../api/test_support';
import type { AppServices } from '../../app/app_services';
import { captureLogs } from '../../app/log_test_support';
import { NamedRoute, pageOnHistory } from '../../app/navigation/route_test_support';
import { PopupController } from '../../custom_widgets/popup_controller';
import { PopupControlKind } from '../../custom_widgets/popup_counter';
import { setCurrentRegionalSettings } from '../../models/enums/regional_units';
import { CurrencyEntry } from '../../models/other/regional/currency_entry';
import { squareFeet } from '../../models/test_support';
import { runWithMemoryServices } from '../../app/memory_services';
import { translate } from '../../app/localization/translate';
import type { NoteSaveCalls } from '../../app/member_notes/save_member_note';
import { DriveItemRecord } from '../../models/azure/drive/response/drive_item_record';
import { LocalizedLabelsRecord } from '../../models/firebase/member_note/response/localized_labels_record';
import { MemberNote } from '../../models/firebase/member_note/response/member_note';
import { installRegistry } from '../../models/registry/registry';
import { settle } from '../../util/test_support';
import { AddAnalysisNotePage, type AddAnalysisNoteUi } from './add_analysis_note_page';
import { MyAnalysisPage, type MyAnalysisUi } from './my_analysis_page';
import { groupByHeader, PostAnalysisPage, ratingView, type PostAnalysisCalls } from './post_analysis_page';
import { AddAnalysisNoteRoute, MemberAnalysisRoute, MyAnalysisPageRoute } from '../routes/member_analysis';

// The analysis pages' own rules: the rating's warning and its saves in order, the note sections,
// the share text, the editor's copy and its retried save, and the search box.

let services: AppServices;
/**
 * Captured anew before each test. The back step tests read it to learn what the popup controller
 * decided.
 */
let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  services = runWithMemoryServices();
  installRegistry();
  logs = captureLogs();
});

/** The popups' checks, answered by the test instead of shown; each check and count goes on `seen`. */
function watchPopups(seen: string[], answer: (kind: PopupControlKind, onDeclined?: () => void) => boolean = () => false): void {
  // The real `update` is bound before the spy takes its place. Looked up inside the mock,
  // `popups.update` would be the mock itself and would call itself without end.
  const popups = PopupController.of(services);
  const update = popups.update.bind(popups);
  vi.spyOn(popups, 'update').mockImplementation((kind, source) => {
    seen.push('update ' + String(kind) + ' ' + String(source));
    update(kind, source);
  });
  // Unlike `update`, the check is replaced outright, so no dialog opens. The answer stands for
  // whether a popup was shown, and the default `false` means none was.
  vi.spyOn(popups, 'check').mockImplementation(async (_context, kind, onDeclined) => {
    seen.push('check ' + String(kind));
    return answer(kind, onDeclined);
  });
}

/**
 * A zero timer fires only after the promise callbacks already queued have run, so awaiting this
 * lets asynchronous guards move on.
 */
const afterTimers = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Builds a new record on every call, so a page that changes its labels can't affect another test.
 */
function labels(): LocalizedLabelsRecord {
  return Object.assign(new LocalizedLabelsRecord(), { resourceDescription: { HK: ['a'], EN: ['a'] }, resourceId: 'P1', resourceType: 'post' });
}

describe('the rating warning', () => {
  // A null or a zero counts as not rated and is left out of the average: 4, 2 and 0 give (4 + 2) /
  // 2 = 3, not 6 / 3 = 2. A missing rating warns, with one exception: when all three are empty and
  // the flag is true, as right after loading. The flag doesn't help a half-filled rating, as the
  // fourth row shows.
  it.each([
    // quality, location, value, right after loading, average, warning
    [null, null, null, true, null, false],
    [null, null, null, false, null, true],
    [0, 0, 0, true, null, false],
    [4, 2, null, true, 3, true],
    [4, 2, 0, false, 3, true],
    [5, 4, 4, false, 13 / 3, false],
  ])('for %j, %j and %j (loaded: %s) averages %j and warns: %s', (quality, location, value, allowAllEmpty, overall, warning) => {
    // The average is compared unrounded: 5, 4 and 4 must give exactly 13 / 3.
    expect(ratingView({ quality, location, value }, allowAllEmpty)).toMatchObject({ overall, warning });
  });
});

describe('the rating picks', () => {
  it('are saved one after another with the values of each pick, so the last pick is the one kept', async () => {
    const sent: string[] = [];
    // Holds the function that answers each save. Until the test calls it, that save stays under
    // way, which makes the waiting of the later picks visible.
    const answers: (() => void)[] = [];
    const calls: PostAnalysisCalls = {
      userId: () => 'u1',
      loadRating: async () => ({ ok: true, rating: null }),
      saveRating: (_labels, location, quality, value) => {
        // Written as quality/location/value, though the call receives the location before the
        // quality.
        sent.push(`${quality}/${location}/${value}`);
        return new Promise((resolve) => answers.push(() => resolve(true)));
      },
    };
    const page = new PostAnalysisPage(new MemberAnalysisRoute('P1', labels()), services, calls);
    page.pickRating('quality', 4);
    page.pickRating('location', 2);
    // The same pick again changes nothing and sends nothing: four picks lead to three saves.
    page.pickRating('location', 2);
    page.pickRating('value', 5);
    await settle();
    // All picks are made by now, yet only the first save has gone out. It carries the values of
    // its own moment, 4/null/null, and not the later picks.
    expect(sent).toEqual(['4/null/null']);
    // Answering one save releases the next. The `settle` between the answers is needed, because
    // the next resolver is in the array only once its save has been sent; without it `shift()`
    // would return undefined and the call would throw.
    answers.shift()!();
    await settle();
    answers.shift()!();
    await settle();
    answers.shift()!();
    await page.ratingSaved;
    expect(sent).toEqual(['4/null/null', '4/2/null', '4/2/5']);
    expect(page.rating.value).toMatchObject({ quality: 4, location: 2, value: 5, warning: false });
    // The record must end up with the same values as the displayed rating, since the page keeps
    // both.
    expect(page.record).toMatchObject({ quality: 4, location: 2, value: 5 });
    page.dispose();
  });
});

describe('the note sections', () => {
  it('gather equal headers in the order of their first note, adjacent or not', () => {
    // The items serve as their own headers here. Grouping only neighbours would give three
    // sections, A, B and A; the expected result has the second A joined to the first.
    const sections = groupByHeader(['A', 'B', 'A'], (h) => h);
    expect(sections).toEqual([
      { header: 'A', items: ['A', 'A'] },
      { header: 'B', items: ['B'] },
    ]);
  });
});

// Null and blank text differ: a null note is shared as a dash, while a note of spaces is trimmed
// to nothing and leaves the text ending right after its label. A missing date is a dash too. The
// timestamp in the table is midnight UTC at the start of 1 January 2026.
describe('the share text', () => {
  it.each([
    ['a note without a date', { content: '  Quiet  ', dateOfViewing: null }, '\n\n' + '-', 'Quiet'],
    ['a note of blanks only', { content: '   ', dateOfViewing: 1_767_225_600_000 }, '\n\n' + '01/01/2026', ''],
    ['a note without text', { content: null, dateOfViewing: null }, '\n\n' + '-', '-'],
  ])('of %s before the listing loaded starts with the line and ends with the note', (_what, fields, date, content) => {
    // `loadListing` isn't called, so there is no listing block and the text begins directly with
    // the separator line.
    const page = new PostAnalysisPage(new MemberAnalysisRoute('P1', labels()), services);
    const note = Object.assign(new MemberNote(), fields);
    const text = page.shareText(note);
    expect(text.startsWith('\n----------------------\n' + translate('post_analysis_header_label_share') + '\n\n')).toBe(true);
    // The table's dates carry two leading line breaks, which `trim` removes, so the date must
    // follow its label after a single one.
    expect(text).toContain(translate('post_analysis_date_of_viewing_label_share') + '\n' + date.trim());
    expect(text.endsWith(translate('post_analysis_note_content_label_share') + '\n' + content)).toBe(true);
    page.dispose();
  });
});

describe("the share text's listing block", () => {
  it.each([
    ['with its place path', '灣仔/海港大廈/A座', ['灣仔 • 海港大廈 • A座', '']],
    ['without a place path', null, ['']],
    ['with an empty place path', '', ['']],
  ])('of a listing %s has the title, the link, the path line when there is one, and the price', async (_what, path, middle) => {
    // Fixes the currency before the listing is loaded, so the price line doesn't depend on
    // settings left by something else.
    setCurrentRegionalSettings(squareFeet, new CurrencyEntry('currency_hkd', 'HKD'));
    setUpApi(services.dataLayer, {
      engine: new ScriptedEngine({
        status: 200,
        body: listPage([{ id: 'P1', postId: 'P1', agreementType: '3', displayText: 'Harbour Tower', price: 6_800_000, publicLocationFullPath: path }]),
      }),
    });
    const page = new PostAnalysisPage(new MemberAnalysisRoute('P1', labels()), services);
    await page.loadListing();
    const text = page.shareText(Object.assign(new MemberNote(), { content: 'Quiet' }));
    // Cuts the text just before the first separator. The line break in front of the separator is
    // cut off too, which leaves the price as the last line.
    const lines = text.slice(0, text.indexOf('\n----------------------\n')).split('\n');
    expect(lines[0]).toContain('Harbour Tower');
    expect(lines[1]).toMatch(/property\/detail\/P1$/);
    // What remains between the link and the price: the path line and an empty line, or the empty
    // line alone when the path is null or empty. The slashes of the path become bullets.
    expect(lines.slice(2, -1)).toEqual(middle);
    expect(lines[lines.length - 1]).toMatch(/^6\.8/);
    page.dispose();
  });
});

/**
 * Records messages, confirmations, toasts and closings. Showing and hiding the loading dialog
 * leaves no entry, so the expected lists needn't mention it. Both confirmations are answered with
 * yes.
 */
function editorUi(seen: string[]): AddAnalysisNoteUi {
  return {
    message: async (title) => void seen.push('message ' + title),
    confirm: async (message) => (seen.push('confirm ' + message), true),
    confirmPhoto: async () => true,
    showLoading: async () => {},
    hideLoading: async () => {},
    toast: (text) => void seen.push('toast ' + text),
    close: (result) => void seen.push('close ' + result),
  };
}

describe('the note editor', () => {
  it('refuses a note with only waiting photos, and leaving it changes nothing of the listed note', async () => {
    const listed = Object.assign(new MemberNote(), { noteId: '9', content: 'before' });
    const seen: string[] = [];
    const page = new AddAnalysisNotePage(AddAnalysisNoteRoute.from(listed, labels()), services);
    page.attachUi(editorUi(seen));
    page.content.value = '';
    await page.photoPicked({ path: 'a.jpg', url: 'blob:a', bytes: new Uint8Array([1]) });
    await page.submit();
    // The single entry also proves that no confirmation, closing or toast followed: the refusal
    // comes before the save starts, and a picked photo doesn't replace the text.
    expect(seen).toEqual(['message ' + translate('add_analysis_empty_dialog_title')]);
    page.dispose();
    // The emptied text and the picked photo lived in the page's own copy. If the editor worked on
    // the listed note itself, leaving without saving would still alter the list behind it.
    expect(listed).toMatchObject({ content: 'before', mediaForUpload: [], mediaForDelete: [] });
  });

  it('stays open after a failed save and saves the created note as an edit the next time', async () => {
    const seen: string[] = [];
    const asked: string[] = [];
    // Makes the save fail at its last step: the note is created and the photo uploaded, but
    // linking the two returns null. The functions read this variable when called, so changing it
    // later affects the same calls object.
    let linkWorks = false;
    const calls: NoteSaveCalls = {
      // The answer is only a boolean, so the new id is written on the note that was passed in.
      create: async (note) => (asked.push('create'), (note.noteId = '1'), true),
      update: async () => (asked.push('update'), true),
      refreshIdToken: async () => 't',
      deleteMedia: async () => true,
      upload: async (_t, tasks) => tasks.map((t) => ((t.driveItem = Object.assign(new DriveItemRecord(), { id: 'd' })), t)),
      linkMedia: async () => (linkWorks ? [] : null),
    };
    const page = new AddAnalysisNotePage(AddAnalysisNoteRoute.from(null, labels()), services, calls);
    page.attachUi(editorUi(seen));
    page.content.value = 'text';
    await page.photoPicked({ path: 'a.jpg', url: 'blob:a', bytes: new Uint8Array([1]) });
    await page.submit();
    // The toast is the last entry, with no closing after it, so the editor is still open and the
    // member can try again.
    expect(seen.slice(-1)).toEqual(['toast ' + translate('upload_note_fail_message')]);
    expect(page.editing.value).toBe(true);
    linkWorks = true;
    await page.submit();
    // Only one `create`: the note already exists after the failed try, and creating it again would
    // leave the member with two notes.
    expect(asked).toEqual(['create', 'update']);
    expect(seen).toContain('confirm ' + translate('note_edit_confirm_message'));
    expect(seen.slice(-2)).toEqual(['close true', 'toast ' + translate('upload_note_success_message')]);
    page.dispose();
  });
});

describe("the note editor's popups", () => {
  it.each([
    ['a save that works', true, ['check member', 'check rating']],
    ['a save that fails', false, []],
  ])('after %s: the member then the rating counter count the note before it goes out, and only a saved note brings up the member then the rating popup', async (_what, works, checks) => {
    const seen: string[] = [];
    watchPopups(seen);
    const calls: NoteSaveCalls = {
      // A failed create leaves the note without an id and answers false.
      create: async (note) => (seen.push('create'), (note.noteId = works ? '1' : null), works),
      update: async () => true,
      refreshIdToken: async () => 't',
      deleteMedia: async () => true,
      upload: async () => [],
      linkMedia: async () => [],
    };
    const { context } = pageOnHistory(new NamedRoute('WelcomePage'), services);
    const page = new AddAnalysisNotePage(AddAnalysisNoteRoute.from(null, labels()), services, calls);
    page.attach(context);
    page.attachUi(editorUi(seen));
    page.content.value = 'text';
    // Calls `save` directly instead of `submit`, so the list holds no entries from the prompts
    // that `submit` puts first.
    await page.save();
    const toast = 'toast ' + translate(works ? 'upload_note_success_message' : 'upload_note_fail_message');
    // The whole list is compared, which fixes the order. Both counters move before `create`, even
    // when it then fails; the popup checks come after the closing and the toast, and are absent
    // after a failure.
    expect(seen).toEqual(['update member memberNote', 'update rating memberNote', 'create', ...(works ? ['close true'] : []), toast, ...checks]);
    page.dispose();
  });
});

describe("my analysis's back step", () => {
  // Showing a popup and closing the page are separate outcomes. In the second row the popup shows,
  // so the check answers true, but the decline callback closes the page all the same. In the third
  // nothing is declined and the page stays.
  it.each([
    // what the member popup does, whether it showed, whether the page closes
    ['no popup shows', () => false, false, true],
    ['the popup shows and the member turns it down', (_kind: PopupControlKind, onDeclined?: () => void) => (onDeclined?.(), true), true, true],
    ['the popup shows and the member goes to sign in', () => true, true, false],
  ])('when %s', async (_what, answer, shown, closes) => {
    const seen: string[] = [];
    watchPopups(seen, answer);
    const { navigator, history, route, context } = pageOnHistory(new MyAnalysisPageRoute(), services);
    const page = new MyAnalysisPage(services, () => 'u1');
    page.attach(context);
    // The view connects this guard through a hook; with no view here, the test puts it on the
    // route itself.
    route.backGuard = () => page.guardBack();
    await afterTimers();
    navigator.pop();
    // The page is kept at first, whatever the popup does later.
    expect(navigator.routes).toContain(route);
    // The guard answers through a promise and the page leaves only after that, so the result is
    // read two timer turns later.
    await afterTimers();
    await afterTimers();
    expect(seen).toEqual(['check member']);
    expect(logs.texts).toContain('[PopupController] _onWillPop: hasShowPopup = ' + shown);
    expect(navigator.routes.includes(route)).toBe(!closes);
    expect(history.path).toBe(closes ? '/' : '/MyAnalysisPageRoute');
    page.dispose();
  });
});

describe('the my-analysis search', () => {
  it('tells of a blank search and sends nothing without the search key', async () => {
    const seen: string[] = [];
    const ui: MyAnalysisUi = { open: () => {}, message: async () => {}, toast: (t) => void seen.push(t), scrollToTop: () => seen.push('top') };
    const page = new MyAnalysisPage(services, () => 'u1');
    page.attachUi(ui);
    await page.onSearchSubmitted('   ');
    // The toast is the only entry: a blank search returns before it stores the text, starts a load
    // or scrolls the list.
    expect(seen).toEqual([translate('my_analysis_search_empty_warning')]);
    expect(page.searchText).toBeNull();
    await page.onSearchSubmitted(' balcony ');
    await settle();
    expect(page.searchText).toBe('balcony');
    // `onInitState` was never called, so no search key was fetched. The trimmed text is
    // remembered, but the request parameters stay without it.
    expect(page.notes.params.containsKey('searchString')).toBe(false);
    page.dispose();
  });

  it('shows the newest search, though a search before it answers after it', async () => {
    // Does nothing until the garden request arrives, which then puts its own resolver here.
    let answerGarden = () => {};
    const engine = new AnsweringEngine(async (request) => {
      const query = Object.fromEntries(request.queryParameters ?? []);
      if (query.isGetSearchApiKey) return { status: 200, body: { results: [{ searchApiKey: 'key-1' }] } };
      if (query.searchString === 'garden') await new Promise<void>((resolve) => (answerGarden = resolve));
      // Only the balcony search finds a listing; the first list and the garden search come back
      // empty. The result therefore shows which answer was kept.
      return { status: 200, body: listPage(query.searchString === 'balcony' ? [{ resourceId: 'P1', resourceType: 'post' }] : []) };
    });
    setUpApi(services.dataLayer, { engine, identityToken: () => 'token-1' });
    const page = new MyAnalysisPage(services, () => 'u1');
    page.onInitState();
    // Lets the search key arrive first, since without it the searches would go out with no search
    // text.
    await settle();
    void page.onSearchSubmitted('garden');
    await settle();
    void page.onSearchSubmitted('balcony');
    await settle();
    answerGarden();
    await settle();
    // The two empty entries are the requests for the key and for the first list, both sent by
    // `onInitState`.
    expect(engine.queries().map((q) => q.searchString ?? '')).toEqual(['', '', 'garden', 'balcony']);
    // The empty garden answer arrives last. Had it replaced the newer result, no model would be
    // left.
    expect(page.notes.models).toHaveLength(1);
    page.dispose();
  });
});
