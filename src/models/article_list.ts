import { Article } from './article';
import { asJsonList, decodeModelList, fieldText } from './json_reader';

/** A list of post summaries, as the post-list answer carries it. */
export class ArticleList {
  constructor(public articleList: Article[] = []) {}

  static fromJson(this: void, json: unknown): ArticleList {
    return new ArticleList(decodeModelList(asJsonList(json, 'ArticleList'), Article.fromJson, 'ArticleList'));
  }

  toString(): string {
    return `ArticleList(articleList: ${fieldText(this.articleList)})`;
  }
}
