/*
 * Drives the home map's list of stations in a browser with a fixed position and Kuala Lumpur's
 * clock, and compares whole entry names, so order, distance and counts are checked together. A
 * test signs in, opens the map, opens the list under the heading its situation calls for, and
 * reads the entries through one shared helper. The service is changed through `control` between
 * steps, and its request log shows what the client asked for or sent. The order expected depends
 * on the case: plain distance, stations with room first, favourites first, or by name when there
 * is no position.
 */
import type { Locator, Page } from '@playwright/test';

import { expectNoOverflow, expectNoSeriousViolations } from './support/a11y';
import { expect, test, type Control } from './support/fixtures';
import { SUPPORT_CHAT, openedChat, signInAs } from './support/journeys';
import { SERVICE_URL } from './support/ports';
import { expectTapTargets } from './support/tapTargets';

/**
 * This account has no umbrella out in these tests, so its entries carry both the available and the
 * free count.
 */
const AISYAH = '+60123456789';
// umbrella out from ST02 since 37 minutes
const FARAH = '+60167778888';

// The browser stands a street away from KL Sentral.
test.use({
  geolocation: { latitude: 3.1352, longitude: 101.6858 },
  permissions: ['geolocation'],
  timezoneId: 'Asia/Kuala_Lumpur',
});

/**
 * Visible "Refresh" is taken as the sign that the map is ready, with 20 seconds allowed for the
 * first load. The sign-in's result is passed on for tests that need the token to ask the service
 * directly.
 */
async function openMap(page: Page, control: Control, phone: string) {
  const signedIn = await signInAs(page, control, phone);
  await page.goto('/home');
  await expect(page.getByRole('button', { name: 'Refresh' })).toBeVisible({ timeout: 20_000 });
  return signedIn;
}

/**
 * A locator is looked up anew at each use, so one taken before the list closes still works after
 * it is opened again.
 */
const theList = (page: Page) => page.getByTestId('nearby-stations');

/**
 * The list, once open under its heading. The web build's modal takes its dialog role at the
 * end of its slide, and is checked for accessibility only from then on.
 */
async function openedList(page: Page, heading: string): Promise<Locator> {
  await expect(page.getByRole('dialog', { name: heading })).toBeVisible();
  const list = theList(page);
  await expect(list.getByRole('heading', { name: heading })).toBeVisible();
  return list;
}

/** The entries as a screen reader names them, top to bottom, once all 13 are drawn. */
async function entries(list: Locator): Promise<string[]> {
  // `evaluateAll` reads whatever is there at that moment and does not wait, so this is a function
  // the poll below can call repeatedly. The list's own "Close" button is dropped; a button without
  // a label would stay as an empty name and upset the count.
  const names = () =>
    list
      .getByRole('button')
      .evaluateAll((rows) =>
        rows.map((row) => row.getAttribute('aria-label') ?? '').filter((n) => n !== 'Close'),
      );
  // Reading before the last row is drawn would give a short list, and the checks on its final
  // entries would compare the wrong rows.
  await expect.poll(async () => (await names()).length).toBe(13);
  return names();
}

/**
 * Counts how often the client has fetched the station list, which tells a sort done on the page
 * from a new request.
 */
const stationLists = async (control: Control) =>
  (await control.requests()).filter(
    (request) => request.method === 'GET' && request.path.endsWith('/device/alldevices'),
  ).length;

