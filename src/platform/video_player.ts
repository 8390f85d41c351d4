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
}

export const defaultVideoPlayerOptions: VideoPlayerOptions = { autoPlay: true, mute: false, loop: false, showCaptions: true };

/** An embedded player of one video, as far as the app uses it. */
export interface VideoPlayer {
  readonly videoId: string;
  readonly state: VideoPlayerState;
  /** Calls the listener after every change of the state; answers the call that stops it. */
  listen(listener: (state: VideoPlayerState) => void): () => void;
  close(): void;
}

export type VideoPlayerFactory = (videoId: string, options: VideoPlayerOptions) => VideoPlayer;
