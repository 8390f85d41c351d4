import type Database from 'better-sqlite3';
import { customerPhoneNumber, internationalPhoneNumber } from '../members/phone_numbers';
import { agreementUserKey } from './realtime_keys';

// Numbers were once kept as typed, less spaces and dashes, so "+852091234567" was a member of its
// own beside "+85291234567", and a sign-in in today's form finds only the latter. This moves every
// stored number to its one form; where one number has members under several spellings they become
// one member who keeps the records of all of them. Member ids are random, not made from the
// number: a member alone under an old spelling keeps its id, its records and its tokens.
//
// It runs as a schema step, once, inside the step's transaction. Run again it finds every number
// in its form and writes nothing. Not a member's, so not moved: push registrations (a device's, tied
// to its member through "devices"), app records (under the app's own random id) and drive files on
// disk (named by their item's id).

type Db = Database.Database;

interface MemberRow {
  user_id: string;
  phone: string;
  display_name: string | null;
  created_at: number;
}

export function moveMembersToOnePhoneForm(db: Db, now = Date.now()): void {
  const rows = db.prepare('SELECT user_id, phone, display_name, created_at FROM members WHERE phone IS NOT NULL ORDER BY created_at, user_id').all() as MemberRow[];
  const byNumber = new Map<string, MemberRow[]>();
  for (const row of rows) {
    // A text that is no number stays as it was: no sign-in reaches it, and nothing of it is lost.
    const number = internationalPhoneNumber(row.phone);
    if (number === null) continue;
    byNumber.set(number, [...(byNumber.get(number) ?? []), row]);
  }
  for (const [number, members] of byNumber) {
    // The member in the one form is the one a sign-in finds today; else the earliest made.
    const kept = members.find((m) => m.phone === number) ?? members[0];
    for (const other of members) if (other !== kept) mergeMember(db, other, kept, now);
    if (kept.phone !== number) db.prepare('UPDATE members SET phone = ? WHERE user_id = ?').run(number, kept.user_id);
  }
  for (const table of ['phone_codes', 'phone_code_sends'] as const) rewritePhones(db, table, 'phone', internationalPhoneNumber);
  rewritePhones(db, 'chat_rooms', 'customer_phone', customerPhoneNumber);
  mergePhoneLocks(db);
}

/** Tables whose rows a member may hold any number of: they all go to the kept member. */
const manyPerMember = [
  'user_history',
  'search_history',
  'saved_criteria',
  'member_notes',
  'member_note_media',
  'drive_items',
  'oneoff_uploads',
  'owner_insights',
  'owner_insight_comments',
  'devices',
] as const;

/**
 * Moves everything of `from` onto `kept` and drops `from`. Past a member's caps (criteria, drive
 * items, histories) the merged member keeps all: the caps apply to the next write, the merge drops
 * nothing for them. Only where a table holds one row per member (or per member and resource) can both
 * not stay; each such rule below says which stays.
 */
function mergeMember(db: Db, from: MemberRow, kept: MemberRow, now: number): void {
  const ids = { from: from.user_id, to: kept.user_id };
  for (const table of manyPerMember) db.prepare(`UPDATE ${table} SET user_id = @to WHERE user_id = @from`).run(ids);
  moveInsightCopies(db, ids);

  // Both following one topic is one follow: the kept member's stays.
  db.prepare('UPDATE OR IGNORE member_topic_subscriptions SET user_id = @to WHERE user_id = @from').run(ids);
  db.prepare('DELETE FROM member_topic_subscriptions WHERE user_id = @from').run(ids);

  // One rating per resource: the one written last (the notes' and ratings' shared write order) is what the member thinks now.
  keepOnePerResource(db, 'member_ratings', ids, 'o.write_seq > member_ratings.write_seq');
  // One report per listing: the first one made stays, as a second report of a member is refused.
  keepOnePerResource(db, 'post_reports', ids, 'o.id < post_reports.id');

  const profileMoved = keepNewerVersioned(db, 'member_profiles', ids);
  keepNewerVersioned(db, 'member_payment_settings', ids);
  // One pairing per member: the one changed last is the agent the member chose last.
  keepOneRow(db, 'member_referrals', ids, 'updated_at', 'newer');
  // One application per member: the first stands, as a second one is refused.
  keepOneRow(db, 'campaign_applications', ids, 'created_at', 'earlier');

  moveRealtimeNodes(db, ids);

  // The ended member's tokens and sessions stop: a sign-in by the number gives the kept member.
  db.prepare(
    `INSERT INTO token_revocations (user_id, generation, revoked_at) VALUES (@from, 1, @now)
     ON CONFLICT (user_id) DO UPDATE SET generation = generation + 1, revoked_at = excluded.revoked_at`,
  ).run({ from: ids.from, now });
  db.prepare('DELETE FROM cloud_refresh_credentials WHERE family_id IN (SELECT family_id FROM cloud_refresh_families WHERE uid = ?)').run(ids.from);
  db.prepare('DELETE FROM cloud_refresh_families WHERE uid = ?').run(ids.from);

  // The name goes with the profile it came from; the member is one since the first of them was made.
  const name = profileMoved ? (from.display_name ?? kept.display_name) : (kept.display_name ?? from.display_name);
  db.prepare('DELETE FROM members WHERE user_id = ?').run(ids.from);
  db.prepare('UPDATE members SET display_name = ?, created_at = ? WHERE user_id = ?').run(name, Math.min(from.created_at, kept.created_at), ids.to);
  kept.display_name = name;
  kept.created_at = Math.min(from.created_at, kept.created_at);
}

