/**
 * @jest-environment node
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import vm from 'node:vm';

// The splitter is a plain ES module, which Jest does not load: it runs in a node of its own
// on a small export folder, and prints the names it wrote or its error.
function split(dir: string): string[] | string {
  const module = JSON.stringify(join(__dirname, 'splitEntryBundle.mjs'));
  const { stdout, stderr, status } = spawnSync(
    process.execPath,
    [
      '--input-type=module',
      '-e',
      `const { splitEntryBundle } = await import(${module});
       try {
         console.log(JSON.stringify(splitEntryBundle(process.argv[1])));
       } catch (error) {
         console.log(JSON.stringify(error.message));
       }`,
      dir,
    ],
    { encoding: 'utf8' },
  );
  if (status !== 0) throw new Error(stderr);
  return JSON.parse(stdout) as string[] | string;
}

const SCRIPTS = '_expo/static/js/web';
const ENTRY = `index-${'a'.repeat(32)}.js`;
const RUNTIME = `__expo-metro-runtime-${'b'.repeat(32)}.js`;
const tag = (name: string) => `<script src="/${SCRIPTS}/${name}" defer></script>`;

// Metro's shape: one definition per line, then the lines that run the entry.
const definition = (id: number, body = `log.push('defined ${id}')`) =>
  `__d(function(g,r,i,a,m,e,d){${body}},${id},[]);`;
const BUNDLE = [...Array.from({ length: 8 }, (_, id) => definition(id)), '__r(7);', '__r(0);'].join(
  '\n',
);

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'split-'));
  mkdirSync(join(dir, SCRIPTS), { recursive: true });
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

function exportWith(bundle: string) {
  writeFileSync(join(dir, SCRIPTS, ENTRY), bundle);
  writeFileSync(join(dir, 'index.html'), `<body>${tag(RUNTIME)}${tag(ENTRY)}\n</body>`);
}

// What the bundle's text does, run as the browser runs the listed scripts: one after another.
function runInOrder(scripts: string[]): string[] {
  const log: string[] = [];
  const factories = new Map<number, () => void>();
  const context = vm.createContext({
    log,
    __d: (factory: () => void, id: number) => factories.set(id, factory),
    __r: (id: number) => {
      log.push(`ran ${id}`);
      factories.get(id)?.();
    },
  });
  for (const script of scripts) vm.runInContext(script, context);
  return log;
}

describe('the entry bundle cut in two', () => {
  it('lists two pieces in the entry’s place that, run in order, do what the whole did', () => {
    exportWith(BUNDLE);
    const names = split(dir);
    expect(Array.isArray(names) && names.length).toBe(2);
    const [first, second] = names as [string, string];
    // content-hashed names, which a host may keep for a year
    expect(first).toMatch(/^index-[0-9a-f]{32}\.js$/);
    expect(second).not.toBe(first);
    expect(existsSync(join(dir, SCRIPTS, ENTRY))).toBe(false);
    expect(readFileSync(join(dir, 'index.html'), 'utf8')).toBe(
      `<body>${tag(RUNTIME)}${tag(first)}${tag(second)}\n</body>`,
    );
    const read = (name: string) => readFileSync(join(dir, SCRIPTS, name), 'utf8');
    const pieces = [read(first), read(second)];
    expect(pieces.join('')).toBe(BUNDLE);
    // near halves, the second beginning with a definition, and the entry run last
    expect(read(first).length).toBeGreaterThan(BUNDLE.length / 3);
    expect(read(second).startsWith('__d(')).toBe(true);
    expect(runInOrder(pieces)).toEqual(runInOrder([BUNDLE]));
    expect(runInOrder(pieces)).toEqual(['ran 7', 'defined 7', 'ran 0', 'defined 0']);
  });

  it.each([
    ['a bundle on one line', BUNDLE.replaceAll('\n', '')],
    // the only place that looks like a definition's start lies inside a text of a module
    [
      'a bundle whose only look-alike cut lies inside a string',
      [
        '__d(function(g,r,i,a,m,e,d){var text=`x);',
        ...Array.from({ length: 6 }, () => '__d(not code);'),
        '`;log.push(text)},0,[]);',
        '__r(0);',
      ].join('\n'),
    ],
  ])('leaves %s whole', (_, bundle) => {
    exportWith(bundle);
    expect(split(dir)).toEqual([ENTRY]);
    expect(readFileSync(join(dir, SCRIPTS, ENTRY), 'utf8')).toBe(bundle);
    expect(readFileSync(join(dir, 'index.html'), 'utf8')).toContain(tag(ENTRY));
  });

  it('refuses an export with source maps, whose lines the cut would move', () => {
    exportWith(BUNDLE);
    writeFileSync(join(dir, SCRIPTS, `${ENTRY}.map`), '{}');
    expect(split(dir)).toBe('an export with source maps is not split');
    expect(existsSync(join(dir, SCRIPTS, ENTRY))).toBe(true);
  });
});
