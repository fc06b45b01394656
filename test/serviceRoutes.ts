// A fake service that answers by method and path, for pages whose requests run side by side
// (or beside other pages' requests), where an ordered list of replies would be a guess.
import { fakeResponse, type FakeReply, type SentRequest } from './fetchMock';

export type Route = (
  request: SentRequest & { path: string; query: URLSearchParams },
) => FakeReply | Promise<FakeReply>;

export type Served = {
  requests: (SentRequest & { path: string })[];
  /** Requests to one method and path, in order. */
  to(method: string, path: string): (SentRequest & { path: string; query: URLSearchParams })[];
};

/**
 * Replaces fetch with one that answers `"GET /wallet/balance"` and the like below /v1/api; a
 * request nobody answers gets no reply.
 */
export function serveRoutes(routes: Record<string, Route>): Served {
  const requests: (SentRequest & { path: string; query: URLSearchParams })[] = [];
  global.fetch = jest.fn(async (input: unknown, init?: RequestInit) => {
    const address = new URL(String(input));
    const path = address.pathname.replace(/^\/v1\/api/, '');
    const request = {
      url: String(input),
      method: init?.method ?? 'GET',
      headers: { ...((init?.headers as Record<string, string> | undefined) ?? {}) },
      body: typeof init?.body === 'string' ? JSON.parse(init.body) : undefined,
      path,
      query: address.searchParams,
    };
    requests.push(request);
    const route = routes[`${request.method} ${path}`];
    if (!route) throw new TypeError('Network request failed');
    const reply = await route(request);
    if ('offline' in reply) throw new TypeError('Network request failed');
    return fakeResponse(reply);
  }) as typeof fetch;
  return {
    requests,
    to: (method, path) => requests.filter((r) => r.method === method && r.path === path),
  };
}

/** A reply the test lets go of when it chooses. */
export function heldReply() {
  let release: (reply: FakeReply) => void = () => undefined;
  const reply = new Promise<FakeReply>((resolve) => (release = resolve));
  return { reply, release };
}

/** Answers with these replies in turn, then keeps giving the last. */
export function inTurn(...replies: (FakeReply | Promise<FakeReply>)[]): Route {
  const waiting = [...replies];
  return () => {
    const reply = waiting.length > 1 ? waiting.shift() : waiting[0];
    if (reply === undefined) throw new Error('inTurn needs at least one reply');
    return reply;
  };
}
