/*
 * Writes and reads rows of post_reports through the database handle that the caller passes in. The
 * insert itself settles whether a report is new, so no earlier lookup is needed. The two lists are
 * stored as JSON text on the way in and parsed again on the way out.
 */
import type { MemberDb } from './member_db';

// The members' listing reports ("cf/postReport"): one report per member and listing.

export interface PostReport {
  resourceType: string;
  resourceId: string;
  hkid: string;
  typeOfIncorrect: string;
  supplement: string;
  attachmentURLs: string[];
  platform: string;
  language: string;
  providedName: string;
  selectedTnCOptionIds: string[];
}

export interface StoredPostReport extends PostReport {
  /**
   * Reads sort by this id, and the merge of two members keeps the report with the lower one as the
   * first made.
   */
  id: number;
  userId: string;
  createdAt: number;
}

/** Keeps the member's report; false when the member has already reported that resource (nothing changes then). */
export function addPostReport(db: MemberDb, uid: string, report: PostReport, now = Date.now()): boolean {
  const result = db
    .prepare(
      `INSERT OR IGNORE INTO post_reports (user_id, resource_type, resource_id, hkid, type_of_incorrect, supplement, attachment_urls, platform, language, provided_name, selected_tnc_option_ids, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      uid,
      report.resourceType,
      report.resourceId,
      report.hkid,
      report.typeOfIncorrect,
      report.supplement,
      JSON.stringify(report.attachmentURLs),
      report.platform,
      report.language,
      report.providedName,
      JSON.stringify(report.selectedTnCOptionIds),
      now,
    );
  // An ignored insert changes 0 rows and gives false; a stored one changes 1.
  return result.changes === 1;
}

/**
 * Type and id must both match here, whereas readPostReports filters by id alone.
 */
export function hasPostReport(db: MemberDb, uid: string, resourceType: string, resourceId: string): boolean {
  return db.prepare('SELECT 1 FROM post_reports WHERE user_id = ? AND resource_type = ? AND resource_id = ?').get(uid, resourceType, resourceId) !== undefined;
}

interface ReportRow {
  id: number;
  user_id: string;
  resource_type: string;
  resource_id: string;
  hkid: string;
  type_of_incorrect: string;
  supplement: string;
  attachment_urls: string;
  platform: string;
  language: string;
  provided_name: string;
  selected_tnc_option_ids: string;
  created_at: number;
}

/** The reports of a member, or of a resource, or both, oldest first. */
export function readPostReports(db: MemberDb, filter: { userId?: string | null; resourceId?: string | null }): StoredPostReport[] {
  const uid = filter.userId ?? null;
  const resourceId = filter.resourceId ?? null;
  // Each value is bound twice: once to test for null, which switches its condition off, and once
  // to compare. With only userId 'u1' the bindings are 'u1', 'u1', null, null, giving that
  // member's reports on every resource; with neither, the whole table comes back.
  const rows = db.prepare('SELECT * FROM post_reports WHERE (? IS NULL OR user_id = ?) AND (? IS NULL OR resource_id = ?) ORDER BY id').all(uid, uid, resourceId, resourceId) as ReportRow[];
  // JSON.parse throws on malformed text, so one bad row fails the whole read.
  return rows.map((r) => ({
    id: r.id,
    userId: r.user_id,
    resourceType: r.resource_type,
    resourceId: r.resource_id,
    hkid: r.hkid,
    typeOfIncorrect: r.type_of_incorrect,
    supplement: r.supplement,
    attachmentURLs: JSON.parse(r.attachment_urls) as string[],
    platform: r.platform,
    language: r.language,
    providedName: r.provided_name,
    selectedTnCOptionIds: JSON.parse(r.selected_tnc_option_ids) as string[],
    createdAt: r.created_at,
  }));
}
