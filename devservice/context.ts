// What the route modules share: the state, the realtime channel, the handover driver and the
// records the control interface reads.
import type { Finding, Violation } from './contract';
import type { Handover } from './handover';
import type { Realtime } from './realtime';
import type { Store } from './store';

export type RequestEntry = {
  method: string;
  /** Below /v1/api, with the query as sent. */
  path: string;
  /** Whether an Authorization header came; the token itself is never kept. */
  authorization: boolean;
  body?: unknown;
  status?: number;
  at: string;
};

export type FailRule = {
  method?: string;
  path: string;
  status: number;
  message: string;
  /**
   * How the fault shows: answered with the status and message; dropped before any reply;
   * held open and never answered; carried out, then cut off after the reply's first bytes (so
   * a browser does not send it again); or answered with the status and an HTML page.
   */
  mode: 'reply' | 'drop' | 'hang' | 'cut' | 'html';
  /** Held this long before the fault shows (a slow network, a busy service). */
  delayMs?: number;
};

export type SlowRule = {
  method?: string;
  path: string;
  /** How long each matching request waits before it is carried out as usual. */
  ms: number;
  /** How many more requests it slows. */
  left: number;
};

export type Context = {
  /** Replaced whole on reset. */
  store: Store;
  realtime: Realtime;
  handover: Handover;
  log: (line: string) => void;
  clientOrigins: readonly string[];
  /** http://127.0.0.1:<port>, known once the service listens. */
  url: string;
  /** The configured public address, when replies must name it instead of the request's host. */
  publicUrl: string | undefined;
  /** Key of the payment gateway's signature over its callback query. */
  signingKey: Buffer;
  requests: RequestEntry[];
  failures: FailRule[];
  /** Requests answered as usual, only later; emptied on reset. */
  slow: SlowRule[];
  /** Requests the client should never have sent, oldest first; emptied on reset. */
  violations: Violation[];
  violate: (method: string, path: string, findings: readonly Finding[]) => void;
  /** Replies a client must bear, switched on by the control interface; cleared on reset. */
  quirks: Quirks;
  reset: () => void;
  /**
   * Plays a restart that keeps the state: breaks off every realtime connection, refuses new
   * ones and drops every request but the control interface's for `ms`; with `forgetTokens`,
   * the restart also lost every sign-in, so the tokens issued before are refused. Answers how
   * many realtime connections it broke off.
   */
  outage: (ms: number, forgetTokens?: boolean) => number;
};

export type WeatherQuirk = {
  /** Only this town's replies, or every town's when undefined. */
  id: number | undefined;
  omit: string[];
  set: Record<string, unknown>;
};

export type Quirks = {
  /** How /rental/ongoing says that no umbrella is out: no data member, or data null. */
  noOngoingRental: 'absent' | 'null';
  weather: WeatherQuirk[];
};

export const noQuirks = (): Quirks => ({ noOngoingRental: 'absent', weather: [] });

export const API_BASE = '/v1/api';
export const SITE_BASE = '/site';

const HOST = /^(\[[0-9A-Fa-f:.]+\]|[A-Za-z0-9.-]{1,253})(:[0-9]{1,5})?$/;

/**
 * The address replies are built on: the configured public address, else the host the request
 * named (so a client that uses "localhost" gets "localhost" back), else the listening address.
 */
export function publicBase(context: Context, host: string | undefined): string {
  if (context.publicUrl !== undefined) return context.publicUrl;
  if (host !== undefined && HOST.test(host)) return `http://${host}`;
  return context.url;
}

export const siteUrl = (context: Context, host: string | undefined): string =>
  `${publicBase(context, host)}${SITE_BASE}`;
