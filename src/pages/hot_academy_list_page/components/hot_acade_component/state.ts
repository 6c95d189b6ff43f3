import { AcademyTabState } from '../academy_tab';

/** The hot tab: the recommended academies. */
export class HotAcadeState extends AcademyTabState {
  /** Shares the rows and the refresh control. */
  clone(): HotAcadeState {
    return Object.assign(new HotAcadeState(), this);
  }
}
