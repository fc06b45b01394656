/*
 * Follows the two ways to the support chat, the report page and the side menu, and compares the
 * whole address handed over, text included. Neither test signs in. `openedChat` answers the chat's
 * host with a blank page, so nothing leaves the machine.
 */
import { expect, skipOnboarding, test } from './support/fixtures';
import { SUPPORT_CHAT as chat, openedChat } from './support/journeys';

// The home map's buttons show only once the browser has given a position.
test.use({
  geolocation: { latitude: 3.1352, longitude: 101.6858 },
  permissions: ['geolocation'],
});

test('the report page, from the home map, opens the support chat with the typed text', async ({
  page,
}) => {
  await skipOnboarding(page);
  await page.goto('/');
  await page.getByRole('button', { name: 'Rent an umbrella' }).click();
  // The longer timeout leaves room for the position to arrive and the map's buttons to appear.
  await page.getByRole('button', { name: 'Customer service' }).click({ timeout: 20_000 });
  await expect(page.getByRole('heading', { name: 'Report a problem' })).toBeVisible();
  await page.getByLabel('Describe your problem').fill('Slot 3, ST01\nrosak é ☂');
  await page.getByLabel('Mobile No.').fill('0123456789');
  // The click is passed as a callback so that the route and the popup wait are in place before it
  // happens.
  const address = await openedChat(page, () =>
    page.getByRole('button', { name: 'Submit' }).click(),
  );
  // The text is percent-encoded as UTF-8: the line break becomes %0A, é becomes %C3%A9 and ☂
  // becomes %E2%98%82. The mobile number is not part of it.
  expect(address).toBe(`${chat}?text=Slot%203%2C%20ST01%0Arosak%20%C3%A9%20%E2%98%82`);
});

test('"Contact Us" with "Umbrella Issue" opens the greeting naming the umbrella', async ({
  page,
}) => {
  await skipOnboarding(page);
  await page.goto('/');
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('button', { name: 'Contact Us' }).click();
  await page.getByLabel('Issue category').selectOption({ label: 'Umbrella Issue' });
  const address = await openedChat(page, () =>
    page.getByRole('button', { name: 'Contact Us' }).click(),
  );
  expect(address).toBe(`${chat}?text=Hi%20Ombrix%2C%20I%20am%20facing%20umbrella%20issue.`);
});
