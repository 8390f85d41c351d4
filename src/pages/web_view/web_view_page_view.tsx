/*
 * Renders one web page inside the app from the snapshot its page state holds. Taps go back to that
 * state object as calls such as goBack, goForward and retry; the component keeps no state of its
 * own, so the bar and the body follow the same values in a render. The web view box needs both a
 * ready snapshot and a controller. Loading and failure are drawn beside it rather than in its
 * place, so neither takes it out of the tree.
 */
import { shareGlyphPath } from '../../custom_widgets/share_glyph';
import { ApiError, ApiErrorKind } from '../../api/api_error';
import { translate } from '../../app/localization/translate';
import { AttributionFooter } from '../../custom_widgets/attribution_footer';
import { useAppServices } from '../../custom_widgets/app_services_context';
import { useBackGuard, useBuildContext } from '../../custom_widgets/build_context';
import { ListFailureView } from '../../custom_widgets/list_failure_view';
import { LoadingAnimation } from '../../custom_widgets/loading_dialog';
import { NavigationTitleText } from '../../custom_widgets/navigation_title_text';
import { PageScaffold } from '../../custom_widgets/page_scaffold';
import { usePageState } from '../../custom_widgets/page_state';
import { shareText } from '../../custom_widgets/share_text';
import { StandardAppBar } from '../../custom_widgets/standard_app_bar';
import { cx } from '../../custom_widgets/class_names';
import text from '../../custom_widgets/text.module.css';
import { colours } from '../../custom_widgets/theme';
import { useHolderState } from '../../custom_widgets/use_holder_state';
import { useLanguage } from '../../custom_widgets/use_language';
import { WebViewBox } from '../../custom_widgets/web_view_box';
import { type WebViewPageRoute } from '../routes/web_view';
import { webViewPageRoute } from './family';
import looks from './web_view_page_view.module.css';
import { designTokens } from '../../util/design_tokens';

/** The failure view's reason: the network's own text when it could not be reached. */
const loadFailures = { network: new ApiError(ApiErrorKind.NoNetworkError), page: new ApiError(ApiErrorKind.RequestError) } as const;

// The bar's own glyphs: back, forward and share.
const glyphs = {
  back: 'M17.51 3.87 15.73 2.1 5.84 12l9.9 9.9 1.77-1.77L9.38 12z',
  forward: 'M6.23 20.23 8 22l10-10L8 2 6.23 3.77 14.46 12z',
  share: shareGlyphPath,
} as const;

/**
 * The drawing is hidden from assistive technology, so the button around it must carry the label.
 * Mirroring is opt-in: the step arrows ask for it in right-to-left documents, while the share
 * glyph keeps the default and looks the same in both directions.
 */
function Glyph({ path, colour, mirrored = false }: { path: string; colour: string; mirrored?: boolean }) {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true" className={mirrored ? looks.mirrored : undefined}>
      <path d={path} fill={colour} />
    </svg>
  );
}

/** White when the step is there, dimmed (alpha 100 of 255) when it is not; it takes taps either way. */
function StepButton({ glyph, enabled, label, onTap, testId }: { glyph: string; enabled: boolean; label: string; onTap: () => void; testId: string }) {
  // There is no disabled attribute, so onTap also runs when the step is not there and the page
  // state has to cope with that call. The direction is read from the document at render time, so a
  // change of direction shows at the next render.
  return (
    <button type="button" aria-label={label} data-testid={testId} data-enabled={enabled ? 'true' : 'false'} onClick={onTap} className={looks.step}>
      <Glyph path={glyph} colour={enabled ? colours.white : designTokens.color.icon.webView} mirrored={document.dir === 'rtl'} />
    </button>
  );
}

