// Renting: the rent request, the handover events over a real Socket.IO connection, the
// ongoing rental, its return and purchase, and the fare.
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';

import { io, type Socket } from 'socket.io-client';

import { fareSen } from '../fare';
import { AISYAH, DANIEL, FARAH, list, record, serviceForFile } from './harness';

/**
 * One service serves the whole file and is reset before each test. A typical test logs in for a
 * token, opens a socket that announces the same user's id, rents over HTTP, waits for the event on
 * the socket, then reads the rental, station and wallet back over HTTP. Token and socket are tied
 * by the user id alone, so both must belong to the same person: 1 for Aisyah, 6 for Farah. The
 * fare tests call fareSen directly.
 */
const service = serviceForFile();
/**
 * Holds the connections opened by connectAs, so afterEach can close them even when a test fails
 * halfway.
 */
const sockets: Socket[] = [];

/**
 * at is the local arrival time in milliseconds, comparable with a Date.now() taken in a test.
 */
type Heard = { event: string; at: number; payload: unknown };

/** A client connection that announced `userId`, and the events it hears. */
async function connectAs(userId: number): Promise<{ socket: Socket; heard: Heard[] }> {
  // forceNew gives each call its own connection, which the test with two connections for one user
  // relies on. Without reconnection a failed attempt rejects below instead of being retried in the
  // background.
  const socket = io(service().url, { forceNew: true, reconnection: false });
  sockets.push(socket);
  const heard: Heard[] = [];
  // Listening starts before the user is announced, so no event sent to that user can slip past.
  socket.onAny((event: string, payload: unknown) => heard.push({ event, at: Date.now(), payload }));
  await new Promise<void>((resolve, reject) => {
    socket.once('connect', () => resolve());
    socket.once('connect_error', reject);
  });
  socket.emit('user_connected', { userId });
  // The announcement and the next HTTP request travel apart: wait until it has arrived.
  for (let tries = 0; tries < 100; tries++) {
    const reply = await service().control('GET', '/connected-users');
    const users = list(reply.body.users).map(record);
    if (users.some((user) => user.userId === userId)) return { socket, heard };
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  throw new Error(`user ${userId} never showed as connected`);
}

/**
 * Searches everything heard so far, including events that came before the call. A test that waits
 * for the same connection in several phases must therefore empty the list between them. On timeout
 * the error names the events that did arrive.
 */
async function until(heard: Heard[], event: string, ms = 4000): Promise<Heard> {
  const deadline = Date.now() + ms;
  for (;;) {
    const found = heard.find((entry) => entry.event === event);
    if (found) return found;
    if (Date.now() > deadline) throw new Error(`no ${event}; heard ${heard.map((h) => h.event)}`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/**
 * A refused rent also comes back as HTTP 200, so callers must look at body.status, not at the HTTP
 * status.
 */
const rent = (token: string, deviceName: string) =>
  service().api('POST', '/rental/scan/rent', { token, body: { deviceName } });

async function station(deviceName: string): Promise<Record<string, unknown>> {
  return record((await service().api('GET', `/device/${deviceName}`)).body.data);
}

async function walletBalance(token: string): Promise<unknown> {
  return record((await service().api('GET', '/wallet/balance', { token })).body.data).balance;
}

// The handover settings go back to their defaults too: the test that leaves the outcome at 'none'
// is followed by one that sets only delays and expects startRental.
beforeEach(async () => {
  await service().control('POST', '/reset');
});

afterEach(() => {
  // splice(0) empties the list while handing over its contents, so the next run doesn't close the
  // same sockets again.
  for (const socket of sockets.splice(0)) socket.close();
});

describe('the handover', () => {
  it('by default sends startRental alone after a short delay and starts the rental', async () => {
    const token = await service().tokenFor(AISYAH);
    const { heard } = await connectAs(1);
    const sent = Date.now();
    const reply = await rent(token, 'ST01');
    // 'success' means the request was accepted; the rental itself begins with the event.
    assert.equal(reply.body.status, 'success', reply.text);

    const started = await until(heard, 'startRental');
    // The exact list shows that no pickupRental came first.
    assert.deepEqual(
      heard.map((entry) => entry.event),
      ['startRental'],
    );
    // Both times are taken in this process, the first before the request was sent, so no clocks
    // need to agree.
    assert.ok(started.at - sent >= 1400, `start after ${started.at - sent} ms`);

    const ongoing = record((await service().api('GET', '/rental/ongoing', { token })).body.data);
    assert.equal(ongoing.status, 'ongoing');
    assert.equal(ongoing.deviceName, 'ST01');
    const st01 = await station('ST01');
    assert.deepEqual([st01.availableUnit, st01.freeSlot], [5, 5]);
    // Nothing is charged until the umbrella comes back, and one umbrella at a time.
    assert.equal(await walletBalance(token), 86.5);
    // The refusal is for the user, not the station: another station makes no difference while a
    // rental is running.
    assert.equal((await rent(token, 'ST02')).body.status, 'failed');
  });

  it('follows the handover settings: a pickup first, a gift, a failed release, or silence', async () => {
    const token = await service().tokenFor(AISYAH);
    const { heard } = await connectAs(1);
    // The pickup is due after 10 ms and the outcome after 40 ms, with 'free' sending freeRental in
    // place of startRental.
    await service().control('POST', '/handover', {
      pickup: true,
      pickupDelayMs: 10,
      startDelayMs: 40,
      outcome: 'free',
    });
    assert.equal((await rent(token, 'ST01')).body.status, 'success');
    await until(heard, 'freeRental');
    assert.deepEqual(
      heard.map((entry) => entry.event),
      ['pickupRental', 'freeRental'],
    );
    // A gift never becomes an ongoing rental, but it does stand in the history with its own
    // status.
    assert.equal('data' in (await service().api('GET', '/rental/ongoing', { token })).body, false);
    const history = await service().api('GET', '/rental/myrentals?limit=20&page=1', { token });
    assert.equal(record(list(history.body.data)[0]).status, 'free');

    // Empties the very array the socket listener pushes to. A new array would stay empty, and
    // leftover events would spoil the exact list checked next.
    heard.length = 0;
    await service().control('POST', '/handover', { pickup: false, outcome: 'fail' });
    // Read after the gift has left, so the comparison doesn't depend on how many umbrellas the
    // seed holds.
    const before = await station('ST01');
    assert.equal((await rent(token, 'ST01')).body.status, 'success');
    await until(heard, 'failedRental');
    assert.deepEqual(
      heard.map((entry) => entry.event),
      ['failedRental'],
    );
    // Compares the whole station: a failed release must leave its counts as they were.
    assert.deepEqual(await station('ST01'), before);
    assert.equal('data' in (await service().api('GET', '/rental/ongoing', { token })).body, false);

    // A machine that never answers: no event, no rental, and the user may rent again.
    heard.length = 0;
    await service().control('POST', '/handover', { outcome: 'none' });
    assert.equal((await rent(token, 'ST01')).body.status, 'success');
    // Silence can only be shown by waiting; 120 ms is three times the start delay set at the top
    // of this test.
    await new Promise((resolve) => setTimeout(resolve, 120));
    assert.deepEqual(heard, []);
    assert.deepEqual(await station('ST01'), before);
    // The unanswered rent must not block the user, or this one would fail like a second rent
    // during a handover.
    assert.equal((await rent(token, 'ST01')).body.status, 'success');
  });

  it('refuses a rent with status failed and a reason, and hands nothing over', async () => {
    const aisyah = await service().tokenFor(AISYAH);
    const { heard } = await connectAs(1);
    // The tokens are awaited while the table is built, so the logins are done before the first
    // rent. Each row meets a different condition: a balance of RM12.40, an umbrella already out,
    // an unknown station, two unavailable ones, one offline and one empty.
    const cases: [string, string, RegExp][] = [
      [await service().tokenFor(DANIEL), 'ST01', /at least RM20/],
      [await service().tokenFor(FARAH), 'ST01', /ongoing rental/],
      [aisyah, 'XX99', /Device not found/],
      [aisyah, 'ST04', /not available/],
      [aisyah, 'ST07', /not available/],
      [aisyah, 'PB01', /offline/],
      [aisyah, 'ST03', /no umbrella/],
    ];
    for (const [token, deviceName, reason] of cases) {
      const reply = await rent(token, deviceName);
      // The HTTP status stays 200; the refusal is in the body.
      assert.equal(reply.status, 200);
      assert.equal(reply.body.status, 'failed', deviceName);
      assert.match(String(reply.body.message), reason);
    }
    // A second rent while the first umbrella is still on its way.
    await service().control('POST', '/handover', { pickupDelayMs: 50, startDelayMs: 200 });
    assert.equal((await rent(aisyah, 'ST01')).body.status, 'success');
    // The first umbrella starts only after 200 ms, so no rental exists yet and the pending
    // handover alone causes this refusal.
    assert.equal((await rent(aisyah, 'ST02')).body.status, 'failed');
    await until(heard, 'startRental');
    // One event for the one accepted rent: an earlier event to user 1 from a refused rent would
    // show up here.
    assert.deepEqual(
      heard.map((entry) => entry.event),
      ['startRental'],
    );
  });

  it('drops pending handovers on reset', async () => {
    const token = await service().tokenFor(AISYAH);
    const { heard } = await connectAs(1);
    await service().control('POST', '/handover', { pickupDelayMs: 100, startDelayMs: 150 });
    assert.equal((await rent(token, 'ST01')).body.status, 'success');
    await service().control('POST', '/reset');
    // Twice the 150 ms start delay, so a handover that survived the reset would have been heard by
    // now.
    await new Promise((resolve) => setTimeout(resolve, 300));
    assert.deepEqual(heard, []);
  });
});

describe('the ongoing rental', () => {
  it('is returned through the control interface: fare charged and returnRental sent', async () => {
    const token = await service().tokenFor(FARAH);
    const { heard } = await connectAs(6);
    // 37 minutes out already; 25 hours more make a second day.
    await service().control('POST', '/advance-rental', { userId: 6, minutes: 25 * 60 });
    // Returned to ST03 although it was taken from ST02, so the station named here is the one that
    // must gain the umbrella.
    const returned = await service().control('POST', '/return-rental', {
      userId: 6,
      deviceName: 'ST03',
    });
    assert.equal(returned.status, 200, returned.text);
    // 37 minutes and 25 hours make 25 whole hours, one past the first day's 24: two days at RM2.
    assert.equal(returned.body.charged, 4);
    // delivered counts the connections reached, here the single one opened above.
    assert.equal(returned.body.delivered, 1);
    await until(heard, 'returnRental');

    // RM60 before, less the fare of 4.
    assert.equal(await walletBalance(token), 56);
    assert.equal('data' in (await service().api('GET', '/rental/ongoing', { token })).body, false);
    const st03 = await station('ST03');
    // ST03 was empty, so the return gives it one umbrella.
    assert.deepEqual([st03.availableUnit, st03.freeSlot], [1, 9]);
    const history = await service().api('GET', '/rental/myrentals?limit=20&page=1', { token });
    const last = record(list(history.body.data)[0]);
    // The newest rental comes first. totalHours holds whole hours, so the 37 minutes are left out.
    assert.deepEqual([last.status, last.totalPrice, last.totalHours], ['completed', 4, 25]);
    const ledger = await service().api('GET', '/transaction?limit=20&page=1', { token });
    const debit = record(list(ledger.body.data)[0]);
    // The amount is positive; the type says that money went out.
    assert.deepEqual([debit.type, debit.amount], ['debit', 4]);
  });

  it('starts at the instant the control names, and is charged from it', async () => {
    const token = await service().tokenFor(FARAH);
    // 125 hours and one minute ago. The extra minute keeps the time clear of the edge of a whole
    // hour.
    const start = new Date(Date.now() - (125 * 60 + 1) * 60_000);
    const set = await service().control('POST', '/rental-start', {
      userId: 6,
      startTime: start.toISOString(),
    });
    assert.equal(set.status, 200, set.text);
    const ongoing = record((await service().api('GET', '/rental/ongoing', { token })).body.data);
    assert.equal(ongoing.startTime, start.toISOString());
    // 125 hours make the sixth day: RM2 a day and the umbrella's price
    const returned = await service().control('POST', '/return-rental', { userId: 6 });
    assert.equal(returned.body.charged, 32);

    // Farah's rental has just been returned, so a valid time finds nothing to change: 404. Aisyah
    // has no rental either, yet her rows give 400, so the time is checked before the rental is
    // looked up. A date without a time and a well-shaped but impossible date are both refused.
    for (const [body, status] of [
      [{ userId: 6, startTime: start.toISOString() }, 404],
      [{ userId: 1, startTime: 'yesterday' }, 400],
      [{ userId: 1, startTime: '2026-12-30' }, 400],
      [{ userId: 1, startTime: '2026-13-45T99:00:00Z' }, 400],
      [{ userId: 1 }, 400],
    ] as const) {
      assert.equal((await service().control('POST', '/rental-start', body)).status, status);
    }
  });

  it('is bought with the ids exactly as the ongoing rental gave them', async () => {
    const token = await service().tokenFor(FARAH);
    const ongoing = record((await service().api('GET', '/rental/ongoing', { token })).body.data);
    // body is unknown so that a wrongly typed id can be sent.
    const purchase = (body: unknown) => service().api('POST', '/rental/purchase', { token, body });

    // The same id as a string instead of the value received: it is refused, and the balance below
    // shows that nothing was charged.
    const retyped = await purchase({
      umbrellaId: ongoing.umbrellaId,
      deviceId: String(ongoing.deviceId),
    });
    assert.equal(retyped.status, 400);
    assert.equal(await walletBalance(token), 60);

    const bought = await purchase({ umbrellaId: ongoing.umbrellaId, deviceId: ongoing.deviceId });
    assert.equal(bought.status, 200, bought.text);
    assert.equal(bought.body.message, 'success');
    // 37 minutes make one day (RM2), and the umbrella's price of RM20.
    assert.equal(await walletBalance(token), 38);
    assert.equal('data' in (await service().api('GET', '/rental/ongoing', { token })).body, false);
    // The umbrella is already bought, so there is no ongoing rental left to match.
    assert.equal((await purchase({ umbrellaId: ongoing.umbrellaId, deviceId: 2 })).status, 400);
  });
});

describe('the fare', () => {
  it('counts days from whole hours, frees the first five minutes, and adds the umbrella after five days', () => {
    // Turns a readable duration into the seconds that fareSen takes.
    const at = (hours: number, minutes: number, seconds = 0) =>
      hours * 3600 + minutes * 60 + seconds;
    // The rows sit in pairs around the limits, in sen. 299 seconds are free, 300 cost a day. 24:59
    // is 24 whole hours, so one day; 25:00 starts the second. 120:59 is still five days, 1000;
    // 121:00 starts the sixth, so 6 × 200 plus 2000 for the umbrella gives 3200.
    const cases: [number, number][] = [
      [at(0, 4, 59), 0],
      [at(0, 5), 200],
      [at(1, 2, 3), 200],
      [at(24, 59), 200],
      [at(25, 0), 400],
      [at(120, 59), 1000],
      [at(121, 0), 3200],
    ];
    for (const [elapsedSeconds, sen] of cases) {
      assert.equal(fareSen({ elapsedSeconds, subsidised: false, passActive: false }), sen);
    }
    assert.equal(fareSen({ elapsedSeconds: at(30, 0), subsidised: true, passActive: false }), 0);
    // 30 hours are two days, 400 without a pass. The pass takes off one day and leaves 200, so it
    // isn't free like the subsidised case; 3 hours fall within that one day.
    assert.equal(fareSen({ elapsedSeconds: at(30, 0), subsidised: false, passActive: true }), 200);
    assert.equal(fareSen({ elapsedSeconds: at(3, 0), subsidised: false, passActive: true }), 0);
  });
});

describe('the realtime channel', () => {
  it('sends an emitted event to every connection of the user, and to no one else', async () => {
    const first = await connectAs(1);
    const second = await connectAs(1);
    const other = await connectAs(3);
    const reply = await service().control('POST', '/emit', {
      userId: 1,
      event: 'returnRental',
      payload: { rentalId: 5 },
    });
    // Counts connections, not users: both of user 1's, and not the one of user 3.
    assert.equal(reply.body.delivered, 2);
    await until(first.heard, 'returnRental');
    await until(second.heard, 'returnRental');
    assert.deepEqual(first.heard[0]?.payload, { rentalId: 5 });
    // Gives a stray event time to arrive; without the pause an empty list would prove little.
    await new Promise((resolve) => setTimeout(resolve, 50));
    assert.deepEqual(other.heard, []);

    const users = list((await service().control('GET', '/connected-users')).body.users);
    // Sorted by id, so the check doesn't depend on the order in which the service lists users.
    assert.deepEqual(
      users.map(record).sort((a, b) => Number(a.userId) - Number(b.userId)),
      [
        { userId: 1, connections: 2 },
        { userId: 3, connections: 1 },
      ],
    );
    const announced = list((await service().control('GET', '/announcements')).body.announcements);
    // The log has an entry for each announcement, not each user. connectAs waits until its user
    // shows as connected, and the three calls ran one after another, which fixes this order.
    assert.deepEqual(
      announced.map((entry) => record(entry).userId),
      [1, 1, 3],
    );
  });
});
