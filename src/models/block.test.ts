/*
 * Checks how a rich-article block is cut into styled runs, how style names become entries, how
 * blocks are classified, and what decoding accepts or refuses. Blocks are mostly built from plain
 * JSON, so decoding and splitting are exercised together. The splitting is tested three ways: by
 * hand-written cases, against a slow but simple second implementation on generated documents, and
 * by counting style reads on a very large one. A change to the splitting rules therefore has to be
 * made in the hand-written cases and in that second implementation alike.
 */
import { describe, expect, it, vi } from 'vitest';
import { Block, LINK_COLOR, type TextSegment } from './block';
import { Entity } from './entity';
import type { JsonObject } from './json_reader';

/**
 * Takes offset and length, not start and end: `style(10, 2, 'BOLD')` covers code points 10 and 11.
 */
const style = (offset: number, length: number, name: string) => ({ offset, length, style: name });
const link = (offset: number, length: number, key: number) => ({ offset, length, key });
const BOLD = { fontWeight: 500 } as const;
/**
 * Fully opaque red: alpha 255 in the top byte, then red 255, green 0, blue 0.
 */
const RED = 0xffff0000;
const LINKED = { color: LINK_COLOR, textDecoration: 'underline' } as const;

function segments(
  text: string,
  inlineStyleRanges: JsonObject[],
  entityRanges: JsonObject[] = [],
): TextSegment[] {
  return Block.fromJson({ key: 'k', text, type: 'unstyled', inlineStyleRanges, entityRanges }).textGroup();
}

/**
 * The default `linkKey` is an empty string because a block with at least one range gives that to
 * its unlinked runs; the key is absent just on the early return for blocks without ranges.
 */
function seg(text: string, textstyle: TextSegment['textstyle'] = {}, linkKey = ''): TextSegment {
  return { text, textstyle, linkKey };
}

