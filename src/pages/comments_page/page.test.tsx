import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ok } from '#dev/backend/envelope';
import { call, dataOf, oversizedDialogues } from '#dev/backend/test_support';
import { resetDemoData, server } from '#dev/backend/node';
import { failRequest } from '#dev/backend/faults';
import { Api } from '#/api/api';
import { Toast } from '#/common/toast_state';
import { RefreshController } from '#/platform/controllers';
import { navigationContainer, NavigationHost } from '#/platform/navigation';
import { broadcast } from '#/platform/screen';
import { QuanService } from '#/service/quan_service';
import { CommentsActionCreator } from './action';
import { CommentsPage } from './page';

const POST = 'd-hypertension-2024'; // 18 first-level comments

const rows = () => document.querySelectorAll('.kvr-comments-row').length;
const firstRow = () => document.querySelector('.kvr-comments-row')?.textContent ?? '';

/** The first-level ids of every comment batch asked for from now on, in order. */
function recordBatches(ids: readonly number[]): number[][] {
  const batches: number[][] = [];
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    if (!url.pathname.endsWith('/comment/briefs')) return;
    batches.push(
      url.searchParams
        .getAll('commentIds[]')
        .map(Number)
        .filter((id) => ids.includes(id)),
    );
  });
  return batches;
}

async function firstLevelIds(): Promise<number[]> {
  return ((await dataOf('GET', Api().getFirstCommentList(POST))) as { commentList: number[] }).commentList;
}

async function publishedElsewhere(text: string): Promise<number> {
  const { envelope } = await call('POST', `${Api.publishComment}/${POST}/comment`, {
    body: { comment: text },
  });
  return (envelope.data as { commentId: number }).commentId;
}

const loadMore = () =>
  act(async () => {
    broadcast(CommentsActionCreator.loadMore);
    await new Promise((r) => setTimeout(r, 0));
  });

async function open(shareUid = POST, rowsAfter = 15): Promise<void> {
  render(new CommentsPage().buildPage({ shareUid }));
  await waitFor(() => expect(rows()).toBe(rowsAfter), { timeout: 5000 });
}

let toasts: string[];
beforeEach(() => {
  toasts = [];
  vi.spyOn(Toast, 'show').mockImplementation((text) => void toasts.push(String(text)));
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  server.events.removeAllListeners();
  navigationContainer.reset();
  vi.restoreAllMocks();
  resetDemoData();
});

describe('the comments screen', () => {
  it('lists the comments in batches of 15 ids; a pull with nothing left sends nothing', async () => {
    const noMore = vi.spyOn(RefreshController.prototype, 'loadNoData');
    const done = vi.spyOn(RefreshController.prototype, 'loadComplete');
    const ids = await firstLevelIds();
    const batches = recordBatches(ids);
    await open();
    await loadMore();
    await waitFor(() => expect(rows()).toBe(18));
    done.mockClear();
    await loadMore();
    expect(batches).toEqual([ids.slice(0, 15), ids.slice(15, 18)]);
    // The footer stays ready for the next pull: never "no more".
    expect(done).toHaveBeenCalledTimes(1);
    expect(noMore).not.toHaveBeenCalled();
    expect(screen.queryByText('暂无评论')).toBeNull();
  });

  it('puts a new comment on top without moving the next batch past an unseen one', async () => {
    const ids = await firstLevelIds();
    await open();
    const id = await publishedElsewhere('赞同，家庭监测很重要');
    await act(async () => {
      broadcast(CommentsActionCreator.getComments(id));
      await new Promise((r) => setTimeout(r, 0));
    });
    await waitFor(() => expect(rows()).toBe(16));
    expect(firstRow()).toContain('赞同，家庭监测很重要');
    const batches = recordBatches(ids);
    await loadMore();
    await waitFor(() => expect(rows()).toBe(19));
    // The id at index 15 is asked for: 16 rows did not make the cursor skip it.
    expect(batches).toEqual([ids.slice(15, 18)]);
  });

  it('offers a retry after a failed first load', async () => {
    server.use(
      failRequest(
        'get',
        Api().getFirstCommentList(POST),
        { status: 500, json: { reason: '服务器开小差了' } },
        { once: true },
      ),
    );
    render(new CommentsPage().buildPage({ shareUid: POST }));
    const retry = await screen.findByRole('button', { name: '重新加载' }, { timeout: 5000 });
    expect(toasts).toEqual(['服务器开小差了']);
    await userEvent.click(retry);
    await waitFor(() => expect(rows()).toBe(15), { timeout: 5000 });
  });

  it('shows a post without comments as empty; a pull then sends nothing', async () => {
    server.use(http.get(Api().getFirstCommentList(POST), () => ok({ commentList: [] })));
    const done = vi.spyOn(RefreshController.prototype, 'loadComplete');
    const batches = recordBatches([]);
    render(new CommentsPage().buildPage({ shareUid: POST }));
    await screen.findByText('暂无评论', undefined, { timeout: 5000 });
    await loadMore();
    expect(done).toHaveBeenCalledTimes(1);
    expect(batches).toEqual([]);
  });

  it('keeps the rows and offers the batch again when it cannot be fetched', async () => {
    await open();
    const failed = vi.spyOn(RefreshController.prototype, 'loadFailed');
    server.use(failRequest('get', Api.getCommentDetail, { networkError: true }, { once: true }));
    await loadMore();
    await waitFor(() => expect(failed).toHaveBeenCalledTimes(1));
    expect(rows()).toBe(15);
    await loadMore();
    await waitFor(() => expect(rows()).toBe(18));
  });
});

