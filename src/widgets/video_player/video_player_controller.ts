/**
 * The media controller of the in-page player: one video from a network URL, played by an HTML
 * <video> element that the player shows as its surface. Times are in milliseconds.
 */

export interface VideoPlayerValue {
  /** Absent until the video's metadata has loaded (and for a stream without a known length). */
  readonly duration: number | null;
  readonly position: number;
  readonly isPlaying: boolean;
  /** The video has played to its end and stands there. */
  readonly isCompleted: boolean;
  readonly volume: number;
  readonly errorDescription: string | null;
  /** Width over height; 1.0 until known. */
  readonly aspectRatio: number;
  readonly isInitialized: boolean;
}

export interface VideoPlayerController {
  readonly dataSource: string;
  readonly value: VideoPlayerValue;
  /** False where the WebView ignores volume changes made from script (iOS WebKit). */
  readonly canSetVolume: boolean;
  /** The element showing the video, or null when this controller draws nothing (test doubles). */
  readonly surface: HTMLVideoElement | null;
  /** Loads the video's metadata; fails when the source cannot be played. */
  initialize(): Promise<void>;
  /** Fails when the browser refuses to play (autoplay policy, a source error, a pause meanwhile). */
  play(): Promise<void>;
  pause(): Promise<void>;
  seekTo(positionMs: number): Promise<void>;
  setVolume(volume: number): Promise<void>;
  /** The current position; fails when it is unknown because the video never loaded. */
  position(): Promise<number>;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
  dispose(): Promise<void>;
}

export type VideoControllerFactory = (url: string) => VideoPlayerController;

const NOTIFYING_EVENTS = [
  'loadedmetadata',
  'durationchange',
  'timeupdate',
  'play',
  'playing',
  'pause',
  'ended',
  'seeked',
  'volumechange',
  'error',
] as const;

/** Only web addresses are played: a post's video URL comes from the backend and is not trusted. */
function playableUrl(url: string): string | null {
  if (url === '') return null;
  try {
    const parsed = new URL(url, location.href);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : null;
  } catch {
    return null;
  }
}

function describe(error: MediaError | null): string {
  if (!error) return 'The video cannot be played';
  return error.message || `MediaError ${error.code}`;
}

/** The controller over an HTML <video> element. The stream is requested by its URL alone. */
export class HtmlVideoController implements VideoPlayerController {
  readonly surface: HTMLVideoElement;
  readonly canSetVolume: boolean;
  private readonly listeners = new Set<() => void>();
  private failure: string | null = null;
  private initialized = false;
  private disposed = false;

  constructor(readonly dataSource: string) {
    const video = document.createElement('video');
    video.playsInline = true;
    // Older Android and WeChat-family WebViews otherwise take the video into their own player.
    video.setAttribute('webkit-playsinline', '');
    video.setAttribute('x5-playsinline', '');
    video.preload = 'metadata';
    video.controls = false;
    video.disablePictureInPicture = true;
    // iOS WebKit keeps the volume at 1 whatever a script sets.
    video.volume = 0.5;
    this.canSetVolume = video.volume === 0.5;
    video.volume = 1;
    for (const type of NOTIFYING_EVENTS) video.addEventListener(type, this.notify);
    this.surface = video;
  }

  get value(): VideoPlayerValue {
    const v = this.surface;
    const known = v.readyState >= HTMLMediaElement.HAVE_METADATA;
    const duration = known && Number.isFinite(v.duration) ? v.duration * 1000 : null;
    const errorDescription = this.failure ?? (v.error ? describe(v.error) : null);
    return {
      duration,
      position: v.currentTime * 1000,
      isPlaying: !v.paused && !v.ended,
      isCompleted: v.ended,
      volume: v.volume,
      errorDescription,
      aspectRatio: v.videoWidth > 0 && v.videoHeight > 0 ? v.videoWidth / v.videoHeight : 1.0,
      isInitialized: this.initialized,
    };
  }

  initialize(): Promise<void> {
    const url = playableUrl(this.dataSource);
    if (url === null) {
      this.failure = this.dataSource === '' ? 'No video address' : 'Not a web address';
      queueMicrotask(this.notify);
      return Promise.reject(new Error(this.failure));
    }
    const video = this.surface;
    return new Promise<void>((resolve, reject) => {
      const done = () => {
        video.removeEventListener('loadedmetadata', onLoaded);
        video.removeEventListener('error', onError);
      };
      const onLoaded = () => {
        done();
        this.initialized = true;
        resolve();
      };
      const onError = () => {
        done();
        reject(new Error(describe(video.error)));
      };
      video.addEventListener('loadedmetadata', onLoaded);
      video.addEventListener('error', onError);
      video.src = url;
      video.load();
    });
  }

  play(): Promise<void> {
    if (this.disposed) return Promise.reject(new Error('The controller is disposed'));
    return this.surface.play();
  }

  pause(): Promise<void> {
    this.surface.pause();
    return Promise.resolve();
  }

  seekTo(positionMs: number): Promise<void> {
    const video = this.surface;
    const seconds = Math.max(0, positionMs / 1000);
    if (this.disposed || video.readyState < HTMLMediaElement.HAVE_METADATA) {
      video.currentTime = seconds;
      return Promise.resolve();
    }
    return new Promise<void>((resolve) => {
      const finish = () => {
        video.removeEventListener('seeked', finish);
        video.removeEventListener('error', finish);
        video.removeEventListener('emptied', finish);
        resolve();
      };
      video.addEventListener('seeked', finish);
      video.addEventListener('error', finish);
      video.addEventListener('emptied', finish);
      video.currentTime = seconds;
    });
  }

  setVolume(volume: number): Promise<void> {
    if (this.canSetVolume) this.surface.volume = Math.min(1, Math.max(0, volume));
    return Promise.resolve();
  }

  position(): Promise<number> {
    const v = this.surface;
    // A video that never loaded has no position; reading 0 here would pass for a real one.
    if (this.disposed || v.error || v.readyState < HTMLMediaElement.HAVE_METADATA)
      return Promise.reject(new Error('The position is unknown'));
    return Promise.resolve(v.currentTime * 1000);
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  dispose(): Promise<void> {
    if (this.disposed) return Promise.resolve();
    this.disposed = true;
    this.listeners.clear();
    const video = this.surface;
    for (const type of NOTIFYING_EVENTS) video.removeEventListener(type, this.notify);
    video.pause();
    // Stops the download; an element without a source fetches nothing.
    video.removeAttribute('src');
    video.load();
    video.remove();
    return Promise.resolve();
  }

  private readonly notify = () => {
    for (const listener of [...this.listeners]) listener();
  };
}

export const createHtmlVideoController: VideoControllerFactory = (url) => new HtmlVideoController(url);
