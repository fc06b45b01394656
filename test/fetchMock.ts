// Replies for global fetch. Each entry answers one request, in order.
export type FakeReply =
  | { status: number; json?: unknown; text?: string }
  | { offline: true }
  /** The status comes, then the connection breaks inside the body. */
  | { status: number; cut: true };

export function fakeResponse(reply: { status: number; json?: unknown; text?: string; cut?: true }) {
  // An explicit text wins over json, even an empty one. With neither, the body is '', so `{
  // status: 204 }` reads as an empty string.
  const text = reply.text ?? (reply.json === undefined ? '' : JSON.stringify(reply.json));
  return {
    status: reply.status,
    text: async () => {
      if (reply.cut) throw new TypeError('network error');
      return text;
    },
  } as Response;
}

export type SentRequest = {
  url: string;
  method: string;
  headers: Record<string, string>;
  body?: unknown;
};

export const sentRequests: SentRequest[] = [];
let replies: FakeReply[] = [];

/**
 * Adds to the end of the queue, so call it after `installFetchMock`, which drops whatever is still
 * waiting.
 */
export function replyWith(...next: FakeReply[]) {
  replies.push(...next);
}

export function installFetchMock() {
  // Emptied in place, because tests import this very array; the queue is private to the module and
  // can simply be replaced.
  sentRequests.length = 0;
  replies = [];
  global.fetch = jest.fn(async (input: unknown, init?: RequestInit) => {
    const headers = { ...((init?.headers as Record<string, string> | undefined) ?? {}) };
    // Recorded before a reply is looked for, so a request that then fails, offline or unprepared,
    // is still listed.
    sentRequests.push({
      url: String(input),
      method: init?.method ?? 'GET',
      headers,
      body: typeof init?.body === 'string' ? JSON.parse(init.body) : undefined,
    });
    const reply = replies.shift();
    if (!reply) throw new Error(`No reply prepared for ${String(input)}`);
    if ('offline' in reply) throw new TypeError('Network request failed');
    return fakeResponse(reply);
  }) as typeof fetch;
}
