/*
 * Exercises the station map at `/home`: markers, the sheet for a chosen station, the camera, the
 * panel of a running rental and the case of a refused location. Most tests start with `openMap`,
 * which prepares the browser's storage, opens the page and waits for the buttons over the map.
 * They then act as a user would and read the result from the page. Several also look at the
 * service's record of requests, to see whether the station list was fetched and how often.
 * `control` stands in for changes made elsewhere, such as a returned umbrella.
 */
import type { Page } from '@playwright/test';

import { expect, skipOnboarding, storeSignIn, test } from './support/fixtures';
import { expectTapTargets } from './support/tapTargets';

// The browser stands by KL Sentral, so the camera flies there and its marker is in view.
test.use({
  geolocation: { latitude: 3.1352, longitude: 101.6858 },
  permissions: ['geolocation'],
});

/**
 * Without a token the map opens signed out. Sign-in and onboarding are settled before the visit,
 * so the client finds them when it starts.
 */
async function openMap(page: Page, token?: string) {
  if (token) await storeSignIn(page, token);
  await skipOnboarding(page);
  await page.goto('/home');
  // the buttons over the map show once the map has drawn its first load
  await expect(page.getByRole('button', { name: 'Refresh' })).toBeVisible({ timeout: 20_000 });
}

test('the seeded stations show as markers; a tap selects one and fills the sheet', async ({
  page,
  control,
}) => {
  const { token } = await control.login('+60123456789');
  await openMap(page, token);
  await expect(page.getByTestId('station-marker')).toHaveCount(13);
  await page.getByRole('button', { name: 'KL Sentral Station', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'KL Sentral Station' })).toBeVisible();
  await expect(page.getByText('Jalan Stesen Sentral 5, Kuala Lumpur Sentral')).toBeVisible();
  // the seeded machine holds 6 umbrellas and has 4 free slots
  await expect(page.getByTestId('station-count')).toHaveText(['6', '4']);
  await expect(page.getByText('Available', { exact: true })).toBeVisible();
  await expect(page.getByText('Free Slots', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Directions' })).toBeVisible();
  await expectTapTargets(page, 'the sheet of a station');
  const lists = (await control.requests()).filter(
    (request) => request.method === 'GET' && request.path.endsWith('/device/alldevices'),
  );
  // One entry, and it is `false`: the list was fetched once and without the token, although the
  // user is signed in.
  expect(lists.map((request) => request.authorization)).toEqual([false]);
  await page.getByRole('button', { name: 'Station details' }).click();
  await expect(page.getByRole('heading', { name: 'Road Guide' })).toBeVisible();
  await expectTapTargets(page, 'the directions page');
  // Counts only the copies that are shown, so a name left in a hidden part of the document does no
  // harm.
  await expect(
    page.getByText('KL Sentral Station', { exact: true }).filter({ visible: true }),
  ).toHaveCount(1);
});

test('the open sheet follows the refreshed list', async ({ page, control }) => {
  const { token } = await control.login('+60123456789');
  await openMap(page, token);
  await page.getByRole('button', { name: 'KL Sentral Station', exact: true }).click();
  // The figures before the change, so that the new ones below can only come from the refresh.
  await expect(page.getByTestId('station-count')).toHaveText(['6', '4']);
  // two umbrellas taken and two returned elsewhere meanwhile
  await control.call('POST', 'device', { deviceName: 'ST01', availableUnit: 2, freeSlot: 8 });
  await page.getByRole('button', { name: 'Refresh' }).click();
  await expect(page.getByTestId('station-count')).toHaveText(['2', '8']);
  await expect(page.getByRole('heading', { name: 'KL Sentral Station' })).toBeVisible();
  const lists = (await control.requests()).filter((request) =>
    request.path.endsWith('/device/alldevices'),
  );
  // The first load and the refresh make two; further reads are allowed.
  expect(lists.length).toBeGreaterThanOrEqual(2);
});

test('after a pan the compass brings the camera back to the user', async ({ page, control }) => {
  await openMap(page);
  const marker = page.getByRole('button', { name: 'KL Sentral Station', exact: true });
  await expect(marker).toBeVisible();
  // the first locate has flown there and come to rest
  await page.waitForTimeout(1000);
  // Where the marker rests with the camera on the user: the reference for both the pan and the way
  // back.
  const home = await marker.boundingBox();
  const map = await page.getByTestId('station-map').boundingBox();
  // A box is null when the element is not visible, and nothing could be measured then.
  if (!home || !map) throw new Error('no map');
  const x = map.x + map.width / 2;
  const y = map.y + map.height / 3;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Eight steps send moves in between, as a real drag does, instead of a single jump.
  await page.mouse.move(x + 120, y + 90, { steps: 8 });
  await page.mouse.up();
  // The drag is 120 pixels to the right, and more than half of that must show in the marker. If
  // the marker has no box, 0 stands for its position, which gives no positive shift and so cannot
  // pass.
  await expect
    .poll(async () => Math.round(((await marker.boundingBox())?.x ?? 0) - home.x))
    .toBeGreaterThan(60);
  await page.getByRole('button', { name: 'Show my location' }).click();
  await expect
    .poll(async () => {
      const now = await marker.boundingBox();
      // The straight distance in both directions: 2 pixels across and 1 down give 2.24, rounded to
      // 2, which is close enough. A marker without a box gives null and is not taken for being
      // back.
      return now ? Math.round(Math.hypot(now.x - home.x, now.y - home.y)) : null;
    })
    .toBeLessThan(3);
  // the camera moved on its own: no request to the service for it
  const lists = (await control.requests()).filter((request) =>
    request.path.endsWith('/device/alldevices'),
  );
  expect(lists).toHaveLength(1);
});

test('the station markers are reached with Tab and pressed with Enter', async ({
  page,
  control,
}) => {
  const { token } = await control.login('+60123456789');
  await openMap(page, token);
  await expect(page.getByTestId('station-marker')).toHaveCount(13);
  let focused = '';
  // The limit of 60 presses ends the loop if focus never reaches the marker; the check after it
  // then fails and shows the last label focused.
  for (let presses = 0; presses < 60 && focused !== 'KL Sentral Station'; presses += 1) {
    await page.keyboard.press('Tab');
    focused = await page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? '');
  }
  expect(focused).toBe('KL Sentral Station');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('station-count')).toHaveText(['6', '4']);
  // one button per marker, none inside another
  await expect(page.locator('[role="button"] [role="button"]')).toHaveCount(0);
  // the sheet's handle is a button too, with no slider that has no value
  await expect(page.getByRole('slider')).toHaveCount(0);
  // From here on the keyboard alone works the handle, so it is focused and not clicked.
  await page.getByRole('button', { name: 'Lower the station sheet' }).focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('button', { name: 'Raise the station sheet' })).toBeVisible();
  // lowered, the sheet lets the selection go
  await expect(page.getByTestId('station-count')).toHaveCount(0);
  // Focus is still on the handle, whose name has changed, so the same key now raises the sheet.
  await page.keyboard.press('Enter');
  await expect(page.getByRole('button', { name: 'Lower the station sheet' })).toBeVisible();
  expect(
    (await control.requests()).some((request) => request.path.endsWith('/device/alldevices')),
  ).toBe(true);
});

