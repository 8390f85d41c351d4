// The realtime database's record shape as the mapper reads it, below the models and the
// reflection that both use it.

/** One child of a realtime-database record: its key and its value. */
export interface SnapshotChild {
  readonly key: string;
  readonly value: unknown;
}

/** A realtime-database record as the mapper reads it: its children in order. */
export interface DataSnapshot {
  readonly children: readonly SnapshotChild[];
}

/** Builds a snapshot from a JSON object, one child per key in its order. */
export function snapshotFromJson(json: { [key: string]: unknown }): DataSnapshot {
  return { children: Object.keys(json).map((key) => ({ key, value: json[key] })) };
}

/** True when the value has the shape of a snapshot. */
export function isDataSnapshot(value: unknown): value is DataSnapshot {
  return typeof value === 'object' && value !== null && Array.isArray((value as { children?: unknown }).children);
}
