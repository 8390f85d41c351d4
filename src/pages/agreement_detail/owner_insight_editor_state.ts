import type { ApiResponse } from '../../api/api_response';
import { ListLoadedState, ListLoadingState } from '../../api/list_states';
import type { AppServices } from '../../app/app_services';
import { currentUserUidIn } from '../../app/analytics/analytics_context';
import { randomUuidV4 } from '../../app/device_id';
import { translate } from '../../app/localization/translate';
import { ApprovalStatus, addPendingUpload, hasReachedMediaLimit, removeMedia, visibleMedia, type NoteMedia } from '../../app/member_notes/member_note_media';
import { updateNoteStatus } from '../../app/member_notes/member_note_requests';
import type { MemberNoteListHolder } from '../../app/member_reports/member_note_list_holder';
import { UploadTask } from '../../app/member_reports/report_requests';
import type { OwnerInsightEditHolder } from '../../app/owner_insight/owner_insight_edit_holder';
import { deleteOwnerInsightEntry, saveOwnerInsightEntry } from '../../app/owner_insight/owner_insight_requests';
import type { PostInsightsHolder } from '../../app/owner_insight/post_insights_holder';
import { entryInRow, ownerInsightSections, sectionEntries, type InsightTopic, type OwnerInsightEntry, type OwnerInsightSection } from '../../app/owner_insight/insight_display';
import { loadedTopics } from '../../app/owner_insight/post_insights_holder';
import { ownedValue, SectionState } from '../../app/page_state_members';
import { ToastDuration } from '../../app/toast';
import type { AgreementDetailRecord } from '../../models/azure/agreement/response/agreement_detail_record';
import type { PickedFile } from '../../models/base/picked_file_attachment';
import { agreementFormLabelsRecord } from '../../models/azure/agreement/agreement_form_texts';
import { MemberNote } from '../../models/firebase/member_note/response/member_note';
import { logDebug } from '../../util/log';
import { rulesOf, statusHeader, type StatusHeader } from './owner_insight_rules';
import { ownerNoteCreateBody } from '../../app/owner_insight/owner_note_rules';
import { messagePrompt, type OwnerInsightUi } from './owner_insight_ui';

/** What the editor reads of the agreement page: its holders and the loaded agreement. */
export interface OwnerInsightEditorHost {
  readonly editHolder: OwnerInsightEditHolder;
  readonly ownerNotes: MemberNoteListHolder;
  readonly topics: PostInsightsHolder;
  /** The agreement once it has loaded. */
  readonly form: AgreementDetailRecord | null;
}

/** What the page does behind the editor. */
export interface OwnerInsightEditorCallbacks {
  onPendingEdit(): void;
  onChanged(): void;
  onSubmit(): void;
}

export interface OwnerInsightEditorUi extends Pick<OwnerInsightUi, 'prompt' | 'toast'> {
  /** The answer the owner gives in the topic's dialog; null when it was closed without one. */
  selectEntry(topic: InsightTopic): Promise<OwnerInsightEntry | null>;
}

export interface EditorSection {
  readonly section: OwnerInsightSection;
  readonly topic: InsightTopic | null;
  /** The first three answers of the section's topic, which its rows show. */
  readonly entries: readonly OwnerInsightEntry[];
}

export type EditorShown =
  | { readonly kind: 'busy' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'noData' }
  | {
      readonly kind: 'form';
      readonly header: StatusHeader;
      readonly sections: readonly EditorSection[];
      readonly pending: boolean;
      readonly canSubmit: boolean;
      readonly photos: readonly NoteMedia[];
    };

/** The draft tab: the owner's note, its answers row by row, its photos and the submit button. */
export class OwnerInsightEditorState extends SectionState {
  readonly busy = ownedValue(this, false);
  /** The photos shown: stored ones not removed, then the ones waiting to be uploaded. */
  readonly photos = ownedValue<readonly NoteMedia[]>(this, []);
  readonly shown = ownedValue<EditorShown>(this, { kind: 'loading' });
  ui: OwnerInsightEditorUi | null = null;

  /** The view hands its prompts in while it is shown, and takes them back as it goes. */
  attachUi(ui: OwnerInsightEditorUi | null): void {
    this.ui = ui;
  }

  constructor(
    private readonly services: Pick<AppServices, 'eventBus' | 'dataLayer' | 'shell'>,
    private readonly host: OwnerInsightEditorHost,
    private readonly callbacks: OwnerInsightEditorCallbacks,
  ) {
    super(services);
  }

