/*
 * Takes an account through the browser pages: sign-in by code, naming the profile, logging out,
 * deletion, choosing a country and asking for a second code. The tests act on the page by role and
 * label, while `control` gives what the page cannot show, namely the code issued for a phone
 * number and the requests that were received. Onboarding is skipped before the first page load,
 * and request records are read only after the page shows the outcome. The deletion test starts
 * from a stored token instead of the sign-in pages.
 */
import type { Page } from '@playwright/test';

import { expect, skipOnboarding, storeSignIn, test, type Control } from './support/fixtures';
import { signInByCode } from './support/journeys';

// The home map covers its buttons, the menu's among them, while location is refused.
test.use({ geolocation: { latitude: 3.139, longitude: 101.6869 }, permissions: ['geolocation'] });

/**
 * Exact names matter here and in `button`: by default Playwright matches any part of a name, so
 * `Resend code` would also find `Resend code in 0:03`.
 */
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
// The home map, signed in: the placeholder page's title or the map's rent button.
const homeMap = (page: Page) => heading(page, 'HomeScreen').or(button(page, 'RENT AN UMBRELLA'));

async function openMenu(page: Page) {
  // A Playwright click fails when its locator matches several elements, so the first match is
  // taken.
  await button(page, 'Open menu').first().click();
}

/** Signs in through the two pages with the code the service "sent". */
async function signIn(page: Page, control: Control, typed: string, phone: string) {
  await page.goto('/auth');
  await expect(heading(page, 'Enter phone number')).toBeVisible();
  await signInByCode(page, control, typed, phone);
  // Returning only once the home map is up lets the caller open the menu straight away.
  await expect(homeMap(page)).toBeVisible();
}

/**
 * Leaves the menu open, and callers rely on that by clicking Profile next without opening it
 * again.
 */
async function signedInMenuShown(page: Page) {
  await openMenu(page);
  await expect(heading(page, 'User')).toBeVisible();
  await expect(button(page, 'Logout')).toBeVisible();
}

test('a new user signs in by SMS code, names the profile, and sees the name after signing in again', async ({
  page,
  control,
}) => {
  // The number typed below in local form: `011-2345 6789` loses its separators and leading 0, then
  // gains +60.
  const phone = '+601123456789';
  await skipOnboarding(page);
  await page.goto('/auth');
  await page.getByLabel('Phone number').fill('011-2345 6789');
  await page.getByRole('checkbox').click();
  await button(page, 'Send Confirmation Code').click();
  await expect(page.getByText(phone, { exact: true })).toBeVisible();

  // A wrong code shows the service's reason; the right one then still works.
  const { code } = await control.call<{ code: string }>(
    'GET',
    `last-code?phone=${encodeURIComponent(phone)}`,
  );
  // Has to differ from the real code whatever that is: 482913 gives 000000, and 000000 itself
  // gives 111111.
  const wrong = code === '000000' ? '111111' : '000000';
  await page.getByLabel('One-time code').fill(wrong);
  await button(page, 'Verify').click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog.getByText('Invalid code, please try again')).toBeVisible();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await page.getByLabel('One-time code').fill(code);
  await button(page, 'Verify').click();
  await expect(homeMap(page)).toBeVisible();
  await signedInMenuShown(page);

  await button(page, 'Profile').click();
  await expect(heading(page, 'Profile')).toBeVisible();
  await expect(page.getByLabel('Phone number')).toHaveValue(phone);
  await expect(page.getByLabel('Display name')).toHaveValue('');
  await page.getByLabel('Display name').fill('Nadia Hassan');
  await page.getByLabel('Email').fill('nadia@example.my');
  await button(page, 'Save').click();
  await expect(homeMap(page)).toBeVisible();

  await openMenu(page);
  await button(page, 'Logout').click();
  // Both the menu and the confirmation have a Logout button, so the search is limited to the
  // dialog.
  await page.getByRole('alertdialog').getByRole('button', { name: 'Logout' }).click();
  await expect(heading(page, 'User')).toBeHidden();

  // Spaced differently from the first time, yet it must reach the same account, which the saved
  // name and email then prove.
  await signIn(page, control, '0112345 6789', phone);
  await signedInMenuShown(page);
  await button(page, 'Profile').click();
  await expect(page.getByLabel('Display name')).toHaveValue('Nadia Hassan');
  await expect(page.getByLabel('Email')).toHaveValue('nadia@example.my');

  const signInRequests = (await control.requests()).filter((entry) =>
    entry.path.startsWith('/auth/'),
  );
  // Two sends and three submitted codes, one of them wrong, make five. The count comes first
  // because `every` is true for an empty list and would then prove nothing.
  expect(signInRequests.length).toBeGreaterThanOrEqual(5);
  expect(signInRequests.every((entry) => !entry.authorization)).toBe(true);
});

