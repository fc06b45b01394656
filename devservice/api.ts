// The twenty endpoints the client calls, below /v1/api.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { type Context, publicBase, siteUrl } from './context';
import { MIN_RENT_BALANCE_SEN } from './fare';
import { rentalRecord, stationRecord, transactionRecord, userRecord } from './records';
import { ringgitOf, type UserRow } from './store';
import {
  identifier,
  members,
  optionalText,
  pageOf,
  paging,
  PHONE_MESSAGE,
  PHONE_PATTERN,
  requiredText,
  ringgit,
  ServiceError,
  wholeNumber,
} from './validate';
import { weatherFor, weatherTown } from './weather';

const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const DEVICE_NAME = { what: 'the device name', max: 100 };
/**
 * The top-up limits are in sen, 100 to the ringgit, so they stand for RM30 and RM10000.
 */
const MIN_TOPUP_SEN = 3000;
const MAX_TOPUP_SEN = 1_000_000;

/**
 * Finds the user behind the bearer token or throws a 401, which the client's saysSignedOut takes
 * as a reason to drop the session. Routes that need a user call it before they read the body, so a
 * signed-out request hears about the login first.
 */
function signedIn(context: Context, request: FastifyRequest): UserRow {
  const header = request.headers.authorization;
  if (header === undefined || header === '') {
    throw new ServiceError(401, 'Please login to continue');
  }
  // The scheme is matched in this exact spelling and the token may have 1 to 200 characters. A
  // header of another form is answered like an unknown token, with the message about the expired
  // session.
  const match = /^Bearer ([A-Za-z0-9_-]{1,200})$/.exec(header);
  const user = match?.[1] === undefined ? undefined : context.store.userForToken(match[1]);
  if (!user) throw new ServiceError(401, 'Your session has expired, please login again');
  return user;
}

/**
 * The usual reply shape. Routes that return a bare object instead have a reply whose members stand
 * at the top level, so wrapping one of those in data would change what the client receives.
 */
const envelope = (data: unknown, message: string) => ({ data, message });

/**
 * Returns a Fastify plugin whose handlers share the one context; the paths are relative to the
 * prefix it is registered under. Refusals are mostly thrown as ServiceError with a status and a
 * message for the user.
 */
