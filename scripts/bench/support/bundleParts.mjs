// Which source files a minified bundle's bytes come from, read from its source map: each
// mapped stretch of a generated line is counted to the file it maps to.
import { readFileSync } from 'node:fs';
import { relative } from 'node:path';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

function decodeSegment(segment) {
  const values = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    let digit = BASE64.indexOf(char);
    const more = digit & 32;
    digit &= 31;
    value += digit << shift;
    if (more) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >> 1) : value >> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

/** Bytes per source file of `bundlePath`, from `${bundlePath}.map`. */
export function bytesPerSource(bundlePath) {
  const lines = readFileSync(bundlePath, 'utf8').split('\n');
  const map = JSON.parse(readFileSync(`${bundlePath}.map`, 'utf8'));
  const sizes = new Map();
  let source = 0;
  map.mappings.split(';').forEach((mapped, lineIndex) => {
    const line = lines[lineIndex] ?? '';
    let column = 0;
    const starts = [];
    for (const segment of mapped.split(',')) {
      if (!segment) continue;
      const values = decodeSegment(segment);
      column += values[0];
      if (values.length > 1) source += values[1];
      starts.push([column, values.length > 1 ? map.sources[source] : undefined]);
    }
    starts.forEach(([start, file], index) => {
      const end = index + 1 < starts.length ? starts[index + 1][0] : line.length;
      const name = file ?? '(unmapped)';
      sizes.set(name, (sizes.get(name) ?? 0) + end - start);
    });
  });
  return sizes;
}

/** A source file as the listing names it: its path inside node_modules, or in the project. */
export function moduleName(file, root) {
  const inPackage = file.lastIndexOf('node_modules/');
  if (inPackage >= 0) return file.slice(inPackage + 'node_modules/'.length);
  return file.startsWith('/') ? relative(root, file) : file;
}

/** The package a source file belongs to; the project's own files are "(this client)". */
export function packageName(file) {
  const inPackage = /.*node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(file);
  if (inPackage) return inPackage[1];
  return file === '(unmapped)' ? file : '(this client)';
}

/** The `count` largest groups of `sizes` under `nameOf`, with their share of the whole. */
export function largest(sizes, nameOf, count) {
  const groups = new Map();
  let total = 0;
  for (const [file, bytes] of sizes) {
    const name = nameOf(file);
    groups.set(name, (groups.get(name) ?? 0) + bytes);
    total += bytes;
  }
  return [...groups]
    .sort((a, b) => b[1] - a[1])
    .slice(0, count)
    .map(([name, bytes]) => ({ name, bytes, share: bytes / total }));
}
