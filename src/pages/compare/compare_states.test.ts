/*
 * Drives the comparison feature's states against an in-memory store and a scripted gateway:
 * loading the chosen listings, picking up to four to compare, editing, importing and toggling from
 * a detail page. A test usually puts listings into the store, queues the gateway's answer and then
 * lets a state load, which asks for current copies by id. The results are read from the state,
 * from the recorded requests and from the store itself. `services` and `engine` are shared by the
 * helpers and replaced before each test. An answer has to be queued before the load that uses it,
 * and a reload needs an answer of its own.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ListLoadFailedState } from '../../api/list_states';
import { listPage, ScriptedEngine, setUpApi } from '../../api/test_support';
import { addPostsToComparison, ComparisonChangedEvent, selectedPostsForComparison } from '../../app/comparison/comparison_selection';
import { translate } from '../../app/localization/translate';
import { captureLogs } from '../../app/log_test_support';
import { runWithMemoryServices } from '../../app/memory_services';
import type { AppServices } from '../../app/app_services';
import { PostCellDisplayObject } from '../../models/azure/post/post_cell_display_object';
import { PostDetailDisplayObject } from '../../models/azure/post/post_detail_display_object';
import { PostRecord } from '../../models/azure/post/response/post_record';
import { PostTypeEnum } from '../../models/enums/listing_enums';
import { MemoryKeyValueStore } from '../../platform/key_value_store_memory';
import { instantiateDisplayObject } from '../../reflection/mapper';
import { installRegistry } from '../../models/registry/registry';
import { installDisplayFixtures, resetDisplayFixtures, displayModelContext } from '../../models/display/display_test_support';
import { EngineError, EngineFailureType } from '../../api/http_engine';
import { CompareListHolder, CompareListLoadedState } from './compare_list_holder';
import { CompareEditPageState, CompareImportPageState, CompareListPageState } from './compare_page_states';
import { CompareToggleState } from '../post_detail/compare_toggle_state';

// The tests of this file run with the app's services in memory.
runWithMemoryServices();

let engine: ScriptedEngine;
let services: AppServices;

const json = (postId: string, agreementType = '3', name = 'Tower ' + postId) => ({ postId, id: postId, displayText: name, agreementType, locationId: 'L' + postId });
/**
 * An omitted `name` is passed on as undefined, which lets the default "Tower " name in `json`
 * apply.
 */
const post = (postId: string, agreementType = '3', name?: string) => PostRecord.fromJson(json(postId, agreementType, name));
const cell = (p: PostRecord) => instantiateDisplayObject(PostCellDisplayObject, p, displayModelContext())!;
/**
 * Ids starting with "r" come back as rent listings, the others as sale. The "Now " names tell a
 * gateway copy from the stored "Tower " copy, so a test can see which one is shown.
 */
const answer = (...ids: string[]) => ({ status: 200, body: listPage(ids.map((id) => json(id, id.startsWith('r') ? '5' : '3', 'Now ' + id))) });

/**
 * `isSale` sets both the agreement type of the listings and the list they go to, so the two cannot
 * disagree.
 */
async function store(isSale: boolean, ...ids: string[]): Promise<void> {
  await addPostsToComparison(
    services,
    ids.map((id) => post(id, isSale ? '3' : '5')),
    isSale,
  );
}

beforeAll(() => installRegistry());
// The fresh key-value store keeps one test's chosen listings out of the next. The services must
// exist before `setUpApi`, which ties the new engine to their data layer.
beforeEach(() => {
  // The comparison store and its announcements run on these services too.
  services = runWithMemoryServices({ userDefaults: new MemoryKeyValueStore() });
  captureLogs();
  engine = new ScriptedEngine();
  setUpApi(services.dataLayer, { engine });
  installDisplayFixtures();
});
afterEach(() => resetDisplayFixtures());

/**
 * Page states start some loads without handing back a promise, so the test polls until the holder
 * reports that it is loaded.
 */
const loaded = (holder: CompareListHolder) => vi.waitFor(() => expect(holder.isLoaded).toBe(true));

