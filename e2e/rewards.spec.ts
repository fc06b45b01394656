/*
 * Drives promo codes, the review perk and the monthly pass in the browser against the local
 * service. The `control` fixture resets that service to its seed before each test, so a code
 * redeemed in one test is unused again in the next. `signInAs` only registers storage scripts, so
 * it has to run before the first navigation. Outcomes are mostly read from the page; the first
 * test also checks the requests the service recorded.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { dismiss, openFromMenu, signInAs } from './support/journeys';
import { SERVICE_URL } from './support/ports';

// Aisyah: 120 coins, RM86.50, no pass, WELCOME10 already used.
const AISYAH = '+60123456789';

/**
 * Needs the code form to be open already, and leaves the outcome to the caller, so it serves
 * accepted and refused codes alike. `fill` replaces earlier text, so calls can follow one another.
 */
async function redeem(page: Page, code: string) {
  await page.getByLabel('Promo code').fill(code);
  await page.getByRole('button', { name: 'Redeem', exact: true }).click();
}

test('a promo code shows its banner, leads to its page, and the coin page shows the coins added', async ({
  page,
  control,
}) => {
  await signInAs(page, control, AISYAH);
  await openFromMenu(page, 'Coin');
  await expect(page.getByText('Your coin')).toBeVisible();
  // The starting point for the sum below: 120 coins, plus 5 from the code, gives 125.
  await expect(page.getByText('120', { exact: true })).toBeVisible();
  // This click opens the code form; the button of the same name inside `redeem` submits it.
  await page.getByRole('button', { name: 'Redeem', exact: true }).click();
  await expect(page.getByText('Enter the promo code')).toBeVisible();

  await redeem(page, 'RAINYDAY5');
  const banner = page.getByRole('link', { name: 'Open the promotion' });
  await expect(banner).toBeVisible();
  await expect(banner.locator('img')).toHaveAttribute(
    'src',
    `${SERVICE_URL}/site/promo_banner_2.png`,
  );
  // The wait for the popup is set up together with the click, because a tab opened before anyone
  // listens would be missed.
  const [opened] = await Promise.all([page.waitForEvent('popup'), banner.click()]);
  await expect(opened).toHaveURL(`${SERVICE_URL}/site/faq`);
  await opened.close();

  await page.getByRole('button', { name: 'Close' }).click();
  await expect(banner).toBeHidden();
  await expect(page.getByText('Your coin')).toBeVisible();
  await expect(page.getByText('125', { exact: true })).toBeVisible();
  // The new entry heads the ledger, the service's own record of the redemption.
  const newest = page.getByTestId('transaction-row').first();
  await expect(newest).toContainText('Promo code RAINYDAY5');
  await expect(newest).toContainText('+5');
  await expect(newest).toContainText('Completed');
  // One row only: a redemption entered or drawn twice would fail here.
  await expect(page.getByText('Promo code RAINYDAY5')).toHaveCount(1);
  const sent = (await control.requests()).filter((r) => r.path === '/marketing/applyPromoCode');
  expect(sent).toHaveLength(1);
});

test("a used code and an expired one show the service's message and keep the page", async ({
  page,
  control,
}) => {
  await signInAs(page, control, AISYAH);
  await openFromMenu(page, 'Coin');
  await page.getByRole('button', { name: 'Redeem', exact: true }).click();
  await redeem(page, 'WELCOME10');
  await dismiss(page, 'You have already used this promo code');
  // Submitted without reopening the form, which shows that the refusal left it in place.
  await redeem(page, 'MONSOON2023');
  await dismiss(page, 'This promo code has expired');
  await expect(page.getByLabel('Promo code')).toHaveValue('MONSOON2023');
  await expect(page.getByRole('button', { name: 'Close' })).toHaveCount(0);
});

test('the review perk applies its code and opens the store page', async ({ page, control }) => {
  await signInAs(page, control, AISYAH);
  await page.goto('/reward');
  const perk = page.getByRole('button', { name: 'Review the app and get a reward' });
  const [store] = await Promise.all([page.waitForEvent('popup'), perk.click()]);
  // The build's store address points at the local service, so no real store is contacted.
  await expect(store).toHaveURL(
    `${SERVICE_URL}/site/store/play?id=com.ombrix.app&showAllReviews=true`,
  );
  await store.close();
  await dismiss(page, 'Promo code applied successfully');

  // The first click used up the perk's code, so the same button now gets the refusal.
  await perk.click();
  await dismiss(page, 'You have already used this promo code');
});

test('the pass bought from the wallet balance shows "Active" on the wallet page', async ({
  page,
  control,
}) => {
  await signInAs(page, control, AISYAH);
  await page.goto('/reward');
  await page.getByRole('button', { name: 'Monthly Pass' }).click();
  await expect(page.getByText('🌂 What is it?')).toBeVisible();
  await page.getByRole('link', { name: 'Terms and condition' }).click();
  await expect(page.getByText('Ombrix Monthly Pass Terms and Conditions')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Buy Monthly Pass' }).click();

  // Seen before the purchase, so that "Active" below proves a change.
  await expect(page.getByText('Inactive')).toBeVisible();
  await page.getByRole('button', { name: 'Purchase Pass' }).click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog.getByText('Are you sure want to purchase Monthly Pass?')).toBeVisible();
  await dialog.getByRole('button', { name: 'Purchase' }).click();
  await dismiss(page, 'Monthly Pass purchased successfully');

  await expect(page.getByText('Your balance')).toBeVisible();
  // Names match as substrings, ignoring case, yet "Monthly Pass Inactive" does not contain
  // "Monthly Pass Active", so the old state cannot pass.
  await expect(page.getByRole('button', { name: 'Monthly Pass Active' })).toBeVisible();
  // RM86.50 less RM4.00 for the pass.
  await expect(page.getByText('RM 82.50')).toBeVisible();
});
