/*
 * Plays one video's stream in an element lent by the view and reports error codes and control
 * visibility to listeners. The factory at the end derives the stream address, or null for an
 * unusable id. Attaching an element wires its events at once, but the source is set only when the
 * library import resolves, by which time the element may have gone. Swapping the element or
 * closing runs the stored detach step, which undoes that wiring. After construction, state changes
 * pass through one method that replaces the state object and notifies.
 */
import { defaultVideoPlayerOptions, VideoPlayerError, type VideoPlayer, type VideoPlayerFactory, type VideoPlayerOptions, type VideoPlayerState } from './video_player';

// The browser's video player: a video's stream ("<base>/<video id>/index.m3u8") played in a video
// element, through the stream library where the browser has media sources, else natively.

const videoIdShape = /^[A-Za-z0-9_-]{1,64}$/;
/** How long the controls stay after the user last touched a playing video. */
export const controlsTimeoutMs = 3000;

type StreamLibrary = typeof import('hls.js').default;

/** The library comes with the first video played, never with the first page. */
let library: Promise<StreamLibrary> | null = null;
/**
 * The promise itself is kept, so players that attach while the import is still running share it.
 */
const loadLibrary = () => (library ??= import('hls.js').then((m) => m.default));

class StreamVideoPlayer implements VideoPlayer {
  state: VideoPlayerState = { errorCode: VideoPlayerError.none, isControlsVisible: false };
  private readonly listeners = new Set<(state: VideoPlayerState) => void>();
  private element: HTMLVideoElement | null = null;
  private detach: (() => void) | null = null;
  private closed = false;

  constructor(
    readonly videoId: string,
    private readonly options: VideoPlayerOptions,
    private readonly streamUrl: string | null,
  ) {
    // Set directly, since nobody can be listening during construction; a view finds this code by
    // reading the state.
    if (streamUrl === null) this.state = { ...this.state, errorCode: VideoPlayerError.badVideoId };
  }

  listen(listener: (state: VideoPlayerState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  attach(element: HTMLVideoElement | null): void {
    // Attaching the same element again must change nothing, or a playing video would be torn down
    // and reloaded.
    if (element === this.element) return;
    this.detach?.();
    this.detach = null;
    this.element = element;
    if (!element || this.closed || this.streamUrl === null) return;
    element.muted = this.options.mute;
    element.loop = this.options.loop;
    element.playsInline = true;
    // The controls show while the video stands still, and for a while after the user touches it.
    let timer: ReturnType<typeof setTimeout> | null = null;
    // Each call restarts the countdown: touches at 0 ms and 2000 ms hide the controls at 5000 ms.
    // Whether the video is paused is checked when the timer fires, not when it is set.
    const later = () => {
      if (timer !== null) clearTimeout(timer);
      timer = setTimeout(() => {
        if (!element.paused) this.change({ isControlsVisible: false });
      }, controlsTimeoutMs);
    };
    const shown = () => this.change({ isControlsVisible: true });
    const hidden = () => later();
    const touched = () => {
      shown();
      later();
    };
    const failed = () => this.change({ errorCode: VideoPlayerError.playback });
    // The start position is set before playing, so playback doesn't begin at zero and then jump. A
    // browser may refuse to autoplay, and the empty catch keeps that from becoming an unhandled
    // rejection.
    const started = () => {
      if (this.options.startAt > 0) element.currentTime = this.options.startAt;
      if (this.options.autoPlay) element.play().catch(() => {});
    };
    this.change({ isControlsVisible: true });
    element.addEventListener('pause', shown);
    element.addEventListener('pointerdown', touched);
    element.addEventListener('pointermove', touched);
    element.addEventListener('playing', hidden);
    element.addEventListener('error', failed);
    element.addEventListener('loadedmetadata', started, { once: true });
    // The detach step below reads this variable when it runs, so it calls the library's destroy
    // once that has been assigned.
    let stop = () => {};
    this.detach = () => {
      if (timer !== null) clearTimeout(timer);
      element.removeEventListener('pause', shown);
      element.removeEventListener('pointerdown', touched);
      element.removeEventListener('pointermove', touched);
      element.removeEventListener('playing', hidden);
      element.removeEventListener('error', failed);
      element.removeEventListener('loadedmetadata', started);
      stop();
      // Removing the source and calling load resets the element, which also ends a natively played
      // stream.
      element.removeAttribute('src');
      element.load();
    };
    const url = this.streamUrl;
    void loadLibrary().then(
      (Hls) => {
        // The detach step for this element may already have run; a library instance created now
        // would never be destroyed by it.
        if (this.element !== element || this.closed) return;
        if (!Hls.isSupported()) {
          element.src = url;
          return;
        }
        const hls = new Hls({ enableWorker: false });
        hls.on(Hls.Events.ERROR, (_event, data) => {
          if (!data.fatal) return;
          // A fatal 404 on any request, or a manifest that fails to load, reports 100; other fatal
          // errors report 5.
          const missing = data.response?.code === 404 || data.details === Hls.ErrorDetails.MANIFEST_LOAD_ERROR;
          this.change({ errorCode: missing ? VideoPlayerError.notFound : VideoPlayerError.playback });
        });
        hls.loadSource(url);
        hls.attachMedia(element);
        stop = () => hls.destroy();
      },
      () => this.change({ errorCode: VideoPlayerError.playback }),
    );
  }

  seekTo(seconds: number): void {
    // A seek to -3 goes to 0; with no element attached the seek is dropped, not remembered.
    if (this.element) this.element.currentTime = Math.max(0, seconds);
  }

  play(): void {
    this.element?.play().catch(() => {});
  }

  close(): void {
    // This stays set, so a later attach loads nothing.
    this.closed = true;
    this.attach(null);
    this.listeners.clear();
  }

  private change(next: Partial<VideoPlayerState>): void {
    this.state = { ...this.state, ...next };
    // Iterating over a copy lets listeners subscribe or unsubscribe during the round without
    // altering it.
    for (const listener of [...this.listeners]) listener(this.state);
  }
}

/** Players that stream videos from the base; a video id of another shape reports an error and loads nothing. */
export function streamVideoPlayers(base: string): VideoPlayerFactory {
  return (videoId, options = defaultVideoPlayerOptions) => {
    // Base "/v" and id "ab_1" give "/v/ab_1/index.m3u8"; an empty base, or an id containing a
    // slash, gives null.
    const url = base !== '' && videoIdShape.test(videoId) ? `${base}/${encodeURIComponent(videoId)}/index.m3u8` : null;
    return new StreamVideoPlayer(videoId, options, url);
  };
}
