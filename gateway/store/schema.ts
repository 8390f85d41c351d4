/*
 * Holds the member database's schema as an ordered list of steps and brings a database up to it.
 * migrate has checkSchemaOrder validate the whole list, reads the versions recorded in
 * schema_version, and runs the steps that are not among them. A step's SQL, its optional rewrite
 * and its record commit together, so a recorded version means that both took effect. Later steps
 * build on what earlier ones made, which makes the order part of the schema: step 301 copies rows
 * out of the table that step 300 creates, then drops it.
 */
import type Database from 'better-sqlite3';
import { moveMembersToOnePhoneForm } from './phone_form_migration';
import { defaultRefreshLifetimeSeconds } from './refresh_lifetime';

/**
 * One step of the member database's schema. A step's version is recorded in "schema_version"
 * once it has run; databases in use carry these numbers, so a step keeps its number for good
 * and a new step takes a number above the last one.
 */
export interface SchemaStep {
  /**
   * This number alone decides whether a step runs; migrate does not compare the SQL with what was
   * run before. Editing the text of a step that a database has already recorded therefore changes
   * nothing in that database, while new databases get the edited form, and the two drift apart. A
   * change for both needs a step with a new number. Gaps are fine, as between 301 and 400, since
   * the numbers only have to increase.
   */
  version: number;
  /** What the step is for, for a reader of this list. */
  about: string;
  /**
   * May hold several statements, because it is run with exec. That takes no bound parameters, so a
   * computed value is written into the text: step 301 adds 30 * 24 * 60 * 60 = 2,592,000 seconds,
   * times 1000 = 2,592,000,000 milliseconds, to each session's refreshed_at. Leave it out when a
   * step only rewrites rows, as step 1000 does. It must not contain BEGIN or COMMIT: migrate has
   * already opened a transaction, in which SQLite refuses a second BEGIN, and a COMMIT would end
   * the step's transaction before its record is written.
   */
  sql?: string;
  /** Rows that SQL alone cannot rewrite: run after `sql`, in the step's transaction. */
  rewrite?: (db: Database.Database) => void;
}

