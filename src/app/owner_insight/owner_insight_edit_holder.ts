import type { LocalizedLabelsRecord } from '../../models/firebase/member_note/response/localized_labels_record';
import type { MemberNote } from '../../models/firebase/member_note/response/member_note';
import { StateHolder } from '../../util/state_holder';

/** What the editor works on: the owner note (none before it is loaded or made) and the agreement it belongs to. */
export interface OwnerInsightEditState {
  readonly note: MemberNote | null;
  readonly resource: LocalizedLabelsRecord | null;
  /** Counts the changes, so that a change inside the same note (a photo picked) is a new state too. */
  readonly revision: number;
}

/**
 * The owner note the agreement page edits. Photos picked on the phone live in the note object
 * until they are uploaded, so a note loaded again takes them over from the one it replaces.
 */
export class OwnerInsightEditHolder extends StateHolder<OwnerInsightEditState> {
  constructor() {
    super(Object.freeze({ note: null, resource: null, revision: 0 }));
  }

  get note(): MemberNote | null {
    return this.state.note;
  }

  get resource(): LocalizedLabelsRecord | null {
    return this.state.resource;
  }

  /** Makes the note the edited one; it takes over the pending uploads of the note it replaces (removed photos are not carried). */
  setNote(note: MemberNote | null): void {
    const previous = this.state.note;
    if (note && note !== previous) note.mediaForUpload = previous ? previous.mediaForUpload.slice() : [];
    this.publish({ note });
  }

  /** The agreement's record, once the agreement and its agent have loaded. */
  setResource(resource: LocalizedLabelsRecord | null): void {
    this.publish({ resource });
  }

  /** Tells the views that the edited note changed in place (its photos). */
  noteChanged(): void {
    this.publish({});
  }

  private publish(change: Partial<Pick<OwnerInsightEditState, 'note' | 'resource'>>): void {
    const current = this.state;
    this.emit(
      Object.freeze({
        note: 'note' in change ? (change.note ?? null) : current.note,
        resource: 'resource' in change ? (change.resource ?? null) : current.resource,
        revision: current.revision + 1,
      }),
    );
  }
}
