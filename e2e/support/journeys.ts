import type { Page } from '@playwright/test';

import { readSettings } from '../../config/settingsTable';
import { type Control, expect, skipOnboarding, storeSignIn } from './fixtures';
import { E2E_BUILD_ENV, SERVICE_URL } from './ports';

/** The support chat address of the number the web build was made with. */
export const SUPPORT_CHAT = `https://wa.me/${readSettings(E2E_BUILD_ENV, { release: false }).supportChatNumber}`;

/**
 * The address the client handed to the chat application while `act` ran. The chat is outside
 * the client, so its host answers a blank page here and the address is read from the new tab.
 */
export async function openedChat(page: Page, act: () => Promise<void>): Promise<string> {
  await page
    .context()
    .route('https://wa.me/**', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<p>chat</p>' }),
    );
  const opened = page.waitForEvent('popup');
  await act();
  const chat = await opened;
  await chat.waitForLoadState();
  return chat.url();
}

/** A returning user, signed in before the client starts, without the SMS dance. */
export async function signInAs(page: Page, control: Control, phone: string) {
  const signedIn = await control.login(phone);
  await storeSignIn(page, signedIn.token);
  await skipOnboarding(page);
  return signedIn;
}

/**
 * Through the side menu, from the landing page freshly loaded, or (`load: false`) from the
 * page the client shows now; `say` gives the texts of the language the client shows.
 */
export async function openFromMenu(
  page: Page,
  entry: string,
  { load = true, say = (english: string) => english } = {},
) {
  if (load) await page.goto('/');
  await page
    .getByRole('button', { name: say('Open menu') })
    .first()
    .click();
  await page.getByRole('button', { name: entry, exact: true }).click();
}

export async function openWallet(
  page: Page,
  { load = true, say = (english: string) => english } = {},
) {
  await openFromMenu(page, say('Wallet'), { load, say });
  await expect(page.getByText(say('Your balance'))).toBeVisible();
}

/** The balance the service holds, read past the client. */
export async function balanceOf(token: string): Promise<unknown> {
  const reply = await fetch(`${SERVICE_URL}/v1/api/wallet/balance`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  const body = (await reply.json()) as { data?: { balance?: unknown } };
  return body.data?.balance;
}

/**
 * From the phone page to the code page and on: the number typed, the terms agreed, and the
 * code the service "sent" to `phone` typed and verified.
 */
export async function signInByCode(page: Page, control: Control, typed: string, phone: string) {
  await page.getByLabel('Phone number').fill(typed);
  await page.getByRole('checkbox').click();
  await page.getByRole('button', { name: 'Send Confirmation Code', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Account Verification' }).first()).toBeVisible();
  await expect(page.getByText(phone, { exact: true })).toBeVisible();
  const { code } = await control.call<{ code: string }>(
    'GET',
    `last-code?phone=${encodeURIComponent(phone)}`,
  );
  await page.getByLabel('One-time code').fill(code);
  await page.getByRole('button', { name: 'Verify', exact: true }).click();
}

/** From the wallet to the gateway's page for RM50; its frame, showing the amount. */
export async function openGatewayForRM50(page: Page) {
  await page.getByRole('button', { name: 'Reload', exact: true }).first().click();
  await page.getByRole('button', { name: 'RM50' }).click();
  await page.getByRole('button', { name: 'Reload', exact: true }).click();
  const gateway = page.frameLocator('iframe[title="Payment"]');
  await expect(gateway.getByText('RM50.00')).toBeVisible();
  return gateway;
}

/** Answers the alert that shows this message with its one "OK". */
export async function dismiss(page: Page, message: string) {
  const dialog = page.getByRole('alertdialog');
  await expect(dialog.getByText(message)).toBeVisible();
  await dialog.getByRole('button', { name: 'OK' }).click();
}
