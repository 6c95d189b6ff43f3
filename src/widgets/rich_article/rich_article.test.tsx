import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChannelPlugin } from '#/flows/channel_plugin';
import { addWaterMarker } from '#/api/image_url_util';
import { Entity } from '#/models/entity';
import type { JsonObject } from '#/models/json_reader';
import { RichArticle, tileWidth } from './rich_article';

const pics = (n: number) => Array.from({ length: n }, (_, i) => `https://pic.example.org/${i}.jpg`);

function doc(blocks: JsonObject[], entityMap: JsonObject = {}): Entity {
  return Entity.fromJson({ blocks, entityMap });
}

const text = (t: string, extra: JsonObject = {}): JsonObject => ({ type: 'unstyled', text: t, ...extra });
const atomic = (key: number): JsonObject => ({
  type: 'atomic',
  text: ' ',
  entityRanges: [{ offset: 0, length: 1, key }],
});

let preview: ReturnType<typeof vi.spyOn>;
let webView: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  preview = vi.spyOn(ChannelPlugin, 'previewImages').mockImplementation(() => undefined);
  webView = vi.spyOn(ChannelPlugin, 'pushWebView').mockImplementation(() => undefined);
});

afterEach(() => vi.restoreAllMocks());

describe('RichArticle layout', () => {
  it('draws nothing for no document and an empty padded column for no blocks', () => {
    const { container, rerender } = render(<RichArticle entity={null} />);
    expect(container.innerHTML).toBe('');
    rerender(<RichArticle entity={doc([])} />);
    expect(screen.getByTestId('rich-article').childElementCount).toBe(0);
  });

  it('tells gaps, dividers and text apart, and draws nothing for unknown blocks', () => {
    render(
      <RichArticle
        entity={doc(
          [
            text(''),
            text('—'.repeat(10)),
            text('—'.repeat(9)),
            text('-'.repeat(10)),
            atomic(1),
            { type: 'header-one', text: 'ignored' },
            atomic(2),
            atomic(3),
          ],
          {
            '1': { type: 'SEPARATION', data: {} },
            '2': { type: 'IMAGE_SINGLE', data: { srcList: [] } },
            '3': { type: 'VIDEO', data: { srcList: pics(1) } },
          },
        )}
      />,
    );
    const article = screen.getByTestId('rich-article');
    expect(screen.getAllByTestId('rich-gap')).toHaveLength(1);
    expect(screen.getAllByTestId('rich-divider')).toHaveLength(2);
    expect(screen.getByText('—'.repeat(9))).toBeTruthy();
    expect(screen.getByText('-'.repeat(10))).toBeTruthy();
    expect(screen.queryByText('ignored')).toBeNull();
    // gap, divider, two paragraphs, separator divider; the other blocks draw nothing
    expect(article.childElementCount).toBe(5);
  });

  it('gives each run a complete style of its own', () => {
    const block = text('plain bold italic red', {
      inlineStyleRanges: [
        { offset: 6, length: 4, style: 'BOLD' },
        { offset: 11, length: 6, style: 'ITALIC' },
        { offset: 18, length: 3, style: 'color-rgb(255,0,0)' },
        { offset: 18, length: 3, style: 'fontsize-18' },
      ],
      data: { 'text-align': 'center' },
    });
    render(<RichArticle entity={doc([block])} />);
    const plain = screen.getByText('plain');
    expect(plain.style).toMatchObject({
      color: 'rgb(0, 0, 0)',
      backgroundColor: 'rgb(255, 255, 255)',
      fontSize: '0.875rem',
      fontWeight: '400',
      fontStyle: 'normal',
      textDecoration: 'none',
    });
    expect(screen.getByText('bold').style.fontWeight).toBe('500');
    expect(screen.getByText('italic').style.fontStyle).toBe('italic');
    expect(screen.getByText('red').style).toMatchObject({ color: 'rgb(255, 0, 0)', fontSize: '1.125rem' });
    expect(plain.parentElement?.style.textAlign).toBe('center');
  });
});

