// Cuts the web export's entry bundle into two scripts at a module boundary. A browser parses
// each script on a background thread of its own before any of it runs: the one entry bundle
// of about 1 MB took some 30 ms to parse, and nothing could run until it was done; its two
// halves are parsed side by side. The halves hold the bundle's module definitions in their
// order and run in that order (`defer`), and the last keeps the lines that start the app.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import vm from 'node:vm';

const SCRIPTS = '_expo/static/js/web';
const ENTRY_TAG =
  /<script src="\/_expo\/static\/js\/web\/(index-[0-9a-f]{32}\.js)" defer><\/script>/;

const tag = (name) => `<script src="/${SCRIPTS}/${name}" defer></script>`;
const hashed = (text) => `index-${createHash('md5').update(text).digest('hex')}.js`;

/**
 * The bundle's text in `parts` pieces, cut where a module's definition starts nearest each
 * share of its length; the whole when no such cut is found. Metro writes each definition
 * from the start of a line (`__d(`); every piece must still parse as a script on its own, so
 * that a cut can never fall inside a string.
 */
export function cutAtModules(code, parts = 2) {
  const lines = code.split('\n');
  const cuts = [];
  let offset = 0;
  for (let index = 1; index < lines.length && cuts.length < parts - 1; index += 1) {
    offset += lines[index - 1].length + 1;
    const share = (code.length * (cuts.length + 1)) / parts;
    if (offset >= share && lines[index].startsWith('__d(') && lines[index - 1].endsWith(');')) {
      cuts.push(index);
    }
  }
  if (cuts.length === 0) return [code];
  const pieces = [];
  let from = 0;
  for (const cut of [...cuts, lines.length]) {
    pieces.push(lines.slice(from, cut).join('\n') + (cut < lines.length ? '\n' : ''));
    from = cut;
  }
  try {
    for (const piece of pieces) new vm.Script(piece);
  } catch {
    return [code];
  }
  return pieces;
}

/**
 * Splits the entry bundle of the export in `dir` and lists the pieces in `index.html` in its
 * place. Returns the pieces' file names (the entry's alone when it was left whole).
 */
export function splitEntryBundle(dir, parts = 2) {
  const page = join(dir, 'index.html');
  const html = readFileSync(page, 'utf8');
  const entry = ENTRY_TAG.exec(html)?.[1];
  if (!entry) throw new Error('index.html names no entry bundle');
  const path = join(dir, SCRIPTS, entry);
  // A source map would no longer match its bundle's lines.
  if (existsSync(`${path}.map`)) throw new Error('an export with source maps is not split');
  const pieces = cutAtModules(readFileSync(path, 'utf8'), parts);
  if (pieces.length === 1) return [entry];
  const names = pieces.map(hashed);
  pieces.forEach((piece, index) => writeFileSync(join(dir, SCRIPTS, names[index]), piece));
  rmSync(path);
  writeFileSync(page, html.replace(tag(entry), names.map(tag).join('')));
  return names;
}
