// What the route modules share: the state, the realtime channel, the handover driver and the
// records the control interface reads.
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
  drop: boolean;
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
  /** Key of the payment gateway's signature over its callback query. */
  signingKey: Buffer;
  requests: RequestEntry[];
  failures: FailRule[];
  reset: () => void;
};

export const API_BASE = '/v1/api';
export const SITE_BASE = '/site';

export const siteUrl = (context: Context): string => `${context.url}${SITE_BASE}`;
