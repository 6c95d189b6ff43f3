/*
 * Checks the text, big-picture and rich post cells inside a host page, from the tap to the screen
 * it opens and from the clock to the countdown text. Each test builds cell states, renders them
 * with show() and reads the result by test id. Time is frozen at NOW and moves only through flush,
 * tick or setSystemTime, while navigation, tracking and toasts go to fakes that are renewed before
 * each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { ArticleCellState, ImageAudioCellState, ImgBigCellState } from '#/models/cell_states';
import { ChannelPlugin } from '#/flows/channel_plugin';
import { NO_ACCESS_TEXT } from '#/flows/detail_util';
import { Toast } from '#/common/toast_state';
import { Article } from '#/models/article';
import { Reward } from '#/models/reward';
import { RewardInfo } from '#/models/reward_info';
import { buildHostPage, fakeNavigator, HostState, type FakeNavigator } from '#/test/home_cells_host';

/**
 * Noon on 1 June, as months count from 0. It is local time because inSeconds writes local fields.
 */
const NOW = new Date(2024, 5, 1, 12, 0, 0).getTime();
let nav: FakeNavigator;
let tracked: unknown[][];
let toast: MockInstance<typeof Toast.show>;

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  tracked = [];
  // Keeps each event with its parameters in order, so tracked[0] is the first one sent.
  vi.spyOn(ChannelPlugin, 'trackEvent').mockImplementation(
    (event, params) => void tracked.push([event, params]),
  );
  toast = vi.spyOn(Toast, 'show').mockImplementation(() => undefined);
  nav = fakeNavigator();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The given fields are spread last and win over the defaults, as docType 3 does for the link post.
 */
function post(fields: Partial<Article>): Article {
  return Object.assign(new Article(), { docType: 1, groupUid: 'g1', gtabId: 7, ...fields });
}

/** A local date-time text `seconds` from now. */
function inSeconds(seconds: number): string {
  // Local getters match the local NOW: 3 * 3600 seconds ahead gives 2024-06-01 15:00:00.
  const d = new Date(NOW + seconds * 1000);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

function show(cells: Array<ArticleCellState | ImgBigCellState | ImageAudioCellState>, refuse = false) {
  const state = new HostState();
  state.cells = cells;
  // types runs parallel to cells, entry by entry; a state that is neither big-picture nor rich
  // counts as a text cell.
  state.types = cells.map((c) =>
    c instanceof ImgBigCellState
      ? 'img_big_cell'
      : c instanceof ImageAudioCellState
        ? 'img_audio_cell'
        : 'article_text_cell',
  );
  // When set, the host keeps a cell as it was instead of taking its change.
  state.refuse = refuse;
  return render(buildHostPage(state, []).buildPage({}));
}

/**
 * Advancing by 0 ms lets settled promises and due timers run inside act, so React has redrawn
 * before the next expectation.
 */
const flush = () => act(async () => void (await vi.advanceTimersByTimeAsync(0)));
const tick = (ms = 1000) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));
/**
 * Queries afresh at each call, so it returns the elements now on screen, and throws when there are
 * none.
 */
const cells = () => screen.getAllByTestId(/-cell$/);
const views = (cell: HTMLElement) => within(cell).getByTestId('浏览-count').textContent;

