/*
 * Compares whole query strings, so pair order, separators and escapes all count.
 */
import { describe, expect, it } from 'vitest';
import { serializeQuery, type QueryParameters } from './params_serializer';

describe('serializeQuery', () => {
  // encodeURIComponent leaves !'()* as they are, so the "it's" row exercises the extra
  // replacement; a null inside a list keeps its place as a bare ids%5B%5D.
  it.each<[QueryParameters, string]>([
    [{ shareUids: ['a', 'b'] }, 'shareUids%5B%5D=a&shareUids%5B%5D=b'],
    [{ shareUids: [], pageIndex: 1 }, 'pageIndex=1'],
    [{ keyword: null, pageIndex: 2 }, 'keyword&pageIndex=2'],
    [{ keyword: undefined }, 'keyword'],
    [{ b: 1, a: 2, c: true }, 'b=1&a=2&c=true'],
    [{ keyword: '心 内&x=1#?' }, 'keyword=%E5%BF%83+%E5%86%85%26x%3D1%23%3F'],
    [{ "it's": '(a)*!~._-' }, 'it%27s=%28a%29%2A%21~._-'],
    [{ ids: [1, null, 'x y'] }, 'ids%5B%5D=1&ids%5B%5D&ids%5B%5D=x+y'],
    [{}, ''],
  ])('%j gives %j', (params, expected) => {
    expect(serializeQuery(params)).toBe(expected);
  });
});
