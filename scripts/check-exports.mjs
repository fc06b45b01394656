// The phone builds cannot run here, so prove what can be proved offline: Metro resolves
// every import for each platform, and prebuild turns the app config into native projects
// that register the URL scheme and carry the permission texts.
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { offlineBuildEnv } from './buildEnv.mjs';

const env = offlineBuildEnv();
const out = mkdtempSync(join(tmpdir(), 'ombrix-build-'));
const failures = [];

for (const platform of ['web', 'android', 'ios']) {
  const { status } = spawnSync(
    'npx',
    ['expo', 'export', '--platform', platform, '--output-dir', join(out, platform), '--clear'],
    { stdio: 'inherit', env },
  );
  console.log(`export ${platform}: ${status === 0 ? 'ok' : 'FAILED'}`);
  if (status !== 0) failures.push(`export ${platform}`);
}

// Prebuild writes android/ and ios/ beside the app, so it runs on a copy of the tracked files.
const copy = join(out, 'prebuild');
const tracked = spawnSync('git', ['ls-files', '-z'], { encoding: 'utf8' }).stdout.split('\0');
for (const file of tracked.filter(Boolean)) {
  cpSync(file, join(copy, file), { recursive: true });
}
symlinkSync(resolve('node_modules'), join(copy, 'node_modules'));
const prebuild = spawnSync('npx', ['expo', 'prebuild', '--no-install'], {
  cwd: copy,
  stdio: 'inherit',
  env,
});
if (prebuild.status !== 0) {
  failures.push('prebuild');
} else {
  const manifest = readFileSync(join(copy, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
  const iosApp = readdirSync(join(copy, 'ios')).find((name) =>
    existsSync(join(copy, 'ios', name, 'Info.plist')),
  );
  const plist = iosApp ? readFileSync(join(copy, 'ios', iosApp, 'Info.plist'), 'utf8') : '';
  const expectations = [
    ['Android registers the ombrix scheme', manifest.includes('android:scheme="ombrix"')],
    ['iOS registers the ombrix scheme', /<string>ombrix<\/string>/.test(plist)],
    ['iOS explains the tracking prompt', plist.includes('NSUserTrackingUsageDescription')],
    ['iOS explains the camera prompt', plist.includes('NSCameraUsageDescription')],
    ['Android asks for the camera', manifest.includes('android.permission.CAMERA')],
    ['iOS explains the location prompt', plist.includes('NSLocationWhenInUseUsageDescription')],
    ['Android asks for the fine location', manifest.includes('ACCESS_FINE_LOCATION')],
  ];
  for (const [what, holds] of expectations) {
    console.log(`prebuild: ${what}: ${holds ? 'ok' : 'FAILED'}`);
    if (!holds) failures.push(what);
  }
}

rmSync(out, { recursive: true, force: true });
if (failures.length > 0) {
  console.error(`Build checks failed: ${failures.join(', ')}`);
  process.exit(1);
}
