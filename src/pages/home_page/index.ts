export { HomePage } from './page';
export { sendFirstRequests } from './first_requests';
export { HomeAction, HomeActionCreator } from './action';
export { HomeState, initState } from './state';
