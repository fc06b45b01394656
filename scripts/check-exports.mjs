// The phone builds cannot run here, so prove that Metro resolves every import for each
// platform with nothing fetched from the network.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const out = mkdtempSync(join(tmpdir(), 'ombrix-export-'));
let failed = false;
for (const platform of ['web', 'android', 'ios']) {
  const { status } = spawnSync(
    'npx',
    ['expo', 'export', '--platform', platform, '--output-dir', join(out, platform), '--clear'],
    { stdio: 'inherit', env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' } },
  );
  console.log(`export ${platform}: ${status === 0 ? 'ok' : 'FAILED'}`);
  if (status !== 0) failed = true;
}
rmSync(out, { recursive: true, force: true });
process.exit(failed ? 1 : 0);
