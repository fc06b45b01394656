import { tokenRefused } from './signIn';
import { readUserRecord } from '../records/userRecord';
import { balanceMember, type BalanceReply } from '../records/balance';
import { readDeviceCheck } from '../records/deviceCheck';
import { anyValue, asListOf, isPresent, type ServiceId } from '../records/fields';
import { readOngoingRental, readRentalList } from '../records/rental';
import { readStationList, readStationReply } from '../records/station';
import { readTransaction } from '../records/transaction';
import { callService, dataPayload, type CallResult, type PayloadReader } from './callService';
import { pathSegment, type HttpMethod, type Json, type Request } from './http';
import {
  notRead,
  readBill,
  readPass,
  readPromoReply,
  readPurchaseReply,
  readRentReply,
  readToken,
  readWeatherReply,
} from './replies';

type Body = { [member: string]: Json };

/** The names after ':' in a path, each standing for one segment. */
type ParamName<P extends string> = P extends `${string}:${infer Name}/${infer Rest}`
  ? Name | ParamName<Rest>
  : P extends `${string}:${infer Name}`
    ? Name
    : never;

/** What a caller gives for an endpoint: exactly the parts it takes, and no others. */
type ArgsOf<
  P extends string,
  Token extends boolean,
  Query extends boolean,
  B,
  R,
> = (Token extends true ? { token: string | null } : { token?: never }) &
  ([ParamName<P>] extends [never]
    ? { params?: never }
    : { params: { [Name in ParamName<P>]: string | number } }) &
  (Query extends true ? { query: string } : { query?: never }) &
  ([B] extends [undefined] ? { body?: never } : { body: B }) &
  ([R] extends [undefined] ? { reading?: never } : { reading: R });

type AnyArgs = {
  token?: string | null;
  params?: { [name: string]: string | number };
  query?: string;
  body?: Body;
  reading?: unknown;
};

export type Endpoint<Args, T> = {
  readonly method: HttpMethod;
  /** Below siteUrl; ':name' is a value of the caller's, sent as one encoded segment. */
  readonly path: string;
  /** Whether it carries the bearer token; one that does not is sent without it. */
  readonly token: boolean;
  /** Whether the caller appends a query (the paged lists' `limit=20&page=N`...). */
  readonly query: boolean;
  /** A 2xx reply without its payload means the token names no user: signed out. */
  readonly noUserWithoutPayload: boolean;
  readonly reader: (args: Args) => PayloadReader<T>;
};

type Spec<P extends string, Token extends boolean, Query extends boolean> = {
  method: HttpMethod;
  path: P;
  token: Token;
  query?: Query;
  noUserWithoutPayload?: boolean;
};

/**
 * Declares an endpoint whose body is `B` (none unless given). Its reply is read by `read`, or,
 * where the caller chooses what is read, by `readAs(reading)`.
 */
function endpoint<B extends Body | undefined = undefined>() {
  function declare<
    const P extends `/${string}`,
    Token extends boolean,
    T,
    Query extends boolean = false,
  >(
    spec: Spec<P, Token, Query> & { read: PayloadReader<T> },
  ): Endpoint<ArgsOf<P, Token, Query, B, undefined>, T>;
  function declare<
    const P extends `/${string}`,
    Token extends boolean,
    T,
    R,
    Query extends boolean = false,
  >(
    spec: Spec<P, Token, Query> & { readAs: (reading: R) => PayloadReader<T> },
  ): Endpoint<ArgsOf<P, Token, Query, B, R>, T>;
  function declare(
    spec: Spec<string, boolean, boolean> & {
      read?: PayloadReader<unknown>;
      readAs?: (reading: unknown) => PayloadReader<unknown>;
    },
  ): Endpoint<AnyArgs, unknown> {
    const { read, readAs } = spec;
    return {
      method: spec.method,
      path: spec.path,
      token: spec.token,
      query: spec.query ?? false,
      noUserWithoutPayload: spec.noUserWithoutPayload ?? false,
      reader: readAs ? (args) => readAs(args.reading) : () => read as PayloadReader<unknown>,
    };
  }
  return declare;
}

/**
 * PUT /user/me takes one of these member sets at a time. The profile sends null for a field
 * that never held any text.
 */
export type UserUpdate =
  | { pushToken: string }
  | { displayName: string | null; email: string | null }
  | { selectedLocation: number };

export type WithdrawalRequest = {
  bankName: string;
  bankAcc: string;
  fullName: string;
  /** In RM, as entered. */
  amount: number;
};

/** The one pass on sale; the service knows it as "1", a text. */
export const MONTHLY_PASS_ID = '1';