describe('replies the server cannot answer in one go', () => {
  it('shows the first-level comments with 10,000 replies under each, in requests of bounded addresses', async () => {
    const addresses = oversizedDialogues();
    await open();
    expect(Math.max(...addresses)).toBeLessThan(2000);
  });

  it('shows the first-level comments when their replies cannot be had', async () => {
    server.use(failRequest('get', Api().getCommentDialogueList(POST), { networkError: true }));
    await open();
  });
});

describe('writing a comment', () => {
  function openInContainer(): void {
    render(<NavigationHost />);
    act(() => void navigationContainer.push('comment', { shareUid: POST }));
  }

  it('keeps the sheet and its text when the send fails, and closes it on the new id', async () => {
    navigationContainer.setRouteFactory(() => ({
      build: () => new CommentsPage().buildPage({ shareUid: POST }),
      animated: false,
    }));
    openInContainer();
    await waitFor(() => expect(rows()).toBe(15), { timeout: 5000 });
    const publish = vi.spyOn(QuanService, 'publishComment').mockResolvedValueOnce(null);
    await userEvent.click(screen.getByRole('button', { name: '写评论…' }));
    const field = await screen.findByRole('textbox', { name: '评论内容' });
    await userEvent.type(field, '血压计要定期校准');
    await userEvent.click(screen.getByTestId('bottom-input-publish'));
    await waitFor(() => expect(publish).toHaveBeenCalledTimes(1));
    expect(screen.getByRole('textbox', { name: '评论内容' })).toHaveProperty('value', '血压计要定期校准');

    const id = await publishedElsewhere('血压计要定期校准');
    publish.mockResolvedValueOnce({ commentId: id });
    await userEvent.click(screen.getByTestId('bottom-input-publish'));
    await waitFor(() => expect(screen.queryByRole('textbox', { name: '评论内容' })).toBeNull());
    await waitFor(() => expect(firstRow()).toContain('血压计要定期校准'));
    expect(publish).toHaveBeenLastCalledWith(POST, '血压计要定期校准');
  });

  it('shows 发布 busy while a slow answer is on its way, and sends once however often it is tapped', async () => {
    navigationContainer.setRouteFactory(() => ({
      build: () => new CommentsPage().buildPage({ shareUid: POST }),
      animated: false,
    }));
    openInContainer();
    await waitFor(() => expect(rows()).toBe(15), { timeout: 5000 });
    let answer!: (value: null) => void;
    const publish = vi
      .spyOn(QuanService, 'publishComment')
      .mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    await userEvent.click(screen.getByRole('button', { name: '写评论…' }));
    await userEvent.type(await screen.findByRole('textbox', { name: '评论内容' }), '家庭血压');
    const send = screen.getByTestId('bottom-input-publish');
    await userEvent.click(send);
    await waitFor(() => expect(send.getAttribute('aria-busy')).toBe('true'));
    expect(send.getAttribute('aria-disabled')).toBe('true');
    await userEvent.click(send);
    expect(publish).toHaveBeenCalledTimes(1);
    act(() => answer(null));
    await waitFor(() => expect(send.getAttribute('aria-busy')).toBeNull());
    expect(screen.getByRole('textbox', { name: '评论内容' })).toHaveProperty('value', '家庭血压');
  });

  it('sends nothing when the sheet is dismissed', async () => {
    navigationContainer.setRouteFactory(() => ({
      build: () => new CommentsPage().buildPage({ shareUid: POST }),
      animated: false,
    }));
    openInContainer();
    await waitFor(() => expect(rows()).toBe(15), { timeout: 5000 });
    const publish = vi.spyOn(QuanService, 'publishComment');
    const content = vi.spyOn(QuanService, 'fetchCommentContent');
    await userEvent.click(screen.getByRole('button', { name: '写评论…' }));
    await userEvent.click(await screen.findByTestId('bottom-input-dim'));
    await waitFor(() => expect(screen.queryByRole('textbox', { name: '评论内容' })).toBeNull());
    expect(publish).not.toHaveBeenCalled();
    expect(content).not.toHaveBeenCalled();
  });
});
