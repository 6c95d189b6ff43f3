export { HomePage } from './page';
export { HomeAction, HomeActionCreator } from './action';
export { HomeState, initState } from './state';
