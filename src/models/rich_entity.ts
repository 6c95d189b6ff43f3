import { isJsonObject, type JsonObject } from './json_reader';

/**
 * One entity of a rich-article document's entity map. Its known types are "SEPARATION" (a divider),
 * "IMAGE_SINGLE" and "IMAGE_GROUP" (data "srcList"), "IMAGE" (data "src"); any other type linked from a
 * text range is a link to data "url".
 */
export interface RichEntity {
  type: string | null;
  data: JsonObject;
}

/**
 * The entity stored under `key`, or null when there is none. The map's values are the backend's as sent,
 * so an entry that is not a map, or a "type" or "data" of another kind, reads as missing rather than
 * failing the article.
 */
export function richEntityOf(entityMap: JsonObject, key: string | null): RichEntity | null {
  if (key === null || !Object.prototype.hasOwnProperty.call(entityMap, key)) return null;
  const entity = entityMap[key];
  if (!isJsonObject(entity)) return null;
  return {
    type: typeof entity.type === 'string' ? entity.type : null,
    data: isJsonObject(entity.data) ? entity.data : {},
  };
}
