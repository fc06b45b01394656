/*
 * Drives the web build in a browser and checks that two taps in the same instant act as one. Most
 * tests sign in through the test service, reach a screen, fire two clicks in one go, wait for the
 * visible outcome, and then compare the service's own record of requests with the single one
 * expected. Where money moves, the balance is read from the service as well. The last two tests
 * cover an amount the page refuses before sending, and an alert that keeps clicks and keys away
 * from the page under it.
 */
import type { Locator, Page } from '@playwright/test';

import { expectNoSeriousViolations } from './support/a11y';
import { expect, test, type Control } from './support/fixtures';
import { balanceOf, openFromMenu, signInAs } from './support/journeys';

// One press, one request: two taps on a button that sends, and the web alert that holds the
// page behind it.

// Standing by KL Sentral, so the home map opens without its location steps.
test.use({ geolocation: { latitude: 3.1352, longitude: 101.6858 }, permissions: ['geolocation'] });

const AISYAH = '+60123456789'; // RM86.50, no pass
const PRIYA = '+60134445555'; // RM42.00, a pass, no umbrella out
const FARAH = '+60167778888'; // an umbrella out from ST02
const LOW = '+60112223333'; // a balance under RM20

/**
 * Matches all open alert dialogs. Playwright refuses to click or read a locator that finds several
 * elements, so two alerts open at once would also fail the steps that press a button in "the"
 * alert.
 */
const alert = (page: Page) => page.getByRole('alertdialog');
/**
 * The exact match matters: by default a name matches as a substring, so "Withdraw" would also find
 * "Withdrawal", and "Monthly Pass" would also find "Buy Monthly Pass".
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/**
 * Two clicks in one task: two quick taps on a phone can land in the same frame, before the
 * page has drawn anything in answer to the first, and a Playwright double click cannot.
 */
async function doubleTap(target: Locator) {
  // Both clicks run inside one function in the page, so no promise callback or redraw comes
  // between them; only a check made synchronously in the click handler can stop the second. Clicks
  // made this way also skip Playwright's wait for a visible, enabled button, so callers must wait
  // for a ready screen first.
  await target.evaluate((element: HTMLElement) => {
    element.click();
    element.click();
  });
}

/**
 * Compares the whole path, not its ending. Call it after the outcome shows on the page: straight
 * after the taps, the record might not hold the request yet, and a count would prove nothing.
 */
async function sent(control: Control, method: string, path: string) {
  return (await control.requests()).filter((r) => r.method === method && r.path === path);
}

async function openMap(page: Page) {
  await page.goto('/home');
  // the buttons over the map show once the map has drawn its first load
  await expect(button(page, 'Refresh')).toBeVisible({ timeout: 20_000 });
}

