// The academy's two tab bars as the screen models them: the academy tabs and, for a tab with child
// tabs, "全部" and the children. Both bars end with an empty entry that only gives room after the
// last title; no tab stands behind it.
import { MAX_TABS } from '#/common/constants';
import type { Group } from '#/models/group';
import type { Tab } from '#/models/tab';

/** The trailing entry of both bars. */
export const SPACER_TITLE = '';
/** The first sub-tab: the parent tab itself. */
export const ALL_TITLE = '全部';

/**
 * Cuts an academy's tabs, and each tab's child tabs, to the first `MAX_TABS` (in place: the
 * academy was just fetched for this screen).
 */
export function boundTabs(academy: Group): Group {
  if (academy.gtabs && academy.gtabs.length > MAX_TABS) academy.gtabs = academy.gtabs.slice(0, MAX_TABS);
  for (const tab of academy.gtabs ?? []) {
    if (tab.children && tab.children.length > MAX_TABS) tab.children = tab.children.slice(0, MAX_TABS);
  }
  return academy;
}

/** The names of the academy's tabs, in order; none without an academy or tabs. A new list each call. */
export function titlesOf(academy: Group | null | undefined): string[] {
  return (academy?.gtabs ?? []).map((tab) => tab.name ?? '');
}

/** The academy tab bar's entries: the tab names and the spacer. */
export function tabBarTitles(academy: Group | null | undefined): string[] {
  return [...titlesOf(academy), SPACER_TITLE];
}

/** The length of the academy tab controller: one entry per tab plus the spacer. */
export function tabControllerLength(academy: Group | null | undefined): number {
  return (academy?.gtabs?.length ?? 0) + 1;
}

/** The sub-tab bar's entries for a tab's children: "全部" and the child names (when any), then the spacer. */
export function subTitlesOf(children: readonly Tab[] | null | undefined): string[] {
  const titles = (children ?? []).map((child) => child.name ?? '');
  if (titles.length > 0) titles.unshift(ALL_TITLE);
  titles.push(SPACER_TITLE);
  return titles;
}

/** Whether a tab has child tabs (and so a sub-tab bar). */
export function hasChildren(tab: Tab | null | undefined): tab is Tab & { children: Tab[] } {
  return (tab?.children?.length ?? 0) > 0;
}

/** The academy tab behind entry `index` of the tab bar; null for the spacer or past the end. */
export function tabAt(academy: Group | null | undefined, index: number): Tab | null {
  return academy?.gtabs?.[index] ?? null;
}

/**
 * The tab that entry `index` of the sub-tab bar lists: the parent for "全部" (0), else child
 * `index - 1`; null for the spacer or past the end.
 */
export function subTabAt(parent: Tab | null | undefined, index: number): Tab | null {
  if (!parent) return null;
  if (index === 0) return parent;
  return parent.children?.[index - 1] ?? null;
}

/** The tab bar shows when its controller exists and there are sub-titles to pick or two tabs or more. */
export function showsTabBar(
  hasController: boolean,
  subTitleList: readonly string[],
  academy: Group | null | undefined,
): boolean {
  return hasController && (subTitleList.length > 1 || (academy?.gtabs?.length ?? 0) >= 2);
}

/** The sub-tab bar shows when its controller exists and it has entries. */
export function showsSubTabBar(hasController: boolean, subTitleList: readonly string[]): boolean {
  return hasController && subTitleList.length > 0;
}
