export { GroupListAction, GroupListActionCreator } from './action';
export { GroupListComponent } from './component';
export { fetchGroupPage, fetchUnreadCounts, GROUP_PAGE_SIZE, withUnreadCounts } from './effect';
export { academyRowOf, GroupListState, initState } from './state';
