// The home map's figures: what one clock tick re-renders over 1,000 stations with a rental
// out, also with the nearby list open over them (Jest), the web build's time from the station
// reply to 1,000 markers on the map, the nearby list's opening and the frames of the clock's
// ticks under it, and the landing page's JavaScript with and without the map (Chromium
// against a web build made for a stand-in service of this script's own). Prints figures;
// asserts nothing.
import { spawnSync } from 'node:child_process';
import { Buffer } from 'node:buffer';
import { existsSync } from 'node:fs';
import { createServer } from 'node:http';

import { chromium } from '@playwright/test';
import { tsImport } from 'tsx/esm/api';

import { offlineBuildEnv } from '../buildEnv.mjs';
import { serveWeb } from '../serve-web.mjs';
import { splitEntryBundle } from '../splitEntryBundle.mjs';

const WEB_PORT = Number(process.env.BENCH_MAP_WEB_PORT ?? 4650);
const API_PORT = Number(process.env.BENCH_MAP_SERVICE_PORT ?? 4651);
const WEB = `http://127.0.0.1:${WEB_PORT}`;
const API = `http://127.0.0.1:${API_PORT}`;
const BUILD_DIR = '.expo/bench-web';
const STATIONS = 1000;
// How long the landing page is left alone before the home map is opened.
const IDLE_MS = 3000;
// The signed-in user of the nearby list's run, and how long its frames are watched.
const BENCH_TOKEN = 'bench-token';
const WATCH_MS = 5000;
const RENTAL_START = new Date(Date.now() - 38 * 60_000).toISOString();

const { chromiumPath, CHROMIUM_ARGS } = await tsImport(
  '../../e2e/support/chromium.ts',
  import.meta.url,
);

function tickFigures() {
  const run = spawnSync('npx', ['jest', '--config', 'scripts/bench/jest.config.js', '--ci'], {
    encoding: 'utf8',
  });
  const line = `${run.stdout}\n${run.stderr}`.split('\n').find((l) => l.startsWith('BENCH '));
  if (!line) {
    process.stderr.write(run.stdout + run.stderr);
    throw new Error('the tick benchmark printed no figures');
  }
  return JSON.parse(line.slice('BENCH '.length));
}

function buildWeb() {
  if (process.env.BENCH_REUSE_BUILD === '1' && existsSync(`${BUILD_DIR}/index.html`)) return;
  const run = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', BUILD_DIR, '--clear'],
    {
      encoding: 'utf8',
      env: offlineBuildEnv({
        OMBRIX_SITE_URL: `${API}/v1/api`,
        OMBRIX_SOCKET_URL: API,
        OMBRIX_WEB_SITE_URL: `${API}/site`,
        OMBRIX_MAP_STYLE_URL: `${API}/map/style.json`,
      }),
    },
  );
  if (run.status !== 0) {
    process.stderr.write(run.stdout + run.stderr);
    throw new Error('the web export failed');
  }
  // as the client's own build leaves it
  splitEntryBundle(BUILD_DIR);
}

const stations = Array.from({ length: STATIONS }, (_, i) => ({
  title: `Station ${i}`,
  address: `Jalan ${i}`,
  // a grid around the map's first centre, so most markers are in view
  latitude: 3.0 + (i % 40) * 0.0045,
  longitude: String(101.55 + Math.floor(i / 40) * 0.0045),
  availableUnit: i % 7,
  freeSlot: 3,
  deviceStatus: i % 3 !== 0,
}));

const STYLE = {
  version: 8,
  sources: {},
  layers: [{ id: 'land', type: 'background', paint: { 'background-color': '#eef0f6' } }],
};

