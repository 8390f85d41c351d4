import { BadRequest } from '../http/request_input';
import { compareChildKeys, isValidPathSegment } from '../../src/platform/realtime_database';
import { ownEntry, setOwn } from '../../src/util/own_entry';
import type { MemberDb } from './member_db';

// The realtime database stand-in ("realtimeDatabase"). Every leaf value is one row keyed by its
// full path ("agreements/AG.1/agreementNo"), so a node is read back from the rows under it
// and a write replaces exactly the rows of its subtree.

/** The database's own rules for a path step and for the order of keys, the same as the app's. */
export const isValidSegment = isValidPathSegment;

export function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The leaf rows of a value: lists count as maps keyed by index; nulls and empty maps leave nothing. */
function leavesOf(prefix: string, value: unknown, out: [string, string][]): void {
  if (value === null || value === undefined) return;
  if (typeof value === 'number' && !Number.isFinite(value)) return;
  if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') {
    out.push([prefix, JSON.stringify(value)]);
    return;
  }
  const entries: [string, unknown][] = Array.isArray(value) ? value.map((v, i) => [String(i), v]) : isObject(value) ? Object.entries(value) : [];
  for (const [key, child] of entries) {
    if (!isValidSegment(key)) throw new BadRequest('invalid key ' + JSON.stringify(key), 'InvalidKey');
    leavesOf(prefix + '/' + key, child, out);
  }
}

function checkedPath(segments: readonly string[]): string {
  if (segments.length === 0 || !segments.every(isValidSegment)) throw new BadRequest('invalid node path', 'InvalidPath');
  return segments.join('/');
}

// Every path under "p/" sorts at or after "p/" and before "p0" ("0" follows "/").
const subtreeWhere = 'path = ? OR (path >= ? AND path < ?)';
function subtreeArgs(path: string): [string, string, string] {
  return [path, path + '/', path + '0'];
}

/** The value of a node, null when it has none; the write order of keys does not matter, the database's does. */
export function readRealtimeNode(db: MemberDb, segments: readonly string[]): unknown {
  const path = checkedPath(segments);
  const rows = db.prepare(`SELECT path, value FROM realtime_nodes WHERE ${subtreeWhere}`).all(...subtreeArgs(path)) as { path: string; value: string }[];
  let root: unknown = null;
  for (const row of rows) {
    const value = JSON.parse(row.value) as unknown;
    if (row.path === path) return value;
    const steps = row.path.slice(path.length + 1).split('/');
    if (!isObject(root)) root = {};
    // Keys are the database's own ("__proto__" among them): set as own entries, never through the prototype.
    let node = root as Record<string, unknown>;
    for (const step of steps.slice(0, -1)) {
      if (!isObject(ownEntry(node, step))) setOwn(node, step, {});
      node = node[step] as Record<string, unknown>;
    }
    setOwn(node, steps[steps.length - 1], value);
  }
  return ordered(root);
}

function ordered(value: unknown): unknown {
  if (!isObject(value)) return value;
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(value).sort(compareChildKeys)) setOwn(out, key, ordered(value[key]));
  return out;
}

/** Replaces a node's value in one transaction; null removes the node. */
export function writeRealtimeNode(db: MemberDb, segments: readonly string[], value: unknown): void {
  const path = checkedPath(segments);
  const leaves: [string, string][] = [];
  leavesOf(path, value, leaves);
  db.transaction(() => {
    db.prepare(`DELETE FROM realtime_nodes WHERE ${subtreeWhere}`).run(...subtreeArgs(path));
    // A leaf above the node would hide it.
    const remove = db.prepare('DELETE FROM realtime_nodes WHERE path = ?');
    for (let i = 1; i < segments.length; i++) remove.run(segments.slice(0, i).join('/'));
    const insert = db.prepare('INSERT INTO realtime_nodes (path, value) VALUES (?, ?)');
    for (const [leafPath, text] of leaves) insert.run(leafPath, text);
  })();
}

export { agreementUserKey } from './realtime_keys';
