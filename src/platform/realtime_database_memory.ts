import { logWarning } from '../util/log';
import { ownEntry, setOwn } from '../util/own_entry';
import {
  type RealtimeValueEvent,
  type RealtimeSubscription,
  type DatabaseReference,
  type RealtimeDatabase,
  isValidPathSegment,
  isObject,
  normalizeRealtimeValue,
  realtimeSnapshot,
  PathReference,
  pathText,
} from './realtime_database';

/** The value at a path under a root value; null when some step is missing. */
function valueAt(root: unknown, segments: readonly string[]): unknown {
  let node = root;
  for (const segment of segments) {
    if (!isObject(node)) return null;
    node = ownEntry(node, segment) ?? null;
  }
  return node ?? null;
}

function splitPath(path: string | readonly string[]): string[] {
  const segments = typeof path === 'string' ? path.split('/').filter((s) => s !== '') : [...path];
  for (const segment of segments) {
    if (!isValidPathSegment(segment)) throw new RangeError('invalid path segment ' + JSON.stringify(segment));
  }
  return segments;
}

// ---------------------------------------------------------------------------------------------
// In memory

interface MemoryListener {
  segments: readonly string[];
  onData: (event: RealtimeValueEvent) => void;
  cancelled: boolean;
  /** The JSON text of the last value delivered or queued, to skip writes that change nothing. */
  lastText: string | null;
}

/**
 * The realtime database in memory, for tests and for runs without a gateway. Events come
 * asynchronously, as the cloud's do; `holdPath` keeps a path's events back until
 * `releasePath`, so that a test can leave a read pending.
 */
export class MemoryRealtimeDatabase implements RealtimeDatabase {
  private root: unknown = null;
  private readonly listeners = new Set<MemoryListener>();
  private readonly held = new Map<string, (() => void)[]>();

  rootReference(): DatabaseReference {
    return new PathReference((segments, onData) => this.listen(segments, onData));
  }

  /** The current value at a path (a copy); null when absent. */
  value(path: string | readonly string[]): unknown {
    const v = valueAt(this.root, splitPath(path));
    return v === null ? null : structuredClone(v);
  }

  /** Writes a value at a path, replacing what was there; null removes it. */
  set(path: string | readonly string[], value: unknown): void {
    const segments = splitPath(path);
    this.root = normalizeRealtimeValue(writeAt(this.root, segments, normalizeRealtimeValue(value)));
    this.notify();
  }

  remove(path: string | readonly string[]): void {
    this.set(path, null);
  }

  /** Listeners that have not been cancelled. */
  get listenerCount(): number {
    return this.listeners.size;
  }

  /** The paths of the active listeners, "/"-joined. */
  listenerPaths(): string[] {
    return [...this.listeners].map((l) => pathText(l.segments));
  }

  holdPath(path: string): void {
    const key = pathText(splitPath(path));
    if (!this.held.has(key)) this.held.set(key, []);
  }

  releasePath(path: string): void {
    const key = pathText(splitPath(path));
    const queued = this.held.get(key);
    this.held.delete(key);
    for (const deliver of queued ?? []) queueMicrotask(deliver);
  }

  private listen(segments: readonly string[], onData: (event: RealtimeValueEvent) => void): RealtimeSubscription {
    const listener: MemoryListener = { segments, onData, cancelled: false, lastText: null };
    this.listeners.add(listener);
    this.queue(listener);
    return {
      cancel: () => {
        listener.cancelled = true;
        this.listeners.delete(listener);
      },
    };
  }

  private notify(): void {
    for (const listener of [...this.listeners]) {
      if (JSON.stringify(valueAt(this.root, listener.segments)) !== listener.lastText) this.queue(listener);
    }
  }

  private queue(listener: MemoryListener): void {
    const value = valueAt(this.root, listener.segments);
    listener.lastText = JSON.stringify(value);
    // Each event gets its own copy: a handler may keep or change what it is given.
    const snapshot = realtimeSnapshot(listener.segments.length === 0 ? null : listener.segments[listener.segments.length - 1], structuredClone(value));
    const deliver = () => {
      if (listener.cancelled) return;
      try {
        listener.onData({ snapshot });
      } catch (e) {
        logWarning('[RealtimeDatabase] a value handler of /' + pathText(listener.segments) + ' failed: ' + String(e));
      }
    };
    const held = this.held.get(pathText(listener.segments));
    if (held) held.push(deliver);
    else queueMicrotask(deliver);
  }
}

function writeAt(node: unknown, segments: readonly string[], value: unknown): unknown {
  if (segments.length === 0) return value;
  const [head, ...rest] = segments;
  const copy: Record<string, unknown> = isObject(node) ? { ...node } : {};
  const next = writeAt(ownEntry(copy, head) ?? null, rest, value);
  if (next === null) delete copy[head];
  else setOwn(copy, head, next);
  return copy;
}
