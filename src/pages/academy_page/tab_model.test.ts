/*
 * Pins down how bar indexes map to tabs and when each bar is shown. The fixtures are tab A with
 * two children and tab B with none, which covers both kinds of tab.
 */
import { describe, expect, it } from 'vitest';
import { Group } from '#/models/group';
import { Tab } from '#/models/tab';
import {
  showsSubTabBar,
  showsTabBar,
  subTabAt,
  subTitlesOf,
  tabAt,
  tabBarTitles,
  tabControllerLength,
} from './tab_model';

function tab(gtabId: number, name: string, children: Tab[] = []): Tab {
  return Object.assign(new Tab(), { gtabId, name, children });
}

function academy(...gtabs: Tab[]): Group {
  return Object.assign(new Group(), { groupUid: 'g1', gtabs });
}

const A = tab(1, 'A', [tab(11, 'A1'), tab(12, 'A2')]);
const B = tab(2, 'B');

describe('the tab model', () => {
  // The controller's length must equal the number of titles, spacer included: two tabs give 3.
  it.each([
    ['no academy', null, [''], 1],
    ['no tabs', academy(), [''], 1],
    ['one tab', academy(B), ['B', ''], 2],
    ['two tabs', academy(A, B), ['A', 'B', ''], 3],
  ])('%s: the tab bar lists the names and a trailing spacer', (_case, group, titles, length) => {
    expect(tabBarTitles(group)).toEqual(titles);
    expect(tabControllerLength(group)).toBe(length);
  });

  // "全部" appears only when there are children; otherwise the spacer stands alone.
  it.each([
    [
      [tab(11, 'A1'), tab(12, 'A2')],
      ['全部', 'A1', 'A2', ''],
    ],
    [[tab(11, 'A1')], ['全部', 'A1', '']],
    [[], ['']],
    [null, ['']],
  ])('sub-titles of %j', (children, titles) => {
    expect(subTitlesOf(children)).toEqual(titles);
  });

  // Either more than one sub-title or at least two tabs is enough, but a controller is required.
  // The second row fails both tests with one sub-title and one tab.
  it.each([
    // controller, sub-titles, academy → tab bar shown
    [false, ['全部', 'A1', ''], academy(A, B), false],
    [true, ['全部'], academy(B), false], // one tab without children
    [true, ['全部', 'A1', 'A2', ''], academy(A), true], // one tab with children
    [true, [], academy(A, B), true], // two tabs, the selected one without children
    [true, ['全部'], academy(A, B), true],
  ])('tab bar: controller %s, sub-titles %j → %s', (controller, subTitles, group, _shown) => {
    expect(showsTabBar(controller, subTitles, group)).toBe(_shown);
  });

  // Here the title list only has to be non-empty, and a missing controller hides the bar whatever
  // the titles are.
  it.each([
    [true, ['全部', 'A1', ''], true],
    [true, [], false],
    [false, ['全部', 'A1', ''], false],
  ])('sub-tab bar: controller %s, sub-titles %j → %s', (controller, subTitles, shown) => {
    expect(showsSubTabBar(controller, subTitles)).toBe(shown);
  });

  it.each([
    [0, 'A'],
    [1, 'B'],
    [2, null], // the spacer
    [5, null],
  ])('tab bar entry %i lists %s', (index, name) => {
    expect(tabAt(academy(A, B), index)?.name ?? null).toBe(name);
  });

  // Children are shifted by one because "全部" takes index 0, so index 2 reads child 1, A2.
  it.each([
    [0, 'A'], // "全部" lists the parent
    [1, 'A1'],
    [2, 'A2'],
    [3, null], // the spacer
  ])('sub-tab entry %i lists %s', (index, name) => {
    expect(subTabAt(A, index)?.name ?? null).toBe(name);
  });
});
