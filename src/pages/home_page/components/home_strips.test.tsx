import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getMiniCourseList } from '#/models/cell_states/cell_util';
import { pxAtDefaultTextSize } from '#/test/text_size';
// After the models: loaded first, the bridge module meets an import cycle through the HTTP layer.
import { ChannelPlugin } from '#/flows/channel_plugin';
import { Article } from '#/models/article';
import { Group } from '#/models/group';
import { Reward } from '#/models/reward';
import { RewardInfo } from '#/models/reward_info';
import { UserInfo } from '#/models/user_info';
import { createAction, type Update } from '#/platform/screen';
import { HotAcademyListState } from './hot_academy_list_component';
import { MiniCourseListState } from './mini_course_list_component';
import {
  buildHostPage,
  fakeNavigator,
  HOST_UPDATE,
  HostState,
  type FakeNavigator,
  type HostHandle,
} from '#/test/home_cells_host';

const NOW = new Date(2024, 5, 1, 12, 0, 0).getTime();
let nav: FakeNavigator;
let calls: unknown[][];

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  calls = [];
  vi.spyOn(ChannelPlugin, 'trackEvent').mockImplementation(
    (event, params) => void calls.push([event, params]),
  );
  vi.spyOn(ChannelPlugin, 'goSkyloft').mockImplementation(() => {
    calls.push(['goSkyloft']);
    return Promise.resolve(false);
  });
  nav = fakeNavigator();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const flush = () => act(async () => void (await vi.advanceTimersByTimeAsync(0)));

function show(fill: (s: HostState) => void) {
  const state = new HostState();
  fill(state);
  const received: string[] = [];
  const handle: HostHandle = {};
  render(buildHostPage(state, received, handle).buildPage({}));
  return { received, handle };
}