test('the menu stays usable while the position is fetched', async ({ page, control }) => {
  // the browser takes its time to find the position
  await page.addInitScript(() => {
    // Neither callback is ever called, so the search for the position stays open for the whole
    // test.
    navigator.geolocation.getCurrentPosition = () => undefined;
  });
  await openMap(page);
  await expect(page.getByTestId('waiting-overlay')).toBeVisible();
  // `openMap` could still finish, because it waits for this button to be visible and not for it to
  // be enabled.
  await expect(page.getByRole('button', { name: 'Refresh' })).toBeDisabled();
  // The click needs the button uncovered, so an overlay lying over the menu would fail it within 5
  // s.
  await page.getByRole('button', { name: 'Open menu' }).click({ timeout: 5_000 });
  await page.getByRole('button', { name: 'Contact Us', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Contact Us' }).first()).toBeVisible();
  // The stations are asked for without waiting for the position.
  expect(
    (await control.requests()).some((request) => request.path.endsWith('/device/alldevices')),
  ).toBe(true);
});

test('signed out, the sheet asks the user to sign in', async ({ page }) => {
  await openMap(page);
  await expect(page.getByTestId('station-marker')).toHaveCount(13);
  await page.getByRole('button', { name: 'KL Sentral Station', exact: true }).click();
  await expect(page.getByText("Let's get set up")).toBeVisible();
  await expect(page.getByText('Free Slots', { exact: true })).toBeHidden();
});

test('a signed-in user with a low balance sees "Insufficient Balance"', async ({
  page,
  control,
}) => {
  // An account whose wallet holds less than the RM20 named in the message.
  const { token } = await control.login('+60112223333');
  await openMap(page, token);
  await page.getByRole('button', { name: 'RENT AN UMBRELLA' }).click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog.getByText('Insufficient Balance')).toBeVisible();
  await expect(
    dialog.getByText('There must be at least RM20 in your wallet, please top up to continue'),
  ).toBeVisible();
});

test('the umbrella that is out ticks on the panel, and a return removes it', async ({
  page,
  control,
}) => {
  // This account already has an umbrella out, so the panel shows without a rental being started
  // here.
  const { token, user } = await control.login('+60167778888');
  await openMap(page, token);
  const panel = page.getByTestId('ongoing-rental-panel');
  await expect(panel).toContainText('Booking ID #');
  await expect(panel).toContainText('RM 2.00');
  // Accepts 37 to 39 minutes, which leaves room for the time that passes before the panel is read.
  await expect(panel).toContainText(/3[7-9]m \d\ds/);
  const before = await panel.innerText();
  // Any change of the text within 5 s will do, as the time shown includes seconds.
  await expect.poll(() => panel.innerText(), { timeout: 5_000 }).not.toBe(before);
  // The return is made at the service and nothing is pressed on the page, so the panel has to go
  // by itself.
  await control.call('POST', 'return-rental', { userId: user.id });
  await expect(panel).toBeHidden();
});

test.describe('with location refused', () => {
  // Takes back the permission granted at the top for this group only.
  test.use({ permissions: [] });

  test('the overlay covers the map, and the sheet still works', async ({ page }) => {
    await skipOnboarding(page);
    await page.goto('/home');
    // The wait is for the refusal's text, in place of the one for Refresh in `openMap`.
    await expect(page.getByText('Permission to access location was denied')).toBeVisible({
      timeout: 20_000,
    });
    await expect(page.getByRole('button', { name: 'Open Setting' })).toBeVisible();
    await page.getByRole('button', { name: "Let's go" }).click();
    await expect(page.getByRole('heading', { name: 'Enter phone number' })).toBeVisible();
  });
});

test.describe('at the size of a phone', () => {
  // the sheet's positions are fractions of the window's height
  test.use({ viewport: { width: 390, height: 844 } });

  // Rounded to whole pixels, so that two readings can be compared for equality; null while the
  // button has no box.
  const topOf = async (page: Page, name: string) => {
    const box = await page.getByRole('button', { name, exact: true }).boundingBox();
    return box ? Math.round(box.y) : null;
  };

  test('the sheet keeps its place after another page covered the map', async ({
    page,
    control,
  }) => {
    await openMap(page);
    const letsGo = page.getByRole('button', { name: "Let's go" });
    await expect(letsGo).toBeInViewport();
    // the sheet has risen and come to rest
    await page.waitForTimeout(1000);
    const before = await topOf(page, "Let's go");
    // The button's top must lie above 794, at least 50 pixels from the lower edge, so the sheet
    // has truly risen and is not just peeping in.
    expect(before).toBeLessThan(844 - 50);

    await page.getByRole('button', { name: 'Open menu' }).click();
    await page.getByRole('button', { name: 'How It Works', exact: true }).click();
    await page.getByRole('button', { name: 'Skip' }).click();
    await page.getByRole('button', { name: 'Get Started' }).click();
    await expect(page.getByRole('button', { name: 'Refresh' })).toBeVisible();
    // Polled, because the sheet may still be moving after the return to the map.
    await expect.poll(() => topOf(page, "Let's go"), { timeout: 5_000 }).toBe(before);
    // The whole button must be in view; the check without a ratio is content with any part of it.
    await expect(letsGo).toBeInViewport({ ratio: 1 });
    await letsGo.click();
    await expect(page.getByRole('heading', { name: 'Enter phone number' })).toBeVisible();
    // the map was not made again: the stations were asked for once
    const lists = (await control.requests()).filter((request) =>
      request.path.endsWith('/device/alldevices'),
    );
    expect(lists).toHaveLength(1);
  });
});
