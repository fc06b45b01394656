// The control interface for tests: drive what the real service and the machines would do.
// Only for the loopback, and only when the service was started with it.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { type Context, siteUrl } from './context';
import type { HandoverOutcome } from './handover';
import { rentalRecord, stationRecord, userRecord } from './records';
import { longLedger } from './seed';
import { ringgitOf } from './store';
import {
  identifier,
  isMembers,
  members,
  type Members,
  optionalText,
  PHONE_MESSAGE,
  PHONE_PATTERN,
  requiredText,
  ServiceError,
  wholeNumber,
} from './validate';

/**
 * Accepts the whole 127.x.x.x range and both spellings of the IPv6 loopback. An undefined address,
 * which a socket gives once its peer is gone, counts as foreign.
 */
export function isLoopbackAddress(address: string | undefined): boolean {
  if (address === undefined) return false;
  const v4 = address.startsWith('::ffff:') ? address.slice('::ffff:'.length) : address;
  const parts = v4.split('.');
  if (
    parts.length === 4 &&
    parts.every((part) => /^[0-9]{1,3}$/.test(part) && Number(part) < 256)
  ) {
    return parts[0] === '127';
  }
  return address === '::1' || address === '0:0:0:0:0:0:0:1';
}

/**
 * Compared as whole strings after the port is removed. The IPv6 entry keeps its brackets because
 * that is how a Host header writes it.
 */
const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * Why a request may not use the control interface, or null when it may. Besides the remote
 * address, a browser page of a foreign origin (or one reached through a foreign host name)
 * is refused, so that no web page can drive the service.
 */
export function controlRefusal(
  remoteAddress: string | undefined,
  headers: { host?: string; origin?: string },
  clientOrigins: readonly string[],
): string | null {
  // The address comes from the socket, not from a header, so the caller cannot choose it by what
  // it writes in the request.
  if (!isLoopbackAddress(remoteAddress)) {
    return 'The control interface only answers this machine';
  }
  // Removes only a trailing port: "localhost:4000" becomes "localhost" and "[::1]:4000" becomes
  // "[::1]". A bare "[::1]" ends in a bracket and stays whole.
  const host = headers.host?.replace(/:[0-9]+$/, '');
  if (host !== undefined && !LOOPBACK_HOSTS.has(host)) {
    return 'The control interface only answers the loopback address';
  }
  // Test scripts usually send no Origin and pass here. One that is sent must equal a listed origin
  // exactly, including scheme and port.
  if (headers.origin !== undefined && !clientOrigins.includes(headers.origin)) {
    return 'The control interface does not answer pages of other origins';
  }
  return null;
}

/**
 * Absent stays undefined, so a caller can tell "leave as it is" from an explicit false. The string
 * "true" and null are refused with 400.
 */
function bool(from: Members, name: string): boolean | undefined {
  const value = from[name];
  if (value === undefined) return undefined;
  if (typeof value !== 'boolean') throw new ServiceError(400, `${name} must be true or false`);
  return value;
}

/**
 * Checks for absence first, so wholeNumber sees only a value that was sent. Zero is allowed, and
 * the member's name also serves as its label in errors.
 */
function count(from: Members, name: string, max: number): number | undefined {
  return from[name] === undefined ? undefined : wholeNumber(from, name, name, 0, max);
}

const METHODS = new Set(['GET', 'POST', 'PUT', 'DELETE']);
// "2026-12-30T07:00:00Z", "2026-12-30T15:00:00.000+08:00": a date, a time and its offset.
const ISO_INSTANT = /^\d{4}-\d\d-\d\dT\d\d:\d\d(:\d\d(\.\d+)?)?(Z|[+-]\d\d:\d\d)$/;

/**
 * The type admits only known outcomes but does not demand that all are listed, so an outcome added
 * to HandoverOutcome must be added here too before a test can choose it.
 */
const OUTCOMES: readonly HandoverOutcome[] = ['start', 'free', 'fail', 'none'];
/**
 * Matching is case-sensitive: "Date" is accepted and "date" is not. The weather route checks both
 * its omit list and its set object against these names.
 */
