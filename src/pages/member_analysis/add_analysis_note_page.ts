import type { AppServices } from '../../app/app_services';
import { translate } from '../../app/localization/translate';
import { addPendingUpload, copyForEditing, hasContent, hasReachedMediaLimit, removeMedia, visibleMedia, type NoteMedia } from '../../app/member_notes/member_note_media';
import { noteSaveCalls, saveMemberNote, type NoteSaveCalls } from '../../app/member_notes/save_member_note';
import { ownedValue } from '../../app/page_state_members';
import { RouteAwarePage } from '../../app/route_aware_page';
import { randomUuidV4 } from '../../app/device_id';
import { PopupController } from '../../custom_widgets/popup_controller';
import { MemberDataKind, PopupControlKind } from '../../custom_widgets/popup_counter';
import type { PickedFile } from '../../models/base/picked_file_attachment';
import { MemberNote } from '../../models/firebase/member_note/response/member_note';
import { logDebug, logException } from '../../util/log';
import type { AddAnalysisNoteRoute } from '../routes/member_analysis';

/** The editor's content field takes this many characters at most. */
export const maxNoteContentLength = 500;
/** Dates of viewing lie within five years of today either way. */
export const viewingDateRangeDays = 1_825;

export interface AddAnalysisNoteUi {
  message(title: string, message: string, confirm: string): Promise<void>;
  confirm(message: string): Promise<boolean>;
  /** Shows the picked photo; true when the member takes it. */
  confirmPhoto(file: PickedFile): Promise<boolean>;
  showLoading(): Promise<void>;
  hideLoading(): Promise<void>;
  toast(text: string): void;
  close(result: boolean): void;
}

/**
 * The note editor. It works on a copy of the listed note, so leaving without saving changes
 * nothing; a save that fails part-way keeps the copy, and the next save does only what is left.
 */
export class AddAnalysisNotePage extends RouteAwarePage {
  readonly note: MemberNote;
  readonly date = ownedValue<number | null>(this, null);
  readonly content = ownedValue(this, '');
  readonly photos = ownedValue<readonly NoteMedia[]>(this, []);
  readonly editing = ownedValue(this, false);
  private ui: AddAnalysisNoteUi | null = null;
  private saving = false;
  /** The device addresses of the photos picked here, let go with the page. */
  private readonly pickedUrls = new Set<string>();

  constructor(
    readonly route: AddAnalysisNoteRoute,
    private readonly appServices: AppServices,
    readonly calls: NoteSaveCalls = noteSaveCalls(appServices),
  ) {
    super(appServices, 'AddAnalysisNotePage');
    this.note = route.note ? copyForEditing(route.note) : new MemberNote();
    if (route.note) {
      this.date.value = route.note.dateOfViewing ?? null;
      this.content.value = route.note.content ?? '';
      this.photos.value = route.note.medias ?? [];
    }
    this.editing.value = !!this.note.noteId;
  }

  attachUi(ui: AddAnalysisNoteUi | null): void {
    this.ui = ui;
  }

  /** Opened for one of the member's notes (its toasts say "edited"). */
  get openedForNote(): boolean {
    return this.route.note !== null;
  }

  /** Whether another photo may be picked; the limit prompt shows when not. */
  async mayPickPhoto(): Promise<boolean> {
    if (!hasReachedMediaLimit(this.note)) return true;
    await this.ui?.message(
      translate('member_note_media_limit_alert_dialog_title'),
      translate('member_note_media_limit_alert_dialog_msg'),
      translate('member_note_media_limit_alert_dialog_positive'),
    );
    return false;
  }

  /** A picked photo, once the member confirms it, waits to be uploaded with the next save. */
  async photoPicked(file: PickedFile | null): Promise<void> {
    logDebug('pickedFile  = ' + (file?.path ?? 'null'));
    if (!file || this.isDisposed || !this.ui) return;
    this.pickedUrls.add(file.url);
    if (!(await this.ui.confirmPhoto(file)) || hasReachedMediaLimit(this.note)) {
      this.release(file.url);
      return;
    }
    addPendingUpload(this.note, file, randomUuidV4());
    this.refreshPhotos();
  }

  override onDispose(): void {
    super.onDispose();
    for (const url of [...this.pickedUrls]) this.release(url);
  }

  private release(url: string): void {
    this.pickedUrls.delete(url);
    if (url.startsWith('blob:')) URL.revokeObjectURL(url);
  }

  removePhoto(photo: NoteMedia): void {
    removeMedia(this.note, photo);
    this.refreshPhotos();
  }

  refreshPhotos(): void {
    this.photos.value = visibleMedia(this.note, { includePending: true });
  }

  async submit(): Promise<void> {
    const ui = this.ui;
    if (!ui || this.saving) return;
    this.note.content = this.content.value;
    if (this.date.value !== null) this.note.dateOfViewing = this.date.value;
    if (!hasContent(this.note)) {
      await ui.message(translate('add_analysis_empty_dialog_title'), translate('add_analysis_empty_dialog_msg'), translate('add_analysis_empty_dialog_content'));
      return;
    }
    if (!(await ui.confirm(translate(this.editing.value ? 'note_edit_confirm_message' : 'note_upload_confirm_message')))) return;
    await this.save();
  }

  async save(): Promise<void> {
    const ui = this.ui;
    if (!ui || this.saving) return;
    this.saving = true;
    await ui.showLoading();
    const popups = this.popups();
    popups?.update(PopupControlKind.member, MemberDataKind.memberNote);
    popups?.update(PopupControlKind.rating, MemberDataKind.memberNote);
    let saved = false;
    try {
      saved = await saveMemberNote(this.calls, this.route.labels, this.note);
    } catch (e) {
      logException('[AddAnalysisNotePage] fail to save the note', e);
    }
    await ui.hideLoading();
    this.saving = false;
    // A note created by a save whose photos failed is edited from now on.
    this.editing.value = !!this.note.noteId;
    this.refreshPhotos();
    if (saved) {
      ui.close(true);
      ui.toast(translate(this.openedForNote ? 'edit_note_success_message' : 'upload_note_success_message'));
      // The page slides out after the close; until it is gone it may still bring up the popups.
      if (popups && this.mounted) await this.showPopups(popups);
      return;
    }
    if (!this.isDisposed) ui.toast(translate(this.openedForNote ? 'edit_note_fail_message' : 'upload_note_fail_message'));
  }

  /** The popup counters; none when the stored ones do not read, which must not stop the save. */
  private popups(): PopupController | null {
    try {
      return PopupController.of(this.appServices);
    } catch (e) {
      logException('[AddAnalysisNotePage] fail to read the popup counters', e);
      return null;
    }
  }

  private async showPopups(popups: PopupController): Promise<void> {
    try {
      await popups.showPopups(this.context, [PopupControlKind.member, PopupControlKind.rating]);
    } catch (e) {
      logException('[AddAnalysisNotePage] fail to show the popups', e);
    }
  }
}
