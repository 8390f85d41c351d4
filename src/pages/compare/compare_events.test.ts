/*
 * Drives the two comparison states directly, with no page drawn, and checks what they hand to
 * analytics. Each test gets its own fixture, whose sink collects the events, and its own set of
 * display fixtures; both are taken down afterwards. Taps are synchronous but sending is not, so a
 * test acts first, then awaits `settle()`, and only then reads the sink.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setUpAnalytics, settle, tearDownAnalytics, type AnalyticsFixture } from '../../app/analytics/test_support';
import { installDisplayFixtures, resetDisplayFixtures, displayModelContext } from '../../models/display/display_test_support';
import { PostCellDisplayObject } from '../../models/azure/post/post_cell_display_object';
import { PostDetailDisplayObject } from '../../models/azure/post/post_detail_display_object';
import { PostRecord } from '../../models/azure/post/response/post_record';
import { PostTypeEnum } from '../../models/enums/listing_enums';
import { instantiateDisplayObject } from '../../reflection/mapper';
import { installRegistry } from '../../models/registry/registry';
import { MemoryKeyValueStore } from '../../platform/key_value_store_memory';
import { CompareListPageState } from './compare_page_states';
import { CompareToggleState } from '../post_detail/compare_toggle_state';

let f: AnalyticsFixture;
/**
 * `agreementType` has to equal the code of the page's tab, or `visibleSelection` drops the listing
 * and the comparison never starts.
 */
const post = (postId: string, locationId: string | null) => PostRecord.fromJson({ postId, id: postId, displayText: 'Tower ' + postId, agreementType: '3', locationId });

/**
 * Narrows the sink to one event name, in sending order, so that other events do not disturb the
 * counts.
 */
function sent(name: string): Record<string, unknown>[] {
  return f.services.sink
    .of('cloudAnalytics', 'event')
    .map((e) => e.params as Record<string, unknown>)
    .filter((params) => params.CustomName === name);
}

beforeAll(() => installRegistry());
beforeEach(() => {
  f = setUpAnalytics({}, undefined, { userDefaults: new MemoryKeyValueStore() });
  installDisplayFixtures();
});
afterEach(() => {
  resetDisplayFixtures();
  tearDownAnalytics();
});

describe('the comparison events', () => {
  it('sends the add-to-compare event on every tap of the detail button, the removing one too', async () => {
    const display = instantiateDisplayObject(PostDetailDisplayObject, post('p1', 'L1'), displayModelContext())!;
    const state = new CompareToggleState(display, f.app);
    expect(state.onTap()).toBe('added');
    expect(state.onTap()).toBe('removed');
    await settle();
    const events = sent('APP_Second_add_compare');
    expect(events).toHaveLength(2);
    expect(events[1]).toMatchObject({ Label: '加入比較', Post: 'V3|postId:p1', ResourcesIds: 'p1' });
  });

  it('names the compared listings and their places, leaving out a listing without a place', async () => {
    const page = new CompareListPageState(PostTypeEnum.SALES, f.app);
    const posts = [post('p1', 'L1'), post('p2', null), post('p3', 'L3')];
    // The cells are put into the holder without a load, because `visibleSelection` counts only
    // listings whose post id is among the holder's display objects.
    page.saleHolder.displayObjects = posts.map((p) => instantiateDisplayObject(PostCellDisplayObject, p, displayModelContext())!);
    for (const cell of page.saleHolder.displayObjects) page.toggleSelection(cell);
    // The order is that of the taps: each one appends to `selectedPosts`, and the later filtering
    // keeps that order.
    expect(page.startComparison()?.map((p) => p.postId)).toEqual(['p1', 'p2', 'p3']);
    await settle();
    expect(sent('APP_Compare_Start_compare')).toEqual([
      expect.objectContaining({
        Category: 'post_compare',
        Action: 'click_start_compare_button',
        Label: '立即比較',
        Post: 'V3|postId:p1,postId:p2,postId:p3',
        Location: 'V3|locationId:L1,locationId:L3',
      }),
    ]);
  });
});