test('the nearby list: nearest first, and a tap flies to the station and opens its sheet', async ({
  page,
  control,
}) => {
  await openMap(page, control, AISYAH);
  await page.getByRole('button', { name: 'Nearby stations' }).click();
  const list = await openedList(page, 'Nearby stations');
  // Here distance alone decides: Bangsar at 1.1 km stays second although out of service, and Mid
  // Valley stays third with nothing to rent.
  expect(await entries(list)).toEqual([
    'KL Sentral Station, 120 m, Available 6, Free Slots 4',
    'Bangsar LRT Station, Out of service, 1.1 km, Available 5, Free Slots 5',
    'Mid Valley Megamall, 2.1 km, Available 0, Free Slots 10',
    'Pavilion Kuala Lumpur, 3.4 km, Available 7, Free Slots 3',
    'Suria KLCC, 3.8 km, Available 9, Free Slots 3',
    'Universiti Malaya Central, 3.9 km, Available 3, Free Slots 7',
    'Cheras Leisure Mall, 8.0 km, Available 4, Free Slots 6',
    'Paradigm Mall Petaling Jaya, 10.6 km, Available 5, Free Slots 3',
    'Sunway Pyramid & Sunway Lagoon, Out of service, 11.2 km, Available 4, Free Slots 4',
    'Quillmere Hotel Subang, 12.6 km, Available 5, Free Slots 5',
    'Kajang MRT Station, Out of service, 20.5 km, Available 6, Free Slots 4',
    'i-City Shah Alam, 23.7 km, Available 10, Free Slots 0',
    'Klang Parade, 27.6 km, Available 5, Free Slots 5',
  ]);
  await expect(page.getByText('Turn on location to sort by distance')).toBeHidden();
  await expectNoSeriousViolations(page, 'the nearby list');
  await expectNoOverflow(page, 'the nearby list');
  await expectTapTargets(page, 'the nearby list');
  // Sets the size at which the map and the marker are measured below.
  await page.setViewportSize({ width: 412, height: 915 });

  await list.getByRole('button', { name: /^Cheras Leisure Mall,/ }).click();
  await expect(list).toBeHidden();
  await expect(page.getByRole('heading', { name: 'Cheras Leisure Mall' })).toBeVisible();
  // Given an array, `toHaveText` wants exactly these elements in this order: 4 available, then 6
  // free slots, as in the station's entry.
  await expect(page.getByTestId('station-count')).toHaveText(['4', '6']);
  // 8 km away: in view only because the camera flew there, and in the middle of the map
  const marker = page.getByRole('button', { name: 'Cheras Leisure Mall', exact: true });
  // The map's box is measured once, while the marker's is read again on each poll because the
  // camera may still be moving.
  const map = await page.getByTestId('station-map').boundingBox();
  if (!map) throw new Error('no map');
  await expect
    .poll(async () => {
      // Compares horizontal centres only. On a map from x 0 and 412 wide the centre is 206; a
      // marker 40 wide at x 190 has its centre at 210, so the result is 4. A marker not drawn yet
      // gives null, which does not pass, and the poll goes on.
      const box = await marker.boundingBox();
      return box ? Math.round(Math.abs(box.x + box.width / 2 - (map.x + map.width / 2))) : null;
    })
    .toBeLessThan(30);
  // the list sorted what the map had loaded: nothing more was asked
  expect(await stationLists(control)).toBe(1);
});

