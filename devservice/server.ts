// The local stand-in for the Ombrix service: the JSON interface below /v1/api, Socket.IO on
// the same port, the web site below /site, the payment gateway's pages, the offline map
// style, and (for tests) the control interface below /__control/.
import { randomBytes } from 'node:crypto';
import type { Socket } from 'node:net';
import { Readable } from 'node:stream';

import cors from '@fastify/cors';
import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
} from 'fastify';

import { apiRoutes } from './api';
import { API_BASE, type Context, noQuirks, type RequestEntry } from './context';
import {
  announcementFindings,
  bodyFindings,
  endpointOf,
  type Finding,
  requestFindings,
} from './contract';
import { controlRoutes } from './control';
import { Handover } from './handover';
import { Realtime } from './realtime';
import { seedStore } from './seed';
import { siteRoutes } from './site';
import { ServiceError } from './validate';
import { wellKnownRoutes } from './wellKnown';

export type ServiceOptions = {
  port: number; // 0 = any free port
  clientOrigins: string[]; // the only origins allowed by CORS for HTTP and Socket.IO
  control: boolean; // the /__control/ interface on or off
  log?: (line: string) => void; // where "sent" codes and diagnostics go; default console.log
  /** The address replies name (pictures, bills, the callback); default: the request's host. */
  publicUrl?: string;
};

/**
 * Route modules registered at the root besides the API and the control interface: the web
 * site, the gateway and the map style. A further module goes into this list.
 */
const ROOT_ROUTES: readonly ((context: Context) => (app: FastifyInstance) => Promise<void>)[] = [
  siteRoutes,
  wellKnownRoutes,
];

export type RunningService = { url: string; port: number; close: () => Promise<void> };

const KEPT_REQUESTS = 200;
const KEPT_VIOLATIONS = 500;
const HELD_AT_MOST_MS = 120_000;
// What a captive portal (a hotel's or an airport's Wi-Fi) sends in place of the service.
const PORTAL_PAGE =
  '<!doctype html><html><head><title>Wi-Fi login</title></head><body><form>Sign in to the network</form></body></html>';

function checkOrigins(origins: readonly string[]): void {
  for (const origin of origins) {
    let parsed: URL | null = null;
    try {
      parsed = new URL(origin);
    } catch {
      parsed = null;
    }
    if (!parsed || parsed.origin !== origin || !/^https?:$/.test(parsed.protocol)) {
      throw new Error(`Not an origin (scheme://host[:port]): ${origin}`);
    }
  }
}

/** Which part of the service a request is for, read from its raw address. */
function apiPath(url: string): { path: string; pathname: string; query?: string } | null {
  if (url !== API_BASE && !url.startsWith(`${API_BASE}/`) && !url.startsWith(`${API_BASE}?`)) {
    return null;
  }
  const path = url.slice(API_BASE.length) || '/';
  const mark = path.indexOf('?');
  return mark < 0
    ? { path, pathname: path }
    : { path, pathname: path.slice(0, mark), query: path.slice(mark + 1) };
}

function checkPublicUrl(url: string | undefined): string | undefined {
  if (url === undefined || url === '') return undefined;
  let parsed: URL | null = null;
  try {
    parsed = new URL(url);
  } catch {
    parsed = null;
  }
  if (!parsed || parsed.origin !== url || !/^https?:$/.test(parsed.protocol)) {
    throw new Error(`The public address is an origin (scheme://host[:port]): ${url}`);
  }
  return url;
}

/** A request with no body at all, whatever Content-Type it names. */
function bodyless(request: FastifyRequest): boolean {
  const length = request.headers['content-length'];
  return (
    request.headers['transfer-encoding'] === undefined && (length === undefined || length === '0')
  );
}

function samePath(rule: string, pathname: string): boolean {
  if (rule === pathname) return true;
  try {
    return decodeURIComponent(pathname) === rule;
  } catch {
    return false;
  }
}

function readableError(error: FastifyError): { status: number; message: string } {
  const status = error.statusCode ?? 500;
  if (status === 413) return { status, message: 'The request is too large' };
  if (status === 415) return { status, message: 'Please send the details as JSON' };
  if (status === 400 && error.code?.includes('JSON')) {
    return { status, message: 'The request body is not valid JSON' };
  }
  if (status >= 400 && status < 500) return { status, message: 'The request could not be read' };
  return { status: 500, message: 'Something went wrong on our side, please try again' };
}

