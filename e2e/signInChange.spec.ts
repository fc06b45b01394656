import type { Page } from '@playwright/test';

import { type Control, expect, test } from './support/fixtures';
import { dismiss, signInAs, signInByCode } from './support/journeys';

// One phone, one page, two users one after the other; and a token the service forgets.
test.use({
  // Standing by KL Sentral, so the home map opens without its location steps.
  geolocation: { latitude: 3.1352, longitude: 101.6858 },
  permissions: ['geolocation'],
});

// Farah: an umbrella out from ST02 since 37 minutes. Priya: none out, a pass still valid.
const FARAH = '+60167778888';
const PRIYA = '+60134445555';

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const panelOf = (page: Page) => page.getByTestId('ongoing-rental-panel');
const storedToken = (page: Page) =>
  page.evaluate(() => window.localStorage.getItem('ombrix.secure.userToken'));
const storedReceipts = (page: Page) => page.evaluate(() => window.localStorage.getItem('receipts'));

/** The map with Farah's rental on its panel; gives its booking number. */
async function farahOnTheMap(page: Page, control: Control) {
  const signedIn = await signInAs(page, control, FARAH);
  await page.goto('/home');
  await expect(panelOf(page)).toContainText(/Booking ID #\d+/, { timeout: 20_000 });
  const booking = /Booking ID #(\d+)/.exec(await panelOf(page).innerText())?.[1] ?? '';
  expect(booking).not.toBe('');
  await expect(button(page, 'Refresh')).toBeVisible();
  return { ...signedIn, booking };
}

/** Counts, from now on, every moment the page shows this text, however briefly. */
async function watchFor(page: Page, text: string) {
  await page.evaluate((wanted) => {
    const seen = { count: 0 };
    (window as unknown as { seen: typeof seen }).seen = seen;
    const look = () => {
      if (document.body.innerText.includes(wanted)) seen.count += 1;
    };
    new MutationObserver(look).observe(document.body, {
      subtree: true,
      childList: true,
      characterData: true,
    });
  }, text);
  return () => page.evaluate(() => (window as unknown as { seen: { count: number } }).seen.count);
}

const answeredReads = async (control: Control) =>
  (await control.requests()).filter(
    (request) => request.path === '/rental/ongoing' && request.status === 200,
  ).length;

async function logout(page: Page) {
  await button(page, 'Open menu').first().click();
  await button(page, 'Logout').click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Logout' }).click();
  await expect(button(page, 'Logout')).toBeHidden();
  // out of the menu, by its landing page
  await button(page, 'Weather').click();
}

/** From the landing page to the map, through the two sign-in pages and back; no reload. */
async function signInOnThePage(page: Page, control: Control, typed: string, phone: string) {
  await button(page, 'Rent an umbrella').click();
  await button(page, "Let's go").click();
  await signInByCode(page, control, typed, phone);
}

test("the next user on the same page never sees the previous user's rental, nor gets its receipt", async ({
  page,
  control,
}) => {
  const farah = await farahOnTheMap(page, control);
  await logout(page);
  await expect(panelOf(page)).toBeHidden();
  const shown = await watchFor(page, `Booking ID #${farah.booking}`);
  const before = await answeredReads(control);

  // Priya's rental reads are slow: the map has nothing of hers to show for a while.
  await control.call('POST', 'slow', {
    method: 'GET',
    path: '/rental/ongoing',
    ms: 2500,
    times: 2,
  });
  await signInOnThePage(page, control, '013-444 5555', PRIYA);
  await expect(button(page, 'RENT AN UMBRELLA')).toBeVisible({ timeout: 20_000 });
  await button(page, 'Refresh').click();
  // both of Priya's reads answered: none of the rentals is hers
  await expect
    .poll(() => answeredReads(control), { timeout: 15_000 })
    .toBeGreaterThanOrEqual(before + 2);
  await page.waitForTimeout(300);
  await expect(page.getByRole('dialog', { name: 'Umbrella returned' })).toBeHidden();
  expect(await storedReceipts(page)).toBeNull();
  expect(await shown()).toBe(0);
  await expect(panelOf(page)).toBeHidden();
});

const failures: [string, Record<string, unknown>][] = [
  ['a 502', { status: 502, message: 'Bad gateway' }],
  ['an HTML page', { status: 200, html: true }],
];
for (const [name, fault] of failures) {
  test(`a Refresh whose rental read fails with ${name} keeps the panel, and the return still makes its receipt`, async ({
    page,
    control,
  }) => {
    const farah = await farahOnTheMap(page, control);
    await control.call('POST', 'fail-next', { method: 'GET', path: '/rental/ongoing', ...fault });
    await button(page, 'Refresh').click();
    await dismiss(page, name === 'a 502' ? 'Bad gateway' : 'Something went wrong');
    await expect(panelOf(page)).toContainText(`Booking ID #${farah.booking}`);

    await control.call('POST', 'return-rental', { userId: farah.user.id, deviceName: 'ST01' });
    const receipt = page.getByRole('dialog', { name: 'Umbrella returned' });
    await expect(receipt).toContainText(`Booking #${farah.booking}`);
    await expect(panelOf(page)).toBeHidden();
    expect(JSON.parse((await storedReceipts(page)) ?? '[]')).toHaveLength(1);
  });
}

test('a token the restarted service refuses signs the home map out, with no token kept', async ({
  page,
  control,
}) => {
  await farahOnTheMap(page, control);
  // A restart that lost its sign-ins; the map reads the rental again once the channel is back.
  await control.call('POST', 'outage', { ms: 500, forgetTokens: true });
  await dismiss(page, 'Your session has expired, please login again');
  await expect(panelOf(page)).toBeHidden();
  await expect(button(page, "Let's go")).toBeVisible();
  await button(page, 'Open menu').first().click();
  await expect(button(page, 'Contact Us')).toBeVisible();
  await expect(button(page, 'Logout')).toBeHidden();
  expect(await storedToken(page)).toBeNull();

  await page.reload();
  await expect(button(page, "Let's go")).toBeVisible({ timeout: 20_000 });
  expect(await storedToken(page)).toBeNull();
});

test('a token refused while the rental page waits for the handover closes its dialog', async ({
  page,
  control,
}) => {
  // Priya rents; the machine never answers, so the take-umbrella dialog waits.
  await signInAs(page, control, PRIYA);
  await control.call('POST', 'handover', { outcome: 'none', startDelayMs: 60_000 });
  await page.goto('/rent/ST01');
  await button(page, 'Start Rent').click();
  const take = page.getByRole('dialog', { name: 'Take an umbrella from the device' });
  await expect(take).toBeVisible();

  await control.call('POST', 'outage', { ms: 500, forgetTokens: true });
  await expect(take).toBeHidden({ timeout: 15_000 });
  expect(await storedToken(page)).toBeNull();
  // the page is the signed-out one: a rent asks for the sign-in
  await button(page, 'Start Rent').click();
  await dismiss(page, 'Please login first');
  await expect(page.getByRole('heading', { name: 'Enter phone number' })).toBeVisible();
});
