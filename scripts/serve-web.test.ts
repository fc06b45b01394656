/**
 * @jest-environment node
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

// The server is a plain ES module, which Jest does not load: it runs in a node of its own.
type Server = { url: string; process: ChildProcess };

/**
 * The child listens on port 0, so the system picks a free port, and the address it prints is its
 * only standard output, which makes the first chunk the URL. It exits when its standard input
 * ends, which is how `afterAll` stops it.
 */
function startServer(folder: string): Promise<Server> {
  // Stringifying gives a quoted literal, so a path with backslashes or quotes survives inside the
  // `-e` script.
  const module = JSON.stringify(join(__dirname, 'serve-web.mjs'));
  const child = spawn(
    process.execPath,
    [
      '--input-type=module',
      '-e',
      `const { serveWeb } = await import(${module});
       const web = await serveWeb({ dir: ${JSON.stringify(folder)}, port: 0 });
       console.log(web.url);
       process.stdin.on('end', () => process.exit(0)).resume();`,
    ],
    { stdio: ['pipe', 'pipe', 'inherit'] },
  );
  // An exit before the address arrives rejects. The exit that `afterAll` causes also calls `fail`,
  // but on a promise already settled, where it does nothing.
  return new Promise((done, fail) => {
    child.once('exit', (code) => fail(new Error(`the server ended (${code})`)));
    child.stdout.once('data', (chunk: Buffer) =>
      done({ url: chunk.toString().trim(), process: child }),
    );
  });
}
type Reply = {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
};

let dir: string;
let server: Server;
/**
 * 5000 copies of 11 characters make about 55,000 bytes, far over the 1024 from which the server
 * compresses, and repetitive enough to shrink below a quarter.
 */
const script = `console.log(${JSON.stringify('the client '.repeat(5000))});`;
/**
 * 4096 equal bytes would compress very well, so a reply without an encoding shows that the `.png`
 * extension decided it, not the size.
 */
const picture = Buffer.alloc(4096, 7);

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'serve-web-'));
  writeFileSync(join(dir, 'index.html'), `<!doctype html><title>x</title>${'<p>'.repeat(600)}`);
  writeFileSync(join(dir, 'entry-0123456789abcdef0123456789abcdef.js'), script);
  writeFileSync(join(dir, 'station.png'), picture);
  // Written before the server starts, because `serveWeb` reads `_headers` once, when it is called.
  writeFileSync(
    join(dir, '_headers'),
    "/*\n  Content-Security-Policy: default-src 'self'\n  X-Content-Type-Options: nosniff\n",
  );
  server = await startServer(dir);
});

afterAll(async () => {
  server.process.stdin?.end();
  // The listener is attached in the same turn as `end()`, so the exit cannot be missed, and the
  // folder is removed only after the server has gone.
  await new Promise((done) => server.process.once('exit', done));
  rmSync(dir, { recursive: true, force: true });
});

/**
 * `http.request` neither adds an Accept-Encoding of its own nor decompresses, so `body` holds the
 * bytes as sent, and an undefined `acceptEncoding` really sends no such header.
 */
function get(path: string, acceptEncoding?: string): Promise<Reply> {
  return new Promise((done, fail) => {
    const headers = acceptEncoding === undefined ? {} : { 'Accept-Encoding': acceptEncoding };
    request(`${server.url}${path}`, { headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        done({
          status: response.statusCode ?? 0,
          headers: response.headers,
          body: Buffer.concat(chunks),
        }),
      );
    })
      .on('error', fail)
      .end();
  });
}

const decode = (reply: Reply) =>
  reply.headers['content-encoding'] === 'br'
    ? brotliDecompressSync(reply.body)
    : reply.headers['content-encoding'] === 'gzip'
      ? gunzipSync(reply.body)
      : reply.body;

// `br;q=0` gives brotli weight 0, which leaves gzip; `*` gives both weight 1, and brotli is tried
// first.
it.each([
  ['gzip, deflate, br, zstd', 'br'],
  ['gzip, deflate', 'gzip'],
  ['br;q=0, gzip', 'gzip'],
  ['*', 'br'],
  ['identity', undefined],
  [undefined, undefined],
])('Accept-Encoding %s gets the script as %s, whole, with Vary', async (accept, encoding) => {
  const reply = await get('/entry-0123456789abcdef0123456789abcdef.js', accept);
  expect(reply.status).toBe(200);
  expect(reply.headers['content-encoding']).toBe(encoding);
  expect(reply.headers.vary).toBe('Accept-Encoding');
  expect(Number(reply.headers['content-length'])).toBe(reply.body.length);
  if (encoding) expect(reply.body.length).toBeLessThan(script.length / 4);
  expect(decode(reply).toString()).toBe(script);
});

it('sends a picture as it is, and the client for a path of its own, compressed', async () => {
  const png = await get('/station.png', 'gzip, br');
  expect(png.headers['content-encoding']).toBeUndefined();
  expect(png.body.equals(picture)).toBe(true);

  const page = await get('/rent/ST01', 'gzip');
  expect(page.headers['content-type']).toMatch(/^text\/html/);
  expect(page.headers['content-encoding']).toBe('gzip');
  expect(decode(page).toString()).toMatch(/^<!doctype html>/);
});

it('sends the headers of _headers with every reply, and not the file itself', async () => {
  for (const path of ['/', '/station.png', '/entry-0123456789abcdef0123456789abcdef.js']) {
    const reply = await get(path);
    expect(reply.headers['content-security-policy']).toBe("default-src 'self'");
    expect(reply.headers['x-content-type-options']).toBe('nosniff');
  }
  // The server answers this path as it does an unknown one: with index.html, not a 404.
  const asked = await get('/_headers');
  expect(decode(asked).toString()).toMatch(/^<!doctype html>/);
});
