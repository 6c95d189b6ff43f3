import { ChangeNotifier } from './listenable';

/** The time a tab selection takes to animate. */
export const TAB_ANIMATION_MS = 300;

/**
 * The selected tab of a tab strip and its tab pages.
 *
 * Listeners hear every change of the selection. An animated change (`animateTo`) is told twice, when
 * it starts (`indexIsChanging` true, `animationValue` still the old index) and when it settles
 * (`indexIsChanging` false, `animationValue === index`); a jump (`index = i`, or `animateTo` with a
 * duration of 0) is told once. A listener that must act once per selection tests
 * `!indexIsChanging` (or `animationValue === index`).
 */
let nextStripId = 1;

export class TabController extends ChangeNotifier {
  readonly length: number;
  /** Ties the strip's tabs to their panels for assistive technology (`tabId`, `panelId`). */
  readonly stripId = `kvr-tabs-${nextStripId++}`;
  private current: number;
  private previous: number;
  private value: number;
  private changing = false;
  private settleTimer: ReturnType<typeof setTimeout> | null = null;

  constructor({ length, initialIndex = 0 }: { length: number; initialIndex?: number }) {
    super();
    if (!Number.isInteger(length) || length < 0) throw new RangeError(`TabController: bad length ${length}`);
    this.length = length;
    this.current = this.clamp(initialIndex);
    this.previous = this.current;
    this.value = this.current;
  }

  get index(): number {
    return this.current;
  }

  /** The element id of tab `index`. */
  tabId(index: number): string {
    return `${this.stripId}-tab-${index}`;
  }

  /** The element id of the panel that tab `index` shows. */
  panelId(index: number): string {
    return `${this.stripId}-panel-${index}`;
  }

  /** Selects a tab at once, without animation. */
  set index(index: number) {
    this.change(index, 0);
  }

  get previousIndex(): number {
    return this.previous;
  }

  /** True between the start and the end of an animated change. */
  get indexIsChanging(): boolean {
    return this.changing;
  }

  /** The position of the selection animation: the old index while it runs, the index once settled. */
  get animationValue(): number {
    return this.value;
  }

  animateTo(index: number, { duration = TAB_ANIMATION_MS }: { duration?: number } = {}): void {
    this.change(index, duration);
  }

  private change(index: number, duration: number): void {
    if (this.isDisposed) return;
    const next = this.clamp(index);
    if (next === this.current && !this.changing) return;
    if (this.settleTimer !== null) clearTimeout(this.settleTimer);
    this.settleTimer = null;
    this.previous = this.current;
    this.current = next;
    if (duration <= 0) {
      this.changing = false;
      this.value = next;
      this.notifyListeners();
      return;
    }
    this.changing = true;
    this.notifyListeners();
    this.settleTimer = setTimeout(() => {
      this.settleTimer = null;
      this.changing = false;
      this.value = this.current;
      this.notifyListeners();
    }, duration);
  }

  private clamp(index: number): number {
    if (this.length === 0) return 0;
    return Math.min(Math.max(Math.trunc(index), 0), this.length - 1);
  }

  override dispose(): void {
    if (this.settleTimer !== null) clearTimeout(this.settleTimer);
    this.settleTimer = null;
    super.dispose();
  }
}