describe('CompareListHolder', () => {
  it('publishes an empty loaded state for an empty selection and asks nothing', async () => {
    const holder = new CompareListHolder(services.dataLayer);
    await holder.load([]);
    expect(holder.state).toBeInstanceOf(CompareListLoadedState);
    expect(holder.state).toMatchObject({ models: [], displayObjects: [], expiredPostIds: [] });
    // No answer was queued, so the empty selection must be settled without going to the gateway.
    expect(engine.requests).toHaveLength(0);
  });

  it('shows the current copies in stored order, whatever order the gateway answers in', async () => {
    await store(true, 'p1', 'p2', 'p3');
    // The answer is deliberately out of order: the request lists p1, p2, p3, and the holder has to
    // sort the copies back to that order.
    engine.push(answer('p3', 'p1', 'p2'));
    const holder = new CompareListHolder(services.dataLayer);
    await holder.load(selectedPostsForComparison(services, true));
    expect(engine.requests[0].queryParameters?.get('postId')).toBe('p1,p2,p3');
    // The "Now " names show that the gateway's copies replaced the stored ones.
    expect(holder.models.map((m) => m.displayText)).toEqual(['Now p1', 'Now p2', 'Now p3']);
    expect(holder.displayObjects.map((d) => d.postId)).toEqual(['p1', 'p2', 'p3']);
    expect(holder.expiredPostIdList).toEqual([]);
  });

  it('marks a listing the gateway no longer has as expired, in its place, and drops it on request', async () => {
    await store(true, 'p1', 'gone', 'p3');
    // The answer leaves out "gone", and that absence from a successful answer is what makes a
    // listing expired.
    engine.push(answer('p1', 'p3'));
    const holder = new CompareListHolder(services.dataLayer);
    await holder.load(selectedPostsForComparison(services, true));
    expect(holder.expiredPostIdList).toEqual(['gone']);
    expect(holder.isExpired('gone')).toBe(true);
    expect(holder.isExpired('p1')).toBe(false);
    // The placeholder keeps index 1, between p1 and p3. Its text is the stored name followed by
    // the translated notice, because the gateway has no copy to show.
    const placeholder = holder.models[1];
    expect(placeholder.postId).toBe('gone');
    expect(placeholder.displayText).toBe('Tower gone ' + translate('compare_properties_list_not_available'));
    expect((holder.state as CompareListLoadedState).expiredPostIds).toEqual(['gone']);

    // Runs without a new answer queued: the loaded lists are shortened in place. `models` and
    // `displayObjects` must lose the same entry, or their indexes would no longer match.
    holder.removeExpired();
    expect(holder.state).toBeInstanceOf(CompareListLoadedState);
    expect(holder.displayObjects.map((d) => d.postId)).toEqual(['p1', 'p3']);
    expect(holder.models.map((m) => m.postId)).toEqual(['p1', 'p3']);
    expect(holder.expiredPostIdList).toEqual([]);
  });

  // With no answer at all, each stored id would look absent, so expiry may be worked out only
  // after a successful load. Otherwise being offline would offer the whole selection for removal.
  it('takes a failed refresh for a failure, not for every listing being gone', async () => {
    await store(true, 'p1', 'p2');
    engine.push(new EngineError(EngineFailureType.connectionError, 'offline'));
    const holder = new CompareListHolder(services.dataLayer);
    await holder.load(selectedPostsForComparison(services, true));
    expect(holder.state).toBeInstanceOf(ListLoadFailedState);
    expect(holder.expiredPostIdList).toEqual([]);
  });
});

