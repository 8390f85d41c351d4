import type { AppServices } from '../../app/app_services';
import { mayOpenMemberFile } from '../../app/document_cache/member_files';
import { ownedValue } from '../../app/page_state_members';
import { RouteAwarePage } from '../../app/route_aware_page';
import { logException } from '../../util/log';
import type { DocumentViewerRoute } from '../routes/media_viewers';

/** What the document page shows: its pages once read, or the failure with a retry. */
export interface DocumentView {
  readonly status: 'loading' | 'loaded' | 'failed';
  readonly pageCount: number;
  /** Counts the reads, so that the view draws the pages of the latest. */
  readonly attempt: number;
}

/** One page of a read document, as the view draws it. */
export interface DocumentPages {
  readonly count: number;
  /** Draws a page (from 1) into the canvas at the width; answers when it is drawn. */
  draw(page: number, canvas: HTMLCanvasElement, width: number): Promise<void>;
  close(): void;
}

/** Reads a document's bytes into pages; the PDF reader comes with the viewer's chunk. */
export type DocumentReader = (bytes: Uint8Array) => Promise<DocumentPages>;

export const pdfDocumentReader: DocumentReader = async (bytes) => {
  const { openPdf } = await import('./document_pdf');
  const pdf = await openPdf(bytes);
  return {
    count: pdf.numPages,
    async draw(page, canvas, width) {
      const p = await pdf.getPage(page);
      const base = p.getViewport({ scale: 1 });
      const ratio = (globalThis.devicePixelRatio as number | undefined) ?? 1;
      const viewport = p.getViewport({ scale: (width / base.width) * ratio });
      canvas.width = Math.floor(viewport.width);
      canvas.height = Math.floor(viewport.height);
      canvas.style.width = `${Math.floor(viewport.width / ratio)}px`;
      await p.render({ canvas, viewport }).promise;
    },
    close: () => void pdf.destroy(),
  };
};

/** The document viewer: reads the cached file and hands its pages to the view. */
export class DocumentViewerPageState extends RouteAwarePage {
  readonly view = ownedValue<DocumentView>(this, { status: 'loading', pageCount: 0, attempt: 0 });
  private pages: DocumentPages | null = null;

  constructor(
    readonly route: DocumentViewerRoute,
    private readonly services: Pick<AppServices, 'platform'> & AppServices,
    private readonly read: DocumentReader = pdfDocumentReader,
  ) {
    super(services, 'DocumentViewerPage');
    this.releases.add(() => this.pages?.close());
  }

  get title(): string {
    return this.route.fileName;
  }

  override onInitState(): void {
    super.onInitState();
    void this.load();
  }

  /** Reads the file again after a failure. */
  retry(): void {
    void this.load();
  }

  /** The pages of the latest read; null before one has succeeded. */
  get documentPages(): DocumentPages | null {
    return this.pages;
  }

  private async load(): Promise<void> {
    const attempt = this.view.value.attempt + 1;
    this.view.value = { status: 'loading', pageCount: 0, attempt };
    try {
      // A member's kept document opens for that member only.
      if (!(await mayOpenMemberFile(this.services, this.route.filePath))) throw new Error("not the member's own file");
      const bytes = await this.services.platform.fileStore.readBytes(this.route.filePath);
      const pages = await this.read(bytes);
      if (this.isDisposed || this.view.value.attempt !== attempt) {
        pages.close();
        return;
      }
      this.pages?.close();
      this.pages = pages;
      this.view.value = { status: 'loaded', pageCount: pages.count, attempt };
    } catch (e) {
      logException('[DocumentViewer] cannot read ' + this.route.fileName, e);
      if (!this.isDisposed && this.view.value.attempt === attempt) this.view.value = { status: 'failed', pageCount: 0, attempt };
    }
  }
}