test('a deleted account leaves the side menu signed out', async ({ page, control }) => {
  const { token } = await control.login('+60187654321');
  // The token is stored before the first load, so that the client starts up signed in.
  await storeSignIn(page, token);
  await skipOnboarding(page);
  await page.goto('/');
  await signedInMenuShown(page);
  await button(page, 'Profile').click();
  await expect(page.getByLabel('Phone number')).toHaveValue('+60187654321');

  await button(page, 'Account deletion').click();
  const dialog = page.getByRole('alertdialog');
  await expect(
    dialog.getByText('Are you sure you want to delete your account? this action cannot be undone.'),
  ).toBeVisible();
  await dialog.getByRole('button', { name: 'OK' }).click();

  await expect(heading(page, 'Profile')).toBeHidden();
  await openMenu(page);
  // Seeing this entry first proves that the menu is open; otherwise the two hidden checks after it
  // could pass merely because nothing had been drawn yet.
  await expect(button(page, 'Contact Us')).toBeVisible();
  await expect(heading(page, 'User')).toBeHidden();
  await expect(button(page, 'Logout')).toBeHidden();
  expect(await page.evaluate(() => localStorage.getItem('ombrix.secure.userToken'))).toBeNull();
  const deletions = (await control.requests()).filter((entry) => entry.path === '/auth/me');
  // Comparing the whole list also fails on a second deletion or on any other call to this path.
  expect(deletions).toEqual([
    expect.objectContaining({ method: 'DELETE', authorization: true, status: 200 }),
  ]);
});

test('the country picker finds countries by name and a chosen country is sent with its code', async ({
  page,
  control,
}) => {
  await skipOnboarding(page);
  await page.goto('/auth');
  await button(page, 'Country: Malaysia, +60').click();
  // Matched loosely, but the comma in `Country: Malaysia, +60` keeps the button that opens the
  // picker from matching too.
  await expect(page.getByRole('button', { name: 'Malaysia +60' })).toBeVisible();
  await page.getByLabel('Search countries').fill('mal');
  // Checks presence only: further countries containing "mal", such as Somalia, would not fail the
  // loop.
  for (const name of ['Malawi +265', 'Malaysia +60', 'Maldives +960', 'Mali +223', 'Malta +356']) {
    await expect(button(page, name)).toBeVisible();
  }
  await page.getByLabel('Search countries').fill('singa');
  await button(page, 'Singapore +65').click();
  await expect(button(page, 'Country: Singapore, +65')).toBeVisible();
  await page.getByLabel('Phone number').fill('9123 4567');
  await page.getByRole('checkbox').click();
  await button(page, 'Send Confirmation Code').click();
  await expect(page.getByText('+6591234567', { exact: true })).toBeVisible();
  const sent = (await control.requests()).filter((entry) => entry.path === '/auth/login');
  expect(sent).toEqual([
    expect.objectContaining({
      authorization: false,
      status: 200,
      body: { phone: '+6591234567', country: 'SG' },
    }),
  ]);
});

test('a new code is sent once a minute after the code page opened, once for a double tap, and signs in', async ({
  page,
  control,
}) => {
  const phone = '+6591234567';
  await skipOnboarding(page);
  // Installed before the page loads, so that the countdown's timers are created on the controlled
  // clock.
  await page.clock.install();
  await page.goto('/auth');
  await button(page, 'Country: Malaysia, +60').click();
  await page.getByLabel('Search countries').fill('singa');
  await button(page, 'Singapore +65').click();
  await page.getByLabel('Phone number').fill('9123 4567');
  await page.getByRole('checkbox').click();
  await button(page, 'Send Confirmation Code').click();
  await expect(page.getByText(phone, { exact: true })).toBeVisible();
  // From here the page's clock moves only as the test moves it.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 500));

  // The label changes as the time runs down, so the pattern accepts any remaining time; it stops
  // matching once the plain `Resend code` label appears.
  const waiting = page.getByRole('button', { name: /^Resend code in \d:\d\d$/ });
  await expect(waiting).toBeDisabled();
  // An unfinished code, typed so that the later check can show that resending empties the field.
  await page.getByLabel('One-time code').fill('12345');
  // The time between the code page opening and the pause is not measured. Stopping at 57 seconds
  // leaves it just under three seconds before the minute would be up, and the next 3 seconds bring
  // the total to at least 60.
  await page.clock.runFor(57_000);
  await expect(waiting).toBeDisabled();
  await page.clock.runFor(3_000);
  const resend = button(page, 'Resend code');
  await expect(resend).toBeEnabled();

  await resend.dblclick();
  await expect(page.getByText('A new code has been sent')).toBeVisible();
  await expect(page.getByLabel('One-time code')).toHaveValue('');
  // the minute starts again
  await expect(waiting).toBeDisabled();
  const sent = (await control.requests()).filter((entry) => entry.path === '/auth/login');
  // One entry is the first send and the other the resend; a double tap that sent twice would add a
  // third.
  expect(sent).toEqual([
    expect.objectContaining({ body: { phone, country: 'SG' }, status: 200 }),
    expect.objectContaining({ authorization: false, body: { phone, country: 'SG' }, status: 200 }),
  ]);

  // the way to the home map waits on timers of its own: the clock runs again from here
  await page.clock.resume();
  // Fetched after the resend, so that the code typed is not one read before it. The number's + is
  // percent-encoded because a bare + in a query is commonly read as a space.
  const { code } = await control.call<{ code: string }>(
    'GET',
    `last-code?phone=${encodeURIComponent(phone)}`,
  );
  await page.getByLabel('One-time code').fill(code);
  await button(page, 'Verify').click();
  await expect(homeMap(page)).toBeVisible();
});