const WEATHER_MEMBERS = new Set([
  'gptResponse',
  'feelsLike',
  'humidity',
  'Date',
  'morningCondition',
  'afternoonCondition',
  'nightCondition',
]);
const MAX_SEEDED_ENTRIES = 100_000;
const MAX_OUTAGE_MS = 60_000;
const MAX_SLOW_MS = 60_000;
/**
 * Each name is also a boolean member of the /fail-next body, so a mode added here is read there
 * without further change.
 */
const FAULT_MODES = ['drop', 'hang', 'cut', 'html'] as const;
const MAX_FAULT_DELAY_MS = 60_000;

/**
 * No list means nothing to omit. A single unknown name or a value that is not a string refuses the
 * whole list, so a misspelt test fails at once instead of omitting less than it meant to.
 */
function weatherMembers(value: unknown, what: string): string[] {
  if (value === undefined) return [];
  if (
    !Array.isArray(value) ||
    !value.every((name): name is string => typeof name === 'string' && WEATHER_MEMBERS.has(name))
  ) {
    throw new ServiceError(400, `${what} lists members of the weather reply`);
  }
  return value;
}

/**
 * Returns a Fastify plugin whose handlers share the one context, so a change made by one request
 * is there for the next. Handlers that change state check their input first: a request refused
 * with 400 leaves things as they were.
 */
