// Every check, in the order a failure is cheapest to find: lint and format, types, unit and
// screen tests, the three offline exports (the phones' bundles started in Node) and two
// prebuilds, the local service's contract tests, then the browser tests against the web build
// and the local service.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';

const steps = [
  ['lint', 'npx', ['eslint', '.', '--max-warnings', '0']],
  ['format', 'npx', ['prettier', '--check', '.']],
  ['typecheck', 'npx', ['tsc', '--noEmit']],
  ['unit and screen tests', 'npx', ['jest', '--ci']],
  ['offline exports and prebuilds', 'node', ['scripts/check-exports.mjs']],
];

const hasTests = (folder, pattern) =>
  existsSync(folder) &&
  readdirSync(folder, { recursive: true }).some((f) => pattern.test(String(f)));

if (hasTests('devservice', /\.test\.ts$/)) {
  steps.push(['service tests', 'node', ['scripts/test-service.mjs']]);
}
if (hasTests('e2e', /\.spec\.ts$/)) {
  steps.push([
    'browser tests',
    'npx',
    ['playwright', 'test', '--config', 'e2e/playwright.config.ts'],
  ]);
}

// The browser tests run in Debian's Chromium. On a bare Debian machine run as root (CI, a
// fresh container) it is installed here; elsewhere the run stops at once with the line that
// installs it, rather than after every other check.
function hasCommand(name) {
  return spawnSync('sh', ['-c', `command -v ${name}`], { stdio: 'ignore' }).status === 0;
}

function ensureChromium() {
  if (process.env.CHROMIUM_PATH) return;
  if (hasCommand('chromium') || hasCommand('chromium-browser')) return;
  if (process.getuid?.() === 0 && hasCommand('apt-get')) {
    console.log("Chromium is missing: installing Debian's chromium package with apt-get.");
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    for (const args of [
      ['update', '-qq'],
      ['install', '-y', '-qq', 'chromium'],
    ]) {
      const { status } = spawnSync('apt-get', args, { stdio: 'inherit', env });
      if (status !== 0) {
        console.error(`apt-get ${args.join(' ')} failed (${status}).`);
        process.exit(status ?? 1);
      }
    }
    return;
  }
  console.error('Chromium is missing; install it with: sudo apt-get install chromium');
  process.exit(1);
}

if (steps.some(([name]) => name === 'browser tests')) ensureChromium();

for (const [name, command, args] of steps) {
  console.log(`\n=== ${name}: ${command} ${args.join(' ')}`);
  const started = Date.now();
  const { status } = spawnSync(command, args, { stdio: 'inherit' });
  console.log(
    `=== ${name}: ${status === 0 ? 'passed' : 'FAILED'} in ${((Date.now() - started) / 1000).toFixed(0)} s`,
  );
  if (status !== 0) process.exit(status ?? 1);
}
console.log('\nAll checks passed.');
