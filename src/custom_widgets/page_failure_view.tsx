import { useEffect } from 'react';
import { ApiError, ApiErrorKind } from '../api/api_error';
import { CodeLoadError } from './lazy_view';
import { ListFailureView } from './list_failure_view';
import { PageScaffold } from './page_scaffold';
import { StandardAppBar } from './standard_app_bar';
import './list_kit.css';

/**
 * What the navigator draws for a page that failed to draw: the app's bar with its back step over
 * the failure view. Code that did not load reads as the connection's failure; any other fault as
 * the busy text. The retry draws the page anew. Where that fails again in the module loader, the
 * browser has kept the failed fetch (it keeps one for the document's life: an import of that
 * address, or of any module that imports it, fails at once and sends nothing), which nothing in
 * this document gets past: once the server answers, a fresh document loads, and the history
 * rebuilds its pages.
 */
export function PageFailureView({ error, onRetry, retried = false, reload = reloadOnceServed }: { error: unknown; onRetry: () => void; retried?: boolean; reload?: () => void }) {
  const kind = error instanceof CodeLoadError ? ApiErrorKind.NoNetworkError : ApiErrorKind.Unknown;
  useEffect(() => {
    // The module loader fails with a TypeError; a style sheet the bundler's loader could not add is
    // an Error, and is added again on the next try.
    if (retried && error instanceof CodeLoadError && error.cause instanceof TypeError) reload();
  }, [retried, error, reload]);
  return (
    <PageScaffold
      appBar={<StandardAppBar title={null} />}
      body={
        <div className="nv-page-failure">
          <ListFailureView error={new ApiError(kind)} onRetry={onRetry} testId="page-failed" />
        </div>
      }
    />
  );
}

/**
 * Reloads the document once the app's index page answers (it is served "no-cache", so the browser
 * asks the server): with no connection the browser's own error page would take the app's place.
 */
function reloadOnceServed(): void {
  fetch('/index.html').then(
    (r) => r.ok && location.reload(),
    () => {},
  );
}
