// The fault switch and the answer delay, as the browser panel and the benchmark use them.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Api } from '#/api/api';
import { resetDemoConditions, setDemoFault, setDemoLatency, SLOW_ANSWER_MS } from './faults';
import { call, demoDoctor } from './test_support';

// The fault switch is module state shared by these tests, so each one must leave it clear. Real
// timers come back here too, even if an expectation in `settlesAfter` throws.
afterEach(() => {
  resetDemoConditions();
  vi.useRealTimers();
});

const postUrl = `${Api.getPostDetail}/v-ecg-basics`;
const academyUrl = `${Api.pathGroup}/g-cardio`;

/**
 * Checks the delay from both sides: for 3000 ms the request must be pending at 2999 and settled at
 * 3000. Timers are faked before `request` runs, because the backend's wait has to be scheduled on
 * the fake `setTimeout`.
 */
async function settlesAfter(ms: number, request: () => Promise<unknown>): Promise<void> {
  vi.useFakeTimers({ toFake: ['setTimeout'] });
  let settled = false;
  const pending = request().then(() => (settled = true));
  await vi.advanceTimersByTimeAsync(ms - 1);
  expect(settled).toBe(false);
  await vi.advanceTimersByTimeAsync(1);
  await pending;
  expect(settled).toBe(true);
}

describe('demo fault switch', () => {
  it('answers a server error with the reason the module shows', async () => {
    setDemoFault('posts', 'server-error');
    const response = await fetch(postUrl, { headers: demoDoctor });
    expect(response.status).toBe(500);
    expect(await response.json()).toEqual({ reason: '服务器开小差了' });
  });

  it('answers a failed envelope with HTTP 200', async () => {
    setDemoFault('posts', 'envelope-failure');
    const { status, envelope } = await call('GET', postUrl);
    expect(status).toBe(200);
    expect(envelope).toMatchObject({
      result: 'false',
      succeed: 'false',
      reason: '服务器开小差了',
      data: null,
    });
  });

  it('fails the request like a lost network', async () => {
    setDemoFault('all', 'offline-like');
    // A network error makes `fetch` reject, so there is no status to compare.
    await expect(fetch(postUrl, { headers: demoDoctor })).rejects.toThrow();
  });

  it('affects only its area, lets an area override "all", and clearing "all" clears every area', async () => {
    setDemoFault('posts', 'envelope-failure');
    expect((await call('GET', academyUrl)).envelope.isSucceed).toBe(true);
    setDemoFault('all', 'server-error');
    expect((await call('GET', academyUrl)).status).toBe(500);
    // The area's own 'envelope-failure' still answers with HTTP 200; falling back to 'all' would
    // give 500.
    expect((await call('GET', postUrl)).status).toBe(200);
    // Clearing 'all' empties the whole map, including the entry set for 'posts'.
    setDemoFault('all', null);
    expect((await call('GET', postUrl)).envelope.isSucceed).toBe(true);
  });

  it('holds an answer until the switch changes, then answers as the new switch says', async () => {
    setDemoFault('posts', 'held');
    let settled = false;
    const held = call('GET', postUrl).then((answer) => ((settled = true), answer));
    // Awaiting a full answer from another area gives the held request time to settle wrongly.
    const other = await call('GET', academyUrl);
    expect(other.status).toBe(200);
    expect(settled).toBe(false);
    // The change wakes the held request, which reads the fault again and so answers 500.
    setDemoFault('posts', 'server-error');
    expect((await held).status).toBe(500);
  });

  it('answers slowly after 3 s, and every answer after the set latency', async () => {
    setDemoFault('academies', 'slow');
    // With no latency set, the delay is max(3000, 0) = 3000 ms.
    await settlesAfter(SLOW_ANSWER_MS, () => call('GET', academyUrl));
    resetDemoConditions();
    setDemoLatency(150);
    await settlesAfter(150, () => call('GET', postUrl));
  });
});
