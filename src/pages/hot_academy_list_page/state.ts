import type { TabController } from '#/platform/controllers';
import type { PageArguments } from '#/platform/screen';
import { FocusAcadeState } from './components/focus_acade_component';
import { HotAcadeState } from './components/hot_acade_component';

/** The academy list screen: the tab control and the state of each tab. */
export class HotAcademyListState {
  /** Made by the init effect; until then the body is empty. */
  tabController: TabController | null = null;
  hotAcadeState = new HotAcadeState();
  focusAcadeState = new FocusAcadeState();

  clone(): HotAcademyListState {
    return Object.assign(new HotAcademyListState(), this);
  }
}

/** The route takes no arguments. */
export const initState = (_args: PageArguments): HotAcademyListState => new HotAcademyListState();
