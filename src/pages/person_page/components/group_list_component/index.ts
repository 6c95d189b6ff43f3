export { GroupListAction, GroupListActionCreator } from './action';
export { GroupListComponent } from './component';
export { fetchGroupPage, fetchUnreadCounts, groupPages } from './effect';
export { academyRowOf, GroupListState, initState } from './state';
