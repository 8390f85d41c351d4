import type { AppServices } from '../../app/app_services';
import { mayOpenMemberFile } from '../../app/document_cache/member_files';
import { ownedValue } from '../../app/page_state_members';
import { RouteAwarePage } from '../../app/route_aware_page';
import { logException } from '../../util/log';
import type { ClientAgreementFormRoute } from '../routes/client_agreement';

/** What the form page shows: the picture, or the file to download, once read from the device. */
export interface ClientAgreementFormView {
  readonly status: 'loading' | 'loaded' | 'failed';
  /** The file's object address, for the picture or the download link. */
  readonly url: string | null;
  readonly isPicture: boolean;
}

/** A signed form kept on the device: its bytes become an object address that the page releases when it goes. */
export class ClientAgreementFormPageState extends RouteAwarePage {
  readonly view: ReturnType<typeof ownedValue<ClientAgreementFormView>>;
  private url: string | null = null;

  constructor(
    readonly route: ClientAgreementFormRoute,
    private readonly services: Pick<AppServices, 'platform'> & AppServices,
  ) {
    super(services, 'ClientAgreementFormPage');
    this.view = ownedValue<ClientAgreementFormView>(this, { status: 'loading', url: null, isPicture: route.mimeType.startsWith('image/') });
    this.releases.add(() => this.revoke());
  }

  override onInitState(): void {
    super.onInitState();
    void this.load();
  }

  async load(): Promise<void> {
    const isPicture = this.view.value.isPicture;
    this.view.value = { status: 'loading', url: null, isPicture };
    try {
      // A member's kept document opens for that member only.
      if (!(await mayOpenMemberFile(this.services, this.route.filePath))) throw new Error("not the member's own file");
      const bytes = await this.services.platform.fileStore.readBytes(this.route.filePath);
      if (this.isDisposed) return;
      this.revoke();
      // Anything but a picture is handed over as plain bytes, so the browser never opens it as a page.
      this.url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: isPicture ? this.route.mimeType : 'application/octet-stream' }));
      this.view.value = { status: 'loaded', url: this.url, isPicture };
    } catch (e) {
      logException('[ClientAgreementForm] cannot read ' + this.route.fileName, e);
      if (!this.isDisposed) this.view.value = { status: 'failed', url: null, isPicture };
    }
  }

  private revoke(): void {
    if (this.url !== null) URL.revokeObjectURL(this.url);
    this.url = null;
  }
}
