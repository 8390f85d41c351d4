/*
 * Fills a database file with members whose numbers are spelled in several ways, lets the gateway
 * open it, and checks that the spellings of one number end as one member with the records of each.
 * Most texts carry the uid they were written for, so a row still shows whose it was after it has
 * moved: pair-old goes into pair-new, twin_b into twin-a, and lone keeps its uid. Tests look at
 * the result through the running gateway, or compare dumps of the whole file, which are taken
 * while no gateway has it open.
 */
import Database from 'better-sqlite3';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { signIdentityToken } from '../members/identity_token';
import { openGateway, type TestGateway } from '../test_support/gateway_fixture';
import { pngOf } from '../test_support/member_test_support';
import { chatRoomsForNumberSince } from './live_chat_store';
import { issueCode } from './member_store';
import { moveMembersToOnePhoneForm } from './phone_form_migration';
import { migrate, schemaSteps } from './schema';

// A member database as the gateway wrote it before numbers had one form: each number kept as it
// was typed, less spaces and dashes.

const tokenSecret = 'phone-form-secret';
const adminKey = 'phone-form-admin-key';
/**
 * The limits are raised because the first test signs in five times with one number, on top of the
 * send already stored for it: six sends within moments.
 */
const settings = { subscriptionKeys: ['phone-form-key'], tokenSecret, adminKey, mode: 'test' as const, phoneCodesPerMinute: 100, phoneCodesPerHour: 100 };

// [uid, phone as stored, created at]
const members: [string, string, number][] = [
  // Alone under an old spelling: the sign-in of today found none of this.
  ['lone', '+852091234567', 1000],
  // Signed in again after the change, so the number has a member under each spelling.
  ['pair-old', '+852061234567', 1000],
  ['pair-new', '+85261234567', 5000],
  // Two old spellings and none in the one form: the earlier made is kept.
  ['twin-a', '+8520051234567', 2000],
  ['twin_b', '+852051234567', 3000],
  ['plain', '+85271234567', 1000],
  // Kept by a rule of old, no number at all now.
  ['odd', '+8520000', 1000],
];

// Drive items are named by ids of their own, as the drive makes them; their files on disk by the same ids.
const itemOf: Record<string, string> = {
  lone: '00000000-0000-4000-8000-000000000001',
  'pair-old': '00000000-0000-4000-8000-000000000002',
  'pair-new': '00000000-0000-4000-8000-000000000003',
};

/**
 * Notes and ratings draw on one counter, as they share one order of writing. It is not set back
 * between tests, so the numbers differ from one database to the next while their order within each
 * stays the same.
 */
let seq = 0;
/**
 * Writes the rows by plain SQL, since the numbers must go in with their old spellings. It answers
 * the code left pending for the lone member, which a test later uses up.
 */