export function controlRoutes(context: Context) {
  return async (app: FastifyInstance): Promise<void> => {
    // Runs before the body is parsed and before the handlers, for the routes registered in this
    // plugin.
    app.addHook('onRequest', async (request, reply) => {
      const refusal = controlRefusal(
        request.raw.socket.remoteAddress,
        { host: request.headers.host, origin: request.headers.origin },
        context.clientOrigins,
      );
      // Returning the reply tells Fastify that this async hook has answered, so the route's
      // handler does not run.
      if (refusal) return reply.code(403).send({ message: refusal });
    });

    // Hands back the checked body along with the user, so a handler can read its other members
    // without checking again, and needs no branch of its own for an unknown user.
    const userOf = (request: FastifyRequest) => {
      const body = members(request.body);
      const id = identifier(body, 'userId', 'the user id');
      const user = context.store.userById(id);
      if (!user) throw new ServiceError(404, `No user ${String(id)}`);
      return { body, user };
    };

    app.post('/reset', async () => {
      context.reset();
      return { reset: true };
    });

    app.get('/last-code', async (request) => {
      const query = isMembers(request.query) ? request.query : {};
      // An unencoded "+" in a query reads as a blank.
      const phone = typeof query.phone === 'string' ? query.phone.replace(/^ /, '+') : '';
      const code = context.store.lastCode(phone);
      if (code === undefined) throw new ServiceError(404, `No code was sent to ${phone}`);
      return { code };
    });

    app.post('/expire-code', async (request) => {
      const phone = requiredText(members(request.body), 'phone', { what: 'the phone', max: 20 });
      if (!context.store.expireCode(phone)) {
        throw new ServiceError(404, `No code is waiting for ${phone}`);
      }
      return { expired: true };
    });

    app.post('/login', async (request) => {
      const phone = requiredText(members(request.body), 'phone', {
        what: 'the phone number',
        max: 20,
        pattern: PHONE_PATTERN,
        patternMessage: PHONE_MESSAGE,
      });
      // No code is asked for: a phone in the right form is enough, and a user is created only when
      // the store finds none for it.
      const user =
        context.store.userByPhone(phone) ?? context.store.createUser(phone, 'MY', new Date());
      return { token: context.store.issueToken(user), user: userRecord(user) };
    });

    app.post('/emit', async (request) => {
      const body = members(request.body);
      const userId = identifier(body, 'userId', 'the user id');
      const event = requiredText(body, 'event', { what: 'the event name', max: 100 });
      // The payload goes on unchecked, so a test can send a client an event of any shape, or one
      // without a payload.
      return { delivered: context.realtime.emitToUser(userId, event, body.payload) };
    });

    app.get('/connected-users', async () => ({ users: context.realtime.connectedUsers() }));

    app.get('/announcements', async () => ({
      announcements: context.realtime.announcements(),
    }));

    app.post('/disconnect', async (request) => {
      // A POST without a body is accepted and read as an empty object, which leaves userId
      // undefined in the call to disconnect.
      const body = request.body === undefined ? {} : members(request.body);
      const userId =
        body.userId === undefined ? undefined : identifier(body, 'userId', 'the user id');
      return { disconnected: context.realtime.disconnect(userId) };
    });

    app.post('/outage', async (request) => {
      const body = members(request.body);
      const ms = wholeNumber(body, 'ms', 'ms', 1, MAX_OUTAGE_MS);
      return { down: ms, broken: context.outage(ms, bool(body, 'forgetTokens') ?? false) };
    });

    app.post('/fail-next', async (request) => {
      const body = members(request.body);
      const { path, method } = requestRule(body);
      // The range starts at 200, so a rule may also answer with a success status; 199 is refused.
      const status =
        body.status === undefined ? 500 : wholeNumber(body, 'status', 'status', 200, 599);
      // Uses || so that an empty message gets the default text as well as an absent one.
      const message =
        optionalText(body, 'message', { what: 'the message', max: 300 }) ||
        'Something went wrong on our side, please try again';
      // Every mode goes through bool, so a wrongly typed one is refused even beside a valid one.
      // {"drop": true, "hang": false} leaves just "drop"; two true modes are refused below.
      const modes = FAULT_MODES.filter((mode) => bool(body, mode) === true);
      if (modes.length > 1) {
        throw new ServiceError(400, `Only one of ${FAULT_MODES.join(', ')} at a time`);
      }
      const delayMs = count(body, 'delayMs', MAX_FAULT_DELAY_MS);
      // Rules queue up behind earlier ones. The query is cut off, so "/a?b=1" is kept as "/a", an
      // empty method becomes undefined, and a delay of 0 is left out as if it had not been sent.
      context.failures.push({
        method: method || undefined,
        path: path.split('?')[0] ?? path,
        status,
        message,
        mode: modes[0] ?? 'reply',
        ...(delayMs ? { delayMs } : {}),
      });
      return { pending: context.failures.length };
    });

    app.post('/slow', async (request) => {
      const body = members(request.body);
      const { path, method } = requestRule(body);
      const ms = wholeNumber(body, 'ms', 'ms', 1, MAX_SLOW_MS);
      const times = body.times === undefined ? 1 : wholeNumber(body, 'times', 'times', 1, 100);
      // Adds a rule beside the earlier ones, with the path cut at the query as in /fail-next. left
      // starts at the number of times asked for, 1 by default.
      context.slow.push({
        method: method || undefined,
        path: path.split('?')[0] ?? path,
        ms,
        left: times,
      });
      return { slow: context.slow.length };
    });

    app.post('/advance-rental', async (request) => {
      const { body, user } = userOf(request);
      const minutes = body.minutes;
      // Fractions are allowed, so wholeNumber does not fit: 0.5 means 30,000 ms. The upper limit
      // is 365 × 24 × 60 minutes.
      if (
        typeof minutes !== 'number' ||
        !Number.isFinite(minutes) ||
        minutes <= 0 ||
        minutes > 525_600
      ) {
        throw new ServiceError(400, 'minutes must be a number above 0, at most a year');
      }
      const rental = context.store.ongoingRental(user);
      if (!rental) throw new ServiceError(404, `User ${user.id} has no ongoing rental`);
      // Rounded once, so both dates move by the same whole number of milliseconds: 1.00001 minutes
      // is 60,000.6 ms and becomes 60,001.
      const ms = Math.round(minutes * 60_000);
      // Time passes by moving the start back, not the clock forward, so only this rental ages.
      // With 90 minutes a start at 10:00 becomes 08:30, and further calls add up.
      rental.startTime = new Date(rental.startTime.getTime() - ms);
      rental.createdAt = new Date(rental.createdAt.getTime() - ms);
      return { rental: rentalRecord(rental) };
    });

    // An instant, not a shift: a test whose browser clock is held names the same instant to both.
    app.post('/rental-start', async (request) => {
      const { body, user } = userOf(request);
      const text = requiredText(body, 'startTime', { what: 'the start time', max: 40 });
      // The pattern is tested first because Date also parses looser forms, and reads a date-time
      // without an offset in the machine's own time zone.
      const startTime = ISO_INSTANT.test(text) ? new Date(text) : undefined;
      // The pattern checks digits, not ranges: month 13 matches it but yields an invalid date,
      // which is caught here.
      if (!startTime || Number.isNaN(startTime.getTime())) {
        throw new ServiceError(400, 'startTime is an ISO 8601 date-time with its offset');
      }
      const rental = context.store.ongoingRental(user);
      if (!rental) throw new ServiceError(404, `User ${user.id} has no ongoing rental`);
      // Must be taken before startTime is overwritten, or it would be 0. Moving a start from 10:00
      // to 08:00 gives minus two hours, so a createdAt of 09:59 becomes 07:59 and keeps its
      // distance.
      const shift = startTime.getTime() - rental.startTime.getTime();
      rental.startTime = startTime;
      rental.createdAt = new Date(rental.createdAt.getTime() + shift);
      return { rental: rentalRecord(rental) };
    });

    app.post('/return-rental', async (request) => {
      const { body, user } = userOf(request);
      const rental = context.store.ongoingRental(user);
      if (!rental) throw new ServiceError(404, `User ${user.id} has no ongoing rental`);
      const deviceName = optionalText(body, 'deviceName', { what: 'the device name', max: 100 });
      // With no device name, or an empty one, the umbrella goes back to the station the rental
      // itself names.
      const station = deviceName
        ? context.store.station(deviceName)
        : context.store.stationById(rental.deviceId);
      if (!station) throw new ServiceError(404, `No station ${deviceName ?? ''}`);
      // Comes before the event and the reply: a client that asks again on the event should find
      // the return made, and the charge and balance below are read from these same objects
      // afterwards.
      context.store.returnUmbrella(rental, station, new Date());
      const delivered = context.realtime.emitToUser(user.id, 'returnRental', {
        rentalId: rental.id,
        deviceName: station.deviceName,
      });
      return {
        rental: rentalRecord(rental),
        charged: ringgitOf(rental.totalPriceSen ?? 0),
        balance: ringgitOf(user.balanceSen),
        delivered,
      };
    });

    app.post('/handover', async (request) => {
      const body = members(request.body);
      const pickup = bool(body, 'pickup');
      const pickupDelayMs = count(body, 'pickupDelayMs', 60_000);
      const startDelayMs = count(body, 'startDelayMs', 60_000);
      const outcome = body.outcome;
      // Checked before the first setting is written, so a bad outcome does not leave the delays
      // half changed.
      if (outcome !== undefined && !OUTCOMES.some((known) => known === outcome)) {
        throw new ServiceError(400, 'outcome is one of start, free, fail and none');
      }
      // Fetched anew for each request because Handover.reset puts a new object in place. Changes
      // apply to later rents: begin copies the settings when it starts, so a handover under way
      // keeps its own.
      const settings = context.handover.settings;
      if (pickup !== undefined) settings.pickup = pickup;
      if (pickupDelayMs !== undefined) settings.pickupDelayMs = pickupDelayMs;
      if (startDelayMs !== undefined) settings.startDelayMs = startDelayMs;
      // The lookup gives the value its HandoverOutcome type, which the check above does not. An
      // absent outcome finds nothing and leaves the setting alone.
      const known = OUTCOMES.find((value) => value === outcome);
      if (known !== undefined) settings.outcome = known;
      return { handover: { ...settings } };
    });

    app.post('/device', async (request) => {
      const body = members(request.body);
      const deviceName = requiredText(body, 'deviceName', { what: 'the device name', max: 100 });
      const station = context.store.station(deviceName);
      if (!station) throw new ServiceError(404, `No station ${deviceName}`);
      const deviceStatus = bool(body, 'deviceStatus');
      const poweredOn = bool(body, 'poweredOn');
      const availableUnit = count(body, 'availableUnit', 100);
      const freeSlot = count(body, 'freeSlot', 100);
      // Compared with undefined, not tested for truth, so false and 0 are written too:
      // availableUnit 0 empties the station. Setting one count does not adjust the other.
      if (deviceStatus !== undefined) station.deviceStatus = deviceStatus;
      if (poweredOn !== undefined) station.poweredOn = poweredOn;
      if (availableUnit !== undefined) station.availableUnit = availableUnit;
      if (freeSlot !== undefined) station.freeSlot = freeSlot;
      return { station: stationRecord(station, siteUrl(context, request.headers.host)) };
    });

    app.get('/requests', async () => ({ requests: context.requests }));

    app.get('/violations', async () => ({ violations: context.violations }));

    app.post('/ongoing-reply', async (request) => {
      const empty = members(request.body).empty;
      if (empty !== 'absent' && empty !== 'null') {
        throw new ServiceError(400, 'empty is "absent" (no data member) or "null" (data: null)');
      }
      // Holds a single value, so a later call replaces the earlier one, unlike the weather rules,
      // which pile up.
      context.quirks.noOngoingRental = empty;
      return { empty };
    });

    app.post('/weather', async (request) => {
      const body = members(request.body);
      const id = body.id === undefined ? undefined : wholeNumber(body, 'id', 'id', 1, 46);
      const omit = weatherMembers(body.omit, 'omit');
      const set = body.set === undefined ? {} : members(body.set);
      // Only the names are checked, not the values, so a test can give a member a value of the
      // wrong type. The error lists all unknown names at once.
      const unknown = Object.keys(set).filter((name) => !WEATHER_MEMBERS.has(name));
      if (unknown.length > 0) {
        throw new ServiceError(
          400,
          `set names members of the weather reply, not ${unknown.join(', ')}`,
        );
      }
      // Appended to the earlier rules, and the reply shows the whole list. An absent id is kept as
      // undefined.
      context.quirks.weather.push({ id, omit, set: { ...set } });
      return { weather: context.quirks.weather };
    });

    app.post('/seed-ledger', async (request) => {
      const body = members(request.body);
      // No phone pattern is needed here: a malformed number finds no user and ends in the 404
      // below.
      const phone = requiredText(body, 'phone', { what: 'the phone', max: 20 });
      const user = context.store.userByPhone(phone);
      if (!user) throw new ServiceError(404, `No user has the phone ${phone}`);
      const entries = wholeNumber(body, 'count', 'count', 1, MAX_SEEDED_ENTRIES);
      // Absent and null both mean "wallet"; any other value, an empty string included, has to
      // match one of the two names.
      const walletType = body.walletType ?? 'wallet';
      if (walletType !== 'wallet' && walletType !== 'coin') {
        throw new ServiceError(400, 'walletType is "wallet" or "coin"');
      }
      context.store.addLedgerRows(longLedger(context.store, user, walletType, entries, new Date()));
      // Echoes the number asked for; the rows are not counted again.
      return { count: entries };
    });
  };
}

/** The path below /v1/api and the optional method that a fault or a delay applies to. */
function requestRule(body: Members) {
  const path = requiredText(body, 'path', {
    what: 'the path',
    max: 300,
    pattern: /^\//,
    patternMessage: 'The path starts with a slash, below /v1/api',
  });
  // Upper-cased before the lookup, so "post" is accepted as "POST". Six characters are enough for
  // the longest method, "DELETE".
  const method = optionalText(body, 'method', { what: 'the method', max: 6 })?.toUpperCase();
  // An empty method is let through like an absent one; both callers turn it into undefined when
  // they store the rule.
  if (method !== undefined && method !== '' && !METHODS.has(method)) {
    throw new ServiceError(400, 'The method is one of GET, POST, PUT and DELETE');
  }
  return { path, method };
}