export async function startService(options: ServiceOptions): Promise<RunningService> {
  if (!Number.isInteger(options.port) || options.port < 0 || options.port > 65535) {
    throw new Error(`Not a port: ${options.port}`);
  }
  const clientOrigins = [...options.clientOrigins];
  checkOrigins(clientOrigins);
  const publicUrl = checkPublicUrl(options.publicUrl);
  const log = options.log ?? ((line: string) => console.log(line));

  const app = Fastify({
    logger: false,
    bodyLimit: 64 * 1024,
    forceCloseConnections: true,
    // Addresses the router cannot even read (broken percent-encoding) get our form of reply.
    frameworkErrors: (error: FastifyError, _request: FastifyRequest, reply: FastifyReply) => {
      const { status, message } = readableError(error);
      void reply
        .code(status)
        .send({ message: status === 400 ? 'The address is not valid' : message });
    },
  });
  await app.register(cors, {
    origin: clientOrigins,
    methods: ['GET', 'HEAD', 'PUT', 'POST', 'DELETE'],
    allowedHeaders: ['Authorization', 'Content-Type'],
  });

  // While a played restart lasts (the control interface's `outage`), until this instant.
  let downUntil = 0;
  const isDown = () => Date.now() < downUntil;
  const realtime = new Realtime(
    app.server,
    clientOrigins,
    log,
    (payload) => {
      const idOf = (userId: unknown) =>
        typeof userId === 'number' || typeof userId === 'string'
          ? [...context.store.users.values()].find((user) => String(user.id) === String(userId))?.id
          : undefined;
      context.violate('SOCKET', 'user_connected', announcementFindings(payload, idOf));
    },
    isDown,
  );
  const context: Context = {
    store: seedStore(new Date()),
    realtime,
    handover: new Handover(() => context.store, realtime),
    log,
    clientOrigins,
    url: '',
    publicUrl,
    signingKey: randomBytes(32),
    requests: [],
    failures: [],
    slow: [],
    violations: [],
    violate: (method: string, path: string, findings: readonly Finding[]) => {
      for (const { rule, detail } of findings) {
        context.violations.push({ rule, method, path, detail, at: new Date().toISOString() });
        if (context.violations.length > KEPT_VIOLATIONS) context.violations.shift();
        log(`[violation] ${rule}: ${method} ${path}: ${detail}`);
      }
    },
    quirks: noQuirks(),
    reset: () => {
      context.handover.reset();
      context.store = seedStore(new Date());
      context.requests.length = 0;
      context.failures.length = 0;
      context.slow.length = 0;
      context.violations.length = 0;
      context.quirks = noQuirks();
      realtime.clearAnnouncements();
      releaseUnanswered();
      downUntil = 0;
    },
    outage: (ms: number, forgetTokens = false) => {
      downUntil = Date.now() + ms;
      if (forgetTokens)
        log(`[control] the restart forgets ${context.store.forgetTokens()} token(s)`);
      const broken = realtime.breakAll();
      // A restart takes the kept-alive connections with it; the one asking is still busy.
      app.server.closeIdleConnections();
      log(`[control] down for ${ms} ms: ${broken} realtime connection(s) broken off`);
      return broken;
    },
  };

  // Requests held by a `hang` fault, let go on reset and on close (and after a while, so that
  // nothing is held for ever).
  const unanswered = new Set<Socket>();
  const holdUnanswered = (socket: Socket) => {
    unanswered.add(socket);
    const timer = setTimeout(() => socket.destroy(), HELD_AT_MOST_MS);
    timer.unref();
    socket.once('close', () => {
      unanswered.delete(socket);
      clearTimeout(timer);
    });
  };
  const releaseUnanswered = () => {
    for (const socket of unanswered) socket.destroy();
    unanswered.clear();
  };
  const cutReplies = new WeakSet<object>();

  const entries = new WeakMap<object, RequestEntry>();
  const endpoints = new WeakMap<object, NonNullable<ReturnType<typeof endpointOf>>['endpoint']>();
  app.addHook('onRequest', async (request, reply) => {
    // A service that is down answers nothing; the tests still drive it.
    if (isDown() && !request.url.startsWith('/__control/')) {
      reply.hijack();
      request.raw.socket.destroy();
      return;
    }
    // A DELETE without a body is read as one, whatever Content-Type it names.
    if (request.method === 'DELETE' && bodyless(request)) delete request.headers['content-type'];
    const api = apiPath(request.url);
    if (!api || request.method === 'OPTIONS') return;
    const named = endpointOf(request.method, api.pathname);
    if (named) {
      endpoints.set(request, named.endpoint);
      context.violate(
        request.method,
        api.path,
        requestFindings(named.endpoint, named.spilled, api.query, request.headers.authorization),
      );
    }
    const entry: RequestEntry = {
      method: request.method,
      path: api.path,
      authorization: request.headers.authorization !== undefined,
      at: new Date().toISOString(),
    };
    context.requests.push(entry);
    if (context.requests.length > KEPT_REQUESTS) context.requests.shift();
    entries.set(request, entry);

    const at = context.failures.findIndex(
      (rule) =>
        (rule.method === undefined || rule.method === request.method) &&
        samePath(rule.path, api.pathname),
    );
    const rule = at >= 0 ? context.failures.splice(at, 1)[0] : undefined;
    if (!rule) {
      const slow = context.slow.find(
        (candidate) =>
          (candidate.method === undefined || candidate.method === request.method) &&
          samePath(candidate.path, api.pathname),
      );
      if (!slow) return;
      slow.left -= 1;
      if (slow.left <= 0) context.slow.splice(context.slow.indexOf(slow), 1);
      log(`[control] holding ${request.method} ${api.path} for ${slow.ms} ms`);
      await new Promise((resolve) => setTimeout(resolve, slow.ms).unref());
      return;
    }
    if (rule.delayMs !== undefined) {
      log(`[control] holding ${request.method} ${api.path} for ${rule.delayMs} ms`);
      await new Promise((resolve) => setTimeout(resolve, rule.delayMs).unref());
    }
    switch (rule.mode) {
      case 'drop':
        log(`[control] dropped ${request.method} ${api.path}`);
        reply.hijack();
        request.raw.socket.destroy();
        return;
      case 'hang':
        log(`[control] holding ${request.method} ${api.path} unanswered`);
        reply.hijack();
        holdUnanswered(request.raw.socket);
        return;
      case 'cut':
        // Carried out as usual; onSend breaks the reply off.
        cutReplies.add(request);
        return;
      case 'html':
        log(`[control] answered ${request.method} ${api.path} with an HTML page`);
        return reply.code(rule.status).type('text/html; charset=utf-8').send(PORTAL_PAGE);
      default:
        log(`[control] failed ${request.method} ${api.path} with ${rule.status}`);
        return reply.code(rule.status).send({ message: rule.message });
    }
  });
  app.addHook('onSend', async (request, reply, payload) => {
    if (!cutReplies.has(request)) return payload;
    log(`[control] cut the reply to ${request.method} ${request.url}`);
    // The status, the headers and one byte go out, then the connection breaks: the request
    // counts as answered for the browser, which therefore does not send it again.
    const text = typeof payload === 'string' ? payload : '{';
    const cut = new Readable({ read() {} });
    cut.push(text.slice(0, 1));
    setTimeout(() => cut.destroy(new Error('reply cut by the control interface')), 50);
    reply.removeHeader('content-length');
    return cut;
  });
  app.addHook('preHandler', async (request) => {
    const endpoint = endpoints.get(request);
    if (!endpoint) return;
    const api = apiPath(request.url);
    context.violate(request.method, api?.path ?? request.url, bodyFindings(endpoint, request.body));
  });
  app.addHook('onResponse', async (request, reply) => {
    const entry = entries.get(request);
    if (!entry) return;
    entry.status = reply.statusCode;
    if (request.body !== undefined) entry.body = request.body;
  });

  app.setErrorHandler((error: FastifyError, _request, reply) => {
    if (error instanceof ServiceError) {
      return reply.code(error.status).send({ message: error.message });
    }
    const { status, message } = readableError(error);
    if (status === 500) log(`[error] ${error.stack ?? error.message}`);
    return reply.code(status).send({ message });
  });
  app.setNotFoundHandler((_request, reply) => reply.code(404).send({ message: 'Not found' }));

  await app.register(apiRoutes(context), { prefix: API_BASE });
  for (const routes of ROOT_ROUTES) await app.register(routes(context));
  if (options.control) await app.register(controlRoutes(context), { prefix: '/__control' });

  try {
    await app.listen({ host: '127.0.0.1', port: options.port });
  } catch (error) {
    realtime.close();
    await app.close();
    throw error;
  }
  const address = app.server.address();
  const port = typeof address === 'object' && address !== null ? address.port : options.port;
  context.url = `http://127.0.0.1:${port}`;

  let closing: Promise<void> | null = null;
  return {
    url: context.url,
    port,
    close: () => {
      closing ??= (async () => {
        context.handover.reset();
        releaseUnanswered();
        realtime.close();
        await app.close();
      })();
      return closing;
    },
  };
}
