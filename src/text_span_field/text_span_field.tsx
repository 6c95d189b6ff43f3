import {
  forwardRef,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  type CSSProperties,
  type KeyboardEvent,
  type ReactElement,
} from 'react';
import { useListenable, type TextEditingController } from '#/platform/controllers';
import {
  buildTextSpans,
  rangesWithin,
  type PaintedSpan,
  type RangeStyle,
  type SpanStyle,
} from './range_style';
import { useTextWindow } from './use_text_window';
import './text_span_field.css';
import { rem } from '#/platform/text_size';

/** The field's own text style. */
export interface FieldTextStyle {
  fontSize?: number;
  /** 0xAARRGGBB. */
  color?: number;
  /** A multiple of the font size. */
  lineHeight?: number;
  fontWeight?: number;
  letterSpacing?: number;
}

export interface TextSpanFieldProps {
  /** Painted ranges over the text; absent (or empty) paints the whole text in the field's style. */
  rangeStyles?: RangeStyle[] | null;
  /** The text, when the caller keeps it in its state. */
  value?: string;
  /** The text, when the caller keeps it in a controller; it is updated on every change. */
  controller?: TextEditingController;
  onChanged?: (text: string) => void;
  /** Runs on Enter when given; Enter then submits instead of starting a new line. */
  onSubmitted?: (text: string) => void;
  style?: FieldTextStyle;
  /** 0xAARRGGBB. */
  cursorColor?: number;
  /** Takes the focus (and opens the keyboard) when shown; true when absent. */
  focusWhenShown?: boolean;
  placeholder?: string;
  'aria-label'?: string;
  className?: string;
  /** The field grows with its text between these heights (px), then scrolls inside. */
  minHeight?: number;
  maxHeight?: number;
}

function css(color: number): string {
  const v = color >>> 0;
  return `rgba(${(v >>> 16) & 0xff}, ${(v >>> 8) & 0xff}, ${v & 0xff}, ${Number((((v >>> 24) & 0xff) / 255).toFixed(3))})`;
}

function spanCss(style: SpanStyle | undefined): CSSProperties | undefined {
  if (!style) return undefined;
  return {
    color: style.color === undefined ? undefined : css(style.color),
    backgroundColor: style.backgroundColor === undefined ? undefined : css(style.backgroundColor),
    fontSize: style.fontSize === undefined ? undefined : rem(style.fontSize),
    fontWeight: style.fontWeight,
    fontStyle: style.fontStyle,
    textDecoration: style.textDecoration,
  };
}

/**
 * Beyond this many UTF-16 units the mirror no longer lays out the whole text on every key press:
 * where the painted ranges only change the colour, the textarea paints its own glyphs through
 * colour regions, and the mirror lays out only the text up to the last colour change.
 */
export const MIRROR_MAX = 5000;

/** The colour regions of a long text: region i starts at `starts[i]` (the first at 0). */
interface ColourPlan {
  starts: number[];
  colours: number[];
}

/**
 * The colour regions, when painting by colour alone shows the spans as the mirror would: a long
 * text in a field of bounded height whose spans change the colour only (a size equal to the field's
 * counts as no change), and whose last colour change comes early enough to be laid out cheaply.
 */
function colourPlanOf(
  wholeLength: number,
  spans: readonly PaintedSpan[],
  fieldColor: number,
  fieldFontSize: number,
  maxHeight: number | undefined,
  windowed: boolean,
): ColourPlan | null {
  if (wholeLength <= MIRROR_MAX || maxHeight === undefined || (spans.length < 2 && !windowed)) return null;
  const plan: ColourPlan = { starts: [], colours: [] };
  let offset = 0;
  for (const span of spans) {
    const st = span.style;
    if (st) {
      const { backgroundColor, fontWeight, fontStyle, textDecoration, fontSize } = st;
      if ([backgroundColor, fontWeight, fontStyle, textDecoration].some((v) => v !== undefined)) return null;
      if (fontSize !== undefined && fontSize !== fieldFontSize) return null;
    }
    const colour = st?.color ?? fieldColor;
    if (plan.colours[plan.colours.length - 1] !== colour) {
      plan.starts.push(offset);
      plan.colours.push(colour);
    }
    offset += span.text.length;
  }
  const last = plan.starts[plan.starts.length - 1] ?? 0;
  return (plan.starts.length > 1 || windowed) && last <= MIRROR_MAX ? plan : null;
}

