import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { TabController } from '#/platform/controllers';
import { AcademySubTabBarWidget, centeredTabPadding, TabBarWidget } from './tab_bar';

const tabController = (index = 0) => new TabController({ length: 4, initialIndex: index });

describe('TabBarWidget', () => {
  // How the padding is drawn (and gives way to large text) is measured in the browser.
  it('spreads three titles over a 375 screen', () => {
    expect(centeredTabPadding(375, 3)).toBeCloseTo((335 / 3 - 32) / 2);
  });

  it('moves the controller, then reports the tap; the selected title is darker', () => {
    const controller = tabController();
    const onTap = vi.fn(() => expect(controller.index).toBe(1));
    render(<TabBarWidget controller={controller} titles={['我关注的', '热门帖子']} onTap={onTap} />);
    act(() => {
      fireEvent.click(screen.getByRole('tab', { name: '热门帖子' }));
    });
    expect(onTap).toHaveBeenCalledWith(1);
    expect(screen.getByRole('tab', { name: '热门帖子' }).style.color).toBe('rgba(0, 0, 0, 0.8)');
  });
});

describe('AcademySubTabBarWidget', () => {
  it('treats empty titles as spacers and takes the selection from the controller', () => {
    render(
      <AcademySubTabBarWidget
        controller={tabController(1)}
        selectedIndex={2}
        titles={['', '病例', '指南', '']}
        onTap={vi.fn()}
      />,
    );
    const tabs = Array.from(screen.getByRole('tablist').children) as HTMLElement[];
    const spacer = tabs[0].firstElementChild as HTMLElement;
    expect([spacer.style.paddingLeft, spacer.style.paddingRight]).toEqual(['10px', '12px']);
    const pill = (i: number) => tabs[i].querySelector('[style*="border-radius"]') as HTMLElement;
    expect(pill(1).dataset.disabled).toBeUndefined();
    expect(pill(2).dataset.disabled).toBe('true');
    const firstName = tabs[1].firstElementChild as HTMLElement;
    expect([firstName.style.paddingLeft, firstName.style.paddingTop, firstName.style.paddingRight]).toEqual([
      '0px',
      '5px',
      '0px',
    ]);
  });
});

describe('the trailing spacer of both bars', () => {
  it.each([
    [
      'TabBarWidget',
      (c: TabController, onTap: () => void) => (
        <TabBarWidget controller={c} titles={['A', 'B', '']} onTap={onTap} />
      ),
    ],
    [
      'AcademySubTabBarWidget',
      (c: TabController, onTap: () => void) => (
        <AcademySubTabBarWidget controller={c} titles={['全部', 'A1', '']} onTap={onTap} />
      ),
    ],
  ])('%s: the empty entry is no tab; a tap on it selects nothing and reports nothing', (_name, build) => {
    const controller = new TabController({ length: 3 });
    const onTap = vi.fn();
    render(build(controller, onTap));
    expect(screen.getAllByRole('tab', { hidden: true })).toHaveLength(2);
    const spacer = screen.getByRole('tablist').children[2];
    expect(spacer.getAttribute('aria-hidden')).toBe('true');
    act(() => {
      fireEvent.click(spacer);
    });
    expect(controller.index).toBe(0);
    expect(onTap).not.toHaveBeenCalled();
  });
});
