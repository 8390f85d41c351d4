import { translate } from '../../app/localization/translate';
import { ownedValue, type MemberOwner } from '../../app/page_state_members';
import { randomUuidV4 } from '../../app/device_id';
import { logDebug } from '../../util/log';
import type { ValueNotifier } from '../../util/state_holder';

// The pictures a member adds to a form (a listing report, a campaign application): picked,
// scaled down, previewed and confirmed, within the form's count and the size limit.

/** Pictures of this many megabytes or more are refused. */
export const maxPictureMegabytes = 50;

/** A picture the member picked, already scaled down, with the size of the file it came from. */
export interface PickedPicture {
  readonly bytes: Uint8Array;
  readonly mimeType: string;
  readonly fileName: string;
  readonly originalSize: number;
}

/** A picture waiting to go with the form. */
export interface FormPicture extends PickedPicture {
  readonly id: string;
}

/** What a form shows over itself: prompts, the loading dialog, toasts; its view supplies them. */
export interface FormPageUi {
  message(message: string, options?: { title?: string; confirmText?: string }): Promise<void>;
  confirm(title: string, message: string, confirmText: string, cancelText: string): Promise<boolean>;
  previewPicture(picture: PickedPicture): Promise<boolean>;
  showLoading(): Promise<void>;
  hideLoading(): Promise<void>;
  toast(text: string): void;
  close(): void;
}

/** The form's pictures and whether the form still lacks one it needs. */
export class FormPictures {
  readonly pictures: ValueNotifier<readonly FormPicture[]>;
  readonly missing: ValueNotifier<boolean>;

  constructor(
    private readonly owner: MemberOwner & { readonly isDisposed: boolean },
    readonly limit: number,
    private readonly ui: () => FormPageUi | null,
  ) {
    this.pictures = ownedValue<readonly FormPicture[]>(owner, []);
    this.missing = ownedValue(owner, false);
  }

  /** Room for one more picture; at the limit the member is told so. */
  canAdd(): boolean {
    if (this.pictures.value.length < this.limit) return true;
    void this.ui()?.message(translate('member_note_media_limit_alert_dialog_msg'), {
      title: translate('member_note_media_limit_alert_dialog_title'),
      confirmText: translate('member_note_media_limit_alert_dialog_positive'),
    });
    return false;
  }

  /** A picked picture: refused at the limit or when too large, else added once the member confirms it. */
  async pick(picked: PickedPicture | null): Promise<void> {
    if (!this.canAdd() || !picked || this.owner.isDisposed) return;
    const megabytes = picked.originalSize / 1024 / 1024;
    logDebug('file size = ' + picked.originalSize + ' bytes -> ' + megabytes.toFixed(2) + ' mb');
    if (megabytes >= maxPictureMegabytes) {
      await this.ui()?.message(translate('report_upload_size_limit_alert_dialog_msg'), { title: translate('report_upload_size_limit_alert_dialog_title') });
      return;
    }
    if (!(await this.ui()?.previewPicture(picked)) || this.owner.isDisposed) return;
    this.add({ ...picked, id: randomUuidV4() });
  }

  add(picture: FormPicture): void {
    this.pictures.value = [...this.pictures.value, picture];
    this.missing.value = false;
  }

  remove(picture: FormPicture): void {
    this.pictures.value = this.pictures.value.filter((p) => p !== picture);
  }

  /** Marks the form as lacking a picture when it has none; true when it has one. */
  checkPresent(): boolean {
    this.missing.value = this.pictures.value.length === 0;
    return !this.missing.value;
  }
}
