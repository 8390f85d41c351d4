import { ApiError, ApiErrorKind } from '../api/api_error';
import { CodeLoadError } from './lazy_view';
import { ListFailureView } from './list_failure_view';
import { PageScaffold } from './page_scaffold';
import { StandardAppBar } from './standard_app_bar';
import './list_kit.css';

/**
 * What the navigator draws for a page that failed to draw: the app's bar with its back step over
 * the failure view. Code that did not load reads as the connection's failure; any other fault as
 * the busy text. The retry draws the page anew.
 */
export function PageFailureView({ error, onRetry }: { error: unknown; onRetry: () => void }) {
  const kind = error instanceof CodeLoadError ? ApiErrorKind.NoNetworkError : ApiErrorKind.Unknown;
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
