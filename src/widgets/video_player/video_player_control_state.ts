import { ChannelPlugin } from '#/flows/channel_plugin';
import { WrapperNavigator } from '#/common/utils/wrapper_navigator';
import { isAndroid, ScreenService } from '#/platform/device/screen_service';
import type { ControllerWidgetData } from './controller_widget';

export const HIDE_CONTROLS_MS = 8000;
/** The bottom bar counts as hidden this long after its fade-out begins. */
export const HIDDEN_AFTER_FADE_MS = 500;
export const WATCH_TICK_MS = 1000;

type Timer = ReturnType<typeof setTimeout>;

/** Full screen hides the system bars: the host's bottom bar on Android, the browser's UI elsewhere. */
export function setSystemBarsHidden(hidden: boolean): void {
  if (isAndroid()) ChannelPlugin.hideBar(hidden);
  else void ScreenService.setImmersive(hidden);
}

/**
 * The control overlay's state: play and pause with their reports, the bottom bar's hide timer, the
 * watch counter, the time text and full screen.
 */
export class VideoPlayerControlState {
  position = 0;
  duration = 0;
  playControlTimer: Timer | null = null;
  isHidden = false;
  playControlOpacity = 1.0;
  watchSeconds = -1;
  watchTimer: ReturnType<typeof setInterval> | null = null;

  private hiddenTimer: Timer | null = null;
  private mounted = false;
  /** Counts play requests, so that a pause or a later play outdates an earlier one still pending. */
  private playAttempt = 0;
  private carrierData: ControllerWidgetData | null = null;

  constructor(private readonly rebuild: () => void) {}

  /** The overlay reads the carrier at every build. */
  build(carrier: ControllerWidgetData): void {
    this.carrierData = carrier;
    if (this.watchSeconds < 0) this.watchSeconds = carrier.watchSeconds;
  }

  get controllerWidget(): ControllerWidgetData {
    if (!this.carrierData) throw new Error('The overlay has not been built');
    return this.carrierData;
  }

  get uiState() {
    return this.controllerWidget.uiState;
  }

  get controller() {
    return this.uiState.controller;
  }

  /** Whether the surface shows; read live, so that a call right after the first play sees it. */
  get videoInit(): boolean {
    return this.uiState.videoInitialized;
  }

  get isPlaying(): boolean {
    return this.controller?.value.isPlaying ?? false;
  }

  private get isFullScreen(): boolean {
    return this.uiState.isFullScreen;
  }

  /** Double tap, the centre picture and the play/pause button. */
  async playOrPause(): Promise<void> {
    if (!this.videoInit) {
      await this.uiState.videoInit();
      if (!this.mounted) return;
      this.play();
    } else if (this.isPlaying) {
      this.playAttempt += 1;
      void this.controller?.pause();
      this.controllerWidget.observer?.playerDidStop();
      this.stopWatchTimer();
      this.setState();
      this.startPlayControlTimer();
    } else {
      this.play();
    }
  }

  private play(): void {
    const controller = this.controller;
    if (!controller) return;
    const attempt = ++this.playAttempt;
    // Reported once the browser has really started: a refused play counts no watch time.
    controller.play().then(
      () => {
        if (!this.mounted || attempt !== this.playAttempt || !controller.value.isPlaying) return;
        this.controllerWidget.observer?.playerDidPlay();
        this.startWatchTimer();
      },
      () => this.setState(),
    );
    this.setState();
    this.startPlayControlTimer();
  }

  /** The share button and the screen's pause: pauses a playing video, with its report. */
  async pause(): Promise<void> {
    if (!this.videoInit) return;
    const controller = this.controller;
    if (controller && this.isPlaying) {
      this.playAttempt += 1;
      // Reported at once, so that a share that follows comes after the report.
      const paused = controller.pause();
      this.controllerWidget.observer?.playerDidStop();
      this.stopWatchTimer();
      await paused;
    }
    if (!this.mounted) return;
    this.setState();
    this.startPlayControlTimer();
  }

  setPosition(position: number, duration: number): void {
    if (position === this.position && duration === this.duration) return;
    this.position = position;
    this.duration = duration;
    this.setState();
  }

  startWatchTimer(): void {
    if (this.watchSeconds < 0) return;
    this.stopWatchTimer();
    this.watchTimer = setInterval(() => {
      this.watchSeconds += 1;
      this.setState();
    }, WATCH_TICK_MS);
  }

  stopWatchTimer(): void {
    if (this.watchTimer !== null) clearInterval(this.watchTimer);
    this.watchTimer = null;
  }

  startPlayControlTimer = (): void => {
    this.cancelPlayControlTimer();
    this.playControlTimer = setTimeout(() => {
      this.playControlTimer = null;
      this.fadeOut();
    }, HIDE_CONTROLS_MS);
  };

  private cancelPlayControlTimer(): void {
    if (this.playControlTimer !== null) clearTimeout(this.playControlTimer);
    this.playControlTimer = null;
  }

  private fadeOut(): void {
    this.playControlOpacity = 0;
    if (this.hiddenTimer !== null) clearTimeout(this.hiddenTimer);
    this.hiddenTimer = setTimeout(() => {
      this.hiddenTimer = null;
      this.isHidden = true;
    }, HIDDEN_AFTER_FADE_MS);
    this.setState();
  }

  /** A single tap on the player. */
  togglePlayControl(): void {
    if (this.isHidden) {
      this.isHidden = false;
      this.playControlOpacity = 1;
      if (this.isPlaying) this.startPlayControlTimer();
      this.setState();
    } else {
      this.cancelPlayControlTimer();
      this.fadeOut();
    }
  }

  toggleFullScreen(): void {
    const ui = this.uiState;
    ui.isFullScreen = !ui.isFullScreen;
    this.setState();
    setSystemBarsHidden(ui.isFullScreen);
    this.startPlayControlTimer();
    this.controllerWidget.onFullScreen?.(ui);
  }

  /** The top bar's back button. */
  backPress(): void {
    if (this.isFullScreen) {
      this.toggleFullScreen();
      return;
    }
    void this.controller?.pause();
    WrapperNavigator.of()
      .pop()
      .catch(() => undefined);
  }

  /** The system back: in full screen it leaves full screen instead of the page. */
  onWillPop(): boolean {
    if (!this.isFullScreen) return true;
    this.toggleFullScreen();
    return false;
  }

  /** The share button: the pause and its report come before the share. */
  share(): void {
    void this.pause();
    this.controllerWidget.onShare?.();
  }

  mount(): void {
    this.mounted = true;
  }

  dispose(): void {
    this.mounted = false;
    this.cancelPlayControlTimer();
    if (this.hiddenTimer !== null) clearTimeout(this.hiddenTimer);
    this.hiddenTimer = null;
    this.stopWatchTimer();
    // A screen closed while in full screen must not leave the system bars hidden.
    if (this.carrierData?.uiState.isFullScreen) setSystemBarsHidden(false);
  }

  private setState(): void {
    if (this.mounted) this.rebuild();
  }
}
