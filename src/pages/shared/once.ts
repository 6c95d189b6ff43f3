import type { EffectContext } from '#/platform/screen';

const running = <S>(ctx: EffectContext<S>): Set<string> => ctx.local<Set<string>>('busy', () => new Set());

/** Whether work of this kind is running on the screen or component now. */
export function isRunning<S>(ctx: EffectContext<S>, kind: string): boolean {
  return running(ctx).has(kind);
}

/** Runs `work` unless the same kind of work is already running: a second tap is ignored. */
export async function once<S>(ctx: EffectContext<S>, kind: string, work: () => Promise<void>): Promise<void> {
  const busy = running(ctx);
  if (busy.has(kind)) return;
  busy.add(kind);
  try {
    await work();
  } finally {
    busy.delete(kind);
  }
}