test('with an umbrella out the list is where to return it, and follows a refresh', async ({
  page,
  control,
}) => {
  await openMap(page, control, FARAH);
  await expect(page.getByTestId('ongoing-rental-panel')).toContainText('Booking ID #');
  await page.getByRole('button', { name: 'Nearby stations' }).click();
  const list = await openedList(page, 'Return it here');
  const shown = await entries(list);
  // With an umbrella to return, the available count is left out of the names, and Bangsar at 1.1
  // km no longer stands between the first two.
  expect(shown.slice(0, 3)).toEqual([
    'KL Sentral Station, 120 m, Free Slots 4',
    'Mid Valley Megamall, 2.1 km, Free Slots 10',
    'Pavilion Kuala Lumpur, 3.4 km, Free Slots 3',
  ]);
  // those that cannot take it back (out of service, or full) come after the farthest with
  // room, nearest first among them
  expect(shown.slice(-5)).toEqual([
    'Klang Parade, 27.6 km, Free Slots 5',
    'Bangsar LRT Station, Out of service, 1.1 km, Free Slots 5',
    'Sunway Pyramid & Sunway Lagoon, Out of service, 11.2 km, Free Slots 4',
    'Kajang MRT Station, Out of service, 20.5 km, Free Slots 4',
    'i-City Shah Alam, 23.7 km, Free Slots 0, Full',
  ]);
  // Only i-City has no free slot; the three stations out of service have room and so bear no such
  // mark.
  await expect(list.getByText('Full', { exact: true })).toHaveCount(1);
  await expectNoSeriousViolations(page, 'the list while returning');

  // KL Sentral fills up meanwhile: after a refresh it goes to the end
  await list.getByRole('button', { name: 'Close' }).click();
  await expect(list).toBeHidden();
  // This changes the service only; the page keeps its old count until it fetches the list again.
  await control.call('POST', 'device', { deviceName: 'ST01', freeSlot: 0 });
  await page.getByRole('button', { name: 'Refresh' }).click();
  // The first fetch came with opening the map, so the second is the one this refresh caused.
  await expect.poll(() => stationLists(control)).toBe(2);
  await expect(page.getByTestId('ongoing-rental-panel')).toContainText('Booking ID #');
  await page.getByRole('button', { name: 'Nearby stations' }).click();
  await openedList(page, 'Return it here');
  const after = await entries(list);
  expect(after[0]).toBe('Mid Valley Megamall, 2.1 km, Free Slots 10');
  // Five stations now cannot take the umbrella, so Klang Parade has moved out of this slice. KL
  // Sentral leads the group because its 120 m still counts within it.
  expect(after.slice(-5)).toEqual([
    'KL Sentral Station, 120 m, Free Slots 0, Full',
    'Bangsar LRT Station, Out of service, 1.1 km, Free Slots 5',
    'Sunway Pyramid & Sunway Lagoon, Out of service, 11.2 km, Free Slots 4',
    'Kajang MRT Station, Out of service, 20.5 km, Free Slots 4',
    'i-City Shah Alam, 23.7 km, Free Slots 0, Full',
  ]);
  // A station at the end of the list is still a working entry: the tap opens its sheet.
  await list.getByRole('button', { name: /^Bangsar LRT Station,/ }).click();
  await expect(page.getByRole('heading', { name: 'Bangsar LRT Station' })).toBeVisible();
});

test('a favourite starred on the sheet heads the list after a reload, and leaves it when taken off', async ({
  page,
  control,
}) => {
  // Returns a fresh locator after waiting for the dialog, since the list is opened four times
  // here, twice after a reload.
  const openList = async () => {
    await page.getByRole('button', { name: 'Nearby stations' }).click();
    return openedList(page, 'Nearby stations');
  };
  await openMap(page, control, AISYAH);
  let list = await openList();
  await list.getByRole('button', { name: /^Quillmere Hotel Subang,/ }).click();
  await expect(list).toBeHidden();
  await expect(page.getByRole('heading', { name: 'Quillmere Hotel Subang' })).toBeVisible();
  await expectTapTargets(page, 'the sheet with its star');
  await page.getByRole('button', { name: 'Add to favourites' }).click();
  // The changed label shows that the press has taken effect before the page is reloaded.
  await expect(page.getByRole('button', { name: 'Remove from favourites' })).toBeVisible();

  // A reload discards the page's memory, so the star can only come back from where it was stored.
  await page.reload();
  await expect(page.getByRole('button', { name: 'Refresh' })).toBeVisible({ timeout: 20_000 });
  list = await openList();
  await expect(list.getByRole('heading', { name: 'Favourites' })).toBeVisible();
  await expect(list.getByRole('heading', { name: 'Other stations' })).toBeVisible();
  const shown = await entries(list);
  // The favourite at 12.6 km comes before the station at 120 m: being a favourite outranks
  // distance.
  expect(shown.slice(0, 2)).toEqual([
    'Quillmere Hotel Subang, 12.6 km, Available 5, Free Slots 5, Favourite',
    'KL Sentral Station, 120 m, Available 6, Free Slots 4',
  ]);
  // Together with the fixed total in `entries`, one match means the station was moved to the top
  // and not shown a second time in its place by distance.
  expect(shown.filter((entry) => entry.endsWith(', Favourite'))).toHaveLength(1);
  await expectNoSeriousViolations(page, 'the list with a favourite');
  await expectTapTargets(page, 'the list with a favourite');

  await list.getByRole('button', { name: /^Quillmere Hotel Subang,/ }).click();
  await page.getByRole('button', { name: 'Remove from favourites' }).click();
  await expect(page.getByRole('button', { name: 'Add to favourites' })).toBeVisible();
  list = await openList();
  // `toBeHidden` also passes when the heading is not there at all.
  await expect(list.getByRole('heading', { name: 'Favourites' })).toBeHidden();
  expect((await entries(list))[0]).toBe('KL Sentral Station, 120 m, Available 6, Free Slots 4');
  // and so it stays on the phone
  await page.reload();
  await expect(page.getByRole('button', { name: 'Refresh' })).toBeVisible({ timeout: 20_000 });
  list = await openList();
  expect((await entries(list)).filter((entry) => entry.endsWith(', Favourite'))).toEqual([]);
});

