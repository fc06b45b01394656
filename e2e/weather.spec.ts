/*
 * Drives the weather landing page in a browser and compares it with what the service itself
 * answers for the same town. Expected values are fetched during the run, so only the town ids are
 * fixed here: 21 for Kuala Lumpur, the default, and 1 for Klang. The tests go from the default
 * town, to a choice kept in the browser's storage, to a choice saved in a signed-in user's
 * profile. Stored state is prepared before the page is opened, and the request log from `control`
 * shows what the page sent.
 */
import type { Page } from '@playwright/test';

import { expect, skipOnboarding, storeSignIn, test } from './support/fixtures';
import { SERVICE_URL } from './support/ports';
import { expectTapTargets } from './support/tapTargets';

/**
 * Holds just the fields the page is compared on. The JSON is cast to this type without a check, so
 * the names must match the reply letter for letter; `Date` is a text here, not the built-in class.
 */
type Weather = { feelsLike: number; humidity: string; Date: string };

// The service's weather for a town, as the page must show it.
async function serviceWeather(id: number): Promise<Weather> {
  const reply = await fetch(`${SERVICE_URL}/v1/api/weather/getWeather/${id}`);
  return (await reply.json()) as Weather;
}

/**
 * The service is asked once, then each expectation retries until its text is visible, so this also
 * waits for a page still loading or changing town. A `feelsLike` of 33 is looked for as "Feels
 * like: 33°C", which ties the check to the English texts.
 */
async function expectWeatherOf(page: Page, id: number) {
  const weather = await serviceWeather(id);
  await expect(page.getByText(`Feels like: ${weather.feelsLike}°C`)).toBeVisible();
  await expect(page.getByText(`Humidity: ${weather.humidity}`)).toBeVisible();
  await expect(page.getByText(weather.Date)).toBeVisible();
}

/**
 * `current` is the short name on the button ("Kuala Lumpur"), while `town` is the picker's longer
 * label ("Klang, Selangor"). The tap targets are measured while the picker is open, and the wait
 * for its heading to go keeps callers from reading the page too early.
 */
async function chooseTown(page: Page, current: string, town: string) {
  await page.getByRole('button', { name: `${current}, choose the town` }).click();
  await expect(page.getByText('Select Location')).toBeVisible();
  await expectTapTargets(page, 'the town picker');
  await page.getByRole('radio', { name: town }).click();
  await expect(page.getByText('Select Location')).toBeHidden();
}

test('the landing page shows the default town’s weather and leads to the map', async ({
  page,
  control,
}) => {
  await skipOnboarding(page);
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Kuala Lumpur, choose the town' })).toBeVisible();
  // Logged paths start after the `/v1/api` prefix that serviceWeather has in its address, hence
  // the filter on `/weather`.
  const weatherRequests = () =>
    control.requests().then((all) => all.filter((r) => r.path.startsWith('/weather')));
  // The request leaves some time after the page opens, so the count is polled; the exact list
  // below then fails if a second one has been logged by that time.
  await expect.poll(async () => (await weatherRequests()).length).toBe(1);
  // Read before the test asks the service for the same weather itself.
  expect(await weatherRequests()).toEqual([
    expect.objectContaining({
      method: 'GET',
      path: '/weather/getWeather/21',
      authorization: false,
    }),
  ]);
  await expectWeatherOf(page, 21);
  await page.getByRole('button', { name: 'Rent an umbrella' }).click();
  await expect(page).toHaveURL(/\/home$/);
});

test('choosing Klang shows Klang’s weather, and a reload keeps Klang', async ({ page }) => {
  await skipOnboarding(page);
  await page.goto('/');
  await expectWeatherOf(page, 21);
  await chooseTown(page, 'Kuala Lumpur', 'Klang, Selangor');
  await expectWeatherOf(page, 1);
  // The stored text is compared as a string, so the order of the keys matters too: `name` before
  // `id`.
  expect(await page.evaluate(() => localStorage.getItem('selectedLocation'))).toBe(
    '{"name":"Klang","id":1}',
  );
  // A reload drops what the page held in memory, so Klang can come back only from what was kept
  // outside it.
  await page.reload();
  await expect(page.getByRole('button', { name: 'Klang, choose the town' })).toBeVisible();
  await expectWeatherOf(page, 1);
});

test('signed in, the chosen town reaches the profile', async ({ page, control }) => {
  const { token } = await control.login('+60123456789');
  await storeSignIn(page, token);
  await skipOnboarding(page);
  await page.goto('/');
  await expectWeatherOf(page, 21);
  // The page saves only with a token, so wait for the restore before choosing.
  await expect
    .poll(async () => (await control.requests()).some((r) => r.path === '/user/me'))
    .toBe(true);
  await chooseTown(page, 'Kuala Lumpur', 'Klang, Selangor');
  // The save may land after the picker has closed, so it is polled. Other profile updates are
  // filtered out, and the result must be one body holding the id alone: a second save or an extra
  // field fails.
  await expect
    .poll(async () =>
      (await control.requests())
        .filter((r) => r.method === 'PUT' && r.path === '/user/me')
        .map((r) => (r as { body?: unknown }).body)
        .filter((body) => typeof body === 'object' && body !== null && 'selectedLocation' in body),
    )
    .toEqual([{ selectedLocation: 1 }]);
  // Reading the profile back with the same token shows that the service kept the town, not just
  // that the page sent it.
  const profile = await fetch(`${SERVICE_URL}/v1/api/user/me`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  expect(
    ((await profile.json()) as { data: { selectedLocation: unknown } }).data.selectedLocation,
  ).toBe(1);
});
