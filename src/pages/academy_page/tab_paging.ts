// TEMPORARY until the shared list machinery lands: which answers of a tab's pages still count.
import type { RefreshController } from '#/platform/controllers';

export const PAGE_SIZE = 15;

export interface TabPageTicket {
  readonly gtabId: number;
  readonly page: number;
  readonly generation: number;
}

const generations = new WeakMap<RefreshController, number>();

export function beginTabPage(list: RefreshController, gtabId: number, page: number): TabPageTicket {
  let generation = generations.get(list) ?? 0;
  if (page <= 1) generations.set(list, ++generation);
  return { gtabId, page, generation };
}

export function isCurrentPage(list: RefreshController, ticket: TabPageTicket): boolean {
  return (generations.get(list) ?? 0) === ticket.generation;
}

export function endSuperseded(list: RefreshController): void {
  if (list.isLoading) list.loadComplete();
}

export function nextPageOf(length: number): number {
  return Math.floor(length / PAGE_SIZE) + 1;
}
