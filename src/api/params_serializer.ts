// Query strings in the form the backend reads: the caller's order; a list as one "name%5B%5D=value"
// pair per element (so an empty list sends nothing); null (or undefined) as the key alone; keys and
// values percent-encoded as query components, a space as "+".

export type QueryScalar = string | number | boolean | null | undefined;
export type QueryValue = QueryScalar | readonly QueryScalar[];
export type QueryParameters = Readonly<Record<string, QueryValue>>;

export function encodeQueryComponent(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

function pair(key: string, value: QueryScalar): string {
  return value == null ? key : `${key}=${encodeQueryComponent(String(value))}`;
}

export function serializeQuery(params: QueryParameters): string {
  const pairs: string[] = [];
  for (const [name, value] of Object.entries(params)) {
    const key = encodeQueryComponent(name);
    if (Array.isArray(value)) {
      for (const element of value as readonly QueryScalar[]) pairs.push(pair(`${key}%5B%5D`, element));
    } else {
      pairs.push(pair(key, value as QueryScalar));
    }
  }
  return pairs.join('&');
}
