export { BlankDefaultPage } from './page';
export { BlankDefaultState, initState } from './state';