/** Every schema step of the member database, in the order they run. */
export const schemaSteps: readonly SchemaStep[] = [
  {
    version: 1,
    about: 'members and the devices the app registers',
    sql: `
      CREATE TABLE members (
        user_id TEXT PRIMARY KEY,
        phone TEXT,
        display_name TEXT,
        created_at INTEGER NOT NULL
      );
      CREATE TABLE devices (
        device_id TEXT PRIMARY KEY,
        user_id TEXT,
        registration_id TEXT,
        updated_at INTEGER NOT NULL
      );
    `,
  },
  {
    version: 100,
    about: "the members' viewing history",
    sql: `
      CREATE TABLE user_history (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        user_id TEXT NOT NULL,
        history_type TEXT NOT NULL,
        resource_info TEXT NOT NULL,
        created_at INTEGER NOT NULL
      );
      CREATE INDEX user_history_by_user ON user_history (user_id, created_at);
    `,
  },
  {
    version: 300,
    about: 'sessions of the cloud sign-in, one refresh credential each (replaced by the next step)',
    sql: `
      CREATE TABLE cloud_sessions (
        uid TEXT PRIMARY KEY,
        refresh_hash TEXT NOT NULL UNIQUE,
        created_at INTEGER NOT NULL,
        refreshed_at INTEGER NOT NULL
      );
    `,
  },
  {
    version: 301,
    about: 'refresh credential families; the sessions of the one-credential table move over',
    sql: `
      CREATE TABLE cloud_refresh_families (
        family_id TEXT PRIMARY KEY,
        uid TEXT NOT NULL,
        created_at INTEGER NOT NULL,
        expires_at INTEGER NOT NULL
      );
      CREATE INDEX cloud_refresh_families_by_expiry ON cloud_refresh_families (expires_at);
      CREATE TABLE cloud_refresh_credentials (
        credential_hash TEXT PRIMARY KEY,
        family_id TEXT NOT NULL REFERENCES cloud_refresh_families (family_id) ON DELETE CASCADE,
        issued_at INTEGER NOT NULL,
        rotated_at INTEGER
      );
      CREATE INDEX cloud_refresh_credentials_by_family ON cloud_refresh_credentials (family_id);
      INSERT INTO cloud_refresh_families (family_id, uid, created_at, expires_at)
        SELECT uid, uid, created_at, refreshed_at + ${defaultRefreshLifetimeSeconds * 1000} FROM cloud_sessions;
      INSERT INTO cloud_refresh_credentials (credential_hash, family_id, issued_at, rotated_at)
        SELECT refresh_hash, uid, refreshed_at, NULL FROM cloud_sessions;
      DROP TABLE cloud_sessions;
    `,
  },
  {
    version: 400,
    about: 'records the app keeps under an id of its own',
    sql: `
      CREATE TABLE app_settings (
        app_id TEXT NOT NULL,
        user_id TEXT NOT NULL,
        data TEXT NOT NULL,
        expires_at INTEGER,
        updated_at INTEGER NOT NULL,
        PRIMARY KEY (app_id, user_id)
      );
    `,
  },
  {
    version: 401,
    about: 'ended app records are dropped by their expiry',
    sql: 'CREATE INDEX app_settings_by_expiry ON app_settings (expires_at);',
  },
  {
    version: 410,
    about: "the messaging stand-in's devices, topics and queued messages, and members' push topics",
    sql: `
      CREATE TABLE push_registrations (
        registration_id TEXT PRIMARY KEY,
        delivery_hash TEXT NOT NULL,
        created_at INTEGER NOT NULL
      );
      CREATE TABLE push_topic_subscriptions (
        registration_id TEXT NOT NULL REFERENCES push_registrations (registration_id) ON DELETE CASCADE,
        topic TEXT NOT NULL,
        PRIMARY KEY (registration_id, topic)
      );
      CREATE TABLE push_messages (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        registration_id TEXT NOT NULL REFERENCES push_registrations (registration_id) ON DELETE CASCADE,
        message TEXT NOT NULL,
        created_at INTEGER NOT NULL
      );
      CREATE INDEX push_messages_by_registration ON push_messages (registration_id, id);
      CREATE TABLE member_topic_subscriptions (
        user_id TEXT NOT NULL,
        kind TEXT NOT NULL CHECK (kind IN ('location', 'post', 'development')),
        topic TEXT NOT NULL,
        value TEXT NOT NULL,
        PRIMARY KEY (user_id, kind, topic)
      );
    `,
  },
  {
    version: 500,
    about: "the members' search history",
    sql: `
      CREATE TABLE search_history (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        user_id TEXT NOT NULL,
        resource_type TEXT NOT NULL,
        search_query TEXT NOT NULL,
        created_at INTEGER NOT NULL
      );
      CREATE INDEX search_history_by_user ON search_history (user_id, created_at);
    `,
  },
  {
    version: 600,
    about: 'the realtime database stand-in: one row per leaf, keyed by its full path',
    sql: `
      CREATE TABLE realtime_nodes (
        path TEXT PRIMARY KEY,
        value TEXT NOT NULL
      );
    `,
  },
  {
    version: 710,
    about: 'keys made once per database (the one that turns agreement forms into public ids)',
    sql: `
      CREATE TABLE gateway_keys (
        name TEXT PRIMARY KEY,
        value TEXT NOT NULL
      );
    `,
  },
  {
    version: 800,
    about: 'phone sign-in: one pending one-time code per number, and the lock after repeated wrong codes',
    sql: `
      CREATE TABLE phone_codes (
        verification_id TEXT PRIMARY KEY,
        phone TEXT NOT NULL,
        code_hash TEXT NOT NULL,
        -- The code itself only outside production, for the developer page and tests.
        code TEXT,
        created_at INTEGER NOT NULL,
        expires_at INTEGER NOT NULL
      );
      CREATE INDEX phone_codes_by_phone ON phone_codes (phone);
      CREATE TABLE phone_locks (
        phone TEXT PRIMARY KEY,
        wrong_codes INTEGER NOT NULL,
        locked_until INTEGER NOT NULL
      );
      CREATE UNIQUE INDEX members_by_phone ON members (phone);
    `,
  },
  {
    version: 801,
    about: "members' profiles and saved search criteria",
    sql: `
      CREATE TABLE member_profiles (
        user_id TEXT PRIMARY KEY,
        profile TEXT NOT NULL,
        version INTEGER NOT NULL,
        updated_at INTEGER NOT NULL
      );
      CREATE TABLE saved_criteria (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        user_id TEXT NOT NULL,
        title TEXT NOT NULL,
        resource_type TEXT NOT NULL,
        search_query TEXT NOT NULL,
        created_at INTEGER NOT NULL
      );
      CREATE INDEX saved_criteria_by_user ON saved_criteria (user_id, id);
    `,
  },
  {
    version: 802,
    about: 'messages of the subscription topics',
    sql: `
      CREATE TABLE subscription_messages (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        kind TEXT NOT NULL,
        topic TEXT NOT NULL,
        form TEXT NOT NULL,
        title TEXT NOT NULL,
        content TEXT NOT NULL,
        entity_type TEXT NOT NULL,
        entity_id TEXT NOT NULL,
        created_at INTEGER NOT NULL
      );
      CREATE INDEX subscription_messages_by_topic ON subscription_messages (kind, topic, created_at);
    `,
  },
  {
    version: 806,
    about: "members' personalised instalment plans",
    sql: `
      CREATE TABLE member_payment_settings (
        user_id TEXT PRIMARY KEY,
        settings TEXT NOT NULL,
        version INTEGER NOT NULL,
        created_at INTEGER NOT NULL,
        updated_at INTEGER NOT NULL
      );
    `,
  },
  {
    version: 850,
    about: "members' listing reports, ratings, notes and one-off uploads",
    sql: `
      CREATE TABLE post_reports (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        user_id TEXT NOT NULL,
        resource_type TEXT NOT NULL,
        resource_id TEXT NOT NULL,
        hkid TEXT NOT NULL,
        type_of_incorrect TEXT NOT NULL,
        supplement TEXT NOT NULL,
        attachment_urls TEXT NOT NULL,
        platform TEXT NOT NULL,
        language TEXT NOT NULL,
        provided_name TEXT NOT NULL,
        selected_tnc_option_ids TEXT NOT NULL,
        created_at INTEGER NOT NULL,
        UNIQUE (user_id, resource_type, resource_id)
      );
      CREATE TABLE member_ratings (
        user_id TEXT NOT NULL,
        resource_type TEXT NOT NULL,
        resource_id TEXT NOT NULL,
        resources TEXT NOT NULL,
        quality INTEGER NOT NULL,
        location INTEGER NOT NULL,
        value INTEGER NOT NULL,
        updated_at INTEGER NOT NULL,
        PRIMARY KEY (user_id, resource_type, resource_id)
      );
      CREATE TABLE member_notes (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        user_id TEXT NOT NULL,
        type TEXT NOT NULL,
        status TEXT NOT NULL,
        title TEXT NOT NULL,
        content TEXT NOT NULL,
        resource_type TEXT NOT NULL,
        resource_id TEXT NOT NULL,
        resources TEXT NOT NULL,
        status_time INTEGER,
        created_at INTEGER NOT NULL,
        modified_at INTEGER NOT NULL
      );
      CREATE INDEX member_notes_by_user ON member_notes (user_id, type, status, resource_id);
      CREATE TABLE oneoff_uploads (
        id TEXT PRIMARY KEY,
        user_id TEXT NOT NULL,
        service_id TEXT NOT NULL,
        mime_type TEXT NOT NULL,
        bytes BLOB NOT NULL,
        expires_at INTEGER NOT NULL,
        created_at INTEGER NOT NULL
      );
    `,
  },
  {
    version: 870,
    about: 'phone sign-in: wrong codes counted per code, the codes sent per number, and sign-outs that end earlier identity tokens',
    sql: `
      ALTER TABLE phone_codes ADD COLUMN wrong_codes INTEGER NOT NULL DEFAULT 0;
      CREATE TABLE phone_code_sends (
        phone TEXT NOT NULL,
        sent_at INTEGER NOT NULL
      );
      CREATE INDEX phone_code_sends_by_phone ON phone_code_sends (phone, sent_at);
      CREATE INDEX phone_code_sends_by_time ON phone_code_sends (sent_at);
      CREATE TABLE token_revocations (
        user_id TEXT PRIMARY KEY,
        generation INTEGER NOT NULL,
        revoked_at INTEGER NOT NULL
      );
    `,
  },
  {
    version: 880,
    about: 'one-off uploads kept in parts with their size and sides; ratings without a copy of the rated record',
    sql: `
      ALTER TABLE oneoff_uploads ADD COLUMN size INTEGER NOT NULL DEFAULT 0;
      ALTER TABLE oneoff_uploads ADD COLUMN width INTEGER NOT NULL DEFAULT 0;
      ALTER TABLE oneoff_uploads ADD COLUMN height INTEGER NOT NULL DEFAULT 0;
      CREATE TABLE oneoff_upload_parts (
        upload_id TEXT NOT NULL,
        seq INTEGER NOT NULL,
        bytes BLOB NOT NULL,
        PRIMARY KEY (upload_id, seq)
      );
      INSERT INTO oneoff_upload_parts (upload_id, seq, bytes) SELECT id, 0, bytes FROM oneoff_uploads;
      UPDATE oneoff_uploads SET size = length(bytes), bytes = x'';
      CREATE INDEX oneoff_uploads_by_member ON oneoff_uploads (user_id, expires_at);
      CREATE INDEX oneoff_uploads_by_expiry ON oneoff_uploads (expires_at);
      ALTER TABLE member_ratings DROP COLUMN resources;
    `,
  },
  {
    version: 890,
    about: 'live-chat rooms of enquiries, and members paired with an exclusive agent',
    sql: `
      CREATE TABLE chat_rooms (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        reference_id TEXT NOT NULL,
        enquiry_type TEXT NOT NULL,
        original_message TEXT NOT NULL,
        customer_phone TEXT,
        contact_methods TEXT NOT NULL,
        is_prereceive_queries INTEGER NOT NULL,
        created_at INTEGER NOT NULL
      );
      CREATE INDEX chat_rooms_by_time ON chat_rooms (created_at);
      CREATE TABLE member_referrals (
        referral_id TEXT PRIMARY KEY,
        user_id TEXT NOT NULL UNIQUE,
        agent_id TEXT NOT NULL,
        referral_code TEXT NOT NULL,
        paired_at INTEGER NOT NULL,
        display_on_ui INTEGER NOT NULL,
        updated_at INTEGER NOT NULL
      );
    `,
  },
  {
    version: 900,
    about: "analysis notes: the date of viewing, the notes' photos, and the members' drive items kept as files",
    sql: `
      ALTER TABLE member_notes ADD COLUMN date_of_viewing INTEGER;
      CREATE INDEX member_notes_by_time ON member_notes (user_id, resource_type, resource_id, modified_at);
      CREATE TABLE member_note_media (
        id TEXT PRIMARY KEY,
        note_id INTEGER NOT NULL,
        user_id TEXT NOT NULL,
        drive_item_id TEXT NOT NULL,
        name TEXT NOT NULL,
        mime_type TEXT NOT NULL,
        size INTEGER NOT NULL,
        web_url TEXT NOT NULL,
        thumbnail_url TEXT NOT NULL,
        created_at INTEGER NOT NULL,
        UNIQUE (note_id, drive_item_id)
      );
      CREATE INDEX member_note_media_by_note ON member_note_media (note_id);
      CREATE TABLE drive_items (
        id TEXT PRIMARY KEY,
        user_id TEXT NOT NULL,
        name TEXT NOT NULL,
        mime_type TEXT NOT NULL,
        size INTEGER NOT NULL,
        width INTEGER NOT NULL,
        height INTEGER NOT NULL,
        written INTEGER NOT NULL,
        ready INTEGER NOT NULL,
        created_at INTEGER NOT NULL
      );
      CREATE INDEX drive_items_by_member ON drive_items (user_id, created_at);
    `,
  },
  {
    version: 949,
    about: 'the answers of owner notes, and the approved ones as the agency publishes them',
    sql: `
      CREATE TABLE owner_insights (
        id TEXT PRIMARY KEY,
        note_id INTEGER NOT NULL,
        user_id TEXT NOT NULL,
        topic_id TEXT NOT NULL,
        category_id TEXT NOT NULL,
        option_id TEXT,
        answer_text TEXT NOT NULL,
        row_index INTEGER NOT NULL,
        category_text TEXT NOT NULL,
        created_at INTEGER NOT NULL,
        modified_at INTEGER NOT NULL
      );
      CREATE INDEX owner_insights_by_note ON owner_insights (note_id, topic_id, row_index);
      CREATE TABLE owner_insight_comments (
        note_id INTEGER PRIMARY KEY,
        user_id TEXT NOT NULL,
        agreement_id TEXT NOT NULL,
        insights TEXT NOT NULL,
        medias TEXT NOT NULL,
        created_at INTEGER NOT NULL,
        approved_at INTEGER NOT NULL
      );
      CREATE INDEX owner_insight_comments_by_agreement ON owner_insight_comments (agreement_id, approved_at);
    `,
  },
  {
    version: 960,
    about: "members' applications for the healthcare staff charity reward, one each",
    sql: `
      CREATE TABLE campaign_applications (
        user_id TEXT PRIMARY KEY,
        applicant_category TEXT NOT NULL,
        recipient_organization TEXT NOT NULL,
        coupon_option TEXT NOT NULL,
        attachment_urls TEXT NOT NULL,
        selected_tnc_option_ids TEXT NOT NULL,
        language TEXT NOT NULL,
        platform TEXT NOT NULL,
        created_at INTEGER NOT NULL
      );
    `,
  },
  {
    version: 975,
    about: "notes keep their resource's kind and id only, not the record the app sent with them",
    sql: `
      ALTER TABLE member_notes DROP COLUMN resources;
    `,
  },
  {
    version: 976,
    about: 'the sweeps of what anyone may store: old records, drive items never linked, chat rooms per number',
    sql: `
      CREATE INDEX search_history_by_time ON search_history (created_at);
      CREATE INDEX user_history_by_time ON user_history (created_at);
      CREATE INDEX chat_rooms_by_phone ON chat_rooms (customer_phone, created_at);
      CREATE INDEX drive_items_by_time ON drive_items (created_at);
      CREATE INDEX member_note_media_by_item ON member_note_media (drive_item_id);
    `,
  },
  {
    version: 980,
    about: "a device registration's last use, by which idle ones are dropped",
    sql: `
      ALTER TABLE push_registrations ADD COLUMN last_used_at INTEGER NOT NULL DEFAULT 0;
      -- When a registration was last used is not known: each gets the whole idle time from now.
      UPDATE push_registrations SET last_used_at = CAST((julianday('now') - 2440587.5) * 86400000 AS INTEGER);
      CREATE INDEX push_registrations_by_use ON push_registrations (last_used_at);
    `,
  },
  {
    version: 990,
    about: "the order of the members' note and rating writes, for writes within one millisecond",
    sql: `
      ALTER TABLE member_notes ADD COLUMN write_seq INTEGER NOT NULL DEFAULT 0;
      ALTER TABLE member_ratings ADD COLUMN write_seq INTEGER NOT NULL DEFAULT 0;
      CREATE TABLE analysis_write_seq (last INTEGER NOT NULL);
      -- Earlier rows keep the order they were listed in: within a millisecond, a note after a rating.
      CREATE TEMP TABLE analysis_write_backfill AS
        SELECT kind, key, ROW_NUMBER() OVER (ORDER BY t, kind, key) AS seq FROM (
          SELECT 0 AS kind, rowid AS key, updated_at AS t FROM member_ratings
          UNION ALL
          SELECT 1 AS kind, id AS key, modified_at AS t FROM member_notes
        );
      UPDATE member_ratings SET write_seq = b.seq FROM analysis_write_backfill AS b WHERE b.kind = 0 AND b.key = member_ratings.rowid;
      UPDATE member_notes SET write_seq = b.seq FROM analysis_write_backfill AS b WHERE b.kind = 1 AND b.key = member_notes.id;
      INSERT INTO analysis_write_seq (last) SELECT COUNT(*) FROM analysis_write_backfill;
      DROP TABLE analysis_write_backfill;
    `,
  },
  {
    version: 1000,
    about: 'members and their records move to the one form of their phone number; two spellings of one number become one member',
    rewrite: moveMembersToOnePhoneForm,
  },
  {
    version: 1010,
    about: "a messaging device's push-service subscription, kept with its registration",
    sql: `
      CREATE TABLE push_web_subscriptions (
        registration_id TEXT PRIMARY KEY REFERENCES push_registrations (registration_id) ON DELETE CASCADE,
        endpoint TEXT NOT NULL,
        p256dh TEXT NOT NULL,
        auth TEXT NOT NULL,
        updated_at INTEGER NOT NULL
      );
    `,
  },
];

