import { Adapter } from '#/platform/screen';
import { CommentItemComponent } from '#/pages/comments_page/components/comment_item_component';

/** The post's comment rows: every item is a comment row. */
export class CommentAdapter extends Adapter {
  constructor() {
    super({ comment: new CommentItemComponent() });
  }
}
