export { PublishListAction, PublishListActionCreator } from './action';
export { PublishListComponent } from './component';
export { attachRewards, fetchPublishPage, PUBLISH_PAGE_SIZE } from './effect';
export { initState, PublishListState } from './state';
