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
    const chars = Array.from(this.text);
    const styles: Array<Span & { style: string }> = [];
    for (const range of this.inlineStyleRanges) {
      const span = spanOf(range, chars.length);
      if (span !== null && typeof range.style === 'string') styles.push({ ...span, style: range.style });
    }
    const links: Array<Span & { key: string }> = [];
    for (const range of this.entityRanges) {
      const span = spanOf(range, chars.length);
      const key = entityKeyText(range.key);
      if (span !== null && key !== null) links.push({ ...span, key });
    }
    const cuts = new Set<number>([0, chars.length]);
    for (const span of [...styles, ...links]) cuts.add(span.start).add(span.end);
    const points = [...cuts].sort((a, b) => a - b);

    const segments: TextSegment[] = [];
    for (let i = 0; i + 1 < points.length; i++) {
      const [s, e] = [points[i], points[i + 1]];
      const segment: TextSegment = { text: chars.slice(s, e).join(''), textstyle: {}, linkKey: '' };
      for (const range of styles) {
        if (range.start <= s && range.end >= e)
          Object.assign(segment.textstyle, Block.configStyle(range.style));
      }
      for (const link of links) {
        if (link.start === s && link.end === e) {
          segment.linkKey = link.key;
          segment.textstyle.color = LINK_COLOR;
          segment.textstyle.textDecoration = 'underline';
        }
      }
      segments.push(segment);
    }
    return segments;
  }
}
