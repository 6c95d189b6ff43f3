// Test support: a small page that holds post cells in a list and the home strips in slots, and
// records the actions that reach it. Only tests import this file.
import { Fragment } from 'react';
import { vi } from 'vitest';
import { WrapperNavigator } from '#/common/utils/wrapper_navigator';
import {
  Adapter,
  Lifecycle,
  memoConnector,
  Page,
  slot,
  updateReducer,
  type Action,
  type Dispatch,
} from '#/platform/screen';
import { ArticleCellComponent } from '#/pages/home_page/components/article_cell_component';
import {
  HotAcademyListComponent,
  HotAcademyListState,
} from '#/pages/home_page/components/hot_academy_list_component';
import { ImageAudioCellComponent } from '#/pages/home_page/components/image_audio_cell_component';
import { ImgBigCellComponent } from '#/pages/home_page/components/img_big_cell_component';
import {
  MiniCourseListComponent,
  MiniCourseListState,
} from '#/pages/home_page/components/mini_course_list_component';
import { MyAcadeComponent, MyAcadeState } from '#/pages/home_page/components/my_acade_component';
import { ArrayListSource } from '#/pages/shared/list_source';

export class HostState extends ArrayListSource<object> {
  cells: object[] = [];
  types: string[] = [];
  /** Refuse every cell change, as the hot feed does for most posts. */
  refuse = false;
  academies = new HotAcademyListState([]);
  courses = new MiniCourseListState({ miniCourseList: [], rewards: [] });

  clone(): HostState {
    return Object.assign(new HostState(), this);
  }
  getItemType(i: number) {
    return this.types[i];
  }
  protected listItems() {
    return this.cells;
  }
  protected storeListItems(cells: object[]) {
    this.cells = cells;
  }
  protected acceptsItem() {
    return !this.refuse;
  }
}

export const HOST_UPDATE = 'HostAction.update';

/** Lets a test dispatch to the host page. */
export interface HostHandle {
  dispatch?: Dispatch;
}

/**
 * A page over `state`; `received` collects the types of the actions that reach its effects. The
 * course strip's connector watches what the home screen's does: the course list and the cards.
 */
export function buildHostPage(
  state: HostState,
  received: string[],
  handle: HostHandle = {},
): Page<HostState> {
  const record = (action: Action) => void received.push(action.type);
  return new Page<HostState>({
    name: 'HostPage',
    initState: () => state,
    reducer: { [HOST_UPDATE]: updateReducer<HostState>() },
    effect: {
      'HomeAction.onRefresh': record,
      [Lifecycle.initState]: () => undefined,
    },
    adapter: new Adapter({
      article_text_cell: new ArticleCellComponent(),
      img_big_cell: new ImgBigCellComponent(),
      img_audio_cell: new ImageAudioCellComponent(),
    }),
    slots: {
      my_acade: slot<HostState, MyAcadeState>({ get: () => new MyAcadeState() }, new MyAcadeComponent()),
      hot_academy: slot<HostState, HotAcademyListState>(
        { get: (s) => s.academies, set: (s, sub) => (s.academies = sub) },
        new HotAcademyListComponent(),
      ),
      mini_course: slot<HostState, MiniCourseListState>(
        memoConnector({
          get: (s) => s.courses,
          set: (s, sub) => (s.courses = sub),
          watch: (s) => [s.courses.miniCourseList.length, s.courses.miniCourseList, s.courses.courseItems],
        }),
        new MiniCourseListComponent(),
      ),
    },
    view: (_s, dispatch, vs) => {
      handle.dispatch = dispatch;
      const list = vs.buildAdapter();
      return (
        <div>
          {vs.buildComponent('my_acade')}
          {vs.buildComponent('hot_academy')}
          {vs.buildComponent('mini_course')}
          {Array.from({ length: list.itemCount }, (_, i) => (
            <Fragment key={i}>{list.itemBuilder(i)}</Fragment>
          ))}
        </div>
      );
    },
  });
}

export interface FakeNavigator {
  /** Every push: route name and arguments. */
  pushes: Array<[string, Record<string, unknown> | undefined]>;
  /** Closes the screen pushed last. */
  pop(): void;
}

/** Replaces the navigator with one whose pushed screens stay open until `pop`. */
export function fakeNavigator(): FakeNavigator {
  const open: Array<() => void> = [];
  const nav: FakeNavigator = {
    pushes: [],
    pop: () => open.pop()?.(),
  };
  const pushNamed = (name: string, { arguments: args }: { arguments?: Record<string, unknown> } = {}) => {
    nav.pushes.push([name, args]);
    return new Promise<undefined>((resolve) => open.push(() => resolve(undefined)));
  };
  vi.spyOn(WrapperNavigator, 'of').mockReturnValue({ pushNamed } as unknown as WrapperNavigator);
  return nav;
}
