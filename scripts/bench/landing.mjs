// How fast the landing page comes up, against the lightest Expo apps built in the same run:
//   blank       a blank app showing one text
//   navigation  the same inside a native stack and a drawer, the text on the drawer's first page
//   app         this client, a returning user (onboarding done), until "Rent an umbrella" shows
// Everything is built here with the project's own node_modules and served on 127.0.0.1; the
// pages are timed in Debian's Chromium, each load in a fresh browser context, the three
// alternating round by round.
//   BENCH_ROUNDS   rounds (default 9, at least 7)
//   BENCH_KEEP=1   keep the temporary folder
import { spawn, spawnSync } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';
import { tsImport } from 'tsx/esm/api';

import { exportWeb } from '../export-web.mjs';
import { bytesPerSource, largest, moduleName, packageName } from './support/bundleParts.mjs';
import { serveWeb } from '../serve-web.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
// Debian's Chromium, found as the browser tests find it.
const { chromiumPath, CHROMIUM_ARGS } = await tsImport(
  '../../e2e/support/chromium.ts',
  import.meta.url,
);
const ROUNDS = Math.max(7, Number.parseInt(process.env.BENCH_ROUNDS ?? '9', 10) || 9);
// This piece's ports: the local service, then the three web exports.
const SERVICE_PORT = 4900;
const WEB_PORTS = { blank: 4901, navigation: 4902, app: 4903 };
const FLOOR_TEXT = 'Floor text';
const APP_TEXT = 'Rent an umbrella';
const TIMEOUT_MS = 30_000;

const work = mkdtempSync(join(tmpdir(), 'ombrix-bench-'));
const cleanups = [];

function log(line) {
  console.log(line);
}

// ---- the floors -----------------------------------------------------------------------------

const FLOOR_APPS = {
  blank: `import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';

function App() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>${FLOOR_TEXT}</Text>
    </View>
  );
}
registerRootComponent(App);
`,
  navigation: `import 'react-native-gesture-handler';
import { registerRootComponent } from 'expo';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

const Stack = createNativeStackNavigator();
const Drawer = createDrawerNavigator();

function First() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>${FLOOR_TEXT}</Text>
    </View>
  );
}
function Second() {
  return <Text>Second</Text>;
}
function Drawers() {
  return (
    <Drawer.Navigator screenOptions={{ headerShown: false }}>
      <Drawer.Screen name="First" component={First} />
      <Drawer.Screen name="Second" component={Second} />
    </Drawer.Navigator>
  );
}
function App() {
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Main" component={Drawers} />
        </Stack.Navigator>
      </NavigationContainer>
    </GestureHandlerRootView>
  );
}
registerRootComponent(App);
`,
};

function writeFloor(kind) {
  const dir = join(work, kind);
  mkdirSync(dir, { recursive: true });
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'));
  writeFileSync(
    join(dir, 'package.json'),
    JSON.stringify({ name: `bench-${kind}`, version: '1.0.0', private: true, main: 'index.js' }),
  );
  writeFileSync(
    join(dir, 'app.json'),
    JSON.stringify({ expo: { name: `bench-${kind}`, slug: `bench-${kind}`, version: '1.0.0' } }),
  );
  writeFileSync(
    join(dir, 'babel.config.js'),
    "module.exports = { presets: ['babel-preset-expo'] };\n",
  );
  // node_modules is a link out of the floor's folder: let Metro watch where it really lies.
  writeFileSync(
    join(dir, 'metro.config.js'),
    `const { getDefaultConfig } = require('expo/metro-config');
const config = getDefaultConfig(__dirname);
config.watchFolders = [${JSON.stringify(join(root, 'node_modules'))}];
module.exports = config;
`,
  );
  writeFileSync(join(dir, 'index.js'), FLOOR_APPS[kind]);
  return dir;
}

function expoExport(cwd, platform, outDir, env = {}, extraArgs = []) {
  const { status } = spawnSync(
    process.execPath,
    [
      join(root, 'node_modules/expo/bin/cli'),
      'export',
      '--platform',
      platform,
      '--output-dir',
      outDir,
      '--clear',
      ...extraArgs,
    ],
    {
      cwd,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, ...env, EXPO_OFFLINE: '1', CI: '1' },
    },
  );
  if (status !== 0)
    throw new Error(`expo export --platform ${platform} in ${cwd} failed (${status})`);
}

