import { http } from 'msw';
import { ok } from '#dev/backend/envelope';
import { urlsOf } from '#dev/backend/hosts';

/** A page of the list fixture: {"total", "result": [{"id", "title", "lines"}]}. */
export const FIXTURE_LIST_PATH = '/dev/fixture/list';
export const FIXTURE_LIST_TOTAL = 45;

const rows = Array.from({ length: FIXTURE_LIST_TOTAL }, (_, i) => ({
  id: i + 1,
  title: `第 ${i + 1} 条`,
  // Mixed heights: the list control must cope with rows it cannot size in advance.
  lines: 1 + ((i * 7) % 4),
}));

export const fixtureListHandlers = urlsOf('gateway', FIXTURE_LIST_PATH).map((url) =>
  http.get(url, ({ request }) => {
    const query = new URL(request.url).searchParams;
    const page = Math.max(1, Number(query.get('pageIndex')) || 1);
    const size = Math.min(50, Math.max(1, Number(query.get('pageSize')) || 20));
    return ok({ total: rows.length, result: rows.slice((page - 1) * size, page * size) });
  }),
);
