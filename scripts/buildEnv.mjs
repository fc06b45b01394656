import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';

// Metro keeps its transform cache under the system temp folder, which every checkout on one
// machine shares: a transform baked with another checkout's settings could slip into this
// build. Each checkout gets a temp folder of its own, and nothing is fetched from the network.
export function offlineBuildEnv(extra = {}) {
  const tmp = resolve('.expo', 'build-tmp');
  mkdirSync(tmp, { recursive: true });
  return { ...process.env, ...extra, EXPO_OFFLINE: '1', CI: '1', TMPDIR: tmp };
}
