import {
  Fragment,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { useFocusTrap } from '#/widgets/focus_trap';
import { navigationContainer, type NavigationContainer, type PopupHandle } from '#/platform/navigation';
import { argb } from '#/widgets/color';
import { EdgeInsets, paddingCss } from '#/widgets/insets';
import { defaultDialogContext } from './dialog_context';
import '#/widgets/widgets.css';
import './dialog.css';
import { rem } from '#/platform/text_size';

/** Placement of a dialog's box on the screen. Left and right are absolute, whatever the locale. */
export const Gravity = {
  center: 'center',
  top: 'top',
  bottom: 'bottom',
  left: 'left',
  right: 'right',
  leftTop: 'leftTop',
  rightTop: 'rightTop',
  leftBottom: 'leftBottom',
  rightBottom: 'rightBottom',
} as const;
export type Gravity = (typeof Gravity)[keyof typeof Gravity];

type AxisAlignment = 'start' | 'center' | 'end';

/** Where a dialog is shown: the navigation container whose top page holds it. */
export type DialogContext = NavigationContainer;

/** Alignment of a text item inside the width it is given. */
export type TextAlignment =
  | 'topLeft'
  | 'topCenter'
  | 'topRight'
  | 'centerLeft'
  | 'center'
  | 'centerRight'
  | 'bottomLeft'
  | 'bottomCenter'
  | 'bottomRight';

export interface DialogTextOptions {
  padding?: EdgeInsets;
  text?: string;
  /** 0xAARRGGBB; black when absent. */
  color?: number;
  fontSize?: number;
  alignment?: TextAlignment;
  textAlign?: 'left' | 'right' | 'center' | 'justify' | 'start' | 'end';
  maxLines?: number;
  textDirection?: 'ltr' | 'rtl';
  overflow?: 'clip' | 'ellipsis' | 'fade' | 'visible';
  fontWeight?: number;
  fontFamily?: string;
}

const VERTICAL: Record<Gravity, AxisAlignment> = {
  top: 'start',
  bottom: 'end',
  left: 'center',
  right: 'center',
  leftTop: 'start',
  rightTop: 'start',
  leftBottom: 'end',
  rightBottom: 'end',
  center: 'center',
};

const HORIZONTAL: Record<Gravity, AxisAlignment> = {
  top: 'center',
  bottom: 'center',
  left: 'start',
  right: 'end',
  leftTop: 'start',
  rightTop: 'end',
  leftBottom: 'start',
  rightBottom: 'end',
  center: 'center',
};

const FLEX: Record<AxisAlignment, string> = { start: 'flex-start', center: 'center', end: 'flex-end' };

type Phase = 'open' | 'closing';

/**
 * Builds and shows one modal dialog: content items stacked in a box placed by `gravity` over a
 * barrier. Only the barrier fades in and out; the content neither moves nor fades. A builder is
 * used for one showing.
 */
export class DialogBuilder {
  /** The default context, set by the home screen when it starts. */
  static get _context(): DialogContext | undefined {
    return defaultDialogContext.current;
  }

  static set _context(context: DialogContext | undefined) {
    defaultDialogContext.current = context;
  }

  children: ReactNode[] = [];
  context: DialogContext | undefined;
  width: number | undefined;
  height: number | undefined;
  duration = 250;
  gravity: Gravity = Gravity.center;
  barrierColor = 0x99000000;
  barrierDismissible = true;
  margin: EdgeInsets = EdgeInsets.zero;
  useRootNavigator = true;
  backgroundColor = 0xffffffff;
  borderRadius = 0;
  /** The dialog's name for assistive technology: its first text unless set. */
  label: string | null = null;

  private showing = false;
  private handle: PopupHandle | undefined;
  private finished = false;
  private phase: Phase = 'open';
  private closeTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly listeners = new Set<() => void>();

  /** True while the dialog's content is built: from its first build until it is removed. */
  get isShowing(): boolean {
    return this.showing;
  }

  /**
   * Completes once the dialog is gone (at once when it was never shown), so that a caller can pop
   * its page afterwards without the pop closing the dialog still fading out instead.
   */
  whenClosed(): Promise<void> {
    if (this.finished || !this.handle) return Promise.resolve();
    return this.handle.closed.then(() => undefined);
  }

  build(context?: DialogContext): this {
    this.context = context ?? DialogBuilder._context;
    return this;
  }

  text({
    padding = EdgeInsets.zero,
    text = '',
    color = 0xff000000,
    fontSize = 14,
    alignment = 'centerLeft',
    textAlign,
    maxLines,
    textDirection,
    overflow,
    fontWeight,
    fontFamily,
  }: DialogTextOptions = {}): this {
    if (this.label === null && text !== '') this.label = text;
    const [vertical, horizontal] = splitAlignment(alignment);
    const clamp: CSSProperties =
      maxLines !== undefined
        ? {
            display: '-webkit-box',
            WebkitBoxOrient: 'vertical',
            WebkitLineClamp: maxLines,
            overflow: 'hidden',
            textOverflow: overflow === 'ellipsis' ? 'ellipsis' : undefined,
          }
        : {};
    this.children.push(
      <div
        style={{
          ...paddingCss(padding),
          alignSelf: 'stretch',
          display: 'flex',
          justifyContent: FLEX[horizontal],
          alignItems: FLEX[vertical],
          boxSizing: 'border-box',
        }}
      >
        <span
          dir={textDirection}
          style={{
            color: argb(color),
            fontSize: rem(fontSize),
            fontWeight,
            fontFamily,
            textAlign,
            whiteSpace: 'pre-wrap',
            overflowWrap: 'anywhere',
            minWidth: 0,
            ...clamp,
          }}
        >
          {/* An empty text still takes its line, as the box sizes around it. */}
          {text === '' ? '\u200b' : text}
        </span>
      </div>,
    );
    return this;
  }

  divider(): this {
    this.children.push(
      <div style={{ alignSelf: 'stretch', height: 0.1, position: 'relative' }}>
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            top: 0,
            height: hairline(),
            background: argb(0xffe0e0e0),
          }}
        />
      </div>,
    );
    return this;
  }

  /** A row of two text buttons; a tap runs the button's action first, then dismisses. */
  doubleButton(
    leftColor: number,
    rightColor: number,
    leftAction: (() => void) | null | undefined,
    rightAction: (() => void) | null | undefined,
    leftTitle: string,
    rightTitle: string,
  ): this {
    const button = (
      title: string,
      color: number,
      action: (() => void) | null | undefined,
      side: CSSProperties,
    ) => (
      <button
        type="button"
        className="kvr-plain-button kvr-dialog-text-button"
        style={{ flex: 1, fontSize: rem(18), fontWeight: 400, color: argb(color), ...side }}
        onClick={() => {
          action?.();
          this.dismiss();
        }}
      >
        {title}
      </button>
    );
    this.children.push(
      // 56 high, or more where larger text takes two lines.
      <div style={{ alignSelf: 'stretch', minHeight: 56, display: 'flex', alignItems: 'stretch' }}>
        {button(leftTitle, leftColor, leftAction, { paddingLeft: 12, paddingRight: 0 })}
        <div style={{ width: 16, display: 'flex', justifyContent: 'center', flexShrink: 0 }}>
          <div style={{ width: hairline(), background: argb(0x1f000000) }} />
        </div>
        {button(rightTitle, rightColor, rightAction, { paddingLeft: 0, paddingRight: 12 })}
      </div>,
    );
    return this;
  }

  /** A white indeterminate spinner of stroke 4 inside `padding`. */
  circularProgress(padding: EdgeInsets): this {
    this.children.push(
      <div style={paddingCss(padding)}>
        <svg className="kvr-dialog-spinner" width={36} height={36} viewBox="0 0 36 36" role="progressbar">
          <circle
            cx={18}
            cy={18}
            r={16}
            fill="none"
            stroke="#fff"
            strokeWidth={4}
            strokeLinecap="butt"
            strokeDasharray="75 100"
          />
        </svg>
      </div>,
    );
    return this;
  }

  /** Appends any element unchanged. */
  widget(node: ReactNode): this {
    this.children.push(node);
    return this;
  }

  getColumnMainAxisAlignment(gravity: Gravity): AxisAlignment {
    return VERTICAL[gravity];
  }

  getColumnCrossAxisAlignment(gravity: Gravity): AxisAlignment {
    return HORIZONTAL[gravity];
  }

  /** Shows the dialog over the context's current page. Without any page it shows nothing. */
  show(): void {
    if (this.handle || this.finished) return;
    const container = this.context ?? navigationContainer;
    try {
      this.handle = container.showPopup(<DialogRoute dialog={this} />, 0);
    } catch {
      // No page to show on yet: the caller goes on as if the dialog had been closed at once.
      this.finished = true;
      return;
    }
    void this.handle.closed.then(() => {
      this.finished = true;
      clearTimeout(this.closeTimer);
    });
  }

  /**
   * Closes this dialog, at most once. Before the content's first build it closes it at once (a
   * loading box dismissed that early would otherwise stay for good); it never closes anything
   * but its own dialog, so a second call during the closing fade cannot pop the page below.
   */
  dismiss(): void {
    if (this.finished || this.phase === 'closing') return;
    if (!this.handle) {
      this.finished = true;
      return;
    }
    if (!this.showing) {
      this.finished = true;
      this.handle.close();
      return;
    }
    this.beginClose();
  }

  /** The route's own close, as a tap on a dismissible barrier does. */
  private beginClose(): void {
    if (this.finished || this.phase === 'closing' || !this.handle) return;
    this.phase = 'closing';
    this.emit();
    const handle = this.handle;
    this.closeTimer = setTimeout(() => handle.close(), this.duration);
  }

  /** @internal the barrier's tap. */
  _onBarrierTap(): void {
    if (this.barrierDismissible) this.beginClose();
  }

  /** @internal */
  _setShowing = (showing: boolean): void => {
    this.showing = showing;
  };

  /** @internal */
  _subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** @internal */
  _getPhase = (): Phase => this.phase;

  private emit(): void {
    for (const l of [...this.listeners]) l();
  }
}

