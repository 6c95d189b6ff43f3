import { RegexUtil } from '#/common/utils/regex_util';
import { JsonReader, isJsonObject, type Json, type JsonObject } from './json_reader';
import { richEntityOf } from './rich_entity';

export type TextAlign = 'center' | 'end' | 'start' | 'justify' | 'left' | 'right';

const ALIGNMENTS: ReadonlyMap<string, TextAlign> = new Map(
  (['center', 'end', 'start', 'justify', 'left', 'right'] as const).map((name) => [name, name]),
);

/** Style entries of a text run; colours are 32-bit ARGB numbers, the size is in logical pixels. */
export interface TextStyleEntries {
  fontWeight?: 500;
  color?: number;
  backgroundColor?: number;
  'font-style'?: 'italic';
  textDecoration?: 'underline';
  fontSize?: number;
}

/** One styled run of a block's text. */
export interface TextSegment {
  text: string;
  textstyle: TextStyleEntries;
  /** The entity key of a link covering exactly this run, or ""; absent when the block has no ranges. */
  linkKey?: string;
}

export const LINK_COLOR = 0xff2196f3;

const RGB = /rgb\((\d{1,3}),(\d{1,3}),(\d{1,3})\)/;
const DECIMAL = /^\s*[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

function colorOf(argument: string): number | null {
  const m = RGB.exec(argument.replaceAll(' ', ''));
  if (m === null) return null;
  const [r, g, b] = [m[1], m[2], m[3]].map((c) => Number(c) % 256);
  return 0xff000000 + r * 65536 + g * 256 + b;
}

/** An entity key as the entity map holds it: decimal text. */
function entityKeyText(key: Json | undefined): string | null {
  if (typeof key === 'number') return Number.isInteger(key) ? String(key) : null;
  return typeof key === 'string' ? key : null;
}

interface Span {
  start: number;
  end: number;
}

/**
 * The code-point span of a range, cut to the text. Ranges with a non-integer offset or length mean
 * nothing, so they are skipped rather than failing the whole article.
 */
function spanOf(range: JsonObject, size: number): Span | null {
  const { offset, length } = range;
  if (typeof offset !== 'number' || typeof length !== 'number') return null;
  if (!Number.isInteger(offset) || !Number.isInteger(length)) return null;
  const clamp = (n: number) => Math.min(Math.max(n, 0), size);
  return { start: clamp(offset), end: clamp(offset + length) };
}

export interface BlockInit {
  key?: string | null;
  text?: string;
  type?: string | null;
  depth?: number | null;
  inlineStyleRanges?: JsonObject[];
  entityRanges?: JsonObject[];
  data?: JsonObject;
}

/**
 * One paragraph ("unstyled") or embedded object ("atomic") of a rich-article document. Offsets and
 * lengths of its ranges count Unicode code points, so an emoji counts once.
 */
export class Block {
  readonly key: string | null;
  readonly text: string;
  readonly type: string | null;
  readonly depth: number | null;
  /** Each {"offset": int, "length": int, "style": text}. */
  readonly inlineStyleRanges: readonly JsonObject[];
  /** Each {"offset": int, "length": int, "key": int}. */
  readonly entityRanges: readonly JsonObject[];
  /** Block data; "text-align" holds the alignment name. */
  readonly data: JsonObject;

  constructor(init: BlockInit = {}) {
    this.key = init.key ?? null;
    this.text = init.text ?? '';
    this.type = init.type ?? null;
    this.depth = init.depth ?? null;
    this.inlineStyleRanges = init.inlineStyleRanges ?? [];
    this.entityRanges = init.entityRanges ?? [];
    this.data = init.data ?? {};
  }

  static fromJson(this: void, json: unknown): Block {
    const r = JsonReader.of(json, 'Block');
    const maps = (list: Json[] | null) => (list ?? []).filter(isJsonObject);
    return new Block({
      key: r.string('key'),
      text: r.string('text') ?? '',
      type: r.string('type'),
      depth: r.int('depth'),
      inlineStyleRanges: maps(r.list('inlineStyleRanges')),
      entityRanges: maps(r.list('entityRanges')),
      data: r.map('data') ?? {},
    });
  }

  toJson(): JsonObject {
    return {
      key: this.key,
      text: this.text,
      type: this.type,
      depth: this.depth,
      inlineStyleRanges: structuredClone([...this.inlineStyleRanges]),
      entityRanges: structuredClone([...this.entityRanges]),
      data: structuredClone(this.data),
    };
  }

  clone(): Block {
    return Block.fromJson(this.toJson());
  }

  get isBlankView(): boolean {
    return this.text === '' && this.type === 'unstyled';
  }

  get isText(): boolean {
    return this.type === 'unstyled';
  }

  get isImage(): boolean {
    return this.type === 'atomic';
  }

  /** The entity key of the first entity range, as text; the entity an atomic block embeds. */
  get firstEntityKey(): string | null {
    return this.entityRanges.length === 0 ? null : entityKeyText(this.entityRanges[0].key);
  }

  /** A divider: a "SEPARATION" entity on the block, or a text of at least ten "—" and nothing else. */
  isLineView(entityMap: JsonObject): boolean {
    if (this.type !== 'unstyled') return false;
    if (richEntityOf(entityMap, this.firstEntityKey)?.type === 'SEPARATION') return true;
    // Ten UTF-16 units, as the dash is one unit.
    return this.text.length >= 10 && Block.validateRichText(this.text);
  }

  /** The text is non-empty and made of "—" (U+2014) only. */
  static validateRichText(text: string): boolean {
    return RegexUtil.matches('^—*$', text);
  }

  get textAlign(): TextAlign | null {
    const name = Object.prototype.hasOwnProperty.call(this.data, 'text-align')
      ? this.data['text-align']
      : null;
    if (name === null || name === undefined) return 'left';
    return typeof name === 'string' ? (ALIGNMENTS.get(name) ?? null) : null;
  }

  /** The style entries of an inline style name such as "BOLD", "color-rgb(1,2,3)" or "fontsize-16". */
  static configStyle(style: string): TextStyleEntries {
    const pieces = style.split('-');
    const token = pieces[0];
    const argument = pieces[pieces.length - 1];
    switch (token) {
      case 'BOLD':
        return { fontWeight: 500 };
      case 'color': {
        const color = colorOf(argument);
        return color === null ? {} : { color };
      }
      case 'backgroundColor':
      case 'bgcolor': {
        const color = colorOf(argument);
        return color === null ? {} : { backgroundColor: color };
      }
      case 'ITALIC':
        return { 'font-style': 'italic' };
      case 'UNDERLINE':
        return { textDecoration: 'underline' };
      case 'fontsize':
        return DECIMAL.test(argument) ? { fontSize: Number(argument) } : {};
      default:
        return {};
    }
  }

  /** The block's text cut into styled runs at every range boundary, in text order. */
  textGroup(): TextSegment[] {
    if (this.inlineStyleRanges.length === 0 && this.entityRanges.length === 0) {
      return [{ text: this.text, textstyle: {} }];
    }
    const text = this.text;
    const units = codePointOffsets(text);
    const size = units.length - 1;
    const styles: Array<{
      start: number;
      end: number;
      entries: TextStyleEntries;
      names: (keyof TextStyleEntries)[];
    }> = [];
    for (const range of this.inlineStyleRanges) {
      const span = spanOf(range, size);
      if (span === null || typeof range.style !== 'string') continue;
      const entries = Block.configStyle(range.style);
      const names = Object.keys(entries) as (keyof TextStyleEntries)[];
      styles.push({ start: span.start, end: span.end, entries, names });
    }
    // Links paint only a run they cover exactly; of several with one span, the last one counts.
    const linkAt = new Map<number, string>();
    const edges: number[] = [0, size];
    for (const range of this.entityRanges) {
      const span = spanOf(range, size);
      const key = entityKeyText(range.key);
      if (span === null || key === null) continue;
      linkAt.set(span.start * (size + 1) + span.end, key);
      edges.push(span.start, span.end);
    }
    for (const style of styles) edges.push(style.start, style.end);
    const sorted = Int32Array.from(edges).sort();
    const points: number[] = [];
    for (const p of sorted) if (points.length === 0 || points[points.length - 1] !== p) points.push(p);

    // One sweep over the cut points. A style covers a run exactly when it starts at or before the
    // run and ends after its start; of the covering styles that set an entry, the last in the list
    // wins (they are applied in list order). Each entry keeps a heap of the styles that set it, by
    // list index, whose ended members are dropped as the sweep passes their end.
    // The styles that paint something, by start (list order among equal starts).
    const byStart = styles
      .map((_, index) => index)
      .filter((index) => styles[index].start < styles[index].end && styles[index].names.length > 0)
      .sort((a, b) => styles[a].start - styles[b].start || a - b);
    const heaps: Array<{ name: keyof TextStyleEntries; heap: IndexHeap }> = [];
    let next = 0;

    const segments: TextSegment[] = [];
    for (let i = 0; i + 1 < points.length; i++) {
      const s = points[i];
      const e = points[i + 1];
      for (; next < byStart.length && styles[byStart[next]].start === s; next++) {
        const index = byStart[next];
        for (const name of styles[index].names) {
          let entry = heaps.find((h) => h.name === name);
          if (!entry) heaps.push((entry = { name, heap: new IndexHeap() }));
          entry.heap.push(index);
        }
      }
      const textstyle: TextStyleEntries = {};
      for (const { name, heap } of heaps) {
        while (heap.size > 0 && styles[heap.top()].end <= s) heap.pop();
        if (heap.size > 0) copyEntry(textstyle, styles[heap.top()].entries, name);
      }
      const segment: TextSegment = {
        text: text.slice(units[s], units[e]),
        textstyle,
        linkKey: '',
      };
      const link = linkAt.get(s * (size + 1) + e);
      if (link !== undefined) {
        segment.linkKey = link;
        segment.textstyle.color = LINK_COLOR;
        segment.textstyle.textDecoration = 'underline';
      }
      segments.push(segment);
    }
    return segments;
  }
}

/** Copies one style entry from `from` to `to`. */
function copyEntry<K extends keyof TextStyleEntries>(
  to: TextStyleEntries,
  from: TextStyleEntries,
  name: K,
): void {
  to[name] = from[name];
}

/** The UTF-16 offset of every code point of `text`, and its length last. */
function codePointOffsets(text: string): Int32Array {
  let count = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c < 0xd800 || c > 0xdbff || i + 1 >= text.length) count++;
    else if ((text.charCodeAt(i + 1) & 0xfc00) === 0xdc00) {
      count++;
      i++;
    } else count++;
  }
  const offsets = new Int32Array(count + 1);
  let n = 0;
  for (let i = 0; i < text.length; i++) {
    offsets[n++] = i;
    const c = text.charCodeAt(i);
    if (c >= 0xd800 && c <= 0xdbff && i + 1 < text.length && (text.charCodeAt(i + 1) & 0xfc00) === 0xdc00)
      i++;
  }
  offsets[n] = text.length;
  return offsets;
}

/** A max-heap of list indices. */
class IndexHeap {
  private readonly items: number[] = [];

  get size(): number {
    return this.items.length;
  }

  top(): number {
    return this.items[0];
  }

  push(value: number): void {
    const items = this.items;
    items.push(value);
    let i = items.length - 1;
    while (i > 0) {
      const parent = (i - 1) >> 1;
      if (items[parent] >= items[i]) break;
      [items[parent], items[i]] = [items[i], items[parent]];
      i = parent;
    }
  }

  pop(): void {
    const items = this.items;
    const last = items.pop()!;
    if (items.length === 0) return;
    items[0] = last;
    let i = 0;
    for (;;) {
      const left = 2 * i + 1;
      const right = left + 1;
      let largest = i;
      if (left < items.length && items[left] > items[largest]) largest = left;
      if (right < items.length && items[right] > items[largest]) largest = right;
      if (largest === i) return;
      [items[largest], items[i]] = [items[i], items[largest]];
      i = largest;
    }
  }
}