function oldDatabase(file: string): { pendingLone: { verificationId: string; code: string } } {
  const db = new Database(file);
  // Steps from version 1000 on are held back, so the rows below are stored as written and the
  // change of numbers still lies ahead when a test begins.
  migrate(
    db,
    schemaSteps.filter((s) => s.version < 1000),
  );
  // Hands back the result of the statement, from which the notes take their row id.
  const run = (sql: string, ...args: unknown[]) => db.prepare(sql).run(...args);
  for (const [uid, phone, at] of members) run('INSERT INTO members (user_id, phone, display_name, created_at) VALUES (?, ?, ?, ?)', uid, phone, 'name of ' + uid, at);
  // Answers the id of the new note, which its photo needs. The id can be typed as a bigint, hence
  // the Number around it.
  const note = (uid: string, resourceId: string, at: number) =>
    Number(
      run(
        "INSERT INTO member_notes (user_id, type, status, title, content, resource_type, resource_id, status_time, created_at, modified_at, write_seq) VALUES (?, 'viewer', 'draft', 't', ?, 'post', ?, NULL, ?, ?, ?)",
        uid,
        'note of ' + uid,
        resourceId,
        at,
        at,
        ++seq,
      ).lastInsertRowid,
    );
  // The write number also serves as the time of update, so both tell the same story about which of
  // two ratings came last.
  const rating = (uid: string, resourceId: string, quality: number, writeSeq: number) =>
    run(
      "INSERT INTO member_ratings (user_id, resource_type, resource_id, quality, location, value, updated_at, write_seq) VALUES (?, 'post', ?, ?, 3, 3, ?, ?)",
      uid,
      resourceId,
      quality,
      writeSeq,
      writeSeq,
    );
  const driveItem = (uid: string, id: string) =>
    run("INSERT INTO drive_items (id, user_id, name, mime_type, size, width, height, written, ready, created_at) VALUES (?, ?, 'p.png', 'image/png', 10, 1, 1, 1, 1, 5)", id, uid);
  const media = (uid: string, noteId: number, item: string) =>
    run(
      "INSERT INTO member_note_media (id, note_id, user_id, drive_item_id, name, mime_type, size, web_url, thumbnail_url, created_at) VALUES (?, ?, ?, ?, 'p.png', 'image/png', 10, ?, ?, 5)",
      'media-' + item,
      noteId,
      uid,
      item,
      `http://127.0.0.1/drive-files/${item}?se=1&sig=x`,
      `http://127.0.0.1/drive-files/${item}?se=1&sig=x`,
    );
  // The time of pairing is 1 in all of them, so two pairings can be told apart in time by
  // updated_at alone.
  const referral = (uid: string, agent: string, updatedAt: number) =>
    run(
      'INSERT INTO member_referrals (referral_id, user_id, agent_id, referral_code, paired_at, display_on_ui, updated_at) VALUES (?, ?, ?, ?, 1, 1, ?)',
      'ref-' + uid,
      uid,
      agent,
      'code-' + agent,
      updatedAt,
    );
  // Version and time are given apart, so that the higher version need not be the later write:
  // pair-old has version 3 at 1500, pair-new version 1 at 6000.
  const profile = (uid: string, version: number, updatedAt: number) =>
    run('INSERT INTO member_profiles (user_id, profile, version, updated_at) VALUES (?, ?, ?, ?)', uid, JSON.stringify({ surname: 'of ' + uid }), version, updatedAt);
  const payment = (uid: string, version: number, createdAt: number, updatedAt: number) =>
    run(
      'INSERT INTO member_payment_settings (user_id, settings, version, created_at, updated_at) VALUES (?, ?, ?, ?, ?)',
      uid,
      JSON.stringify({ plan: 'of ' + uid }),
      version,
      createdAt,
      updatedAt,
    );
  // Values are stored as JSON text, so a number reads back as '100' and a string keeps its quotes,
  // as in '"A-1"'.
  const node = (p: string, value: unknown) => run('INSERT INTO realtime_nodes (path, value) VALUES (?, ?)', p, JSON.stringify(value));
  // Records of which a member may hold several. Ids are built from the uid where the table needs
  // one, so the rows of two members do not clash when they come under one uid, and a merge should
  // leave two of each.
  const many = (uid: string) => {
    run("INSERT INTO saved_criteria (user_id, title, resource_type, search_query, created_at) VALUES (?, 'c', 'post', '{}', 1)", uid);
    run("INSERT INTO user_history (user_id, history_type, resource_info, created_at) VALUES (?, 'browsing', '{}', 1)", uid);
    run("INSERT INTO search_history (user_id, resource_type, search_query, created_at) VALUES (?, 'post', '{}', 1)", uid);
    run("INSERT INTO oneoff_uploads (id, user_id, service_id, mime_type, bytes, expires_at, created_at) VALUES (?, ?, 's', 'image/png', x'', 9999999999999, 1)", 'upload-' + uid, uid);
    run('INSERT INTO devices (device_id, user_id, registration_id, updated_at) VALUES (?, ?, NULL, 1)', 'device-' + uid, uid);
  };

  // The lone member: a note with its photo, a rating, a pairing, a followed agreement.
  const loneNote = note('lone', 'P1', 100);
  driveItem('lone', itemOf.lone);
  media('lone', loneNote, itemOf.lone);
  // The drive folder stands beside the database file. The directory is new for each test, so
  // making the folder cannot meet an old one.
  mkdirSync(path.join(path.dirname(file), 'drive'));
  // The lone member's photo is the one a test opens, so it alone gets a file on disk; the pair's
  // items are rows without one.
  writeFileSync(path.join(path.dirname(file), 'drive', itemOf.lone), pngOf(1, 1));
  rating('lone', 'P1', 4, ++seq);
  referral('lone', 'agent-1', 100);
  profile('lone', 1, 100);
  // A follow is written twice, under the member and under the agreement. Both sides have to name
  // the same member after the move.
  node('users/lone/agreements/AG1', 100);
  node('agreements/AG1/users/lone', 100);
  many('lone');

  // The pair: each with records of its own, and some of one kind on the same thing.
  for (const uid of ['pair-old', 'pair-new']) {
    // Both write a note on P1, and both notes must outlive the merge. The old spelling's is
    // inserted first, which is the order the test reads them back in by id.
    const id = note(uid, 'P1', 200);
    driveItem(uid, itemOf[uid]);
    media(uid, id, itemOf[uid]);
    many(uid);
    // Both reports are about the same post and have the same created_at, so time does not decide
    // between them. The one inserted first, by pair-old, is the one expected to stay.
    run(
      "INSERT INTO post_reports (user_id, resource_type, resource_id, hkid, type_of_incorrect, supplement, attachment_urls, platform, language, provided_name, selected_tnc_option_ids, created_at) VALUES (?, 'post', 'P1', 'A1', 'x', ?, '[]', 'android', 'en', 'n', '[]', 1)",
      uid,
      'report of ' + uid,
    );
    // Here the times differ: 10 for pair-old and 20 for pair-new. The earlier application is
    // expected to stay, under the uid pair-new.
    run(
      "INSERT INTO campaign_applications (user_id, applicant_category, recipient_organization, coupon_option, attachment_urls, selected_tnc_option_ids, language, platform, created_at) VALUES (?, ?, 'o', 'c', '[]', '[]', 'en', 'android', ?)",
      uid,
      'by ' + uid,
      uid === 'pair-old' ? 10 : 20,
    );
    // The same topic for both members, so one of these two rows has to give way; the location
    // below is pair-old's alone and simply moves.
    run("INSERT INTO member_topic_subscriptions (user_id, kind, topic, value) VALUES (?, 'post', 'P1', 'true')", uid);
  }
  run("INSERT INTO member_topic_subscriptions (user_id, kind, topic, value) VALUES ('pair-old', 'location', 'L1', 'true')");
  // P1: the new spelling's rating was written last; P2: the old one's; P3: the old one's alone.
  rating('pair-old', 'P1', 1, 50);
  rating('pair-new', 'P1', 2, 60);
  rating('pair-old', 'P2', 3, 80);
  rating('pair-new', 'P2', 4, 70);
  rating('pair-old', 'P3', 5, 90);
  // The old spelling's pairing was updated later, 9000 against 6000, so agent-old should win even
  // though the uid kept is pair-new.
  referral('pair-old', 'agent-old', 9000);
  referral('pair-new', 'agent-new', 6000);
  profile('pair-old', 3, 1500);
  profile('pair-new', 1, 6000);
  // The later update (8000) belongs to pair-old, the higher version (4) to pair-new and the
  // earlier creation (1200) to pair-old, so the expected row draws on both members.
  payment('pair-old', 2, 1200, 8000);
  payment('pair-new', 4, 5000, 7000);
  // The old spelling has fewer searches but the later date, so adding up the counts and keeping
  // the latest date can be checked apart.
  node('users/pair-old/searchHistory/E1/count', 2);
  node('users/pair-old/searchHistory/E1/lastSearchDate', 100);
  node('users/pair-new/searchHistory/E1/count', 3);
  node('users/pair-new/searchHistory/E1/lastSearchDate', 50);
  node('users/pair-old/agreements/AG1', 100);
  node('users/pair-new/agreements/AG1', 200);
  // A follow that pair-new holds alone, which must come through with its own time of 300.
  node('users/pair-new/agreements/AG2', 300);
  node('agreements/AG1/users/pair-old', 100);
  node('agreements/AG1/users/pair-new', 200);
  // A leaf of the agreement that names no member; moving the followers beside it must leave it
  // alone.
  node('agreements/AG1/agreementNo', 'A-1');
  for (const uid of ['pair-old', 'pair-new']) {
    // A session is a family with its credentials, tied by family_id. The expiry lies far ahead, so
    // a session missing later was ended by the merge and did not run out.
    run('INSERT INTO cloud_refresh_families (family_id, uid, created_at, expires_at) VALUES (?, ?, 1, 9999999999999)', 'family-' + uid, uid);
    run('INSERT INTO cloud_refresh_credentials (credential_hash, family_id, issued_at, rotated_at) VALUES (?, ?, 1, NULL)', 'hash-' + uid, 'family-' + uid);
  }
  // An owner note of the old spelling, approved: its answer and the published copy name the member.
  const ownerNote = Number(
    run(
      "INSERT INTO member_notes (user_id, type, status, title, content, resource_type, resource_id, status_time, created_at, modified_at, write_seq) VALUES ('pair-old', 'owner', 'approved', 't', 'c', 'agreement', 'AG1', 1, 1, 1, ?)",
      ++seq,
    ).lastInsertRowid,
  );
  // The published copy holds the uid inside JSON text as well as in its column. Changing user_id
  // columns alone would leave pair-old behind in here, which the search for leftover names would
  // find.
  const insight = {
    insightId: 'i1',
    noteId: ownerNote,
    userId: 'pair-old',
    topicId: 't',
    categoryId: 'c',
    optionId: null,
    answerText: 'a',
    rowIndex: 0,
    categoryText: 'c',
    createdAt: 1,
    modifiedAt: 1,
  };
  run(
    "INSERT INTO owner_insights (id, note_id, user_id, topic_id, category_id, option_id, answer_text, row_index, category_text, created_at, modified_at) VALUES ('i1', ?, 'pair-old', 't', 'c', NULL, 'a', 0, 'c', 1, 1)",
    ownerNote,
  );
  run(
    "INSERT INTO owner_insight_comments (note_id, user_id, agreement_id, insights, medias, created_at, approved_at) VALUES (?, 'pair-old', 'AG1', ?, '[]', 1, 2)",
    ownerNote,
    JSON.stringify([insight]),
  );
  // Neither twin is stored in the one form, so no spelling settles which uid stays; twin-a was
  // made at 2000 and twin_b at 3000.
  note('twin-a', 'P4', 300);
  note('twin_b', 'P5', 300);
  // A uid with "_": its searched places stand under the uid, its agreements under their key ("twin.b").
  node('users/twin_b/searchHistory/E2/count', 1);
  node('users/twin.b/agreements/AG3', 400);
  node('agreements/AG3/users/twin.b', 400);

  // Codes and chat rooms under the spellings of the time.
  const pending = issueCode(db, '+852091234567', true);
  // Stamped with the present time, so the row still lies within the hour's window when a sign-in
  // counts and clears old sends.
  run("INSERT INTO phone_code_sends (phone, sent_at) VALUES ('+852091234567', ?)", Date.now());
  // Four spellings of one number, one room under each; a count by the one form finds all four once
  // they are rewritten.
  for (const phone of ['91234567', '0085291234567', '+852091234567', '+85291234567'])
    run(
      "INSERT INTO chat_rooms (reference_id, enquiry_type, original_message, customer_phone, contact_methods, is_prereceive_queries, created_at) VALUES ('S', 'buy', 'm', ?, '{}', 1, ?)",
      phone,
      Date.now(),
    );
  // The file is closed before the gateway, or a test's own connection, opens it.
  db.close();
  return { pendingLone: pending };
}

