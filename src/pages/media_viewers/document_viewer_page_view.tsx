/*
 * Shows a cached document as a column of canvases, one per page, with a spinner before the pages
 * are ready and a retry prompt when reading failed. The page state holds both the status and the
 * parsed pages; this view subscribes to the status alone and picks up the pages on the render that
 * a status change causes. Once mounted, each canvas asks the shared pages object to draw into it.
 */
import { useEffect, useRef } from 'react';
import { ApiError, ApiErrorKind } from '../../api/api_error';
import { ListFailureView } from '../../custom_widgets/list_failure_view';
import { LoadingAnimation } from '../../custom_widgets/loading_dialog';
import { NavigationTitleText } from '../../custom_widgets/navigation_title_text';
import { usePageState } from '../../custom_widgets/page_state';
import { StandardAppBar } from '../../custom_widgets/standard_app_bar';
import { useHolderState } from '../../custom_widgets/use_holder_state';
import { useLanguage } from '../../custom_widgets/use_language';
import { logException } from '../../util/log';
import type { DocumentPages } from './document_viewer_page_state';
import { documentViewerRoute } from './family';
import type { DocumentViewerRoute } from '../routes/media_viewers';
import './media_viewers.css';
import { cx } from '../../custom_widgets/class_names';
import looks from './document_viewer_page_view.module.css';

const readFailure = new ApiError(ApiErrorKind.RequestError);

/** One page of the document, drawn at the width of the screen. */
function DocumentPage({ pages, page }: { pages: DocumentPages; page: number }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  // Drawing waits for the effect because the canvas exists only after React has mounted it. The
  // width is measured when the effect runs, so a later resize alone does not redraw the page.
  useEffect(() => {
    const element = canvas.current;
    if (!element) return;
    // A parent 390 wide gives 374, and one not laid out yet (0) gives 100 rather than -16. The 390
    // applies only when there is no parent element.
    const width = Math.max(100, (element.parentElement?.clientWidth ?? 390) - 16);
    // Each page has its own promise, so one that fails to draw is logged and the others carry on.
    pages.draw(page, element, width).catch((e: unknown) => logException('[DocumentViewer] page ' + page, e));
  }, [pages, page]);
  return <canvas ref={canvas} data-testid="document-page" aria-label={String(page)} />;
}

/** A downloaded document under the app bar with its name, page after page; loading and failure with retry. */
export function DocumentViewerPageView({ page }: { page: DocumentViewerRoute }) {
  useLanguage();
  const state = usePageState(documentViewerRoute, page);
  // The attempt number keys the page column below, so a retry mounts fresh canvases instead of
  // reusing the old ones.
  const view = useHolderState(state.view);
  const pages = state.documentPages;
  return (
    <div className={cx('nv-media-viewer', looks.page)} data-testid="document-viewer-page" data-status={view.status}>
      <StandardAppBar title={<NavigationTitleText text={state.title} />} />
      {view.status === 'loaded' && pages ? (
        <div className="nv-document-pages" key={view.attempt}>
          {Array.from({ length: view.pageCount }, (_, i) => (
            <DocumentPage key={i} pages={pages} page={i + 1} />
          ))}
        </div>
      ) : (
        <div className="nv-media-viewer-body">
          <div className={cx('nv-media-viewer-centre', looks.centre)}>
            {view.status === 'failed' ? <ListFailureView error={readFailure} onRetry={() => state.retry()} testId="document-viewer-failed" /> : <LoadingAnimation size={48} />}
          </div>
        </div>
      )}
    </div>
  );
}