test('a station out of service says so on its sheet and in its row; it can still be rented at', async ({
  page,
  control,
}) => {
  await openMap(page, control, AISYAH);
  await page.getByRole('button', { name: 'Nearby stations' }).click();
  const list = await openedList(page, 'Nearby stations');
  const row = list.getByRole('button', { name: /^Bangsar LRT Station,/ });
  // The name is what a screen reader reads out; the text check after it covers what is seen on the
  // row.
  await expect(row).toHaveAccessibleName(
    'Bangsar LRT Station, Out of service, 1.1 km, Available 5, Free Slots 5',
  );
  await expect(row.getByText('Out of service', { exact: true })).toBeVisible();
  // one in service says nothing of the kind
  await expect(
    list.getByRole('button', { name: /^KL Sentral Station,/ }).getByText('Out of service'),
  ).toHaveCount(0);
  await row.click();
  // The list has to be gone before the next text check: its rows hold the same "Out of service"
  // words, and a locator that matches several elements fails.
  await expect(list).toBeHidden();
  await expect(page.getByRole('heading', { name: 'Bangsar LRT Station' })).toBeVisible();
  await expect(page.getByText('Out of service', { exact: true })).toBeVisible();
  // the sheet shows the counts as the service gives them
  await expect(page.getByTestId('station-count')).toHaveText(['5', '5']);
  await expect(page.getByRole('button', { name: 'RENT AN UMBRELLA' })).toBeEnabled();
  await expectNoSeriousViolations(page, 'the sheet of a station out of service');

  // back in service: the mark goes with the next station list
  await control.call('POST', 'device', { deviceName: 'ST04', deviceStatus: true });
  // The sheet stays open through the refresh. The heading is checked afterwards to show that the
  // mark went and not the whole sheet.
  await page.getByRole('button', { name: 'Refresh' }).click();
  await expect(page.getByText('Out of service', { exact: true })).toBeHidden();
  await expect(page.getByRole('heading', { name: 'Bangsar LRT Station' })).toBeVisible();
});