/** After the last colour change, the mirror goes on to the next space, so that a word wraps alike. */
function continuationOf(text: string, from: number): string {
  const rest = text.slice(from, from + 64);
  const space = rest.search(/\s/);
  return space === -1 ? rest : rest.slice(0, space);
}

/**
 * Paints the textarea's glyphs through colour layers: the colour of each region up to the next
 * region's start, whose place (line top, left offset) the mirror's markers give.
 */
function paintRegions(area: HTMLTextAreaElement, mirror: HTMLElement, plan: ColourPlan): void {
  const markers = [...mirror.querySelectorAll<HTMLElement>('[data-region-start]')];
  const layers: string[] = [];
  const positions: string[] = [];
  markers.forEach((marker, i) => {
    const colour = css(plan.colours[i]);
    const top = marker.offsetTop;
    const left = marker.offsetLeft;
    const line = marker.offsetHeight;
    layers.push(`linear-gradient(${colour}, ${colour})`, `linear-gradient(${colour}, ${colour})`);
    positions.push(`0 0 / 100% ${top}px`, `0 ${top}px / ${left}px ${line}px`);
  });
  const painted = layers.map((layer, i) => `${layer} ${positions[i]} no-repeat local`);
  area.style.background = [...painted, css(plan.colours[plan.colours.length - 1] ?? 0)].join(', ');
  area.style.backgroundClip = 'text';
  area.style.setProperty('-webkit-background-clip', 'text');
}

function clearRegions(area: HTMLTextAreaElement): void {
  area.style.removeProperty('background');
  area.style.removeProperty('background-image');
  area.style.removeProperty('background-clip');
  area.style.removeProperty('-webkit-background-clip');
}

function setText(controller: TextEditingController, text: string): void {
  controller.text = text;
}

/**
 * A multi-line text input that paints chosen ranges of its own text in styles of their own. The
 * real textarea keeps the caret, the selection, the input method and the edit menu; its glyphs
 * are transparent and a mirror of styled runs, laid out with the same metrics, paints the text
 * beneath it, moved with the textarea's own scrolling. It never cuts or refuses text. The field
 * grows with its text up to `maxHeight`, then scrolls inside.
 */
