/*
 * Drives DialogBuilder through a rendered navigation container and checks where the box lands, how
 * the dialog closes and what its buttons run. Dismissing a built dialog only arms a timer, by
 * default 250 ms, and the popup closes when that fires, so the tests run on fake timers and step
 * the clock by hand. State changes go through act, so that React has committed them before the
 * screen or isShowing is read.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NavigationContainer } from '#/platform/navigation';
import { renderPage } from '#/test/page_host';
import { DialogBuilder, Gravity } from './dialog_builder';

let container: NavigationContainer;
beforeEach(() => {
  vi.useFakeTimers();
  container = renderPage();
});
afterEach(() => {
  vi.useRealTimers();
  // The default context is static, so a value left here would leak into the next test's build().
  DialogBuilder._context = undefined;
});

/**
 * configure runs before show(), so its settings are in place for the first render. Leaving act
 * flushes the layout effect that turns isShowing on, which makes a later dismiss() take the fading
 * path.
 */
function show(configure: (d: DialogBuilder) => void = () => undefined): DialogBuilder {
  const d = new DialogBuilder().build(container).text({ text: '内容' });
  configure(d);
  act(() => {
    d.show();
  });
  return d;
}

/**
 * Names run from the bottom page to the top one, so an unwanted pop shows up as a missing last
 * entry.
 */
const pageNames = () => container.getPages().map((p) => p.settings.name);

describe('DialogBuilder', () => {
  it('places the box by gravity, left and right taken absolutely', () => {
    const table: [Gravity, string, string][] = [
      [Gravity.center, 'center', 'center'],
      [Gravity.bottom, 'flex-end', 'center'],
      [Gravity.top, 'flex-start', 'center'],
      [Gravity.leftTop, 'flex-start', 'flex-start'],
      [Gravity.rightBottom, 'flex-end', 'flex-end'],
      [Gravity.left, 'center', 'flex-start'],
    ];
    for (const [gravity, vertical, horizontal] of table) {
      const d = show((x) => (x.gravity = gravity));
      // The box's parent is a flex column: justifyContent places it vertically and alignItems
      // horizontally. For leftTop both are flex-start, and dir="ltr" keeps that start on the left.
      const column = screen.getByRole('dialog').parentElement as HTMLElement;
      expect([gravity, column.style.justifyContent, column.style.alignItems, column.dir]).toEqual([
        gravity,
        vertical,
        horizontal,
        'ltr',
      ]);
      // Each round must remove its dialog, or getByRole would find two in the next one and throw.
      act(() => {
        d.dismiss();
        vi.advanceTimersByTime(250);
      });
    }
  });

  it('uses the default context when build gets none', () => {
    DialogBuilder._context = container;
    expect(new DialogBuilder().build().context).toBe(container);
    DialogBuilder._context = undefined;
    expect(new DialogBuilder().build().context).toBeUndefined();
  });

  it('keeps the content through the barrier fade, then removes it', () => {
    const d = show();
    expect(d.isShowing).toBe(true);
    act(() => {
      d.dismiss();
    });
    // The closing phase leaves the content mounted; isShowing drops only when the content's layout
    // effect is cleaned up.
    expect(screen.getByText('内容')).toBeTruthy();
    expect(d.isShowing).toBe(true);
    act(() => {
      vi.advanceTimersByTime(250);
    });
    expect(screen.queryByText('内容')).toBeNull();
    expect(d.isShowing).toBe(false);
  });

  it('closes a dialog dismissed before its first build', () => {
    const d = new DialogBuilder().build(container).text({ text: '加载中' });
    // Called outside act, so the content has not reported itself built when dismiss() runs. That
    // takes the branch closing the handle at once, and no fade time has to pass.
    d.show();
    d.dismiss();
    act(() => {
      vi.advanceTimersByTime(0);
    });
    expect(screen.queryByText('加载中')).toBeNull();
    expect(pageNames()).toEqual(['first', 'second']);
  });

  it('is dismissed at most once: a second dismiss never pops the page below', () => {
    const d = show();
    // The second call returns because the phase is already 'closing'. The phase never goes back to
    // 'open', so the third call, after the popup has closed, is stopped too.
    act(() => {
      d.dismiss();
      d.dismiss();
      vi.advanceTimersByTime(250);
      d.dismiss();
    });
    expect(screen.queryByText('内容')).toBeNull();
    expect(pageNames()).toEqual(['first', 'second']);
  });

  it('tells when it is gone, so that a pop then closes the page and not the fading dialog', async () => {
    const d = show();
    let gone = false;
    void d.whenClosed().then(() => (gone = true));
    act(() => d.dismiss());
    // whenClosed() settles through promises, so an awaited microtask is needed besides the clock
    // step. At 100 of 250 ms the dialog is still fading.
    await act(async () => {
      vi.advanceTimersByTime(100);
      await Promise.resolve();
    });
    expect(gone).toBe(false);
    // 100 + 150 = 250 ms, the moment the close timer fires.
    await act(async () => {
      vi.advanceTimersByTime(150);
      await Promise.resolve();
    });
    expect(gone).toBe(true);
    await act(() => container.pop());
    expect(pageNames()).toEqual(['first']);
    // A builder that was never shown has no handle to wait for, so it resolves immediately.
    await expect(new DialogBuilder().whenClosed()).resolves.toBeUndefined();
  });

  it('closes on a barrier tap only when the barrier is dismissible', () => {
    show((d) => (d.barrierDismissible = false));
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    act(() => {
      vi.advanceTimersByTime(250);
    });
    expect(screen.getByText('内容')).toBeTruthy();

    // The first dialog is still open below this one, hence index 1 for the second barrier and one
    // remaining text at the end.
    const open = show();
    fireEvent.click(screen.getAllByTestId('dialog-barrier')[1]);
    act(() => {
      vi.advanceTimersByTime(250);
    });
    expect(open.isShowing).toBe(false);
    expect(screen.getAllByText('内容')).toHaveLength(1);
  });

  it('runs a button action before closing; a button without one only closes', () => {
    const order: string[] = [];
    const d = show((x) =>
      x.doubleButton(
        0xff000000,
        0xffff9900,
        undefined,
        () => order.push(`action showing=${x.isShowing}`),
        '否',
        '是',
      ),
    );
    fireEvent.click(screen.getByRole('button', { name: '是' }));
    act(() => {
      vi.advanceTimersByTime(250);
    });
    expect(order).toEqual(['action showing=true']);
    expect(d.isShowing).toBe(false);

    // With no action the optional call is skipped and the click goes straight to dismiss().
    show((x) => x.doubleButton(0xff000000, 0xffff9900, undefined, undefined, '否', '是'));
    fireEvent.click(screen.getByRole('button', { name: '否' }));
    act(() => {
      vi.advanceTimersByTime(250);
    });
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('does not fail its caller when there is no page to show on', () => {
    // show() catches the failure to open a popup and marks the builder finished, so the following
    // dismiss() returns on its first check.
    container.reset();
    const d = new DialogBuilder().build(container);
    expect(() => d.show()).not.toThrow();
    expect(() => d.dismiss()).not.toThrow();
  });
});
