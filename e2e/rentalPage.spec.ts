import { cameraShowingST01 } from './support/fakeCamera';
import { expect, test } from './support/fixtures';
import { dismiss, signInAs } from './support/journeys';

// Chromium's only camera shows ST01's label, as printed: the web site's address, /qr/ST01.
test.use({
  launchOptions: cameraShowingST01('rental-page'),
  permissions: ['camera'],
});

// Priya: RM42.00 and a pass valid for 20 more days, so no pass offer comes up.
const PRIYA = '+60134445555';
const TAKE = 'Take an umbrella from the device';
const CHECK = 'Check your umbrella condition';

const devicePaths = async (control: { requests(): Promise<{ path: string }[]> }) =>
  (await control.requests())
    .map((request) => request.path)
    .filter((path) => /\/device\/[^/]+$/.test(path));

test('a label link that finds no station shows its code, and "Scan again" reads the next label', async ({
  page,
  control,
}) => {
  await signInAs(page, control, PRIYA);
  await page.goto('/rent/ZZ99');
  await dismiss(page, 'Device not found');
  await expect(page.getByRole('heading', { name: 'Device not found' })).toBeVisible();
  await expect(page.getByText('Code: ZZ99')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Start Rent' })).toHaveCount(0);
  expect(await devicePaths(control)).toEqual([expect.stringMatching(/\/device\/ZZ99$/)]);

  await page.getByRole('button', { name: 'Scan again' }).click();
  await expect(page.getByRole('heading', { name: 'Scan QR', exact: true })).toBeVisible();
  // The camera's label opens the rental page of its station, in place of the notice.
  await expect(page.getByText('KL Sentral Station')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('ID: ST01')).toBeVisible();
  await expect(page.getByText('Code: ZZ99')).toHaveCount(0);
  expect(await devicePaths(control)).toEqual([
    expect.stringMatching(/\/device\/ZZ99$/),
    expect.stringMatching(/\/device\/ST01$/),
  ]);
});

test('the handover is one dialog, named by its heading, from take to check', async ({
  page,
  control,
}) => {
  await signInAs(page, control, PRIYA);
  await page.goto('/rent/ST01');
  await expect(page.getByText('KL Sentral Station')).toBeVisible();
  await page.getByRole('button', { name: 'Start Rent' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toHaveAccessibleName(TAKE);
  // The service sends startRental after a moment: the same dialog now asks for the check.
  await expect(dialog).toHaveAccessibleName(CHECK);
  await expect(dialog.getByRole('heading', { name: CHECK })).toBeVisible();
  await dialog.getByRole('button', { name: 'Done' }).click();
  await expect(dialog).toHaveCount(0);
  const paths = (await control.requests()).map((request) => request.path);
  expect(paths.filter((path) => path.endsWith('/rental/scan/rent'))).toHaveLength(1);
});