export const TextSpanField = forwardRef<HTMLTextAreaElement, TextSpanFieldProps>(function TextSpanField(
  {
    rangeStyles,
    value: givenValue,
    controller,
    onChanged,
    onSubmitted,
    style = {},
    cursorColor = 0xffff9900,
    focusWhenShown = true,
    placeholder,
    'aria-label': ariaLabel,
    className,
    minHeight,
    maxHeight,
  },
  ref,
): ReactElement {
  const controlled = useListenable(controller, () => controller?.text ?? '');
  const value = controller ? controlled : (givenValue ?? '');
  const input = useRef<HTMLTextAreaElement>(null);
  const mirror = useRef<HTMLDivElement>(null);
  const measure = useRef<HTMLDivElement>(null);
  // A long text is edited through a window when the field scrolls inside (see text_window.ts).
  const {
    window: part,
    shown,
    handlers,
  } = useTextWindow(value, maxHeight !== undefined, input, measure, (text) => {
    if (controller) setText(controller, text);
    onChanged?.(text);
  });
  const syncMirror = () => {
    if (mirror.current && input.current)
      mirror.current.style.transform = `translateY(${-input.current.scrollTop}px)`;
  };
  // A grown text may have scrolled the textarea before the mirror caught up.
  useLayoutEffect(syncMirror);
  useImperativeHandle(ref, () => input.current as HTMLTextAreaElement, []);
  // Focus in the same commit as the mount: WebKit opens the keyboard only inside the user's tap.
  useLayoutEffect(() => {
    if (focusWhenShown) input.current?.focus({ preventScroll: true });
    // Only when shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const windowed = part.start > 0 || part.end < value.length;
  // Recomputed from the caller's list on every render: the list may be sorted in place.
  const spans = windowed
    ? buildTextSpans(shown, rangesWithin(rangeStyles, part.start, part.end))
    : buildTextSpans(value, rangeStyles);
  const fieldFontSize = style.fontSize ?? 16;
  const metrics = useMemo<CSSProperties>(
    () => ({
      fontSize: rem(fieldFontSize),
      lineHeight: style.lineHeight ?? 1.5,
      fontWeight: style.fontWeight,
      letterSpacing: style.letterSpacing,
    }),
    [fieldFontSize, style.lineHeight, style.fontWeight, style.letterSpacing],
  );
  const fieldColor = style.color ?? 0xdd000000;
  const color = css(fieldColor);
  const plan = colourPlanOf(value.length, spans, fieldColor, fieldFontSize, maxHeight, windowed);
  useLayoutEffect(() => {
    const area = input.current;
    if (!area || !mirror.current) return;
    if (plan) paintRegions(area, mirror.current, plan);
    else clearRegions(area);
  });
  const onKeyDown = (e: KeyboardEvent<HTMLTextAreaElement>) => {
    handlers.onKeyDown(e);
    if (onSubmitted && e.key === 'Enter' && !e.shiftKey && !e.nativeEvent.isComposing) {
      e.preventDefault();
      onSubmitted(value);
    }
  };
  return (
    <div
      className={className ? `kvr-span-field ${className}` : 'kvr-span-field'}
      style={{ ...metrics, minHeight, maxHeight, height: plan ? maxHeight : undefined }}
      data-painting={plan ? 'regions' : 'mirror'}
    >
      <div
        ref={mirror}
        className="kvr-span-field-mirror"
        aria-hidden
        style={{ color: plan ? 'transparent' : color }}
        data-testid="span-field-mirror"
      >
        {plan
          ? plan.starts.map((start, i) => (
              <span key={i}>
                {i > 0 && <span data-region-start className="kvr-span-field-marker" />}
                {i + 1 < plan.starts.length
                  ? shown.slice(start, plan.starts[i + 1])
                  : continuationOf(shown, start)}
              </span>
            ))
          : spans.map((s, i) => (
              <span key={i} style={spanCss(s.style)}>
                {s.text}
              </span>
            ))}
        {/* An empty field is as high as its hint, which larger text may wrap. */}
        {value === '' && placeholder ? <span style={{ visibility: 'hidden' }}>{placeholder}</span> : null}
        {/* Keeps the height of an empty field and of a last empty line. */}
        {'\u200b'}
      </div>
      <div ref={measure} className="kvr-span-field-mirror kvr-span-field-measure" aria-hidden />
      <textarea
        ref={input}
        className="kvr-span-field-input"
        value={shown}
        placeholder={placeholder}
        aria-label={ariaLabel}
        autoCapitalize="off"
        autoCorrect="on"
        spellCheck
        rows={1}
        style={{ caretColor: css(cursorColor) }}
        onKeyDown={onKeyDown}
        onScroll={(e) => {
          handlers.onScroll(e);
          syncMirror();
        }}
        onChange={handlers.onChange}
        onCompositionStart={handlers.onCompositionStart}
        onCompositionEnd={handlers.onCompositionEnd}
        onCopy={handlers.onCopy}
        onCut={handlers.onCut}
      />
    </div>
  );
});
