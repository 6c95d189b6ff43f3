/*
 * Fixes how an article's JSON decides its list cell and its tracking label.
 */
import { describe, expect, it } from 'vitest';
import { Article, ArticleType } from './article';

describe('Article kinds', () => {
  // A roomId of 0 counts as media because only null means none, while empty image and video texts
  // do not count. From docType 3 upwards styleType alone decides, so styleType 2 with an image is
  // still a text cell.
  it.each([
    [{ docType: 1, imagePath: '' }, ArticleType.text],
    [{ docType: 1, imagePath: 'a.png' }, ArticleType.rich],
    [{ docType: 2, videoUrl: 'v.mp4' }, ArticleType.rich],
    [{ docType: 2, roomId: 0 }, ArticleType.rich],
    [{ docType: 2, videoUrl: '' }, ArticleType.text],
    [{ docType: 3, styleType: 0 }, ArticleType.bigPic],
    [{ docType: 3, styleType: 1, imagePath: 'a.png' }, ArticleType.rich],
    [{ docType: 3, styleType: 2, imagePath: 'a.png' }, ArticleType.text],
    [{ docType: 3 }, ArticleType.text],
    [{ docType: 5, styleType: 0 }, ArticleType.bigPic],
    [{ imagePath: 'a.png' }, ArticleType.rich],
    [{}, ArticleType.text],
  ])('%j is a %s cell', (json, type) => {
    expect(Article.fromJson(json).type).toBe(type);
  });

  // The label compares docType exactly, so 5 is labelled as a discussion although its cell follows
  // the link rules.
  it.each([
    [1, '讨论帖'],
    [2, '视频帖'],
    [3, '外链贴'],
    [5, '讨论帖'],
    [null, '讨论帖'],
  ])('docType %j is labelled %s', (docType, label) => {
    expect(Article.fromJson({ docType }).articleTypeDesc).toBe(label);
  });
});
