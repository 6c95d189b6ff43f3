export { CommentItemAction, CommentItemActionCreator, type ReplyPayload } from './action';
export { CommentItemComponent } from './component';
export { initState, CommentItemState } from './state';
export { audioUrl } from './voice_player';