describe('Block.textGroup', () => {
  // `toEqual` treats an undefined property as absent but not an empty string, so a `linkKey` of ""
  // here would fail.
  it('gives one segment without a link key when there are no ranges', () => {
    expect(segments('abc', [])).toEqual([{ text: 'abc', textstyle: {} }]);
    expect(new Block().textGroup()).toEqual([{ text: '', textstyle: {} }]);
  });

  // Some rows depend on where the cuts fall. A link over 0 to 3 with a style over 1 to 2 gives
  // cuts 0, 1, 2, 3, 6, so no run is exactly 0 to 3 and the link paints nothing. `style(-2, 3)`
  // ends at -2 + 3 = 1 and its start is raised to 0, leaving one character. The link without a key
  // is dropped whole, so it adds no cut at 2 and "abc" stays in one piece.
  it.each<[string, string, JsonObject[], JsonObject[], TextSegment[]]>([
    ['a style inside the text', 'abcdef', [style(1, 2, 'BOLD')], [], [seg('a'), seg('bc', BOLD), seg('def')]],
    [
      'overlapping styles, the later one adding its entries',
      'abcdef',
      [style(0, 4, 'BOLD'), style(2, 4, 'color-rgb(255, 0, 0)')],
      [],
      [seg('ab', BOLD), seg('cd', { ...BOLD, color: RED }), seg('ef', { color: RED })],
    ],
    [
      'a later range replacing the same entry',
      'abcd',
      [style(0, 4, 'color-rgb(0,0,255)'), style(0, 2, 'color-rgb(255,0,0)')],
      [],
      [seg('ab', { color: RED }), seg('cd', { color: 0xff0000ff })],
    ],
    ['an exact link', 'abcdef', [], [link(0, 3, 7)], [seg('abc', LINKED, '7'), seg('def')]],
    [
      'a link cut by a style inside it matches none of its pieces',
      'abcdef',
      [style(1, 1, 'BOLD')],
      [link(0, 3, 7)],
      [seg('a'), seg('b', BOLD), seg('c'), seg('def')],
    ],
    [
      'a link over a styled run keeps the other entries and overrides colour',
      'abcd',
      [style(0, 2, 'BOLD'), style(0, 2, 'color-rgb(255,0,0)')],
      [link(0, 2, 3)],
      [seg('ab', { ...BOLD, ...LINKED }, '3'), seg('cd')],
    ],
    [
      'cut points sorted as numbers, not as text',
      'abcdefghijkl',
      [style(10, 2, 'BOLD'), style(2, 1, 'ITALIC')],
      [],
      [seg('ab'), seg('c', { 'font-style': 'italic' }), seg('defghij'), seg('kl', BOLD)],
    ],
    [
      'offsets counted in code points after an emoji',
      '😀abc',
      [style(1, 1, 'BOLD')],
      [],
      [seg('😀'), seg('a', BOLD), seg('bc')],
    ],
    [
      'astral characters inside styled and linked runs',
      '𠀀👍🏽x𠀁',
      [style(1, 2, 'UNDERLINE')],
      [link(3, 2, 1)],
      [seg('𠀀'), seg('👍🏽', { textDecoration: 'underline' }), seg('x𠀁', LINKED, '1')],
    ],
    [
      'ranges reaching past the end cut to the text',
      'abcdef',
      [style(4, 10, 'BOLD'), style(-2, 3, 'ITALIC')],
      [],
      [seg('a', { 'font-style': 'italic' }), seg('bcd'), seg('ef', BOLD)],
    ],
    [
      'ranges without integer offsets or lengths skipped',
      'abcdef',
      [
        { offset: '1', length: 2, style: 'BOLD' },
        { offset: 1.5, length: 1, style: 'BOLD' },
        style(3, 1, 'ITALIC'),
      ],
      [{ offset: 0, length: 2 }],
      [seg('abc'), seg('d', { 'font-style': 'italic' }), seg('ef')],
    ],
  ])('%s', (_, text, styles, links, expected) => {
    expect(segments(text, styles, links)).toEqual(expected);
  });

  /** The plain reading of the rules: every style covering a run, in list order; an exact link. */
  function reference(text: string, styles: JsonObject[], links: JsonObject[]): TextSegment[] {
    // Mirrors the early return of `textGroup`; without it the result would carry an empty
    // `linkKey` and, for an empty text, no segment at all.
    if (styles.length === 0 && links.length === 0) return [{ text, textstyle: {} }];
    const chars = Array.from(text);
    const clamp = (n: number) => Math.min(Math.max(n, 0), chars.length);
    // The end is computed from the raw offset before clamping; clamping the offset first would
    // make offset -1 with length 3 end at 3 instead of 2.
    const spans = (list: JsonObject[]) =>
      list.map((r) => ({ r, s: clamp(Number(r.offset)), e: clamp(Number(r.offset) + Number(r.length)) }));
    const [st, ln] = [spans(styles), spans(links)];
    // The set removes cuts shared by several ranges, which would otherwise yield empty runs, and
    // the comparator keeps 10 from sorting before 2.
    const points = [...new Set([0, chars.length, ...[...st, ...ln].flatMap((r) => [r.s, r.e])])].sort(
      (a, b) => a - b,
    );
    // Each cut but the last starts a run that reaches to the next cut, so n cuts give n - 1 runs.
    return points.slice(0, -1).map((s, i) => {
      const e = points[i + 1];
      const out = seg(chars.slice(s, e).join(''), {});
      // Assigning in list order lets a later style replace the same entry of an earlier one, which
      // the heaps in `textGroup` reach by taking the highest index.
      for (const r of st)
        if (r.s <= s && r.e >= e) Object.assign(out.textstyle, Block.configStyle(r.r.style as string));
      // Links come after the styles so that their colour and underline win; with two links on one
      // span, the later key remains.
      for (const r of ln) {
        if (r.s === s && r.e === e) {
          // Matches the key text of `textGroup` for whole numbers, such as 7 giving "7"; a string
          // key would gain quotes here, so the generated links use numbers.
          out.linkKey = JSON.stringify(r.r.key);
          Object.assign(out.textstyle, LINKED);
        }
      }
      return out;
    });
  }

  it('agrees with the plain reading on random overlapping documents', () => {
    // A fixed seed makes the 200 documents the same on each run, so a failure can be repeated. The
    // first step gives 1282168116, which is divisible by 3, so the first text is repeated 1 + 0
    // times and has 12 code points.
    let seed = 7;
    const next = (n: number) => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed % n;
    };
    // Two colours compete for one entry, and "X" sets nothing yet still cuts the text at its
    // edges.
    const NAMES = [
      'BOLD',
      'ITALIC',
      'UNDERLINE',
      'color-rgb(1,2,3)',
      'color-rgb(9,9,9)',
      'fontsize-14',
      'bgcolor-rgb(0,0,1)',
      'X',
    ];
    for (let doc = 0; doc < 200; doc++) {
      const text = 'ab😀cdefghij丁'.repeat(1 + next(3));
      const size = Array.from(text).length;
      // Offsets run from -1 to `size` and lengths from 0 to `size - 1`, so ranges before the
      // start, past the end and of zero length turn up as well.
      const styles = Array.from({ length: next(12) }, () =>
        style(next(size + 2) - 1, next(size), NAMES[next(NAMES.length)]),
      );
      const links = Array.from({ length: next(4) }, () => link(next(size), next(6), next(5)));
      expect(segments(text, styles, links)).toEqual(reference(text, styles, links));
    }
  });

  it('reads each style once, however many runs an 18,000-range document has', () => {
    const text = 'x'.repeat(36_000);
    // Starts lie two apart with lengths 1, 2 and 3 in turn, so a length-3 style overlaps the next
    // one, and the last reaches 36,001 and is cut to the text.
    const styles = Array.from({ length: 18_000 }, (_, i) =>
      style(2 * i, 1 + (i % 3), i % 2 ? 'BOLD' : 'ITALIC'),
    );
    // The spy still runs the real method, and it sees the calls because `textGroup` goes through
    // `Block.configStyle`.
    const configStyle = vi.spyOn(Block, 'configStyle');
    const runs = segments(text, styles);
    expect(runs.map((r) => r.text).join('')).toBe(text);
    // A call count does not vary with machine speed as a time limit would. Reading styles anew per
    // run would exceed it, since a length-3 style covers more than one run.
    expect(configStyle.mock.calls.length).toBeLessThanOrEqual(styles.length);
    configStyle.mockRestore();
  });

  it('gives the caller fresh maps on each call', () => {
    const block = Block.fromJson({ text: 'ab', inlineStyleRanges: [style(0, 1, 'BOLD')] });
    block.textGroup()[0].textstyle.color = 1;
    expect(block.textGroup()[0].textstyle).toEqual(BOLD);
  });
});

