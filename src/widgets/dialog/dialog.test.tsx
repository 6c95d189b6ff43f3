import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChannelPlugin } from '#/flows/channel_plugin';
import type { NavigationContainer } from '#/platform/navigation';
import { renderPage } from '#/test/page_host';
import { Dialog } from './dialog';

let container: NavigationContainer;
let tracked: unknown[][];
beforeEach(() => {
  vi.useFakeTimers();
  container = renderPage();
  tracked = [];
  vi.spyOn(ChannelPlugin, 'trackEvent').mockImplementation((...args) => void tracked.push(args));
  vi.spyOn(ChannelPlugin, 'pushLoginPage').mockImplementation(() => void tracked.push(['pushLoginPage']));
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const settle = () =>
  act(() => {
    vi.advanceTimersByTime(250);
  });
const dialogCount = () => screen.queryAllByRole('dialog').length;

describe('Dialog.showLoginAlert', () => {
  it('reports its page view, and on the button closes, opens the log-in page and reports the click', () => {
    act(() => {
      Dialog.showLoginAlert(container);
    });
    expect(screen.getByText('登录您的帐户，查看更多精彩内容。')).toBeTruthy();
    expect(tracked).toEqual([['page_view', { page: '请登录后查看页' }]]);
    fireEvent.click(screen.getByRole('button', { name: '快速登录' }));
    settle();
    expect(dialogCount()).toBe(0);
    expect(tracked.slice(1)).toEqual([
      ['pushLoginPage'],
      ['click', { page: '请登录后查看页', description: '登录' }],
    ]);
  });

  it('closes on the close picture without reporting anything more', () => {
    act(() => {
      Dialog.showLoginAlert(container);
    });
    fireEvent.click(screen.getByAltText('关闭'));
    settle();
    expect(dialogCount()).toBe(0);
    expect(tracked).toHaveLength(1);
  });
});

describe('Dialog.showRewardResult', () => {
  it.each<[number | null | undefined, string | null]>([
    [3, '3'],
    [2.5, '2.5'],
    [0.123, '0.12'],
    [undefined, null],
    [null, null],
    [0, null],
    [0.001, null],
    [-5, null],
    [1e21, null],
    [Number.NaN, null],
    [Number.POSITIVE_INFINITY, null],
  ])('with the amount %s shows the sum %s, or sends the doctor to the wallet', (amount, sum) => {
    act(() => {
      Dialog.showRewardResult(container, undefined, amount);
    });
    const area = screen.getByTestId('reward-area');
    if (sum === null) {
      expect(area.textContent).not.toMatch(/\d元/);
      expect(screen.getByText('请前往"我的钱包"查看金额')).toBeTruthy();
    } else {
      expect(area.textContent).toContain(`${sum}元`);
    }
  });

  it('the wallet link keeps it open, "我知道啦" closes it', () => {
    const wallet = vi.fn();
    act(() => {
      Dialog.showRewardResult(container, wallet, undefined);
    });
    fireEvent.click(screen.getByRole('button', { name: '已存入『我的钱包』，查看红包 >' }));
    settle();
    expect(wallet).toHaveBeenCalledTimes(1);
    expect(dialogCount()).toBe(1);
    fireEvent.click(screen.getByRole('button', { name: '我知道啦' }));
    settle();
    expect(dialogCount()).toBe(0);
  });
});

describe('Dialog.showAlert', () => {
  it('offers 取消 and 确定, ignores the barrier, and runs the callback before closing', () => {
    const right = vi.fn();
    act(() => {
      Dialog.showAlert(container, '确定要清空所有搜索历史？', { rightCallback: right });
    });
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    settle();
    expect(screen.getByRole('button', { name: '取消' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    settle();
    expect(right).toHaveBeenCalledTimes(1);
    expect(dialogCount()).toBe(0);
  });
});

describe('Dialog.showLoading', () => {
  it('is a 120 box the barrier cannot close; the caller dismisses it', () => {
    let loading: ReturnType<typeof Dialog.showLoading> | undefined;
    act(() => {
      loading = Dialog.showLoading('', container);
    });
    const box = screen.getByRole('dialog');
    // At least 120 high: larger text may need more.
    expect([box.style.width, box.style.minHeight]).toEqual(['120px', '120px']);
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    settle();
    expect(dialogCount()).toBe(1);
    act(() => {
      loading?.dismiss();
    });
    settle();
    expect(dialogCount()).toBe(0);
  });
});
