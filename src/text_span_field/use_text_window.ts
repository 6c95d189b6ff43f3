import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ClipboardEvent,
  type FormEvent,
  type KeyboardEvent,
  type RefObject,
  type UIEvent,
} from 'react';
import { flushSync } from 'react-dom';
import { lineTop, nextLineStart } from './line_measure';
import {
  holds,
  selectsWholePart,
  spliceWindow,
  wholeWindow,
  windowAround,
  windowFollowing,
  windowScrolled,
  type TextSelectionRange,
  type TextWindow,
  WINDOW_FROM,
} from './text_window';

/** The window the textarea shows, and the whole text it is a part of. */
interface HeldWindow extends TextWindow {
  readonly text: string;
}

interface Selection extends TextSelectionRange {
  readonly direction: 'forward' | 'backward' | 'none';
}

/** What the commit that moves the window restores: the selection (in the new part) and the scroll. */
interface Restore {
  readonly start: number;
  readonly end: number;
  readonly direction: Selection['direction'];
  readonly scrollTop: number | 'caret';
}

const MODIFIERS = new Set(['Shift', 'Control', 'Alt', 'Meta', 'CapsLock']);

export interface TextWindowHandlers {
  onChange: (event: FormEvent<HTMLTextAreaElement>) => void;
  onKeyDown: (event: KeyboardEvent<HTMLTextAreaElement>) => void;
  onCompositionStart: () => void;
  onCompositionEnd: () => void;
  onScroll: (event: UIEvent<HTMLTextAreaElement>) => void;
  onCopy: (event: ClipboardEvent<HTMLTextAreaElement>) => void;
  onCut: (event: ClipboardEvent<HTMLTextAreaElement>) => void;
}

/**
 * Keeps a long text in a window: the textarea holds the part around the selection (see
 * text_window.ts) and `onText` gets the whole text after every edit. The window follows the
 * selection and the scrolling; it never moves while an input method composes. When the doctor
 * scrolls away from the selection, the window lets it go and keeps it: the next key, input or
 * composition brings the window back to it first, so that the edit lands where the caret was.
 */
