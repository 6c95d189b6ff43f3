import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ok } from '#dev/backend/envelope';
import { demoData, resetDemoData, server } from '#dev/backend/node';
import { answerTenThousand } from '#dev/backend/test_support';
import { Api } from '#/api/api';
import { Toast } from '#/common/toast_state';
import { setPreferenceBackend } from '#/platform/preferences';
import { RefreshController } from '#/platform/controllers';
import { broadcast } from '#/platform/screen';
import { PersonSearchActionCreator } from './action';
import { PersonSearchPage } from './page';

const ACADEMY = 'g-cardio';
const MEMBERS_URL = `${Api.getGroupMember}${ACADEMY}/member/list`;

beforeEach(() => {
  localStorage.clear();
  vi.spyOn(Toast, 'show').mockImplementation(() => undefined);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  server.events.removeAllListeners();
  vi.restoreAllMocks();
  setPreferenceBackend(null);
  resetDemoData();
});

function recordMemberPages(): Array<{ page: string | null; keywords: string | null; limit: string | null }> {
  const asked: Array<{ page: string | null; keywords: string | null; limit: string | null }> = [];
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    if (!url.pathname.endsWith('/member/list')) return;
    const q = url.searchParams;
    asked.push({ page: q.get('pageNumber'), keywords: q.get('keywords'), limit: q.get('limit') });
  });
  return asked;
}

async function openSearch(groupUid: string | undefined = ACADEMY): Promise<void> {
  render(new PersonSearchPage().buildPage(groupUid === undefined ? {} : { groupUid }));
  await screen.findByRole('searchbox');
}

async function submit(text: string): Promise<void> {
  const field = screen.getByRole('searchbox');
  await userEvent.clear(field);
  if (text) await userEvent.type(field, text);
  await userEvent.type(field, '{Enter}');
}

const rows = () => screen.queryAllByTestId('person-info').length;
const stored = (key: string) => JSON.parse(localStorage.getItem(key) ?? 'null') as string[] | null;
const member = (id: number, name: string) => ({
  ...demoData().members.get(20001)!,
  userId: id,
  userName: name,
});
const dispatch = (action: Parameters<typeof broadcast>[0]) =>
  act(async () => {
    broadcast(action);
    await new Promise((resolve) => setTimeout(resolve, 20));
  });

describe('the member search', () => {
  it('finds members by name with the keyword highlighted, and keeps the keyword once at the front', async () => {
    const asked = recordMemberPages();
    localStorage.setItem('sp_keyword_list', JSON.stringify(['全局']));
    await openSearch();
    await submit('张');
    await waitFor(() => expect(rows()).toBeGreaterThan(0));
    expect(asked[0]).toEqual({ page: '1', keywords: '张', limit: '20' });
    const marks = [...document.querySelectorAll('mark')].map((m) => m.textContent);
    expect(marks.length).toBeGreaterThan(0);
    expect(marks.every((m) => m === '张')).toBe(true);
    await submit('王');
    await submit('张');
    await waitFor(() => expect(stored('sp_person_keyword_list')).toEqual(['张', '王']));
    expect(stored('sp_keyword_list')).toEqual(['全局']);
  });

  it('pages by 20 until a short page, keeping the rows; a refresh or a load leaves the history alone', async () => {
    const asked = recordMemberPages();
    const full = Array.from({ length: 20 }, (_, i) => member(30000 + i, `李${i}`));
    server.use(
      http.get(MEMBERS_URL, ({ request }) =>
        ok(new URL(request.url).searchParams.get('pageNumber') === '1' ? full : []),
      ),
    );
    const noMore = vi.spyOn(RefreshController.prototype, 'loadNoData');
    await openSearch();
    await submit('李');
    await waitFor(() => expect(rows()).toBe(20));
    await waitFor(() => expect(stored('sp_person_keyword_list')).toEqual(['李']));
    expect(noMore).not.toHaveBeenCalled();
    await dispatch(PersonSearchActionCreator.onLoadMore());
    await waitFor(() => expect(noMore).toHaveBeenCalledTimes(1));
    expect(rows()).toBe(20);
    await dispatch(PersonSearchActionCreator.onRefresh());
    expect(asked.map((a) => a.page)).toEqual(['1', '2', '1']);
    expect(stored('sp_person_keyword_list')).toEqual(['李']);
  });

  it('says "暂无相关搜索内容" when nobody matches, and shows the history again once the field is cleared', async () => {
    await openSearch();
    await submit('没有这个人');
    await screen.findByText('暂无相关搜索内容');
    await userEvent.clear(screen.getByRole('searchbox'));
    await waitFor(() => expect(screen.getByTestId('history-keywords').textContent).toContain('没有这个人'));
  });

  it("drops an older search's answer that comes after the newer one", async () => {
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (release = resolve));
    server.use(
      http.get(MEMBERS_URL, async ({ request }) => {
        if (new URL(request.url).searchParams.get('keywords') === '慢') {
          await gate;
          return ok([member(1, '慢一'), member(2, '慢二'), member(3, '慢三')]);
        }
        return ok([member(4, '快一')]);
      }),
    );
    await openSearch();
    await submit('慢');
    await submit('快');
    await waitFor(() => expect(rows()).toBe(1));
    release();
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(rows()).toBe(1);
    expect(screen.getByText('一')).toBeTruthy();
  });

  it('draws the newest 30 of a stored history of 10,000', async () => {
    const history = Array.from({ length: 10_000 }, (_, i) => `k${i}`);
    localStorage.setItem('sp_person_keyword_list', JSON.stringify(history));
    await openSearch();
    const shown = () => screen.getByTestId('history-keywords').textContent ?? '';
    await waitFor(() => expect(shown()).toContain('k29'));
    expect(shown()).not.toContain('k30');
  });

  it('works without a history when the preference store cannot be read', async () => {
    setPreferenceBackend({
      getItem: () => {
        throw new Error('denied');
      },
      setItem: () => {
        throw new Error('denied');
      },
      removeItem: () => undefined,
    });
    await openSearch();
    await submit('张');
    await waitFor(() => expect(rows()).toBeGreaterThan(0));
  });
});

describe('an answer far larger than the page asked for', () => {
  it('lists 20 of 10,000 members found', async () => {
    answerTenThousand('get', MEMBERS_URL, (i) => member(900_000 + i, `张 ${i}`));
    await openSearch();
    await submit('张');
    await waitFor(() => expect(rows()).toBeGreaterThan(0));
    expect(rows()).toBe(20);
  });
});
