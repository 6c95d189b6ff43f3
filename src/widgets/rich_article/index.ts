export { RichArticle, isWebUrl, tileWidth } from './rich_article';