describe('opening a post from a cell', () => {
  it('opens it through toDetail and counts the view once the user is back, in that cell only', async () => {
    const first = post({ shareUid: 's1', title: '第一篇', postOpenComment: true });
    const second = post({ shareUid: 's2', title: '第二篇' });
    show([
      new ArticleCellState({ article: first, source: '学院级搜索页面' }),
      new ArticleCellState({ article: second }),
    ]);

    fireEvent.click(cells()[0]);
    fireEvent.click(cells()[0]); // a double tap opens one screen
    await flush();
    // Comparing the whole list of pushes also proves that the second tap added nothing.
    expect(nav.pushes).toEqual([
      ['article', { article: first, shareUid: 's1', reward: null, source: '学院级搜索页面' }],
    ]);
    expect(tracked[0]).toEqual([
      'click',
      expect.objectContaining({ page: '学院级搜索页面', share_uid: 's1' }),
    ]);
    // The post screen is still open, so the view is not counted yet; an article without a count
    // shows as empty text here.
    expect(views(cells()[0])).toBe('');

    nav.pop();
    await flush();
    expect(views(cells()[0])).toBe('1');
    expect(first.viewCount).toBe(1);
    expect(views(cells()[1])).toBe('');
    expect(second.viewCount).toBeNull();
  });

  // Each row holds a name, a maker and the count shown before and after. A null count reads '0' in
  // the big-picture cell but is empty in the rich one.
  it.each([
    ['big-picture', (a: Article) => new ImgBigCellState({ article: a }), '0', '1'],
    ['rich', (a: Article) => new ImageAudioCellState({ article: a }), '', '1'],
  ])(
    'the %s cell hands its own reward to the post screen and counts the view',
    async (_, make, before, after) => {
      const article = post({ shareUid: 's3' });
      const cell = make(article);
      cell.reward = Object.assign(new Reward(), { resourceId: 's3' });
      show([cell]);
      fireEvent.click(cells()[0]);
      await flush();
      expect(nav.pushes[0]).toEqual([
        'article',
        expect.objectContaining({ reward: cell.reward, source: null }),
      ]);
      // Without a source the tracked page is an empty string, while the post screen receives null.
      expect(tracked[0]).toEqual(['click', expect.objectContaining({ page: '' })]);
      expect(views(cells()[0])).toBe(before);
      nav.pop();
      await flush();
      expect(views(cells()[0])).toBe(after);
    },
  );

  it('shows the toast and keeps the count when the post may not be opened', async () => {
    show([new ArticleCellState({ article: post({ shareUid: 's4', docView: false, viewCount: 5 }) })]);
    fireEvent.click(cells()[0]);
    await flush();
    expect(toast).toHaveBeenCalledWith(NO_ACCESS_TEXT, expect.anything());
    expect(nav.pushes).toEqual([]);
    expect(views(cells()[0])).toBe('5');
  });

  it('counts the view of a link post at once', async () => {
    const goLink = vi.spyOn(ChannelPlugin, 'goLinkDetail').mockResolvedValue(undefined);
    show([
      new ImgBigCellState({
        article: post({ docType: 3, actionType: 1, actionData: 'https://example.org/a' }),
      }),
    ]);
    fireEvent.click(cells()[0]);
    await flush();
    expect(goLink).toHaveBeenCalledWith('https://example.org/a', 1);
    // There is no nav.pop() before this: the link goes to the host, and the count rises without
    // waiting for a return.
    expect(views(cells()[0])).toBe('1');
  });
});

describe('what the cells show', () => {
  it('counts, the comment count only where comments are open, the academy tag and the reward labels', () => {
    const sharing = Object.assign(new Reward(), {
      list: [Object.assign(new RewardInfo(), { rewardType: 2 })],
    });
    const open = { viewCount: 1234, commentCount: 0, postOpenComment: true, groupName: '心血管学院' };
    const made = [
      new ArticleCellState({ article: post({ title: '文字', ...open }) }),
      new ImgBigCellState({ article: post({ linkTitle: '大图', ...open }) }),
      new ImageAudioCellState({ article: post({ title: '富媒体', viewCount: 1234 }) }),
    ];
    // All three cells share one reward, so the different label wording below does not come from
    // the reward.
    for (const cell of made) cell.reward = sharing;
    show(made);
    const [text, big, rich] = cells();

    // The same numbers read differently per cell: 1234 is shortened to 1.2k in the text cell but
    // not in the big one, and 0 comments are blank in the first and '0' in the second.
    expect(views(text)).toBe('1.2k');
    expect(within(text).getByTestId('评论-count').textContent).toBe('');
    expect(views(big)).toBe('1234');
    expect(within(big).getByTestId('评论-count').textContent).toBe('0');
    // The rich post was made without postOpenComment and groupName, so it has neither a comment
    // count nor a tag.
    expect(within(rich).queryByTestId('评论-count')).toBeNull();

    expect(within(text).getByTestId('academy-tag').textContent).toBe('心血管学院');
    expect(within(rich).queryByTestId('academy-tag')).toBeNull();

    expect(within(text).getByTestId('reward-label').textContent).toBe('阅读转发领红包');
    expect(within(big).getByTestId('reward-label').textContent).toBe('阅读转发领红包');
    expect(within(rich).getByTestId('reward-label').textContent).toBe('转发领红包');
  });

  it('a live post without a speaker shows "/" alone and its scheduled start', () => {
    show([
      new ImageAudioCellState({
        article: post({ roomId: 9, title: '直播', startTime: inSeconds(3 * 3600) }),
      }),
    ]);
    expect(screen.getByTestId('speaker-line').textContent).toBe('/');
    // The first 16 characters drop the seconds, leaving 2024-06-01 15:00. Three hours ahead is
    // also too early for a countdown.
    expect(screen.getByTestId('bottom-view').textContent).toBe(inSeconds(3 * 3600).slice(0, 16));
    expect(screen.queryByTestId('time-widget')).toBeNull();
  });
});

