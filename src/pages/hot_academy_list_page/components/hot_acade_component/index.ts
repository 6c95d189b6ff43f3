export { HotAcadeAction, HotAcadeActionCreator } from './action';
export { HotAcadeComponent } from './component';
export { HotAcadeState } from './state';
