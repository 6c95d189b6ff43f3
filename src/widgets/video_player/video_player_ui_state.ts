import type { VideoPlayerControlState } from './video_player_control_state';
import type { VideoControllerFactory, VideoPlayerController } from './video_player_controller';
import type { VideoPlayerObserver } from './video_player_observer';

/** The parameters of the player that its state reads. */
export interface VideoPlayerWidget {
  readonly videoUrl: string;
  readonly resumeSeconds: number;
  readonly observer?: VideoPlayerObserver;
}

export interface VideoPlayerEnvironment {
  rebuild(): void;
  createController: VideoControllerFactory;
  keepScreenOn(on: boolean): void;
}

const ignore = () => undefined;

/**
 * The player's own state: it owns the controller, loads the video, watches it, handles its end and
 * reports to the observer. The screen holding the player reaches it through the player's ref.
 */
export class VideoPlayerUIState {
  /** The overlay's state, set while the overlay is mounted. */
  readonly controlKey: { current: VideoPlayerControlState | null } = { current: null };
  videoInitialized = false;
  isError = false;
  controller: VideoPlayerController | null = null;
  /** Flipped by the overlay; read live by the layers and the screen. */
  isFullScreen = false;
  aspectRatio = 1.0;

  private mounted = false;
  private loadedUrl: string | null = null;
  /** The end of the current play-through has been handled. */
  private endHandled = false;

  constructor(
    public widget: VideoPlayerWidget,
    private readonly env: VideoPlayerEnvironment,
  ) {}

  initState(): void {
    this.mounted = true;
    this.loadSource().catch(ignore);
    this.env.keepScreenOn(true);
  }

  /** Replaces the controller by a new one for the current URL and waits for its initialisation. */
  async loadSource(): Promise<void> {
    const old = this.controller;
    if (old) {
      old.removeListener(this.videoListener);
      void old.dispose();
    }
    const url = this.widget.videoUrl;
    const controller = this.env.createController(url);
    this.controller = controller;
    this.loadedUrl = url;
    this.endHandled = false;
    controller.addListener(this.videoListener);
    await controller.initialize();
    // The screen closed, or another URL was loaded, while this one was loading.
    if (!this.mounted || this.controller !== controller) return;
    const resume = this.widget.resumeSeconds;
    if (resume > 0) controller.seekTo(resume * 1000).catch(ignore);
    this.setState(() => (this.aspectRatio = controller.value.aspectRatio));
  }

  /** Takes the player's new parameters. */
  updateWidget(widget: VideoPlayerWidget): void {
    const old = this.widget;
    this.widget = widget;
    if (old.videoUrl !== widget.videoUrl) this.didUpdateWidget(old);
  }

  /** The overlay registers itself while it is mounted. */
  attachControl(control: VideoPlayerControlState | null): void {
    this.controlKey.current = control;
  }

  /**
   * Called with the previous parameters after each new set of them. A new, non-empty URL is loaded
   * whatever the previous one was: a player that started without a video must still play one.
   */
  didUpdateWidget(_old: VideoPlayerWidget): void {
    const url = this.widget.videoUrl;
    // A change to an empty URL keeps the video that is loaded.
    if (!this.mounted || url === '' || url === this.loadedUrl) return;
    if (this.loadedUrl === '') {
      // Nothing was loaded before: load as at the start, the cover staying until the first play.
      this.setState(() => (this.isError = false));
      this.loadSource().catch(ignore);
      return;
    }
    void this.urlChange();
  }

  private async urlChange(): Promise<void> {
    if (this.widget.videoUrl === '') return;
    this.setState(() => {
      this.videoInitialized = false;
      this.isError = false;
    });
    try {
      await this.loadSource();
    } catch {
      return;
    }
    if (!this.mounted) return;
    this.setState(() => {
      this.videoInitialized = true;
      this.isError = false;
    });
  }

  /** Shows the video surface in place of the cover; the overlay calls it before the first play. */
  videoInit(): Promise<void> {
    this.setState(() => {
      this.videoInitialized = true;
      this.isError = false;
    });
    return Promise.resolve();
  }

  /** Pauses a playing video as the overlay's pause does, with its report. */
  async pause(): Promise<void> {
    await this.controlKey.current?.pause();
  }

  /** The system back: false when it was taken to leave full screen. */
  onWillPop(): boolean {
    return this.controlKey.current?.onWillPop() ?? true;
  }

  dispose(): void {
    this.mounted = false;
    this.env.keepScreenOn(false);
    const controller = this.controller;
    if (!controller) return;
    controller.removeListener(this.videoListener);
    const observer = this.widget.observer;
    controller.position().then(
      (ms) => {
        void controller.dispose();
        observer?.playerDidDispose(Math.trunc(ms / 1000));
      },
      () => void controller.dispose(),
    );
    this.controller = null;
  }

  private readonly videoListener = (): void => {
    void this.onVideoChange();
  };

  private async onVideoChange(): Promise<void> {
    const controller = this.controller;
    if (!controller || !this.mounted) return;
    const value = controller.value;
    if (value.errorDescription !== null) {
      if (!this.isError) this.setState(() => (this.isError = true));
      return;
    }
    const { position, duration } = value;
    if (duration === null) return;
    // Browsers may stop a hair short of the duration, so the element's own end flag counts too.
    if (!value.isCompleted && position < duration) {
      if (value.isPlaying) this.endHandled = false;
      this.controlKey.current?.setPosition(position, duration);
      return;
    }
    // Several notifications arrive for one ending; the observer hears of it once.
    if (this.endHandled) return;
    this.endHandled = true;
    await controller.seekTo(0).catch(ignore);
    if (!this.mounted || this.controller !== controller) return;
    await controller.pause().catch(ignore);
    if (!this.mounted || this.controller !== controller) return;
    this.widget.observer?.playerDidStop();
    this.controlKey.current?.stopWatchTimer();
    this.controlKey.current?.setPosition(position, duration);
  }

  private setState(change: () => void): void {
    change();
    if (this.mounted) this.env.rebuild();
  }
}
