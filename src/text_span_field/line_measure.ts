// Where lines fall in a part of a long text, read from a hidden copy of the field's text laid out
// with the textarea's metrics: the field moves its window at a line start and keeps the text on
// screen where it was.

/** How far past an offset the next line start is looked for. */
const LINE_SEARCH = 400;

function markerAt(measure: HTMLElement, text: string, offset: number): HTMLElement {
  const marker = document.createElement('span');
  marker.className = 'kvr-span-field-marker';
  measure.replaceChildren(text.slice(0, offset), marker, text.slice(offset));
  return marker;
}

/** The top (px from the text's top) of the line on which `offset` of `text` lies. */
export function lineTop(measure: HTMLElement, text: string, offset: number): number {
  if (offset <= 0) return 0;
  const top = markerAt(measure, text, offset).offsetTop;
  measure.replaceChildren();
  return top;
}

/**
 * The first line start after `offset` of `text` (within a few hundred units) and its line's top,
 * or null when none is near.
 */
export function nextLineStart(
  measure: HTMLElement,
  text: string,
  offset: number,
): { offset: number; top: number } | null {
  measure.replaceChildren(text);
  const node = measure.firstChild;
  if (!(node instanceof Text)) return null;
  const range = document.createRange();
  const topOf = (i: number): number | null => {
    range.setStart(node, i);
    range.setEnd(node, Math.min(text.length, i + 1));
    const rect = range.getClientRects()[0];
    return rect ? rect.top : null;
  };
  const line = parseFloat(getComputedStyle(measure).lineHeight) || 24;
  const first = topOf(offset);
  let found: number | null = null;
  if (first !== null) {
    const last = Math.min(text.length - 1, offset + LINE_SEARCH);
    for (let i = offset + 1; i <= last; i++) {
      const code = text.charCodeAt(i);
      if ((code & 0xfc00) === 0xdc00) continue;
      const top = topOf(i);
      if (top !== null && top - first > line / 2) {
        found = i;
        break;
      }
    }
  }
  measure.replaceChildren();
  if (found === null) return null;
  return { offset: found, top: lineTop(measure, text, found) };
}
