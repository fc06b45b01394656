import { readFileSync } from 'node:fs';
import { join } from 'node:path';

// The web build serves the reader's WebAssembly itself; it must be the one the installed
// reader was built with, or scanning fails in silence after an upgrade.
it('serves the same zxing_reader.wasm as the installed reader', () => {
  const root = join(__dirname, '..', '..');
  const served = readFileSync(join(root, 'public', 'zxing_reader.wasm'));
  const installed = readFileSync(
    join(root, 'node_modules', 'zxing-wasm', 'dist', 'reader', 'zxing_reader.wasm'),
  );
  expect(served.equals(installed)).toBe(true);
});
