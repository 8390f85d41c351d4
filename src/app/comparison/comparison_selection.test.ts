/*
 * Checks the comparison selection functions against an in-memory key-value store, so what is
 * written can be read back both as posts and as raw text. Before each test a new store, event bus
 * and change counter replace the shared ones, so no selection or count carries over. The tests add
 * or remove posts through the writers, then read the selection again and compare post ids, order
 * and the number of change events.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { PostRecord } from '../../models/azure/post/response/post_record';
import type { StoredValue } from '../../platform/key_value_store';
import { MemoryKeyValueStore } from '../../platform/key_value_store_memory';
import { installRegistry } from '../../models/registry/registry';
import { EventBus } from '../../util/event_bus';
import { UserDefaultsStore } from '../user_defaults';
import {
  addPostsToComparison,
  addPostToComparison,
  ComparisonChangedEvent,
  containsPostId,
  isPostInComparison,
  isPostInList,
  removePostFromComparison,
  removePostsFromComparison,
  selectedPostsForComparison,
  type ComparisonBus,
} from './comparison_selection';

let store: MemoryKeyValueStore;
let services: ComparisonBus;
let changes: number;

/**
 * Values given here stand in the store before the first read, which lets a test start from damaged
 * text. The new bus has no listeners from earlier tests, so each event counts once.
 */
function open(values: Record<string, StoredValue> = {}): void {
  store = new MemoryKeyValueStore(values);
  services = { eventBus: new EventBus(), userDefaults: new UserDefaultsStore(store) };
  changes = 0;
  services.eventBus.on(ComparisonChangedEvent, () => changes++);
}

const post = (postId: string | null, name = 'Tower ' + postId, agreementType = '3') => PostRecord.fromJson({ postId, id: postId, displayText: name, agreementType });
/**
 * Reads the stored selection again at each call, so an expectation sees what was saved and not a
 * list kept in memory.
 */
const ids = (isSale: boolean) => selectedPostsForComparison(services, isSale).map((p) => p.postId);

beforeAll(() => installRegistry());
beforeEach(() => open());

describe('the stored comparison selection', () => {
  it('keeps the order of adding, holds each post id once and announces only real changes', async () => {
    await addPostsToComparison(services, [post('p2'), post('p1'), post('p3')], true);
    expect(changes).toBe(3);
    await addPostToComparison(services, post('p1', 'a newer copy'), true);
    // The repeated p1 returns before the save and the event, so the count stays at the three from
    // the first adds.
    expect(changes).toBe(3);
    expect(ids(true)).toEqual(['p2', 'p1', 'p3']);
    // The first copy stays: the stored post is the one added first.
    expect(selectedPostsForComparison(services, true)[1].displayText).toBe('Tower p1');
    // What reads back is the whole post, not only its id.
    expect(selectedPostsForComparison(services, true)[0]).toMatchObject({ postId: 'p2', displayText: 'Tower p2', agreementType: '3' });
  });

  it('keeps sale and rent apart under their own keys', async () => {
    await addPostToComparison(services, post('s1'), true);
    // The false argument alone picks the rent list; the writers do not look at the agreement type.
    await addPostToComparison(services, post('r1', 'Rent 1', '5'), false);
    expect(ids(true)).toEqual(['s1']);
    expect(ids(false)).toEqual(['r1']);
    expect(JSON.parse(store.get('rent_comparison_list') as string).map((p: { postId: string }) => p.postId)).toEqual(['r1']);
    expect(isPostInComparison(services, 'r1', false)).toBe(true);
    expect(isPostInComparison(services, 'r1', true)).toBe(false);
  });

  it('has no count limit of its own: the adding pages keep to ten', async () => {
    // Each add is awaited before the next reads the list, so all twelve build on one another, past
    // the comparisonCapacity of 10.
    await addPostsToComparison(
      services,
      Array.from({ length: 12 }, (_, i) => post('p' + i)),
      true,
    );
    expect(ids(true)).toHaveLength(12);
  });

  it('removes one post, stores and announces even when it was not there, and leaves "[]" at the end', async () => {
    await addPostsToComparison(services, [post('p1'), post('p2')], true);
    // The two adds have already raised the count to 2; from here only the removal counts.
    changes = 0;
    await removePostFromComparison(services, post('absent'), true);
    expect(changes).toBe(1);
    expect(ids(true)).toEqual(['p1', 'p2']);
    await removePostFromComparison(services, post('p1'), true);
    await removePostFromComparison(services, post('p2'), true);
    expect(store.get('sale_comparison_list')).toBe('[]');
    expect(ids(true)).toEqual([]);
  });

  it('removes several posts one by one in stored order, leaving the others in theirs', async () => {
    await addPostsToComparison(services, [post('p1'), post('p2'), post('p3'), post('p4')], true);
    changes = 0;
    // The posts to remove are picked from the stored list, so p2 goes before p4 whatever the order
    // given. The unknown id matches no post and fires nothing: two events, not three.
    await removePostsFromComparison(services, ['p4', 'p2', 'unknown'], true);
    expect(ids(true)).toEqual(['p1', 'p3']);
    expect(changes).toBe(2);
  });

  it.each([
    ['text that is no JSON', '[{"postId":'],
    ['a JSON object in place of a list', '{"postId":"p1"}'],
    ['an empty text', ''],
  ])('reads %s as an empty selection, and the next add starts over', async (_case, text) => {
    open({ sale_comparison_list: text });
    expect(selectedPostsForComparison(services, true)).toEqual([]);
    // An add writes the whole list back, so the unreadable text is replaced by a list holding just
    // p1.
    await addPostToComparison(services, post('p1'), true);
    expect(ids(true)).toEqual(['p1']);
  });

  it('skips list entries that are no posts', () => {
    open({ sale_comparison_list: JSON.stringify([1, null, 'x', { postId: 'p1' }, [], { postId: 'p2' }]) });
    expect(ids(true)).toEqual(['p1', 'p2']);
  });

  it('finds posts by post id; a post without one is in no list', () => {
    const list = [post('p1'), post(null, 'no id')];
    expect(isPostInList(list, post('p1', 'other copy'))).toBe(true);
    // The list does hold a post with a null id, so comparing ids alone would find a match;
    // isPostInList answers false before it compares.
    expect(isPostInList(list, post(null))).toBe(false);
    expect(containsPostId(list, 'p2')).toBe(false);
  });
});