describe('CompareListPageState', () => {
  // Callers queue the gateway's answer before calling this, because `onInitState` starts the load.
  // Both lists are stored first, so the page finds them when it opens, and just the list of the
  // opening tab is waited for.
  async function openedList(saleIds: string[], rentIds: string[] = [], type = PostTypeEnum.SALES): Promise<CompareListPageState> {
    await store(true, ...saleIds);
    await store(false, ...rentIds);
    const page = new CompareListPageState(type, services);
    page.onInitState();
    await loaded(page.holderOf(type === PostTypeEnum.SALES));
    return page;
  }

  it('starts on the tab of the route and loads only that list', async () => {
    engine.push(answer('r1'));
    const page = await openedList(['p1'], ['r1'], PostTypeEnum.RENT);
    // Tab 0 is sale and tab 1 is rent. The sale list stays unloaded until its tab is chosen, which
    // is why a single answer is enough here.
    expect(page.tabIndex.value).toBe(1);
    expect(engine.requests.map((r) => r.queryParameters?.get('postId'))).toEqual(['r1']);
    expect(page.editEnabled.value).toBe(true);
    expect(page.saleHolder.isLoaded).toBe(false);
  });

  it('lets four listings of a tab be chosen at once, always lets one go, and compares two or more', async () => {
    engine.push(answer('p1', 'p2', 'p3', 'p4', 'p5'));
    const page = await openedList(['p1', 'p2', 'p3', 'p4', 'p5']);
    const cells = page.saleHolder.displayObjects;
    // Null means there is nothing to compare yet: it comes back with no listing chosen and again
    // with one.
    expect(page.startComparison()).toBeNull();
    expect(page.toggleSelection(cells[0])).toBe('changed');
    expect(page.startComparison()).toBeNull();
    for (const c of cells.slice(1, 4)) expect(page.toggleSelection(c)).toBe('changed');
    // A fifth choice is refused and the earlier four stay as they were. Letting p2 go works at the
    // limit and frees the place that p5 then takes.
    expect(page.toggleSelection(cells[4])).toBe('limit');
    expect(page.visibleSelection().map((p) => p.postId)).toEqual(['p1', 'p2', 'p3', 'p4']);
    expect(page.toggleSelection(cells[1])).toBe('changed');
    expect(page.toggleSelection(cells[4])).toBe('changed');
    expect(page.startComparison()?.map((p) => p.postId)).toEqual(['p1', 'p3', 'p4', 'p5']);
  });

  it('counts the chosen listings of each tab on that tab only', async () => {
    // The answers are used in order: the first by the opening sale tab, the second when the rent
    // tab is selected.
    engine.push(answer('p1', 'p2', 'p3', 'p4'), answer('r1', 'r2'));
    const page = await openedList(['p1', 'p2', 'p3', 'p4'], ['r1', 'r2']);
    for (const c of page.saleHolder.displayObjects) page.toggleSelection(c);
    page.selectTab(1);
    await loaded(page.rentHolder);
    // Four sale listings are already chosen, yet the rent tab counts none, so the limit of four
    // applies per tab.
    expect(page.visibleSelection()).toEqual([]);
    expect(page.toggleSelection(page.rentHolder.displayObjects[0])).toBe('changed');
    expect(page.visibleSelection().map((p) => p.postId)).toEqual(['r1']);
    // Back on the sale tab, the sale choice is still there.
    page.selectTab(0);
    expect(page.visibleSelection()).toHaveLength(4);
    // Going back to the sale tab uses the list already loaded, so there is still one request per
    // tab.
    expect(engine.requests).toHaveLength(2);
  });

  it('ignores a tap on an expired listing and removes the expired ones from the store on request', async () => {
    engine.push(answer('p1'));
    const page = await openedList(['p1', 'gone']);
    // Index 1 is the placeholder of the expired listing. The tap gives "ignored" rather than
    // "limit", and the selection stays empty.
    expect(page.toggleSelection(page.saleHolder.displayObjects[1])).toBe('ignored');
    expect(page.selectedPosts.value).toEqual([]);
    // Awaited because the removal also reaches the store, not just the shown list; otherwise the
    // expired listing would return on the next load.
    await page.removeExpired();
    expect(selectedPostsForComparison(services, true).map((p) => p.postId)).toEqual(['p1']);
    expect(page.saleHolder.displayObjects.map((d) => d.postId)).toEqual(['p1']);
  });

  it('drops a listing removed elsewhere from the count, reloads after an edit, and only on a changed count after an import', async () => {
    engine.push(answer('p1', 'p2'));
    const page = await openedList(['p1', 'p2']);
    for (const c of page.saleHolder.displayObjects) page.toggleSelection(c);
    // Two listings were stored at opening and two still are, so no request is made. Storing p3
    // raises the count to 3, and the next call reloads.
    await page.afterImport();
    expect(engine.requests).toHaveLength(1);

    await store(true, 'p3');
    engine.push(answer('p1', 'p2', 'p3'));
    await page.afterImport();
    expect(engine.requests).toHaveLength(2);

    // The edit page is a separate state with its own holder, so its load takes an answer and a
    // request of its own. It shares the services with the list page, so its removal of p1 reaches
    // the same store.
    await page.whileChildOpen(async () => {
      const edit = new CompareEditPageState(PostTypeEnum.SALES, services.dataLayer, services);
      engine.push(answer('p1', 'p2', 'p3'));
      await edit.load();
      edit.toggleSelection(edit.holder.displayObjects[0]);
      await edit.removeSelected();
    });
    // This answer is for the list page's own reload after the edit and no longer holds p1.
    engine.push(answer('p2', 'p3'));
    await page.afterEdit();
    expect(page.saleHolder.displayObjects.map((d) => d.postId)).toEqual(['p2', 'p3']);
    // p1 stays chosen but no longer counts.
    expect(page.selectedPosts.value.map((p) => p.postId)).toContain('p1');
    // Of the chosen p1 and p2, p2 alone is still in the list. A count taken from `selectedPosts`
    // directly would include a listing that the user can no longer see.
    expect(page.visibleSelection().map((p) => p.postId)).toEqual(['p2']);
  });

  it('reloads a list changed by another page once it is back on top', async () => {
    engine.push(answer('p1'));
    const page = await openedList(['p1']);
    // Coming back without a change in the store makes no request. After p2 is stored, the same
    // call reloads.
    page.didPopNext();
    expect(engine.requests).toHaveLength(1);
    await store(true, 'p2');
    engine.push(answer('p1', 'p2'));
    page.didPopNext();
    // The second request is awaited first, because the holder may still report the earlier load as
    // finished and `loaded` would then pass too soon.
    await vi.waitFor(() => expect(engine.requests).toHaveLength(2));
    await loaded(page.saleHolder);
    expect(page.saleHolder.displayObjects.map((d) => d.postId)).toEqual(['p1', 'p2']);
  });
});