export function useTextWindow(
  value: string,
  enabled: boolean,
  input: RefObject<HTMLTextAreaElement | null>,
  measure: RefObject<HTMLDivElement | null>,
  onText: (text: string) => void,
): { window: TextWindow; shown: string; handlers: TextWindowHandlers } {
  const [held, setHeld] = useState<HeldWindow>(() => ({ text: value, ...windowFor(value) }));
  function windowFor(text: string): TextWindow {
    // A text given from outside puts the caret at its end, as a textarea does.
    return enabled ? windowAround(text, { start: text.length, end: text.length }) : wholeWindow(text);
  }
  const window: TextWindow = held.text === value ? held : windowFor(value);
  const shown =
    window.start === 0 && window.end === value.length ? value : value.slice(window.start, window.end);

  const rendered = useRef<HeldWindow>({ text: value, ...window });
  const restore = useRef<Restore | null>(null);
  /** The selection the window let go of while the doctor scrolled away from it. */
  const detached = useRef<Selection | null>(null);
  /** Set by the commit that restores a selection, so that its selectionchange is not taken as the doctor's. */
  const placed = useRef<{ start: number; end: number } | null>(null);
  const composing = useRef(false);
  /** The scroll position last seen, to tell which way the doctor scrolls. */
  const scrolledTo = useRef(0);
  const replacesAll = useRef(false);

  useLayoutEffect(() => {
    rendered.current = { text: value, ...window };
    const area = input.current;
    const pending = restore.current;
    if (!area || !pending) return;
    restore.current = null;
    area.setSelectionRange(pending.start, pending.end, pending.direction);
    placed.current = { start: pending.start, end: pending.end };
    if (pending.scrollTop === 'caret') {
      const m = measure.current;
      const top = m ? lineTop(m, area.value, pending.end) : area.scrollHeight;
      area.scrollTop = Math.max(0, top - area.clientHeight / 2);
    } else {
      area.scrollTop = pending.scrollTop;
    }
    scrolledTo.current = area.scrollTop;
  });

  /** The selection in the whole text. */
  const selectionOf = (area: HTMLTextAreaElement, part: TextWindow): Selection =>
    detached.current ?? {
      start: part.start + area.selectionStart,
      end: part.start + area.selectionEnd,
      direction: area.selectionDirection ?? 'none',
    };

  /**
   * Moves the window of `from` (whose part the textarea shows as `shownText`) to `next`, keeping
   * the selection when it still falls inside and the text on screen where it was.
   */
  const move = (
    from: HeldWindow,
    shownText: string,
    next: TextWindow,
    selection: Selection,
    sync: boolean,
    scroll?: 'caret' | number,
  ): void => {
    const area = input.current;
    const m = measure.current;
    if (!area || !m) return;
    let target = next;
    let scrollTop: number | 'caret' = scroll ?? area.scrollTop;
    if (scroll === undefined) {
      if (target.start > from.start) {
        // Cut at a line start of the text as shown, so that the lines below keep their breaks.
        const line = nextLineStart(m, shownText, target.start - from.start);
        if (line && from.start + line.offset <= selection.start) {
          target = { start: from.start + line.offset, end: target.end };
          scrollTop = area.scrollTop - line.top;
        } else {
          scrollTop = area.scrollTop - lineTop(m, shownText, target.start - from.start);
        }
      } else if (target.start < from.start) {
        const text = from.text.slice(target.start, target.end);
        scrollTop = area.scrollTop + lineTop(m, text, from.start - target.start);
      }
    }
    const inside = holds(target, selection);
    detached.current = inside ? null : selection;
    const length = target.end - target.start;
    const at = selection.end <= target.start ? 0 : length;
    restore.current = {
      start: inside ? selection.start - target.start : at,
      end: inside ? selection.end - target.start : at,
      direction: selection.direction,
      scrollTop,
    };
    const update = () => setHeld({ text: from.text, ...target });
    if (sync) flushSync(update);
    else update();
  };

  /** After the selection moved: the window follows it when it came near an edge. */
  const follow = () => {
    const area = input.current;
    const from = rendered.current;
    if (!area || !enabled || composing.current || detached.current) return;
    const selection = selectionOf(area, from);
    if (selectsWholePart(from.text, from, selection)) return;
    const next = windowFollowing(from.text, from, selection);
    if (next) move(from, area.value, next, selection, true);
  };

  /**
   * Before an edit lands: brings a let-go selection back into the window, or moves the window
   * when the selection lies near one of its edges (a deletion there reaches past it).
   */
  const reattach = () => {
    const area = input.current;
    const selection = detached.current;
    if (!selection) return follow();
    if (!area) return;
    const from = rendered.current;
    move(from, area.value, windowAround(from.text, selection), selection, true, 'caret');
  };

  useEffect(() => {
    if (!enabled) return;
    const onSelection = () => {
      const area = input.current;
      if (!area || document.activeElement !== area) return;
      const own = placed.current;
      if (own && own.start === area.selectionStart && own.end === area.selectionEnd) return;
      placed.current = null;
      // The doctor put the caret somewhere: any let-go selection is gone.
      detached.current = null;
      follow();
    };
    // The native event: it comes before every edit, deletions and pastes included.
    const onBeforeInput = () => {
      const area = input.current;
      if (!area) return;
      reattach();
      const from = rendered.current;
      replacesAll.current = selectsWholePart(from.text, from, selectionOf(area, from));
    };
    const area = input.current;
    document.addEventListener('selectionchange', onSelection);
    area?.addEventListener('beforeinput', onBeforeInput);
    return () => {
      document.removeEventListener('selectionchange', onSelection);
      area?.removeEventListener('beforeinput', onBeforeInput);
    };
  });

  const handlers: TextWindowHandlers = {
    onChange: (event) => {
      const area = event.currentTarget;
      const from = rendered.current;
      const edited = spliceWindow(from.text, from, area.value, replacesAll.current);
      replacesAll.current = false;
      detached.current = null;
      placed.current = null;
      const after: HeldWindow = { text: edited.text, ...edited.window };
      rendered.current = after;
      const selection = selectionOf(area, after);
      const next = enabled && !composing.current ? windowFollowing(after.text, after, selection) : null;
      if (next) {
        // A large paste is not measured: the caret's line is put in the middle instead.
        const large = area.value.length > 2 * WINDOW_FROM;
        move(after, area.value, next, selection, false, large ? 'caret' : undefined);
      } else {
        setHeld(after);
      }
      onText(edited.text);
    },
    onKeyDown: (event) => {
      if (MODIFIERS.has(event.key)) return;
      reattach();
      if (enabled) toTextEdge(event);
    },
    onCompositionStart: () => {
      reattach();
      composing.current = true;
    },
    onCompositionEnd: () => {
      composing.current = false;
      // The composition's last input event may come after this one.
      setTimeout(follow);
    },
    onScroll: (event) => {
      const area = event.currentTarget;
      const from = rendered.current;
      // Only the way the text is scrolled counts: a caret kept in view while typing scrolls down,
      // and the field's own restoring of a scroll position leaves it where it was.
      const way = Math.sign(area.scrollTop - scrolledTo.current);
      scrolledTo.current = area.scrollTop;
      if (!enabled || composing.current || way === 0) return;
      // Well before the edge, so that a fling does not stop there.
      const margin = 2 * area.clientHeight;
      const toward =
        way < 0 && area.scrollTop < margin
          ? 'start'
          : way > 0 && area.scrollTop + area.clientHeight > area.scrollHeight - margin
            ? 'end'
            : null;
      const next = toward ? windowScrolled(from.text, from, toward) : null;
      if (next) move(from, area.value, next, selectionOf(area, from), true);
    },
    onCopy: (event) => {
      copyWhole(event, false);
    },
    onCut: (event) => {
      copyWhole(event, true);
    },
  };

  /**
   * The keys that go to the start or the end of the text go there, not to the start or the end
   * of the part shown; with Shift they select up to there.
   */
  function toTextEdge(event: KeyboardEvent<HTMLTextAreaElement>): void {
    const { key, ctrlKey, metaKey, shiftKey } = event;
    const toStart = ((ctrlKey || metaKey) && key === 'Home') || (metaKey && key === 'ArrowUp');
    const toEnd = ((ctrlKey || metaKey) && key === 'End') || (metaKey && key === 'ArrowDown');
    const from = rendered.current;
    if (!(toStart || toEnd) || (from.start === 0 && from.end === from.text.length)) return;
    event.preventDefault();
    const area = event.currentTarget;
    const now = selectionOf(area, from);
    const anchor = now.direction === 'backward' ? now.end : now.start;
    const edge = toStart ? 0 : from.text.length;
    const selection: Selection = shiftKey
      ? {
          start: Math.min(anchor, edge),
          end: Math.max(anchor, edge),
          direction: toStart ? 'backward' : 'forward',
        }
      : { start: edge, end: edge, direction: 'none' };
    move(from, area.value, windowAround(from.text, selection), selection, true, toStart ? 0 : 'caret');
  }

  /** Copying or cutting all of the part shown copies (or cuts) the whole text. */
  function copyWhole(event: ClipboardEvent<HTMLTextAreaElement>, cut: boolean): void {
    const area = event.currentTarget;
    const from = rendered.current;
    if (!selectsWholePart(from.text, from, selectionOf(area, from))) return;
    event.preventDefault();
    event.clipboardData.setData('text/plain', from.text);
    if (!cut) return;
    rendered.current = { text: '', start: 0, end: 0 };
    setHeld(rendered.current);
    onText('');
  }

  return { window, shown, handlers };
}