/** The booking the service holds for this token, read past the client. */
async function ongoingBooking(token: string): Promise<unknown> {
  const reply = await fetch(`${SERVICE_URL}/v1/api/rental/ongoing`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  // Without a running rental the id comes out as undefined instead of throwing.
  return ((await reply.json()) as { data?: { id?: unknown } }).data?.id;
}

test('"I returned it" asks where, nearest first, and opens the support chat with the booking and the station', async ({
  page,
  control,
}) => {
  const { token } = await openMap(page, control, FARAH);
  const booking = await ongoingBooking(token);
  // Rules out undefined here; otherwise the comparison at the end would also hold with no booking
  // before and none after.
  expect(typeof booking).toBe('number');
  await expect(page.getByTestId('ongoing-rental-panel')).toContainText(`Booking ID #${booking}`);
  await expectNoSeriousViolations(page, 'the panel with "I returned it"');
  await expectTapTargets(page, 'the panel with "I returned it"');
  await page.getByRole('button', { name: 'I returned it' }).click();
  const list = await openedList(page, 'I returned it');
  const shown = await entries(list);
  // The names give free slots only, as in the return list, but the order is by distance alone. So
  // i-City with 0 free stays ahead of Klang Parade, and it is not marked "Full".
  expect(shown[0]).toBe('KL Sentral Station, 120 m, Free Slots 4');
  // nearest first, full or not
  expect(shown.slice(-2)).toEqual([
    'i-City Shah Alam, 23.7 km, Free Slots 0',
    'Klang Parade, 27.6 km, Free Slots 5',
  ]);
  await expectNoSeriousViolations(page, 'the list of "I returned it"');

  // Taken before the tap, as the lower bound for the time written in the message.
  const before = Date.now();
  const address = await openedChat(page, () =>
    list.getByRole('button', { name: /^KL Sentral Station,/ }).click(),
  );
  // In the encoded text %20 is a space and %23 is "#"; the brackets around ST01 stay as they are.
  // The booking number comes from the service, so the message must name the rental that is really
  // running.
  const prefix = `${SUPPORT_CHAT}?text=I%20returned%20umbrella%20booking%20%23${booking}%20at%20KL%20Sentral%20Station%20(ST01)%20at%20`;
  expect(address.startsWith(prefix), address).toBe(true);
  const tail = address.slice(prefix.length);
  // Matches the rest of the message to its last full stop, with %3A for each colon. "Wed Dec 30
  // 2026 3:05:09 PM" gives Wed, Dec, 30, 2026, 3, 05, 09 and PM.
  const time =
    /^(\w{3})%20(\w{3})%20(\d{2})%20(\d{4})%20(\d{1,2})%3A(\d{2})%3A(\d{2})%20(AM|PM)%20but%20the%20rental%20still%20runs\.$/.exec(
      tail,
    );
  // Must come before the groups are taken apart, since a failed match is null; the tail is shown
  // as the failure message.
  expect(time, tail).not.toBeNull();
  // the time of the tap, on the clock of Kuala Lumpur (UTC+8, no summer time)
  const [, , month, day, year, hour, minute, second, half] = time!;
  // Turns the 12-hour clock into 24 hours: 12 AM becomes 0, 12 PM stays 12, and 3 PM becomes 15.
  const hours = (Number(hour) % 12) + (half === 'PM' ? 12 : 0);
  // Three letters to a month, so the position divided by 3 is the zero-based month `Date.UTC`
  // expects: "Mar" starts at 6 and gives 2.
  const months = 'JanFebMarAprMayJunJulAugSepOctNovDec';
  // Subtracting 8 can go below zero, and `Date.UTC` then rolls back a day: 3 AM gives -5, which is
  // 19:00 UTC the day before.
  const at = Date.UTC(
    Number(year),
    months.indexOf(month!) / 3,
    Number(day),
    hours - 8,
    Number(minute),
    Number(second),
  );
  // The message has no milliseconds, so the start is rounded down to its second, with one more
  // second of slack: 10500 becomes 9000.
  expect(at).toBeGreaterThanOrEqual(Math.floor(before / 1000) * 1000 - 1000);
  expect(at).toBeLessThanOrEqual(Date.now());
  await expect(list).toBeHidden();
  // the client told the service nothing: the rental still runs there
  expect(await ongoingBooking(token)).toBe(booking);
  // The test's own look at the booking is a GET in the same service, so only other methods are
  // considered.
  const writes = (await control.requests()).filter((request) => request.method !== 'GET');
  expect(writes.map((request) => request.path)).not.toContainEqual(
    expect.stringContaining('/rental/'),
  );
});

// Overrides the permission granted for the whole file, so the position set there is not given to
// the page.
test.describe('with location refused', () => {
  test.use({ permissions: [] });

  test('"I returned it" lists the stations by name and says how to sort them', async ({
    page,
    control,
  }) => {
    // Signs in without `openMap`, because the sign to wait for here is the message about the
    // refused permission.
    await signInAs(page, control, FARAH);
    await page.goto('/home');
    await expect(page.getByText('Permission to access location was denied')).toBeVisible({
      timeout: 20_000,
    });
    await page.getByRole('button', { name: 'I returned it' }).click();
    const list = await openedList(page, 'I returned it');
    await expect(list.getByText('Turn on location to sort by distance')).toBeVisible();
    const shown = await entries(list);
    // Names sort without regard to case: "i-City" follows "Cheras", where a plain character sort
    // would put it after "Universiti". Being full or out of service moves nothing, and no distance
    // is shown.
    expect(shown.slice(0, 3)).toEqual([
      'Bangsar LRT Station, Out of service, Free Slots 5',
      'Cheras Leisure Mall, Free Slots 6',
      'i-City Shah Alam, Free Slots 0',
    ]);
    expect(shown.at(-1)).toBe('Universiti Malaya Central, Free Slots 7');
    await expectNoSeriousViolations(page, 'the list without a position');
  });
});
