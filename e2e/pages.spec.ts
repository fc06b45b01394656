import type { Locator, Page } from '@playwright/test';

import { expectNoOverflow, expectNoSeriousViolations, overflowAt } from './support/a11y';
import { type Control, expect, skipOnboarding, test } from './support/fixtures';
import { openFromMenu, openWallet, signInAs } from './support/journeys';
import { expectTapTargets } from './support/tapTargets';

// Every page at phone size, the way a user reaches it: no accessibility finding of impact
// "serious" or "critical", and nothing wider than the screen at 390, 360 and 320 px (the
// window is narrowed after the page has drawn, as a browser window can be).
test.use({
  viewport: { width: 390, height: 844 },
  geolocation: { latitude: 3.1352, longitude: 101.6858 },
  permissions: ['geolocation'],
});

// Aisyah: 120 coins, RM86.50, no pass.
const AISYAH = '+60123456789';

type Visit = {
  name: string;
  signedIn: boolean;
  /** Reaches the page from a fresh start; returns what shows once it has drawn. */
  open: (page: Page, control: Control) => Promise<Locator>;
};

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

async function openMenuOnly(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Open menu' }).first().click();
  return button(page, 'How It Works');
}

const visits: Visit[] = [
  {
    name: 'onboarding',
    signedIn: false,
    open: async (page) => {
      await page.goto('/');
      return page.getByText('Learn how to start sharing with us in a few steps.');
    },
  },
  {
    name: 'weather',
    signedIn: false,
    open: async (page) => {
      await page.goto('/');
      return button(page, 'Rent an umbrella');
    },
  },
  { name: 'side menu', signedIn: false, open: openMenuOnly },
  {
    name: 'home map',
    signedIn: false,
    open: async (page) => {
      await page.goto('/home');
      return button(page, 'Refresh');
    },
  },
  {
    name: 'sign-in',
    signedIn: false,
    open: async (page) => {
      await page.goto('/auth');
      return page.getByRole('heading', { name: 'Enter phone number' });
    },
  },
  {
    name: 'SMS code',
    signedIn: false,
    open: async (page) => {
      await page.goto('/auth');
      await page.getByLabel('Phone number').fill('0123456789');
      await page.getByRole('checkbox').click();
      await button(page, 'Send Confirmation Code').click();
      return page.getByRole('heading', { name: 'Account Verification' });
    },
  },
  {
    name: 'rental page',
    signedIn: false,
    open: async (page) => {
      await page.goto('/rent/ST01');
      return page.getByText('KL Sentral Station');
    },
  },
  {
    name: 'terms page',
    signedIn: false,
    open: async (page) => {
      await openFromMenu(page, 'Terms of Service');
      return page.getByRole('heading', { name: 'Terms of Service' });
    },
  },
  {
    name: 'contact us',
    signedIn: false,
    open: async (page) => {
      await openFromMenu(page, 'Contact Us');
      return page.getByRole('heading', { name: 'Contact Us' }).first();
    },
  },
  { name: 'side menu', signedIn: true, open: openMenuOnly },
  {
    name: 'home map',
    signedIn: true,
    open: async (page) => {
      await page.goto('/home');
      await expect(page.getByTestId('station-marker')).toHaveCount(13, { timeout: 20_000 });
      return button(page, 'RENT AN UMBRELLA');
    },
  },
  {
    name: 'logout confirmation',
    signedIn: true,
    open: async (page) => {
      await openMenuOnly(page);
      await button(page, 'Logout').click();
      return page.getByRole('alertdialog');
    },
  },
  {
    name: "a used code's alert",
    signedIn: true,
    open: async (page) => {
      await openFromMenu(page, 'Coin');
      await button(page, 'Redeem').click();
      await page.getByLabel('Promo code').fill('WELCOME10');
      await button(page, 'Redeem').click();
      return page.getByRole('alertdialog');
    },
  },
  {
    name: 'promotion banner',
    signedIn: true,
    open: async (page) => {
      await openFromMenu(page, 'Coin');
      await button(page, 'Redeem').click();
      await page.getByLabel('Promo code').fill('RAINYDAY5');
      await button(page, 'Redeem').click();
      await expect(page.getByRole('link', { name: 'Open the promotion' })).toBeVisible();
      // The web build's modal takes its dialog role once its fade has ended.
      return page.getByRole('dialog', { name: 'Promotion' });
    },
  },
  {
    name: 'country picker',
    signedIn: false,
    open: async (page) => {
      await page.goto('/auth');
      await button(page, 'Country: Malaysia, +60').click();
      await expect(page.getByLabel('Search countries')).toBeVisible();
      return page.getByRole('dialog', { name: 'Choose a country' });
    },
  },
  {
    name: 'report',
    signedIn: true,
    open: async (page) => {
      await page.goto('/home');
      await button(page, 'Customer service').click({ timeout: 20_000 });
      return button(page, 'Submit');
    },
  },
  {
    name: 'wallet',
    signedIn: true,
    open: async (page) => {
      await openWallet(page);
      return page.getByText('Your balance');
    },
  },
  {
    name: 'reload',
    signedIn: true,
    open: async (page) => {
      await openWallet(page);
      await button(page, 'Reload').first().click();
      return page.getByLabel('Amount');
    },
  },
  {
    name: 'withdrawal',
    signedIn: true,
    open: async (page) => {
      await openWallet(page);
      await button(page, 'Withdrawal').click();
      return page.getByLabel('Bank name');
    },
  },
  {
    name: 'coin',
    signedIn: true,
    open: async (page) => {
      await openFromMenu(page, 'Coin');
      return page.getByText('Your coin');
    },
  },
  {
    name: 'redeem',
    signedIn: true,
    open: async (page) => {
      await openFromMenu(page, 'Coin');
      await button(page, 'Redeem').click();
      return page.getByLabel('Promo code');
    },
  },
  {
    name: 'reward',
    signedIn: true,
    open: async (page) => {
      await page.goto('/reward');
      return button(page, 'Monthly Pass');
    },
  },
  {
    name: 'monthly pass',
    signedIn: true,
    open: async (page) => {
      await page.goto('/reward');
      await button(page, 'Monthly Pass').click();
      return button(page, 'Buy Monthly Pass');
    },
  },
  {
    name: 'buy monthly pass',
    signedIn: true,
    open: async (page) => {
      await page.goto('/reward');
      await button(page, 'Monthly Pass').click();
      await button(page, 'Buy Monthly Pass').click();
      return button(page, 'Purchase Pass');
    },
  },
  {
    name: 'history',
    signedIn: true,
    open: async (page) => {
      await openFromMenu(page, 'History');
      return page.getByRole('heading', { name: 'History' }).first();
    },
  },
  {
    name: 'profile',
    signedIn: true,
    open: async (page) => {
      await openFromMenu(page, 'Profile');
      return page.getByRole('heading', { name: 'Profile' }).first();
    },
  },
];