function splitAlignment(a: TextAlignment): [AxisAlignment, AxisAlignment] {
  const vertical: AxisAlignment = a.startsWith('top') ? 'start' : a.startsWith('bottom') ? 'end' : 'center';
  const horizontal: AxisAlignment = /Left$/.test(a) ? 'start' : /Right$/.test(a) ? 'end' : 'center';
  return [vertical, horizontal];
}

function hairline(): number {
  const dpr = typeof window !== 'undefined' && window.devicePixelRatio > 0 ? window.devicePixelRatio : 1;
  return 1 / dpr;
}

function DialogRoute({ dialog }: { dialog: DialogBuilder }): ReactNode {
  const phase = useSyncExternalStore(dialog._subscribe, dialog._getPhase, dialog._getPhase);
  const closing = phase === 'closing';
  const box = useRef<HTMLDivElement>(null);
  useFocusTrap(box);
  return (
    <div
      className="kvr-dialog-route"
      data-phase={phase}
      style={
        {
          '--kvr-dialog-ms': `${dialog.duration}ms`,
          position: 'absolute',
          inset: 0,
          pointerEvents: closing ? 'none' : undefined,
        } as CSSProperties
      }
    >
      <div
        className={closing ? 'kvr-dialog-barrier is-closing' : 'kvr-dialog-barrier'}
        data-testid="dialog-barrier"
        aria-hidden
        style={{ background: argb(dialog.barrierColor) }}
        onClick={() => dialog._onBarrierTap()}
      />
      <div
        dir="ltr"
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: FLEX[dialog.getColumnMainAxisAlignment(dialog.gravity)],
          alignItems: FLEX[dialog.getColumnCrossAxisAlignment(dialog.gravity)],
          boxSizing: 'border-box',
          ...paddingCss(dialog.margin),
          pointerEvents: 'none',
        }}
      >
        <div
          ref={box}
          role="dialog"
          aria-modal="true"
          aria-label={dialog.label ?? undefined}
          data-testid="dialog-box"
          style={{
            width: dialog.width,
            // At least its height: larger text may need more.
            minHeight: dialog.height,
            boxSizing: 'border-box',
            background: argb(dialog.backgroundColor),
            borderRadius: dialog.borderRadius,
            overflow: 'hidden',
            pointerEvents: 'auto',
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          <CustomDialogChildren onShowingChange={dialog._setShowing}>{dialog.children}</CustomDialogChildren>
        </div>
      </div>
    </div>
  );
}

/** The content column; it reports when it is built and when it is removed. */
export function CustomDialogChildren({
  children,
  onShowingChange,
}: {
  children: ReactNode[];
  onShowingChange: (showing: boolean) => void;
}): ReactNode {
  useLayoutEffect(() => {
    onShowingChange(true);
    return () => onShowingChange(false);
  }, [onShowingChange]);
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-start',
        alignItems: 'center',
        flex: 1,
        minHeight: 0,
      }}
    >
      {children.map((child, i) => (
        <Fragment key={i}>{child}</Fragment>
      ))}
    </div>
  );
}
