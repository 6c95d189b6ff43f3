/** A decoded JSON value. */
export type Json = null | boolean | number | string | Json[] | JsonObject;
export interface JsonObject {
  [key: string]: Json;
}

/**
 * Thrown when a backend answer holds a value of another JSON type than the model expects. The services
 * let it fail their request, so a malformed answer is handled like any other failed request instead of
 * leaving a half-typed model behind.
 */
export class JsonTypeError extends TypeError {
  constructor(
    readonly key: string,
    readonly expected: string,
    readonly actual: unknown,
  ) {
    super(`"${key}": expected ${expected}, got ${jsonTypeName(actual)}`);
    this.name = 'JsonTypeError';
  }
}

function jsonTypeName(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  if (typeof value === 'object') return 'map';
  return typeof value;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The map a model is decoded from; anything else is a type error. */
export function asJsonObject(value: unknown, what: string): JsonObject {
  if (!isJsonObject(value)) throw new JsonTypeError(what, 'map', value);
  return value;
}

/** The list a list wrapper is decoded from; anything else is a type error. */
export function asJsonList(value: unknown, what: string): unknown[] {
  if (!Array.isArray(value)) throw new JsonTypeError(what, 'list', value);
  return value;
}

/**
 * Typed access to the keys of one JSON map. Absent and null both read as null; a present value of
 * another type throws. Numbers are never coerced: an int must be an integer, a real may be any number.
 */
export class JsonReader {
  constructor(readonly json: JsonObject) {}

  static of(value: unknown, what: string): JsonReader {
    return new JsonReader(asJsonObject(value, what));
  }

  private value(key: string): unknown {
    return Object.prototype.hasOwnProperty.call(this.json, key) ? this.json[key] : null;
  }

  string(key: string): string | null {
    const v = this.value(key);
    if (v === null || v === undefined) return null;
    if (typeof v !== 'string') throw new JsonTypeError(key, 'text', v);
    return v;
  }

  int(key: string): number | null {
    const v = this.value(key);
    if (v === null || v === undefined) return null;
    if (typeof v !== 'number' || !Number.isInteger(v)) throw new JsonTypeError(key, 'int', v);
    return v;
  }

  real(key: string): number | null {
    const v = this.value(key);
    if (v === null || v === undefined) return null;
    if (typeof v !== 'number') throw new JsonTypeError(key, 'number', v);
    return v;
  }

  bool(key: string): boolean | null {
    const v = this.value(key);
    if (v === null || v === undefined) return null;
    if (typeof v !== 'boolean') throw new JsonTypeError(key, 'bool', v);
    return v;
  }

  map(key: string): JsonObject | null {
    const v = this.value(key);
    if (v === null || v === undefined) return null;
    if (!isJsonObject(v)) throw new JsonTypeError(key, 'map', v);
    return v;
  }

  list(key: string): Json[] | null {
    const v = this.value(key);
    if (v === null || v === undefined) return null;
    if (!Array.isArray(v)) throw new JsonTypeError(key, 'list', v);
    return v as Json[];
  }

  /** A list of texts; every element must be text. */
  stringList(key: string): string[] | null {
    const list = this.list(key);
    if (list === null) return null;
    return list.map((item, i) => {
      if (typeof item !== 'string') throw new JsonTypeError(`${key}[${i}]`, 'text', item);
      return item;
    });
  }

  /** A nested model. */
  model<T>(key: string, fromJson: (json: unknown) => T): T | null {
    const v = this.map(key);
    return v === null ? null : fromJson(v);
  }

  /** A list of nested models; JSON null elements are left out, other non-maps are type errors. */
  modelList<T>(key: string, fromJson: (json: unknown) => T): T[] | null {
    const list = this.list(key);
    return list === null ? null : decodeModelList(list, fromJson, key);
  }
}

/** Decodes the map elements of a list in order, leaving out JSON null elements. */
export function decodeModelList<T>(
  list: readonly unknown[],
  fromJson: (json: unknown) => T,
  what: string,
): T[] {
  const out: T[] = [];
  list.forEach((item, i) => {
    if (item === null || item === undefined) return;
    out.push(fromJson(asJsonObject(item, `${what}[${i}]`)));
  });
  return out;
}

/** The text form of a field value in the models' debug strings ("null" for none, lists in brackets). */
export function fieldText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(fieldText).join(', ')}]`;
  if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean')
    return String(value);
  return (value as { toString(): string }).toString();
}

/** "Name{a: 1, b: x}"-style debug text of the given fields, in order. */
export function fieldsText(
  open: string,
  fields: ReadonlyArray<readonly [string, unknown]>,
  close: string,
): string {
  return `${open}${fields.map(([name, value]) => `${name}: ${fieldText(value)}`).join(', ')}${close}`;
}
