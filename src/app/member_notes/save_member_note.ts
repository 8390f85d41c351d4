import type { AppServices } from '../app_services';
import { currentUserUidIn } from '../analytics/analytics_context';
import { signedInCloudUserIn } from '../firebase_auth_helper';
import type { LocalizedLabelsRecord } from '../../models/firebase/member_note/response/localized_labels_record';
import type { MemberNote } from '../../models/firebase/member_note/response/member_note';
import type { UploadedMediaRecord } from '../../models/base/uploaded_media_record';
import { logException } from '../../util/log';
import type { UploadTask } from '../member_reports/report_requests';
import { hasPendingMediaChanges, mediaLinkJson, pendingUploads } from './member_note_media';
import { createMemberNote, deleteNoteMedia, postNoteMedia, updateMemberNote } from './member_note_requests';
import { uploadNotePhotos } from './note_photo_uploads';

// Saving a note is one step for the member and several calls: the note, then each removed photo,
// then each new photo's upload, then the link of the uploaded ones. What went through leaves the
// note's lists, so saving again does only what is left.

export interface NoteSaveCalls {
  create(note: MemberNote, resource: LocalizedLabelsRecord): Promise<boolean>;
  update(note: MemberNote, resource: LocalizedLabelsRecord): Promise<boolean>;
  /** A fresh identity token (a forced refresh); null without one. */
  refreshIdToken(): Promise<string | null>;
  deleteMedia(mediaId: string): Promise<boolean>;
  /** Uploads the photos one after another; those that went up, each with its drive item. */
  upload(token: string, tasks: readonly UploadTask[]): Promise<UploadTask[]>;
  /** Links uploaded photos to the note; the stored photos they became, or null when the link failed. */
  linkMedia(body: Record<string, unknown>): Promise<UploadedMediaRecord[] | null>;
}

/** The save's calls on the services' data layer, for their signed-in member. */
export function noteSaveCalls(services: Pick<AppServices, 'dataLayer' | 'shell' | 'locator'>): NoteSaveCalls {
  const layer = services.dataLayer;
  const userId = () => currentUserUidIn(services);
  return {
    create: (note, resource) => createMemberNote(layer, userId(), note, resource),
    update: (note, resource) => updateMemberNote(layer, userId(), note, resource),
    refreshIdToken: async () => {
      const user = signedInCloudUserIn(services);
      if (!user) return null;
      try {
        return (await user.getIdToken(true)) || null;
      } catch (e) {
        logException('[MemberNote] fail to refresh the identity token', e);
        return null;
      }
    },
    deleteMedia: (mediaId) => deleteNoteMedia(layer, userId(), mediaId),
    upload: async (token, tasks) => uploadNotePhotos(layer, token, await services.shell.analyticsContext.deviceId(), tasks),
    linkMedia: (body) => postNoteMedia(layer, { ...body, userId: userId() }),
  };
}

/** Saves the note and brings its photos in line; true when all of it reached the back end. */
export async function saveMemberNote(calls: NoteSaveCalls, resource: LocalizedLabelsRecord, note: MemberNote): Promise<boolean> {
  const saved = note.noteId ? await calls.update(note, resource) : await calls.create(note, resource);
  if (!saved) return false;
  if (!hasPendingMediaChanges(note)) return true;
  const token = await calls.refreshIdToken();
  if (!token) return false;
  return syncNoteMedia(calls, token, note);
}

/** Removals first (all tried), then uploads of what is not up yet, then the link of everything up. */
export async function syncNoteMedia(calls: NoteSaveCalls, token: string, note: MemberNote): Promise<boolean> {
  let removalFailed = false;
  const deleted: UploadedMediaRecord[] = [];
  for (const media of note.mediaForDelete) {
    if (!media.mediaId) {
      removalFailed = true;
      continue;
    }
    if (await calls.deleteMedia(media.mediaId)) deleted.push(media);
    else removalFailed = true;
  }
  if (deleted.length > 0) {
    note.mediaForDelete = note.mediaForDelete.filter((m) => !deleted.includes(m));
    note.medias = (note.medias ?? []).filter((m) => !deleted.includes(m));
  }
  if (removalFailed) return false;

  const pending = pendingUploads(note);
  if (pending.length === 0) return true;
  // A photo uploaded by an earlier save whose link failed is linked again, not uploaded again.
  const toUpload = pending.filter((t) => t.driveItem === null);
  const uploaded = toUpload.length > 0 ? await calls.upload(token, toUpload) : [];
  const ok = uploaded.length === toUpload.length;
  const up = pending.filter((t) => t.driveItem !== null);
  const stored = await calls.linkMedia(mediaLinkJson(note, up));
  if (stored === null) return false;
  note.mediaForUpload = note.mediaForUpload.filter((m) => !up.includes(m as UploadTask));
  note.medias = [...(note.medias ?? []), ...stored];
  return ok;
}
