import { agreementIdsOf } from '../agreements/agreement_ids';
import type { GatewayContext } from '../../context';
import { refreshedDriveFileUrl } from '../drive/drive_files';
import { shownDriveName } from '../drive/drive_names';
import { publishedOwnerNotes, type PublishedMedia, type StoredInsight } from '../../store/owner_insight_store';

// Owner insight as the notes and the post comments answer it.

/** An answer as notes and post comments carry it, in the back end's keys. */
export function insightJson(insight: StoredInsight): Record<string, unknown> {
  return {
    insightId: insight.insightId,
    noteId: String(insight.noteId),
    categoryId: insight.topicId,
    typeId: insight.categoryId,
    descriptionId: insight.optionId,
    descriptionText: insight.answerText,
    orderNo: insight.rowIndex,
    typeText: insight.categoryText,
    dateCreated: insight.createdAt,
    dateModified: insight.modifiedAt,
  };
}

/** A published photo, with fresh links to its picture (a photo's id is its drive item's). */
function photoAttachmentJson(ctx: GatewayContext, uid: string, m: PublishedMedia): Record<string, unknown> {
  const item = { id: m.mediaId, userId: uid };
  const thumbnailUrl = refreshedDriveFileUrl(ctx, m.thumbnailUrl, item) ?? m.thumbnailUrl;
  return {
    id: m.mediaId,
    name: shownDriveName(m.name),
    systemTags: ['photo'],
    file: { mimeType: m.mimeType },
    webCdnUrl: refreshedDriveFileUrl(ctx, m.webUrl, item) ?? m.webUrl,
    thumbnail: { large: { url: thumbnailUrl }, medium: { url: thumbnailUrl } },
  };
}

/** The agreement's published owner notes as the owners' post comments ("type" 1), the latest approval first. */
export function ownerCommentsJson(ctx: GatewayContext, agreementId: string): Record<string, unknown>[] {
  // A listing asks by the form's own id for the notes its owners made by either id.
  const notes = agreementIdsOf(ctx, agreementId)
    .flatMap((id) => publishedOwnerNotes(ctx.db, id))
    .sort((a, b) => b.approvedAt - a.approvedAt || b.noteId - a.noteId);
  return notes.map((published) => ({
    postCommentId: `OI${published.noteId}`,
    agreementId,
    type: 1,
    isActive: true,
    isApproved: true,
    // Owner comments carry milliseconds; the date shown is the approval's.
    dateCreated: published.createdAt,
    dateModified: published.approvedAt,
    insights: published.insights.map(insightJson),
    attachments: published.medias.map((m) => photoAttachmentJson(ctx, published.userId, m)),
  }));
}
