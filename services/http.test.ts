/*
 * Runs `send`, and through it `callService` and `runCall`, on fake timers with `global.fetch`
 * replaced, to check that a request ends by its deadline and what its caller then sees. Each test
 * installs its own fetch before sending. With `holdEveryRequest` the requests wait in the shared
 * `held` list, so a test starts a call, moves the clock, perhaps answers, and then uses `settled`
 * to let the promises run and read the result.
 */
import { shownAlerts } from '../test/alerts';
import { asObject } from '../records/fields';
import { callService, dataPayload } from './callService';
import { READ_DEADLINE_MS, send, WRITE_DEADLINE_MS, type HttpMethod, type Outcome } from './http';
import { runCall } from '../pagekit/runCall';

type Held = {
  signal: AbortSignal;
  /** Answers the request, as a service that is late would. */
  answer: (status: number, text: string) => void;
};

/**
 * Emptied by each `holdEveryRequest`, so `held[0]` is the first request since then. `send` reaches
 * fetch before its first await, so the entry is there as soon as `send` returns its promise.
 */
let held: Held[] = [];

/** A fetch whose requests wait until the test answers them; an abort rejects as fetch does. */
function holdEveryRequest({ honourAbort = true } = {}) {
  held = [];
  global.fetch = jest.fn(
    (_url: unknown, init?: RequestInit) =>
      new Promise<Response>((resolve, reject) => {
        const signal = init?.signal as AbortSignal;
        // Without the listener the promise stays pending after an abort, which leaves it open to a
        // late answer.
        if (honourAbort) {
          signal?.addEventListener('abort', () =>
            reject(Object.assign(new Error('The operation was aborted'), { name: 'AbortError' })),
          );
        }
        held.push({
          signal,
          // Only `status` and `text` are given because `exchange` reads nothing else of a
          // response.
          answer: (status, text) => resolve({ status, text: async () => text } as Response),
        });
      }),
  ) as typeof fetch;
}

/** Lets the promise chains run, then reports whether `promise` has ended and with what. */
async function settled<T>(promise: Promise<T>): Promise<{ done: boolean; value?: T }> {
  let state: { done: boolean; value?: T } = { done: false };
  void promise.then((value) => (state = { done: true, value }));
  // Fake timers stand still, so waiting on a timeout here would hang; promise turns still run. Ten
  // are enough for fetch, body, race and `finally` in turn. A chain needing more would be reported
  // as not done.
  for (let i = 0; i < 10; i++) await Promise.resolve();
  return state;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('every request ends', () => {
  it.each<[HttpMethod, number]>([
    ['GET', READ_DEADLINE_MS],
    ['POST', WRITE_DEADLINE_MS],
    ['PUT', WRITE_DEADLINE_MS],
    ['DELETE', WRITE_DEADLINE_MS],
  ])('an unanswered %s ends as no reply after %i ms and is aborted', async (method, ms) => {
    holdEveryRequest();
    const outcome = send({ method, path: '/user/me' });
    // For a GET this stops at 14,999 ms, where the request must still be open; the single
    // millisecond further down reaches 15,000 and fires the timer.
    jest.advanceTimersByTime(ms - 1);
    expect((await settled(outcome)).done).toBe(false);
    expect(held[0]?.signal.aborted).toBe(false);
    jest.advanceTimersByTime(1);
    expect(await settled(outcome)).toEqual({
      done: true,
      value: { kind: 'no-reply', error: expect.any(Error) },
    });
    expect(held[0]?.signal.aborted).toBe(true);
  });

  it('a reply in time is read, and leaves no timer behind', async () => {
    holdEveryRequest();
    const outcome = send({ method: 'GET', path: '/user/me' });
    jest.advanceTimersByTime(READ_DEADLINE_MS - 1);
    held[0]?.answer(200, '{"data":{"id":1}}');
    expect(await settled(outcome)).toEqual({
      done: true,
      value: { kind: 'reply', status: 200, body: { data: { id: 1 } } },
    });
    // The deadline had 1 ms left when the answer came, so a zero count shows that the `finally` in
    // `send` cleared it.
    expect(jest.getTimerCount()).toBe(0);
    expect(held[0]?.signal.aborted).toBe(false);
  });

  it('a reply that comes after the deadline is dropped, even from a fetch that ignores the abort', async () => {
    holdEveryRequest({ honourAbort: false });
    const outcomes: Outcome[] = [];
    const outcome = send({ method: 'POST', path: '/wallet/topup', body: { amount: 3000 } }).then(
      (ended) => {
        outcomes.push(ended);
        return ended;
      },
    );
    jest.advanceTimersByTime(WRITE_DEADLINE_MS);
    await settled(outcome);
    // The fetch is still pending, so this answer does complete `exchange`; the race was already
    // settled by the deadline, and its result goes nowhere.
    held[0]?.answer(200, '{"data":{"url":"https://gw.example/b1","id":"b1"}}');
    await settled(outcome);
    expect(outcomes).toEqual([{ kind: 'no-reply', error: expect.any(Error) }]);
  });

  it('a body that stops coming counts against the same deadline', async () => {
    // The status arrives at once but `text()` never settles. The race spans both awaits in
    // `exchange`, so the deadline still ends it.
    global.fetch = jest.fn(
      async () => ({ status: 200, text: () => new Promise<string>(() => undefined) }) as Response,
    ) as typeof fetch;
    const outcome = send({ method: 'GET', path: '/wallet/balance' });
    jest.advanceTimersByTime(READ_DEADLINE_MS);
    expect(await settled(outcome)).toMatchObject({ done: true, value: { kind: 'no-reply' } });
  });

  it('a body broken off mid-read is no reply, not a reply without payload', async () => {
    global.fetch = jest.fn(
      async () =>
        ({
          status: 200,
          // Reaches the second catch in `exchange`; the status 200 already received must not turn
          // this into a reply with a null body.
          text: () => Promise.reject(new TypeError('network error')),
        }) as unknown as Response,
    ) as typeof fetch;
    const result = await callService(
      { method: 'POST', path: '/wallet/withdrawal' },
      dataPayload(asObject),
    );
    expect(result).toEqual({ ok: false, failure: 'no-reply', message: 'Something went wrong' });
  });

  it('past the deadline the page shows its failure alert and lets go of its busy state', async () => {
    holdEveryRequest();
    const busy: boolean[] = [];
    const result = runCall(
      () =>
        callService({ method: 'GET', path: '/rental/ongoing', token: 't' }, dataPayload(asObject)),
      { setBusy: (value) => busy.push(value), isCurrent: () => true },
    );
    // Checked before any await, so `runCall` has to raise the busy state synchronously.
    expect(busy).toEqual([true]);
    jest.advanceTimersByTime(READ_DEADLINE_MS);
    expect(await settled(result)).toEqual({ done: true, value: undefined });
    expect(shownAlerts()).toEqual([
      expect.objectContaining({ title: 'Error', message: 'Something went wrong' }),
    ]);
    expect(busy).toEqual([true, false]);
  });
});
