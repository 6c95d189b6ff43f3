import type { MiniCourseItemState } from '#/models/cell_states';
import { getMiniReward } from '#/flows/reward_util';
import type { GlobalBaseState } from '#/global_store/global_base_state';
import type { Article } from '#/models/article';
import type { Reward } from '#/models/reward';
import type { User } from '#/models/user';
import { ArrayListSource } from '#/pages/shared/list_source';

export const MINI_COURSE_ITEM = 'mini_course_item';

/** The featured courses of the home screen's course strip, the source of its list of cards. */
export class MiniCourseListState extends ArrayListSource<MiniCourseItemState> implements GlobalBaseState {
  /** The courses, in the order of the feed. */
  miniCourseList: Article[];
  /** One reward per course, in course order: placeholders until the rewards are fetched. */
  rewards: Reward[] | null;
  /** The card states, one per course; absent until the home screen sets them. */
  courseItems: MiniCourseItemState[] | null = null;
  currentUser?: User;

  constructor({ miniCourseList, rewards }: { miniCourseList: Article[]; rewards: Reward[] | null }) {
    super();
    this.miniCourseList = miniCourseList;
    this.rewards = rewards;
  }

  /** Shares the three lists. */
  clone(): MiniCourseListState {
    const copy = new MiniCourseListState({ miniCourseList: this.miniCourseList, rewards: this.rewards });
    copy.courseItems = this.courseItems;
    return copy;
  }

  /** True without rewards, otherwise when at least one course's reward has entries. */
  get hasReward(): boolean {
    if (this.rewards == null) return true;
    return this.rewards.some((reward) => (reward.list?.length ?? 0) > 0);
  }

  /**
   * Gives each card the reward of its course. The card list becomes a new array, so that whoever
   * watches it by identity (the strip's connector, the strip's view) draws the reward labels.
   */
  attachRewards(rewards: readonly Reward[] | null | undefined): void {
    const items = getMiniReward(rewards, [...(this.courseItems ?? [])]);
    if (items !== null) this.courseItems = items;
  }

  getItemType(): string {
    return MINI_COURSE_ITEM;
  }

  protected listItems(): readonly MiniCourseItemState[] | null {
    return this.courseItems;
  }

  protected storeListItems(items: MiniCourseItemState[]): void {
    this.courseItems = items;
  }
}

export const initState = (): MiniCourseListState =>
  new MiniCourseListState({ miniCourseList: [], rewards: [] });
