// What the service tests share: a service of their own on a free port, and calls to it.
import { after, before } from 'node:test';
import { inflateSync } from 'node:zlib';

import { type RunningService, type ServiceOptions, startService } from '../server';
import { isMembers, type Members } from '../validate';

export const CLIENT_ORIGIN = 'http://127.0.0.1:8080';

export type TestService = RunningService & {
  /** Lines the service logged ("sent" codes and diagnostics). */
  logs: string[];
  api: (method: string, path: string, options?: CallOptions) => Promise<Reply>;
  control: (method: 'GET' | 'POST', path: string, body?: unknown) => Promise<Reply>;
  /** A bearer token for the user of that phone, without the SMS dance. */
  tokenFor: (phone: string) => Promise<string>;
};

export type CallOptions = {
  token?: string;
  body?: unknown;
  headers?: Record<string, string>;
};

export type Reply = { status: number; body: Members; headers: Headers; text: string };

async function send(url: string, method: string, options: CallOptions = {}): Promise<Reply> {
  const headers: Record<string, string> = { ...options.headers };
  if (options.token !== undefined) headers.Authorization = `Bearer ${options.token}`;
  let payload: string | undefined;
  if (options.body !== undefined) {
    headers['Content-Type'] = 'application/json';
    payload = JSON.stringify(options.body);
  }
  const response = await fetch(url, { method, headers, body: payload, redirect: 'manual' });
  const text = await response.text();
  let body: Members = {};
  try {
    const parsed: unknown = JSON.parse(text);
    if (isMembers(parsed)) body = parsed;
  } catch {
    body = {};
  }
  return { status: response.status, body, headers: response.headers, text };
}

export async function startTestService(
  options: Partial<ServiceOptions> = {},
): Promise<TestService> {
  const logs: string[] = [];
  const running = await startService({
    port: 0,
    clientOrigins: [CLIENT_ORIGIN],
    control: true,
    log: (line) => logs.push(line),
    ...options,
  });
  const service: TestService = {
    ...running,
    logs,
    api: (method, path, callOptions) => send(`${running.url}/v1/api${path}`, method, callOptions),
    control: (method, path, body) => send(`${running.url}/__control${path}`, method, { body }),
    tokenFor: async (phone) => {
      const reply = await service.control('POST', '/login', { phone });
      const token = reply.body.token;
      if (typeof token !== 'string') throw new Error(`No token for ${phone}: ${reply.text}`);
      return token;
    },
  };
  return service;
}

/** One service for the whole file, started before its tests and closed after them. */
export function serviceForFile(options: Partial<ServiceOptions> = {}): () => TestService {
  let service: TestService | undefined;
  before(async () => {
    service = await startTestService(options);
  });
  after(async () => {
    await service?.close();
  });
  return () => {
    if (!service) throw new Error('The service has not started');
    return service;
  };
}

/** Seeded users, by phone. */
export const AISYAH = '+60123456789'; // display name, RM86.50, 120 coins, long ledgers
export const NO_NAME = '+60187654321'; // empty display name, RM35
export const DANIEL = '+60112223333'; // RM12.40: under the rent minimum
export const PRIYA = '+60134445555'; // active monthly pass
export const FARAH = '+60167778888'; // an umbrella out from ST02

export function list(value: unknown): unknown[] {
  if (!Array.isArray(value)) throw new Error(`Not a list: ${JSON.stringify(value)}`);
  return value;
}

export function record(value: unknown): Members {
  if (!isMembers(value)) throw new Error(`Not an object: ${JSON.stringify(value)}`);
  return value;
}

/** A well-formed RGB PNG: signature, header, image data of the right size, end. */
export function isPng(bytes: Buffer): boolean {
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  if (!bytes.subarray(0, 8).equals(signature)) return false;
  if (bytes.subarray(12, 16).toString('ascii') !== 'IHDR') return false;
  const width = bytes.readUInt32BE(16);
  const height = bytes.readUInt32BE(20);
  const chunks: Buffer[] = [];
  let at = 8;
  let ended = false;
  while (at + 8 <= bytes.length) {
    const length = bytes.readUInt32BE(at);
    const type = bytes.subarray(at + 4, at + 8).toString('ascii');
    if (type === 'IDAT') chunks.push(bytes.subarray(at + 8, at + 8 + length));
    if (type === 'IEND') ended = true;
    at += 12 + length;
  }
  const pixels = inflateSync(Buffer.concat(chunks));
  return ended && width > 0 && height > 0 && pixels.length === (width * 3 + 1) * height;
}