/** Throws unless the versions are whole numbers above 0 that strictly increase. */
export function checkSchemaOrder(steps: readonly SchemaStep[]): void {
  // Starting from 0 lets the same comparison cover the first step, so a version of 0 or a negative
  // one is refused without a separate test. An empty list passes.
  let last = 0;
  // The list is judged as it stands and is not sorted first, because migrate runs it in exactly
  // this order. With versions 1, 3, 2 the lower bound goes 0, 1, 3, and the last step is refused
  // because 2 is not above 3.
  for (const step of steps) {
    // Both halves are needed. NaN <= last is false, so the comparison alone would let NaN through,
    // as it would a fraction such as 1.5 after 1; isSafeInteger refuses these, and also whole
    // numbers so large that neighbouring values can no longer be told apart. Using <= instead of <
    // refuses repeats: on a new database a second step 2 would do its work and then fail on the
    // primary key of schema_version, and on a database that has recorded 2 it would be skipped
    // unseen.
    if (!Number.isSafeInteger(step.version) || step.version <= last) {
      // Stops at the first step out of place and names the bound it broke: for versions 1, 2, 2
      // the message asks for a whole version above 2. The tests match on the words "schema step",
      // so keep them if the text changes.
      throw new Error(`schema step ${step.version} (${step.about}) must have a whole version above ${last}`);
    }
    // Only a version that passed becomes the next bound. Comparing neighbours is then enough to
    // prove that the whole list increases and has no repeats, which the loop in migrate relies on.
    last = step.version;
  }
}

