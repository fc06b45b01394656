/*
 * Opens station label addresses directly in the browser, then reads the request log to see which
 * device name the client looked up.
 */
import { expect, test } from './support/fixtures';

test("a station label's address /qr/ST01 opens the rental page of ST01", async ({
  page,
  control,
}) => {
  await page.goto('/qr/ST01');
  await expect(page.getByText('KL Sentral Station')).toBeVisible();
  await expect(page.getByText('ID: ST01')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Start Rent' })).toBeVisible();
  const paths = (await control.requests()).map((request) => request.path);
  expect(paths).toContainEqual(expect.stringMatching(/\/device\/ST01$/));
});

test('a label address is cut as the scanner cuts a label: its query stays in the name', async ({
  page,
  control,
}) => {
  await page.goto('/qr/ST01?src=poster');
  await expect(page.getByRole('alertdialog').getByText('Device not found')).toBeVisible();
  const paths = (await control.requests()).map((request) => request.path);
  // The logged path is still encoded: %3F is `?` and %3D is `=`, so the name asked for is
  // `ST01?src=poster` as a whole.
  expect(paths).toContainEqual(expect.stringMatching(/\/device\/ST01%3Fsrc%3Dposter$/));
});
