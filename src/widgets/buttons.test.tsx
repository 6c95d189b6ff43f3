import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { buttonGradientView, EmptyView, LineWidget, redPoint, redPointLabel } from './buttons';

describe('redPoint', () => {
  it.each([
    [1, '1'],
    [999, '999'],
    [1000, '1000+'],
    [2345, '2345+'],
    [2.7, '2'],
    [99_999_999, '99999999+'],
    [1e21, '99999999+'],
  ])('labels %s as %s', (count, label) => {
    expect(redPointLabel(count)).toBe(label);
  });

  it('shows nothing for 0, a negative, a non-number or no count', () => {
    for (const count of [0, -3, Number.NaN, 0.4, null, undefined]) expect(redPoint(count)).toBeNull();
  });
});

describe('buttonGradientView', () => {
  it('keeps its tap when disabled and shows the muted look', () => {
    const onTap = vi.fn();
    render(buttonGradientView(true, onTap, '发布'));
    const button = screen.getByRole('button', { name: '发布' });
    expect(button.style.color).toBe('rgba(0, 0, 0, 0.298)');
    expect(button.style.background).toContain('rgba(0, 0, 0, 0.047)');
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('LineWidget', () => {
  it('has no side margins in the shadow form, whatever is given', () => {
    const { container, rerender } = render(<LineWidget />);
    const line = () => container.firstElementChild as HTMLElement;
    expect([line().style.marginTop, line().style.marginLeft]).toEqual(['16px', '20px']);
    rerender(<LineWidget isShadow marginSide={30} />);
    expect([line().style.marginLeft, line().style.marginRight]).toEqual(['0px', '0px']);
  });
});

describe('EmptyView', () => {
  it('uses its defaults only for absent texts, and its login button calls back', () => {
    const onLogin = vi.fn();
    render(<EmptyView subText="" isShowLogin onLogin={onLogin} />);
    expect(screen.getByText('您还未关注任何学院哦')).toBeTruthy();
    expect(screen.queryByText('关注感兴趣的学院，精彩内容不错过')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '登录' }));
    expect(onLogin).toHaveBeenCalled();
  });
});
