import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';

// The home map's buttons lie under the location overlay unless the position is allowed.
test.use({ geolocation: { latitude: 3.1352, longitude: 101.6858 }, permissions: ['geolocation'] });

// The weather page, where the side menu's navigator lands.
const weatherPage = (page: Page) => page.getByRole('button', { name: 'Rent an umbrella' });
const welcome = (page: Page) =>
  page.getByText('Learn how to start sharing with us in a few steps.');

async function finishOnboarding(page: Page) {
  await page.getByRole('button', { name: 'Skip' }).click();
  await page.getByRole('button', { name: 'Get Started' }).click();
}

test("after the first run, the browser's back from the weather page does not show the onboarding pages", async ({
  page,
}) => {
  await page.goto('/');
  await expect(welcome(page)).toBeVisible();
  await finishOnboarding(page);
  await expect(weatherPage(page)).toBeVisible();
  await page.goBack();
  await expect(welcome(page)).toBeHidden();
});

test('"How It Works" after the first run returns, on "Get Started", to the page the user left', async ({
  page,
}) => {
  await page.goto('/');
  await finishOnboarding(page);
  await expect(weatherPage(page)).toBeVisible();

  // Another page of the side menu's navigator that has the menu button: the home map.
  const home = page.getByRole('button', { name: 'Refresh' });
  await page.goto('/home');
  await expect(home).toBeVisible();

  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('button', { name: 'How It Works' }).click();
  await expect(welcome(page)).toBeVisible();
  await finishOnboarding(page);

  await expect(home).toBeVisible();
  await expect(weatherPage(page)).toBeHidden();
  await expect(welcome(page)).toBeHidden();
});