for (const visit of visits) {
  const who = visit.signedIn ? 'signed in' : 'signed out';
  test(`${visit.name}, ${who}: no serious accessibility finding, nothing wider than the screen`, async ({
    page,
    control,
  }) => {
    if (visit.signedIn) await signInAs(page, control, AISYAH);
    else if (visit.name !== 'onboarding') await skipOnboarding(page);
    const shown = await visit.open(page, control);
    await expect(shown).toBeVisible({ timeout: 20_000 });
    await expectNoSeriousViolations(page, `${visit.name} (${who})`);
    await expectNoOverflow(page, `${visit.name} (${who})`);
    await expectTapTargets(page, `${visit.name} (${who})`);
    // every request the walk made was answered as the service's contract says
    const requests = await control.requests();
    expect(requests.filter((request) => (request.status ?? 200) >= 500)).toEqual([]);
  });
}

test('the reload page stays put when its field or a chip takes the focus, at every width', async ({
  page,
  control,
}) => {
  await signInAs(page, control, AISYAH);
  for (const width of [390, 360, 320]) {
    await page.setViewportSize({ width, height: 844 });
    await openWallet(page);
    await button(page, 'Reload').first().click();
    const field = page.getByLabel('Amount');
    await field.focus();
    await page.keyboard.type('45');
    expect(await overflowAt(page), `field focused at ${width} px`).toEqual([]);
    await button(page, 'RM50').focus();
    await page.keyboard.press('Enter');
    await expect(field).toHaveValue('50');
    expect(await overflowAt(page), `chip focused at ${width} px`).toEqual([]);
  }
  // nothing was sent for a typed amount or a chosen chip
  const sent = await control.requests();
  expect(sent.filter((request) => request.path.includes('topup'))).toEqual([]);
});

test('the onboarding pages take the keyboard: a tab stop whose arrow keys turn the pages', async ({
  page,
  control,
}) => {
  await page.goto('/');
  const progress = page.getByRole('progressbar', { name: 'Onboarding page' });
  await expect(progress).toHaveAttribute('aria-valuetext', 'Page 1 of 5');
  const pages = page.getByLabel('Onboarding pages');
  // reached by Tab, as a keyboard user does
  const focused = () => page.evaluate(() => document.activeElement?.getAttribute('aria-label'));
  for (let presses = 0; presses < 5 && (await focused()) !== 'Onboarding pages'; presses += 1) {
    await page.keyboard.press('Tab');
  }
  await expect(pages).toBeFocused();
  await page.keyboard.press('ArrowRight');
  await expect(progress).toHaveAttribute('aria-valuetext', 'Page 2 of 5');
  await page.keyboard.press('ArrowRight');
  await expect(progress).toHaveAttribute('aria-valuetext', 'Page 3 of 5');
  await page.keyboard.press('ArrowLeft');
  await expect(progress).toHaveAttribute('aria-valuetext', 'Page 2 of 5');
  // the pages ask the service for nothing
  expect(await control.requests()).toEqual([]);
});
