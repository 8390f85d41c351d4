/*
 * Tests the video page's state and its helper functions without rendering anything. A fake player
 * takes the real one's place: it records the calls made to it and lets a test push state changes
 * to the page's listener. The opened() helper builds and starts a page on such a player, and the
 * tests that use it dispose of the page at their end. The helper functions are checked from tables
 * of inputs and results.
 */
import { createMemoryServices } from '../../app/memory_services';
import type { AppServices } from '../../app/app_services';
import { describe, expect, it, beforeEach } from 'vitest';
import type { VideoPlayer, VideoPlayerOptions, VideoPlayerState } from '../../platform/video_player';
import { hasFullScreenToggle, playerAspectRatio, watchPageUrl, YoutubeVideoPage } from './youtube_video_page';

// Each test runs on services of its own.
let services: AppServices;
beforeEach(() => {
  services = createMemoryServices();
});

/** A player whose state the test moves. */
class FakePlayer implements VideoPlayer {
  /**
   * Error code 0 means no error, so a page starts with both of its flags false.
   */
  state: VideoPlayerState = { errorCode: 0, isControlsVisible: false };
  closed = false;
  private listeners = new Set<(state: VideoPlayerState) => void>();

  constructor(
    readonly videoId: string,
    readonly options: VideoPlayerOptions,
  ) {}

  listen(listener: (state: VideoPlayerState) => void): () => void {
    this.listeners.add(listener);
    // The returned function is the only way a listener leaves the set; close() leaves the set
    // alone, so a count of 0 after dispose shows that the page itself unsubscribed.
    return () => this.listeners.delete(listener);
  }

  change(next: VideoPlayerState): void {
    // The state is stored before the listeners run because the page ignores the value passed to
    // them and reads player.state again.
    this.state = next;
    for (const listener of this.listeners) listener(next);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  close(): void {
    this.closed = true;
  }

  readonly calls: string[] = [];
  /**
   * Nothing is rendered here, so there is no video element to take.
   */
  attach(): void {}
  seekTo(seconds: number, allowSeekAhead: boolean): void {
    this.calls.push(`seek ${seconds} ${allowSeekAhead}`);
  }
  play(): void {
    this.calls.push('play');
  }
}

function opened(): { page: YoutubeVideoPage; player: FakePlayer } {
  let player: FakePlayer | null = null;
  // The page calls the factory inside its constructor, so player is set by the time this statement
  // ends; that is what the non-null assertion below relies on.
  const page = new YoutubeVideoPage(services, 'vid-1', (id, options) => (player = new FakePlayer(id, options)));
  // The page subscribes to the player here; without this call the player's changes would not reach
  // its flags.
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
    // Starts from an error and the opposite controls flag, so the second change has to do the
    // work. In the last row the pair goes from true and false to false and true, which shows that
    // an error is also cleared.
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

describe('the video page', () => {
  it('plays the video again from its start when the player asks', () => {
    const { page, player } = opened();
    page.restartVideo();
    // The order counts: the page seeks to 0 first and then plays.
    expect(player.calls).toEqual(['seek 0 true', 'play']);
    page.dispose();
  });

  it.each([
    ['a phone held upright', 390, 844, 9 / 16],
    ['a phone turned sideways', 844, 390, 16 / 9],
    ['a square window counts as upright', 500, 500, 9 / 16],
  ])('uses the player ratio for %s', (_name, width, height, ratio) => {
    expect(playerAspectRatio(width, height)).toBe(ratio);
  });

  // Only 'portrait' hides the toggle; an unknown orientation, null, still offers it.
  it.each([
    ['portrait', false],
    ['landscape', true],
    [null, true],
  ])('offers the full-screen toggle for a video shot %s: %s', (orientation, shown) => {
    expect(hasFullScreenToggle(orientation)).toBe(shown);
  });

  // The id is escaped as a query value, so 'a&b=c' stays one parameter, v=a%26b%3Dc. The
  // javascript: address does parse as a URL but is turned down because its scheme is not https.
  it.each([
    ['https://video.sample.test/watch', 'abc', 'https://video.sample.test/watch?v=abc'],
    ['https://video.sample.test/watch', 'a&b=c', 'https://video.sample.test/watch?v=a%26b%3Dc'],
    ['', 'abc', null],
    ['javascript:alert(1)', 'abc', null],
  ])('makes the watch page of %s for %s', (base, id, url) => {
    expect(watchPageUrl(base, id)?.href ?? null).toBe(url);
  });
});
