import type { DriveItemRecord } from '../../models/azure/drive/response/drive_item_record';
import { attachmentFromPickedFile, type PickedFile } from '../../models/base/picked_file_attachment';
import { UploadedMediaRecord } from '../../models/base/uploaded_media_record';
import { BlobMode } from '../../models/enums/upload_enums';
import { MemberNote } from '../../models/firebase/member_note/response/member_note';
import { UploadTask } from '../member_reports/report_requests';

// The photos of a member note while it is edited: the stored ones, the ones picked and waiting
// to be uploaded, and the stored ones the member removed.

/** A photo as a note shows it: stored on the back end, or picked and waiting. */
export type NoteMedia = UploadedMediaRecord | UploadTask;

/** The photos waiting to be uploaded (or, once up, to be linked to the note). */
export function pendingUploads(note: MemberNote): UploadTask[] {
  return note.mediaForUpload.filter((m): m is UploadTask => m instanceof UploadTask);
}

/** The stored photos, without the removed ones unless asked, then the waiting ones when asked. */
export function visibleMedia(note: MemberNote, options: { includeRemoved?: boolean; includePending?: boolean } = {}): NoteMedia[] {
  let media: NoteMedia[] = (note.medias ?? []).slice();
  if (!options.includeRemoved) media = media.filter((m) => !note.mediaForDelete.includes(m as UploadedMediaRecord));
  if (options.includePending) media.push(...pendingUploads(note));
  return media;
}

export function hasReachedMediaLimit(note: MemberNote): boolean {
  return visibleMedia(note, { includePending: true }).length >= MemberNote.mediaLimit;
}

export function hasPendingMediaChanges(note: MemberNote): boolean {
  return note.mediaForUpload.length > 0 || note.mediaForDelete.length > 0;
}

/** A waiting photo leaves the waiting list; a stored one goes on the removed list; anything else is ignored. */
export function removeMedia(note: MemberNote, media: unknown): void {
  if (media instanceof UploadTask) note.mediaForUpload = note.mediaForUpload.filter((m) => m !== media);
  else if (media instanceof UploadedMediaRecord) note.mediaForDelete = [...note.mediaForDelete, media];
}

/** Adds a picked photo as a waiting upload of the given purpose. */
export function addPendingUpload(note: MemberNote, file: PickedFile, id: string, purpose: BlobMode = BlobMode.memberNote): UploadTask {
  const attachment = attachmentFromPickedFile(file, id);
  const task = new UploadTask(purpose, attachment.bytes, attachment.mimeType ?? 'image/jpeg', attachment);
  note.mediaForUpload = [...note.mediaForUpload, task];
  return task;
}

/** A note has content when it has text or stored photos; waiting photos do not count. */
export function hasContent(note: MemberNote): boolean {
  return (note.content ?? '') !== '' || (note.medias ?? []).length > 0;
}

/**
 * The note the editor works on: the same values, its own lists, nothing waiting. What the
 * member does there reaches the listed note only through a save and the reload after it.
 */
export function copyForEditing(note: MemberNote): MemberNote {
  const copy = new MemberNote();
  copy.noteId = note.noteId;
  copy.type = note.type;
  copy.title = note.title;
  copy.content = note.content;
  copy.status = note.status;
  copy.createDate = note.createDate;
  copy.modifyDate = note.modifyDate;
  copy.statusTime = note.statusTime;
  copy.dateOfViewing = note.dateOfViewing;
  copy.insights = note.insights ? note.insights.slice() : null;
  copy.medias = note.medias ? note.medias.slice() : null;
  copy.resources = note.resources;
  return copy;
}

/** The drive item's first thumbnail address, else its second, else "". */
export function driveItemThumbnailUrl(item: DriveItemRecord | null): string {
  return item?.thumbnail?.large?.url || item?.thumbnail?.medium?.url || '';
}

/** The type of a drive item as its metadata gives it; "" without. */
export function driveItemMimeType(item: DriveItemRecord): string {
  const type = item.file?.['mimeType'];
  return typeof type === 'string' ? type : '';
}

/** One uploaded photo as the media link sends it. */
export function noteMediaJson(task: UploadTask): Record<string, unknown> {
  const item = task.driveItem;
  return {
    Id: item?.id ?? '',
    thumbnailUrl: driveItemThumbnailUrl(item),
    size: item?.size ?? 0,
    name: item?.name ?? '',
    mimeType: item ? driveItemMimeType(item) || (item.mimeType ?? '') : '',
    webUrl: item?.webUrl ?? '',
    webCdnUrl: item?.webCdnUrl ?? '',
    type: 'photo',
  };
}

/** The media link of the note's uploaded photos; only the note id when it has no resource id. */
export function mediaLinkJson(note: MemberNote, uploaded: readonly UploadTask[]): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  if (note.noteId) body['noteId'] = note.noteId;
  const resourceId = note.resources?.resourceId;
  if (resourceId) {
    body['resourceId'] = resourceId;
    body['medias'] = uploaded.map(noteMediaJson);
  }
  return body;
}

/** The approval statuses of a note, as stored in its status text. */
export const ApprovalStatus = {
  defaults: { text: 'default', labelKey: 'enum_owner_note_status_default', colour: 0xff000000 },
  pending: { text: 'pending', labelKey: 'enum_owner_note_status_pending', colour: 0xfff5a623 },
  rejected: { text: 'rejected', labelKey: 'enum_owner_note_status_rejected', colour: 0xffb51800 },
  approved: { text: 'approved', labelKey: 'enum_owner_note_status_approved', colour: 0xff009845 },
  cancel: { text: 'cancel', labelKey: 'enum_owner_note_status_cancel', colour: 0xff000000 },
} as const;
export type ApprovalStatus = (typeof ApprovalStatus)[keyof typeof ApprovalStatus];

/** The status whose text is exactly the given one; none for a missing, empty or unknown text. */
export function approvalStatusFromText(text: string | null | undefined): ApprovalStatus | null {
  if (!text) return null;
  return Object.values(ApprovalStatus).find((s) => s.text === text) ?? null;
}

export function approvalStatus(note: MemberNote): ApprovalStatus | null {
  return approvalStatusFromText(note.status);
}
