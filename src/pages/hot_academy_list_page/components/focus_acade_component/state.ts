import { AcademyTabState } from '../academy_tab';

/** The followed tab: the academies the signed-in user follows. */
export class FocusAcadeState extends AcademyTabState {
  /** Shares the rows and the refresh control. */
  clone(): FocusAcadeState {
    return Object.assign(new FocusAcadeState(), this);
  }
}
