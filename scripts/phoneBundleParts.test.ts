/*
 * Holds the phones' bundler rules against the installed sources of the two libraries, which are
 * read as text and never run. One group finds who imports Reanimated's web layout code, sends
 * those requests through the resolver, and checks that the replacement exports the imported names
 * and that calls sit behind a web check. The other compares what the map body imports with what
 * the parts file exports, then with the library files behind it. Both use a resolver whose
 * fallback returns a marker object, which shows when a request was left alone.
 */
import { existsSync, readdirSync, readFileSync } from 'fs';
import { join } from 'path';

import { withPhoneBundleParts } from './phoneBundleParts';

// The rules hand the phones stand-ins for parts of two libraries: after an upgrade these say
// what moved.
const modules = join(__dirname, '../node_modules');
/**
 * Compared by identity with `toBe`: getting this very object back proves that the rule passed the
 * request on.
 */
const own = { type: 'sourceFile', filePath: 'the library its own' };
/**
 * Without a resolver to wrap, the rule falls back to the context's `resolveRequest`, which returns
 * the marker.
 */
const resolve = withPhoneBundleParts(undefined);
const resolveFrom = (origin: string, request: string, platform: string) =>
  resolve({ originModulePath: origin, resolveRequest: () => own }, request, platform);

function sourcesUnder(folder: string): string[] {
  return readdirSync(folder, { recursive: true })
    .map(String)
    .filter((name) => /\.(js|tsx?)$/.test(name) && !name.endsWith('.d.ts'))
    .map((name) => join(folder, name));
}

describe("Reanimated's web layout animations", () => {
  const source = join(modules, 'react-native-reanimated/src');
  const webFolder = join(source, 'layoutReanimation/web');
  const standIn = join(__dirname, 'reanimatedWebLayoutForPhones.js');
  // The web folder's own files import each other, so they are left out; what remains are the
  // places where the rest of the library reaches in.
  const importers = sourcesUnder(source)
    .filter((file) => !file.startsWith(webFolder))
    .map((file) => ({ file, text: readFileSync(file, 'utf8') }))
    .filter(({ text }) => /from '[./]*layoutReanimation\/web[^']*'/.test(text));

  it('are reached only from the animated component, by the requests the rule takes', () => {
    expect(importers.map(({ file }) => file.slice(source.length))).toEqual([
      '/createAnimatedComponent/AnimatedComponent.tsx',
    ]);
    const { file, text } = importers[0] ?? { file: '', text: '' };
    const requests = [...text.matchAll(/import \{[^}]*\} from '([^']+)'/g)]
      .map(([, request = '']) => request)
      .filter((request) => request.includes('layoutReanimation/web'));
    // Without this, an empty list would let the loop below pass having checked nothing.
    expect(requests.length).toBeGreaterThan(0);
    for (const request of requests) {
      expect(resolveFrom(file, request, 'android')).toEqual({
        type: 'sourceFile',
        filePath: standIn,
      });
      expect(resolveFrom(file, request, 'web')).toBe(own);
    }
  });

  it('are named in full by the stand-in, and called only on the web', () => {
    // The fallback lets this test fail on the count below, not on a missing element, when no
    // importer is found.
    const { text } = importers[0] ?? { text: '' };
    const named = [...text.matchAll(/import \{([^}]*)\} from '[./]*layoutReanimation\/web[^']*'/g)]
      .flatMap(([, names = '']) => names.split(','))
      .map((name) => name.trim())
      .filter(Boolean);
    // type imports bring no code
    const values = named.filter((name) => !/^type /.test(name));
    expect(values.length).toBeGreaterThan(0);
    const standInText = readFileSync(standIn, 'utf8');
    expect(values.filter((name) => !standInText.includes(`export const ${name} =`))).toEqual([]);
    // Each call sits under a check for the web (in the block it opens, or after it in the same
    // condition): the stand-in throws if called.
    const opened: string[] = [];
    // Holds the text since the last brace or semicolon, while `opened` stacks the text that led
    // into each block still open. After `if (IS_WEB) {` that text stays on the stack until the
    // closing brace, so a call inside finds it. An `else {` is stacked as its own text and does
    // not inherit the check.
    let statement = '';
    const unguarded: string[] = [];
    text.split('\n').forEach((line, at) => {
      const call = values.some((name) => line.includes(`${name}(`)) && !/^\s*import\b/.test(line);
      // Taken before this line's characters are added, so a check counts only when it stands on an
      // earlier line than the call.
      const guards = [...opened, statement];
      if (call && !guards.some((guard) => guard.includes('IS_WEB'))) {
        unguarded.push(`${at + 1}: ${line.trim()}`);
      }
      for (const char of `${line}\n`) {
        statement += char;
        // The push must come before the reset below, or the block's condition would be lost.
        if (char === '{') opened.push(statement);
        else if (char === '}') opened.pop();
        if (char === '{' || char === '}' || char === ';') statement = '';
      }
    });
    expect(unguarded).toEqual([]);
  });
});

describe("the phones' map parts", () => {
  const phonesMap = join(__dirname, '../screens/map/StationMap.tsx');
  const parts = join(__dirname, 'mapboxParts.js');
  const partsText = readFileSync(parts, 'utf8');

  it("give every member the phones' map body takes from the library, from its own file", () => {
    const [, names = ''] =
      /import \{([^}]*)\} from '@rnmapbox\/maps'/.exec(readFileSync(phonesMap, 'utf8')) ?? [];
    const taken = names.split(',').map((name) => name.trim());
    expect(taken.length).toBeGreaterThan(0);
    const given = [...partsText.matchAll(/export \{ (?:default as )?(\w+) \} from '([^']+)'/g)];
    expect(given.map(([, name]) => name).sort()).toEqual([...taken].sort());
    // The paths are relative to this folder and carry no extension, so `.../components/Camera` is
    // looked up as `Camera.js`.
    for (const [line, name, from = ''] of given) {
      const file = `${join(__dirname, from)}.js`;
      expect(existsSync(file)).toBe(true);
      const text = readFileSync(file, 'utf8');
      const exported = line.includes('default as')
        ? /export default /.test(text)
        : new RegExp(`export const ${name}\\b`).test(text);
      // The name sits on both sides so that a failure says which part is missing.
      expect({ name, exported }).toEqual({ name, exported: true });
    }
  });

  it("are what the phones' map body gets; the web build and other modules keep the library", () => {
    const parts_ = { type: 'sourceFile', filePath: parts };
    expect(resolveFrom(phonesMap, '@rnmapbox/maps', 'android')).toEqual(parts_);
    expect(resolveFrom(phonesMap, '@rnmapbox/maps', 'ios')).toEqual(parts_);
    expect(resolveFrom(phonesMap, '@rnmapbox/maps', 'web')).toBe(own);
    // Another module asking for the same library on a phone is passed on, since the rule compares
    // the importing file's full path.
    expect(resolveFrom(join(__dirname, '../app/App.tsx'), '@rnmapbox/maps', 'android')).toBe(own);
  });
});
