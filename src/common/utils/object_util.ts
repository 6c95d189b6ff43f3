export const ObjectUtil = {
  isEmptyMap(
    map: Readonly<Record<string, unknown>> | ReadonlyMap<unknown, unknown> | null | undefined,
  ): boolean {
    if (map == null) return true;
    return map instanceof Map ? map.size === 0 : Object.keys(map).length === 0;
  },
  isEmptyList(list: readonly unknown[] | null | undefined): boolean {
    return list == null || list.length === 0;
  },
};
