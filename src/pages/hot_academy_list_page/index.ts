export { HotAcademyListPage } from './page';
export { HotAcademyListAction, HotAcademyListActionCreator } from './action';
export { HotAcademyListState, initState } from './state';
