import { runWithMemoryServices } from '../../app/memory_services';
import type { AppServices } from '../../app/app_services';
import { describe, expect, it, beforeEach } from 'vitest';
import type { VideoPlayer, VideoPlayerOptions, VideoPlayerState } from '../../platform/video_player';
import { YoutubeVideoPage } from './youtube_video_page';

// Each test runs on services of its own.
let services: AppServices;
beforeEach(() => {
  services = runWithMemoryServices();
});

/** A player whose state the test moves. */
class FakePlayer implements VideoPlayer {
  state: VideoPlayerState = { errorCode: 0, isControlsVisible: false };
  closed = false;
  private listeners = new Set<(state: VideoPlayerState) => void>();

  constructor(
    readonly videoId: string,
    readonly options: VideoPlayerOptions,
  ) {}

  listen(listener: (state: VideoPlayerState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  change(next: VideoPlayerState): void {
    this.state = next;
    for (const listener of this.listeners) listener(next);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  close(): void {
    this.closed = true;
  }
}

function opened(): { page: YoutubeVideoPage; player: FakePlayer } {
  let player: FakePlayer | null = null;
  const page = new YoutubeVideoPage(services, 'vid-1', (id, options) => (player = new FakePlayer(id, options)));
  page.onInitState();
  return { page, player: player! };
}

describe('YoutubeVideoPage', () => {
  it('makes its player for the route video with the default options', () => {
    const { page, player } = opened();
    expect([player.videoId, player.options.autoPlay]).toEqual(['vid-1', true]);
    page.dispose();
  });

  it.each<[VideoPlayerState, boolean, boolean]>([
    [{ errorCode: 150, isControlsVisible: true }, true, true],
    [{ errorCode: -1, isControlsVisible: false }, true, false],
    [{ errorCode: 0, isControlsVisible: true }, false, true],
  ])('after the player changes to %j the error flag is %s and the controls flag %s', (state, error, controls) => {
    const { page, player } = opened();
    player.change({ errorCode: 2, isControlsVisible: !state.isControlsVisible });
    player.change(state);
    expect([page.hasError.value, page.isControlsVisible.value]).toEqual([error, controls]);
    page.dispose();
  });

  it('stops listening and closes its player when the page goes', () => {
    const { page, player } = opened();
    page.dispose();
    expect([player.listenerCount, player.closed]).toEqual([0, true]);
  });
});
