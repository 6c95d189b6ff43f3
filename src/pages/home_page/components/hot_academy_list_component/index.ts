export { HotAcademyListComponent } from './component';
export { HotAcademyListAction, HotAcademyListActionCreator } from './action';
export { HotAcademyListState, initState } from './state';
