import type { Page } from '@playwright/test';

import { expect, skipOnboarding, storeSignIn, test } from './support/fixtures';

// The browser stands by KL Sentral, so the camera flies there and its marker is in view.
test.use({
  geolocation: { latitude: 3.1352, longitude: 101.6858 },
  permissions: ['geolocation'],
});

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
  await expect(page.getByText('Available', { exact: true })).toBeVisible();
  await expect(page.getByText('Free Slots', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Directions' })).toBeVisible();
  await page.getByRole('button', { name: 'Station details' }).click();
  await expect(page.getByRole('heading', { name: 'Road Guide' })).toBeVisible();
  await expect(
    page.getByText('KL Sentral Station', { exact: true }).filter({ visible: true }),
  ).toHaveCount(1);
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
  const { token, user } = await control.login('+60167778888');
  await openMap(page, token);
  const panel = page.getByTestId('ongoing-rental-panel');
  await expect(panel).toContainText('Booking ID #');
  await expect(panel).toContainText('RM 2.00');
  await expect(panel).toContainText(/3[7-9]m \d\ds/);
  const before = await panel.innerText();
  await expect.poll(() => panel.innerText(), { timeout: 5_000 }).not.toBe(before);
  await control.call('POST', 'return-rental', { userId: user.id });
  await expect(panel).toBeHidden();
});

test.describe('with location refused', () => {
  test.use({ permissions: [] });

  test('the overlay covers the map, and the sheet still works', async ({ page }) => {
    await skipOnboarding(page);
    await page.goto('/home');
    await expect(page.getByText('Permission to access location was denied')).toBeVisible({
      timeout: 20_000,
    });
    await expect(page.getByRole('button', { name: 'Open Setting' })).toBeVisible();
    await page.getByRole('button', { name: "Let's go" }).click();
    await expect(page.getByRole('heading', { name: 'Enter phone number' })).toBeVisible();
  });
});
