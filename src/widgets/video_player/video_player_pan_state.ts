import type { ControllerWidgetData } from './controller_widget';
import {
  brightnessLabel,
  brightnessValue,
  seekFraction,
  seekLabel,
  seekTarget,
  volumeLabel,
  volumeValue,
} from './pan_values';

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface BrightnessService {
  brightness(): Promise<number>;
  setBrightness(value: number): Promise<void>;
}

export interface PanEnvironment {
  rebuild(): void;
  screen: BrightnessService;
}

const ignore = () => undefined;

/**
 * The gesture layer's state: a vertical drag on the left half sets the screen brightness, on the
 * right half the volume, a horizontal drag seeks. A hint shows the value while the drag runs; the
 * value is applied when it ends. Points and movements are in the layer's own coordinates.
 */
export class VideoPlayerPanState {
  startOffset: Point = { x: 0, y: 0 };
  dragDistance = 0;
  width = 0;
  height = 0;
  hintText = '';
  hintOpacity = 0;
  isSeeking = false;
  startPosition = 0;
  startBrightness = 0.0;
  brightnessReady = false;

  private mounted = false;
  /** The layer's own size, untouched by any rotation around it. */
  private measure: () => Size = () => ({ width: 0, height: 0 });
  private carrierData: ControllerWidgetData | null = null;

  constructor(private readonly env: PanEnvironment) {}

  build(carrier: ControllerWidgetData): void {
    this.carrierData = carrier;
  }

  mount(measure: () => Size): void {
    this.mounted = true;
    this.measure = measure;
    this.reset();
  }

  dispose(): void {
    this.mounted = false;
    this.brightnessReady = false;
    this.isSeeking = false;
  }

  private get carrier(): ControllerWidgetData {
    if (!this.carrierData) throw new Error('The gesture layer has not been built');
    return this.carrierData;
  }

  private get videoInit(): boolean {
    return this.carrier.uiState.videoInitialized;
  }

  private get controller() {
    return this.carrier.uiState.controller;
  }

  private get onLeftHalf(): boolean {
    return this.startOffset.x < this.width / 2;
  }

  reset(): void {
    this.startOffset = { x: 0, y: 0 };
    this.dragDistance = 0;
    const { width, height } = this.measure();
    this.width = width;
    this.height = height;
    this.hintText = '';
  }

  private volume(decimals: number): number {
    return volumeValue(this.dragDistance, this.height, this.controller?.value.volume ?? 1, decimals);
  }

  private brightness(): number {
    return brightnessValue(this.dragDistance, this.height, this.startBrightness);
  }

  private fraction(): number | null {
    const total = this.controller?.value.duration ?? null;
    return seekFraction(this.dragDistance, this.width, this.startPosition, total);
  }

  private target(): number | null {
    const fraction = this.fraction();
    const total = this.controller?.value.duration ?? null;
    return fraction === null || total === null ? null : seekTarget(fraction, total);
  }

  /** Measures, and on the left half reads the brightness, even before the surface shows. */
  onVerticalDragStart(start: Point): void {
    this.reset();
    // The layer's own coordinates: in a player turned for full screen they are the window's
    // exchanged, and in one that is not turned they are the window's as they are.
    this.startOffset = start;
    if (!this.onLeftHalf) return;
    this.env.screen.brightness().then((value) => {
      this.startBrightness = value;
      this.brightnessReady = true;
    }, ignore);
  }

  onVerticalDragUpdate(dy: number): void {
    if (!this.videoInit) return;
    this.dragDistance -= dy;
    if (!this.onLeftHalf) this.showHint(volumeLabel(this.volume(2)));
    else if (this.brightnessReady) this.showHint(brightnessLabel(this.brightness()));
  }

  async onVerticalDragEnd(): Promise<void> {
    if (!this.videoInit) return;
    if (!this.onLeftHalf) {
      await this.controller?.setVolume(this.volume(1)).catch(ignore);
      this.hideHint();
    } else if (this.brightnessReady) {
      await this.env.screen.setBrightness(this.brightness()).catch(ignore);
      this.brightnessReady = false;
      this.hideHint();
    }
  }

  onHorizontalDragStart(): void {
    if (!this.videoInit) return;
    this.reset();
    const controller = this.controller;
    this.startPosition = controller?.value.position ?? 0;
    void controller?.pause();
    this.isSeeking = true;
  }

  onHorizontalDragUpdate(dx: number): void {
    if (!this.videoInit && !this.isSeeking) return;
    this.dragDistance += dx;
    const target = this.target();
    // Without a known length there is nothing to point at, so no hint either.
    if (target !== null) this.showHint(seekLabel(target));
  }

  async onHorizontalDragEnd(): Promise<void> {
    if (!this.videoInit && !this.isSeeking) return;
    const controller = this.controller;
    const target = this.target();
    if (controller && target !== null) await controller.seekTo(target).catch(ignore);
    this.isSeeking = false;
    this.hideHint();
    controller?.play().catch(ignore);
  }

  private showHint(text: string): void {
    this.hintText = text;
    this.hintOpacity = 1;
    if (this.mounted) this.env.rebuild();
  }

  private hideHint(): void {
    this.hintOpacity = 0;
    if (this.mounted) this.env.rebuild();
  }
}
