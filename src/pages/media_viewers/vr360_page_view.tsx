/*
 * Frames a tour's web page and lays a progress bar over it until loading reaches 100. The page
 * state owns both the web view controller and the progress: the frame works through that
 * controller, whose reports update the holder this view listens to. Orientation changes only what
 * surrounds the tour.
 */
import { translate } from '../../app/localization/translate';
import { useBuildContext } from '../../custom_widgets/build_context';
import { Icon, IconGlyph } from '../../custom_widgets/icons';
import { usePageState } from '../../custom_widgets/page_state';
import { useScreenSize } from '../../custom_widgets/screen';
import { StandardAppBar } from '../../custom_widgets/standard_app_bar';
import { useHolderState } from '../../custom_widgets/use_holder_state';
import { useLanguage } from '../../custom_widgets/use_language';
import { WebViewFrame } from '../../custom_widgets/web_view_frame';
import { vr360PageRoute } from './family';
import { ProgressBlock } from './media_viewer_parts';
import type { Vr360PageArgs } from '../routes/media_viewers';
import './media_viewers.css';
import looks from './vr360_page_view.module.css';
import { designTokens } from '../../util/design_tokens';

/** A VR360 tour: in portrait under an empty bar, in landscape over the whole screen with a close button; the loading bar until it has loaded. */
export function Vr360PageView({ page }: { page: Vr360PageArgs }) {
  useLanguage();
  const state = usePageState(vr360PageRoute, page);
  // The state rounds and clamps reports to whole numbers from 0 to 100, so a report of 99.5
  // already becomes 100 and takes the bar away.
  const progress = useHolderState(state.loadingProgress);
  // Without a context, tapping the close button does nothing.
  const context = useBuildContext();
  const screen = useScreenSize();
  // A square screen counts as portrait. The frame keeps its place in the element tree either way,
  // so turning the device does not mount it anew and lose the loaded tour.
  const landscape = screen.width > screen.height;
  return (
    <div className="nv-media-viewer" data-testid="vr360-page" data-orientation={landscape ? 'landscape' : 'portrait'}>
      {landscape ? null : <StandardAppBar title="" className={looks.bar} />}
      <div className="nv-media-viewer-body">
        <WebViewFrame controller={state.controller} title={translate('vr360_page_title')} testId="vr360-frame" />
        {progress < 100 ? (
          <div className="nv-media-viewer-centre">
            <ProgressBlock progress={progress} testId="vr360-progress" />
          </div>
        ) : null}
        {landscape ? (
          <button type="button" className="nv-media-viewer-close" aria-label={translate('media_viewer_close')} data-testid="vr360-close" onClick={() => context?.navigator.pop()}>
            <Icon glyph={IconGlyph.close} size={24} colour={designTokens.color.icon.vr360} />
          </button>
        ) : null}
      </div>
    </div>
  );
}
