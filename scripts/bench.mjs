// `npm run bench`: every standalone piece in scripts/bench/, one after another, each printing
// its own figures. Exits non-zero when a piece failed.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

const folder = join('scripts', 'bench');
const pieces = readdirSync(folder)
  .filter((name) => name.endsWith('.mjs'))
  .sort();
let failed = 0;
for (const piece of pieces) {
  console.log(`\n=== bench ${piece}`);
  const { status } = spawnSync(process.execPath, [join(folder, piece)], { stdio: 'inherit' });
  if (status !== 0) {
    failed += 1;
    console.log(`=== bench ${piece}: FAILED (${status})`);
  }
}
process.exit(failed === 0 ? 0 : 1);