describe('RichArticle links', () => {
  const linked = (entityMap: JsonObject) =>
    doc(
      [
        text('see here', {
          entityRanges: [{ offset: 4, length: 4, key: 5 }],
        }),
      ],
      entityMap,
    );

  it.each([
    [
      'a link entity opens its url, underlined',
      { type: 'LINK', data: { url: 'https://a.org/x' } },
      'https://a.org/x',
      'underline',
    ],
    [
      'an IMAGE entity opens its src, not underlined',
      { type: 'IMAGE', data: { src: 'http://a.org/p.png' } },
      'http://a.org/p.png',
      'none',
    ],
  ])('%s', (_name, entity, target, decoration) => {
    render(<RichArticle entity={linked({ '5': entity })} />);
    const run = screen.getByRole('link', { name: 'here' });
    expect(run.style.color).toBe('rgb(33, 150, 243)');
    expect(run.style.textDecoration).toBe(decoration);
    fireEvent.click(run);
    expect(webView).toHaveBeenCalledWith(target);
  });

  it.each([
    // A run whose entity is missing keeps the look its segment has.
    ['a missing entity', {}, 'underline'],
    ['a javascript: target', { '5': { type: 'LINK', data: { url: 'javascript:alert(1)' } } }, 'none'],
    ['the host scheme', { '5': { type: 'LINK', data: { url: 'kvr-app://user/login' } } }, 'none'],
    ['a relative target', { '5': { type: 'IMAGE', data: { src: '/p.png' } } }, 'none'],
  ])('%s gives a run that does nothing on tap', (_name, entityMap, decoration) => {
    render(<RichArticle entity={linked(entityMap)} />);
    expect(screen.queryByRole('link')).toBeNull();
    expect(screen.getByText('here').style.textDecoration).toBe(decoration);
    fireEvent.click(screen.getByText('here'));
    expect(webView).not.toHaveBeenCalled();
  });
});

describe('RichArticle pictures', () => {
  it('shows three tiles of a group of five, with the count, and previews the whole list', () => {
    render(
      <RichArticle entity={doc([atomic(0)], { '0': { type: 'IMAGE_GROUP', data: { srcList: pics(5) } } })} />,
    );
    const tiles = screen.getAllByRole('button');
    expect(tiles).toHaveLength(3);
    expect(screen.getByText('共5张')).toBeTruthy();
    const w = tileWidth(window.innerWidth);
    expect(tiles[0].style.width).toBe(`${w}px`);
    expect(tiles[0].style.height).toBe('86px');
    fireEvent.click(tiles[2]);
    expect(preview).toHaveBeenCalledWith(pics(5).map(addWaterMarker), { position: 2 });
  });

  it('draws the tiles cropped to fill, flush with both text margins', () => {
    // Three tiles and the two gaps between them fill the width inside the 20 px paddings.
    expect(3 * tileWidth(375) + 2 * 8).toBe(375 - 40);
    render(
      <RichArticle entity={doc([atomic(0)], { '0': { type: 'IMAGE_GROUP', data: { srcList: pics(3) } } })} />,
    );
    const slots = screen.getAllByRole('button').map((tile) => tile.parentElement as HTMLElement);
    expect(slots.map((slot) => [slot.style.paddingLeft, slot.style.paddingRight])).toEqual([
      ['0px', ''],
      ['8px', ''],
      ['8px', ''],
    ]);
  });

  it('holds a 4:3 box for a single picture until its own size is known', () => {
    render(
      <RichArticle
        entity={doc([atomic(0)], { '0': { type: 'IMAGE_SINGLE', data: { srcList: pics(1) } } })}
      />,
    );
    const box = screen.getByRole('button', { name: '查看图片' });
    expect(box.style.aspectRatio).toBe('4 / 3');
    expect(box.style.width).toBe('100%');
  });

  it('shows a group of three without a count', () => {
    render(
      <RichArticle entity={doc([atomic(0)], { '0': { type: 'IMAGE_GROUP', data: { srcList: pics(3) } } })} />,
    );
    expect(screen.getAllByRole('button')).toHaveLength(3);
    expect(screen.queryByText(/^共/)).toBeNull();
  });

  it('leaves pictures that are not web addresses out of the viewer', () => {
    const srcList = ['javascript:alert(1)', ...pics(2)];
    render(<RichArticle entity={doc([atomic(0)], { '0': { type: 'IMAGE_GROUP', data: { srcList } } })} />);
    const tiles = screen.getAllByRole('button');
    fireEvent.click(tiles[0]);
    expect(preview).not.toHaveBeenCalled();
    fireEvent.click(tiles[2]);
    expect(preview).toHaveBeenCalledWith(pics(2).map(addWaterMarker), { position: 1 });
  });

  it('previews a single picture alone, at position 0', () => {
    render(
      <RichArticle
        entity={doc([atomic(0)], { '0': { type: 'IMAGE_SINGLE', data: { srcList: pics(2) } } })}
      />,
    );
    const pictures = screen.getAllByRole('button');
    expect(pictures).toHaveLength(2);
    fireEvent.click(pictures[1]);
    expect(preview).toHaveBeenCalledWith([addWaterMarker(pics(2)[1])], { position: 0 });
  });
});
