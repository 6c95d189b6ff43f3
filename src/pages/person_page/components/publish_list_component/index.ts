export { PublishListAction, PublishListActionCreator } from './action';
export { PublishListComponent } from './component';
export { fetchPublishPage, publishPages } from './effect';
export { initState, PublishListState } from './state';
