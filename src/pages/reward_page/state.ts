import { GroupDetail } from '#/models/group_detail';
import type { Reward } from '#/models/reward';
import type { RewardInfo } from '#/models/reward_info';
import { modelArgument, type PageArgs } from '#/flows/route_arguments';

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

/** The post as the route table leaves it: the model, or its map from a link or the host. */
const postArgument = modelArgument(GroupDetail, GroupDetail.fromJson);

export function initState(args: PageArgs<'reward'>): RewardState {
  const state = new RewardState();
  state.reward = args.reward ?? null;
  state.groupDetail = postArgument(args.groupDetail);
  return state;
}
