/*
 * Turns a member's note into the values that its list cell shows. The factory keeps the model on
 * the cell, then derives the viewing date, content, media, changed mark and section header from
 * it. The header depends on the changed mark, so the two are worked out in that order.
 */
import { DisplayObject } from '../../base/display_object';
import type { UploadedMediaRecord } from '../../base/uploaded_media_record';
import type { DisplayableModel } from '../../base/displayable_model';
import { MemberNote } from './response/member_note';
import { formatMillis, postAnalysisHeader } from '../../display/display_dates';
import type { ModelContext } from '../../model_context';

/**
 * @registryIndex 177
 * @registryConstructors fromBaseObject
 */
export class MemberNoteDisplayObject extends DisplayObject {
  noteId: string = '';
  hasDateOfViewing: boolean = false;
  dateOfViewingStr: string = '';
  content: string = '';
  medias: UploadedMediaRecord[] | null = null;
  tableSectionTitle: string = '';
  isUpdated: boolean = false;

  /** The cell of one note of the post-analysis list. */
  static fromBaseObject(model: DisplayableModel, context: ModelContext): MemberNoteDisplayObject {
    const cell = new MemberNoteDisplayObject();
    cell.isSkeleton = false;
    cell.obj = model;
    // Any other model yields a cell that is no longer a skeleton but keeps its field defaults.
    if (!(model instanceof MemberNote)) return cell;
    const date = model.dateOfViewing;
    // Null and 0 both mean that no viewing date was given, and the text is then "-".
    cell.hasDateOfViewing = date !== null && date >= 1;
    cell.dateOfViewingStr = cell.hasDateOfViewing ? formatMillis(date, 'dd/MM/yyyy') : '-';
    cell.content = model.content ?? '';
    // The cell shares the note's own array, so a change to either shows in both.
    cell.medias = model.medias;
    cell.isUpdated = model.createDate !== null && model.modifyDate !== null && model.createDate !== model.modifyDate;
    // Must follow the isUpdated assignment, because sectionHeaderText reads that field.
    cell.tableSectionTitle = cell.sectionHeaderText(model.modifyDate, context);
    return cell;
  }

  /** The section header of a last-update time in milliseconds, with the modified word for a changed note. */
  sectionHeaderText(millis: number | null, context: ModelContext): string {
    return postAnalysisHeader(millis, this.isUpdated, context);
  }
}
