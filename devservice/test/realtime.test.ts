// The realtime side of the local service as the control interface drives it: the log of
// announcements, and a played restart that keeps the state.
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';

import { io, type Socket } from 'socket.io-client';

import { KEPT_ANNOUNCEMENTS } from '../realtime';
import { AISYAH, FARAH, list, record, serviceForFile } from './harness';

const service = serviceForFile();
const sockets: Socket[] = [];

function open(options: { reconnection?: boolean } = {}): Socket {
  const socket = io(service().url, {
    forceNew: true,
    reconnection: options.reconnection ?? false,
    reconnectionDelay: 100,
    reconnectionDelayMax: 200,
  });
  sockets.push(socket);
  return socket;
}

const connected = (socket: Socket) =>
  new Promise<void>((resolve, reject) => {
    socket.once('connect', () => resolve());
    socket.once('connect_error', reject);
  });

async function until<T>(check: () => Promise<T | undefined> | T | undefined, what: string) {
  const deadline = Date.now() + 5000;
  for (;;) {
    const value = await check();
    if (value !== undefined) return value;
    if (Date.now() > deadline) throw new Error(`timed out: ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

const announcements = async () =>
  list((await service().control('GET', '/announcements')).body.announcements).map(record);

beforeEach(async () => {
  await service().control('POST', '/reset');
});

afterEach(() => {
  sockets.splice(0).forEach((socket) => socket.disconnect());
});

describe('the log of announcements', () => {
  it(`keeps the last ${KEPT_ANNOUNCEMENTS}, oldest first`, async () => {
    const socket = open();
    await connected(socket);
    const sent = KEPT_ANNOUNCEMENTS + 100;
    for (let userId = 1; userId <= sent; userId++) socket.emit('user_connected', { userId });
    await until(async () => {
      const kept = await announcements();
      return kept.at(-1)?.userId === sent ? kept : undefined;
    }, 'the last announcement');
    const kept = await announcements();
    assert.equal(kept.length, KEPT_ANNOUNCEMENTS);
    assert.equal(kept[0]?.userId, sent - KEPT_ANNOUNCEMENTS + 1);
  });
});

describe('a played restart (outage)', () => {
  it('breaks off the channel, refuses everything but the control interface, then answers with the same state', async () => {
    // Farah has an umbrella out.
    const login = await service().control('POST', '/login', { phone: FARAH });
    const token = String(login.body.token);
    const user = record(login.body.user);
    const socket = open({ reconnection: true });
    const reasons: string[] = [];
    socket.on('disconnect', (reason) => reasons.push(reason));
    const errors: string[] = [];
    socket.on('connect_error', (error) => errors.push(error.message));
    await connected(socket);
    socket.emit('user_connected', { userId: user.id });
    await until(async () => ((await announcements()).length === 1 ? true : undefined), 'announced');

    const outage = await service().control('POST', '/outage', { ms: 1500 });
    assert.equal(outage.status, 200, outage.text);
    assert.deepEqual(outage.body, { down: 1500, broken: 1 });
    // A lost transport, which a client recovers from by itself, not an end the service chose.
    await until(() => (reasons.length > 0 ? true : undefined), 'the loss');
    assert.deepEqual(reasons, ['transport close']);

    // While down: the client's requests get no reply, its connections are refused, and a
    // rental that ends meanwhile reaches no connection.
    await assert.rejects(fetch(`${service().url}/v1/api/rental/ongoing`));
    await assert.rejects(fetch(`${service().url}/site/faq`));
    await until(() => (errors.length > 0 ? true : undefined), 'a refused connection');
    const returned = await service().control('POST', '/return-rental', { userId: user.id });
    assert.equal(returned.body.delivered, 0);
    const during = await service().control('GET', '/connected-users');
    assert.deepEqual(during.body.users, []);

    // Back: the same store answers (a fresh seed would show the umbrella out again), and the
    // client's own retry gets through.
    await until(() => (socket.connected ? true : undefined), 'the reconnection');
    const ongoing = await service().api('GET', '/rental/ongoing', { token });
    assert.equal(ongoing.status, 200);
    assert.equal(ongoing.body.data, undefined);
    const requests = list((await service().control('GET', '/requests')).body.requests).map(record);
    // nothing of the outage reached the service's log
    assert.deepEqual(
      requests.map((entry) => entry.path),
      ['/rental/ongoing'],
    );
  });

  it('ends on reset, and takes whole milliseconds up to a minute', async () => {
    await service().control('POST', '/outage', { ms: 60_000 });
    await service().control('POST', '/reset');
    const token = await service().tokenFor(AISYAH);
    assert.equal((await service().api('GET', '/wallet/balance', { token })).status, 200);
    for (const ms of [0, 60_001, 1.5, '100', undefined]) {
      const refused = await service().control('POST', '/outage', { ms });
      assert.equal(refused.status, 400, `ms ${String(ms)}`);
    }
  });
});
