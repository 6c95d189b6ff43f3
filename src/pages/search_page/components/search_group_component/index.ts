export { SearchGroupAction, SearchGroupActionCreator } from './action';
export * from './component';
export { SearchGroupState } from './state';