// Enough of the service for the landing page and the home map; everything else is a refusal.
function startApi() {
  const server = createServer((request, response) => {
    const path = new URL(request.url ?? '/', API).pathname;
    const headers = {
      'Content-Type': 'application/json',
      'Access-Control-Allow-Origin': WEB,
      'Access-Control-Allow-Headers': 'Authorization, Content-Type',
      'Timing-Allow-Origin': WEB,
    };
    if (request.method === 'OPTIONS') {
      response.writeHead(204, headers).end();
      return;
    }
    let status = 404;
    let body = { message: 'Not here' };
    if (path === '/v1/api/device/alldevices') {
      status = 200;
      body = { data: stations };
    } else if (path.startsWith('/v1/api/weather/getWeather/')) {
      // the landing page's weather, so that it shows no failure alert over the page
      status = 200;
      body = {
        feelsLike: 33,
        humidity: '70%',
        Date: 'Fri, 25 Dec 2026',
        morningCondition: 'Sunny',
        afternoonCondition: 'Thunderstorms',
      };
    } else if (path === '/v1/api/user/me' && request.method === 'GET') {
      // only the nearby list's run is signed in
      status = 200;
      body = { data: { id: 1, phone: '+60123456789', displayName: 'Bench', balance: 50 } };
    } else if (path === '/v1/api/rental/ongoing') {
      status = 200;
      body = { data: { id: 41, umbrellaId: 7, deviceId: 3, startTime: RENTAL_START } };
    } else if (path === '/map/style.json') {
      status = 200;
      body = STYLE;
    }
    response.writeHead(status, headers).end(JSON.stringify(body));
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(API_PORT, '127.0.0.1', () =>
      resolve({ close: () => new Promise((done) => server.close(() => done())) }),
    );
  });
}

// What a page loads of our JavaScript, and whether it holds the map library or the sheet.
function watchScripts(page) {
  const scripts = [];
  page.on('response', async (response) => {
    if (!response.url().startsWith(WEB) || !response.url().endsWith('.js')) return;
    scripts.push(
      response
        .text()
        .then((text) => ({ url: response.url(), bytes: Buffer.byteLength(text), text })),
    );
  });
  // The figures of what had come by the time this is called (later scripts are left out).
  return async () => {
    const loaded = await Promise.all(scripts.slice());
    return {
      files: loaded.length,
      bytes: loaded.reduce((sum, script) => sum + script.bytes, 0),
      mapLibrary: loaded.some((script) => script.text.includes('maplibregl-canvas')),
      bottomSheet: loaded.some((script) => script.text.includes('enableDynamicSizing')),
    };
  };
}

async function browserFigures() {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: CHROMIUM_ARGS,
  });
  try {
    const open = async () => {
      const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
      await context.addInitScript(() => window.localStorage.setItem('isOnBoard', 'true'));
      return context.newPage();
    };

    // The landing page's JS by its first frame; the home map's chunk is fetched once it is
    // idle, and the map's first open is timed from there.
    const landing = await open();
    await landing.addInitScript(() => {
      // in the page: the press, then the frames that paint the map and the first marker
      document.addEventListener(
        'pointerdown',
        () => (window.__pressedAt ??= performance.now()),
        true,
      );
      const seen = new MutationObserver(() => {
        if (window.__pressedAt === undefined) return;
        const frameAfter = (key) => {
          if (window[key] !== undefined) return;
          window[key] = -1;
          requestAnimationFrame(() => (window[key] = performance.now()));
        };
        if (document.querySelector('canvas.maplibregl-canvas')) frameAfter('__mapPainted');
        if (document.querySelector('[data-testid="station-marker"]')) frameAfter('__markerPainted');
      });
      document.addEventListener('DOMContentLoaded', () =>
        seen.observe(document.body, { childList: true, subtree: true }),
      );
    });
    const landingScripts = watchScripts(landing);
    await landing.goto(`${WEB}/`);
    const rent = landing.getByRole('button', { name: 'Rent an umbrella' });
    await rent.waitFor();
    const landingJs = await landingScripts();
    await landing.waitForLoadState('networkidle');
    await landing.waitForTimeout(IDLE_MS);
    const idleJs = await landingScripts();
    const started = await landing.evaluate(() => performance.now());
    await rent.click();
    await landing.locator('canvas.maplibregl-canvas').waitFor({ timeout: 60_000 });
    const mapShownMs = (await landing.evaluate(() => performance.now())) - started;
    await landing.locator('[data-testid="station-marker"]').first().waitFor({ timeout: 60_000 });
    const firstOpenMs = (await landing.evaluate(() => performance.now())) - started;
    await landing.waitForFunction(() => window.__markerPainted > 0 && window.__mapPainted > 0);
    const painted = await landing.evaluate(() => ({
      map: window.__mapPainted - window.__pressedAt,
      marker: window.__markerPainted - window.__pressedAt,
    }));
    await landing.context().close();

    const home = await open();
    const homeScripts = watchScripts(home);
    await home.addInitScript((count) => {
      // the instant the last marker is in the page, then the frame that paints it
      const observer = new MutationObserver(() => {
        if (document.querySelectorAll('[data-testid="station-marker"]').length >= count) {
          observer.disconnect();
          const inPage = performance.now();
          requestAnimationFrame(() => {
            window.__markers = { inPage, painted: performance.now() };
          });
        }
      });
      document.addEventListener('DOMContentLoaded', () =>
        observer.observe(document.body, { childList: true, subtree: true }),
      );
    }, STATIONS);
    await home.goto(`${WEB}/home`);
    await home.waitForFunction(() => window.__markers !== undefined, null, { timeout: 60_000 });
    const timing = await home.evaluate(() => {
      const reply = performance
        .getEntriesByType('resource')
        .find((entry) => entry.name.includes('/device/alldevices'));
      return { replyEnd: reply?.responseEnd, ...window.__markers };
    });
    await home.waitForLoadState('networkidle');
    const homeJs = await homeScripts();
    await home.context().close();

    const nearby = await nearbyFigures(browser);
    return { landingJs, idleJs, mapShownMs, firstOpenMs, painted, homeJs, timing, nearby };
  } finally {
    await browser.close();
  }
}