/** The in-app web view: the app bar with the page's steps over one web page, its loading and failure states and the source footer. */
export function WebViewPageView({ page }: { page: WebViewPageRoute }) {
  // Nothing is taken from the result. translate() gets only a key and runs during render, so the
  // labels can change only when this component renders again.
  useLanguage();
  const services = useAppServices();
  const context = useBuildContext();
  const state = usePageState(webViewPageRoute, page);
  const shown = useHolderState(state.shown);
  const title = state.title;
  const sharing = state.sharing;
  // May be missing, which is why the body tests it together with shown.ready and draws the loading
  // animation until both are there.
  const controller = state.controller;

  // Every back step (the bar's arrow, the browser's button) goes back within the page while it can.
  useBackGuard(() => state.handleBack());

  // Built afresh on each render, so the push below never piles up entries. Both steps are always
  // present, which makes the length 2 without sharing and 3 with it.
  const actions = [
    <StepButton key="back" glyph={glyphs.back} enabled={shown.canGoBack} label={translate('web_view_back')} onTap={() => void state.goBack()} testId="web-view-back" />,
    <StepButton key="forward" glyph={glyphs.forward} enabled={shown.canGoForward} label={translate('web_view_forward')} onTap={() => void state.goForward()} testId="web-view-forward" />,
  ];
  // The title takes its narrower-case class by testing for exactly 3 actions. Another entry would
  // make 4 and lose that class, so change the test along with this list.
  if (sharing.button) {
    actions.push(
      <button
        key="share"
        type="button"
        aria-label={translate('web_view_share')}
        data-testid="web-view-share"
        onClick={() => void shareText(services.platform.clipboard, state.shareText(), context)}
        className={looks.step}
      >
        <Glyph path={glyphs.share} colour={colours.white} />
      </button>,
    );
  }
  const shareDebugUrl = async () => {
    const said = await state.debugShareText();
    // Only null means there is nothing to share; an empty string would still be passed on.
    if (said !== null) await shareText(services.platform.clipboard, said, context);
  };

  // On failure the box stays mounted but hidden, so the same controller remains attached while the
  // failure view offers a retry. A failure without a reason falls back to the page error: status
  // 'failed' with failure null picks loadFailures.page. The note about an outside page waits for
  // 'loaded', so it never shows together with the failure view.
  return (
    <div data-testid="web-view-page" data-status={shown.status} data-url={shown.url} className={looks.page}>
      <PageScaffold
        appBar={
          <StandardAppBar
            title={
              <span role="presentation" onClick={() => void shareDebugUrl()} data-testid="web-view-title" className={cx(looks.title, actions.length === 3 && looks.threeActions)}>
                <NavigationTitleText text={title} />
              </span>
            }
            actions={actions}
          />
        }
        body={
          <div className={looks.body}>
            {shown.ready && controller ? (
              <>
                <WebViewBox controller={controller} title={title} grow hidden={shown.status === 'failed'} />
                {shown.outside && shown.status === 'loaded' ? (
                  <div data-testid="web-view-outside" className={looks.outside}>
                    <span className={cx(text.text, text.small, text.secondary)}>{translate('web_view_outside_page_note')}</span>
                    <button type="button" data-testid="web-view-open-in-browser" onClick={() => state.openInBrowser()} className={cx(looks.openInBrowser, text.bold, text.small)}>
                      {translate('web_view_open_in_browser')}
                    </button>
                  </div>
                ) : null}
                {page.attributionUrl ? <AttributionFooter attributionUrl={page.attributionUrl} /> : null}
              </>
            ) : (
              <div className={looks.centred}>
                <LoadingAnimation size={48} />
              </div>
            )}
            {shown.loading ? (
              <div className={looks.centred} data-testid="web-view-loading">
                <LoadingAnimation size={48} />
              </div>
            ) : null}
            {shown.status === 'failed' ? (
              <div className={looks.centred}>
                <ListFailureView error={loadFailures[shown.failure ?? 'page']} onRetry={() => state.retry()} testId="web-view-failed" />
              </div>
            ) : null}
          </div>
        }
      />
    </div>
  );
}
