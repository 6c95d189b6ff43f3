import {
  forwardRef,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  type ChangeEvent,
  type CSSProperties,
  type KeyboardEvent,
  type ReactElement,
} from 'react';
import { useListenable, type TextEditingController } from '#/platform/controllers';
import { buildTextSpans, type RangeStyle, type SpanStyle } from './range_style';
import './text_span_field.css';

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
    fontSize: style.fontSize,
    fontWeight: style.fontWeight,
    fontStyle: style.fontStyle,
    textDecoration: style.textDecoration,
  };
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
  // Recomputed from the caller's list on every render: the list may be sorted in place.
  const spans = buildTextSpans(value, rangeStyles);
  const metrics = useMemo<CSSProperties>(
    () => ({
      fontSize: style.fontSize ?? 16,
      lineHeight: style.lineHeight ?? 1.5,
      fontWeight: style.fontWeight,
      letterSpacing: style.letterSpacing,
    }),
    [style.fontSize, style.lineHeight, style.fontWeight, style.letterSpacing],
  );
  const color = css(style.color ?? 0xdd000000);
  const onKeyDown = onSubmitted
    ? (e: KeyboardEvent<HTMLTextAreaElement>) => {
        if (e.key === 'Enter' && !e.shiftKey && !e.nativeEvent.isComposing) {
          e.preventDefault();
          onSubmitted(e.currentTarget.value);
        }
      }
    : undefined;
  return (
    <div
      className={className ? `kvr-span-field ${className}` : 'kvr-span-field'}
      style={{ ...metrics, minHeight, maxHeight }}
    >
      <div
        ref={mirror}
        className="kvr-span-field-mirror"
        aria-hidden
        style={{ color }}
        data-testid="span-field-mirror"
      >
        {spans.map((s, i) => (
          <span key={i} style={spanCss(s.style)}>
            {s.text}
          </span>
        ))}
        {/* Keeps the height of an empty field and of a last empty line. */}
        {'\u200b'}
      </div>
      <textarea
        ref={input}
        className="kvr-span-field-input"
        value={value}
        placeholder={placeholder}
        aria-label={ariaLabel}
        autoCapitalize="off"
        autoCorrect="on"
        spellCheck
        rows={1}
        style={{ caretColor: css(cursorColor) }}
        onKeyDown={onKeyDown}
        onScroll={syncMirror}
        onChange={(e: ChangeEvent<HTMLTextAreaElement>) => {
          const text = e.currentTarget.value;
          if (controller) setText(controller, text);
          onChanged?.(text);
        }}
      />
    </div>
  );
});
