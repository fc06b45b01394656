/*
 * Checks what the client does at launch with nothing stored, with a token the service accepts and
 * with one it refuses. Storage is filled before the page loads, and the outcome is read from the
 * page and from the service's own records.
 */
import { expect, skipOnboarding, storeSignIn, test } from './support/fixtures';

test('a first launch passes the start-up gate and shows the onboarding pages', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Learn how to start sharing with us in a few steps.')).toBeVisible();
});

test('a stored sign-in is restored against the service and announced on the channel', async ({
  page,
  control,
}) => {
  const { token, user } = await control.login('+60123456789');
  await storeSignIn(page, token);
  await skipOnboarding(page);
  await page.goto('/');
  await expect
    .poll(async () => (await control.announcements()).map((entry) => entry.userId))
    .toContain(user.id);
});

test('a stored token the service refuses leaves the client signed out, announces nobody and is deleted', async ({
  page,
  control,
}) => {
  await storeSignIn(page, 'not-a-token-the-service-knows');
  await skipOnboarding(page);
  // The page is loaded just once: the init script would store the token again on another load, and
  // the last check would find it.
  await page.goto('/');
  // The list must hold exactly one entry, so a second try with the refused token fails the test
  // too.
  await expect
    .poll(async () => (await control.requests()).filter((r) => r.path === '/user/me'))
    .toEqual([expect.objectContaining({ method: 'GET', authorization: true, status: 401 })]);
  await page.getByRole('button', { name: 'Open menu' }).first().click();
  await expect(page.getByRole('button', { name: 'Contact Us' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Logout' })).toBeHidden();
  await expect(page.getByRole('heading', { name: 'User' })).toBeHidden();
  expect(await control.announcements()).toEqual([]);
  // a dead token is not tried again at the next start
  expect(await page.evaluate(() => localStorage.getItem('ombrix.secure.userToken'))).toBeNull();
});