test.describe('a double tap sends once', () => {
  test('"Start Rent"', async ({ page, control }) => {
    const { user } = await signInAs(page, control, PRIYA);
    await page.goto('/rent/ST01');
    await expect(page.getByText('KL Sentral Station')).toBeVisible();
    // "Start Rent" needs the channel, which the page opens beside its reads.
    await expect
      .poll(async () => {
        const { users } = await control.call<{ users: { userId: unknown }[] }>(
          'GET',
          'connected-users',
        );
        // Compares ids with ===, so the id from sign-in and the one the service lists must have
        // the same type.
        return users.some((connected) => connected.userId === user.id);
      })
      .toBe(true);
    // A scripted click on a disabled button does nothing, so without this wait both taps could be
    // lost.
    await expect(button(page, 'Start Rent')).toBeEnabled();
    await doubleTap(button(page, 'Start Rent'));
    await expect(page.getByRole('dialog', { name: 'Check your umbrella condition' })).toBeVisible();
    expect(await sent(control, 'POST', '/rental/scan/rent')).toHaveLength(1);
    // The second tap must not surface as an error alert either.
    await expect(alert(page)).toHaveCount(0);
  });

  test('"RENT AN UMBRELLA" runs its gates once', async ({ page, control }) => {
    await signInAs(page, control, LOW);
    await openMap(page);
    // Signing in and opening the map may already have read the user, so the test counts from here
    // and expects exactly one more read.
    const before = (await sent(control, 'GET', '/user/me')).length;
    await doubleTap(button(page, 'RENT AN UMBRELLA'));
    await expect(alert(page).getByText('Insufficient Balance')).toBeVisible();
    await alert(page).getByRole('button', { name: 'Cancel' }).click();
    // Cancelling the one alert must leave none; a second alert raised by the second tap would
    // still be found here.
    await expect(alert(page)).toHaveCount(0);
    expect(await sent(control, 'GET', '/user/me')).toHaveLength(before + 1);
  });

  test('"Purchase Pass" asks once and buys once', async ({ page, control }) => {
    const { token } = await signInAs(page, control, AISYAH);
    await page.goto('/reward');
    await button(page, 'Monthly Pass').click();
    await button(page, 'Buy Monthly Pass').click();
    // Waits for the pass's state to show, so that the taps land on a page that has drawn its
    // content.
    await expect(page.getByText('Inactive')).toBeVisible();
    await doubleTap(button(page, 'Purchase Pass'));
    await expect(
      alert(page).getByText('Are you sure want to purchase Monthly Pass?'),
    ).toBeVisible();
    await alert(page).getByRole('button', { name: 'Purchase' }).click();
    await expect(alert(page).getByText('Monthly Pass purchased successfully')).toBeVisible();
    await alert(page).getByRole('button', { name: 'OK' }).click();
    await expect(page.getByText('Your balance')).toBeVisible();
    await expect(alert(page)).toHaveCount(0);
    expect(await sent(control, 'POST', '/marketing/purchasePass')).toHaveLength(1);
    // RM86.50 less one pass at RM4.00 leaves 82.50; a second purchase would take it down to 78.50.
    expect(await balanceOf(token)).toBe(82.5);
  });

  test('"Checkout" asks once and buys the umbrella once', async ({ page, control }) => {
    const { token } = await signInAs(page, control, FARAH);
    await openMap(page);
    await page.getByRole('button', { name: /^Ongoing rental/ }).click();
    await button(page, 'Add-on Purchase Umbrella').click();
    await doubleTap(button(page, 'Checkout'));
    await expect(
      alert(page).getByText('Purchase this umbrella and complete the rental'),
    ).toBeVisible();
    await alert(page).getByRole('button', { name: 'Purchase' }).click();
    await expect(alert(page).getByText('Umbrella purchased successfully')).toBeVisible();
    await alert(page).getByRole('button', { name: 'OK' }).click();
    await expect(alert(page)).toHaveCount(0);
    await expect(page.getByRole('button', { name: /^Ongoing rental/ })).toBeHidden();
    expect(await sent(control, 'POST', '/rental/purchase')).toHaveLength(1);
    // An upper bound only; that the umbrella was bought once rests on the request count above.
    expect(await balanceOf(token)).toBeLessThanOrEqual(40);
  });

  test('"Withdraw"', async ({ page, control }) => {
    const { token } = await signInAs(page, control, AISYAH);
    await openFromMenu(page, 'Wallet');
    await button(page, 'Withdrawal').click();
    await page.getByLabel('Amount').fill('40');
    await page.getByLabel('Bank name').fill('PUBLIC BANK BERHAD');
    await page.getByLabel('Bank account').fill('1234567890');
    await page.getByLabel('Beneficiary Full Name').fill('Aisyah Rahman');
    await doubleTap(button(page, 'Withdraw'));
    await expect(page.getByText('Your balance')).toBeVisible();
    await expect(page.getByText('RM 46.50')).toBeVisible();
    expect(await sent(control, 'POST', '/wallet/withdrawal')).toHaveLength(1);
    // 86.50 - 40 = 46.50, the figure the wallet also shows. Two withdrawals would leave 6.50.
    expect(await balanceOf(token)).toBe(46.5);
  });

  test('"Reload"', async ({ page, control }) => {
    await signInAs(page, control, AISYAH);
    await openFromMenu(page, 'Wallet');
    // first() allows for several "Reload" buttons on the wallet page. The double tap below has no
    // first(), so it needs exactly one on the reload page.
    await button(page, 'Reload').first().click();
    await button(page, 'RM50').click();
    await doubleTap(button(page, 'Reload'));
    // The payment frame showing the chosen amount is the sign that the top-up was answered, so the
    // count that follows is taken late enough.
    await expect(page.frameLocator('iframe[title="Payment"]').getByText('RM50.00')).toBeVisible();
    expect(await sent(control, 'POST', '/wallet/topup')).toHaveLength(1);
  });

  test('"Redeem"', async ({ page, control }) => {
    await signInAs(page, control, AISYAH);
    await openFromMenu(page, 'Coin');
    await button(page, 'Redeem').click();
    await page.getByLabel('Promo code').fill('RAINYDAY5');
    await doubleTap(button(page, 'Redeem'));
    await expect(page.getByRole('link', { name: 'Open the promotion' })).toBeVisible();
    await expect(alert(page)).toHaveCount(0);
    expect(await sent(control, 'POST', '/marketing/applyPromoCode')).toHaveLength(1);
  });

  test('"Logout" asks once', async ({ page, control }) => {
    await signInAs(page, control, AISYAH);
    await page.goto('/');
    await button(page, 'Open menu').first().click();
    await doubleTap(button(page, 'Logout'));
    await expect(alert(page).getByText('Are you sure to logout?')).toBeVisible();
    // The menu has a "Logout" button too; searching inside the alert picks the one that confirms.
    await alert(page).getByRole('button', { name: 'Logout' }).click();
    await expect(button(page, 'Logout')).toBeHidden();
    await expect(alert(page)).toHaveCount(0);
    // getItem gives null only for a key that is absent, so an empty string left in storage would
    // fail this.
    expect(
      await page.evaluate(() => window.localStorage.getItem('ombrix.secure.userToken')),
    ).toBeNull();
  });

  test('"Account deletion" asks once and deletes once', async ({ page, control }) => {
    // This account ends up deleted, so the test signs in with a number used by no other test here.
    await signInAs(page, control, '+60119998888');
    await openFromMenu(page, 'Profile');
    // The filled-in number shows that the profile has loaded before the taps.
    await expect(page.getByLabel('Phone number')).toHaveValue('+60119998888');
    await doubleTap(button(page, 'Account deletion'));
    await expect(
      alert(page).getByText(/^Are you sure you want to delete your account/),
    ).toBeVisible();
    await alert(page).getByRole('button', { name: 'OK' }).click();
    await expect(button(page, 'Open menu').first()).toBeVisible();
    await expect(alert(page)).toHaveCount(0);
    expect(await sent(control, 'DELETE', '/auth/me')).toHaveLength(1);
  });
});

