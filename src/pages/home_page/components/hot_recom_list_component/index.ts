export { HotRecomListComponent } from './component';
export { HotRecomListAction, HotRecomListActionCreator } from './action';
export { HotRecomListState, initState } from './state';
export { hotPages } from './effect';
