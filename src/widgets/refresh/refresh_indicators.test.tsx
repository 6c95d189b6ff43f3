import { describe, expect, it } from 'vitest';
import { render, within } from '@testing-library/react';
import { LoadStatus, RefreshStatus } from '#/platform/controllers';
import { ToastHost } from '../toast/toast';
import { classicHeaderContent, loadMoreFooterContent, LoadMoreFooter } from './refresh_indicators';

describe('refresh indicators', () => {
  it.each([
    [RefreshStatus.idle, '下拉刷新'],
    [RefreshStatus.canRefresh, '松开开始刷新数据'],
    [RefreshStatus.refreshing, '刷新中…'],
    [RefreshStatus.completed, '刷新成功'],
    [RefreshStatus.failed, '刷新失败'],
  ])('header %s reads %s', (status, text) => {
    expect(classicHeaderContent(status).text).toBe(text);
  });

  it.each([
    [LoadStatus.idle, '上拉加载'],
    [LoadStatus.canLoading, '松手开始加载数据'],
    [LoadStatus.loading, '加载中…'],
    [LoadStatus.noMore, '没有更多数据了'],
    [LoadStatus.failed, '加载失败'],
  ])('footer %s reads %s', (status, text) => {
    expect(loadMoreFooterContent(status).text).toBe(text);
  });

  it('sizes the spinners 25 in the header and 20 in the footer; no icon when there is no more', () => {
    const header = render(<>{classicHeaderContent(RefreshStatus.refreshing, false).icon}</>);
    expect(within(header.container).getByRole('img', { name: 'loading' }).style.width).toBe('25px');
    const footer = render(<>{loadMoreFooterContent(LoadStatus.loading, false).icon}</>);
    expect(within(footer.container).getByRole('img', { name: 'loading' }).style.width).toBe('20px');
    const noMore = render(<LoadMoreFooter status={LoadStatus.noMore} height={60} />);
    expect(noMore.container.textContent).toBe('没有更多数据了');
    expect(within(noMore.container).queryByRole('img')).toBeNull();
  });

  it('says through the live region when a load ends with no more data or fails, not when a footer appears', () => {
    const region = render(<ToastHost />);
    const footer = render(<LoadMoreFooter status={LoadStatus.noMore} height={60} />);
    const said = () => [region.getByRole('status').textContent, region.getByRole('alert').textContent];
    expect(said()).toEqual(['', '']);
    footer.rerender(<LoadMoreFooter status={LoadStatus.loading} height={60} />);
    footer.rerender(<LoadMoreFooter status={LoadStatus.failed} height={60} />);
    expect(said()).toEqual(['', '加载失败']);
    footer.rerender(<LoadMoreFooter status={LoadStatus.loading} height={60} />);
    footer.rerender(<LoadMoreFooter status={LoadStatus.noMore} height={60} />);
    expect(said()).toEqual(['没有更多数据了', '']);
  });
});
