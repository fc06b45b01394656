// Builds the web client into `dir` with nothing fetched from the network. The settings come
// from the OMBRIX_* variables of `env` (the development defaults when absent); the build's
// content policy is made from the same settings and written into it, and the entry bundle is
// cut in two so that the browser parses its halves side by side (splitEntryBundle.mjs).
import { spawn, spawnSync } from 'node:child_process';
import { resolve } from 'node:path';

import { offlineBuildEnv } from './buildEnv.mjs';
import { splitEntryBundle } from './splitEntryBundle.mjs';

// The policy reads the TypeScript settings table, so it runs in a node with tsx.
function writeContentPolicy(dir, env) {
  // From the project's folder, where the build runs too.
  const script = resolve('scripts/contentPolicy.mjs');
  const { status } = spawnSync(process.execPath, ['--import', 'tsx', script, dir], {
    stdio: 'inherit',
    env,
  });
  if (status !== 0) throw new Error(`the content policy could not be written (${status})`);
}

const exportArgs = (dir) => ['expo', 'export', '--platform', 'web', '--output-dir', dir, '--clear'];

export function exportWeb(dir, env = {}) {
  const { status } = spawnSync('npx', exportArgs(dir), {
    stdio: 'inherit',
    env: offlineBuildEnv(env),
  });
  if (status !== 0) throw new Error(`expo export --platform web failed (${status})`);
  splitEntryBundle(dir);
  writeContentPolicy(dir, offlineBuildEnv(env));
}

/**
 * The same build without blocking this process, so that it can still take a signal. The build
 * runs in a process group of its own (npx does not pass a signal on to what it starts):
 * `stop()` ends the whole group. `done` settles when the build has ended.
 */
export function startWebExport(dir, env = {}) {
  const child = spawn('npx', exportArgs(dir), {
    stdio: 'inherit',
    env: offlineBuildEnv(env),
    detached: true,
  });
  const done = new Promise((resolve, reject) => {
    child.once('error', reject);
    child.once('exit', (code, signal) =>
      code === 0
        ? resolve(undefined)
        : reject(new Error(`expo export --platform web failed (${code ?? signal})`)),
    );
  }).then(() => {
    splitEntryBundle(dir);
    writeContentPolicy(dir, offlineBuildEnv(env));
  });
  const stop = () => {
    if (child.exitCode !== null || child.signalCode !== null) return;
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // The group has already gone.
    }
  };
  return { done, stop };
}
