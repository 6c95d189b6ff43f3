import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseResp } from '#/api/base_resp';
import { Toast } from '#/common/toast_state';
import { ChannelPlugin } from '#/flows/channel_plugin';
import { GroupDetail } from '#/models/group_detail';
import { Reward } from '#/models/reward';
import { QuanService } from '#/service/quan_service';
import { Dialog } from '#/widgets/dialog';
import { RewardPage } from './page';
import { WALLET_TEXT } from './effect';
import { initState } from './state';
import { readRouteArguments } from '#/flows/route_arguments';

const detail = GroupDetail.fromJson({ shareUid: 'd-1', title: '高血压患者的家庭血压监测要点' });
const rewardOf = (received: boolean | null) =>
  Reward.fromJson({
    resourceId: 'd-1',
    point: '1. 先评估再治疗；\n2. 定期随访。',
    list: [{ rewardId: 880001, rewardType: 1, needReport: false, received }],
  });
const envelope = (body: Record<string, unknown>) => BaseResp.fromBody(body, null);

let toasts: string[];
let tracked: [string, unknown][];
beforeEach(() => {
  toasts = [];
  tracked = [];
  vi.spyOn(Toast, 'show').mockImplementation((text) => void toasts.push(String(text)));
  vi.spyOn(ChannelPlugin, 'trackEvent').mockImplementation(
    (name, params) => void tracked.push([String(name), params]),
  );
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

function open(reward: Reward): void {
  render(new RewardPage().buildPage({ reward, groupDetail: detail }));
}
const claimButton = () => screen.getByRole('button', { name: '要点GET，领红包' });

describe('the reward screen', () => {
  it('claims once on a double tap, shows the amount and the post sees the packet received', async () => {
    const reward = rewardOf(false);
    let answer!: (resp: BaseResp) => void;
    const claim = vi
      .spyOn(QuanService, 'getRewardValue')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const result = vi.spyOn(Dialog, 'showRewardResult').mockImplementation(() => undefined);
    const native = vi.spyOn(ChannelPlugin, 'pushNativePage').mockImplementation(() => undefined);
    open(reward);
    expect(screen.getByText(/先评估再治疗/)).toBeTruthy();
    await userEvent.click(claimButton());
    await userEvent.click(claimButton());
    expect(claim).toHaveBeenCalledTimes(1);
    expect(claim).toHaveBeenCalledWith('d-1', 1, 880001);
    await act(async () => {
      answer(envelope({ succeed: true, resultStatus: 200, result: 'true', data: 3 }));
      await Promise.resolve();
    });
    await screen.findByRole('button', { name: '红包已领取' });
    // The post screen's own reward object.
    expect(reward.list?.[0].received).toBe(true);
    expect(result).toHaveBeenCalledTimes(1);
    const [, wallet, amount] = result.mock.calls[0];
    expect(amount).toBe(3);
    wallet?.();
    expect(native).toHaveBeenCalledWith('kvr-app://revenue/detail');
    expect(tracked).toEqual([]);

    await userEvent.click(screen.getByRole('button', { name: '红包已领取' }));
    expect(toasts).toEqual([WALLET_TEXT]);
    expect(claim).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'refused',
      () => Promise.resolve(envelope({ succeed: false, resultStatus: 500, reason: '活动已结束' })),
      ['活动已结束'],
    ],
    ['failed', () => Promise.resolve(null), []],
  ])('keeps a %s claim unclaimed, with the click event', async (_kind, answer, expectedToasts) => {
    const reward = rewardOf(null);
    vi.spyOn(QuanService, 'getRewardValue').mockImplementation(answer);
    const result = vi.spyOn(Dialog, 'showRewardResult').mockImplementation(() => undefined);
    open(reward);
    await userEvent.click(claimButton());
    await waitFor(() => expect(tracked).toHaveLength(1));
    expect(tracked[0][0]).toBe('click');
    expect(Object.entries(tracked[0][1] as object)).toEqual([
      ['page', '领红包'],
      ['item_nid', 'd-1'],
      ['item_title', '高血压患者的家庭血压监测要点'],
      ['description', '点击领红包'],
    ]);
    expect(toasts).toEqual(expectedToasts);
    expect(result).not.toHaveBeenCalled();
    expect(reward.list?.[0].received).not.toBe(true);
    expect(claimButton()).toBeTruthy();
  });

  it('shows a packet received before as such, and a tap only points to the wallet', async () => {
    const claim = vi.spyOn(QuanService, 'getRewardValue');
    open(rewardOf(true));
    await userEvent.click(screen.getByRole('button', { name: '红包已领取' }));
    expect(toasts).toEqual([WALLET_TEXT]);
    expect(claim).not.toHaveBeenCalled();
  });

  it('reads a reward handed over as plain maps (a link or the host)', () => {
    render(
      new RewardPage().buildPage(
        readRouteArguments('reward', { reward: rewardOf(true).toJson(), groupDetail: { shareUid: 'd-1' } }),
      ),
    );
    expect(screen.getByRole('button', { name: '红包已领取' })).toBeTruthy();
  });

  it('reads the post from its map; a map the model cannot read is no post', () => {
    const post = (groupDetail: unknown) =>
      initState(readRouteArguments('reward', { reward: rewardOf(true).toJson(), groupDetail })).groupDetail;
    expect(post({ shareUid: 'd-1', title: '高血压' })).toBeInstanceOf(GroupDetail);
    expect(post({ shareUid: 'p1', isJoined: 'yes' })).toBeNull();
    expect(post('d-1')).toBeNull();
  });
});
