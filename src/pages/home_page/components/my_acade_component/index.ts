export { MyAcadeComponent } from './component';
export { MyAcadeAction, MyAcadeActionCreator } from './action';
export { MyAcadeState, initState } from './state';
