import type { Page } from '@playwright/test';

import { type Control, expect, skipOnboarding, test } from './support/fixtures';
import { openFromMenu, signInAs } from './support/journeys';

// Replies that come late: a page already left shows nothing of them, and an alert that does
// show speaks the language chosen while it was on its way.

const AISYAH = '+60123456789';
const LATE_MS = 3000;

const alert = (page: Page) => page.getByRole('alertdialog');

/** The next request to `path` waits `LATE_MS`, then fails with 500 and a message naming it. */
const failLate = (control: Control, path: string) =>
  control.call('POST', 'fail-next', {
    method: 'GET',
    path,
    status: 500,
    message: `late failure of ${path}`,
    delayMs: LATE_MS,
  });

/** Until the service has answered every one of `paths` with its late 500. */
async function lateRepliesSent(control: Control, paths: readonly string[]) {
  await expect
    .poll(
      async () => {
        const answered = (await control.requests()).filter((request) => request.status === 500);
        return paths.every((path) => answered.some((request) => request.path.startsWith(path)));
      },
      { timeout: LATE_MS + 10_000 },
    )
    .toBe(true);
}

/** How many requests the service has had for each of `paths`, answered or not. */
async function askedFor(control: Control, paths: readonly string[]) {
  const asked = await control.requests();
  return paths.map((path) => asked.filter((request) => request.path.startsWith(path)).length);
}

/** Until the service has been asked once more for every one of `paths` than `before`. */
async function readsAsked(control: Control, paths: readonly string[], before: number[]) {
  await expect
    .poll(async () =>
      (await askedFor(control, paths)).every((count, at) => count > (before[at] ?? 0)),
    )
    .toBe(true);
}

const leftPages: { entry: string; paths: readonly string[]; shown: string }[] = [
  { entry: 'History', paths: ['/rental/myrentals'], shown: 'Rental History' },
  { entry: 'Wallet', paths: ['/wallet/balance', '/transaction'], shown: 'Your balance' },
  { entry: 'Coin', paths: ['/wallet/balance', '/transaction'], shown: 'Your coin' },
];

for (const { entry, paths, shown } of leftPages) {
  test(`${entry}: reads that fail after Back show nothing on the page below`, async ({
    page,
    control,
  }) => {
    await signInAs(page, control, AISYAH);
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Open menu' })).toBeVisible({
      timeout: 20_000,
    });
    for (const path of paths) await failLate(control, path);
    const before = await askedFor(control, paths);
    await openFromMenu(page, entry, { load: false });
    await expect(page.getByText(shown).first()).toBeVisible();
    // the loading page already shows the title: Back only once the page's reads are out
    await readsAsked(control, paths, before);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('button', { name: 'Rent an umbrella' })).toBeVisible();

    await lateRepliesSent(control, paths);
    // Time for the client to take the replies in.
    await page.waitForTimeout(700);
    await expect(alert(page)).toHaveCount(0);
  });
}

test('a read still open when the language changes fails in the new language', async ({
  page,
  control,
}) => {
  await skipOnboarding(page);
  // The landing page's weather read, for Kuala Lumpur, the town it starts with.
  await control.call('POST', 'fail-next', {
    method: 'GET',
    path: '/weather/getWeather/21',
    status: 500,
    delayMs: 6000,
  });
  await page.goto('/');
  await page.getByRole('button', { name: 'Open menu' }).first().click({ timeout: 20_000 });
  await page.getByRole('button', { name: 'Language', exact: true }).click();
  await page.getByRole('radio', { name: 'Bahasa Melayu' }).click();
  await expect(page.getByRole('button', { name: 'Bahasa', exact: true })).toBeVisible();
  await expect(alert(page)).toHaveCount(0);

  await expect(alert(page)).toBeVisible({ timeout: 15_000 });
  await expect(alert(page).getByRole('heading')).toHaveText('Ralat');
  await expect(alert(page)).toContainText('Berlaku masalah');
  await expect(alert(page)).not.toContainText('Something went wrong');
});
