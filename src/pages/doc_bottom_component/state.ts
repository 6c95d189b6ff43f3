import type { GroupDetail } from '#/models/group_detail';

/** The post bottom bar: its counts and flags, and the post it acts on. */
export class DocBottomState {
  /** The post screen's own detail object, set once the post is loaded. */
  detail: GroupDetail | null = null;
  likeCount = 0;
  hasLike = false;
  collectCount = 0;
  isCollect = false;
  /** The open type of the post's academy (1 public, 2 private), for the tracking label. */
  groupType: number | null = null;

  /** The detail is shared, not copied. */
  clone(): DocBottomState {
    return Object.assign(new DocBottomState(), this);
  }

  /** The post type the favourite services expect. */
  get collectType(): 'video' | 'discuss' {
    return this.detail?.isVideo ? 'video' : 'discuss';
  }
}

export const initState = (): DocBottomState => new DocBottomState();
