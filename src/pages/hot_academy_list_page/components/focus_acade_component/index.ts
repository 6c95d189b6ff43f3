export { FocusAcadeAction, FocusAcadeActionCreator } from './action';
export { FocusAcadeComponent } from './component';
export { FocusAcadeState } from './state';