function filesUnder(dir) {
  return readdirSync(dir, { recursive: true })
    .map((name) => join(dir, String(name)))
    .filter((path) => statSync(path).isFile());
}

/** Bytes of the JavaScript (web) or Hermes bytecode (Android) bundles of an export. */
function bundleBytes(outDir, platform) {
  const folder = join(outDir, '_expo/static/js', platform);
  if (!existsSync(folder)) throw new Error(`no ${platform} bundle under ${outDir}`);
  return filesUnder(folder)
    .filter((path) => /\.(js|hbc)$/.test(path))
    .reduce((sum, path) => sum + statSync(path).size, 0);
}

// ---- the local service for the client -------------------------------------------------------

async function startLocalService(clientOrigin) {
  const code = `(async () => {
    const loaded = await import(${JSON.stringify(join(root, 'devservice/server.ts'))});
    const startService = loaded.startService ?? loaded.default.startService;
    const service = await startService({
      port: ${SERVICE_PORT}, clientOrigins: [${JSON.stringify(clientOrigin)}], control: true,
      log: () => undefined,
    });
    console.log('ready');
    // Stops with the bench: its stdin closes when the bench ends, however it ends.
    process.stdin.on('end', () => service.close().then(() => process.exit(0)));
    process.stdin.on('error', () => process.exit(0));
    process.stdin.resume();
  })().catch((error) => { console.error(error); process.exit(1); });`;
  const child = spawn(join(root, 'node_modules/.bin/tsx'), ['--eval', code], {
    cwd: root,
    stdio: ['pipe', 'pipe', 'inherit'],
  });
  cleanups.push(
    () =>
      new Promise((done) => {
        if (child.exitCode !== null) return done();
        child.once('exit', () => done());
        child.stdin.end();
        setTimeout(() => child.kill('SIGTERM'), 5000).unref();
      }),
  );
  await new Promise((ready, fail) => {
    let seen = '';
    child.stdout.on('data', (chunk) => {
      seen += chunk;
      if (seen.includes('ready')) ready();
    });
    child.once('exit', (status) => fail(new Error(`the local service ended (${status})`)));
  });
}

// ---- timing in Chromium ---------------------------------------------------------------------

// Runs in the page before its own scripts: notes the time (from navigation start) of the first
// frame drawn after the text became visible, in its own face: a text whose face is still on its
// way is laid out but drawn invisibly.
function watchForText(text) {
  const visible = () => {
    const walker = document.createTreeWalker(document.body ?? document, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.nodeValue !== text) continue;
      const element = node.parentElement;
      if (!element) continue;
      const box = element.getBoundingClientRect();
      const style = getComputedStyle(element);
      if (box.width === 0 || box.height === 0 || style.visibility === 'hidden') continue;
      // hidden by a see-through ancestor, or drawn invisibly while its face is still loading
      let seen = true;
      for (let above = element; above; above = above.parentElement) {
        if (getComputedStyle(above).opacity === '0') seen = false;
      }
      const face = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
      if (seen && document.fonts.check(face, text)) return true;
    }
    return false;
  };
  const check = () => {
    if (window.__benchShown !== undefined || !document.body || !visible()) return;
    window.__benchShown = -1;
    requestAnimationFrame(() => {
      window.__benchShown = performance.now();
    });
  };
  // a face that comes in changes no element, so its arrival is watched as well
  document.fonts.addEventListener('loadingdone', check);
  new MutationObserver(check).observe(document, {
    childList: true,
    subtree: true,
    characterData: true,
    attributes: true,
  });
}

const gzipCache = new Map();
function gzipBytesOf(path) {
  if (!gzipCache.has(path)) gzipCache.set(path, gzipSync(readFileSync(path), { level: 9 }).length);
  return gzipCache.get(path);
}

