import type { Comment } from '#/models/comment';

/**
 * One row of a comment list: a first-level comment with its replies. The academy fields label the
 * like events; the post screen sets them, the comments screen leaves them absent.
 */
export class CommentItemState {
  constructor(
    public comment: Comment,
    public groupUid: string | null = null,
    public groupName: string | null = null,
    /** The post's tracking label, e.g. "公开讨论帖". */
    public itemType: string | null = null,
  ) {}

  /** Shallow: the clone refers to the same `Comment`, which the updates change in place. */
  clone(): CommentItemState {
    return new CommentItemState(this.comment, this.groupUid, this.groupName, this.itemType);
  }
}

export const initState = (
  comment: Comment,
  fields: { groupUid?: string | null; groupName?: string | null; itemType?: string | null } = {},
): CommentItemState =>
  new CommentItemState(comment, fields.groupUid ?? null, fields.groupName ?? null, fields.itemType ?? null);
