import type { Page } from '@playwright/test';

import { type Control, expect, skipOnboarding, storeSignIn } from './fixtures';
import { SERVICE_URL } from './ports';

/** A returning user, signed in before the client starts, without the SMS dance. */
export async function signInAs(page: Page, control: Control, phone: string) {
  const signedIn = await control.login(phone);
  await storeSignIn(page, signedIn.token);
  await skipOnboarding(page);
  return signedIn;
}

/**
 * Through the side menu, from the landing page freshly loaded, or (`load: false`) from the
 * page the client shows now.
 */
export async function openFromMenu(page: Page, entry: string, { load = true } = {}) {
  if (load) await page.goto('/');
  await page.getByRole('button', { name: 'Open menu' }).first().click();
  await page.getByRole('button', { name: entry, exact: true }).click();
}

export async function openWallet(page: Page, { load = true } = {}) {
  await openFromMenu(page, 'Wallet', { load });
  await expect(page.getByText('Your balance')).toBeVisible();
}

/** The balance the service holds, read past the client. */
export async function balanceOf(token: string): Promise<unknown> {
  const reply = await fetch(`${SERVICE_URL}/v1/api/wallet/balance`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  const body = (await reply.json()) as { data?: { balance?: unknown } };
  return body.data?.balance;
}

/** Answers the alert that shows this message with its one "OK". */
export async function dismiss(page: Page, message: string) {
  const dialog = page.getByRole('alertdialog');
  await expect(dialog.getByText(message)).toBeVisible();
  await dialog.getByRole('button', { name: 'OK' }).click();
}
