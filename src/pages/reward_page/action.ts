import { createAction, type Action, type Update } from '#/platform/screen';
import type { RewardState } from './state';

export enum RewardAction {
  onReward = 'RewardAction.onReward',
  onReturn = 'RewardAction.onReturn',
  update = 'RewardAction.update',
}

export class RewardActionCreator {
  static onReward(): Action<undefined> {
    return createAction(RewardAction.onReward);
  }

  static onReturn(): Action<undefined> {
    return createAction(RewardAction.onReturn);
  }

  static onUpdate(fn: Update<RewardState>): Action<Update<RewardState>> {
    return createAction(RewardAction.update, fn);
  }
}
