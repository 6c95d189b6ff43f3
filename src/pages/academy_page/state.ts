import type { ArticleProp } from '#/models/cell_states';
import { GroupDbProvider } from '#/db/group_db_provider';
import type { GlobalBaseState } from '#/global_store';
import type { Banner } from '#/models/banner';
import type { Group } from '#/models/group';
import type { Tab } from '#/models/tab';
import type { User } from '#/models/user';
import { RefreshController, ScrollController, TabController } from '#/platform/controllers';
import type { PageArgs } from '#/flows/route_arguments';
import { PostListSource } from '#/pages/shared/list_source';
import { AcademyAppbarState } from './components/academy_appbar_component';
import { ALL_TITLE, titlesOf } from './tab_model';
import { logger } from '#/platform/log';

const log = logger('AcademyPage');

/** Where the first load of the academy stands; the header and the list show it. */
export type AcademyLoad = 'loading' | 'failed' | 'loaded';

/** The academy screen: the academy, its banners and tabs, the listed posts and the controllers. */
export class AcademyState extends PostListSource implements GlobalBaseState {
  /** The academy uid that every load uses. */
  id = '';
  /** The academy as loaded by this screen (not the route's argument). */
  academy: Group | null = null;
  sOneLevelTabIndex = 0;
  sTwoLevelTabIndex = 0;
  /** Absent after a failed status request, which hides the edit button. */
  allowPublish: boolean | null = false;
  /** The tab or child tab whose posts are listed. */
  currentGTab: Tab | null = null;
  bannerList: Banner[] = [];
  subTitleList: string[] = [ALL_TITLE];
  /** No list until the first page of the listed tab has come; a tab change empties it. */
  articleList: ArticleProp[] | null = null;
  /** The listed tab's first page failed before any of its posts came: its error view shows. */
  articleListFailed = false;
  tabController: TabController | null = null;
  subTabController: TabController | null = null;
  refreshController: RefreshController = new RefreshController();
  scrollController: ScrollController = new ScrollController();
  academyAppbarState: AcademyAppbarState = new AcademyAppbarState();
  currentUser?: User;
  /** The first load of the academy: shown as a loading or a retry view until it has come. */
  load: AcademyLoad = 'loading';

  clone(): AcademyState {
    // Not `new AcademyState()`: that would make controllers only to drop them.
    return Object.assign(Object.create(AcademyState.prototype) as AcademyState, this);
  }

  /** The names of the academy's tabs; a new list on each call. */
  get titlesList(): string[] {
    return titlesOf(this.academy);
  }

  protected listItems(): readonly ArticleProp[] | null {
    return this.articleList;
  }

  protected storeListItems(items: ArticleProp[]): void {
    this.articleList = items;
  }

  /** Releases the controllers and lets go of the lists and the header's state. */
  dispose(): void {
    this.tabController?.dispose();
    this.subTabController?.dispose();
    this.scrollController.dispose();
    this.refreshController.dispose();
    this.tabController = null;
    this.subTabController = null;
    this.articleList = null;
    this.academyAppbarState = new AcademyAppbarState();
    this.bannerList = [];
  }

  toString(): string {
    const banners = `[${this.bannerList.map((b) => JSON.stringify(b.toJson())).join(', ')}]`;
    const posts = this.articleList
      ? `[${this.articleList.map((c) => c.article.shareUid).join(', ')}]`
      : 'null';
    return `AcademyState(id: ${this.id}, academy: ${String(this.academy)}, bannerList: ${banners}, articleList, ${posts} )`;
  }
}

/** Writes the academy's row into the local table (not awaited; a failure is only logged). */
export function dbInsertGroup(academy: Group): void {
  new GroupDbProvider().insert(academy).catch((error: unknown) => {
    log.warn('the academy was not stored', error);
  });
}

/**
 * Reads the route's arguments: "groupUid" is the id that is loaded when given, else the passed
 * academy's uid; a passed academy is written to the local table.
 */
export function initState(args: PageArgs<'academy'>): AcademyState {
  const academy = args.academy ?? null;
  if (academy) dbInsertGroup(academy);
  const state = new AcademyState();
  state.id = args.groupUid ? args.groupUid : (academy?.groupUid ?? '');
  return state;
}
