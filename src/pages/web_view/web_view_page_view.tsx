import { ApiError, ApiErrorKind } from '../../api/api_error';
import { AttributionFooter } from '../../custom_widgets/attribution_footer';
import { ListFailureView } from '../../custom_widgets/list_failure_view';
import { LoadingAnimation } from '../../custom_widgets/loading_dialog';
import { NavigationTitleText } from '../../custom_widgets/navigation_title_text';
import { PageScaffold } from '../../custom_widgets/page_scaffold';
import { usePageState } from '../../custom_widgets/page_state';
import { StandardAppBar } from '../../custom_widgets/standard_app_bar';
import { useHolderState } from '../../custom_widgets/use_holder_state';
import { useLanguage } from '../../custom_widgets/use_language';
import { type WebViewPageRoute } from './routes';
import { webViewPageRoute } from './family';

const loadFailure = new ApiError(ApiErrorKind.RequestError);

const centred = { position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' } as const;

/** The in-app web view: the app bar over one of the maker's pages in a frame, with its loading and failure states. */
export function WebViewPageView({ page }: { page: WebViewPageRoute }) {
  useLanguage();
  const state = usePageState(webViewPageRoute, page);
  const frame = useHolderState(state.frame);
  const title = state.title;

  return (
    <div data-testid="web-view-page" data-status={frame.status} data-url={frame.url} style={{ height: '100%' }}>
      <PageScaffold
        appBar={<StandardAppBar title={<NavigationTitleText text={title} />} />}
        body={
          <div style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column' }}>
            {frame.frameUrl !== '' && frame.status !== 'failed' ? (
              <iframe
                key={frame.attempt}
                title={title}
                src={frame.frameUrl}
                data-testid="web-view-frame"
                // The framed page runs its scripts and forms only: no reach into the app (the stand-ins share
                // its origin, so no allow-same-origin), no moving the app's page, no popups.
                sandbox="allow-scripts allow-forms"
                onLoad={() => state.onFrameLoaded()}
                onError={() => state.onLoadFailed('the frame did not load')}
                style={{ flex: 1, width: '100%', border: 0, background: 'transparent' }}
              />
            ) : null}
            {frame.status === 'loading' ? (
              <div style={centred} data-testid="web-view-loading">
                <LoadingAnimation size={48} />
              </div>
            ) : null}
            {page.attributionUrl ? <AttributionFooter attributionUrl={page.attributionUrl} /> : null}
            {frame.status === 'failed' ? (
              <div style={centred}>
                <ListFailureView error={loadFailure} onRetry={() => state.retry()} testId="web-view-failed" />
              </div>
            ) : null}
          </div>
        }
      />
    </div>
  );
}
