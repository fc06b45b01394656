// Builds the web client into `dir` with nothing fetched from the network. The settings come
// from the OMBRIX_* variables of `env` (the development defaults when absent).
import { spawn, spawnSync } from 'node:child_process';

import { offlineBuildEnv } from './buildEnv.mjs';

const exportArgs = (dir) => ['expo', 'export', '--platform', 'web', '--output-dir', dir, '--clear'];

export function exportWeb(dir, env = {}) {
  const { status } = spawnSync('npx', exportArgs(dir), {
    stdio: 'inherit',
    env: offlineBuildEnv(env),
  });
  if (status !== 0) throw new Error(`expo export --platform web failed (${status})`);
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
