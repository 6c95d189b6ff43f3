import type { ArticleProp } from '#/models/cell_states';
import { RefreshController } from '#/platform/controllers';
import type { PageArguments } from '#/platform/screen';
import { PostListSource } from '#/pages/shared/list_source';
import type { User } from '#/models/user';

/**
 * The featured courses, one cell per course in feed order. Each is drawn by the cell of its own
 * kind: the feed holds rich posts, and a post of another kind gets its own cell instead of one it
 * does not fit.
 */
export class MiniCourseState extends PostListSource {
  cellDatas: ArticleProp[] = [];
  refreshController = new RefreshController();
  /** The next page of the feed to load. */
  pageIndex = 1;
  /** Kept by the global store; not read here. */
  currentUser?: User;
  /** A first page has answered (before, the screen shows that it is loading). */
  loaded = false;
  /** The last load failed while there were no cells to keep (the screen offers to try again). */
  failed = false;

  /** Shares the cell list and the refresh control. */
  clone(): MiniCourseState {
    const copy = Object.create(MiniCourseState.prototype) as MiniCourseState;
    return Object.assign(copy, this);
  }

  protected listItems(): readonly ArticleProp[] {
    return this.cellDatas;
  }

  protected storeListItems(cells: ArticleProp[]): void {
    this.cellDatas = cells;
  }

  dispose(): void {
    this.refreshController.dispose();
    this.cellDatas = [];
  }
}

/** The route's arguments are ignored. */
export const initState = (_args: PageArguments): MiniCourseState => new MiniCourseState();
