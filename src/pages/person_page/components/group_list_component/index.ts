export { GroupListAction, GroupListActionCreator } from './action';
export { GroupListComponent } from './component';
export { fetchGroupPage, fetchUnreadCounts, GROUP_PAGE_SIZE, withUnreadCounts } from './effect';
export { ACADEMY_ROW_TYPE, academyRowOf, GroupListState, initState } from './state';
