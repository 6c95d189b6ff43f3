/** What the player reports to the screen that shows it. */
export interface VideoPlayerObserver {
  /** Playback was started from the overlay and the video really plays. */
  playerDidPlay(): void;
  /** The overlay paused a playing video, or the video reached its end. */
  playerDidStop(): void;
  /** The player went away; `seconds` is the playback position in whole seconds. */
  playerDidDispose(seconds: number): void;
}
