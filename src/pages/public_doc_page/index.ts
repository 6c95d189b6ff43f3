export { PublicDocPage } from './page';
export { PublicDocAction, PublicDocActionCreator } from './action';
export { PublicDocState, initState } from './state';
