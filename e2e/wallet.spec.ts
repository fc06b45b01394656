/*
 * Drives the wallet through a browser and checks each outcome on the screen, and in several tests
 * also in the service's balance or its log of received requests. The screen shows what the user is
 * told, while the log shows what was really sent and how often. Each test signs in by itself with
 * a number whose account has the state it needs. Several rely on the same account starting at
 * RM86.50, and two of them empty it, so the service's data must be back at its start before each
 * test.
 */
import { expect, test } from './support/fixtures';
import { balanceOf, dismiss, openWallet, signInAs } from './support/journeys';

// The sum is followed from the form to the service: 86.50 at the start plus 50 paid gives 136.50.
test('a reload of RM50 paid at the gateway lands on the home map with the balance raised by 50', async ({
  page,
  control,
}) => {
  const { token } = await signInAs(page, control, '+60123456789');
  await openWallet(page);
  await expect(page.getByText('RM 86.50')).toBeVisible();
  await page.getByRole('button', { name: 'Reload', exact: true }).first().click();
  await page.getByRole('button', { name: 'RM50' }).click();
  // The preset button only fills the field; nothing is sent until the second 'Reload' press.
  await expect(page.getByLabel('Amount')).toHaveValue('50');
  await page.getByRole('button', { name: 'Reload', exact: true }).click();

  // Locators on the page do not look inside frames, so the payment steps need one bound to the
  // frame.
  const gateway = page.frameLocator('iframe[title="Payment"]');
  await expect(gateway.getByText('RM50.00')).toBeVisible();
  await gateway.getByRole('button', { name: 'Pay' }).click();
  await dismiss(page, 'Payment successful');
  // The home map, whether still the placeholder page or the map with its rent button
  const home = page
    .getByRole('heading', { name: 'HomeScreen' })
    .or(page.getByRole('button', { name: 'RENT AN UMBRELLA' }));
  // Both alternatives may be on the page at once, and a locator with two matches would fail the
  // check without first().
  await expect(home.first()).toBeVisible();
  // The gateway's own steps in its frame must not leave the address on an earlier page
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByText('Enter your preferred amount')).toBeHidden();
  // A count of zero demands that the frame is gone from the document, not merely hidden.
  await expect(page.locator('iframe[title="Payment"]')).toHaveCount(0);
  // This reads the balance once without retrying, so it comes after the screen has shown that the
  // payment is finished.
  expect(await balanceOf(token)).toBe(136.5);
  const topups = (await control.requests()).filter((r) => r.path === '/wallet/topup');
  // Exactly one request: a second one from a repeated press or a redraw would fail here.
  expect(topups).toHaveLength(1);
});

test('a cancelled payment deletes the bill and returns to the reload page with "Payment failed"', async ({
  page,
  control,
}) => {
  const { token } = await signInAs(page, control, '+60123456789');
  await openWallet(page);
  await page.getByRole('button', { name: 'Reload', exact: true }).first().click();
  await page.getByLabel('Amount').fill('30');
  await page.getByRole('button', { name: 'Reload', exact: true }).click();
  await page
    .frameLocator('iframe[title="Payment"]')
    .getByRole('button', { name: 'Cancel' })
    .click();
  const dialog = page.getByRole('alertdialog');
  // The title has to be checked before the alert is dismissed, since it goes away with it.
  await expect(dialog.getByText('Payment failed')).toBeVisible();
  await dismiss(page, 'There is some error with your payment, please try again');
  await expect(page.getByText('Enter your preferred amount')).toBeVisible();
  // The typed amount survives the failed payment, so the user can try again without entering it
  // anew.
  await expect(page.getByLabel('Amount')).toHaveValue('30');
  const deletions = (await control.requests()).filter(
    (r) => r.method === 'DELETE' && r.path.startsWith('/wallet/bill/'),
  );
  // Comparing against a one-element array also fixes the length, so a second deletion fails the
  // test. The call is expected to go out without authorization and still succeed.
  expect(deletions).toMatchObject([{ authorization: false, status: 200 }]);
  expect(await balanceOf(token)).toBe(86.5);
});

