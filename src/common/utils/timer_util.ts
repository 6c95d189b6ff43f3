/** What setInterval returns, in the browser and under Node alike. */
export type IntervalHandle = NonNullable<Parameters<typeof clearInterval>[0]>;

export type TimerTickCallback = (tick: number) => void;

const PERIOD_MS = 10000;

/** A restartable ten-second ticker; the post screen counts reading and watch time with it. */
export class TimerUtil {
  timer: IntervalHandle | null = null;
  isActive = false;
  /** Kept for callers that read it; the period is always ten seconds. */
  interval = PERIOD_MS;
  onTimerTickCallback: TimerTickCallback | null = null;
  private ticks = 0;

  setOnTimerTickCallback(callback: TimerTickCallback | null): void {
    this.onTimerTickCallback = callback;
  }

  startTimer(): void {
    if (this.isActive) return;
    this.isActive = true;
    this.ticks = 0;
    this.timer = setInterval(() => {
      this.ticks += 1;
      this.onTimerTickCallback?.(this.ticks);
    }, PERIOD_MS);
  }

  cancel(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    this.ticks = 0;
    this.isActive = false;
  }

  get tick(): number {
    return this.timer === null ? 0 : this.ticks;
  }
}

/** The per-component timer slot of countdown cells; the held timer is cancelled with the component. */
export class TimerLocalProps {
  timer: IntervalHandle | null = null;

  private static readonly byOwner = new WeakMap<object, TimerLocalProps>();

  /** The props of `owner` (a component's context object), created on first use. */
  static of(owner: object): TimerLocalProps {
    let props = TimerLocalProps.byOwner.get(owner);
    if (!props) {
      props = new TimerLocalProps();
      TimerLocalProps.byOwner.set(owner, props);
    }
    return props;
  }

  /** Drops the props of `owner`, cancelling its timer. */
  static destroy(owner: object): void {
    TimerLocalProps.byOwner.get(owner)?.destructor();
    TimerLocalProps.byOwner.delete(owner);
  }

  destructor(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}