async function measure(browser, target) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    if (target.text === APP_TEXT) {
      // A returning user: the onboarding pages were done before.
      await context.addInitScript(() => window.localStorage.setItem('isOnBoard', 'true'));
    }
    if (target.token) {
      // The web build keeps the sign-in where its secure storage puts it.
      await context.addInitScript(
        (stored) => window.localStorage.setItem('ombrix.secure.userToken', stored),
        JSON.stringify(target.token),
      );
    }
    await context.addInitScript(watchForText, target.text);
    const page = await context.newPage();
    await page.goto(target.url, { waitUntil: 'commit' });
    await page.waitForFunction(() => (window.__benchShown ?? -1) > 0, null, {
      timeout: TIMEOUT_MS,
      polling: 50,
    });
    const { shown, scriptRun, resources } = await page.evaluate(() => ({
      shown: window.__benchShown,
      // The bundle is a deferred script: this is when its first run has ended.
      scriptRun: performance.getEntriesByType('navigation')[0]?.domContentLoadedEventEnd ?? 0,
      resources: performance.getEntriesByType('resource').map((entry) => ({
        name: entry.name,
        end: entry.responseEnd,
        size: entry.encodedBodySize,
      })),
    }));
    let raw = 0;
    let gzip = 0;
    let fontsEnd = 0;
    let jsEnd = 0;
    for (const resource of resources) {
      if (resource.end > shown) continue;
      const path = new URL(resource.name).pathname;
      if (path.endsWith('.js')) {
        raw += resource.size;
        gzip += gzipBytesOf(join(target.dir, decodeURIComponent(path)));
        jsEnd = Math.max(jsEnd, resource.end);
      } else if (path.endsWith('.ttf')) {
        fontsEnd = Math.max(fontsEnd, resource.end);
      }
    }
    return { shown, raw, gzip, jsEnd, fontsEnd, scriptRun };
  } finally {
    await context.close();
  }
}