// Frame to frame, for `ms`: how many frames, the longest gap, and the gaps of more than one
// and a half frames at 60 Hz (a frame dropped).
function watchFrames(page, ms) {
  return page.evaluate(
    (watch) =>
      new Promise((done) => {
        const gaps = [];
        let last = performance.now();
        const end = last + watch;
        const step = (now) => {
          gaps.push(now - last);
          last = now;
          if (now < end) requestAnimationFrame(step);
          else
            done({
              frames: gaps.length,
              longestMs: Math.max(...gaps),
              dropped: gaps.filter((gap) => gap > 1.5 * (1000 / 60)).length,
            });
        };
        requestAnimationFrame(step);
      }),
    ms,
  );
}

// Signed in with a rental out over 1,000 stations: the press on "Nearby stations" to the
// frame that paints the sorted list, and the frames while the clock ticks with it closed and
// with it open.
async function nearbyFigures(browser) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    geolocation: { latitude: 3.05, longitude: 101.6 },
    permissions: ['geolocation'],
  });
  await context.addInitScript((token) => {
    window.localStorage.setItem('isOnBoard', 'true');
    window.localStorage.setItem('ombrix.secure.userToken', JSON.stringify(token));
  }, BENCH_TOKEN);
  const page = await context.newPage();
  try {
    await page.goto(`${WEB}/home`);
    const button = page.getByRole('button', { name: 'Nearby stations' });
    await button.waitFor({ timeout: 60_000 });
    await page.getByTestId('ongoing-rental-panel').waitFor({ timeout: 60_000 });
    await page.waitForFunction(
      (count) => document.querySelectorAll('[data-testid="station-marker"]').length >= count,
      STATIONS,
      { timeout: 60_000 },
    );
    // the first locate's flight and the sheet come to rest
    await page.waitForTimeout(1500);
    await expectEnabled(button);
    const closed = await watchFrames(page, WATCH_MS);
    await page.evaluate(() => {
      window.__nearby = undefined;
      const observer = new MutationObserver(() => {
        const list = document.querySelector('[data-testid="nearby-stations"]');
        if (!list || !list.querySelector('[role="button"][aria-label*="Free Slots"]')) return;
        observer.disconnect();
        requestAnimationFrame(() => (window.__nearby = { painted: performance.now() }));
      });
      observer.observe(document.body, { childList: true, subtree: true });
      window.__pressed = undefined;
      document.addEventListener('click', () => (window.__pressed ??= performance.now()), {
        capture: true,
        once: true,
      });
    });
    await button.click();
    await page.waitForFunction(() => window.__nearby !== undefined, null, { timeout: 30_000 });
    const openMs = await page.evaluate(() => window.__nearby.painted - window.__pressed);
    const heading = await page.getByRole('heading', { name: 'Return it here' }).count();
    const open = await watchFrames(page, WATCH_MS);
    return { openMs, heading: heading === 1, closed, open };
  } finally {
    await context.close();
  }
}

async function expectEnabled(locator) {
  for (let i = 0; i < 100; i++) {
    if ((await locator.getAttribute('aria-disabled')) !== 'true') return;
    await new Promise((done) => setTimeout(done, 100));
  }
  throw new Error('"Nearby stations" stayed disabled');
}

