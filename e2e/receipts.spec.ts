import type { Page } from '@playwright/test';

import { expectNoOverflow, expectNoSeriousViolations } from './support/a11y';
import { type Control, expect, test } from './support/fixtures';
import { openFromMenu, signInAs } from './support/journeys';
import { SERVICE_URL } from './support/ports';
import { expectTapTargets } from './support/tapTargets';

// Proof of return: the receipt the map shows when the umbrella goes back, kept on the phone.
test.use({
  // Standing by KL Sentral, so the home map opens without its location steps.
  geolocation: { latitude: 3.1352, longitude: 101.6858 },
  permissions: ['geolocation'],
});

// Farah: an umbrella out from ST02 since 37 minutes.
const FARAH = '+60167778888';

/** Opens the map with Farah's rental on its panel; gives the booking number it shows. */
async function openRental(page: Page) {
  await page.goto('/home');
  const panel = page.getByTestId('ongoing-rental-panel');
  await expect(panel).toContainText(/Booking ID #\d+/, { timeout: 20_000 });
  await expect(panel).toContainText('RM 2.00');
  const booking = /Booking ID #(\d+)/.exec(await panel.innerText())?.[1];
  expect(booking).toBeDefined();
  return { panel, booking: booking ?? '' };
}

/** The service's own account of the user's rentals, read past the client. */
async function rentalsOf(token: string) {
  const reply = await fetch(`${SERVICE_URL}/v1/api/rental/myrentals?limit=20&page=1`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return ((await reply.json()) as { data: { id: unknown; status: unknown }[] }).data;
}

const storedReceipts = (page: Page) => page.evaluate(() => window.localStorage.getItem('receipts'));

/** Waits until the channel has announced the user once more than `before`. */
async function announcedAfter(control: Control, userId: unknown, before: number) {
  const count = async () =>
    (await control.announcements()).filter((entry) => String(entry.userId) === String(userId))
      .length;
  await expect.poll(count, { timeout: 20_000 }).toBeGreaterThan(before);
  return count();
}

test('a return shows the receipt, kept after a reload and shown from the history', async ({
  page,
  control,
}) => {
  const { token, user } = await signInAs(page, control, FARAH);
  const { panel, booking } = await openRental(page);
  await announcedAfter(control, user.id, 0);

  await control.call('POST', 'return-rental', { userId: user.id, deviceName: 'ST01' });
  const receipt = page.getByRole('dialog', { name: 'Umbrella returned' });
  await expect(receipt).toBeVisible();
  await expect(panel).toBeHidden();
  await expect(receipt).toContainText(`Booking #${booking}`);
  await expect(receipt).toContainText(/Returned\s*\w{3} \w{3} \d\d \d{4} \d{1,2}:\d\d:\d\d [AP]M/);
  await expect(receipt).toContainText(/Station\s*ST01/);
  await expect(receipt).toContainText(/Duration\s*3[7-9]m \d\ds/);
  await expect(receipt).toContainText(/Fare\s*RM 2\.00/);
  await expect(page.getByRole('button', { name: 'Okay' })).toBeFocused();
  const shown = await receipt.innerText();
  await expectNoSeriousViolations(page, 'the receipt on the home map');
  await expectNoOverflow(page, 'the receipt on the home map');
  await expectTapTargets(page, 'the receipt on the home map');

  // The service has the rental back, and the client read it again once.
  const rentals = await rentalsOf(token);
  expect(rentals.find((rental) => String(rental.id) === booking)?.status).toBe('completed');
  const reads = (await control.requests()).filter(
    (request) => request.method === 'GET' && request.path === '/rental/ongoing',
  );
  expect(reads.length).toBeGreaterThanOrEqual(2);
  // Kept on the phone: the booking and what the map showed, never the token.
  const stored = (await storedReceipts(page)) ?? '';
  expect(JSON.parse(stored)).toEqual([
    expect.objectContaining({ bookingId: Number(booking), station: 'ST01', fare: 'RM 2.00' }),
  ]);
  expect(stored).not.toContain(token);

  await page.getByRole('button', { name: 'Okay' }).click();
  await expect(receipt).toBeHidden();

  // After a restart the history offers it on that rental alone.
  await page.reload();
  await openFromMenu(page, 'History', { load: false });
  await expect(page.getByText(`#${booking}`, { exact: true })).toBeVisible({ timeout: 20_000 });
  await expect(page.getByRole('button', { name: /^Receipt of booking/ })).toHaveCount(1);
  await page.getByRole('button', { name: `Receipt of booking #${booking}` }).click();
  await expect(receipt).toBeVisible();
  expect(await receipt.innerText()).toBe(shown);
  await expectNoSeriousViolations(page, 'the receipt on the rental history');
  await expectNoOverflow(page, 'the receipt on the rental history');
  await expectTapTargets(page, 'the receipt on the rental history');
  // The keyboard stays on the receipt while it shows; Escape closes it and goes back.
  await page.keyboard.press('Tab');
  await expect(page.getByRole('button', { name: 'Okay' })).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(receipt).toBeHidden();
  await expect(page.getByRole('button', { name: `Receipt of booking #${booking}` })).toBeFocused();
});

test('a return the channel missed shows its receipt, without a station, once it is back', async ({
  page,
  control,
}) => {
  const { user } = await signInAs(page, control, FARAH);
  const { panel, booking } = await openRental(page);
  const before = await announcedAfter(control, user.id, 0);

  // The umbrella goes back while the service is down: its returnRental reaches nobody.
  await control.call('POST', 'outage', { ms: 2000 });
  const returned = await control.call<{ delivered: number }>('POST', 'return-rental', {
    userId: user.id,
  });
  expect(returned.delivered).toBe(0);
  await announcedAfter(control, user.id, before);
  const receipt = page.getByRole('dialog', { name: 'Umbrella returned' });
  await expect(receipt).toBeVisible({ timeout: 10_000 });
  await expect(panel).toBeHidden();
  await expect(receipt).toContainText(`Booking #${booking}`);
  await expect(receipt).toContainText(/Fare\s*RM 2\.00/);
  await expect(receipt).not.toContainText('Station');
  expect(JSON.parse((await storedReceipts(page)) ?? '[]')).toHaveLength(1);
});

// Priya holds a pass valid for 20 more days; Aisyah has none. QM01 is the hotel-subsidised
// station ("RM0/day" on its rental page), ST01 a station at the regular price.
const PRIYA = '+60134445555';
const AISYAH = '+60123456789';

/** Rents at `deviceName` past the client and waits until the service has the rental running. */
async function rentedAt(control: Control, token: string, deviceName: string) {
  await control.call('POST', 'handover', { startDelayMs: 0 });
  const reply = await fetch(`${SERVICE_URL}/v1/api/rental/scan/rent`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({ deviceName }),
  });
  expect(((await reply.json()) as { status?: unknown }).status).toBe('success');
  await expect
    .poll(async () => {
      const ongoing = await fetch(`${SERVICE_URL}/v1/api/rental/ongoing`, {
        headers: { Authorization: `Bearer ${token}` },
      });
      return ((await ongoing.json()) as { data?: unknown }).data !== undefined;
    })
    .toBe(true);
}

for (const { who, phone, station } of [
  { who: 'a pass holder at a regular station', phone: PRIYA, station: 'ST01' },
  { who: 'a user without a pass at the subsidised station', phone: AISYAH, station: 'QM01' },
]) {
  test(`after 30 minutes the panel and the receipt of ${who} show the RM 0.00 charged`, async ({
    page,
    control,
  }) => {
    const { token, user } = await signInAs(page, control, phone);
    await rentedAt(control, token, station);
    await control.call('POST', 'advance-rental', { userId: user.id, minutes: 30 });
    await page.goto('/home');
    const panel = page.getByTestId('ongoing-rental-panel');
    await expect(panel).toContainText(/30m \d\ds/, { timeout: 20_000 });
    await expect(panel).toContainText('RM 0.00');
    await announcedAfter(control, user.id, 0);

    const returned = await control.call<{ charged: number }>('POST', 'return-rental', {
      userId: user.id,
    });
    expect(returned.charged).toBe(0);
    const receipt = page.getByRole('dialog', { name: 'Umbrella returned' });
    await expect(receipt).toContainText(/Fare\s*RM 0\.00/);
    await expect(receipt).not.toContainText('estimate');
  });
}

test('a receipt says its fare is an estimate when the map could not read the stations', async ({
  page,
  control,
}) => {
  const { token, user } = await signInAs(page, control, PRIYA);
  await rentedAt(control, token, 'QM01');
  await control.call('POST', 'advance-rental', { userId: user.id, minutes: 30 });
  await control.call('POST', 'fail-next', { method: 'GET', path: '/device/alldevices' });
  await page.goto('/home');
  await expect(page.getByRole('alertdialog')).toContainText('Error get device location', {
    timeout: 20_000,
  });
  await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
  // the pass alone is known: RM2 off the regular RM2
  await expect(page.getByTestId('ongoing-rental-panel')).toContainText('RM 0.00');
  await announcedAfter(control, user.id, 0);

  await control.call('POST', 'return-rental', { userId: user.id });
  const receipt = page.getByRole('dialog', { name: 'Umbrella returned' });
  await expect(receipt).toContainText(/Estimated fare\s*RM 0\.00/);
  await expect(receipt).toContainText(
    "This fare is the app's estimate; the amount charged shows in your wallet.",
  );
  await expectNoOverflow(page, 'the receipt of an estimated fare');
});
