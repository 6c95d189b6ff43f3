/*
 * Starts the card's countdown and opens its course. The first build and later widget updates both
 * go through startTimer, whose ticks come back as update actions; a tap awaits toDetail with a
 * flag held, so that one opening runs at a time.
 */
import type { MiniCourseItemState } from '#/models/cell_states';
import { DateUtil } from '#/common/utils/date_util';
import { toDetail } from '#/flows/detail_util';
import { Lifecycle, type Action, type EffectContext, type EffectMap } from '#/platform/screen';
import { startCountdown } from '#/pages/home_page/components/cell_common/countdown_timer';
import { MiniCourseItemAction, MiniCourseItemActionCreator } from './action';

/** Counts down the last two hours before the course's start, one timer per card. */
export function startTimer(ctx: EffectContext<MiniCourseItemState>): void {
  if (!DateUtil.isAfterNow2h(ctx.state.article.startTime)) return;
  startCountdown(ctx, MiniCourseItemActionCreator.update);
}

function _init(_action: Action, ctx: EffectContext<MiniCourseItemState>): void {
  startTimer(ctx);
}

/**
 * A course that was further off than two hours at the first build can get its timer here.
 */
function _didUpdateWidget(_action: Action, ctx: EffectContext<MiniCourseItemState>): void {
  startTimer(ctx);
}

/** Opens the course; a second tap while it is opening or open is ignored. */
async function _onPushDetail(_action: Action, ctx: EffectContext<MiniCourseItemState>): Promise<void> {
  // Kept in ctx.local and not in the state, so setting it dispatches no update.
  const opening = ctx.local('openingCourse', () => ({ busy: false }));
  if (opening.busy) return;
  opening.busy = true;
  try {
    await toDetail(ctx.state.article, ctx, ctx.state.reward);
  } finally {
    // Runs on failure too; without it, one failed opening would leave the card ignoring taps.
    opening.busy = false;
  }
}

export const buildEffect = (): EffectMap<MiniCourseItemState> => ({
  [Lifecycle.initState]: _init,
  [Lifecycle.didUpdateWidget]: _didUpdateWidget,
  [MiniCourseItemAction.onPushDetail]: _onPushDetail,
});
