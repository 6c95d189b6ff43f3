export { SearchDiscussAction, SearchDiscussActionCreator } from './action';
export * from './component';
export { SearchDiscussState } from './state';
