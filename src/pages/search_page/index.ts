export { SearchPage } from './page';
export { SearchAction, SearchActionCreator } from './action';
export { initState, SearchState } from './state';
export { SearchType } from './search_type';
