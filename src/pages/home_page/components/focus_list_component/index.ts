export { FocusListComponent } from './component';
export { FocusListAction, FocusListActionCreator } from './action';
export { FocusListAdapter } from './adapter';
export { FocusListState } from './state';
export { watchPages } from './effect';