describe('Block.configStyle', () => {
  // Channels wrap at 256, so 300 becomes 44, or 0x2c. A four-digit channel does not match the
  // pattern and gives no entry. "fontsize" without a dash is its own argument, which is not a
  // number.
  it.each([
    ['BOLD', BOLD],
    ['ITALIC', { 'font-style': 'italic' }],
    ['UNDERLINE', { textDecoration: 'underline' }],
    ['color-rgb(255, 0, 0)', { color: RED }],
    ['color-rgb(300,0,0)', { color: 0xff2c0000 }],
    ['color-rgb(18,52,86)', { color: 0xff123456 }],
    ['backgroundColor-rgb(0,0,0)', { backgroundColor: 0xff000000 }],
    ['bgcolor-rgb( 1 , 2 , 3 )', { backgroundColor: 0xff010203 }],
    ['color-red', {}],
    ['color-rgb(1000,0,0)', {}],
    ['fontsize-16', { fontSize: 16 }],
    ['fontsize-12.5', { fontSize: 12.5 }],
    ['fontsize-big', {}],
    ['fontsize-16px', {}],
    ['fontsize', {}],
    ['STRIKETHROUGH', {}],
    ['', {}],
  ])('%j', (name, entries) => {
    expect(Block.configStyle(name)).toEqual(entries);
  });
});