/** Every endpoint the client calls, each once. */
export const endpoints = {
  getMe: endpoint()({
    method: 'GET',
    path: '/user/me',
    token: true,
    noUserWithoutPayload: true,
    read: dataPayload(readUserRecord),
  }),
  updateMe: endpoint<UserUpdate>()({
    method: 'PUT',
    path: '/user/me',
    token: true,
    noUserWithoutPayload: true,
    read: dataPayload(readUserRecord),
  }),
  deleteAccount: endpoint()({
    method: 'DELETE',
    path: '/auth/me',
    token: true,
    read: dataPayload(anyValue),
  }),
  /** Asks for a sign-in code by SMS; what `data` holds is not used. */
  requestSignInCode: endpoint<{ phone: string; country: string }>()({
    method: 'POST',
    path: '/auth/login',
    token: false,
    read: dataPayload(anyValue),
  }),
  verifySignInCode: endpoint<{ code: string; phone: string }>()({
    method: 'POST',
    path: '/auth/verify-otp',
    token: false,
    read: readToken,
  }),
  /** Every station, in the service's order. */
  getAllDevices: endpoint()({
    method: 'GET',
    path: '/device/alldevices',
    token: false,
    read: dataPayload(readStationList),
  }),
  /** One station by its device name; null: no such station. */
  getDevice: endpoint()({
    method: 'GET',
    path: '/device/:deviceName',
    token: false,
    read: (body) => readStationReply(body.data),
  }),
  /** Whether the service knows the machine and whether it is switched on. */
  getDeviceStatus: endpoint<{ deviceName: string }>()({
    method: 'POST',
    path: '/rental/scan/check_device_status',
    token: true,
    read: readDeviceCheck,
  }),
  /** The signed-in user's ongoing rental; null when there is none. */
  getOngoingRental: endpoint()({
    method: 'GET',
    path: '/rental/ongoing',
    token: true,
    read: (body) => readOngoingRental(body.data),
  }),
  rentUmbrella: endpoint<{ deviceName: string }>()({
    method: 'POST',
    path: '/rental/scan/rent',
    token: true,
    read: readRentReply,
  }),
  purchaseUmbrella: endpoint<{ umbrellaId: ServiceId; deviceId: ServiceId }>()({
    method: 'POST',
    path: '/rental/purchase',
    token: true,
    read: readPurchaseReply,
  }),
  /** One page of the rental history; the query is the paged list's. */
  getMyRentals: endpoint()({
    method: 'GET',
    path: '/rental/myrentals',
    token: true,
    query: true,
    read: (body) => readRentalList(body.data),
  }),
  /** Read for one member: `balance` (RM) or `coin`. */
  getUserBalance: endpoint()({
    method: 'GET',
    path: '/wallet/balance',
    token: true,
    readAs: (member: keyof BalanceReply) => dataPayload(balanceMember(member)),
  }),
  /** One page of a ledger; the query comes from the paged list (`limit`, `page`, extras). */
  getTransactions: endpoint()({
    method: 'GET',
    path: '/transaction',
    token: true,
    query: true,
    read: dataPayload(asListOf(readTransaction)),
  }),
  /** Opens a bill at the gateway for `amount` whole sen. */
  topUp: endpoint<{ collection_id: string; mobile: string; name: string; amount: number }>()({
    method: 'POST',
    path: '/wallet/topup',
    token: true,
    read: dataPayload(readBill),
  }),
  removeDueBill: endpoint()({
    method: 'DELETE',
    path: '/wallet/bill/:billId',
    token: false,
    read: notRead,
  }),
  /** A reply with `data` means the service took it. */
  withdraw: endpoint<WithdrawalRequest>()({
    method: 'POST',
    path: '/wallet/withdrawal',
    token: true,
    read: dataPayload((value) => (isPresent(value) ? value : undefined)),
  }),
  /** Sent without a token, even while signed in. */
  getWeather: endpoint()({
    method: 'GET',
    path: '/weather/getWeather/:id',
    token: false,
    read: readWeatherReply,
  }),
  /** With the code exactly as the user typed it. */
  applyPromoCode: endpoint<{ promoCode: string }>()({
    method: 'POST',
    path: '/marketing/applyPromoCode',
    token: true,
    read: readPromoReply,
  }),
  purchasePass: endpoint<{ passID: typeof MONTHLY_PASS_ID }>()({
    method: 'POST',
    path: '/marketing/purchasePass',
    token: true,
    read: readPass,
  }),
};

/** Nothing to give: the arguments may be left out. */
type CallArgs<Args> = Partial<Args> extends Args ? [args?: Args] : [args: Args];

function pathOf({ path, query }: { path: string; query: boolean }, args: AnyArgs): string {
  const filled = path.replace(/:([A-Za-z]+)/g, (_, name: string) => {
    const value = args.params?.[name];
    // A missing value is refused like any other unsafe one.
    return pathSegment(value ?? '');
  });
  return query ? `${filled}?${args.query ?? ''}` : filled;
}

/**
 * Calls one endpoint of the table through the call pattern: its method and path (each path
 * value one encoded segment), the token only where it takes one, its body, its reader.
 */
export async function call<Args, T>(
  endpoint: Endpoint<Args, T>,
  ...[args]: CallArgs<NoInfer<Args>>
): Promise<CallResult<T>> {
  const given: AnyArgs = args ?? {};
  const token = endpoint.token ? (given.token ?? null) : undefined;
  const request = (): Request => ({
    method: endpoint.method,
    path: pathOf(endpoint, given),
    ...(token !== undefined && { token }),
    ...(given.body !== undefined && { body: given.body }),
  });
  const result = await callService(request, endpoint.reader(args as Args));
  if (endpoint.noUserWithoutPayload && !result.ok && result.failure === 'no-payload' && token) {
    tokenRefused(token);
  }
  return result;
}
