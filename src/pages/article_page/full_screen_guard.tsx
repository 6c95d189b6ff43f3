import { navigationContainer, type NavigationContainer, type PopupHandle } from '#/platform/navigation';

/**
 * Holds the system back while the video is full screen. The container closes a page's pop-up
 * before it pops the page, so an invisible pop-up that lets every touch through stands in the way
 * of the back: when the back closes it, `onBack` runs instead of the page being popped.
 */
export class FullScreenPopGuard {
  private handle: PopupHandle | null = null;

  constructor(
    private readonly onBack: () => void,
    private readonly container: NavigationContainer = navigationContainer,
  ) {}

  get isHolding(): boolean {
    return this.handle !== null;
  }

  hold(active: boolean): void {
    if (!active) {
      this.release();
      return;
    }
    if (this.handle || !this.container.topPage) return;
    const handle = this.container.showPopup(<div className="kvr-pop-guard" data-pop-guard="" />, 0);
    this.handle = handle;
    void handle.closed.then(() => {
      // Closed by the back, not by `release`.
      if (this.handle !== handle) return;
      this.handle = null;
      this.onBack();
    });
  }

  /** Lets the back through again, without running `onBack`. */
  release(): void {
    const handle = this.handle;
    this.handle = null;
    handle?.close();
  }
}
