export { CommentsPage } from './page';
export { CommentsAction, CommentsActionCreator } from './action';
export { CommentsState, initState } from './state';