  override onInitState(): void {
    super.onInitState();
    this.releases.add(
      this.host.ownerNotes.subscribe((state) => {
        if (state instanceof ListLoadedState && this.topicsLoaded) this.takeFirstNote();
        this.publish();
      }),
    );
    // The notes may have loaded before the topics: the first note is taken once both are there.
    this.releases.add(
      this.host.topics.subscribe((state) => {
        if (state instanceof ListLoadedState && this.host.ownerNotes.state instanceof ListLoadedState) this.takeFirstNote();
        this.publish();
      }),
    );
    this.releases.add(this.busy.subscribe(() => this.publish()));
    this.refreshMedia();
  }

  close(): void {
    this.dispose();
  }

  private get note(): MemberNote | null {
    return this.host.editHolder.note;
  }

  private get topicsLoaded(): boolean {
    return this.host.topics.state instanceof ListLoadedState;
  }

  private get userId(): string {
    return currentUserUidIn(this.services);
  }

  private takeFirstNote(): void {
    this.host.editHolder.setNote(this.host.ownerNotes.models[0] ?? null);
    this.refreshMedia();
  }

  refreshMedia(): void {
    const note = this.note;
    this.photos.value = note ? visibleMedia(note, { includePending: true }) : [];
    this.publish();
  }

  /** The first topic for the highlights, the second for the nearby recommendations; none before they load. */
  topicOf(section: OwnerInsightSection): InsightTopic | null {
    const topics = loadedTopics(this.host.topics.state);
    if (!topics) return null;
    return section.topicIndex === 0 ? topics.highlight : topics.nearby;
  }

  isPending(): boolean {
    return rulesOf(this.note).locked;
  }

  private publish(): void {
    if (this.isDisposed) return;
    if (this.busy.value) {
      this.shown.value = { kind: 'busy' };
      return;
    }
    const topics = this.host.topics.state;
    const notes = this.host.ownerNotes.state;
    if (topics instanceof ListLoadedState && notes instanceof ListLoadedState) {
      const note = this.note;
      const rules = rulesOf(note);
      this.shown.value = {
        kind: 'form',
        header: statusHeader(note),
        sections: ownerInsightSections.map((section) => {
          const topic = this.topicOf(section);
          return { section, topic, entries: sectionEntries(note?.insights ?? null, topic) };
        }),
        pending: rules.locked,
        canSubmit: rules.canSubmit,
        photos: this.photos.value,
      };
    } else if (topics instanceof ListLoadingState || notes instanceof ListLoadingState) {
      this.shown.value = { kind: 'loading' };
    } else {
      this.shown.value = { kind: 'noData' };
    }
  }

  /** Everything an action sends happens with the form hidden, so that no second action starts. */
  private async whileBusy<T>(step: () => Promise<T>): Promise<T> {
    this.busy.value = true;
    try {
      return await step();
    } finally {
      if (!this.isDisposed) this.busy.value = false;
    }
  }

  /** Sets the note back to a draft; null when nothing could be sent. */
  resetStatusToDefault(): Promise<ApiResponse | null> {
    return this.whileBusy(
      async () => (await updateNoteStatus(this.services.dataLayer, this.userId, this.note?.noteId ?? null, this.host.form?.agreementId ?? null, ApprovalStatus.defaults.text)) ?? null,
    );
  }

  async openEntryDialog(topic: InsightTopic | null, rowIndex: number): Promise<void> {
    if (this.isPending()) {
      this.callbacks.onPendingEdit();
      return;
    }
    if (!topic || !this.ui) return;
    const entry = await this.ui.selectEntry(topic);
    if (!entry || this.isDisposed) return;
    await this.saveEntry(entryInRow(entry, rowIndex));
  }

  /** The first answer creates the note; an answer to a note under review sets it back to a draft first. */
  async saveEntry(entry: OwnerInsightEntry): Promise<void> {
    if (!this.host.form) return;
    const note = this.note;
    let noteId: string;
    if (note && note.noteId) {
      if (rulesOf(note).resetsToDraft) await this.resetStatusToDefault();
      noteId = note.noteId;
    } else {
      const response = await this.createNote();
      const created = response && !response.error ? response.resultModels(MemberNote) : null;
      if (!created || created.length === 0) return;
      noteId = created[0].noteId ?? '';
    }
    await this.postEntry(noteId, entry);
  }

  async createNote(): Promise<ApiResponse | null> {
    const form = this.host.form;
    const userId = this.userId;
    if (!form || userId === '') return null;
    return this.whileBusy(async () => {
      const response = await this.host.ownerNotes.createNote(ownerNoteCreateBody(userId, agreementFormLabelsRecord(form)));
      this.callbacks.onChanged();
      return response;
    });
  }

