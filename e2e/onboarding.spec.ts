import type { Page } from '@playwright/test';

import { expect, storeSignIn, test } from './support/fixtures';

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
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
  control,
}) => {
  // Signed in, so that the menu leads to another page of the side menu (the perks page).
  const { token } = await control.login('+60123456789');
  await storeSignIn(page, token);
  await page.goto('/');
  await finishOnboarding(page);
  await expect(weatherPage(page)).toBeVisible();

  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('button', { name: 'Reward' }).click();
  await expect(heading(page, 'RewardScreen')).toBeVisible();

  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('button', { name: 'How It Works' }).click();
  await expect(welcome(page)).toBeVisible();
  await finishOnboarding(page);

  await expect(heading(page, 'RewardScreen')).toBeVisible();
  await expect(weatherPage(page)).toBeHidden();
  await expect(welcome(page)).toBeHidden();
});
