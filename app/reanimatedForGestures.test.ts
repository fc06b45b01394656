import { readdirSync, readFileSync } from 'fs';
import { join } from 'path';

import { withGestureReanimated } from '../scripts/gestureReanimatedResolver';
import { Reanimated } from './reanimatedForGestures';

// The stand-in must keep up with the gesture handler: after an upgrade these say what changed.
const library = join(__dirname, '../node_modules/react-native-gesture-handler');
/**
 * No settings are passed in; the fallback resolver comes from each call's context.
 */
const resolve = withGestureReanimated(undefined);

function sourcesUnder(folder: string): string[] {
  return readdirSync(folder, { recursive: true })
    .map(String)
    .filter((name) => /\.(js|tsx?)$/.test(name) && !name.endsWith('.d.ts'))
    .map((name) => join(folder, name));
}

describe("the gesture handler's link to Reanimated", () => {
  const users = ['src', 'lib/module', 'lib/commonjs']
    .flatMap((folder) => sourcesUnder(join(library, folder)))
    .map((file) => ({ file, text: readFileSync(file, 'utf8') }))
    .filter(({ text }) => /reanimatedWrapper['"]/.test(text));

  it('offers every member that the library reads from it', () => {
    const read = new Set<string>();
    for (const { text } of users) {
      // Finds `Reanimated.useEvent` and `Reanimated?.useEvent` alike, giving `useEvent`.
      for (const [, member = ''] of text.matchAll(/\bReanimated\??\.(\w+)/g)) read.add(member);
    }
    // Without this, a renamed wrapper would leave nothing to compare and the test would pass.
    expect(read.size).toBeGreaterThan(0);
    expect([...read].filter((member) => !(member in Reanimated))).toEqual([]);
  });

  it('is what the bundler gives each importer of the library', () => {
    const importers = users.filter(({ file }) => !/reanimatedWrapper\.\w+$/.test(file));
    expect(importers.length).toBeGreaterThan(0);
    for (const { file, text } of importers) {
      const [request] = text.match(/\.{1,2}\/(\.\.\/)*reanimatedWrapper/) ?? [];
      const context = {
        originModulePath: file,
        // A recognisable wrong answer: if the rule passes the request on, the comparison below
        // fails.
        resolveRequest: () => ({ type: 'sourceFile', filePath: 'the library its own' }),
      };
      expect(resolve(context, request, 'android')).toEqual({
        type: 'sourceFile',
        filePath: join(__dirname, 'reanimatedForGestures.ts'),
      });
    }
    // The same request from outside the library must reach the normal resolver.
    const elsewhere = { originModulePath: join(__dirname, 'App.tsx'), resolveRequest: () => 'own' };
    expect(resolve(elsewhere, './reanimatedWrapper', 'android')).toBe('own');
  });
});
