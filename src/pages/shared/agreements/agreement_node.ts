import { AgreementRecord } from '../../../models/firebase/agreements/response/agreement_record';
import type { RealtimeSnapshot } from '../../../platform/realtime_database';
import { fillFromKeyValueList } from '../../../reflection/mapper';

// An agreement's own node in the realtime database ("agreements/<key>"): what the centre lists and
// the agreement page reads its header from (the week's views, the listing's picture).

/** The database key of a uid or an agreement key: every "_" becomes ".". */
export function agreementUserKey(id: string): string {
  return id.replaceAll('_', '.');
}

/**
 * The database keeps a list as a map keyed "0", "1", ...; like the cloud's own client, a map whose
 * keys are exactly 0 to n-1 is read as a list, so that the record's list fields (view counts) fill.
 */
export function withLists(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(withLists);
  if (value === null || typeof value !== 'object') return value;
  const entries = Object.entries(value as Record<string, unknown>);
  if (entries.length > 0 && entries.every(([key], i) => key === String(i))) return entries.map(([, v]) => withLists(v));
  return Object.fromEntries(entries.map(([k, v]) => [k, withLists(v)]));
}

/** The record of an agreement's node. */
export function agreementRecordOf(snapshot: RealtimeSnapshot): AgreementRecord {
  const record = new AgreementRecord();
  fillFromKeyValueList(record, { children: snapshot.children.map((c) => ({ key: c.key, value: withLists(c.value) })) });
  return record;
}