// The Android bundle's largest packages and modules, by their share of its minified JS (the
// bytecode is compiled from that JS, so the shares carry over).
function printLargestParts(sourceExport) {
  const folder = join(sourceExport, '_expo/static/js/android');
  const bundle = filesUnder(folder).find((path) => path.endsWith('.js'));
  if (!bundle) throw new Error(`no android JS bundle under ${sourceExport}`);
  const sizes = bytesPerSource(bundle);
  const show = (title, rows) => {
    log(title);
    for (const row of rows) {
      log(`  ${pad(kb(row.bytes), 11)}${pad(`${(row.share * 100).toFixed(1)} %`, 9)}${row.name}`);
    }
  };
  log('');
  show('android bundle, largest packages (minified JS):', largest(sizes, packageName, 15));
  show(
    'android bundle, largest modules (minified JS):',
    largest(sizes, (file) => moduleName(file, root), 15),
  );
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (value) => `${value.toFixed(0)} ms`;
const pad = (text, width) => String(text).padEnd(width);

// ---- the run --------------------------------------------------------------------------------

async function main() {
  process.chdir(root);
  log(`bench landing: ${ROUNDS} rounds, building in ${work}`);
  const started = Date.now();
  const serviceUrl = `http://127.0.0.1:${SERVICE_PORT}`;
  const appEnv = {
    OMBRIX_SITE_URL: `${serviceUrl}/v1/api`,
    OMBRIX_SOCKET_URL: serviceUrl,
    OMBRIX_WEB_SITE_URL: `${serviceUrl}/site`,
    OMBRIX_MAP_STYLE_URL: `${serviceUrl}/map/style.json`,
  };

  const out = {};
  for (const kind of ['blank', 'navigation']) {
    const dir = writeFloor(kind);
    out[kind] = join(work, `${kind}-web`);
    expoExport(dir, 'web', out[kind]);
  }
  out.app = join(work, 'app-web');
  exportWeb(out.app, appEnv);
  const navigationAndroid = join(work, 'navigation-android');
  expoExport(join(work, 'navigation'), 'android', navigationAndroid);
  const appAndroid = join(work, 'app-android');
  expoExport(root, 'android', appAndroid, appEnv);
  // The same bundle as plain JS with its source map, to say what the bytecode is made of.
  const appAndroidSource = join(work, 'app-android-source');
  expoExport(root, 'android', appAndroidSource, appEnv, ['--no-bytecode', '--source-maps']);
  log(`built the six exports in ${((Date.now() - started) / 1000).toFixed(0)} s`);

  const targets = [];
  for (const kind of ['blank', 'navigation', 'app']) {
    // Hashed files may be kept, as any production server lets them be; a fresh context
    // starts with nothing kept all the same.
    const server = await serveWeb({ dir: out[kind], port: WEB_PORTS[kind], cacheHashed: true });
    cleanups.push(() => server.close());
    targets.push({
      kind,
      dir: out[kind],
      url: `${server.url}/`,
      text: kind === 'app' ? APP_TEXT : FLOOR_TEXT,
    });
  }
  await startLocalService(`http://127.0.0.1:${WEB_PORTS.app}`);
  // Also timed, outside the ratios: the same user signed in, whose stored sign-in is read and
  // checked against the service while the page comes up.
  const signIn = await fetch(`${serviceUrl}/__control/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ phone: '+60123456789' }),
  });
  const { token } = await signIn.json();
  const app = targets.find((target) => target.kind === 'app');
  targets.push({ ...app, kind: 'signed in', token });

  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  cleanups.push(() => browser.close());

  // One load of each first, untimed, so that the machine's caches are warm for all of them.
  for (const target of targets) await measure(browser, target);
  const results = Object.fromEntries(targets.map((target) => [target.kind, []]));
  for (let round = 0; round < ROUNDS; round += 1) {
    // Each round starts with another of them, so none always goes first.
    const order = targets.map((_, index) => targets[(index + round) % targets.length]);
    for (const target of order) results[target.kind].push(await measure(browser, target));
  }

  const summary = {};
  for (const kind of Object.keys(results)) {
    const runs = results[kind];
    summary[kind] = {
      shown: median(runs.map((run) => run.shown)),
      raw: median(runs.map((run) => run.raw)),
      gzip: median(runs.map((run) => run.gzip)),
      jsEnd: median(runs.map((run) => run.jsEnd)),
      fontsEnd: median(runs.map((run) => run.fontsEnd)),
      scriptRun: median(runs.map((run) => run.scriptRun)),
      all: runs.map((run) => Math.round(run.shown)),
    };
  }

  log('');
  log(`landing page vs floors, medians of ${ROUNDS} rounds (Chromium ${browser.version()}):`);
  log(
    `${pad('', 12)}${pad('shown', 10)}${pad('JS raw', 12)}${pad('JS gzip', 12)}${pad('JS in', 10)}${pad('JS run', 10)}${pad('fonts in', 10)}every round (ms)`,
  );
  for (const [kind, row] of Object.entries(summary)) {
    log(
      `${pad(kind, 12)}${pad(ms(row.shown), 10)}${pad(kb(row.raw), 12)}${pad(kb(row.gzip), 12)}${pad(ms(row.jsEnd), 10)}${pad(ms(row.scriptRun), 10)}${pad(row.fontsEnd ? ms(row.fontsEnd) : '-', 10)}${row.all.join(' ')}`,
    );
  }
  const ratio = (a, b) => (a / b).toFixed(2);
  log('');
  log(
    `app / navigation floor: time ${ratio(summary.app.shown, summary.navigation.shown)}, gzip JS ${ratio(summary.app.gzip, summary.navigation.gzip)}, raw JS ${ratio(summary.app.raw, summary.navigation.raw)}`,
  );
  log(
    `app / blank floor:      time ${ratio(summary.app.shown, summary.blank.shown)}, gzip JS ${ratio(summary.app.gzip, summary.blank.gzip)}, raw JS ${ratio(summary.app.raw, summary.blank.raw)}`,
  );
  const androidApp = bundleBytes(appAndroid, 'android');
  const androidNavigation = bundleBytes(navigationAndroid, 'android');
  log(
    `android bundle: app ${kb(androidApp)}, navigation floor ${kb(androidNavigation)}, ratio ${ratio(androidApp, androidNavigation)}`,
  );
  printLargestParts(appAndroidSource);
  log(
    `signed in / signed out: time ${ratio(summary['signed in'].shown, summary.app.shown)} (the stored sign-in read and its check)`,
  );
  log(
    `goal: time within 1.0, gzip JS within 1.15 and the Android bundle within 1.3 of the navigation floor`,
  );
}

let failed = false;
try {
  await main();
} catch (error) {
  failed = true;
  console.error(error instanceof Error ? error.stack : error);
} finally {
  for (const cleanup of cleanups.reverse()) {
    try {
      await cleanup();
    } catch (error) {
      console.error('cleanup failed', error);
    }
  }
  if (process.env.BENCH_KEEP === '1') log(`kept ${work}`);
  else rmSync(work, { recursive: true, force: true });
}
process.exit(failed ? 1 : 0);