describe('block classification', () => {
  // Keys are text here while ranges carry numbers; `firstEntityKey` turns 1 into "1" before the
  // lookup.
  const entityMap: JsonObject = {
    '1': { type: 'SEPARATION', data: {} },
    '2': { type: 'IMAGE_SINGLE', data: { srcList: ['a.png'] } },
  };

  // Key 9 finds no entity, so the decision falls to the dashes; an atomic block is refused before
  // either check.
  it.each([
    ['ten em dashes', { type: 'unstyled', text: '——————————' }, true],
    ['nine em dashes', { type: 'unstyled', text: '—————————' }, false],
    ['ten hyphens', { type: 'unstyled', text: '----------' }, false],
    ['dashes with a letter', { type: 'unstyled', text: '——————————a' }, false],
    ['a separation entity', { type: 'unstyled', text: 'x', entityRanges: [link(0, 1, 1)] }, true],
    ['an image entity', { type: 'unstyled', text: 'x', entityRanges: [link(0, 1, 2)] }, false],
    [
      'a missing entity over dashes',
      { type: 'unstyled', text: '——————————', entityRanges: [link(0, 1, 9)] },
      true,
    ],
    ['an atomic block', { type: 'atomic', text: '——————————', entityRanges: [link(0, 1, 1)] }, false],
  ])('%s: divider %s', (_, json, divider) => {
    expect(Block.fromJson(json).isLineView(entityMap)).toBe(divider);
  });

  it.each([
    [{ type: 'unstyled', text: '' }, [true, true, false]],
    [{ type: 'unstyled', text: 'a' }, [false, true, false]],
    [{ type: 'atomic', text: '' }, [false, false, true]],
    [{ type: 'header-one', text: '' }, [false, false, false]],
  ])('%j: blank, text, image', (json, flags) => {
    const block = Block.fromJson(json);
    expect([block.isBlankView, block.isText, block.isImage]).toEqual(flags);
  });

  // A missing alignment falls back to left, while an unknown name gives null.
  it.each([
    [{ 'text-align': 'center' }, 'center'],
    [{ 'text-align': 'justify' }, 'justify'],
    [{}, 'left'],
    [{ 'text-align': 'middle' }, null],
  ])('alignment of %j is %j', (data, align) => {
    expect(Block.fromJson({ data }).textAlign).toBe(align);
  });

  // The pattern by itself accepts zero dashes, so the false for an empty text rests on
  // `RegexUtil.matches`.
  it('tests divider texts', () => {
    expect([Block.validateRichText('—'), Block.validateRichText(''), Block.validateRichText('—a')]).toEqual([
      true,
      false,
      false,
    ]);
  });
});

describe('decoding a document', () => {
  // A null among the blocks is dropped, but a missing block list stays null instead of becoming
  // empty.
  it('reads blocks in order, leaves out null blocks and defaults the missing parts', () => {
    const doc = Entity.fromJson({ blocks: [{ key: 'a', text: 'x', type: 'unstyled' }, null, { key: 'b' }] });
    expect(doc.blocks?.map((b) => b.key)).toEqual(['a', 'b']);
    expect(doc.entityMap).toEqual({});
    const bare = doc.blocks![1];
    expect([bare.text, bare.inlineStyleRanges, bare.entityRanges, bare.data]).toEqual(['', [], [], {}]);
    expect(Entity.fromJson({}).blocks).toBeNull();
  });

  // Wrongly typed fields of the block itself throw, unlike a range with a bad offset, which is
  // skipped.
  it.each([[{ key: 1 }], [{ text: 5 }], [{ depth: 1.5 }], [{ inlineStyleRanges: {} }], [{ data: [] }]])(
    'fails on the block %j',
    (json) => {
      expect(() => Block.fromJson(json)).toThrow(TypeError);
    },
  );

  it('fails on an entity map that is not a map', () => {
    expect(() => Entity.fromJson({ entityMap: [] })).toThrow(TypeError);
  });
});
