// A screen that waits for several answers draws once: the changes of one round are gathered and
// dispatched as one update, and what comes after the draw waits for the frame.

/**
 * The changes of one round of answers, gathered while the answers are applied and dispatched as one
 * update: a screen that waits for several answers draws once, not once per answer.
 */
export class RoundUpdate<S> {
  private changes: ((state: S) => void)[] = [];

  /** Adds a change; it runs, in order, when the round is dispatched. */
  readonly add = (change: (state: S) => void): void => {
    this.changes.push(change);
  };

  get isEmpty(): boolean {
    return this.changes.length === 0;
  }

  /** Hands every change gathered so far to `dispatch` as one update; nothing when there is none. */
  flush(dispatch: (change: (state: S) => void) => void): void {
    const changes = this.changes;
    this.changes = [];
    if (changes.length === 0) return;
    dispatch((state) => {
      for (const change of changes) change(state);
    });
  }
}

export { afterNextPaint } from '#/platform/frame';