/**
 * Runs, in list order, each step that the database has not recorded; each in its own
 * transaction with its record, so a failed step leaves nothing half done.
 */
export function migrate(db: Database.Database, steps: readonly SchemaStep[] = schemaSteps): void {
  // Stands before any write, so a badly ordered list throws while the database is still as it was.
  // It covers the steps that are already recorded too, so a mistake anywhere in the list stops the
  // run even if nothing new would have been applied. A filtered part of a valid list still passes,
  // since leaving steps out keeps the rest in order.
  checkSchemaOrder(steps);
  // This table is created outside the steps because it must exist before the record can be read.
  // IF NOT EXISTS makes the line harmless on later runs. The primary key keeps one row per
  // version, so an attempt to record the same version twice fails instead of going unnoticed.
  // Nothing in migrate reads applied_at back.
  db.exec('CREATE TABLE IF NOT EXISTS schema_version (version INTEGER PRIMARY KEY, applied_at INTEGER NOT NULL)');
  // Read once, before the loop, and not updated as steps run; that is enough because the order
  // check has ruled out repeats. On a new database the set is empty and every step runs. Recorded
  // versions that the list does not contain are ignored. The cast checks nothing at run time: the
  // versions must arrive as plain numbers, the default in better-sqlite3, since a Set does not
  // match 1 with the bigint 1n, and with bigints no step would count as done.
  const done = new Set((db.prepare('SELECT version FROM schema_version').all() as { version: number }[]).map((r) => r.version));
  for (const step of steps) {
    // Looks for this very version and not for the highest one recorded, so a gap gets filled: a
    // database that has run everything up to 1010 except 401 still gets 401 on the next run. Such
    // a late step then runs after the higher ones and meets the tables as they have left them, so
    // a step added below existing numbers must allow for columns or tables that are already
    // changed or gone.
    if (done.has(step.version)) continue;
    // db.transaction only wraps the function; the call at the end of the block runs it. An error
    // inside rolls this step back, schema changes included, since SQLite can undo CREATE and ALTER
    // like any other write. The error then leaves migrate and ends the loop. Steps before it stay
    // committed and recorded, so the next run takes up the work at the failed step: if 870 fails
    // on a new database, 1 to 850 are kept and 870 is tried again.
    db.transaction(() => {
      // Goes first so that the rewrite can use tables and columns that the same step adds. exec
      // stops at the first statement that fails and throws; the statements before it are undone by
      // the rollback.
      if (step.sql !== undefined) db.exec(step.sql);
      // Receives the connection that holds the open transaction and must do all its work through
      // it: writes made over a second connection would not be undone if the step failed. It must
      // also finish synchronously. Nothing awaits its result, so an async function would still be
      // working when the version is recorded and the transaction commits, and a later failure in
      // it could not undo the step.
      step.rewrite?.(db);
      // Has to be in the same transaction as the work it records. Written after a separate commit,
      // it could be lost in a crash between the two; the step would then run again, and a plain
      // CREATE TABLE would fail on the table that already exists. Written in a commit before the
      // work, it would make later runs pass over a step that had failed.
      db.prepare('INSERT INTO schema_version (version, applied_at) VALUES (?, ?)').run(step.version, Date.now());
    })();
  }
}