describe('the start countdown of the rich cell', () => {
  // Gives null when no countdown is shown, and throws if several are.
  const box = () => screen.queryByTestId('time-widget')?.textContent ?? null;

  it('ticks each second from the clock, so a throttled timer catches up, and stops at the start', async () => {
    const start = 7140; // 1 h 59 min
    show([new ImageAudioCellState({ article: post({ roomId: 1, startTime: inSeconds(start) }) })]);
    expect(box()).toBe('倒计时01:59:00');
    await tick();
    expect(box()).toBe('倒计时01:58:59');

    // Half an hour passes without a tick (the page was hidden): the next tick reads the clock.
    vi.setSystemTime(NOW + 1801 * 1000);
    // This tick brings the clock to 1802 seconds after NOW: 7140 - 1802 = 5338 seconds, or
    // 01:28:58. Counting down from the last text would give 01:58:58.
    await tick();
    expect(box()).toBe('倒计时01:28:58');

    vi.setSystemTime(NOW + (start - 1) * 1000);
    // The clock lands exactly on the start, so 0 seconds remain: the box goes and the timer with
    // it.
    await tick();
    expect(box()).toBeNull();
    expect(vi.getTimerCount()).toBe(0);
    expect(screen.getByTestId('bottom-view').textContent).toBe('0分钟');
  });

  it('starts no timer two hours or more ahead, and a search result keeps its seconds', async () => {
    show([
      new ImageAudioCellState({ article: post({ startTime: inSeconds(7200) }) }),
      new ImageAudioCellState({ article: post({ startTime: inSeconds(600) }), keyword: '心' }),
    ]);
    // Exactly 7200 seconds is already outside the countdown, so the one box belongs to the search
    // result with 600 seconds.
    expect(screen.getAllByTestId('time-widget')).toHaveLength(1);
    expect(box()).toBe('倒计时00:10:00');
    await tick(3000);
    expect(box()).toBe('倒计时00:10:00');
    // The keyword marks the search result, whose text stands still because it has no timer.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stops at the start even when the list keeps the cell as it was, and on disposal', async () => {
    show([new ImageAudioCellState({ article: post({ startTime: inSeconds(5) }) })], true);
    await tick(3000);
    // The host refuses the changes, so the text stays at 5 seconds although 3 have passed and the
    // timer still runs.
    expect(box()).toBe('倒计时00:00:05');
    expect(vi.getTimerCount()).toBe(1);
    await tick(3000);
    // Six seconds have now passed, one more than the start needs, so the timer must end by the
    // clock and not by the unchanged cell.
    expect(vi.getTimerCount()).toBe(0);

    const { unmount } = show([new ImageAudioCellState({ article: post({ startTime: inSeconds(600) }) })]);
    // The first page is still mounted but its timer has ended, so the one counted belongs to the
    // new cell.
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    await flush();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('cells with oversized text fields', () => {
  it('draw no more of a 200,000-character field than their lines can show', () => {
    const huge = '长'.repeat(200_000);
    // Fills all four text fields at once, so a single one drawn in full would break the limit of
    // 2000.
    const big = post({ shareUid: 's1', title: huge, linkTitle: huge, linkDesc: huge, groupName: huge });
    show([
      new ArticleCellState({ article: big }),
      new ImgBigCellState({ article: post({ shareUid: 's2', title: huge, groupName: huge }) }),
      new ImageAudioCellState({
        article: post({ shareUid: 's3', title: huge, linkDesc: huge, groupName: huge }),
      }),
    ]);
    for (const cell of cells()) expect(cell.textContent?.length ?? 0).toBeLessThan(2000);
  });
});
