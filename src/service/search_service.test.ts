/*
 * Checks the search service against mocked HTTP answers: the request it sends and the page it
 * makes of the reply. Each test installs its answer first, then calls the service, since the
 * handler must be in place when the request goes out. The later cases feed in a refusal, a
 * malformed list and an oversized list.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { server } from '#dev/backend/node';
import { recordRequests } from '#dev/backend/test_support';
import { Api } from '#/api/api';
import { SearchService } from './search_service';

const SEARCH = `${Api.getSearchBaseUrl()}/search/quan/v2`;
const sent = recordRequests();

function answer(body: Record<string, unknown>): void {
  server.use(http.all('*', () => HttpResponse.json(body)));
}

describe('SearchService', () => {
  // The keyword "心 衰&" covers encoding: the space becomes "+" and "&" becomes "%26", so it cannot
  // split the query. An empty `tabIds` still appears as a bare "tabIds=".
  it.each<[string, () => Promise<unknown>, string]>([
    [
      'getSearch',
      () => SearchService.getSearch('quan_group', 2, '心 衰&'),
      `${SEARCH}/quan_group?pageIndex=2&pageSize=20&keyword=%E5%BF%83+%E8%A1%B0%26`,
    ],
    [
      'getDiscussByGroupUid',
      () => SearchService.getDiscussByGroupUid('g1', '', 1, 'x'),
      `${SEARCH}/quan_discuss?groupIds=g1&pageIndex=1&pageSize=20&keyword=x&tabIds=`,
    ],
  ])('%s', async (_, call, url) => {
    answer({ resultStatus: 200, data: { result: ['s1'], total: 1 } });
    expect(await call()).toEqual({ result: ['s1'], total: 1 });
    // Reads index 0, so the recorded list has to start empty for every case.
    expect([sent[0].method, sent[0].url]).toEqual(['GET', url]);
  });

  it('a refused search without data is no page rather than a crash', async () => {
    answer({ result: 'false', reason: '服务繁忙', data: null });
    expect(await SearchService.getSearch('quan_discuss', 1, 'x')).toBeNull();
  });

  it('a result list of another shape fails', async () => {
    // A string where the list belongs must reject, not pass as an empty page.
    answer({ resultStatus: 200, data: { result: 'abc', total: 1 } });
    await expect(SearchService.getSearch('quan_discuss', 1, 'x')).rejects.toThrow();
  });
});

describe('oversized search answers', () => {
  it('takes at most a page of uids', async () => {
    const result = Array.from({ length: 5000 }, (_, i) => `u${i}`);
    server.use(http.all('*', () => HttpResponse.json({ result: 'true', data: { result, total: 5000 } })));
    // 5000 uids arrive, and the slice to the page size of 20 keeps u0 to u19.
    expect((await SearchService.getSearch('quan_discuss', 1, '高血压'))?.result).toHaveLength(20);
  });
});
