/*
 * Checks how posts are turned into cell states: which class a post gets from its type, style and
 * picture, and how a list of courses becomes positioned items. Posts are built with just the
 * fields that matter to a case.
 */
import { describe, expect, it } from 'vitest';
import { Article } from '#/models/article';
import { ArticleCellState } from '#/models/cell_states/article_cell_state';
import { ImageAudioCellState } from '#/models/cell_states/image_audio_cell_state';
import { ImgBigCellState } from '#/models/cell_states/img_big_cell_state';
import { getDataType, getMiniCourseList } from './cell_util';

const article = (fields: Partial<Article>) => Object.assign(new Article(), fields);

describe('getDataType', () => {
  // `styleType` picks the class for the links here, and a style without its own cell falls back to
  // text; for discussions the picture decides.
  it.each<[string, Partial<Article>, unknown]>([
    ['a link with styleType 0 is a big picture', { docType: 3, styleType: 0 }, ImgBigCellState],
    ['a link with styleType 1 is rich', { docType: 3, styleType: 1 }, ImageAudioCellState],
    ['a discussion with a picture is rich', { docType: 1, imagePath: 'p.png' }, ImageAudioCellState],
    ['a plain discussion is text', { docType: 1 }, ArticleCellState],
    ['a link of another style is text', { docType: 3, styleType: 5 }, ArticleCellState],
  ])('%s', (_, fields, kind) => {
    const post = article(fields);
    const cell = getDataType(post, { keyword: '心', source: '学院级搜索页面' });
    expect(cell).toBeInstanceOf(kind);
    // Also checks that the search term and source reach the cell, whichever class was chosen.
    expect(cell).toMatchObject({ article: post, reward: null, keyword: '心', source: '学院级搜索页面' });
  });
});

describe('getMiniCourseList', () => {
  it('makes one item per course with its position', () => {
    // Distinct ids make a swapped order visible, since `toEqual` compares posts by content.
    const posts = [article({ shareUid: 'a' }), article({ shareUid: 'b' }), article({ shareUid: 'c' })];
    expect(getMiniCourseList(posts)?.map((i) => [i.article, i.index])).toEqual(posts.map((p, i) => [p, i]));
    expect(getMiniCourseList(null)).toBeNull();
  });
});
