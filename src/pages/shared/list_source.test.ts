import { describe, expect, it } from 'vitest';
import {
  ArticleCellState,
  ImageAudioCellState,
  ImgBigCellState,
  type ArticleProp,
} from '#/models/cell_states';
import { Article } from '#/models/article';
import { ArrayListSource, PostListSource } from './list_source';

class Rows extends ArrayListSource<{ n: number }> {
  rows: { n: number }[] | null = null;
  getItemType(): string {
    return 'row';
  }
  protected listItems() {
    return this.rows;
  }
  protected storeListItems(rows: { n: number }[]) {
    this.rows = rows;
  }
  /** Only even numbers are kept. */
  protected acceptsItem(_index: number, data: object) {
    return (data as { n: number }).n % 2 === 0;
  }
}

class Posts extends PostListSource {
  cells: ArticleProp[] = [];
  protected listItems() {
    return this.cells;
  }
  protected storeListItems(cells: ArticleProp[]) {
    this.cells = cells;
  }
}

function article(docType: number | null, styleType: number | null): Article {
  const a = new Article();
  a.docType = docType;
  a.styleType = styleType;
  return a;
}

describe('the array list source', () => {
  it('counts no list as empty, stores a kept change as a new array and refuses the rest', () => {
    const list = new Rows();
    expect(list.itemCount).toBe(0);
    list.rows = [{ n: 0 }, { n: 2 }];
    const before = list.rows;
    list.setItemData(1, { n: 3 });
    expect(list.rows).toBe(before);
    const kept = { n: 4 };
    list.setItemData(1, kept);
    expect(list.rows).not.toBe(before);
    expect([list.itemCount, list.getItemData(1)]).toEqual([2, kept]);
    expect(before[1]).toEqual({ n: 2 });
  });

  it('names the cell of each post by its kind, text for anything else', () => {
    const list = new Posts();
    list.cells = [
      new ArticleCellState({ article: article(1, null) }),
      new ImgBigCellState({ article: article(3, 0) }),
      new ImageAudioCellState({ article: article(3, 1) }),
      new ArticleCellState({ article: article(3, 7) }),
    ];
    expect(list.cells.map((_, i) => list.getItemType(i))).toEqual([
      'article_text_cell',
      'img_big_cell',
      'img_audio_cell',
      'article_text_cell',
    ]);
  });
});
