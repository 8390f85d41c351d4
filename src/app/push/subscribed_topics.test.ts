/*
 * Checks how SubscribedTopics reads a decoded JSON record, lists its names, writes it back and
 * decides whether a newer record calls for a topic update. The record helper builds every instance
 * through fromJson, so each case starts from plain JSON, and values vary because only the names
 * count.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { installRegistry } from '../../models/registry/registry';
import { captureLogs } from '../log_test_support';
import { SubscribedTopics, SubscriptionResourceKind } from './subscribed_topics';

beforeAll(() => {
  installRegistry();
  captureLogs();
});

const record = (json: Record<string, unknown>) => SubscribedTopics.fromJson(json);

describe('SubscribedTopics', () => {
  it('reads the three kinds, lists names in the order location, post, development, and keeps other keys', () => {
    const topics = record({ post: { p1: 1, p2: 2 }, development: { d1: true }, location: { l1: 'x' }, note: 'kept' });
    expect(topics.topicNames()).toEqual(['l1', 'p1', 'p2', 'd1']);
    expect(topics.topicNames(SubscriptionResourceKind.post)).toEqual(['p1', 'p2']);
    // The cast passes a kind outside the enum; topicNames rejects it before mapOf, whose switch
    // has no branch for it.
    expect(topics.topicNames('estate' as SubscriptionResourceKind)).toEqual([]);
    expect(topics.contains('d1')).toBe(true);
    expect(topics.contains('D1')).toBe(false);
    expect(topics.record.extras?.get('note')).toBe('kept');
  });

  it('writes only the kinds that hold topics', () => {
    expect(record({ post: { p1: 1 }, location: {} }).toJson()).toEqual({ post: { p1: 1 } });
    const cleared = record({ post: { p1: 1 } });
    cleared.clear();
    expect(cleared.toJson()).toEqual({});
  });

  it('a kind that is no map leaves that kind empty', () => {
    const topics = record({ post: ['p1'], location: { l1: 1 } });
    expect(topics.topicNames()).toEqual(['l1']);
  });

  // In the swapped row both lists hold two names, but b is missing from a and c, so the result is
  // true. Two empty records also differ, since an empty current list asks for an update.
  it.each([
    ['the same names in other kinds and values', { post: { a: 1 }, location: { b: 1 } }, { location: { a: 2 }, post: { b: 3 } }, false],
    ['one name more', { post: { a: 1 } }, { post: { a: 1, b: 1 } }, true],
    ['one name swapped', { post: { a: 1, b: 1 } }, { post: { a: 1, c: 1 } }, true],
    ['both empty', {}, {}, true],
  ])('differs with %s: %s', (_, current, next, expected) => {
    expect(record(current).differs(record(next))).toBe(expected);
  });
});
