import type { Page } from '@playwright/test';

import { expectNoSeriousViolations } from './support/a11y';
import { cameraShowingST01 } from './support/fakeCamera';
import { expect, skipOnboarding, storeSignIn, test } from './support/fixtures';
import { expectTapTargets } from './support/tapTargets';

// Chromium's only camera shows ST01's label, as printed: the web site's address, /qr/ST01.
test.use({
  launchOptions: cameraShowingST01('st01'),
  // Standing by KL Sentral, so the home map opens without its location steps.
  geolocation: { latitude: 3.1352, longitude: 101.6858 },
  permissions: ['camera', 'geolocation'],
});

// Priya: RM42.00 and a pass valid for 20 more days, so no pass offer comes up.
const PRIYA = '+60134445555';

/**
 * The role "dialog" does not match "alertdialog", so the alerts found here and the handover
 * dialogs are told apart by role.
 */
const alert = (page: Page) => page.getByRole('alertdialog');

/**
 * Gets the token straight from the service and stores it for the page, so no sign-in screen is
 * involved. Call it before the first goto, so that the app starts out signed in.
 */
async function signIn(page: Page, control: { login(phone: string): Promise<{ token: string }> }) {
  const { token } = await control.login(PRIYA);
  await storeSignIn(page, token);
  await skipOnboarding(page);
}

/**
 * Needs a signed-in page with the onboarding skipped. It ends on the scanner, where the camera
 * already shows ST01's label, so the page may move on to that station by itself.
 */
async function openScanner(page: Page) {
  await page.goto('/home');
  // the buttons over the map show once the map has drawn its first load
  await expect(page.getByRole('button', { name: 'Refresh' })).toBeVisible({ timeout: 20_000 });
  await page.getByRole('button', { name: 'RENT AN UMBRELLA' }).click();
  await expect(page.getByRole('heading', { name: 'Scan QR', exact: true })).toBeVisible();
}

