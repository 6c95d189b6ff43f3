export { HomePage } from './page';
export { sendFirstRequests } from './effect';
export { HomeAction, HomeActionCreator } from './action';
export { HomeState, initState } from './state';