describe('CompareEditPageState', () => {
  it('selects all and none, and removes the chosen listings, each removal announced', async () => {
    await store(true, 'p1', 'p2', 'p3');
    engine.push(answer('p1', 'p2', 'p3'));
    const edit = new CompareEditPageState(PostTypeEnum.SALES, services.dataLayer, services);
    await edit.load();
    // With nothing selected the answer is false and the store is left alone.
    expect(await edit.removeSelected()).toBe(false);
    for (const c of edit.holder.displayObjects) edit.toggleSelection(c);
    expect(edit.isSelectAll()).toBe(true);
    // Dropping one of three ends the "all selected" state. The next `toggleSelectAll` therefore
    // fills the selection up, and a second one, from a full selection, clears it.
    edit.toggleSelection(edit.holder.displayObjects[1]);
    expect(edit.isSelectAll()).toBe(false);
    edit.toggleSelectAll();
    expect(edit.selectedIds.value).toEqual(['p1', 'p2', 'p3']);
    edit.toggleSelectAll();
    expect(edit.selectedIds.value).toEqual([]);

    edit.toggleSelection(edit.holder.displayObjects[0]);
    edit.toggleSelection(edit.holder.displayObjects[2]);
    let events = 0;
    const stop = services.eventBus.on(ComparisonChangedEvent, () => events++);
    expect(await edit.removeSelected()).toBe(true);
    stop();
    // Removing p1 and p3 announces two changes, one per listing rather than one for the batch. The
    // listener is stopped before the count is checked.
    expect(events).toBe(2);
    expect(selectedPostsForComparison(services, true).map((p) => p.postId)).toEqual(['p2']);
  });

  // With no listings, zero selected equals zero shown, so comparing the counts alone would report
  // everything as selected. The empty list has to be ruled out separately.
  it('selects nothing on an empty selection', async () => {
    const edit = new CompareEditPageState(PostTypeEnum.RENT, services.dataLayer, services);
    await edit.load();
    edit.toggleSelectAll();
    expect(edit.isSelectAll()).toBe(false);
    expect(edit.selectedIds.value).toEqual([]);
  });
});