test('a rental from the label to the map, the detail page and the history', async ({
  page,
  control,
}) => {
  await signIn(page, control);
  await openScanner(page);
  // The fake camera's label opens the rental page of its station.
  await expect(page.getByText('KL Sentral Station')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('ID: ST01')).toBeVisible();
  await expect(page.getByText('RM2/day')).toBeVisible();

  await page.getByRole('button', { name: 'Start Rent' }).click();
  const take = page.getByRole('dialog', { name: 'Take an umbrella from the device' });
  await expect(take).toBeVisible();
  // The service sends startRental after a moment.
  const check = page.getByRole('dialog', { name: 'Check your umbrella condition' });
  await expect(check).toBeVisible();
  await expect(take).toBeHidden();
  await expectNoSeriousViolations(page, 'the handover dialog');
  await expectTapTargets(page, 'the handover dialog');
  await check.getByRole('button', { name: 'Done' }).click();

  // Back on the map, whose panel shows the rental.
  const panel = page.getByRole('button', { name: /^Ongoing rental/ });
  await expect(panel).toBeVisible();
  await panel.click();
  await expect(page.getByRole('heading', { name: 'Rental', exact: true })).toBeVisible();
  const booking = page.getByText(/^Booking #\S+$/);
  await expect(booking).toBeVisible();
  const rentalId = (await booking.innerText()).replace('Booking #', '');
  await page.getByRole('button', { name: 'Add-on Purchase Umbrella' }).click();
  await expect(page.getByText('Umbrella Price')).toBeVisible();
  await expect(page.getByTestId('total')).toHaveText('RM20.00');
  await expectTapTargets(page, 'the rental detail');
  await page.getByRole('button', { name: 'Checkout' }).click();
  await expect(
    alert(page).getByText('Purchase this umbrella and complete the rental'),
  ).toBeVisible();
  await alert(page).getByRole('button', { name: 'Purchase' }).click();
  await expect(alert(page).getByText('Umbrella purchased successfully')).toBeVisible();
  await alert(page).getByRole('button', { name: 'OK' }).click();
  await expect(panel).toBeHidden();

  // The history lists it first, with the others.
  const requests = await control.requests();
  expect(requests.some((request) => request.path.endsWith('/rental/purchase'))).toBe(true);
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('button', { name: 'History' }).click();
  await expect(page.getByRole('heading', { name: 'Rental History', exact: true })).toBeVisible();
  await expect(page.getByText(`#${rentalId}`, { exact: true })).toBeVisible();
});

// Labels print device names in capitals: a code typed in small letters is the same station.
for (const { typed, shown, station, code } of [
  { typed: '  ST06 ', shown: '  ST06 ', station: 'Suria KLCC', code: 'ST06' },
  { typed: 'st01', shown: 'ST01', station: 'KL Sentral Station', code: 'ST01' },
]) {
  test(`a typed station code "${typed}" opens the rental page of ${code}`, async ({
    page,
    control,
  }) => {
    // without its reader the scanner cannot read the camera's ST01 label before the typing ends
    await page.route('**/zxing_reader.wasm', (route) => route.abort());
    await signIn(page, control);
    await openScanner(page);
    await page.getByRole('link', { name: 'Enter station code' }).click();
    const field = page.getByLabel('Station code');
    await field.pressSequentially(typed);
    await expect(field).toHaveValue(shown);
    await page.getByRole('button', { name: 'Open' }).click();
    await expect(page.getByText(station)).toBeVisible();
    await expect(page.getByText(`ID: ${code}`)).toBeVisible();
  });
}

test("the station code entry gives every control a thumb's room", async ({ page, control }) => {
  // without its reader the scanner sees no label, and the entry stays while it is measured
  await page.route('**/zxing_reader.wasm', (route) => route.abort());
  await signIn(page, control);
  await openScanner(page);
  await page.getByRole('link', { name: 'Enter station code' }).click();
  await expect(page.getByLabel('Station code')).toBeVisible();
  await expectTapTargets(page, 'the station code entry');
});

test("a refused rent shows the service's reason and no dialog", async ({ page, control }) => {
  await signIn(page, control);
  // Goes to the station's address directly, as the camera can only lead to ST01.
  await page.goto('/rent/ST03');
  await expect(page.getByText('Mid Valley Megamall')).toBeVisible();
  await page.getByRole('button', { name: 'Start Rent' }).click();
  await expect(alert(page).getByRole('heading', { name: 'Error failed' })).toBeVisible();
  await expect(alert(page).getByText('There is no umbrella left in this machine.')).toBeVisible();
  await expectNoSeriousViolations(page, "the rent's refusal");
  await alert(page).getByRole('button', { name: 'OK' }).click();
  // Once the alert is closed no handover dialog may be left: the refusal came before any umbrella
  // was offered.
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('a signed-out visitor sees the station and is sent to sign in', async ({ page, control }) => {
  // No token is stored, so the app starts signed out.
  await skipOnboarding(page);
  await page.goto('/rent/ST01');
  await expect(page.getByText('KL Sentral Station')).toBeVisible();
  await page.getByRole('button', { name: 'Start Rent' }).click();
  await expect(alert(page).getByText('Please login first')).toBeVisible();
  await alert(page).getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('heading', { name: 'Enter phone number' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Send Confirmation Code' })).toBeVisible();
  await expect(page.getByText('KL Sentral Station')).toBeHidden();
  const requests = await control.requests();
  // Pressing "Start Rent" while signed out must stop before the device's status is asked for.
  expect(requests.map((request) => request.path)).not.toContainEqual(
    expect.stringContaining('check_device_status'),
  );
  // The station itself is read without a sign-in, which is why its name could show above.
  expect(requests.map((request) => request.path)).toContainEqual(
    expect.stringMatching(/\/device\/ST01$/),
  );
});
