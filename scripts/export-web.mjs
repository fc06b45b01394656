// Builds the web client into `dir` with nothing fetched from the network. The settings come
// from the OMBRIX_* variables of `env` (the development defaults when absent).
import { spawnSync } from 'node:child_process';

import { offlineBuildEnv } from './buildEnv.mjs';

export function exportWeb(dir, env = {}) {
  const { status } = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', dir, '--clear'],
    { stdio: 'inherit', env: offlineBuildEnv(env) },
  );
  if (status !== 0) throw new Error(`expo export --platform web failed (${status})`);
}