const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;
const ms = (value) => `${value.toFixed(1)} ms`;

const ticks = tickFigures();
console.log('map: clock tick, 1,000 stations, a rental out (Jest, phone body)');
console.log(
  `  re-rendered per tick: panel ${ticks.perTickRenders.panel}, home screen ${ticks.perTickRenders.screen}, map ${ticks.perTickRenders.map}, markers ${ticks.perTickRenders.markers} (${ticks.commitsPerTick} commit)`,
);
console.log(
  `  tick render time: median ${ms(ticks.tickRenderMsMedian)}, worst ${ms(ticks.tickRenderMsWorst)} over ${ticks.ticks} ticks`,
);
const near = ticks.nearby;
console.log(
  'map: the nearby list over the same 1,000 stations, "Return it here" (Jest, phone body)',
);
console.log(
  `  sort alone: median ${ms(near.sortMsMedian)}; the press that sorts and draws it: ${ms(near.openMs)} (${ms(near.firstOpenMs)} the first time, which loads its modules), ${near.rowsOnOpen} rows drawn`,
);
console.log(
  `  re-rendered per tick with it open: panel ${near.perTickRenders.panel}, home screen ${near.perTickRenders.screen}, markers ${near.perTickRenders.markers}, list ${near.perTickRenders.list}, rows ${near.perTickRenders.rows}`,
);
console.log(
  `  tick render time with it open: median ${ms(near.tickRenderMsMedian)}, worst ${ms(near.tickRenderMsWorst)}; ticks longer than a frame (16.7 ms): ${near.ticksOverAFrame} of ${ticks.ticks}`,
);

buildWeb();
const web = await serveWeb({ dir: BUILD_DIR, port: WEB_PORT });
const api = await startApi();
try {
  const { landingJs, idleJs, mapShownMs, firstOpenMs, painted, homeJs, timing, nearby } =
    await browserFigures();
  console.log('map: web build in Chromium');
  if (timing.replyEnd === undefined) {
    console.log('  station reply to 1,000 markers: the reply was not seen');
  } else {
    console.log(
      `  station reply to 1,000 markers: ${ms(timing.inPage - timing.replyEnd)} in the page, ${ms(timing.painted - timing.replyEnd)} to the frame that paints them (goal: under 1000 ms)`,
    );
  }
  console.log(
    `  landing page JS: ${kb(landingJs.bytes)} in ${landingJs.files} files; map library ${landingJs.mapLibrary ? 'INCLUDED' : 'not included'}, bottom sheet ${landingJs.bottomSheet ? 'INCLUDED' : 'not included'}`,
  );
  console.log(
    `  fetched ahead once the landing page was idle: ${kb(idleJs.bytes - landingJs.bytes)} (map library ${idleJs.mapLibrary ? 'in' : 'not in'} it); after ${IDLE_MS / 1000} s idle, the home map's first open, from the press to the frame that paints them: the map ${ms(painted.map)}, the first of 1,000 markers ${ms(painted.marker)} (goal: both under 500 ms)`,
  );
  console.log(
    `  the same seen from the test driver (its click's own checks, then polling): the map ${mapShownMs.toFixed(0)} ms, the first marker ${firstOpenMs.toFixed(0)} ms`,
  );
  console.log(
    `  with the home map opened: ${kb(homeJs.bytes)} in ${homeJs.files} files (map library ${homeJs.mapLibrary ? 'loaded' : 'missing'}, bottom sheet ${homeJs.bottomSheet ? 'loaded' : 'missing'}); the map adds ${kb(homeJs.bytes - landingJs.bytes)}`,
  );
  const frames = (watch) =>
    `${watch.frames} frames in ${WATCH_MS / 1000} s, longest ${ms(watch.longestMs)}, ${watch.dropped} dropped`;
  console.log(
    `  nearby list over 1,000 stations with a rental out: press to painted in ${ms(nearby.openMs)}${nearby.heading ? '' : ' (NOT headed "Return it here")'}`,
  );
  console.log(`  clock ticking, list closed: ${frames(nearby.closed)}`);
  console.log(`  clock ticking, list open:   ${frames(nearby.open)}`);
} finally {
  await api.close();
  await web.close();
}
