import type { Group } from '#/models/group';

/** The academies of the home screen's hot-academy strip, in the order the home screen loaded them. */
export class HotAcademyListState {
  /** Absent counts as empty. */
  academies: Group[] | null;

  constructor(academies: Group[] | null = []) {
    this.academies = academies;
  }

  /** Shares the academy list. */
  clone(): HotAcademyListState {
    return new HotAcademyListState(this.academies);
  }
}

export const initState = (): HotAcademyListState => new HotAcademyListState();
