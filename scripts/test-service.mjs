// The local service's contract tests: every devservice/**/*.test.ts, run by Node's own test
// runner through tsx. Exits with the runner's status.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

const files = readdirSync('devservice', { recursive: true })
  .map(String)
  .filter((file) => file.endsWith('.test.ts'))
  .map((file) => join('devservice', file))
  .sort();

if (files.length === 0) {
  console.error('No service tests found in devservice/');
  process.exit(1);
}

const { status } = spawnSync(process.execPath, ['--import', 'tsx', '--test', ...files], {
  stdio: 'inherit',
});
process.exit(status ?? 1);