describe('CompareImportPageState', () => {
  const subscribed = (n: number) => Array.from({ length: n }, (_, i) => cell(post('s' + i)));

  // Stored and newly chosen listings together may not pass ten: 7 + 3, 9 + 1 and 10 + 0. One cell
  // more than accepted is built, so the last tap meets the limit. With ten stored, the very first
  // tap does.
  it.each([
    [7, 3],
    [9, 1],
    [10, 0],
  ])('with %i stored, accepts %i subscribed listings and refuses the next', async (storedCount, accepted) => {
    await store(true, ...Array.from({ length: storedCount }, (_, i) => 'p' + i));
    const page = new CompareImportPageState(PostTypeEnum.SALES, services.dataLayer, services);
    const cells = subscribed(accepted + 1);
    for (const c of cells.slice(0, accepted)) expect(page.toggleSelection(c)).toBe('changed');
    expect(page.toggleSelection(cells[accepted])).toBe('limit');
    expect(page.importSelection.value).toHaveLength(accepted);
  });

  it('shows a stored listing chosen and unavailable, ignores taps on it, and imports only new ones', async () => {
    await store(true, 's0');
    const page = new CompareImportPageState(PostTypeEnum.SALES, services.dataLayer, services);
    const [stored, fresh] = subscribed(2);
    // The stored copy and the subscribed cell are different objects, so the match is by listing
    // id.
    expect(page.cellState(stored)).toEqual({ isSelected: true, isUnavailable: true });
    expect(page.toggleSelection(stored)).toBe('ignored');
    // The stored listing looks chosen but is not part of the import selection, so there is nothing
    // to import yet.
    expect(await page.importSelected()).toBe(false);
    page.toggleSelection(fresh);
    expect(page.cellState(fresh)).toEqual({ isSelected: true, isUnavailable: false });
    expect(await page.importSelected()).toBe(true);
    expect(selectedPostsForComparison(services, true).map((p) => p.postId)).toEqual(['s0', 's1']);
    expect(selectedPostsForComparison(services, false)).toEqual([]);
  });
});

describe('CompareToggleState', () => {
  const detail = (p: PostRecord) => instantiateDisplayObject(PostDetailDisplayObject, p, displayModelContext())!;

  // Both cases end with ten stored: the tenth listing is let in, and an eleventh is turned away
  // with the toggle left off.
  it.each([
    ['adds with nine stored', 9, 'added', true, 10],
    ['refuses with ten stored', 10, 'full', false, 10],
  ] as const)('%s', async (_case, count, outcome, checked, after) => {
    await store(true, ...Array.from({ length: count }, (_, i) => 'p' + i));
    const state = new CompareToggleState(detail(post('new')), services);
    expect(state.inComparison.value).toBe(false);
    expect(state.onTap()).toBe(outcome);
    expect(state.inComparison.value).toBe(checked);
    // `onTap` gives its outcome and sets `inComparison` at once, while the store write finishes
    // later. The zero timeout lets that pending work run before the store is read.
    await new Promise((r) => setTimeout(r, 0));
    expect(selectedPostsForComparison(services, true)).toHaveLength(after);
  });

  it('takes a stored listing out again, and counts a rent listing against the rent list only', async () => {
    await store(true, ...Array.from({ length: 10 }, (_, i) => 'p' + i));
    const rent = new CompareToggleState(detail(post('r1', '5')), services);
    // The sale list is full with ten, yet the rent listing is added, so the limit holds for each
    // list separately.
    expect(rent.onTap()).toBe('added');
    await new Promise((r) => setTimeout(r, 0));
    expect(selectedPostsForComparison(services, false).map((p) => p.postId)).toEqual(['r1']);

    // A new state for the same listing has to read its starting value from the store, as it would
    // when the detail page is opened again.
    const again = new CompareToggleState(detail(post('r1', '5')), services);
    expect(again.inComparison.value).toBe(true);
    expect(again.onTap()).toBe('removed');
    expect(again.inComparison.value).toBe(false);
    await new Promise((r) => setTimeout(r, 0));
    expect(selectedPostsForComparison(services, false)).toEqual([]);
  });
});