  async postEntry(noteId: string, entry: OwnerInsightEntry): Promise<void> {
    const userId = this.userId;
    if (noteId === '' || userId === '') return;
    await this.whileBusy(async () => {
      const response = await saveOwnerInsightEntry(this.services.dataLayer, userId, noteId, entry);
      if (response && !response.error && !this.isDisposed) {
        this.ui?.toast(translate('owner_insight_fragment_saved_toast'), ToastDuration.Fast);
        this.callbacks.onChanged();
      }
    });
  }

  async confirmDeleteEntry(entry: OwnerInsightEntry): Promise<void> {
    if (this.isPending()) {
      this.callbacks.onPendingEdit();
      return;
    }
    const chosen = await this.ui?.prompt({
      message: translate('owner_insight_fragment_delete_msg'),
      choices: [
        { label: translate('owner_insight_fragment_delete_positive'), positive: true },
        { label: translate('owner_insight_fragment_delete_negative'), positive: false },
      ],
    });
    if (chosen === 0 && !this.isDisposed) await this.deleteEntry(entry);
  }

  async deleteEntry(entry: OwnerInsightEntry): Promise<void> {
    // Without a note nothing can be sent; a note the agency has seen goes back to a draft first.
    if (rulesOf(this.note).resetsToDraft) await this.resetStatusToDefault();
    await this.sendDeleteEntry(entry);
  }

  async sendDeleteEntry(entry: OwnerInsightEntry): Promise<void> {
    const noteId = this.note?.noteId ?? '';
    const userId = this.userId;
    if (noteId === '' || !entry.insightId || userId === '') return;
    await this.whileBusy(async () => {
      const response = await deleteOwnerInsightEntry(this.services.dataLayer, userId, noteId, entry);
      if (response && !response.error) this.callbacks.onChanged();
    });
  }

  /** Whether the picker may open: not for a note under review, nor past the photo limit. */
  async mayPickPhoto(): Promise<boolean> {
    if (this.isPending()) {
      this.callbacks.onPendingEdit();
      return false;
    }
    const note = this.note;
    if (note && hasReachedMediaLimit(note)) {
      await this.ui?.prompt(
        messagePrompt(
          translate('member_note_media_limit_alert_dialog_title'),
          translate('member_note_media_limit_alert_dialog_msg'),
          translate('member_note_media_limit_alert_dialog_positive'),
        ),
      );
      return false;
    }
    return true;
  }

  /** A picked photo, once the owner confirms it, waits in the note to be uploaded on submitting or leaving. */
  async photoPicked(file: PickedFile | null): Promise<void> {
    logDebug('pickedFile  = ' + (file?.path ?? 'null'));
    if (!file || this.isDisposed || !this.ui) return;
    const chosen = await this.ui.prompt({
      imageUrl: file.url,
      choices: [
        { label: translate('selected_image_confirm'), positive: true },
        { label: translate('global_prompt_cancel'), positive: false },
      ],
    });
    if (chosen === 0) await this.addPhoto(file);
  }

  async addPhoto(file: PickedFile): Promise<void> {
    let note = this.note;
    if (!note) {
      note = new MemberNote();
      this.host.editHolder.setNote(note);
    }
    // Two confirmations in a row may not take the note past its limit.
    if (hasReachedMediaLimit(note)) return;
    addPendingUpload(note, file, randomUuidV4());
    this.refreshMedia();
    // A new note has no status yet and no id, so nothing is sent for it.
    if (rulesOf(note).resetsToDraft) {
      const response = await this.resetStatusToDefault();
      if (response) this.callbacks.onChanged();
    }
  }

  async removePhoto(photo: NoteMedia): Promise<void> {
    const note = this.note;
    if (!note) return;
    if (this.isPending()) {
      this.callbacks.onPendingEdit();
      return;
    }
    if (rulesOf(note).resetsToDraft) await this.resetStatusToDefault();
    removeMedia(note, photo);
    this.refreshMedia();
  }

  /** A photo on its own, large: a waiting one from the device, a stored one from its address. */
  async previewPhoto(photo: NoteMedia): Promise<void> {
    const url = photo instanceof UploadTask ? (photo.attachment?.mDocUriKey ?? '') : photo.webUrl || photo.webCdnUrl || photo.thumbnailUrl || '';
    if (url !== '') await this.ui?.prompt({ title: translate('selected_image_title'), imageUrl: url, choices: [] });
  }

  /** The submit button: the page's submit alert when the note can go, else why it cannot. */
  async submitTapped(): Promise<void> {
    if (rulesOf(this.note).canSubmit) {
      this.callbacks.onSubmit();
      return;
    }
    await this.ui?.prompt(messagePrompt(translate('owner_insight_disable_submit_dialog_title'), translate('owner_insight_disable_submit_dialog_msg'), translate('global_prompt_confirm')));
  }
}
