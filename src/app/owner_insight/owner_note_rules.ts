import { QueryParams } from '../../util/query_params';
import type { LocalizedLabelsRecord } from '../../models/firebase/member_note/response/localized_labels_record';
import type { MemberNote } from '../../models/firebase/member_note/response/member_note';
import { toJson } from '../../reflection/mapper';
import { ApprovalStatus, approvalStatus } from '../member_notes/member_note_media';

// What the owner may do with the owner note by its status. The app sets only "default" and
// "pending"; the other statuses are the agency's, and editing after them starts a new draft.

export interface OwnerNoteRules {
  /** Submitted: every editing action shows the pending alert instead. */
  readonly locked: boolean;
  /** A change first (or, for added photos, right after) puts the note back to "default". */
  readonly resetsToDraft: boolean;
  /** The submit button works. */
  readonly canSubmit: boolean;
  /** The status date shown: the note's list time for a pending, rejected or approved note; null for the default text. */
  readonly statusDate: number | null;
}

/** The rules of the owner note (none before it is made) with the count of its answers. */
export function ownerNoteRules(note: MemberNote | null, answerCount: number): OwnerNoteRules {
  if (!note) return { locked: false, resetsToDraft: false, canSubmit: false, statusDate: null };
  const status = approvalStatus(note);
  const dated = status === ApprovalStatus.pending || status === ApprovalStatus.rejected || status === ApprovalStatus.approved;
  return {
    locked: status === ApprovalStatus.pending,
    // An unknown or missing status counts as one the agency set.
    resetsToDraft: status !== ApprovalStatus.pending && status !== ApprovalStatus.defaults,
    canSubmit: status === ApprovalStatus.defaults && answerCount > 0 && (note.noteId ?? '') !== '',
    statusDate: dated ? (note.modifyDate ?? null) : null,
  };
}

/** The owner notes of an agreement: the member's own, of type "owner". */
export function ownerNotesParams(agreementId: string, userId: string): QueryParams {
  return new QueryParams().set('resourceType', 'agreement').set('resourceId', agreementId).set('type', 'owner').set('userId', userId);
}

/** A new owner note: a draft on the agreement; without its record the body names no resource. */
export function ownerNoteCreateBody(userId: string, resource: LocalizedLabelsRecord | null): Record<string, unknown> {
  const body: Record<string, unknown> = { userId, type: 'owner', status: 'default' };
  if (resource) body['resources'] = toJson(resource);
  return body;
}