function localText(offsetSeconds: number): string {
  const d = new Date(NOW + offsetSeconds * 1000);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

describe('the my-academy banner', () => {
  it('asks the host for its classroom and tracks the click at every tap', async () => {
    show(() => undefined);
    const banner = screen.getByTestId('my-acade-banner');
    expect(banner.textContent).toBe('我的晴岚阁');
    fireEvent.click(banner);
    fireEvent.click(banner);
    await flush();
    const click = ['click', { page: '知源馆首页', description: '点击我的晴岚阁' }];
    expect(calls).toEqual([['goSkyloft'], click, ['goSkyloft'], click]);
  });
});

describe('the hot-academy strip', () => {
  const academy = (uid: string, count: number | null) =>
    Object.assign(new Group(), { groupUid: uid, groupName: `学院${uid}`, count, lastMsgTime: NOW });

  it('badges unread posts only, opens the academy and has the home screen reload once on return', async () => {
    const first = academy('a', 3);
    const { received } = show(
      (s) => (s.academies = new HotAcademyListState([first, academy('b', 0), academy('c', null)])),
    );
    const items = screen.getAllByTestId('hot-academy-item');
    expect(items.map((i) => within(i).queryByTestId('red-point')?.textContent ?? null)).toEqual([
      '3',
      null,
      null,
    ]);
    expect(items.map((i) => i.style.marginLeft)).toEqual(['20px', '4px', '4px']);

    fireEvent.click(items[0]);
    fireEvent.click(items[0]);
    await flush();
    expect(nav.pushes).toEqual([['academy', { academy: first }]]);
    expect(received).toEqual([]);

    nav.pop();
    await flush();
    expect(received).toEqual(['HomeAction.onRefresh']);
    expect(calls.filter(([event]) => event === 'click')).toEqual([]);
  });

  it('is empty without academies', () => {
    show((s) => (s.academies = new HotAcademyListState(null)));
    expect(screen.getByTestId('hot-academy-strip').childElementCount).toBe(0);
  });
});

describe('the featured-course strip', () => {
  const doctor = Object.assign(new UserInfo(), {
    userName: '林晓岚',
    professionalTitle: '主任医师',
    hospital: '协和',
  });
  const course = (uid: string, fields: Partial<Article> = {}) =>
    Object.assign(new Article(), { shareUid: uid, docType: 2, title: `课程${uid}`, ...fields });

  function coursesState(courses: Article[]): MiniCourseListState {
    const placeholders = courses.map((c) => Object.assign(new Reward(), { resourceId: c.shareUid }));
    const state = new MiniCourseListState({ miniCourseList: courses, rewards: placeholders });
    state.courseItems = getMiniCourseList(courses);
    return state;
  }

  it('grows for a reward label once a fetched reward has entries, and labels only that card', async () => {
    const courses = [course('c1'), course('c2'), course('c3'), course('c4')];
    const { handle } = show((s) => (s.courses = coursesState(courses)));
    const strip = screen.getByTestId('mini-course-strip');
    expect(pxAtDefaultTextSize(strip.style.maxHeight)).toBe('175px');
    expect(screen.getAllByTestId('mini-course-item').map((c) => c.style.marginLeft)).toEqual([
      '20px',
      '8px',
      '8px',
      '8px',
    ]);

    // The rewards arrive: the placeholders are filled in place, then the cards get theirs.
    const fill: Update<HostState> = (s) => {
      s.courses = s.courses.clone();
      const [, second, third] = s.courses.rewards ?? [];
      second.list = [Object.assign(new RewardInfo(), { rewardType: 1 })];
      third.list = [];
      s.courses.attachRewards(s.courses.rewards);
    };
    act(() => handle.dispatch?.(createAction(HOST_UPDATE, fill)));
    await flush();

    expect(pxAtDefaultTextSize(strip.style.maxHeight)).toBe('214px');
    const labels = screen
      .getAllByTestId('mini-course-item')
      .map((c) => within(c).queryByTestId('reward-label')?.textContent ?? null);
    expect(labels).toEqual([null, '阅读转发领红包', null, null]);
  });

  it('counts a near course down by the second with its scheduled start, and shows a past one as over', async () => {
    show(
      (s) =>
        (s.courses = coursesState([
          course('soon', { startTime: localText(5400), speakerUserInfo: doctor }),
          course('past', { startTime: localText(-3600), endTime: localText(-3600 + 45 * 60) }),
        ])),
    );
    const [soon, past] = screen.getAllByTestId('mini-course-item');
    expect(within(soon).getByTestId('time-widget').textContent).toBe('倒计时01:30:00');
    expect(within(soon).getByTestId('bottom-view').textContent).toBe(localText(5400).slice(0, 16));
    expect(within(soon).getByText('林晓岚：课程soon')).toBeTruthy();
    expect(within(soon).getByTestId('speaker-line').textContent).toBe('主任医师 / 协和');
    await act(async () => void (await vi.advanceTimersByTimeAsync(1000)));
    expect(within(soon).getByTestId('time-widget').textContent).toBe('倒计时01:29:59');

    expect(within(past).queryByTestId('time-widget')).toBeNull();
    expect(within(past).getByTestId('bottom-view').textContent).toBe('45分钟');
    expect(within(past).queryByTestId('speaker-line')).toBeNull();
  });

  it('opens a course with its reward and no tracking page', async () => {
    const opened = course('c1');
    show((s) => {
      s.courses = coursesState([opened]);
      s.courses.attachRewards([Object.assign(new Reward(), { resourceId: 'c1', list: [] })]);
    });
    fireEvent.click(screen.getByTestId('mini-course-item'));
    await flush();
    expect(nav.pushes).toEqual([
      [
        'article',
        {
          article: opened,
          shareUid: 'c1',
          reward: expect.objectContaining({ resourceId: 'c1' }) as unknown,
          source: null,
        },
      ],
    ]);
    expect(calls).toContainEqual(['click', expect.objectContaining({ page: '', share_uid: 'c1' })]);
  });
});
