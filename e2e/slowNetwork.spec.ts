import type { Locator, Page } from '@playwright/test';

import { expect, skipOnboarding, test } from './support/fixtures';

// A phone on a poor mobile network: 800 ms before each reply, 50 KB/s each way.
async function slowNetwork(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 800,
    downloadThroughput: 50 * 1024,
    uploadThroughput: 50 * 1024,
  });
}

const uncaught = (page: Page) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
};

const size = async (control: Locator) => {
  const box = await control.boundingBox();
  return { width: Math.round(box?.width ?? 0), height: Math.round(box?.height ?? 0) };
};

// The glyph is drawn when the control holds a character in the icon font and that font is in.
const glyphDrawn = (control: Locator) =>
  control.evaluate((element) => {
    const glyph = Array.from(element.querySelectorAll('*')).find((node) =>
      getComputedStyle(node).fontFamily.includes('ionicons'),
    );
    // A face that failed stays in the set beside the one fetched again.
    let fontIn = false;
    document.fonts.forEach((face) => {
      if (face.family.replace(/"/g, '') === 'ionicons' && face.status === 'loaded') fontIn = true;
    });
    return Boolean(glyph?.textContent) && fontIn;
  });

test('an icon font that misses its deadline and then fails: controls keep their size, the font is fetched again and drawn, nothing is uncaught', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const errors = uncaught(page);
  let fontRequests = 0;
  let giveUp!: () => void;
  const firstFetchEnds = new Promise<void>((done) => (giveUp = done));
  await page.route(/Ionicons.*\.ttf/, async (route) => {
    fontRequests += 1;
    if (fontRequests > 1) return route.continue();
    // The first fetch hangs past the font deadline, then the connection is lost.
    await firstFetchEnds;
    return route.abort('internetdisconnected');
  });
  await skipOnboarding(page);
  // The page's load event waits for the font, which is held.
  await page.goto('/', { waitUntil: 'commit' });

  const menu = page.getByRole('button', { name: 'Open menu' }).first();
  await expect(menu).toBeVisible();
  const before = await size(menu);
  expect(before.width).toBeGreaterThanOrEqual(30);
  expect(before.height).toBeGreaterThanOrEqual(30);

  // Past the 12 s deadline, the first fetch still out.
  await page.waitForTimeout(13_000);
  expect(await size(menu)).toEqual(before);
  giveUp();

  await expect.poll(() => fontRequests, { timeout: 30_000 }).toBeGreaterThan(1);
  await expect.poll(() => glyphDrawn(menu), { timeout: 30_000 }).toBe(true);
  expect(await size(menu)).toEqual(before);

  await menu.click();
  await page.getByRole('button', { name: 'Contact Us' }).click();
  const back = page.getByRole('button', { name: 'Back' });
  await expect(back).toBeVisible();
  expect(await glyphDrawn(back)).toBe(true);
  expect(errors).toEqual([]);
});

test('on a slow network the home map, while its chunk loads, shows its title bar, Back and the menu button, and the chunk comes compressed', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const errors = uncaught(page);
  await slowNetwork(page);
  // The chunk is fetched ahead while the landing page is idle, and may be in before the press;
  // held back here, it is still on its way when the page opens.
  const homeChunk = /\/HomeScreen-[0-9a-f]+\.js$/;
  let release!: () => void;
  const held = new Promise<void>((done) => (release = done));
  await page.route(homeChunk, async (route) => {
    await held;
    await route.continue();
  });
  const chunk = page.waitForResponse(homeChunk, { timeout: 90_000 });
  await skipOnboarding(page);
  // the held chunk would hold the page's load event too
  await page.goto('/', { waitUntil: 'domcontentloaded' });
  await page.getByRole('button', { name: 'Rent an umbrella' }).click({ timeout: 90_000 });

  await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible({ timeout: 3000 });
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Open menu' })).toBeVisible();
  const back = page.getByRole('button', { name: 'Back' });
  await expect(back).toBeVisible();

  await back.click();
  await expect(page.getByRole('button', { name: 'Rent an umbrella' })).toBeVisible();

  release();
  expect((await (await chunk).allHeaders())['content-encoding']).toMatch(/^(br|gzip)$/);
  expect(errors).toEqual([]);
});

// Whether the control's words are drawn in their own face: until the face is in, the browser
// lays them out but draws them invisibly.
const inOwnFace = (control: Locator) =>
  control.evaluate((element) => {
    const words = Array.from(element.querySelectorAll('*')).find((node) =>
      node.textContent?.includes('Rent an umbrella'),
    );
    if (!words) return false;
    const style = getComputedStyle(words);
    return document.fonts.check(
      `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`,
      'Rent an umbrella',
    );
  });

test('text faces still on their way do not hold the landing page back: it is drawn and usable, its words come in their own face', async ({
  page,
}) => {
  const errors = uncaught(page);
  let release!: () => void;
  const facesHeld = new Promise<void>((done) => (release = done));
  await page.route(/(Poppins|SeaweedScript)_.*\.ttf/, async (route) => {
    await facesHeld;
    return route.continue();
  });
  await skipOnboarding(page);
  await page.goto('/', { waitUntil: 'commit' });

  const rent = page.getByRole('button', { name: 'Rent an umbrella' });
  await expect(rent).toBeVisible();
  await expect(page.getByRole('button', { name: 'Open menu' }).first()).toBeVisible();
  // never in another face first: each face hides its words until it is in
  expect(await inOwnFace(rent)).toBe(false);
  const displays = await page.evaluate(() => {
    const shown: string[] = [];
    document.fonts.forEach((face) => {
      if (face.family.replace(/"/g, '') !== 'ionicons') shown.push(face.display);
    });
    return shown;
  });
  expect(displays).toEqual(Array(6).fill('block'));

  release();
  await expect.poll(() => inOwnFace(rent)).toBe(true);
  await rent.click();
  await expect(page).toHaveURL(/\/home$/);
  expect(errors).toEqual([]);
});
