/**
 * What the video player asks of the device's screen: keep it on, its brightness, and the system bars
 * of full screen. A WebView offers only part of this, so each operation says what stands in.
 */

/** Below this the stand-in dims no further: a real screen at its lowest setting is dim, not black. */
const MIN_VISIBLE_BRIGHTNESS = 0.1;

interface WakeLockSentinelLike {
  readonly released: boolean;
  release(): Promise<void>;
}

interface WakeLockLike {
  request(type: 'screen'): Promise<WakeLockSentinelLike>;
}

function wakeLockApi(): WakeLockLike | null {
  if (typeof navigator === 'undefined') return null;
  const api = (navigator as Navigator & { wakeLock?: WakeLockLike }).wakeLock;
  return api ?? null;
}

export class ScreenServiceImpl {
  private keepOnHolders = 0;
  private sentinel: WakeLockSentinelLike | null = null;
  private requesting = false;
  private listening = false;
  private brightnessValue = 1.0;

  /**
   * Keeps the screen on while at least one caller has switched it on. Where the WebView has no
   * Screen Wake Lock API nothing happens. The browser drops the lock whenever the page is hidden, so
   * it is asked for again when the page shows.
   */
  keepOn(on: boolean): Promise<void> {
    this.keepOnHolders = Math.max(0, this.keepOnHolders + (on ? 1 : -1));
    if (this.keepOnHolders > 0) {
      this.listenForVisibility(true);
      return this.requestLock();
    }
    this.listenForVisibility(false);
    const held = this.sentinel;
    this.sentinel = null;
    return held ? held.release().catch(() => undefined) : Promise.resolve();
  }

  get isKeptOn(): boolean {
    return this.keepOnHolders > 0;
  }

  /**
   * The screen brightness, 0 to 1. A WebView cannot read or set the real one: this is the module's
   * own value, starting at full brightness, which dims the module's view.
   */
  brightness(): Promise<number> {
    return Promise.resolve(this.brightnessValue);
  }

  setBrightness(value: number): Promise<void> {
    const v = Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 1;
    this.brightnessValue = v;
    if (typeof document !== 'undefined') {
      // On the root element a filter makes no containing block for fixed boxes, so the page layout
      // (fixed navigation, full-screen player) stays as it is.
      document.documentElement.style.filter =
        v >= 1 ? '' : `brightness(${Math.max(MIN_VISIBLE_BRIGHTNESS, v)})`;
    }
    return Promise.resolve();
  }

  /**
   * Hides or shows the system bars through the Fullscreen API, where the WebView offers it and
   * allows it (a user gesture must be under way). Refusals are ignored: the player's full screen is
   * its own layout and does not depend on this.
   */
  async setImmersive(hidden: boolean): Promise<void> {
    if (typeof document === 'undefined') return;
    try {
      if (hidden) {
        const root = document.documentElement;
        if (!document.fullscreenElement && document.fullscreenEnabled && root.requestFullscreen)
          await root.requestFullscreen({ navigationUI: 'hide' });
      } else if (document.fullscreenElement && document.exitFullscreen) {
        await document.exitFullscreen();
      }
    } catch {
      // Not allowed here (no gesture, an embedding policy): the bars stay as they are.
    }
  }

  private async requestLock(): Promise<void> {
    const api = wakeLockApi();
    if (!api || this.requesting || (this.sentinel && !this.sentinel.released)) return;
    if (typeof document !== 'undefined' && document.visibilityState !== 'visible') return;
    this.requesting = true;
    try {
      const sentinel = await api.request('screen');
      if (this.keepOnHolders > 0) this.sentinel = sentinel;
      else await sentinel.release();
    } catch {
      // Refused (battery saver, policy): the screen follows its own timeout.
    } finally {
      this.requesting = false;
    }
  }

  private readonly onVisibility = () => {
    if (document.visibilityState === 'visible' && this.keepOnHolders > 0) void this.requestLock();
  };

  private listenForVisibility(on: boolean): void {
    if (typeof document === 'undefined' || on === this.listening) return;
    this.listening = on;
    if (on) document.addEventListener('visibilitychange', this.onVisibility);
    else document.removeEventListener('visibilitychange', this.onVisibility);
  }
}

/** The one screen service of the module. */
export const ScreenService = new ScreenServiceImpl();

/** Whether the module runs in an Android WebView (from the user agent, which the host leaves as is). */
export function isAndroid(): boolean {
  return typeof navigator !== 'undefined' && /Android/i.test(navigator.userAgent);
}
