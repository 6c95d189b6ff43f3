import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { NavigationContainer } from '#/platform/navigation';
import { renderPage } from '#/test/page_host';
import { inputLimitState, showBottomInputDialog } from './bottom_input_dialog';

describe('inputLimitState', () => {
  const emoji = '😀';
  it.each([
    ['empty', '', false, ''],
    ['spaces only', '   ', true, ''],
    ['exactly the limit', 'a'.repeat(400), true, ''],
    ['one over', 'a'.repeat(401), false, '超出字数限制 1 个字'],
    ['405 units', '字'.repeat(405), false, '超出字数限制 5 个字'],
    // An emoji outside the basic plane counts two.
    ['an emoji across the limit', 'a'.repeat(399) + emoji, false, '超出字数限制 1 个字'],
  ])('%s', (_name, text, canPublish, message) => {
    const s = inputLimitState(text, 400);
    expect([s.canPublish, s.overLimitText, s.isOverLimit]).toEqual([canPublish, message, message !== '']);
    expect(s.rangeStyles?.map((r) => [r.range.start, r.range.end, r.style?.color])).toEqual(
      message ? [[400, text.length, 0xffff551c]] : undefined,
    );
  });
});

describe('BottomInputDialog', () => {
  let container: NavigationContainer;
  beforeEach(() => {
    container = renderPage();
  });

  const open = (props: Partial<Parameters<typeof showBottomInputDialog>[0]> = {}) => {
    const onPublish = vi.fn();
    act(() => {
      showBottomInputDialog({ onPublish, ...props }, container);
    });
    return onPublish;
  };
  const field = () => screen.getByRole('textbox', { name: '评论内容' });
  const publish = () => screen.getByRole('button', { name: '发布' });

  it('keeps text past the limit, paints the excess and turns 发布 off until it fits again', () => {
    const onPublish = open();
    expect(document.activeElement).toBe(field());
    fireEvent.change(field(), { target: { value: 'a'.repeat(401) } });
    expect((field() as HTMLTextAreaElement).value).toHaveLength(401);
    expect(screen.getByText('超出字数限制 1 个字')).toBeTruthy();
    const mirror = screen.getByTestId('span-field-mirror');
    const red = [...mirror.querySelectorAll('span')].find((s) => s.style.color === 'rgb(255, 85, 28)');
    expect(red?.textContent).toBe('a');
    fireEvent.click(publish());
    expect(onPublish).not.toHaveBeenCalled();

    fireEvent.change(field(), { target: { value: 'a'.repeat(400) } });
    expect(screen.queryByTestId('over-limit')).toBeNull();
    fireEvent.click(publish());
    expect(onPublish).toHaveBeenCalledWith('a'.repeat(400), expect.anything());
  });

  it('publishes the text as typed and leaves closing to the caller', () => {
    const onPublish = open();
    fireEvent.click(publish());
    expect(onPublish).not.toHaveBeenCalled();
    fireEvent.change(field(), { target: { value: '  ' } });
    fireEvent.click(publish());
    expect(onPublish.mock.calls[0][0]).toBe('  ');
    expect(screen.getByRole('dialog')).toBeTruthy();
    const context = onPublish.mock.calls[0][1] as { pop(): void };
    act(() => {
      context.pop();
    });
    expect(container.topPage?.popups.filter((p) => p.phase !== 'leaving')).toHaveLength(0);
  });

  it('shows the reply hint with its two spaces, and closes on the dimmed area', () => {
    open({ hint: '正在回复  ' });
    expect(
      screen.getByText((_, el) => el?.textContent === '正在回复  ' && el.tagName === 'SPAN'),
    ).toBeTruthy();
    act(() => {
      fireEvent.click(screen.getByTestId('bottom-input-dim'));
    });
    expect(container.topPage?.popups.filter((p) => p.phase !== 'leaving')).toHaveLength(0);
    expect(container.getPages()).toHaveLength(2);
  });
});
