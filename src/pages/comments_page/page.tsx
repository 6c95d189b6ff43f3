import { Page } from '#/platform/screen';
import { CommentListAdapter } from './adapter';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type CommentsState } from './state';
import { buildView } from './view';
import type { PageArgs } from '#/flows/route_arguments';

/** All comments of one post ("comment", opened by the host), in batches, with a bar to write one. */
export class CommentsPage extends Page<CommentsState, PageArgs<'comment'>> {
  constructor() {
    super({
      name: 'CommentsPage',
      initState,
      effect: buildEffect(),
      reducer: buildReducer(),
      view: buildView,
      adapter: new CommentListAdapter(),
    });
  }
}
