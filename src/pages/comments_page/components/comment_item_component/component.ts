import { Component } from '#/platform/screen';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import type { CommentItemState } from './state';
import { buildView } from './view';

/**
 * One row of a post's comment list: a first-level comment with its replies. Its reducer is
 * private: an update of one row changes that row only.
 */
export class CommentItemComponent extends Component<CommentItemState> {
  constructor() {
    super({ name: 'CommentItemComponent', effect: buildEffect(), reducer: buildReducer(), view: buildView });
  }
}
