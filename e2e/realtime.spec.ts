import type { Page } from '@playwright/test';

import { type Control, expect, test } from './support/fixtures';
import { signInAs } from './support/journeys';

// The realtime channel under the faults a phone meets: the service ending the connection
// itself, and the service going down and coming back with its state.
test.use({
  // Standing by KL Sentral, so the home map opens without its location steps.
  geolocation: { latitude: 3.1352, longitude: 101.6858 },
  permissions: ['geolocation'],
});

// Priya: RM42.00 and a pass valid for 20 more days, so no pass offer comes up.
const PRIYA = '+60134445555';
// Farah: an umbrella out from ST02 since 37 minutes.
const FARAH = '+60167778888';

const TAKE = 'Take an umbrella from the device';
const CHECK = 'Check your umbrella condition';

/** How many times the service heard the user announced on the channel. */
async function announced(control: Control, userId: unknown): Promise<number> {
  const announcements = await control.announcements();
  return announcements.filter((entry) => String(entry.userId) === String(userId)).length;
}

/** Waits until the client has announced the user at least once more than `before`. */
async function announcedAgain(control: Control, userId: unknown, before: number) {
  await expect.poll(() => announced(control, userId), { timeout: 20_000 }).toBeGreaterThan(before);
}

const requestsTo = async (control: Control, method: string, path: string) =>
  (await control.requests()).filter(
    (request) => request.method === method && request.path === path,
  );

/** Opens ST01's rental page, once the channel is up and has announced the user. */
async function openStation(page: Page, control: Control, userId: unknown) {
  await page.goto('/rent/ST01');
  await expect(page.getByText('KL Sentral Station')).toBeVisible({ timeout: 20_000 });
  await announcedAgain(control, userId, 0);
}

async function rentAtStation(page: Page) {
  await page.getByRole('button', { name: 'Start Rent' }).click();
  await expect(page.getByRole('dialog', { name: TAKE })).toBeVisible();
}

test('the service ends the channel during a handover: it comes back and the rental goes on', async ({
  page,
  control,
}) => {
  const userId = (await signInAs(page, control, PRIYA)).user.id;
  // Time to end the channel before the machine answers.
  await control.call('POST', 'handover', { startDelayMs: 4000 });
  await openStation(page, control, userId);
  await rentAtStation(page);

  const before = await announced(control, userId);
  const ended = await control.call<{ disconnected: number }>('POST', 'disconnect', { userId });
  expect(ended.disconnected).toBe(1);
  await announcedAgain(control, userId, before);

  // startRental reaches the new connection: the page moves on.
  const check = page.getByRole('dialog', { name: CHECK });
  await expect(check).toBeVisible({ timeout: 20_000 });
  await expect(page.getByRole('dialog', { name: TAKE })).toBeHidden();
  expect(await requestsTo(control, 'POST', '/rental/scan/rent')).toHaveLength(1);
  const connected = await control.call<{ users: { userId: unknown; connections: number }[] }>(
    'GET',
    'connected-users',
  );
  expect(connected.users).toEqual([{ userId, connections: 1 }]);
});

test('the service restarts during a handover: the page reads the rental it missed', async ({
  page,
  control,
}) => {
  const userId = (await signInAs(page, control, PRIYA)).user.id;
  await control.call('POST', 'handover', { startDelayMs: 3000 });
  await openStation(page, control, userId);
  await rentAtStation(page);

  // startRental goes out while the service is down, to no connection.
  const before = await announced(control, userId);
  const readsBefore = (await requestsTo(control, 'GET', '/rental/ongoing')).length;
  await control.call('POST', 'outage', { ms: 5000 });
  await announcedAgain(control, userId, before);

  const check = page.getByRole('dialog', { name: CHECK });
  await expect(check).toBeVisible({ timeout: 20_000 });
  await expect(page.getByRole('dialog', { name: TAKE })).toBeHidden();
  // The page asked the service, which had started the rental at ST01 meanwhile.
  expect((await requestsTo(control, 'GET', '/rental/ongoing')).length).toBe(readsBefore + 1);
  expect(await requestsTo(control, 'POST', '/rental/scan/rent')).toHaveLength(1);
  await check.getByRole('button', { name: 'Done' }).click();
  await expect(check).toBeHidden();
});

test('the service restarts in the middle of a rental: the map reads the rental again', async ({
  page,
  control,
}) => {
  const userId = (await signInAs(page, control, FARAH)).user.id;
  await page.goto('/home');
  const panel = page.getByTestId('ongoing-rental-panel');
  await expect(panel).toContainText('Booking ID #', { timeout: 20_000 });
  await announcedAgain(control, userId, 0);

  // A restart with nothing changed: the channel comes back, the rental is read again and
  // still shows.
  let before = await announced(control, userId);
  let reads = (await requestsTo(control, 'GET', '/rental/ongoing')).length;
  await control.call('POST', 'outage', { ms: 2000 });
  await announcedAgain(control, userId, before);
  await expect
    .poll(async () => (await requestsTo(control, 'GET', '/rental/ongoing')).length, {
      timeout: 10_000,
    })
    .toBe(reads + 1);
  await expect(panel).toBeVisible();
  await expect(panel).toContainText('Booking ID #');

  // The umbrella goes back while the service is down: its returnRental reaches nobody, and
  // the read after the channel is back removes the panel.
  before = await announced(control, userId);
  reads = (await requestsTo(control, 'GET', '/rental/ongoing')).length;
  await control.call('POST', 'outage', { ms: 2000 });
  const returned = await control.call<{ delivered: number }>('POST', 'return-rental', { userId });
  expect(returned.delivered).toBe(0);
  await announcedAgain(control, userId, before);
  await expect(panel).toBeHidden({ timeout: 10_000 });
  expect((await requestsTo(control, 'GET', '/rental/ongoing')).length).toBe(reads + 1);
});
