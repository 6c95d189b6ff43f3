import { JsonReader, type JsonObject } from './json_reader';

/** The answer to joining an academy. */
export class GroupJoin {
  /** The join needs the user's professional verification first. */
  needValid: boolean | null = null;

  static fromJson(this: void, json: unknown): GroupJoin {
    const join = new GroupJoin();
    join.needValid = JsonReader.of(json, 'GroupJoin').bool('needValid');
    return join;
  }

  toJson(): JsonObject {
    return { needValid: this.needValid };
  }

  clone(): GroupJoin {
    return Object.assign(new GroupJoin(), this);
  }
}
