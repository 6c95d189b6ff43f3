export {
  buildTextSpans,
  getRanges,
  RangeStyle,
  StateError,
  type PaintedSpan,
  type SpanStyle,
  type TextRange,
} from './range_style';
export { TextSpanField, type FieldTextStyle, type TextSpanFieldProps } from './text_span_field';
