/*
 * Draws the video page from its page state. The state owns the player and the two flags; the view
 * subscribes to the flags, lends the player its video element and sends taps back as calls on the
 * state. The window's shape, read on each render, sets both the player's ratio and what the
 * full-screen button does.
 */
import { useEffect, useRef } from 'react';
import { translate } from '../../app/localization/translate';
import { useBuildContext } from '../../custom_widgets/build_context';
import { buildFilledButton } from '../../custom_widgets/buttons';
import { Icon, IconGlyph } from '../../custom_widgets/icons';
import { usePageState } from '../../custom_widgets/page_state';
import { useScreenSize } from '../../custom_widgets/screen';
import { useHolderState } from '../../custom_widgets/use_holder_state';
import { useLanguage } from '../../custom_widgets/use_language';
import { sprintf } from '../../util/printf';
import { youtubeVideoPageRoute } from './family';
import type { YoutubeVideoPageArgs } from '../routes/video_player';
import { hasFullScreenToggle, playerAspectRatio } from './youtube_video_page';
import './video_player.css';
import { designTokens } from '../../util/design_tokens';
import looks from './youtube_video_page_view.module.css';

/**
 * Both paths are drawn for the 24 by 24 view box of the full-screen button's icon.
 */
const fullScreenPath = 'M7 14H5v5h5v-2H7v-3zm-2-4h2V7h3V5H5v5zm12 7h-3v2h5v-5h-2v3zM14 5v2h3v3h2V5h-5z';
const fullScreenExitPath = 'M5 16h3v3h2v-5H5v2zm3-8H5v2h5V5H8v3zm6 11h2v-3h3v-2h-5v5zm2-11V5h-2v5h5V8h-3z';

/** The video over the whole page on black; the close bar while the controls show; the error view over the player while it fails. */
export function YoutubeVideoPageView({ page }: { page: YoutubeVideoPageArgs }) {
  useLanguage();
  const state = usePageState(youtubeVideoPageRoute, page);
  // The flags live in holders on the page state, so a change made by the player's listener redraws
  // the view through these two hooks.
  const hasError = useHolderState(state.hasError);
  const showCloseBar = useHolderState(state.isControlsVisible);
  const context = useBuildContext();
  const screen = useScreenSize();
  // The same test as in playerAspectRatio, so icon and ratio agree: 844 by 390 is landscape, while
  // a 500 by 500 square is not. The toggle receives this current shape and asks for the other one.
  const landscape = screen.width > screen.height;
  const video = useRef<HTMLVideoElement>(null);
  // The effect runs after the element is in the page, when video.current is set. Its cleanup hands
  // the player null, so the player is not left with the element once the view goes or another
  // state takes over. Depending on state alone keeps ordinary redraws from attaching again.
  useEffect(() => {
    state.player.attach(video.current);
    return () => state.player.attach(null);
  }, [state]);
  const ratio = playerAspectRatio(screen.width, screen.height);
  // The video element stays mounted under the error view, so the player keeps the element it was
  // given. When the video ends, restartVideo seeks to 0 and plays again, so it loops until the
  // page is left. The close bar also shows on an error with the controls hidden, which leaves a
  // way out of a video that fails.
  return (
    <div className="nv-video-page" data-testid="video-page" data-error={hasError ? 'true' : 'false'}>
      <div className="nv-video-player" style={{ aspectRatio: String(ratio) }}>
        <video ref={video} className="nv-video-element" controls data-testid="video-element" onEnded={() => state.restartVideo()} />
        {hasFullScreenToggle(state.orientation) ? (
          <button
            type="button"
            className="nv-video-fullscreen"
            aria-label={translate('video_page_full_screen')}
            data-testid="video-full-screen"
            onClick={() => state.toggleFullScreen(landscape)}
          >
            <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
              <path d={landscape ? fullScreenExitPath : fullScreenPath} fill={designTokens.color.icon.youtubeVideoFill} />
            </svg>
          </button>
        ) : null}
        {hasError ? (
          <div className="nv-video-error" data-testid="video-error">
            <div className="nv-video-error-message">{translate('gallery_page_youtube_error_message')}</div>
            <div className="nv-video-error-code">{sprintf(translate('gallery_page_youtube_error_code'), state.errorCode)}</div>
            <div className={looks.errorGap} />
            {buildFilledButton(() => state.openOnWebsite(), translate('gallery_page_youtube_website_button'))}
          </div>
        ) : null}
      </div>
      {showCloseBar || hasError ? (
        <div className="nv-video-close-bar">
          <button type="button" className="nv-video-close" aria-label={translate('media_viewer_close')} data-testid="video-close" onClick={() => context?.navigator.pop()}>
            <Icon glyph={IconGlyph.close} size={24} colour={designTokens.color.icon.youtubeVideo} />
          </button>
        </div>
      ) : null}
    </div>
  );
}
