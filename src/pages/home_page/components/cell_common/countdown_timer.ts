// The one-second start countdown of the rich post cell and the course card.
import { secondsUntilStart } from '#/models/cell_states/countdown';
import { TimerLocalProps } from '#/common/utils/timer_util';
import type { Article } from '#/models/article';
import type { Action, EffectContext, Update } from '#/platform/screen';

interface CountdownState {
  readonly article: Article;
  countdownSeconds: number | null;
}

const TICK_MS = 1000;

/** The timer holder of one cell, kept in the cell's local storage and destroyed with it. */
export function timerPropsOf(ctx: EffectContext<unknown>): TimerLocalProps {
  return ctx.local(
    'TimerLocalProps',
    () => new TimerLocalProps(),
    (props) => props.destructor(),
  );
}

/**
 * Starts the cell's countdown unless one is running. Each tick reads the seconds left from the
 * clock rather than subtracting one, so the count is right again after the page was hidden or the
 * timer throttled. The timer stops once the start is reached (also when the owning list keeps the
 * cell as it was and the state never reaches 0).
 */
export function startCountdown<S extends CountdownState>(
  ctx: EffectContext<S>,
  update: (fn: Update<S>) => Action,
): void {
  const props = timerPropsOf(ctx);
  if (props.timer !== null) return;
  const stop = () => {
    clearInterval(timer);
    if (props.timer === timer) props.timer = null;
  };
  const timer = setInterval(() => {
    const current = ctx.state.countdownSeconds ?? 0;
    if (current <= 0) {
      stop();
      return;
    }
    const left = Math.max(0, secondsUntilStart(ctx.state.article) ?? 0);
    if (left !== current) ctx.dispatch(update((s) => (s.countdownSeconds = left)));
    if (left === 0) stop();
  }, TICK_MS);
  ctx.onDispose(stop);
  props.timer = timer;
}
