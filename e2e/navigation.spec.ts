/*
 * Drives the client through its entry points: a first launch, two typed rental addresses, and the
 * side menu signed out and signed in. Each test gets its own `page` and steers it by accessible
 * roles and names. Where the service matters, `control` supplies a sign-in token or the log of
 * requests that reached the service. Sign-in and the skipped onboarding are set up before the
 * first `goto`, so the client meets them as it starts.
 */
import type { Page } from '@playwright/test';

import { expect, skipOnboarding, storeSignIn, test } from './support/fixtures';

/**
 * Names match by substring unless `exact` is set, so "User" could also find a longer heading.
 */
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
// The weather page, where the side menu's navigator lands.
const weatherPage = (page: Page) => page.getByRole('button', { name: 'Rent an umbrella' });

test('a first launch shows onboarding, "Get Started" lands on the weather page, and a reload stays there', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByText('Learn how to start sharing with us in a few steps.')).toBeVisible();
  await page.getByRole('button', { name: 'Skip' }).click();
  await page.getByRole('button', { name: 'Get Started' }).click();
  await expect(weatherPage(page)).toBeVisible();
  await page.reload();
  await expect(weatherPage(page)).toBeVisible();
  // A blank page passes `toBeHidden` too, so this counts only after the weather page has been seen
  // again.
  await expect(page.getByText('Learn how to start sharing with us in a few steps.')).toBeHidden();
});

test('the address /rent/ST01 opens the rental page, whose back arrow leads into the side menu', async ({
  page,
}) => {
  await page.goto('/rent/ST01');
  await expect(page.getByText('KL Sentral Station')).toBeVisible();
  await expect(page.getByText('ID: ST01')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(weatherPage(page)).toBeVisible();
  await page.getByRole('button', { name: 'Open menu' }).click();
  await expect(page.getByRole('button', { name: 'Contact Us' })).toBeVisible();
});

test('a strange rental code reaches the page as text and crashes nothing', async ({
  page,
  control,
}) => {
  // Decoded once, the segment is `../%zz`. A second decoding would fail, since `%zz` is no valid
  // escape, and an unescaped slash would split the path.
  await page.goto('/rent/..%2F%25zz');
  // Sent as one encoded segment; the service knows no such station.
  await expect(page.getByRole('alertdialog').getByText('Device not found')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Start Rent' })).toBeHidden();
  const lookups = (await control.requests()).filter((entry) => entry.path.startsWith('/device/'));
  expect(lookups.map(({ method, path }) => `${method} ${path}`)).toEqual([
    'GET /device/..%2F%25zz',
  ]);
});

test('the side menu opens the terms page inside the client under its title', async ({ page }) => {
  await skipOnboarding(page);
  await page.goto('/');
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('button', { name: 'Terms of Service' }).click();
  await expect(heading(page, 'Terms of Service')).toBeVisible();
  // Page locators do not look inside frames, so the title above is the client's own and this
  // heading is the site's.
  const site = page.frameLocator('iframe');
  await expect(site.getByRole('heading', { name: 'Terms of Service' })).toBeVisible();
});

test('signed in, the menu shows the "User" group and "Logout"; a confirmed logout hides them', async ({
  page,
  control,
}) => {
  const { token } = await control.login('+60123456789');
  await storeSignIn(page, token);
  await skipOnboarding(page);
  await page.goto('/');
  await page.getByRole('button', { name: 'Open menu' }).click();
  await expect(heading(page, 'User')).toBeVisible();
  await page.getByRole('button', { name: 'Logout' }).click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog.getByText('Are you sure to logout?')).toBeVisible();
  // Scoped to the dialog because the menu's own button is also named "Logout".
  await dialog.getByRole('button', { name: 'Logout' }).click();
  await expect(heading(page, 'User')).toBeHidden();
  await expect(page.getByRole('button', { name: 'Logout' })).toBeHidden();
  // Shows that the menu is still open, so the two checks before it did not pass merely because it
  // closed.
  await expect(page.getByRole('button', { name: 'Contact Us' })).toBeVisible();
});
