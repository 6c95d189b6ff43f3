import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { server } from '#dev/backend/node';
import { recordRequests } from '#dev/backend/test_support';
import { Api } from '#/api/api';
import { ConfigService } from './config_service';

const CFG = Api.getConfigBaseUrl();
const LINK = 'tarnwick-quillbox-inner://group?id=g1';
const sent = recordRequests();

afterEach(() => {
  vi.restoreAllMocks();
});

function answer(body: Record<string, unknown>): void {
  server.use(http.all('*', () => HttpResponse.json(body)));
}

describe('ConfigService', () => {
  it.each<[string, () => Promise<unknown>, string, string, string, unknown, unknown]>([
    [
      'setTrainConfig',
      () => ConfigService.setTrainConfig(LINK),
      'POST',
      `${CFG}/api/direct/train/user/config`,
      JSON.stringify({ url: LINK }),
      null,
      true,
    ],
    [
      'cancelTrainConfig',
      () => ConfigService.cancelTrainConfig(LINK),
      'DELETE',
      `${CFG}/api/direct/train/user/config`,
      JSON.stringify({ url: LINK }),
      null,
      true,
    ],
    [
      'fetchTrainSelected',
      () => ConfigService.fetchTrainSelected(),
      'GET',
      `${CFG}/api/direct/train/selected/identity`,
      '',
      { identity: 'g1' },
      { identity: 'g1' },
    ],
    [
      'getQuillboxProjects',
      () => ConfigService.getQuillboxProjects(),
      'GET',
      `${Api.getDrapiBaseUrl()}/api/business/quillbox/brightcourt/projects`,
      '',
      [{ projectId: 'p1' }],
      [{ projectId: 'p1' }],
    ],
  ])('%s', async (_, call, method, url, body, data, expected) => {
    answer({ resultStatus: 200, data });
    expect(await call()).toMatchObject(expected as object);
    expect([sent[0].method, sent[0].url, await sent[0].text()]).toEqual([method, url, body]);
  });

  it('the direct-access calls give false for a refusal', async () => {
    answer({ result: 'false', data: null });
    expect(await ConfigService.setTrainConfig(LINK)).toBe(false);
    expect(await ConfigService.cancelTrainConfig(LINK)).toBe(false);
  });

  it('an empty project list is an empty list', async () => {
    answer({ resultStatus: 200, data: [] });
    expect(await ConfigService.getQuillboxProjects()).toEqual([]);
  });
});
