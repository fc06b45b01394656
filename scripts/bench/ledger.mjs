// Benchmark: a ledger of 10,000 entries scrolled to its end in the web build, against the local
// service. Prints the requests made, the rows mounted at the end, the JS heap before and after,
// and how long the last page took to be appended. Everything listens on 127.0.0.1 and stops
// when the run ends.
//
//   node scripts/bench/ledger.mjs            builds the web client first (about a minute)
//   BENCH_REUSE_BUILD=1 node scripts/bench/ledger.mjs
import { chromium } from '@playwright/test';
import { tsImport } from 'tsx/esm/api';

import { exportWeb } from '../export-web.mjs';
import { serveWeb } from '../serve-web.mjs';

const ENTRIES = 10_000;
const PAGE = 20;
const SERVICE_PORT = Number(process.env.BENCH_SERVICE_PORT ?? 4771);
const WEB_PORT = Number(process.env.BENCH_WEB_PORT ?? 4772);
const BUILD_DIR = 'e2e-results/bench-web';
const SERVICE_URL = `http://127.0.0.1:${SERVICE_PORT}`;
const WEB_URL = `http://127.0.0.1:${WEB_PORT}`;
// A phone the seed does not know: a new user whose whole ledger is the seeded one.
const PHONE = '+60190000001';
// Time to wait after a scroll for a page request that may follow.
const QUIET_MS = 1500;

const { startService } = await tsImport('../../devservice/server.ts', import.meta.url);
const { chromiumPath, CHROMIUM_ARGS } = await tsImport(
  '../../e2e/support/chromium.ts',
  import.meta.url,
);

async function control(path, body) {
  const reply = await fetch(`${SERVICE_URL}/__control/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!reply.ok) throw new Error(`control ${path}: ${reply.status} ${await reply.text()}`);
  return reply.json();
}

async function heapUsed(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

if (process.env.BENCH_REUSE_BUILD !== '1') {
  exportWeb(BUILD_DIR, {
    OMBRIX_SITE_URL: `${SERVICE_URL}/v1/api`,
    OMBRIX_SOCKET_URL: SERVICE_URL,
    OMBRIX_WEB_SITE_URL: `${SERVICE_URL}/site`,
    OMBRIX_MAP_STYLE_URL: `${SERVICE_URL}/map/style.json`,
  });
}

const service = await startService({
  port: SERVICE_PORT,
  clientOrigins: [WEB_URL],
  control: true,
  log: () => undefined,
});
const web = await serveWeb({ dir: BUILD_DIR, port: WEB_PORT });
const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });

try {
  const { token } = await control('login', { phone: PHONE });
  await control('seed-ledger', { phone: PHONE, count: ENTRIES });

  const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
  await page.addInitScript((stored) => {
    window.localStorage.setItem('ombrix.secure.userToken', stored);
    window.localStorage.setItem('isOnBoard', 'true');
  }, JSON.stringify(token));

  // Each ledger page: when it was asked for and when its reply had been read.
  const pages = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith('/transaction')) {
      pages.push({ page: Number(url.searchParams.get('page')), asked: Date.now(), done: 0 });
    }
  });
  page.on('requestfinished', (request) => {
    const url = new URL(request.url());
    if (!url.pathname.endsWith('/transaction')) return;
    const entry = pages.findLast((p) => p.page === Number(url.searchParams.get('page')));
    if (entry) entry.done = Date.now();
  });

  await page.goto(WEB_URL);
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('button', { name: 'Wallet', exact: true }).click();
  const list = page.getByLabel('Transactions');
  await list.locator('[data-testid="transaction-row"]').first().waitFor();

  const cdp = await page.context().newCDPSession(page);
  const heapBefore = await heapUsed(cdp);

  // Every change of the list's rows, by the browser's clock, to time the appends.
  await list.evaluate((element) => {
    window.__rowChanges = [];
    new MutationObserver(() => window.__rowChanges.push(Date.now())).observe(element, {
      childList: true,
      subtree: true,
    });
  });

  const started = Date.now();
  let quietSince = Date.now();
  let seen = pages.length;
  while (Date.now() - quietSince < QUIET_MS) {
    await list.evaluate((element) => {
      element.scrollTop = element.scrollHeight;
    });
    await page.waitForTimeout(30);
    const open = pages.some((p) => p.done === 0);
    if (pages.length !== seen || open) {
      seen = pages.length;
      quietSince = Date.now();
    }
  }
  const scrolled = Date.now() - started - QUIET_MS;

  const heapAfter = await heapUsed(cdp);
  const rowsMounted = await list.locator('[data-testid="transaction-row"]').count();
  const changes = await list.evaluate(() => window.__rowChanges);

  const full = pages.filter((p) => p.page * PAGE <= ENTRIES);
  const lastFull = full.at(-1);
  const appendedAt = lastFull ? changes.find((at) => at >= lastFull.done) : undefined;
  const pageNumbers = pages.map((p) => p.page);
  const { violations } = await control('violations');
  const repeated = pageNumbers.length - new Set(pageNumbers).size;

  console.log(`ledger bench: ${ENTRIES} wallet entries, web build, local service`);
  console.log(`  requests made          ${pages.length} (pages 1-${Math.max(...pageNumbers)})`);
  console.log(`    full pages of ${PAGE}     ${full.length}`);
  console.log(
    `    after the last full   ${pages.length - full.length} (the empty page that ends the paging)`,
  );
  console.log(`    a page asked twice    ${repeated}`);
  console.log(`  contract violations    ${violations.length}`);
  console.log(`  rows mounted at end    ${rowsMounted} of ${ENTRIES}`);
  console.log(`  JS heap                ${mb(heapBefore)} before, ${mb(heapAfter)} after`);
  console.log(
    `  last page appended     ${
      appendedAt !== undefined ? `${appendedAt - lastFull.done} ms after its reply` : 'not seen'
    } (page ${lastFull?.page}, reply in ${lastFull ? lastFull.done - lastFull.asked : '?'} ms)`,
  );
  console.log(
    `  scrolled to the end in ${(scrolled / 1000).toFixed(1)} s (${changes.length} changes to the rows)`,
  );
} finally {
  await browser.close();
  await web.close();
  await service.close();
}
