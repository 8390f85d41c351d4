/** What an embedded video player reports after each change. */
export interface VideoPlayerState {
  /** The player's error code; 0 while there is no error. */
  readonly errorCode: number;
  /** The player shows its controls. */
  readonly isControlsVisible: boolean;
}

/** How a player starts; the defaults are what a video page uses. */
export interface VideoPlayerOptions {
  readonly autoPlay: boolean;
  readonly mute: boolean;
  readonly loop: boolean;
  readonly showCaptions: boolean;
  /** The language of the captions. */
  readonly captionLanguage: string;
  /** Where playing starts, in seconds. */
  readonly startAt: number;
}

export const defaultVideoPlayerOptions: VideoPlayerOptions = { autoPlay: true, mute: false, loop: false, showCaptions: true, captionLanguage: 'en', startAt: 0 };

/** The error codes a player reports. */
export const VideoPlayerError = {
  none: 0,
  /** The video id is not one a video can have. */
  badVideoId: 2,
  /** The video cannot be played here. */
  playback: 5,
  /** There is no such video. */
  notFound: 100,
} as const;

/** An embedded player of one video, as far as the app uses it. */
export interface VideoPlayer {
  readonly videoId: string;
  readonly state: VideoPlayerState;
  /** Calls the listener after every change of the state; answers the call that stops it. */
  listen(listener: (state: VideoPlayerState) => void): () => void;
  /** The element the player plays into, while its view is on screen; null when the view goes. */
  attach(element: HTMLVideoElement | null): void;
  seekTo(seconds: number, allowSeekAhead: boolean): void;
  play(): void;
  close(): void;
}

export type VideoPlayerFactory = (videoId: string, options: VideoPlayerOptions) => VideoPlayer;
