// `npm run bench`: runs every scripts/bench/*.mjs in name order, each a standalone script that
// prints its own figures. A failing piece is reported and the run goes on; the exit status is
// non-zero when any piece failed.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const folder = join(dirname(fileURLToPath(import.meta.url)), 'bench');
const pieces = readdirSync(folder)
  .filter((name) => name.endsWith('.mjs'))
  .sort();
const failed = [];

for (const piece of pieces) {
  console.log(`\n=== bench ${piece}`);
  const started = Date.now();
  const { status, signal } = spawnSync(process.execPath, [join(folder, piece)], {
    stdio: 'inherit',
  });
  const seconds = ((Date.now() - started) / 1000).toFixed(0);
  const ok = status === 0;
  console.log(
    `=== bench ${piece}: ${ok ? 'done' : `FAILED (${signal ?? status})`} in ${seconds} s`,
  );
  if (!ok) failed.push(piece);
}

if (pieces.length === 0) console.log('no benchmark pieces in scripts/bench/');
if (failed.length > 0) {
  console.error(`\nFailed: ${failed.join(', ')}`);
  process.exit(1);
}
