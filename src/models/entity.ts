import { Block } from './block';
import { JsonReader, type JsonObject } from './json_reader';

/** A rich-article document: its blocks in order and the entity map they refer to. */
export class Entity {
  readonly blocks: readonly Block[] | null;
  /** Entity key (decimal text) to entity; read entries through `richEntityOf`. */
  readonly entityMap: JsonObject;

  constructor(blocks: readonly Block[] | null = null, entityMap: JsonObject = {}) {
    this.blocks = blocks;
    this.entityMap = entityMap;
  }

  static fromJson(this: void, json: unknown): Entity {
    const r = JsonReader.of(json, 'Entity');
    return new Entity(r.modelList('blocks', Block.fromJson), r.map('entityMap') ?? {});
  }

  toJson(): JsonObject {
    return {
      blocks: this.blocks?.map((block) => block.toJson()) ?? null,
      entityMap: structuredClone(this.entityMap),
    };
  }

  clone(): Entity {
    return Entity.fromJson(this.toJson());
  }
}
