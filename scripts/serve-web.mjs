// A small static server for the web build: the files of an `expo export --platform web`
// folder, and index.html for every other path so that the client's own paths
// (/rent/ST01, /home, ...) open the client. Loopback only. It does what a production host
// must do for the client: sends text files compressed (brotli or gzip, as the browser
// accepts), and sends the headers the export wrote into `_headers` (the content policy).
import { readFileSync } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlib, gzip } from 'node:zlib';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
  '.map': 'application/json; charset=utf-8',
};

// Pictures are compressed already; the rest shrinks to a quarter or less.
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.css',
  '.json',
  '.svg',
  '.ico',
  '.ttf',
  '.wasm',
  '.map',
]);
const SMALLEST_TO_COMPRESS = 1024;

const ENCODERS = {
  // Quality 5 is the usual choice for compressing on the fly: near the best size, quick.
  br: promisify((input, done) =>
    brotliCompress(input, { params: { [zlib.BROTLI_PARAM_QUALITY]: 5 } }, done),
  ),
  gzip: promisify(gzip),
};

/** The encoding to send for an Accept-Encoding header: brotli before gzip, none if neither. */
export function chooseEncoding(acceptEncoding) {
  const accepted = new Map();
  for (const part of String(acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([0-9.]+)\s*$/.exec(p)).find(Boolean);
    accepted.set(name, q ? Number(q[1]) : 1);
  }
  const weight = (name) => accepted.get(name) ?? (accepted.has('*') ? accepted.get('*') : 0);
  return ['br', 'gzip'].find((name) => weight(name) > 0) ?? null;
}

/** The headers of `_headers` that apply to every path (`/*`), as Netlify-style hosts read it. */
export function headersFile(dir) {
  let text;
  try {
    text = readFileSync(join(dir, '_headers'), 'utf8');
  } catch {
    return {};
  }
  const headers = {};
  let forAll = false;
  for (const line of text.split('\n')) {
    if (line.trim() === '' || line.trim().startsWith('#')) continue;
    if (!/^\s/.test(line)) {
      forAll = line.trim() === '/*';
      continue;
    }
    const colon = line.indexOf(':');
    if (forAll && colon > 0) headers[line.slice(0, colon).trim()] = line.slice(colon + 1).trim();
  }
  return headers;
}

async function fileFor(root, urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  const candidate = normalize(join(root, decoded));
  if (candidate !== root && !candidate.startsWith(root + sep)) return null;
  if (candidate === join(root, '_headers')) return null;
  try {
    const info = await stat(candidate);
    return info.isFile() ? candidate : null;
  } catch {
    return null;
  }
}

// Exported file names carry a hash of their content, so such a file never changes under its
// name and may be kept, as a production server lets it be.
const HASHED = /[.-][0-9a-f]{32}\.[a-z0-9]+$/;

/**
 * Serves `dir` on 127.0.0.1:`port` (0 = any free port). Nothing is cached unless
 * `cacheHashed` lets the browser keep the files whose names carry a content hash.
 */
export function serveWeb({ dir, port, cacheHashed = false }) {
  const root = resolve(dir);
  const extraHeaders = headersFile(root);
  // Each file is compressed once per encoding while it stays the same.
  const compressed = new Map();
  const server = createServer(async (request, response) => {
    try {
      const urlPath = new URL(request.url ?? '/', 'http://127.0.0.1').pathname;
      const file = (await fileFor(root, urlPath)) ?? join(root, 'index.html');
      const info = await stat(file);
      let body = await readFile(file);
      const headers = {
        ...extraHeaders,
        'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
        'Cache-Control':
          cacheHashed && HASHED.test(file) ? 'public, max-age=31536000, immutable' : 'no-store',
      };
      if (COMPRESSIBLE.has(extname(file))) {
        headers.Vary = 'Accept-Encoding';
        const encoding =
          body.length >= SMALLEST_TO_COMPRESS && chooseEncoding(request.headers['accept-encoding']);
        if (encoding) {
          const key = `${file}\0${info.mtimeMs}\0${info.size}\0${encoding}`;
          if (!compressed.has(key)) compressed.set(key, ENCODERS[encoding](body));
          body = await compressed.get(key);
          headers['Content-Encoding'] = encoding;
        }
      }
      headers['Content-Length'] = body.length;
      response.writeHead(200, headers);
      response.end(request.method === 'HEAD' ? undefined : body);
    } catch {
      if (!response.headersSent) response.writeHead(404, { 'Content-Type': 'text/plain' });
      response.end('Not found');
    }
  });
  return new Promise((resolveStart, rejectStart) => {
    server.once('error', rejectStart);
    server.listen(port, '127.0.0.1', () => {
      const address = server.address();
      const actualPort = typeof address === 'object' && address ? address.port : port;
      resolveStart({
        url: `http://127.0.0.1:${actualPort}`,
        port: actualPort,
        close: () =>
          new Promise((done) => {
            server.close(() => done());
            // A browser still holding a kept-alive connection must not keep the server up.
            server.closeAllConnections();
          }),
      });
    });
  });
}
