import type { Group } from '#/models/group';

/** The academy's collapsing header: the academy and its follow and direct-access flags. */
export class AcademyAppbarState {
  /** The academy; the same object as the page's `academy` once loaded. */
  group: Group | null = null;
  /** The academy is bound to a project of the quillbox product: the direct-access button shows. */
  isShowTrain = false;
  /** The academy is the user's current direct-access target. */
  isTrain = false;
  /** The follow button shows (not in the sibling app). */
  isShowFocus = true;

  clone(): AcademyAppbarState {
    return Object.assign(new AcademyAppbarState(), this);
  }
}
