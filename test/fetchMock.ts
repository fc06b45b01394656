// Replies for global fetch. Each entry answers one request, in order.
export type FakeReply =
  | { status: number; json?: unknown; text?: string }
  | { offline: true }
  /** Answers when the test settles it: for replies that must come late. */
  | { later: Promise<FakeReply> };

/** A reply the test sends when it chooses: `send(reply)`. */
export function heldReply(): { reply: FakeReply; send: (reply: FakeReply) => void } {
  let send: (reply: FakeReply) => void = () => undefined;
  const later = new Promise<FakeReply>((resolve) => {
    send = resolve;
  });
  return { reply: { later }, send: (reply) => send(reply) };
}

export type SentRequest = {
  url: string;
  method: string;
  headers: Record<string, string>;
  body?: unknown;
};

export const sentRequests: SentRequest[] = [];
let replies: FakeReply[] = [];

export function replyWith(...next: FakeReply[]) {
  replies.push(...next);
}

// Replies by request, for pages whose requests run side by side: "GET /device/ST01" (the
// path below siteUrl, query included) answers with these, in order, the last one repeated.
let routed = new Map<string, FakeReply[]>();

export function replyTo(request: string, ...next: FakeReply[]) {
  routed.set(request, next);
}

export function installFetchMock() {
  sentRequests.length = 0;
  replies = [];
  routed = new Map();
  global.fetch = jest.fn(async (input: unknown, init?: RequestInit) => {
    const headers = { ...((init?.headers as Record<string, string> | undefined) ?? {}) };
    sentRequests.push({
      url: String(input),
      method: init?.method ?? 'GET',
      headers,
      body: typeof init?.body === 'string' ? JSON.parse(init.body) : undefined,
    });
    const method = init?.method ?? 'GET';
    const path = String(input).replace(/^[a-z]+:\/\/[^/]+\/v1\/api/, '');
    const queue = routed.get(`${method} ${path}`);
    let reply = queue ? (queue.length > 1 ? queue.shift() : queue[0]) : replies.shift();
    if (!reply) throw new Error(`No reply prepared for ${String(input)}`);
    while ('later' in reply) reply = await reply.later;
    if ('offline' in reply) throw new TypeError('Network request failed');
    const text = reply.text ?? (reply.json === undefined ? '' : JSON.stringify(reply.json));
    return { status: reply.status, text: async () => text } as Response;
  }) as typeof fetch;
}
