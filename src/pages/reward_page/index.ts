export { RewardPage } from './page';
export { RewardAction, RewardActionCreator } from './action';
export { RewardState, initState } from './state';