/** Every row of every table, each table's rows in one order whatever order they were written in. */
function dumpOf(file: string): Record<string, string[]> {
  // Opened for reading only, so that taking a dump cannot itself change what is compared.
  const db = new Database(file, { readonly: true });
  try {
    // Table names come from the file itself, so a table added to the schema is covered without a
    // change here.
    const tables = (db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name").all() as { name: string }[]).map((t) => t.name);
    return Object.fromEntries(
      tables.map((t) => [
        t,
        db
          .prepare(`SELECT * FROM "${t}"`)
          .all()
          .map((r) => JSON.stringify(r))
          .sort(),
      ]),
    );
  } finally {
    db.close();
  }
}

describe('members under old spellings of their numbers', () => {
  let dir: string;
  let file: string;
  let pendingLone: { verificationId: string; code: string };
  let gateway: TestGateway | undefined;
  beforeEach(() => {
    // Keeps what the gateway prints out of the test output; answering true is what a stream's
    // write does when it can take more.
    vi.spyOn(process.stdout, 'write').mockImplementation(() => true);
    // A file on disk, as the tests close the database and open it again, which one in memory would
    // not outlive.
    dir = mkdtempSync(path.join(tmpdir(), 'phone-form-'));
    file = path.join(dir, 'members.sqlite');
    ({ pendingLone } = oldDatabase(file));
  });
  afterEach(async () => {
    // The gateway is closed before its directory is removed, as it holds the database open. Tests
    // that never started one, or stopped it themselves, leave nothing to close.
    await gateway?.close();
    gateway = undefined;
    vi.restoreAllMocks();
    rmSync(dir, { recursive: true, force: true });
  });

  const start = async () => (gateway = await openGateway({ ...settings, databasePath: file }));
  const stop = async () => {
    await gateway?.close();
    gateway = undefined;
  };
  // Reads through the gateway's own connection, so it works between start and stop and sees what
  // the running gateway sees.
  const rows = (sql: string, ...args: unknown[]) => gateway!.ctx.db.prepare(sql).all(...args);
  const owners = (table: string) => (rows(`SELECT DISTINCT user_id FROM ${table} ORDER BY user_id`) as { user_id: string }[]).map((r) => r.user_id);
  // Signed with the secret the gateway is given, without a sign-in. A refusal of such a token is
  // therefore not about its signature.
  const tokenOf = (uid: string) => signIdentityToken(uid, tokenSecret);

  // Goes the whole way over HTTP: asks for a code, reads the plain code with the admin key, then
  // verifies it. A code is spent by this, so each call asks for a new one.
  async function signIn(spelling: string): Promise<{ uid: string; idToken: string; isNewMember: boolean }> {
    const sent = await gateway!.post('/cloud/auth/v1/phone/code', { phoneNumber: spelling });
    expect(sent.status).toBe(200);
    // A bare "+" in a query reads as a space, hence the encoding. The newest code must come back,
    // because the one issued before the update is still pending for the lone member's number.
    const pending = await gateway!.get('/cloud/auth/v1/phone/code/pending?phoneNumber=' + encodeURIComponent(spelling), { headers: { 'X-Gateway-Admin-Key': adminKey } });
    const verified = await gateway!.post('/cloud/auth/v1/phone/verify', { verificationId: sent.body.verificationId, code: pending.body.code });
    expect(verified.status).toBe(200);
    return verified.body;
  }

  it('finds the member by every spelling of the number, with all that was theirs, and their tokens still work', async () => {
    await start();
    // Each spelling must lead to the uid that was there before; a lookup that missed would make a
    // new member with a new uid.
    for (const spelling of ['+85291234567', '+852 0 9123 4567', '0085291234567', '+0085291234567', '+852091234567']) {
      const signedIn = await signIn(spelling);
      expect(signedIn).toMatchObject({ uid: 'lone', isNewMember: false });
    }
    // The code asked for under the old spelling before the update signs in the same member.
    expect((await gateway!.post('/cloud/auth/v1/phone/verify', { verificationId: pendingLone.verificationId, code: pendingLone.code })).body).toMatchObject({ uid: 'lone' });

    const member = tokenOf('lone');
    const notes = await gateway!.get('/fb/memberNote/memberNote?userId=lone&resourceId=P1', { member });
    expect(notes.status).toBe(200);
    expect(notes.body.results).toHaveLength(1);
    expect(notes.body.results[0]).toMatchObject({ content: 'note of lone', medias: [{ mediaId: 'media-' + itemOf.lone }] });
    // The photo's link is signed for the member who holds the item: it opens.
    const photo = new URL(notes.body.results[0].medias[0].webUrl);
    expect((await gateway!.get(photo.pathname + photo.search)).status).toBe(200);
    expect((await gateway!.get('/fb/memberNote/rating?userId=lone&resourceId=P1', { member })).body.rating).toMatchObject({ quality: 4 });
    expect((await gateway!.get('/fb/memberReferral/memberReferral?userId=lone', { member })).body.results).toMatchObject([{ referralId: 'ref-lone' }]);
    expect((await gateway!.get('/fb/membership/membership/lone', { member })).body).toMatchObject({ surname: 'of lone' });
    // Five sign-ins have rewritten nothing and made no second row: the number stands once, in its
    // one form.
    expect(rows("SELECT phone FROM members WHERE user_id = 'lone'")).toEqual([{ phone: '+85291234567' }]);
  });

  it('makes the spellings of one number one member that keeps the records of each', async () => {
    await start();
    // Seven members become five. pair-new stays because it already has the one form, yet takes
    // over the older created_at of 1000 from pair-old. The number that fits no rule is left as it
    // was typed.
    expect(rows('SELECT user_id, phone, created_at FROM members ORDER BY user_id')).toEqual([
      { user_id: 'lone', phone: '+85291234567', created_at: 1000 },
      { user_id: 'odd', phone: '+8520000', created_at: 1000 },
      { user_id: 'pair-new', phone: '+85261234567', created_at: 1000 },
      { user_id: 'plain', phone: '+85271234567', created_at: 1000 },
      { user_id: 'twin-a', phone: '+85251234567', created_at: 2000 },
    ]);
    for (const table of ['member_notes', 'drive_items', 'member_note_media', 'saved_criteria', 'user_history', 'search_history', 'oneoff_uploads', 'devices']) {
      expect(owners(table), table).not.toContain('pair-old');
      expect(owners(table), table).not.toContain('twin_b');
    }
    expect(rows("SELECT content FROM member_notes WHERE user_id = 'pair-new' AND type = 'viewer' ORDER BY id")).toEqual([{ content: 'note of pair-old' }, { content: 'note of pair-new' }]);
    expect(rows("SELECT content FROM member_notes WHERE user_id = 'twin-a' ORDER BY id")).toEqual([{ content: 'note of twin-a' }, { content: 'note of twin_b' }]);
    expect(rows("SELECT id FROM drive_items WHERE user_id = 'pair-new' ORDER BY id")).toEqual([{ id: itemOf['pair-old'] }, { id: itemOf['pair-new'] }]);
    for (const table of ['saved_criteria', 'user_history', 'search_history', 'oneoff_uploads', 'devices']) {
      expect(rows(`SELECT COUNT(*) AS n FROM ${table} WHERE user_id = 'pair-new'`), table).toEqual([{ n: 2 }]);
    }
    // One rating a resource: the one written last, in the order notes and ratings share.
    expect(rows("SELECT resource_id, quality, write_seq FROM member_ratings WHERE user_id = 'pair-new' ORDER BY resource_id")).toEqual([
      { resource_id: 'P1', quality: 2, write_seq: 60 },
      { resource_id: 'P2', quality: 3, write_seq: 80 },
      { resource_id: 'P3', quality: 5, write_seq: 90 },
    ]);
    // One pairing, profile, report and application each; the rules the migration names.
    expect(rows("SELECT agent_id FROM member_referrals WHERE user_id IN ('pair-old', 'pair-new')")).toEqual([{ agent_id: 'agent-old' }]);
    // The profile updated last is pair-new's own, so its row stays as it is, with version 1,
    // although pair-old had reached version 3.
    expect(rows("SELECT profile, version FROM member_profiles WHERE user_id IN ('pair-old', 'pair-new')")).toEqual([{ profile: '{"surname":"of pair-new"}', version: 1 }]);
    // pair-old's settings win with their update at 8000. The version is one past the higher of the
    // two, 4 + 1 = 5, so a write that expects version 2 or 4 no longer matches and cannot replace
    // settings its caller never saw.
    expect(rows("SELECT settings, version, created_at FROM member_payment_settings WHERE user_id IN ('pair-old', 'pair-new')")).toEqual([
      { settings: '{"plan":"of pair-old"}', version: 5, created_at: 1200 },
    ]);
    expect(rows("SELECT user_id, supplement FROM post_reports WHERE user_id IN ('pair-old', 'pair-new')")).toEqual([{ user_id: 'pair-new', supplement: 'report of pair-old' }]);
    expect(rows("SELECT user_id, applicant_category FROM campaign_applications WHERE user_id IN ('pair-old', 'pair-new')")).toEqual([
      { user_id: 'pair-new', applicant_category: 'by pair-old' },
    ]);
    expect(rows("SELECT kind, topic FROM member_topic_subscriptions WHERE user_id IN ('pair-old', 'pair-new') ORDER BY kind")).toEqual([
      { kind: 'location', topic: 'L1' },
      { kind: 'post', topic: 'P1' },
    ]);
    // The realtime nodes: searches add up, a follow counts from the first.
    expect(rows("SELECT path, value FROM realtime_nodes WHERE path LIKE 'users/pair%' OR path LIKE 'agreements/AG1/%' ORDER BY path")).toEqual([
      { path: 'agreements/AG1/agreementNo', value: '"A-1"' },
      { path: 'agreements/AG1/users/lone', value: '100' },
      { path: 'agreements/AG1/users/pair-new', value: '100' },
      { path: 'users/pair-new/agreements/AG1', value: '100' },
      { path: 'users/pair-new/agreements/AG2', value: '300' },
      { path: 'users/pair-new/searchHistory/E1/count', value: '5' },
      { path: 'users/pair-new/searchHistory/E1/lastSearchDate', value: '100' },
    ]);
    // Both ways of writing the uid with "_" have to be found, the searches under "twin_b" and the
    // follow under "twin.b", and both end under twin-a.
    expect(rows("SELECT path, value FROM realtime_nodes WHERE path LIKE '%twin%' ORDER BY path")).toEqual([
      { path: 'agreements/AG3/users/twin-a', value: '400' },
      { path: 'users/twin-a/agreements/AG3', value: '400' },
      { path: 'users/twin-a/searchHistory/E2/count', value: '1' },
    ]);
    // The merged member's sessions end, so its device signs in again and gets the kept one.
    expect(rows('SELECT uid FROM cloud_refresh_families ORDER BY uid')).toEqual([{ uid: 'pair-new' }]);
    // The token is well signed but names a member merged away, so it is refused and not led on to
    // pair-new.
    expect((await gateway!.get('/fb/memberNote/memberNote?userId=pair-old&resourceId=P1', { member: tokenOf('pair-old') })).status).toBe(401);
    expect((await signIn('+852 0 6123 4567')).uid).toBe('pair-new');
    const notes = await gateway!.get('/fb/memberNote/memberNote?userId=pair-new&resourceId=P1', { member: tokenOf('pair-new') });
    // Sorted here, so the check is on which notes come back and not on the order of the list.
    expect(notes.body.results.map((n: { content: string }) => n.content).sort()).toEqual(['note of pair-new', 'note of pair-old']);
  });

  // twin_b appears twice, as the uid and as the key its agreements use in paths.
  const mergedAway = ['pair-old', 'twin_b', 'twin.b'];
  /** Whether a value is the uid, has it as a path step, or holds it in its JSON. */
  function names(value: unknown, uid: string): boolean {
    if (value === uid) return true;
    if (Array.isArray(value)) return value.some((v) => names(v, uid));
    if (typeof value === 'object' && value !== null) return Object.values(value).some((v) => names(v, uid));
    if (typeof value !== 'string') return false;
    // Whole steps are compared, so 'users/pair-old/agreements/AG1' matches while 'report of
    // pair-old' or 'family-pair-old' does not; those texts only tell where a row came from and may
    // stay.
    if (value.split('/').includes(uid)) return true;
    try {
      const parsed = JSON.parse(value) as unknown;
      // Goes on into objects and arrays alone. A text that parses to a number or a quoted string,
      // such as '100' or '"A-1"', has been compared already as it stands.
      return typeof parsed === 'object' && names(parsed, uid);
    } catch {
      // Plain text that is not JSON ends here; it holds no further names to look for.
      return false;
    }
  }

  it('leaves no record under a merged member but the end of its tokens', async () => {
    await start();
    await stop();
    const found = Object.entries(dumpOf(file)).flatMap(([table, rowsOf]) => rowsOf.filter((r) => mergedAway.some((uid) => names(JSON.parse(r), uid))).map((r) => `${table}: ${r}`));
    // The time of revocation is the clock's at the start, so it is set to 0 before comparing.
    expect(found.map((f) => f.replace(/"revoked_at":\d+/, '"revoked_at":0'))).toEqual([
      'token_revocations: {"user_id":"pair-old","generation":1,"revoked_at":0}',
      'token_revocations: {"user_id":"twin_b","generation":1,"revoked_at":0}',
    ]);
  });

  it('drops only the rows of which a member holds one, where both members held one', () => {
    const counts = () => Object.fromEntries(Object.entries(dumpOf(file)).map(([table, r]) => [table, r.length]));
    const before = counts();
    // Runs the move directly, with no gateway start around it, so that a changed count can come
    // from nothing else.
    const db = new Database(file);
    db.transaction(() => moveMembersToOnePhoneForm(db))();
    db.close();
    const after = counts();
    // Tables with the same count are left out, so the comparison below also shows that notes,
    // drive items and the other tables not named there lost no row.
    const changed = Object.fromEntries(
      Object.keys(after)
        .filter((t) => after[t] !== before[t])
        .map((t) => [t, after[t] - before[t]]),
    );
    expect(changed).toEqual({
      members: -2,
      // P1 and P2, rated by both.
      member_ratings: -2,
      member_referrals: -1,
      member_profiles: -1,
      member_payment_settings: -1,
      post_reports: -1,
      campaign_applications: -1,
      // The listing both followed.
      member_topic_subscriptions: -1,
      // Leaves both held, joined into one: the searched place's count and time, the follow of AG1 on both sides.
      realtime_nodes: -4,
      // The merged member's session, and the record that ends its tokens.
      cloud_refresh_families: -1,
      cloud_refresh_credentials: -1,
      token_revocations: 2,
    });
  });

  it('keeps the numbers of codes, sends and chat rooms in their one form', async () => {
    await start();
    expect(rows('SELECT DISTINCT phone FROM phone_code_sends')).toEqual([{ phone: '+85291234567' }]);
    // Counting from time 0 leaves no room out for its age, so 4 means that each of the four
    // spellings was rewritten.
    expect(chatRoomsForNumberSince(gateway!.ctx.db, '+85291234567', 0)).toBe(4);
  });

  it('changes nothing on a second start, nor when it runs again', async () => {
    await start();
    // A sign-in through the updated gateway adds rows of its own, which a second start must leave
    // alone too.
    await signIn('+85291234567');
    await stop();
    const once = dumpOf(file);
    await start();
    await stop();
    // The dumps are compared whole, with the times of revocation in them, so a repeated run that
    // ended the merged members' tokens again would show.
    expect(dumpOf(file)).toEqual(once);
    const db = new Database(file);
    // One more run by hand, in case a second start passes over steps already done and so never
    // calls the move again.
    db.transaction(() => moveMembersToOnePhoneForm(db))();
    db.close();
    expect(dumpOf(file)).toEqual(once);
  });
});
