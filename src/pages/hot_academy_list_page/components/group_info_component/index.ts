export { GroupInfoAction, GroupInfoActionCreator } from './action';
export { buildGroupInfoAdapter } from './adapter';
export { GroupInfoComponent } from './component';
export { GROUP_TRACK_PAGE, openTypeText, UNFOLLOW_QUESTION } from './effect';
export { GROUP_INFO_ITEM, GroupInfoState, groupInfoStatesOf } from './state';
