/*
 * Checks that rewards are fetched for post ids and then placed on the cells or items of their
 * posts. The fetching cases send real requests to a mock server, which answers with the handler a
 * test installs. The placing cases need no network: they compare object identity, because a
 * changed row has to become a new object.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ok } from '#dev/backend/envelope';
import { server } from '#dev/backend/node';
import { recordRequests } from '#dev/backend/test_support';
import { Api } from '#/api/api';
import { Article } from '#/models/article';
import { Reward } from '#/models/reward';
import { ArticleCellState } from '#/models/cell_states/article_cell_state';
import { ImageAudioCellState } from '#/models/cell_states/image_audio_cell_state';
import { MiniCourseItemState } from '#/models/cell_states/mini_course_item_state';
import { Toast } from '#/common/toast_state';
import { getMiniReward, getReward, getRewardList } from './reward_util';

/**
 * Only the uid is set, since matching compares a cell's `shareUid` with a reward's `resourceId`
 * and reads nothing else.
 */
const article = (shareUid: string) => Object.assign(new Article(), { shareUid });
const reward = (resourceId: string, subTitle = '') => Object.assign(new Reward(), { resourceId, subTitle });

afterEach(() => vi.restoreAllMocks());

describe('getReward', () => {
  const sent = recordRequests();

  it('sends nothing for no ids', async () => {
    expect(await getReward([])).toBeNull();
    // A null result alone would prove little, as a failed request gives null too; the empty record
    // shows that no request went out.
    expect(sent).toHaveLength(0);
  });

  it('gives the decoded rewards', async () => {
    server.use(http.post(Api.getReward, () => ok([{ resourceId: 's1', list: [{ rewardType: 2 }] }])));
    const rewards = await getReward(['s1']);
    // The reply holds no `shareReadReward`, so reading true shows that the entry was decoded into
    // the model.
    expect(rewards?.map((r) => [r.resourceId, r.shareReadReward])).toEqual([['s1', true]]);
  });

  it('turns a failed request into its toast and null', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const toast = vi.spyOn(Toast, 'show').mockImplementation(() => undefined);
    server.use(http.post(Api.getReward, () => HttpResponse.json({ reason: '服务繁忙' }, { status: 500 })));
    expect(await getReward(['s1'])).toBeNull();
    expect(toast).toHaveBeenCalledWith('服务繁忙', { failure: true });
  });
});

describe('getRewardList', () => {
  it('puts each reward on the first cell of its post and replaces that cell by a clone', () => {
    const cells = [
      new ArticleCellState({ article: article('a') }),
      new ImageAudioCellState({ article: article('b'), source: 'src' }),
      new ArticleCellState({ article: article('b') }),
    ];
    // A copy is needed because the array is changed in place; a plain reference would show the
    // clones as well.
    const before = [...cells];
    const first = reward('b', 'first');
    const later = reward('b', 'later');

    // `first` lands on index 1, `nobody` matches no cell and is skipped, and `later` finds the
    // clone at index 1 again, so index 2 stays without a reward.
    const result = getRewardList([first, reward('nobody'), later], cells);

    expect(result).toBe(cells);
    expect(cells[0]).toBe(before[0]);
    expect(cells[1]).not.toBe(before[1]);
    expect(cells[1]).toBeInstanceOf(ImageAudioCellState);
    expect(cells[1].reward).toBe(later);
    expect((cells[1] as ImageAudioCellState).source).toBe('src');
    expect(cells[2].reward).toBeNull();
  });

  it('gives null without rewards', () => {
    expect(getRewardList(null, [])).toBeNull();
  });
});

describe('getMiniReward', () => {
  it('puts each reward on the item of its own post, whatever the order of the rewards', () => {
    const items = ['a', 'b', 'c'].map(
      (uid, index) => new MiniCourseItemState({ article: article(uid), index }),
    );
    // Named by the index each should reach, and passed in the opposite order.
    const [r2, r0] = [reward('c'), reward('a')];
    expect(getMiniReward([r2, r0], items)).toBe(items);
    expect(items.map((i) => [i.index, i.reward])).toEqual([
      [0, r0],
      [1, null],
      [2, r2],
    ]);
    expect(getMiniReward(undefined, items)).toBeNull();
  });
});
