import type { AppServices } from '../../app/app_services';
import { ownedValue } from '../../app/page_state_members';
import { RouteAwarePage } from '../../app/route_aware_page';
import { defaultVideoPlayerOptions, type VideoPlayer, type VideoPlayerFactory } from '../../platform/video_player';
import { logDebug, logException } from '../../util/log';

/** The ratio of the player: wide when the screen is wider than high, tall otherwise. */
export function playerAspectRatio(width: number, height: number): number {
  return width > height ? 16 / 9 : 9 / 16;
}

/** Whether the page offers to turn the video full screen: not for a video shot upright. */
export function hasFullScreenToggle(orientation: string | null): boolean {
  return orientation !== 'portrait';
}

/** The video site's watch page of a video: the page's address with "v" set to the id; null without a page. */
export function watchPageUrl(base: string, videoId: string): URL | null {
  if (base === '') return null;
  try {
    const url = new URL(base);
    if (url.protocol !== 'https:') return null;
    url.searchParams.set('v', videoId);
    return url;
  } catch {
    return null;
  }
}

/** A full-page video: its player for the route's video, and the error and controls flags the page draws. */
export class YoutubeVideoPage extends RouteAwarePage {
  readonly player: VideoPlayer;
  readonly hasError = ownedValue(this, false);
  readonly isControlsVisible = ownedValue(this, false);

  constructor(
    private readonly services: AppServices,
    readonly videoId: string,
    createPlayer: VideoPlayerFactory,
    readonly orientation: string | null = null,
  ) {
    super(services, 'YoutubeVideoPage');
    this.player = createPlayer(videoId, defaultVideoPlayerOptions);
    this.releases.add(() => this.player.close());
  }

  override onInitState(): void {
    super.onInitState();
    logDebug('Play youtube video: ' + this.videoId);
    this.releases.add(this.player.listen(() => this.onPlayerChanged()));
    this.onPlayerChanged();
  }

  /** Follows the player: an error code other than 0 is an error; the controls flag is the player's. */
  onPlayerChanged(): void {
    const state = this.player.state;
    this.hasError.value = state.errorCode !== 0;
    this.isControlsVisible.value = state.isControlsVisible;
  }

  get errorCode(): number {
    return this.player.state.errorCode;
  }

  /** Plays the video again from its start. */
  restartVideo(): void {
    this.player.seekTo(0, true);
    this.player.play();
  }

  /** Turns the page: upright from sideways, sideways from upright. */
  toggleFullScreen(isLandscape: boolean): void {
    this.services.shell.analyticsContext.setPreferredOrientations(isLandscape ? ['portraitUp', 'portraitDown'] : ['landscapeLeft', 'landscapeRight']);
    const orientation = (globalThis as { screen?: { orientation?: { lock?: (o: string) => Promise<void> } } }).screen?.orientation;
    orientation?.lock?.(isLandscape ? 'portrait' : 'landscape').catch(() => {
      // A browser not in full screen keeps its orientation; the page lays itself out by the window's shape.
    });
  }

  /** Opens the video on the video site's watch page, outside the app. */
  openOnWebsite(): void {
    const url = watchPageUrl(this.services.settings.videoWatchPageUrl, this.videoId);
    if (!url) return;
    this.services.platform.urlLauncher.launch(url, 'externalApplication').catch((e: unknown) => logException('[YoutubeVideoPage] openOnWebsite', e));
  }
}
