import type { Page } from '@playwright/test';

import { expectNoOverflow, expectNoSeriousViolations } from './support/a11y';
import { type Control, expect, test } from './support/fixtures';
import { dismiss, signInAs } from './support/journeys';
import { SERVICE_URL } from './support/ports';
import { expectTapTargets } from './support/tapTargets';

// The band that tells of a lost connection: the browser without a network, and the service's
// realtime channel down for longer than its grace.

// Priya: RM42.00 and a pass valid for 20 more days, so no pass offer comes up.
const PRIYA = '+60134445555';
const GRACE_MS = 5000;

const band = (page: Page) => page.getByRole('status');

const requestsTo = async (control: Control, method: string, path: string) =>
  (await control.requests()).filter(
    (request) => request.method === method && request.path === path,
  );

async function announcements(control: Control, userId: unknown): Promise<number> {
  const all = await control.announcements();
  return all.filter((entry) => String(entry.userId) === String(userId)).length;
}

test('without a network the band shows, Start Rent answers at once, and both go when it is back', async ({
  page,
  context,
  control,
}) => {
  const { user } = await signInAs(page, control, PRIYA);
  const before = await announcements(control, user.id);
  await page.goto('/rent/ST01');
  await expect(page.getByText('KL Sentral Station')).toBeVisible({ timeout: 20_000 });
  // this page's channel is up (announced anew) and its live check has answered
  await expect
    .poll(() => announcements(control, user.id), { timeout: 20_000 })
    .toBeGreaterThan(before);
  const connected = await announcements(control, user.id);
  await expect
    .poll(
      async () => (await requestsTo(control, 'POST', '/rental/scan/check_device_status')).length,
    )
    .toBe(1);
  await expect(band(page)).toHaveCount(0);

  await context.setOffline(true);
  await expect(band(page)).toHaveText('You are offline');
  // The band takes its own room: the title bar's Back lies wholly below it and takes a click.
  const back = page.getByRole('button', { name: 'Back' });
  const bandBox = await band(page).boundingBox();
  const backBox = await back.boundingBox();
  expect(bandBox && backBox && backBox.y >= bandBox.y + bandBox.height - 0.5).toBe(true);
  await back.click({ trial: true });
  await expectNoSeriousViolations(page, 'the rental page with the offline band');
  await expectNoOverflow(page, 'the rental page with the offline band');
  await expectTapTargets(page, 'the rental page with the offline band');

  const pressed = Date.now();
  await page.getByRole('button', { name: 'Start Rent' }).click();
  await expect(page.getByRole('alertdialog')).toContainText('No connection');
  // at once: no request's failure was waited on
  expect(Date.now() - pressed).toBeLessThan(2000);
  await dismiss(page, 'Please check your internet connection and try again.');

  await context.setOffline(false);
  await expect(band(page)).toHaveCount(0);
  // The browser dropped the channel with the network; "Start Rent" waits for it to be back.
  await expect
    .poll(() => announcements(control, user.id), { timeout: 20_000 })
    .toBeGreaterThan(connected);
  // Nothing of the offline press reached the service; online the same button rents.
  expect(await requestsTo(control, 'POST', '/rental/scan/rent')).toHaveLength(0);
  expect(await requestsTo(control, 'POST', '/rental/scan/check_device_status')).toHaveLength(1);
  await page.getByRole('button', { name: 'Start Rent' }).click();
  await expect(
    page.getByRole('dialog', { name: 'Take an umbrella from the device' }),
  ).toBeVisible();
  expect(await requestsTo(control, 'POST', '/rental/scan/rent')).toHaveLength(1);
});

test('the channel down for more than 5 s shows "Reconnecting…" until it is back', async ({
  page,
  control,
}) => {
  const { user } = await signInAs(page, control, PRIYA);
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Open menu' }).first()).toBeVisible({
    timeout: 20_000,
  });
  await expect.poll(() => announcements(control, user.id), { timeout: 20_000 }).toBeGreaterThan(0);
  const before = await announcements(control, user.id);

  const lost = Date.now();
  const outage = await control.call<{ broken: number }>('POST', 'outage', { ms: 9000 });
  expect(outage.broken).toBeGreaterThan(0);
  await expect(band(page)).toHaveCount(0);
  await expect(band(page)).toHaveText('Reconnecting…', { timeout: 10_000 });
  expect(Date.now() - lost).toBeGreaterThanOrEqual(GRACE_MS - 100);
  await expectNoSeriousViolations(page, 'the weather page with the reconnecting band');

  // The service answers again after 9 s and the channel comes back: the band goes, and the
  // user is announced on the new connection.
  await expect(band(page)).toHaveCount(0, { timeout: 20_000 });
  await expect.poll(() => announcements(control, user.id)).toBeGreaterThan(before);
});

test('signed out, a channel down for longer shows nothing', async ({ page, control }) => {
  await page.addInitScript(() => window.localStorage.setItem('isOnBoard', 'true'));
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Open menu' }).first()).toBeVisible({
    timeout: 20_000,
  });
  await control.call('POST', 'outage', { ms: 8000 });
  // past the grace, while the channel is still down
  await page.waitForTimeout(GRACE_MS + 1500);
  await expect(band(page)).toHaveCount(0);
});

test('without a network the home map\'s "RENT AN UMBRELLA" and Refresh answer "No connection" once, and send nothing', async ({
  page,
  context,
  control,
}) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 3.1352, longitude: 101.6858 });
  await signInAs(page, control, PRIYA);
  await page.goto('/home');
  const refresh = page.getByRole('button', { name: 'Refresh' });
  await expect(refresh).toBeVisible({ timeout: 20_000 });
  await expect(refresh).toBeEnabled();

  await context.setOffline(true);
  await expect(band(page)).toHaveText('You are offline');
  const tried: string[] = [];
  page.on('request', (request) => {
    // the realtime channel's own tries to come back are not the buttons'
    if (request.url().startsWith(`${SERVICE_URL}/v1/api/`)) tried.push(request.url());
  });
  for (const name of ['RENT AN UMBRELLA', 'Refresh']) {
    await page.getByRole('button', { name }).click();
    const alert = page.getByRole('alertdialog');
    await expect(alert).toContainText('No connection');
    await dismiss(page, 'Please check your internet connection and try again.');
    // one alert: nothing queued behind it
    await page.waitForTimeout(500);
    await expect(alert).toHaveCount(0);
  }
  expect(tried).toEqual([]);
});
