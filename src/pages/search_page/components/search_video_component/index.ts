export { SearchVideoAction, SearchVideoActionCreator } from './action';
export * from './component';
export { SearchVideoState } from './state';
