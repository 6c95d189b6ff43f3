/*
 * Gives the post page its vocabulary of actions: string types paired with creators, which the
 * page's effects map to handlers. Two of the creators carry a payload, a state-changing function
 * and an optional comment id; the others only signal.
 */
import { createAction, type Action, type Update } from '#/platform/screen';
import type { ArticleState } from './state';

export enum ArticleAction {
  update = 'ArticleAction.update',
  getComments = 'ArticleAction.getComments',
  loadMore = 'ArticleAction.loadMore',
  toReward = 'ArticleAction.toReward',
  share = 'ArticleAction.share',
  login = 'ArticleAction.login',
  toComment = 'ArticleAction.toComment',
  fullScreen = 'ArticleAction.fullScreen',
  retry = 'ArticleAction.retry',
}

export class ArticleActionCreator {
  /**
   * The function edits the state it receives, as in `s.isFullScreen = false`.
   */
  static update(fn: Update<ArticleState>): Action<Update<ArticleState>> {
    return createAction(ArticleAction.update, fn);
  }

  /** A comment the bottom bar has just published (its id), or nothing when the sheet was dismissed. */
  static getComments(commentId?: number | null): Action<number | null | undefined> {
    return createAction(ArticleAction.getComments, commentId);
  }

  static onLoadMore(): Action<undefined> {
    return createAction(ArticleAction.loadMore);
  }

  static toReward(): Action<undefined> {
    return createAction(ArticleAction.toReward);
  }

  static onShare(): Action<undefined> {
    return createAction(ArticleAction.share);
  }

  static onLogin(): Action<undefined> {
    return createAction(ArticleAction.login);
  }

  /**
   * Answered by scrolling: from the top of the post to the comments, from further down back to the
   * top.
   */
  static onComment(): Action<undefined> {
    return createAction(ArticleAction.toComment);
  }

  /** Fetches the post again after a failed load. */
  static onRetry(): Action<undefined> {
    return createAction(ArticleAction.retry);
  }

  /**
   * A toggle: the same action enters and leaves full screen.
   */
  static onFullScreen(): Action<undefined> {
    return createAction(ArticleAction.fullScreen);
  }
}
