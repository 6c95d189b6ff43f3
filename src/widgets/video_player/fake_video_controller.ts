/*
 * Keeps the playback value in a plain mutable object, so a test sets the scene by hand and then
 * checks what a layer asked for in `calls`. The promise from initialize() stays pending until
 * loaded() or failed() settles it, so initialize() has to come first for either to have a promise
 * to end. Listeners run synchronously inside the call that changed the state, before any code
 * awaiting a promise resumes.
 */
import type { VideoPlayerController, VideoPlayerValue } from './video_player_controller';

type Mutable<T> = { -readonly [K in keyof T]: T[K] };

/** A controller driven by hand, for tests of the player's layers. */
export class FakeVideoController implements VideoPlayerController {
  readonly surface = null;
  canSetVolume = true;
  /** When set, play() is refused as a browser's autoplay policy would. */
  refusePlay = false;
  disposed = false;
  readonly calls: string[] = [];
  readonly state: Mutable<VideoPlayerValue> = {
    duration: null,
    position: 0,
    isPlaying: false,
    isCompleted: false,
    volume: 1,
    errorDescription: null,
    aspectRatio: 16 / 9,
    isInitialized: false,
  };
  private readonly listeners = new Set<() => void>();
  /**
   * Belongs to the latest initialize(); a second call replaces it and leaves an earlier unsettled
   * promise pending.
   */
  private settle: { resolve: () => void; reject: (e: Error) => void } | null = null;

  constructor(readonly dataSource: string) {}

  get value(): VideoPlayerValue {
    // A copy, so a value read before a change keeps its old numbers.
    return { ...this.state };
  }

  initialize(): Promise<void> {
    this.calls.push('initialize');
    return new Promise((resolve, reject) => (this.settle = { resolve, reject }));
  }

  /** Ends the initialisation with the video's metadata. */
  loaded(durationMs: number): void {
    this.state.duration = durationMs;
    this.state.isInitialized = true;
    this.settle?.resolve();
    this.emit();
  }

  failed(description = 'load failed'): void {
    this.state.errorDescription = description;
    this.settle?.reject(new Error(description));
    this.emit();
  }

  play(): Promise<void> {
    this.calls.push('play');
    // A refused call is still logged, but the state stays as it was and no listener runs.
    if (this.refusePlay) return Promise.reject(new Error('NotAllowedError'));
    this.state.isPlaying = true;
    this.state.isCompleted = false;
    this.emit();
    return Promise.resolve();
  }

  pause(): Promise<void> {
    this.calls.push('pause');
    this.state.isPlaying = false;
    this.emit();
    return Promise.resolve();
  }

  seekTo(positionMs: number): Promise<void> {
    this.calls.push(`seekTo ${positionMs}`);
    this.state.position = positionMs;
    this.state.isCompleted = false;
    this.emit();
    return Promise.resolve();
  }

  setVolume(volume: number): Promise<void> {
    this.calls.push(`setVolume ${volume}`);
    if (this.canSetVolume) this.state.volume = volume;
    return Promise.resolve();
  }

  position(): Promise<number> {
    return this.state.isInitialized && !this.state.errorDescription
      ? Promise.resolve(this.state.position)
      : Promise.reject(new Error('unknown'));
  }

  /** Plays on to `positionMs`; at the duration the video has ended. */
  playTo(positionMs: number): void {
    this.state.position = positionMs;
    // With a duration of 10000, playTo(10000) completes and stops the video, while playTo(9999)
    // leaves both flags alone. An unknown duration has no end to reach.
    if (this.state.duration !== null && positionMs >= this.state.duration) {
      this.state.isCompleted = true;
      this.state.isPlaying = false;
    }
    this.emit();
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  dispose(): Promise<void> {
    this.disposed = true;
    return Promise.resolve();
  }

  emit(): void {
    // Loops over a copy, so a listener may add or remove listeners without changing this round.
    for (const l of [...this.listeners]) l();
  }
}
