import { useEffect, useRef, useState, type ReactElement } from 'react';
import { useFocusTrap } from '#/widgets/focus_trap';
import { PopRoute, usePopRoute } from '#/common/pop_route';
import { navigationContainer, type NavigationContainer } from '#/platform/navigation';
import { RangeStyle } from '#/text_span_field/range_style';
import { TextSpanField } from '#/text_span_field/text_span_field';
import { argb } from '#/widgets/color';
import '#/widgets/widgets.css';
import { rem } from '#/platform/text_size';

const OVER_LIMIT_COLOR = 0xffff551c;
// The field box is 86 to max(86, H − 405) high, its text field's own padding included.
const FIELD_PADDING = 12;

/** What the sheet hands to `onPublish` besides the text: the way to close the sheet. */
export interface BottomInputContext {
  /** Closes the sheet's route (once). */
  pop(): void;
  /** Shows that the text is being sent (the 发布 button busy, taking no tap), or no longer. */
  setSending(sending: boolean): void;
}

export interface BottomInputDialogProps {
  onPublish: (text: string, context: BottomInputContext) => void;
  /** 400 in every use; counted in UTF-16 code units. */
  maxLength?: number;
  /** The line above the field; "正在评论该篇内容" when absent. */
  hint?: string | null;
}

export interface InputLimitState {
  canPublish: boolean;
  isOverLimit: boolean;
  overLimitText: string;
  rangeStyles: RangeStyle[] | undefined;
}

/**
 * The sheet's state for a text: beyond the limit the excess is painted and named, and publishing
 * is off; nothing is ever cut.
 */
export function inputLimitState(text: string, maxLength: number): InputLimitState {
  const n = text.length;
  if (n > maxLength) {
    return {
      canPublish: false,
      isOverLimit: true,
      overLimitText: `超出字数限制 ${n - maxLength} 个字`,
      rangeStyles: [new RangeStyle({ start: maxLength, end: n }, { color: OVER_LIMIT_COLOR, fontSize: 16 })],
    };
  }
  return { canPublish: n > 0, isOverLimit: false, overLimitText: '', rangeStyles: undefined };
}

interface Viewport {
  top: number;
  height: number | undefined;
}

/** The part of the screen the phone keyboard leaves free. */
function useVisibleViewport(): Viewport {
  const read = (): Viewport => {
    const vv = typeof window === 'undefined' ? undefined : window.visualViewport;
    return vv ? { top: vv.offsetTop, height: vv.height } : { top: 0, height: undefined };
  };
  const [viewport, setViewport] = useState<Viewport>(read);
  useEffect(() => {
    const vv = window.visualViewport;
    if (!vv) return;
    const update = () => setViewport({ top: vv.offsetTop, height: vv.height });
    vv.addEventListener('resize', update);
    vv.addEventListener('scroll', update);
    return () => {
      vv.removeEventListener('resize', update);
      vv.removeEventListener('scroll', update);
    };
  }, []);
  return viewport;
}

/**
 * The comment sheet: a white input panel above the keyboard under a dimmed area. It only collects
 * the text: publishing, closing afterwards and refreshing are the caller's work in `onPublish`.
 */
export function BottomInputDialog({
  onPublish,
  maxLength = 400,
  hint,
}: BottomInputDialogProps): ReactElement {
  const [text, setText] = useState('');
  const [limit, setLimit] = useState<InputLimitState>(() => inputLimitState('', maxLength));
  const [screenHeight] = useState(() => (typeof window === 'undefined' ? 812 : window.innerHeight));
  const viewport = useVisibleViewport();
  const route = usePopRoute();
  const [sending, setSending] = useState(false);
  const [context] = useState<BottomInputContext>(() => {
    let closed = false;
    return {
      setSending,
      pop() {
        if (closed) return;
        closed = true;
        // Shown outside a pop-up route, the topmost pop-up of the top page is the sheet.
        if (route) route.pop();
        else void navigationContainer.pop();
      },
    };
  });

  const sheet = useRef<HTMLDivElement>(null);
  useFocusTrap(sheet);

  const onChange = (next: string) => {
    setText(next);
    setLimit(inputLimitState(next, maxLength));
  };

  return (
    <div
      className="kvr-bottom-input"
      style={{
        position: 'fixed',
        left: 0,
        right: 0,
        top: viewport.top,
        height: viewport.height ?? '100%',
        display: 'flex',
        flexDirection: 'column',
        zIndex: 1,
      }}
    >
      <div
        role="presentation"
        data-testid="bottom-input-dim"
        style={{ flex: 1, minHeight: 0, background: argb(0x99000000) }}
        onClick={() => context.pop()}
      />
      <div
        ref={sheet}
        role="dialog"
        aria-modal="true"
        aria-label={hint ?? '正在评论该篇内容'}
        style={{
          background: '#fff',
          padding: '12px 20px 0 20px',
          minHeight: 154,
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
          flexShrink: 0,
        }}
      >
        <div
          style={{
            display: 'flex',
            justifyContent: 'space-between',
            alignItems: 'center',
            fontSize: rem(14),
          }}
        >
          <span style={{ color: argb(0x8c000000), whiteSpace: 'pre' }}>{hint ?? '正在评论该篇内容'}</span>
          {limit.isOverLimit && (
            <span data-testid="over-limit" style={{ color: argb(OVER_LIMIT_COLOR) }}>
              {limit.overLimitText}
            </span>
          )}
        </div>
        <div style={{ width: '100%', padding: `${FIELD_PADDING}px 0`, boxSizing: 'border-box' }}>
          <TextSpanField
            aria-label="评论内容"
            value={text}
            rangeStyles={limit.rangeStyles}
            onChanged={onChange}
            style={{ fontSize: 16, color: 0xcc000000, lineHeight: 1.5 }}
            cursorColor={0xffff9900}
            focusWhenShown
            minHeight={86 - 2 * FIELD_PADDING}
            maxHeight={Math.max(86, screenHeight - 405) - 2 * FIELD_PADDING}
          />
        </div>
        <div style={{ display: 'flex', justifyContent: 'flex-end', paddingBottom: 16 }}>
          <button
            type="button"
            className="kvr-plain-button"
            aria-disabled={!limit.canPublish || sending}
            aria-busy={sending || undefined}
            data-testid="bottom-input-publish"
            style={{
              display: 'inline-flex',
              alignItems: 'center',
              fontSize: rem(16),
              padding: 0,
              color: argb(limit.canPublish && !sending ? 0xffff9900 : 0x33ff9900),
            }}
            onClick={() => {
              if (limit.canPublish && !sending) onPublish(text, context);
            }}
          >
            {sending && <span className="kvr-status-spinner kvr-sending-spinner" aria-hidden />}
            发布
          </button>
        </div>
      </div>
    </div>
  );
}

/** Shows the comment sheet in a pop-up route over the current page; completes when it closes. */
export function showBottomInputDialog(
  props: BottomInputDialogProps,
  container: NavigationContainer = navigationContainer,
): PopRoute {
  const route = new PopRoute(<BottomInputDialog {...props} />);
  void route.push(container);
  return route;
}
