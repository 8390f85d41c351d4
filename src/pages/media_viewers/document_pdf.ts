// The PDF reader, with its worker, in the document viewer's own chunk.
import { getDocument, GlobalWorkerOptions, type PDFDocumentProxy } from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';

/** Opens a PDF from its bytes; the app's page policy runs no text as code, so the reader does not try. */
export function openPdf(bytes: Uint8Array): Promise<PDFDocumentProxy> {
  // Set when first used rather than as the module loads: the reader's chunk and this one load each other.
  GlobalWorkerOptions.workerSrc = workerUrl;
  return getDocument({ data: bytes, isEvalSupported: false, useSystemFonts: true }).promise;
}