/** A published owner note keeps a copy of its answers, each naming its member. */
function moveInsightCopies(db: Db, ids: MemberIds): void {
  const rows = db.prepare('SELECT note_id, insights FROM owner_insight_comments WHERE user_id = ?').all(ids.to) as { note_id: number; insights: string }[];
  for (const row of rows) {
    const insights = JSON.parse(row.insights) as { userId?: unknown }[];
    if (!insights.some((i) => i.userId === ids.from)) continue;
    const moved = insights.map((i) => (i.userId === ids.from ? { ...i, userId: ids.to } : i));
    db.prepare('UPDATE owner_insight_comments SET insights = ? WHERE note_id = ?').run(JSON.stringify(moved), row.note_id);
  }
}

interface MemberIds {
  from: string;
  to: string;
}

/**
 * A record written whole with a version (profile, instalment settings): the newer write stays. It
 * takes a version above both, so that a write that expected either one's version is refused and
 * the app reads again. Answers whether the record of `from` took the place.
 */
function keepNewerVersioned(db: Db, table: 'member_profiles' | 'member_payment_settings', ids: MemberIds): boolean {
  const versionOf = (uid: string) => db.prepare(`SELECT version, updated_at FROM ${table} WHERE user_id = ?`).get(uid) as { version: number; updated_at: number } | undefined;
  const theirs = versionOf(ids.from);
  const ours = versionOf(ids.to);
  if (!theirs) return false;
  if (ours && ours.updated_at >= theirs.updated_at) {
    db.prepare(`DELETE FROM ${table} WHERE user_id = ?`).run(ids.from);
    return false;
  }
  const version = Math.max(theirs.version, ours?.version ?? 0) + 1;
  if (table === 'member_payment_settings') {
    // The settings are kept since the first of them was made.
    db.prepare(`UPDATE ${table} SET created_at = MIN(created_at, COALESCE((SELECT created_at FROM ${table} WHERE user_id = @to), created_at)) WHERE user_id = @from`).run(ids);
  }
  db.prepare(`DELETE FROM ${table} WHERE user_id = ?`).run(ids.to);
  db.prepare(`UPDATE ${table} SET user_id = ?, version = ? WHERE user_id = ?`).run(ids.to, version, ids.from);
  return true;
}

/**
 * One row per member and resource: the ended member's row (`o`) stays where `endedWins` holds of it
 * and the kept member's row for the same resource, else the kept member's stays.
 */
function keepOnePerResource(db: Db, table: 'member_ratings' | 'post_reports', ids: MemberIds, endedWins: 'o.write_seq > member_ratings.write_seq' | 'o.id < post_reports.id'): void {
  const sameResource = (of: string) => `EXISTS (SELECT 1 FROM ${table} o WHERE o.user_id = @${of} AND o.resource_type = ${table}.resource_type AND o.resource_id = ${table}.resource_id`;
  db.prepare(`DELETE FROM ${table} WHERE user_id = @to AND ${sameResource('from')} AND ${endedWins})`).run(ids);
  db.prepare(`DELETE FROM ${table} WHERE user_id = @from AND ${sameResource('to')})`).run(ids);
  db.prepare(`UPDATE ${table} SET user_id = @to WHERE user_id = @from`).run(ids);
}

/** One row per member: the newer or the earlier of the two by the time column stays; on a tie the kept member's. */
function keepOneRow(db: Db, table: 'member_referrals' | 'campaign_applications', ids: MemberIds, time: 'updated_at' | 'created_at', stays: 'newer' | 'earlier'): void {
  const timeOf = (uid: string) => (db.prepare(`SELECT ${time} AS t FROM ${table} WHERE user_id = ?`).get(uid) as { t: number } | undefined)?.t;
  const theirs = timeOf(ids.from);
  const ours = timeOf(ids.to);
  if (theirs === undefined) return;
  const theirsStays = ours === undefined || (stays === 'newer' ? theirs > ours : theirs < ours);
  if (!theirsStays) {
    db.prepare(`DELETE FROM ${table} WHERE user_id = ?`).run(ids.from);
    return;
  }
  db.prepare(`DELETE FROM ${table} WHERE user_id = ?`).run(ids.to);
  db.prepare(`UPDATE ${table} SET user_id = ? WHERE user_id = ?`).run(ids.to, ids.from);
}

