/*
 * Checks the rules for path segments, key order and stored values, then how the in-memory database
 * tells its listeners about writes. The listener tests build a fresh database, start listening,
 * let queued events arrive and compare what was recorded. Delivery is asynchronous, so an event
 * list read before that wait says nothing about what will come. Log output is captured anew before
 * each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { MemoryLogOutput } from '../util/log_memory';
import { captureLogs } from '../app/log_test_support';
import { compareChildKeys, isValidPathSegment, normalizeRealtimeValue, type RealtimeSnapshot } from './realtime_database';
import { MemoryRealtimeDatabase } from './realtime_database_memory';

let logs: MemoryLogOutput;
beforeEach(() => {
  logs = captureLogs();
});

/**
 * A zero timer fires only after the promise callbacks already queued, so events waiting there have
 * arrived once this resolves.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Descends one child at a time, so each segment meets the check in child() on its own. The
 * returned array keeps filling as events come in.
 */
function listen(db: MemoryRealtimeDatabase, ...segments: string[]) {
  let ref = db.rootReference();
  for (const s of segments) ref = ref.child(s);
  const events: RealtimeSnapshot[] = [];
  const subscription = ref.onValue.listen((e) => events.push(e.snapshot));
  return { events, subscription };
}

describe('path segments and values', () => {
  it.each([
    ['AG.1', true],
    ['member_1', true],
    ['', false],
    ['.', false],
    ['..', false],
    ['a/b', false],
    ['a#b', false],
    ['a[0]', false],
    ['line\nbreak', false],
    ['x'.repeat(769), false],
  ])('%j is a valid segment: %s', (segment, valid) => {
    expect(isValidPathSegment(segment)).toBe(valid);
  });

  it('orders integer keys by number before the other keys by text', () => {
    // Plain text order would put "10" before "9". "007" has leading zeros, so it counts as text
    // and sorts after the integers.
    expect(['b', '10', 'a', '9', '-1', '007'].sort(compareChildKeys)).toEqual(['-1', '9', '10', '007', 'a', 'b']);
  });

  it('keeps lists as index maps and drops nulls and empty maps', () => {
    // The 3 stays at index 2 although the null before it goes. Dropping e leaves d empty, so d
    // goes too.
    expect(normalizeRealtimeValue({ b: [1, null, 3], a: {}, c: null, d: { e: {} } })).toEqual({ b: { 0: 1, 2: 3 } });
    expect(normalizeRealtimeValue({ x: {} })).toBeNull();
    expect(() => normalizeRealtimeValue({ 'a/b': 1 })).toThrow(RangeError);
  });
});

describe('MemoryRealtimeDatabase', () => {
  it('sends the current value after listening starts, not during the call', async () => {
    const db = new MemoryRealtimeDatabase();
    db.set('users/u1/agreements', { B: true, A: true });
    const { events } = listen(db, 'users', 'u1', 'agreements');
    expect(events).toHaveLength(0);
    await settle();
    expect(events.map((s) => [s.key, s.childCount, s.children.map((c) => c.key)])).toEqual([['agreements', 2, ['A', 'B']]]);
  });

  it('sends a new event to every listener whose value a write changes, and none to the others', async () => {
    const db = new MemoryRealtimeDatabase();
    db.set('agreements/A1', { agreementNo: '1' });
    const parent = listen(db, 'agreements');
    const node = listen(db, 'agreements', 'A1');
    const field = listen(db, 'agreements', 'A1', 'agreementNo');
    const other = listen(db, 'agreements', 'A2');
    await settle();

    db.set('agreements/A1/agreementNo', '2');
    db.set('agreements/A1/agreementNo', '2');
    await settle();
    // Each count includes the first event. The repeated write of "2" adds none, and A2 has its one
    // event although nothing is stored there.
    expect([parent.events.length, node.events.length, field.events.length, other.events.length]).toEqual([2, 2, 2, 1]);
    expect(field.events[1].value).toBe('2');

    db.remove('agreements/A1');
    await settle();
    expect(node.events[2]).toMatchObject({ exists: false, value: null, childCount: 0 });
    // A1 was the only child, so its parent vanishes with it.
    expect(db.value('agreements')).toBeNull();
  });

  it('gives each event its own copy of the value', async () => {
    const db = new MemoryRealtimeDatabase();
    db.set('n', { a: { b: 1 } });
    const { events } = listen(db, 'n');
    await settle();
    (events[0].value as { a: { b: number } }).a.b = 99;
    expect(db.value('n/a/b')).toBe(1);
  });

  it('sends nothing after cancel, also for an event already queued', async () => {
    const db = new MemoryRealtimeDatabase();
    const { events, subscription } = listen(db, 'n');
    // The first event is still queued here, so cancelling must stop it as well as the later write.
    subscription.cancel();
    db.set('n', 1);
    await settle();
    expect(events).toEqual([]);
    expect(db.listenerCount).toBe(0);
  });

  it('holds the events of a path until it is released', async () => {
    const db = new MemoryRealtimeDatabase();
    db.holdPath('n');
    const { events } = listen(db, 'n');
    await settle();
    expect(events).toEqual([]);
    db.releasePath('n');
    await settle();
    expect(events).toHaveLength(1);
  });

  it('logs an invalid child segment and gives a reference that never answers', async () => {
    const db = new MemoryRealtimeDatabase();
    db.set('users', { x: 1 });
    // One segment holding slashes must not be split into steps. A path without a value would still
    // send a first event, so silence shows that nothing is listening.
    const { events } = listen(db, 'users', 'a/../..');
    await settle();
    expect(events).toEqual([]);
    expect(db.listenerCount).toBe(0);
    expect(logs.texts).toEqual(['[RealtimeDatabase] invalid path segment "a/../.." under /users']);
  });
});

describe('keys named like inherited members', () => {
  it('are kept as own keys of the value, read and written', () => {
    const db = new MemoryRealtimeDatabase();
    // Plain assignment to this key would set an object's prototype instead of storing a child.
    db.set(['users', '__proto__', 'x'], 1);
    db.set(['users', 'constructor'], { a: true });
    expect(Object.keys(db.value('users') as object).sort()).toEqual(['__proto__', 'constructor']);
    expect(db.value(['users', '__proto__', 'x'])).toBe(1);
    expect(db.value(['users', 'toString'])).toBeNull();
    // JSON.parse makes "__proto__" an own key, which an object literal would not.
    expect(normalizeRealtimeValue(JSON.parse('{"__proto__": {"b": 2}}'))).toEqual(JSON.parse('{"__proto__": {"b": 2}}'));
    // Had the write reached the shared prototype, every plain object would now show x.
    expect(({} as Record<string, unknown>).x).toBeUndefined();
  });
});
