/*
 * Runs real GET calls through DefaultCatch with a ToastHost mounted, to show that a failed request
 * ends as a visible toast. One case is stopped by the connectivity source, the other gets a 500
 * from the test server.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { failRequest } from '#dev/backend/faults';
import { server } from '#dev/backend/node';
import { recordRequests } from '#dev/backend/test_support';
import { Api } from '#/api/api';
import { GET } from '#/api/net';
import { DefaultCatch } from '#/api/net_error_handler';
import { manualConnectivity, setConnectivitySource } from '#/platform/network';
import { ToastHost } from './toast';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  // The source is set globally, so without this the offline state of the first test would reach
  // the second.
  setConnectivitySource(null);
  vi.restoreAllMocks();
});

describe('toasts of the HTTP client on the mounted host', () => {
  const sent = recordRequests();

  it('shows the offline text and sends nothing', async () => {
    setConnectivitySource(manualConnectivity(false));
    render(<ToastHost />);

    await expect(
      DefaultCatch(GET(Api.getPostList, { queryParameters: { shareUids: ['a'] } })),
    ).resolves.toBeNull();

    expect(await screen.findByText('网络不可用,请检查网络设置')).toBeTruthy();
    // The text alone could also follow a failed attempt; the empty record shows no request went
    // out.
    expect(sent).toHaveLength(0);
  });

  it('shows the server reason of a 500 as plain text', async () => {
    server.use(failRequest('get', Api.getPostList, { status: 500, json: { reason: '<i>服务繁忙</i>' } }));
    render(<ToastHost />);

    await DefaultCatch(GET(Api.getPostList, { queryParameters: { shareUids: ['a'] } }));

    // Matching the literal tags works only if they were rendered as text.
    const shown = await screen.findByText('<i>服务繁忙</i>');
    expect(shown.querySelector('i')).toBeNull();
  });
});
