import type { AppServices } from '../../app/app_services';
import { ownedValue } from '../../app/page_state_members';
import { RouteAwarePage } from '../../app/route_aware_page';
import { defaultVideoPlayerOptions, type VideoPlayer, type VideoPlayerFactory } from '../../platform/video_player';

/** A full-page video: its player for the route's video, and the error and controls flags the page draws. */
export class YoutubeVideoPage extends RouteAwarePage {
  readonly player: VideoPlayer;
  readonly hasError = ownedValue(this, false);
  readonly isControlsVisible = ownedValue(this, false);

  constructor(
    services: AppServices,
    readonly videoId: string,
    createPlayer: VideoPlayerFactory,
  ) {
    super(services, 'YoutubeVideoPage');
    this.player = createPlayer(videoId, defaultVideoPlayerOptions);
    this.releases.add(() => this.player.close());
  }

  override onInitState(): void {
    super.onInitState();
    this.releases.add(this.player.listen(() => this.onPlayerChanged()));
  }

  /** Follows the player: an error code other than 0 is an error; the controls flag is the player's. */
  onPlayerChanged(): void {
    const state = this.player.state;
    this.hasError.value = state.errorCode !== 0;
    this.isControlsVisible.value = state.isControlsVisible;
  }
}