test('the wallet ledger pages through its 48 entries, 20 at a time, and asks no further', async ({
  page,
  control,
}) => {
  await signInAs(page, control, '+60123456789');
  await openWallet(page);
  const list = page.getByLabel('Transactions');
  await expect(list.getByText(/^#/).first()).toBeVisible();
  // A function rather than a value, so that the log is read afresh at the moment of the check.
  const pages = async () =>
    (await control.requests()).filter((r) => r.path.startsWith('/transaction')).map((r) => r.path);
  // The oldest of the 48, the last row of page 3.
  const last = list.getByText('Umbrella rental #6047');
  // Wheel events go to whatever lies under the mouse, so the pointer must be over the list first.
  await list.hover();
  // Each turn of the wheel can load only what comes next, so it is repeated until the oldest row
  // shows. The 250 ms limit keeps a failed try short, leaving room for many within the 15 seconds.
  await expect(async () => {
    await page.mouse.wheel(0, 4000);
    await expect(last).toBeVisible({ timeout: 250 });
  }).toPass({ timeout: 15_000 });
  await expect(list.getByTestId('transaction-row').last()).toContainText('- RM2.00');
  // At the end now: further scrolls must ask for nothing.
  for (let i = 0; i < 3; i++) await page.mouse.wheel(0, 4000);
  // A request that should not come cannot be awaited, so a fixed pause gives a late one time to
  // reach the log.
  await page.waitForTimeout(1000);
  // 48 entries at 20 a page make 20 + 20 + 8. The comparison covers order and repeats too, so a
  // page asked for twice fails just as a fourth page would.
  expect(await pages()).toEqual([
    '/transaction?limit=20&page=1',
    '/transaction?limit=20&page=2',
    '/transaction?limit=20&page=3',
  ]);
});

test('a withdrawal of the whole balance returns to the wallet with the new entry', async ({
  page,
  control,
}) => {
  await signInAs(page, control, '+60123456789');
  await openWallet(page);
  await page.getByRole('button', { name: 'Withdrawal' }).click();
  // Written without a space, this is the withdrawal form's text; the wallet page writes 'RM
  // 86.50'.
  await expect(page.getByText('RM86.50')).toBeVisible();
  await page.getByLabel('Amount').fill('86.50');
  await page.getByLabel('Bank name').fill('PUBLIC BANK BERHAD');
  await page.getByLabel('Bank account').fill('1234567890');
  await page.getByLabel('Beneficiary Full Name').fill('Aisyah Rahman');
  // 'Withdrawal' contains this name, so the exact match keeps the two buttons apart.
  await page.getByRole('button', { name: 'Withdraw', exact: true }).click();
  await expect(page.getByText('Your balance')).toBeVisible();
  await expect(page.getByText('RM 0.00')).toBeVisible();
  await expect(page.getByText('Withdrawal to PUBLIC BANK BERHAD')).toBeVisible();
  await expect(page.getByText('- RM86.50')).toBeVisible();
  // With nothing left to withdraw the button is not offered. A hidden check also passes on a page
  // that has not drawn, so it stands after the checks that prove the wallet is there.
  await expect(page.getByRole('button', { name: 'Withdrawal' })).toBeHidden();
});

test('opening the withdrawal page while an umbrella is out is refused', async ({
  page,
  control,
}) => {
  await signInAs(page, control, '+60167778888');
  await openWallet(page);
  await page.getByRole('button', { name: 'Withdrawal' }).click();
  await dismiss(page, 'You have an ongoing rental. Please return the umbrella before withdrawing.');
  await expect(page.getByText('Your balance')).toBeVisible();
  // The refusal must come before anything is submitted: the log holds no withdrawal at all.
  const sent = (await control.requests()).filter((r) => r.path === '/wallet/withdrawal');
  expect(sent).toEqual([]);
});

test('entries of other types and states show as money put in, their state without colour', async ({
  page,
  control,
}) => {
  await signInAs(page, control, '+60191110009');
  await openWallet(page);
  await expect(page.getByText('RM 50.25')).toBeVisible();
  // Finds a row by part of its remark, so the remark given must fit a single row for the checks
  // that follow.
  const row = (remarks: string) => page.getByTestId('transaction-row').filter({ hasText: remarks });
  // Browsers report computed colours in the rgb() form, so the expected values are written that
  // way.
  const green = 'rgb(25, 135, 84)';
  const red = 'rgb(220, 53, 69)';
  // type "adjustment", state "processing": money put in, a badge without colour
  await expect(row('Balance correction').getByText('+ RM0.75')).toHaveCSS('color', green);
  const processing = row('Balance correction').getByText('Processing', { exact: true });
  // The badge's fill sits on the parent of its text, hence the step up; the text colour is read
  // from the text itself.
  await expect(processing.locator('..')).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
  await expect(processing).not.toHaveCSS('color', 'rgb(255, 255, 255)');
  await expect(row('Refund for a late return').getByText('+ RM1.50')).toHaveCSS('color', green);
  await expect(row('Reload via Billplz').getByText('+ RM50.00')).toHaveCSS('color', green);
  await expect(row('Umbrella rental').getByText('- RM2.00')).toHaveCSS('color', red);
  // a state of the table keeps its colour beside them
  const completed = row('Reload via Billplz').getByText('Completed', { exact: true });
  await expect(completed.locator('..')).toHaveCSS('background-color', green);
  await expect(completed).toHaveCSS('color', 'rgb(255, 255, 255)');
});

test('in Malay, chosen in the side menu: a withdrawal of the whole balance, the ledger in Malay and the service’s remark as sent', async ({
  page,
  control,
}) => {
  const { token } = await signInAs(page, control, '+60123456789');
  await page.goto('/');
  await page.getByRole('button', { name: 'Open menu' }).first().click();
  await page.getByRole('button', { name: 'Language', exact: true }).click();
  await page.getByRole('radio', { name: 'Bahasa Melayu' }).click();
  // The menu is not opened again after the language is chosen, so the choice must leave its
  // entries within reach, now under their Malay names.
  await page.getByRole('button', { name: 'Dompet', exact: true }).click();
  await expect(page.getByText('Baki anda')).toBeVisible();
  await expect(page.getByText('RM 86.50')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Tambah Nilai', exact: true })).toBeVisible();

  await page.getByRole('button', { name: 'Pengeluaran' }).click();
  await expect(page.getByText('Amaun pengeluaran minimum ialah RM20')).toBeVisible();
  await page.getByLabel('Amaun').fill('86.50');
  await page.getByLabel('Nama bank').fill('PUBLIC BANK BERHAD');
  await page.getByLabel('Nombor akaun bank').fill('1234567890');
  await page.getByLabel('Nama Penuh Penerima').fill('Aisyah Rahman');
  await page.getByRole('button', { name: 'Keluarkan', exact: true }).click();

  await expect(page.getByText('Baki anda')).toBeVisible();
  await expect(page.getByText('RM 0.00')).toBeVisible();
  await expect(page.getByText('Withdrawal to PUBLIC BANK BERHAD')).toBeVisible();
  await expect(page.getByText('- RM86.50')).toBeVisible();
  // the client's own words in Malay; the remarks ("Reload via Billplz") are the service's
  await expect(page.getByText('Selesai', { exact: true }).first()).toBeVisible();
  await expect(page.getByRole('button', { name: 'Pas Bulanan Tidak aktif' })).toBeVisible();
  // Absence passes at once on an undrawn page, so this follows the Malay texts. The exact match
  // lets the service's English remarks stay in the ledger without failing the loop.
  for (const english of ['Your balance', 'Completed', 'Monthly Pass', 'Inactive']) {
    await expect(page.getByText(english, { exact: true })).toHaveCount(0);
  }
  const sent = (await control.requests()).filter((r) => r.path === '/wallet/withdrawal');
  // The typed '86.50' is sent as the number 86.5, and the chosen language changes nothing in the
  // body.
  expect(sent.map((r) => r.body)).toEqual([
    {
      bankName: 'PUBLIC BANK BERHAD',
      bankAcc: '1234567890',
      fullName: 'Aisyah Rahman',
      amount: 86.5,
    },
  ]);
  expect(await balanceOf(token)).toBe(0);
});
