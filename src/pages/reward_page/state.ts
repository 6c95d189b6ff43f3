import { GroupDetail } from '#/models/group_detail';
import { Reward } from '#/models/reward';
import type { RewardInfo } from '#/models/reward_info';
import type { PageArguments } from '#/platform/screen';

/** The red-packet screen of a post: the reward (the post screen's own object) and the post. */
export class RewardState {
  reward: Reward | null = null;
  groupDetail: GroupDetail | null = null;

  /** Shallow: both models are shared, so a received flag set here shows on the post screen too. */
  clone(): RewardState {
    return Object.assign(new RewardState(), this);
  }

  /** The entry the screen works on: the reward's first. */
  get entry(): RewardInfo | null {
    return this.reward?.list?.[0] ?? null;
  }

  get received(): boolean {
    return this.entry?.received === true;
  }
}

/** A model as it came: the post screen hands its own objects, a link or the host plain maps. */
function modelOf<T>(value: unknown, type: abstract new () => T, fromJson: (json: unknown) => T): T | null {
  if (value instanceof type) return value;
  if (value === null || typeof value !== 'object') return null;
  try {
    return fromJson(value);
  } catch {
    return null;
  }
}

export function initState(args: PageArguments): RewardState {
  const state = new RewardState();
  state.reward = modelOf(args.reward, Reward, Reward.fromJson);
  state.groupDetail = modelOf(args.groupDetail, GroupDetail, GroupDetail.fromJson);
  return state;
}
