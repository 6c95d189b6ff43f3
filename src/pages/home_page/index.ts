export { HomePage } from './page';
export { HomeAction, HomeActionCreator } from './action';
export { HomeState, initState } from './state';
export { getGroupLastReadTime } from './group_last_read_time';
