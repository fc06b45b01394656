import type { Page } from '@playwright/test';

import { type Control, expect, test } from './support/fixtures';
import { signInAs } from './support/journeys';

// The machine's outcome sent while the realtime channel was down: the rental page cannot
// learn it from the read after the channel is back, and must not wait for it for ever.
test.use({
  geolocation: { latitude: 3.1352, longitude: 101.6858 },
  permissions: ['geolocation'],
});

// Priya: RM42.00 and a pass valid for 20 more days, so no pass offer comes up.
const PRIYA = '+60134445555';
const TAKE = 'Take an umbrella from the device';
const UNCONFIRMED = 'Handover not confirmed';

async function announcements(control: Control, userId: unknown): Promise<number> {
  return (await control.announcements()).filter((entry) => String(entry.userId) === String(userId))
    .length;
}

async function rentAtST01(page: Page, control: Control, userId: unknown) {
  await page.goto('/rent/ST01');
  await expect(page.getByText('KL Sentral Station')).toBeVisible({ timeout: 20_000 });
  await expect.poll(() => announcements(control, userId), { timeout: 20_000 }).toBeGreaterThan(0);
  await page.getByRole('button', { name: 'Start Rent' }).click();
  await expect(page.getByRole('dialog', { name: TAKE })).toBeVisible();
}

for (const [outcome, event] of [
  ['fail', 'failedRental'],
  ['free', 'freeRental'],
] as const) {
  test(`${event} sent during an outage: the page says the handover is unconfirmed and leaves the dialog`, async ({
    page,
    control,
  }) => {
    const userId = (await signInAs(page, control, PRIYA)).user.id;
    await control.call('POST', 'handover', { startDelayMs: 2500, outcome });
    await rentAtST01(page, control, userId);

    const before = await announcements(control, userId);
    await control.call('POST', 'outage', { ms: 5000 });
    await expect
      .poll(() => announcements(control, userId), { timeout: 20_000 })
      .toBeGreaterThan(before);

    const alert = page.getByRole('alertdialog');
    await expect(alert.getByRole('heading', { name: UNCONFIRMED })).toBeVisible({
      timeout: 30_000,
    });
    await expect(alert).toContainText('the panel on the map');
    await expect(page.getByRole('dialog', { name: TAKE })).toBeHidden();
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(alert).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Start Rent' })).toBeEnabled();
  });
}
