import { logWarning } from '../util/log';
import { setOwn } from '../util/own_entry';

// The cloud platform's realtime database, as far as the app reads it: references by path,
// value-event streams (each event is a snapshot of the whole current value, the first one
// soon after listening starts) and cancellable subscriptions. Values are plain JSON.

/** One child of a snapshot: its key and its value. */
export interface RealtimeSnapshotChild {
  readonly key: string;
  readonly value: unknown;
}

/** The whole value of one node at one moment. */
export interface RealtimeSnapshot {
  /** The node's own key; null for the root. */
  readonly key: string | null;
  /** The value; null when the node does not exist. */
  readonly value: unknown;
  readonly exists: boolean;
  /** The children in the database's key order; none for a leaf or an absent node. */
  readonly children: readonly RealtimeSnapshotChild[];
  readonly childCount: number;
}

export interface RealtimeValueEvent {
  readonly snapshot: RealtimeSnapshot;
}

export interface RealtimeSubscription {
  /** Stops the events; cancelling twice does nothing. */
  cancel(): void;
}

/** The value events of one reference; every listen gets its own first event. */
export interface RealtimeEventStream {
  listen(onData: (event: RealtimeValueEvent) => void): RealtimeSubscription;
}

export interface DatabaseReference {
  readonly key: string | null;
  readonly segments: readonly string[];
  /** The reference one step down; a segment that is not a valid key gives a reference that never answers. */
  child(segment: string): DatabaseReference;
  readonly onValue: RealtimeEventStream;
}

export interface RealtimeDatabase {
  rootReference(): DatabaseReference;
}

// ---------------------------------------------------------------------------------------------
// Keys and snapshots

const maxSegmentLength = 768;
// Besides the step separator, the database's key alphabet leaves out these and control characters.
// eslint-disable-next-line no-control-regex -- control characters are exactly what this pattern refuses
const forbiddenInSegment = /[/#$[\]\u0000-\u001f\u007f]/;

/** True for a text that names exactly one path step. */
export function isValidPathSegment(segment: unknown): segment is string {
  return typeof segment === 'string' && segment !== '' && segment !== '.' && segment !== '..' && segment.length <= maxSegmentLength && !forbiddenInSegment.test(segment);
}

const integerKey = /^(0|-?[1-9]\d{0,9})$/;

function asIntegerKey(key: string): number | null {
  if (!integerKey.test(key)) return null;
  const n = Number(key);
  return n >= -2147483648 && n <= 2147483647 ? n : null;
}

/** The database's order of child keys: 32-bit integer keys by number first, then the rest by text. */
export function compareChildKeys(a: string, b: string): number {
  const x = asIntegerKey(a);
  const y = asIntegerKey(b);
  if (x !== null && y !== null) return x - y;
  if (x !== null) return -1;
  if (y !== null) return 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

export function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A JSON value as the database keeps it: lists become maps keyed by index, empty maps and
 * nulls disappear (null for nothing left), and map keys follow the database's order. A key
 * that is not a valid path segment is refused with a RangeError.
 */
export function normalizeRealtimeValue(value: unknown): unknown {
  if (value === undefined || value === null) return null;
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' || typeof value === 'boolean') return value;
  let entries: [string, unknown][];
  if (Array.isArray(value)) entries = value.map((v, i) => [String(i), v]);
  else if (isObject(value)) entries = Object.entries(value);
  else return null;
  const kept: [string, unknown][] = [];
  for (const [key, child] of entries) {
    if (!isValidPathSegment(key)) throw new RangeError('invalid key ' + JSON.stringify(key));
    const normal = normalizeRealtimeValue(child);
    if (normal !== null) kept.push([key, normal]);
  }
  if (kept.length === 0) return null;
  kept.sort((a, b) => compareChildKeys(a[0], b[0]));
  const out: Record<string, unknown> = {};
  for (const [key, child] of kept) setOwn(out, key, child);
  return out;
}

/** A snapshot of a value that is already in the database's form. */
export function realtimeSnapshot(key: string | null, value: unknown): RealtimeSnapshot {
  const normal = value ?? null;
  const children: RealtimeSnapshotChild[] = isObject(normal)
    ? Object.keys(normal)
        .sort(compareChildKeys)
        .map((k) => ({ key: k, value: normal[k] }))
    : [];
  return Object.freeze({ key, value: normal, exists: normal !== null, children, childCount: children.length });
}

// ---------------------------------------------------------------------------------------------
// References shared by the implementations

/** How an implementation answers listens on a valid path. */
export type ListenAtPath = (segments: readonly string[], onData: (event: RealtimeValueEvent) => void) => RealtimeSubscription;

const inertSubscription: RealtimeSubscription = Object.freeze({ cancel: () => {} });

/** A reference over an implementation's listen; invalid segments are logged once and never answer. */
export class PathReference implements DatabaseReference {
  constructor(
    private readonly listenAt: ListenAtPath,
    readonly segments: readonly string[] = [],
    private readonly invalidSegment: string | null = null,
  ) {}

  get key(): string | null {
    return this.segments.length === 0 ? null : this.segments[this.segments.length - 1];
  }

  child(segment: string): DatabaseReference {
    if (this.invalidSegment !== null) return this;
    if (!isValidPathSegment(segment)) {
      logWarning('[RealtimeDatabase] invalid path segment ' + JSON.stringify(String(segment)) + ' under /' + this.segments.join('/'));
      return new PathReference(this.listenAt, this.segments, String(segment));
    }
    return new PathReference(this.listenAt, [...this.segments, segment]);
  }

  get onValue(): RealtimeEventStream {
    return {
      listen: (onData) => (this.invalidSegment !== null ? inertSubscription : this.listenAt(this.segments, onData)),
    };
  }
}

export function pathText(segments: readonly string[]): string {
  return segments.join('/');
}
