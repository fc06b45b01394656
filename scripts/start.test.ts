/**
 * @jest-environment node
 */
// `npm start` stopped by a signal to the npm process itself: nothing it started may outlive it.
import { spawn, type ChildProcess } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { resolve } from 'node:path';

const ROOT = resolve(__dirname, '..');

// The longest waits below add up to 60 + 30 + 15 = 105 seconds, so a stuck step fails with its own
// message before Jest's limit ends the test.
jest.setTimeout(120_000);

/**
 * Resolves only after the probe server has closed, so that `npm start` can bind the port.
 */
function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const server = createServer();
    server.once('error', fail);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => done(port));
    });
  });
}

/**
 * Tries to bind the port on the loopback address and lets it go again; any listen error counts as
 * taken.
 */
function portFree(port: number): Promise<boolean> {
  return new Promise((done) => {
    const server = createServer();
    server.once('error', () => done(false));
    server.listen(port, '127.0.0.1', () => server.close(() => done(true)));
  });
}

/**
 * One process as Linux shows it under `/proc`; `state` is a single letter such as S or Z.
 */
type Proc = { pid: number; ppid: number; state: string; command: string };

function processes(): Proc[] {
  const list: Proc[] = [];
  for (const name of readdirSync('/proc')) {
    if (!/^[0-9]+$/.test(name)) continue;
    try {
      // For `42 (npm start) S 7 ...` the slice begins two characters past the last `)`, at `S`,
      // and the split yields state `S` and parent `7`. Splitting the whole line would break on the
      // blank in the name.
      const stat = readFileSync(`/proc/${name}/stat`, 'utf8');
      // The command name sits in parentheses and may hold blanks; the fields follow it.
      const [state, ppid] = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
      const command = readFileSync(`/proc/${name}/cmdline`, 'utf8').replace(/\0/g, ' ');
      list.push({ pid: Number(name), ppid: Number(ppid), state: state ?? '', command });
    } catch {
      // Gone while being read.
    }
  }
  return list;
}

/**
 * Walks the tree breadth first over one snapshot, without `pid` itself. A process whose parent has
 * ended is attached to another parent and is no longer found from here.
 */
function descendants(pid: number): Proc[] {
  const all = processes();
  const found: Proc[] = [];
  const queue = [pid];
  while (queue.length > 0) {
    const parent = queue.shift();
    for (const proc of all) {
      if (proc.ppid === parent) {
        found.push(proc);
        queue.push(proc.pid);
      }
    }
  }
  return found;
}

/**
 * A process in state Z has already ended and only waits for its parent to collect its status, so
 * it does not count as running.
 */
const running = (pid: number) => processes().some((proc) => proc.pid === pid && proc.state !== 'Z');

/**
 * The check runs before the deadline is looked at, so it is tried at least once even if `ms` is
 * short.
 */
async function waitFor(what: string, check: () => boolean | Promise<boolean>, ms: number) {
  const end = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((done) => setTimeout(done, 200));
  }
}

let npm: ChildProcess | undefined;
let started: Proc[] = [];

afterEach(() => {
  // Whatever the test left behind is ended here, so that a failure leaves no server running.
  for (const proc of [...started, ...(npm?.pid ? descendants(npm.pid) : [])]) {
    if (running(proc.pid)) process.kill(proc.pid, 'SIGKILL');
  }
  if (npm?.pid && running(npm.pid)) npm.kill('SIGKILL');
  npm?.stdout?.destroy();
  npm?.stderr?.destroy();
  npm = undefined;
  started = [];
});

it.each([
  {
    when: 'once the client is served',
    reuseBuild: '1',
    ready: (output: string, pid: number) =>
      output.includes('Ombrix is running') &&
      descendants(pid).some((proc) => proc.command.includes('devservice/main.ts')),
  },
  {
    when: 'while the web client is still being built',
    reuseBuild: '0',
    ready: (_output: string, pid: number) =>
      descendants(pid).some((proc) => /expo.* export/.test(proc.command)),
  },
])('SIGTERM to npm start $when frees both ports and leaves no process', async (row) => {
  const [webPort, servicePort] = [await freePort(), await freePort()];
  npm = spawn('npm', ['start'], {
    cwd: ROOT,
    env: {
      ...process.env,
      OMBRIX_START_WEB_PORT: String(webPort),
      OMBRIX_START_SERVICE_PORT: String(servicePort),
      OMBRIX_START_REUSE_BUILD: row.reuseBuild,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  npm.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  // Reading both pipes also keeps them from filling up, which could block the processes that write
  // to them.
  npm.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  const pid = npm.pid!;

  await waitFor('npm start to come up', () => row.ready(output, pid), 60_000);
  if (row.reuseBuild === '1') {
    expect(await portFree(webPort)).toBe(false);
    // The client's port is bound before the "is running" line is printed, but `ready` only saw
    // that the service's process exists, so its port needs a wait of its own.
    await waitFor(
      'the local service to listen',
      async () => !(await portFree(servicePort)),
      30_000,
    );
  }
  // Taken before the signal: once npm has ended, its children can no longer be traced from its
  // pid.
  started = descendants(pid);
  expect(started.length).toBeGreaterThan(0);

  // Goes to npm's pid alone, not to its process group, so `start.mjs` has to notice by itself that
  // its parent has gone.
  process.kill(pid, 'SIGTERM');

  await waitFor(
    'every process npm start started to end',
    () => started.every((proc) => !running(proc.pid)),
    15_000,
  ).catch(() => {
    // Replaces the plain timeout message with the commands of the processes still alive.
    const left = started.filter((proc) => running(proc.pid)).map((proc) => proc.command);
    throw new Error(`still running after SIGTERM: ${left.join(' | ')}`);
  });
  expect(await portFree(webPort)).toBe(true);
  expect(await portFree(servicePort)).toBe(true);
});