test('a withdrawal of 20.005 is refused as the reload page refuses it', async ({
  page,
  control,
}) => {
  await signInAs(page, control, AISYAH);
  await openFromMenu(page, 'Wallet');
  await button(page, 'Withdrawal').click();
  await page.getByLabel('Amount').fill('20.005');
  await page.getByLabel('Bank name').fill('PUBLIC BANK BERHAD');
  await page.getByLabel('Bank account').fill('1234567890');
  await page.getByLabel('Beneficiary Full Name').fill('Aisyah Rahman');
  await button(page, 'Withdraw').click();
  await expect(alert(page).getByText('Please enter a valid amount')).toBeVisible();
  await alert(page).getByRole('button', { name: 'OK' }).click();
  // The refused amount stays as typed, neither rounded nor cleared, so the user can correct it.
  await expect(page.getByLabel('Amount')).toHaveValue('20.005');
  expect(await sent(control, 'POST', '/wallet/withdrawal')).toEqual([]);
});

test('the web alert holds the page behind it, and Escape cancels it at once', async ({
  page,
  control,
}) => {
  await signInAs(page, control, AISYAH);
  await page.goto('/');
  await button(page, 'Open menu').first().click();
  const logout = button(page, 'Logout');
  const wallet = button(page, 'Wallet');
  await expect(wallet).toBeVisible();
  // The panel slides in; take the entry's place once it is still.
  await expect.poll(async () => (await wallet.boundingBox())?.x).toBeGreaterThanOrEqual(0);
  // Measured while the menu is open and clicked later by coordinates. A locator click would wait
  // for "Wallet" to be reachable and time out under the alert, whereas a mouse click lands on
  // whatever is on top. boundingBox() gives null for an element that is not visible, hence the
  // waits above.
  const place = (await wallet.boundingBox())!;

  await logout.click();
  await expect(alert(page)).toBeVisible();
  await expectNoSeriousViolations(page, 'the logout confirmation');
  // Escape right away, as a person does, presses "Cancel".
  await page.keyboard.press('Escape');
  await expect(alert(page)).toHaveCount(0);
  // Closing the alert gives focus back to the button that opened it.
  await expect(logout).toBeFocused();

  await logout.click();
  await expect(alert(page).getByRole('button', { name: 'Cancel' })).toBeFocused();
  // A click where "Wallet" lies, and keys that would reach the page, do nothing.
  await page.mouse.click(place.x + place.width / 2, place.y + place.height / 2);
  await page.keyboard.press('Tab');
  await page.keyboard.press('Tab');
  // After two Tabs focus must be where it began, on a button of the alert and not on the page
  // behind.
  await expect(alert(page).getByRole('button', { name: 'Cancel' })).toBeFocused();
  // Enter presses the focused "Cancel", so the alert closes and the menu with "Logout" remains.
  await page.keyboard.press('Enter');
  await expect(alert(page)).toHaveCount(0);
  await expect(logout).toBeVisible();
  await expect(page.getByText('Your balance')).toBeHidden();
  // No balance request at all shows that the click at the wallet's place did not open the wallet,
  // even briefly.
  expect(await sent(control, 'GET', '/wallet/balance')).toEqual([]);
});
