/*
 * Keeps each application as one row under the member's uid and rebuilds the same object on
 * reading. The two lists are stored as JSON text, while the other fields go in unchanged. The
 * first application stands, as nothing here updates a row.
 */
import type { MemberDb } from './member_db';

// The members' applications for the healthcare staff charity reward ("campaignApplicationForm"): one per member.

export interface CampaignApplication {
  applicantCategory: string;
  recipientOrganization: string;
  couponOption: string;
  attachmentURLs: string[];
  selectedTnCOptionIds: string[];
  language: string;
  platform: string;
}

/** Keeps the member's application; false when the member has applied already (nothing changes then). */
export function addCampaignApplication(db: MemberDb, uid: string, application: CampaignApplication, now = Date.now()): boolean {
  // One statement both checks for an earlier application and writes the new one, so no separate
  // read is needed that another request could slip behind.
  const result = db
    .prepare(
      `INSERT OR IGNORE INTO campaign_applications (user_id, applicant_category, recipient_organization, coupon_option, attachment_urls, selected_tnc_option_ids, language, platform, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      uid,
      application.applicantCategory,
      application.recipientOrganization,
      application.couponOption,
      JSON.stringify(application.attachmentURLs),
      JSON.stringify(application.selectedTnCOptionIds),
      application.language,
      application.platform,
      now,
    );
  // `changes` is 1 when the row went in and 0 when the insert was ignored.
  return result.changes === 1;
}

/**
 * Columns as SQLite returns them; the two list columns are still JSON text and need parsing.
 */
interface ApplicationRow {
  applicant_category: string;
  recipient_organization: string;
  coupon_option: string;
  attachment_urls: string;
  selected_tnc_option_ids: string;
  language: string;
  platform: string;
}

/** The member's application, or null before one. */
export function readCampaignApplication(db: MemberDb, uid: string): CampaignApplication | null {
  const row = db
    .prepare('SELECT applicant_category, recipient_organization, coupon_option, attachment_urls, selected_tnc_option_ids, language, platform FROM campaign_applications WHERE user_id = ?')
    .get(uid) as ApplicationRow | undefined;
  // `get` gives undefined when no row matches, which becomes null for callers.
  if (!row) return null;
  return {
    applicantCategory: row.applicant_category,
    recipientOrganization: row.recipient_organization,
    couponOption: row.coupon_option,
    attachmentURLs: JSON.parse(row.attachment_urls) as string[],
    selectedTnCOptionIds: JSON.parse(row.selected_tnc_option_ids) as string[],
    language: row.language,
    platform: row.platform,
  };
}