/**
 * The member's own realtime nodes ("users"/uid/...: searched places, followed agreements) and the
 * member's place in each agreement it follows ("agreements"/id/"users"/uid) move to the kept
 * member. The places' searches add up; an agreement followed by both counts from the first follow.
 */
function moveRealtimeNodes(db: Db, ids: MemberIds): void {
  // Searches write the uid as it is, agreements as their key: the two differ for a uid with "_".
  const toBase = (subtree: string | undefined) => `users/${subtree === 'agreements' ? agreementUserKey(ids.to) : ids.to}`;
  for (const from of new Set([ids.from, agreementUserKey(ids.from)])) {
    const base = `users/${from}`;
    const rows = db.prepare('SELECT path, value FROM realtime_nodes WHERE path = ? OR (path >= ? AND path < ?)').all(base, base + '/', base + '0') as LeafRow[];
    for (const row of rows) moveLeaf(db, row, toBase(row.path.split('/')[2]) + row.path.slice(base.length));
  }
  const fromKey = agreementUserKey(ids.from);
  const suffix = `/users/${fromKey}`;
  const places = db.prepare("SELECT path, value FROM realtime_nodes WHERE path >= 'agreements/' AND path < 'agreements0' AND substr(path, -length(?)) = ?").all(suffix, suffix) as LeafRow[];
  for (const row of places) {
    if (row.path.split('/').length !== 4) continue;
    moveLeaf(db, row, row.path.slice(0, -fromKey.length) + agreementUserKey(ids.to));
  }
}

interface LeafRow {
  path: string;
  value: string;
}

function moveLeaf(db: Db, row: LeafRow, to: string): void {
  const there = db.prepare('SELECT value FROM realtime_nodes WHERE path = ?').get(to) as { value: string } | undefined;
  db.prepare('DELETE FROM realtime_nodes WHERE path = ?').run(row.path);
  if (!there) {
    db.prepare('INSERT INTO realtime_nodes (path, value) VALUES (?, ?)').run(to, row.value);
    return;
  }
  db.prepare('UPDATE realtime_nodes SET value = ? WHERE path = ?').run(joinedLeaf(to, there.value, row.value), to);
}

/** One leaf both members held: counts add up, a last time is the later, a follow time the earlier; any other stays the kept member's. */
function joinedLeaf(path: string, kept: string, moved: string): string {
  const a = JSON.parse(kept) as unknown;
  const b = JSON.parse(moved) as unknown;
  if (typeof a !== 'number' || typeof b !== 'number') return kept;
  const steps = path.split('/');
  const searched = steps[0] === 'users' && steps[2] === 'searchHistory' && steps.length === 5;
  if (searched && steps[4] === 'count') return JSON.stringify(a + b);
  if (searched && steps[4] === 'lastSearchDate') return JSON.stringify(Math.max(a, b));
  const followed = (steps[0] === 'users' && steps[2] === 'agreements' && steps.length === 4) || (steps[0] === 'agreements' && steps[2] === 'users' && steps.length === 4);
  if (followed) return JSON.stringify(Math.min(a, b));
  return kept;
}

/** Rewrites each number of the column to its one form; a text that is no number stays. The tables and columns are this module's own. */
function rewritePhones(db: Db, table: 'phone_codes' | 'phone_code_sends' | 'chat_rooms', column: 'phone' | 'customer_phone', form: (text: string) => string | null): void {
  const rows = db.prepare(`SELECT rowid AS id, ${column} AS phone FROM ${table} WHERE ${column} IS NOT NULL`).all() as { id: number; phone: string }[];
  const update = db.prepare(`UPDATE ${table} SET ${column} = ? WHERE rowid = ?`);
  for (const row of rows) {
    const number = form(row.phone);
    if (number !== null && number !== row.phone) update.run(number, row.id);
  }
}

/** The locks of a number's spellings become one lock: the most wrong codes and the latest end of them. */
function mergePhoneLocks(db: Db): void {
  const rows = db.prepare('SELECT phone, wrong_codes, locked_until FROM phone_locks').all() as { phone: string; wrong_codes: number; locked_until: number }[];
  for (const row of rows) {
    const number = internationalPhoneNumber(row.phone);
    if (number === null || number === row.phone) continue;
    db.prepare('DELETE FROM phone_locks WHERE phone = ?').run(row.phone);
    db.prepare(
      `INSERT INTO phone_locks (phone, wrong_codes, locked_until) VALUES (?, ?, ?)
       ON CONFLICT (phone) DO UPDATE SET wrong_codes = MAX(wrong_codes, excluded.wrong_codes), locked_until = MAX(locked_until, excluded.locked_until)`,
    ).run(number, row.wrong_codes, row.locked_until);
  }
}
