export {
  ArticleActionType,
  ArticlePageActions,
  DocBottomAction,
  DocBottomActionCreator,
  type CommentSheetContext,
  type PublishPayload,
} from './action';
export { DocBottomComponent } from './component';
export { DocBottomState, initState } from './state';
