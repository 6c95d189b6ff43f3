import { Adapter } from '#/platform/screen';
import { CommentItemComponent } from './components/comment_item_component';

/** Every row of the comments screen is a comment item. */
export class CommentListAdapter extends Adapter {
  constructor() {
    super({ comment: new CommentItemComponent() });
  }
}
