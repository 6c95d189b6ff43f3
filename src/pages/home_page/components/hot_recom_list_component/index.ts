export { HotRecomListComponent } from './component';
export { HotRecomListAction, HotRecomListActionCreator } from './action';
export { HotRecomListAdapter, PostCellType, postCellType } from './adapter';
export { shareUidsOf } from './effect';
export { HotRecomListState, initState } from './state';
