// Renders the SVG sources in assets/artwork/ into the PNGs the app ships, with Debian's
// Chromium (found on PATH) driven by playwright-core. Run after editing a drawing:
//   node scripts/render-artwork.mjs            every picture
//   node scripts/render-artwork.mjs intro2     only the jobs whose output name holds "intro2"
import { accessSync, constants, readFileSync } from 'node:fs';
import { delimiter, dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

// transparent: the PNG keeps an alpha channel and the page behind the drawing is left out.
const jobs = [
  { src: 'icon.svg', out: 'assets/icon.png', width: 1024, height: 1024, transparent: false },
  {
    src: 'adaptive-icon.svg',
    out: 'assets/adaptive-icon.png',
    width: 1024,
    height: 1024,
    transparent: true,
  },
  { src: 'splash.svg', out: 'assets/splash.png', width: 1024, height: 320, transparent: true },
  { src: 'favicon.svg', out: 'assets/favicon.png', width: 48, height: 48, transparent: true },
  // Android draws a notification's small icon from its alpha alone: a white shape on nothing.
  {
    src: 'umbrella-icon.svg',
    out: 'assets/notification-icon.png',
    width: 96,
    height: 96,
    transparent: true,
  },
  // The logo and the umbrella mark the pages draw, white on nothing: a page tints them to
  // its colour. The logo covers 400 points wide and the umbrella 170 at three pixels a
  // point; the markers' 20-point umbrella has a small copy of its own.
  { src: 'logo.svg', out: 'assets/marks/logo.png', width: 1200, height: 360, transparent: true },
  {
    src: 'umbrella-icon.svg',
    out: 'assets/marks/umbrella.png',
    width: 512,
    height: 512,
    transparent: true,
  },
  {
    src: 'umbrella-icon.svg',
    out: 'assets/marks/umbrella-small.png',
    width: 64,
    height: 64,
    transparent: true,
  },
  {
    src: 'intro1.svg',
    out: 'assets/intro/intro1.png',
    width: 1080,
    height: 1400,
    transparent: false,
  },
  {
    src: 'intro2.svg',
    out: 'assets/intro/intro2.png',
    width: 1080,
    height: 1400,
    transparent: false,
  },
  {
    src: 'intro3.svg',
    out: 'assets/intro/intro3.png',
    width: 1080,
    height: 1400,
    transparent: false,
  },
  {
    src: 'intro4.svg',
    out: 'assets/intro/intro4.png',
    width: 1080,
    height: 1400,
    transparent: false,
  },
  {
    src: 'intro6.svg',
    out: 'assets/intro/intro6.png',
    width: 1080,
    height: 1400,
    transparent: false,
  },
];

function findChromium() {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // not in this directory
      }
    }
  }
  throw new Error('chromium not found on PATH (Debian package "chromium")');
}

async function main() {
  const filters = process.argv.slice(2);
  const selected = jobs.filter(
    (job) => filters.length === 0 || filters.some((f) => job.out.includes(f)),
  );
  if (selected.length === 0) throw new Error(`no picture matches ${filters.join(', ')}`);

  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    for (const job of selected) {
      const svg = readFileSync(join(root, 'assets/artwork', job.src), 'utf8');
      const page = await browser.newPage({
        viewport: { width: job.width, height: job.height },
        deviceScaleFactor: 1,
      });
      // The SVG is stretched over the exact pixel box; its viewBox keeps the aspect.
      await page.setContent(
        `<!doctype html><html><head><style>
          html, body { margin: 0; padding: 0; overflow: hidden; background: transparent; }
          svg { display: block; width: ${job.width}px; height: ${job.height}px; }
        </style></head><body>${svg}</body></html>`,
      );
      const out = join(root, job.out);
      await page.screenshot({
        path: out,
        omitBackground: job.transparent,
        clip: { x: 0, y: 0, width: job.width, height: job.height },
      });
      await page.close();
      console.log(`${relative(root, out)}  ${job.width}x${job.height}`);
    }
  } finally {
    await browser.close();
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
