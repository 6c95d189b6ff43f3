import type { GroupDetail } from '#/models/group_detail';

/** The academy card of a post: the post's detail, for its academy fields. */
export class AcademyInfoState {
  constructor(public detail: GroupDetail | null = null) {}

  clone(): AcademyInfoState {
    return new AcademyInfoState(this.detail);
  }
}
