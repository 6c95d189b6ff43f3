import { DefaultCatch } from '#/api/net_error_handler';
import { ChannelPlugin } from '#/flows/channel_plugin';
import { Event } from '#/flows/tracking_event';
import { Toast } from '#/common/toast_state';
import { WrapperNavigator } from '#/common/utils/wrapper_navigator';
import type { Action, EffectContext, EffectMap } from '#/platform/screen';
import { QuanService } from '#/service/quan_service';
import { Dialog, WALLET_TEXT } from '#/widgets/dialog';
import { RewardAction, RewardActionCreator } from './action';
import type { RewardState } from './state';

type Ctx = EffectContext<RewardState>;

export { WALLET_TEXT };

/** Opens the host's wallet page, where the amount is. */
export function goWallet(): void {
  ChannelPlugin.pushRevenueDetailPage();
}

/** The amount of a claim's answer, in yuan; null for none (the dialog shows only sane sums). */
function amountOf(data: unknown): number | null {
  const amount = typeof data === 'number' ? data : typeof data === 'string' ? Number(data) : NaN;
  return Number.isFinite(amount) ? amount : null;
}

/** Claims the red packet once. A second tap while a claim runs does nothing. */
async function _onReward(_action: Action, ctx: Ctx): Promise<void> {
  const { reward, groupDetail, entry } = ctx.state;
  if (reward === null || entry === null) return;
  if (entry.received === true) {
    Toast.show(WALLET_TEXT);
    return;
  }
  const claim = ctx.local('claim', () => ({ running: false }));
  if (claim.running) return;
  claim.running = true;
  let answer;
  try {
    answer = await DefaultCatch(
      QuanService.getRewardValue(reward.resourceId ?? '', entry.rewardType ?? 0, entry.rewardId ?? 0),
    );
  } finally {
    claim.running = false;
  }
  if (answer?.isSucceed === true) {
    // In place: the post screen holds the same reward and shows it received too.
    ctx.dispatch(RewardActionCreator.onUpdate(() => (entry.received = true)));
    Dialog.showRewardResult(undefined, goWallet, amountOf(answer.data));
    return;
  }
  // Refused (its reason is shown) or failed (the error operator has said why): not received.
  if (answer && answer.reason) Toast.show(answer.reason);
  Event.click.track({
    page: '领红包',
    item_nid: groupDetail?.shareUid ?? null,
    item_title: groupDetail?.title ?? null,
    description: '点击领红包',
  });
}

function _onReturn(): void {
  void WrapperNavigator.of().pop();
}

export const buildEffect = (): EffectMap<RewardState> => ({
  [RewardAction.onReward]: _onReward,
  [RewardAction.onReturn]: _onReturn,
});