export function apiRoutes(context: Context) {
  return async (app: FastifyInstance): Promise<void> => {
    // Links are built per request from the Host header, so they can follow the address under which
    // the client reached the service.
    const site = (request: FastifyRequest) => siteUrl(context, request.headers.host);
    const me = (request: FastifyRequest) => signedIn(context, request);

    // ---- account

    app.get('/user/me', async (request) => envelope(userRecord(me(request)), 'User found'));

    app.put('/user/me', async (request) => {
      const user = me(request);
      const body = members(request.body);
      // Tells a member that was sent from one that is absent, whatever its value. Inherited names
      // such as toString do not count.
      const has = (name: string) => Object.hasOwn(body, name);
      // Everything is read before anything is changed, so a refusal changes nothing.
      const pushToken = has('pushToken')
        ? requiredText(body, 'pushToken', { what: 'the push token', max: 500 })
        : undefined;
      const displayName = optionalText(body, 'displayName', { what: 'your display name', max: 60 });
      const email = optionalText(body, 'email', {
        what: 'your email',
        max: 120,
        pattern: EMAIL_PATTERN,
        patternMessage: 'Please enter a valid email address',
      });
      // When sent it must be a whole number from 1 to 46; when absent, the stored location stays.
      const selectedLocation = has('selectedLocation')
        ? wholeNumber(body, 'selectedLocation', 'the location', 1, 46)
        : undefined;
      // A body that has only unknown names, such as { nickname: 'x' }, ends here instead of being
      // reported as a successful update.
      if (!['pushToken', 'displayName', 'email', 'selectedLocation'].some(has)) {
        throw new ServiceError(400, 'Nothing to update');
      }
      if (pushToken !== undefined) user.pushToken = pushToken;
      if (displayName !== undefined) user.displayName = displayName;
      if (email !== undefined) user.email = email;
      if (selectedLocation !== undefined) user.selectedLocation = selectedLocation;
      return envelope(userRecord(user), 'Profile updated');
    });

    app.delete('/auth/me', async (request) => {
      const user = me(request);
      context.store.deleteUser(user);
      context.log(`[account] user ${user.id} deleted their account`);
      return envelope({ id: user.id, deleted: true }, 'Account deleted');
    });

    // Starts a sign-in for a known or a new phone number alike. The reply carries the phone and
    // the lifetime but not the code, which goes to the log.
    app.post('/auth/login', async (request) => {
      const body = members(request.body);
      const phone = requiredText(body, 'phone', {
        what: 'your phone number',
        max: 20,
        pattern: PHONE_PATTERN,
        patternMessage: PHONE_MESSAGE,
      });
      // Upper-cased after the pattern check, so 'my' and 'MY' reach the store as the same country.
      const country = requiredText(body, 'country', {
        what: 'your country',
        max: 2,
        pattern: /^[A-Za-z]{2}$/,
        patternMessage: 'Please choose your country',
      }).toUpperCase();
      const code = context.store.sendCode(phone, country, Date.now());
      context.log(`[sms] ${phone} code ${code}`);
      return envelope({ phone, expiresInSeconds: 300 }, 'OTP sent');
    });

    app.post('/auth/verify-otp', async (request) => {
      const body = members(request.body);
      const code = requiredText(body, 'code', {
        what: 'the 6-digit code',
        max: 6,
        pattern: /^[0-9]{6}$/,
        patternMessage: 'Please enter the 6-digit code',
      });
      const phone = requiredText(body, 'phone', {
        what: 'your phone number',
        max: 20,
        pattern: PHONE_PATTERN,
        patternMessage: PHONE_MESSAGE,
      });
      // The country comes from the store, not from this request, which does not send it; it was
      // given to sendCode in the login step and is needed if an account has to be created below.
      const { check, country } = context.store.checkCode(phone, code, Date.now());
      // Each unsuccessful outcome has its own text, because the user must do different things: ask
      // for a new code, or type the same one again after 'wrong'.
      if (check === 'none') throw new ServiceError(400, 'Please request a new code');
      if (check === 'expired') {
        throw new ServiceError(400, 'The code has expired, please request a new one');
      }
      if (check === 'locked') {
        throw new ServiceError(400, 'Too many wrong codes, please request a new one');
      }
      if (check === 'wrong') throw new ServiceError(400, 'Invalid code, please try again');
      const now = new Date();
      // A phone that already has an account signs in to it; only an unknown one creates a user, so
      // the first successful code is also the registration.
      const user =
        context.store.userByPhone(phone) ?? context.store.createUser(phone, country, now);
      // The token stands at the top level, beside the message, and not under data.
      return { token: context.store.issueToken(user), message: 'Login successful' };
    });

    // ---- stations

    app.get('/device/alldevices', async (request) =>
      envelope(
        context.store.stations.map((station) => stationRecord(station, site(request))),
        'Devices found',
      ),
    );

    // Fastify prefers a static path to a parameter whatever the order of registration, so
    // /device/alldevices never lands here. An unknown name is answered with status 200 and data
    // null, not with a 404.
    app.get<{ Params: { deviceName: string } }>('/device/:deviceName', async (request) => {
      const station = context.store.station(request.params.deviceName);
      return station
        ? envelope(stationRecord(station, site(request)), 'Device found')
        : envelope(null, 'Device not found');
    });

    // ---- renting

    app.post('/rental/scan/check_device_status', async (request) => {
      // Called only for its 401; the status does not depend on who asks.
      me(request);
      const deviceName = requiredText(members(request.body), 'deviceName', DEVICE_NAME);
      const station = context.store.station(deviceName);
      // An unknown device is a normal reply with a null response, so the client must test response
      // before it reads result.
      if (!station) return { response: null, message: 'Device not found' };
      return {
        response: { deviceName, result: { value: station.poweredOn ? 'online' : 'offline' } },
        message: 'Device status',
      };
    });

    app.get('/rental/ongoing', async (request) => {
      const rental = context.store.ongoingRental(me(request));
      if (rental) return envelope(rentalRecord(rental), 'Ongoing rental');
      // The quirk setting picks between two ways of saying that there is no rental: data is null,
      // or data is left out altogether. A client has to cope with both.
      return context.quirks.noOngoingRental === 'null'
        ? envelope(null, 'No ongoing rental')
        : { message: 'No ongoing rental' };
    });

    // Refusals that concern the rental come back with status 200 and 'failed' in the body, while a
    // missing login or a malformed body is thrown as an error. The checks run from the station and
    // the user's open rentals to the machine's state and the wallet, and the first that fails
    // decides the message.
    app.post('/rental/scan/rent', async (request) => {
      const user = me(request);
      const deviceName = requiredText(members(request.body), 'deviceName', DEVICE_NAME);
      const station = context.store.station(deviceName);
      const failed = (message: string) => ({ status: 'failed', message });
      if (!station) return failed('Device not found');
      if (context.store.ongoingRental(user)) {
        return failed(
          'You have an ongoing rental. Please return it first before renting another umbrella.',
        );
      }
      // A handover in progress is tested apart from an ongoing rental, so that a second tap while
      // the umbrella is on its way does not begin another one.
      if (context.handover.isPending(user)) {
        return failed('Your umbrella is on its way, please wait a moment.');
      }
      if (!station.poweredOn) {
        return failed('The machine is offline. Please power on the machine and try again.');
      }
      // Compared with true itself, so any other value, even a truthy one, makes the machine
      // unavailable.
      if (station.deviceStatus !== true) {
        return failed('This machine is not available at the moment.');
      }
      // Units promised to handovers in progress are taken off first. With 1 unit available and 1
      // reserved the result is 0 and the request is refused; with 2 available and 1 reserved it
      // goes on.
      if (station.availableUnit - context.handover.reservedAt(station) < 1) {
        return failed('There is no umbrella left in this machine.');
      }
      // A balance exactly at the minimum is enough. The message spells out the amount, so it has
      // to be changed together with the constant.
      if (user.balanceSen < MIN_RENT_BALANCE_SEN) {
        return failed('There must be at least RM20 in your wallet, please top up to continue');
      }
      // Reached only when no check has refused. The reply does not wait for an outcome of the
      // handover, so 'success' means that it has begun.
      context.handover.begin(user, station);
      context.log(`[rental] user ${user.id} rents from ${station.deviceName}`);
      return { status: 'success', message: 'Please take your umbrella from the machine' };
    });

    app.post('/rental/purchase', async (request) => {
      const user = me(request);
      const body = members(request.body);
      const umbrellaId = identifier(body, 'umbrellaId', 'the umbrella id');
      const deviceId = identifier(body, 'deviceId', 'the device id');
      // The rental is looked up through the user, and the ids in the body only confirm it, so ids
      // taken from somebody else's rental are refused.
      const rental = context.store.ongoingRental(user);
      if (!rental) throw new ServiceError(400, 'You have no ongoing rental');
      // Sent back exactly as the ongoing rental gave them: a number stays a number.
      if (rental.umbrellaId !== umbrellaId || rental.deviceId !== deviceId) {
        throw new ServiceError(400, 'This umbrella does not belong to your ongoing rental');
      }
      context.store.purchaseUmbrella(rental, user, new Date());
      // The client reads message alone here.
      return { message: 'success' };
    });

    app.get('/rental/myrentals', async (request) => {
      const user = me(request);
      const { limit, page } = paging(request.query);
      // The page is cut before the mapping, so only the rows that are sent are turned into
      // records.
      return envelope(
        pageOf(context.store.rentalsOf(user), limit, page).map(rentalRecord),
        'Rentals found',
      );
    });

    // ---- wallet

    app.get('/wallet/balance', async (request) => {
      const user = me(request);
      // The store keeps the balance in sen and the client is sent ringgit; coins have no such
      // conversion.
      return envelope({ balance: ringgitOf(user.balanceSen), coin: user.coins }, 'Balance found');
    });

    app.get('/transaction', async (request) => {
      const user = me(request);
      const { limit, page, extra } = paging(request.query);
      const walletType = extra.walletType;
      // Without walletType the wallet ledger is returned and with 'coin' the coin ledger. Any
      // other value is refused, even 'wallet', rather than quietly giving the wrong list.
      if (walletType !== undefined && walletType !== 'coin') {
        throw new ServiceError(400, 'walletType can only be coin');
      }
      const ledger = context.store.ledgerOf(user, walletType === 'coin' ? 'coin' : 'wallet');
      return envelope(pageOf(ledger, limit, page).map(transactionRecord), 'Transactions found');
    });

    app.post('/wallet/topup', async (request) => {
      const user = me(request);
      const body = members(request.body);
      const collectionId = requiredText(body, 'collection_id', {
        what: 'the collection id',
        max: 8,
        pattern: /^[a-z0-9]{8}$/,
        patternMessage: 'The collection id is not valid',
      });
      const mobile = requiredText(body, 'mobile', {
        what: 'your mobile number',
        max: 20,
        pattern: PHONE_PATTERN,
        patternMessage: 'Please enter a valid mobile number',
      });
      const name = requiredText(body, 'name', { what: 'your name', max: 100 });
      // Here the client sends sen, so RM30 arrives as 3000. The checks go from missing to wrong
      // type to fraction to range, so that each mistake gets its own message.
      const amount = body.amount;
      if (amount === undefined || amount === null) {
        throw new ServiceError(400, 'Please enter the amount');
      }
      // A numeric text such as '3000' is refused too; nothing is converted.
      if (typeof amount !== 'number' || !Number.isFinite(amount)) {
        throw new ServiceError(400, 'The amount must be a number');
      }
      if (!Number.isInteger(amount)) throw new ServiceError(400, 'The amount must be in whole sen');
      if (amount < MIN_TOPUP_SEN) throw new ServiceError(400, 'Minimum reload amount is RM30');
      if (amount > MAX_TOPUP_SEN) {
        throw new ServiceError(400, `Maximum reload amount is RM${MAX_TOPUP_SEN / 100}`);
      }
      // The callback page tells the client's frame where it is, and only the client's origin
      // may hear it: a web build's request names it.
      const origin = request.headers.origin;
      // The origin must equal an entry of the list exactly. A missing or unlisted one does not
      // stop the top-up: the bill is opened with no client origin.
      const clientOrigin =
        origin !== undefined && context.clientOrigins.includes(origin) ? origin : undefined;
      const bill = context.store.openBill(
        user,
        amount,
        { name, mobile, collectionId, clientOrigin },
        new Date(),
      );
      context.log(`[payment] bill ${bill.id} for RM${ringgitOf(amount).toFixed(2)} opened`);
      return envelope(
        {
          id: bill.id,
          url: `${publicBase(context, request.headers.host)}/gateway/bills/${bill.id}`,
        },
        'Bill created',
      );
    });

    app.delete<{ Params: { billId: string } }>('/wallet/bill/:billId', async (request) => {
      const bill = context.store.bills.get(request.params.billId);
      if (!bill) throw new ServiceError(404, 'Bill not found');
      context.store.deleteBill(bill);
      // The state is read from the row still held here after deleteBill has run, so the reply
      // shows the bill as the store left it.
      return envelope({ id: bill.id, state: bill.state }, 'Bill deleted');
    });

    app.post('/wallet/withdrawal', async (request) => {
      const user = me(request);
      const body = members(request.body);
      const bankName = requiredText(body, 'bankName', { what: 'the bank name', max: 100 });
      // The account number and the name below are checked but their values are not kept; only the
      // bank name is passed on to withdraw.
      requiredText(body, 'bankAcc', {
        what: 'the bank account number',
        max: 20,
        pattern: /^[0-9]{6,20}$/,
        patternMessage: 'Please enter a valid bank account number',
      });
      requiredText(body, 'fullName', { what: 'the beneficiary full name', max: 100 });
      // Read last but still before withdraw, so a malformed amount is refused before the store is
      // touched.
      const amount = ringgit(body, 'amount', 100_000);
      const entry = context.store.withdraw(user, amount, bankName, new Date());
      return envelope(transactionRecord(entry), 'Withdrawal request received');
    });

    // ---- weather

    app.get<{ Params: { id: string } }>('/weather/getWeather/:id', async (request, reply) => {
      const location = weatherTown(request.params.id);
      if (!location) return reply.code(404).send({ message: 'Location not found' });
      // Typed as a loose record because the quirks below may remove members or give them other
      // types. The loop changes the object in place, so it relies on weatherFor handing over a
      // fresh one.
      const weather: Record<string, unknown> = weatherFor(location.id, location.town, new Date());
      for (const quirk of context.quirks.weather) {
        // A quirk without an id applies to every town.
        if (quirk.id !== undefined && quirk.id !== location.id) continue;
        for (const name of quirk.omit) delete weather[name];
        // Runs after the omissions, so a name found in both omit and set ends up set. Quirks apply
        // in list order, and a later one overrides an earlier one.
        Object.assign(weather, quirk.set);
      }
      return weather;
    });

    // ---- rewards

    app.post('/marketing/applyPromoCode', async (request) => {
      const user = me(request);
      // Taken exactly as sent: the client sends the code as typed, and so is it matched.
      const typed = members(request.body).promoCode;
      // No trimming or change of case takes place, so a code with a trailing space reaches the
      // store with that space.
      if (typed === undefined || typed === null || typed === '') {
        throw new ServiceError(400, 'Please enter a promo code');
      }
      if (typeof typed !== 'string') throw new ServiceError(400, 'A promo code must be text');
      if (typed.length > 40) throw new ServiceError(400, 'Invalid promo code');
      const { code, promo } = context.store.applyPromoCode(user, typed, new Date());
      context.log(`[promo] user ${String(user.id)} applied ${code} (+${promo.coins} coins)`);
      // There are three cases: a promo without a banner leaves the member out, an empty banner is
      // sent as an empty text, and a path such as promo/a.png is joined to the site address.
      const banner = promo.bannerImage;
      // The client reads coin, bannerImage and url at the top level, and nothing else.
      return {
        coin: promo.coins,
        ...(banner === undefined
          ? {}
          : { bannerImage: banner === '' ? '' : `${site(request)}/${banner}` }),
        ...(promo.url ? { url: `${site(request)}/${promo.url}` } : {}),
        message: 'Promo code applied successfully',
      };
    });

    app.post('/marketing/purchasePass', async (request) => {
      const user = me(request);
      const passId = requiredText(members(request.body), 'passID', {
        what: 'the pass id',
        max: 10,
      });
      // Only one pass is on sale; its name and price are written out in the reply below.
      if (passId !== '1') throw new ServiceError(400, 'This pass is not available');
      // The new end date comes from the store and is sent as an ISO text in UTC, under the same
      // member name that the client's monthlyPassValidityOf reads from the User record.
      const validUntil = context.store.purchasePass(user, new Date());
      return {
        pass: {
          id: '1',
          name: '1 Month Pass',
          price: 4,
          monthlyPassValidity: validUntil.toISOString(),
        },
        message: 'Monthly Pass purchased successfully',
      };
    });
  };
}
