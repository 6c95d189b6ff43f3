export { GroupListAction, GroupListActionCreator } from './action';
export { GroupListComponent } from './component';
export { fetchGroupPage, fetchUnreadCounts } from './effect';
export { academyRowOf, GroupListState, initState } from './state';
