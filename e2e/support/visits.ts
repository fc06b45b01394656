/*
 * Reaches pages and overlays of the app by real presses and page loads, each described as an entry
 * in one list, so a caller can loop over them and look at what is drawn. An entry goes to a route
 * or through the menu, performs its presses, and hands back a locator for something that belongs
 * to the arrived state. Signing in is not done here: the entry only states whether it needs a
 * user, and the caller must arrange that before calling its function. Labels go through the passed
 * translator, so the same steps serve another language. The returned locator is lazy, so the
 * caller still has to wait for it.
 */
import type { Locator, Page } from '@playwright/test';

import { type Control, expect } from './fixtures';
import { openFromMenu, openWallet } from './journeys';
import type { Say } from './language';

// Aisyah: 120 coins, RM86.50, no pass.
export const AISYAH = '+60123456789';

/**
 * The name alone does not identify an entry: 'side menu' and 'home map' each appear once signed
 * out and once signed in. Anything keyed by visit needs the flag as well.
 */
export type Visit = {
  name: string;
  signedIn: boolean;
  /** Who is signed in, when not Aisyah. */
  phone?: string;
  /** Reaches the page from a fresh start; returns what shows once it has drawn. */
  open: (page: Page, control: Control, say: Say) => Promise<Locator>;
};

/**
 * Without the exact match Playwright accepts a part of the name in any letter case, so 'Monthly
 * Pass' would also find 'Buy Monthly Pass', and a click on two matches fails.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/**
 * Leaves the menu open, which the logout entry relies on to press a button inside it.
 */
async function openMenuOnly(page: Page, _control: Control, say: Say) {
  await page.goto('/');
  await page
    .getByRole('button', { name: say('Open menu') })
    .first()
    .click();
  return button(page, say('How It Works'));
}

/** Every page at phone size, the way a user reaches it, in the language `say` speaks. */
export const visits: Visit[] = [
  {
    name: 'onboarding',
    signedIn: false,
    open: async (page, _control, say) => {
      await page.goto('/');
      return page.getByText(say('Learn how to start sharing with us in a few steps.'));
    },
  },
  {
    name: 'weather',
    signedIn: false,
    // Same route as the onboarding entry; only the awaited element differs, so both must be drawn
    // on that one page.
    open: async (page, _control, say) => {
      await page.goto('/');
      return button(page, say('Rent an umbrella'));
    },
  },
  { name: 'side menu', signedIn: false, open: openMenuOnly },
  {
    name: 'home map',
    signedIn: false,
    // Signed out, the sign of arrival is the refresh button; the signed-in entry further down
    // waits for the rent button instead.
    open: async (page, _control, say) => {
      await page.goto('/home');
      return button(page, say('Refresh'));
    },
  },
  {
    name: 'sign-in',
    signedIn: false,
    open: async (page, _control, say) => {
      await page.goto('/auth');
      return page.getByRole('heading', { name: say('Enter phone number') });
    },
  },
  {
    name: 'SMS code',
    signedIn: false,
    open: async (page, _control, say) => {
      await page.goto('/auth');
      // The national form of Aisyah's number: the leading 0 stands in place of +60.
      await page.getByLabel(say('Phone number')).fill('0123456789');
      await page.getByRole('checkbox').click();
      await button(page, say('Send Confirmation Code')).click();
      return page.getByRole('heading', { name: say('Account Verification') });
    },
  },
  {
    name: 'rental page',
    signedIn: false,
    open: async (page, _control, say) => {
      await page.goto('/rent/ST01');
      return page.getByText(say('KL Sentral Station'));
    },
  },
  {
    name: 'terms page',
    signedIn: false,
    open: async (page, _control, say) => {
      await openFromMenu(page, say('Terms of Service'), { say });
      // Asks for a heading because the same words are also the label pressed in the menu.
      return page.getByRole('heading', { name: say('Terms of Service') });
    },
  },
  {
    name: 'contact us',
    signedIn: false,
    open: async (page, _control, say) => {
      await openFromMenu(page, say('Contact Us'), { say });
      return page.getByRole('heading', { name: say('Contact Us') }).first();
    },
  },
  { name: 'side menu', signedIn: true, open: openMenuOnly },
  {
    name: 'home map',
    signedIn: true,
    open: async (page, _control, say) => {
      await page.goto('/home');
      // The count must be exactly 13, so a change in the number of stations served to the test has
      // to be made here too. Returning earlier would show a map with markers still missing.
      await expect(page.getByTestId('station-marker')).toHaveCount(13, { timeout: 20_000 });
      return button(page, say('RENT AN UMBRELLA'));
    },
  },
  {
    name: 'logout confirmation',
    signedIn: true,
    open: async (page, _control, say) => {
      await openMenuOnly(page, _control, say);
      await button(page, say('Logout')).click();
      return page.getByRole('alertdialog');
    },
  },
  {
    name: "a used code's alert",
    signedIn: true,
    // 'Redeem' is pressed twice on purpose: the first press, on the coin page, opens the form with
    // the code field, and the second sends the code.
    open: async (page, _control, say) => {
      await openFromMenu(page, say('Coin'), { say });
      await button(page, say('Redeem')).click();
      await page.getByLabel(say('Promo code')).fill('WELCOME10');
      await button(page, say('Redeem')).click();
      return page.getByRole('alertdialog');
    },
  },
  {
    name: 'promotion banner',
    signedIn: true,
    open: async (page, _control, say) => {
      await openFromMenu(page, say('Coin'), { say });
      await button(page, say('Redeem')).click();
      await page.getByLabel(say('Promo code')).fill('RAINYDAY5');
      await button(page, say('Redeem')).click();
      // Waiting for the link proves the code was accepted and the banner's content is there; the
      // dialog itself can only be found by role later.
      await expect(page.getByRole('link', { name: say('Open the promotion') })).toBeVisible();
      // The web build's modal takes its dialog role once its fade has ended.
      return page.getByRole('dialog', { name: say('Promotion') });
    },
  },
  {
    name: 'country picker',
    signedIn: false,
    open: async (page, _control, say) => {
      await page.goto('/auth');
      // The button's name includes the current choice, so this step holds only while Malaysia is
      // the country selected at the start.
      await button(page, say('Country: Malaysia, +60')).click();
      await expect(page.getByLabel(say('Search countries'))).toBeVisible();
      return page.getByRole('dialog', { name: say('Choose a country') });
    },
  },
  {
    name: 'report',
    signedIn: true,
    open: async (page, _control, say) => {
      await page.goto('/home');
      // The click itself waits up to 20 seconds for the button, as the map page may take that long
      // to be ready.
      await button(page, say('Customer service')).click({ timeout: 20_000 });
      return button(page, say('Submit'));
    },
  },
  {
    name: 'wallet',
    signedIn: true,
    open: async (page, _control, say) => {
      await openWallet(page, { say });
      return page.getByText(say('Your balance'));
    },
  },
  {
    name: 'reload',
    signedIn: true,
    open: async (page, _control, say) => {
      await openWallet(page, { say });
      // The wallet page can hold more than one button with this exact name; the first in document
      // order is the one that opens the reload form.
      await button(page, say('Reload')).first().click();
      return page.getByLabel(say('Amount'));
    },
  },
  {
    name: 'withdrawal',
    signedIn: true,
    open: async (page, _control, say) => {
      await openWallet(page, { say });
      await button(page, say('Withdrawal')).click();
      // The bank field is used rather than 'Amount', because the reload form has an 'Amount' field
      // as well.
      return page.getByLabel(say('Bank name'));
    },
  },
  {
    name: 'coin',
    signedIn: true,
    open: async (page, _control, say) => {
      await openFromMenu(page, say('Coin'), { say });
      return page.getByText(say('Your coin'));
    },
  },
  {
    name: 'redeem',
    signedIn: true,
    open: async (page, _control, say) => {
      await openFromMenu(page, say('Coin'), { say });
      await button(page, say('Redeem')).click();
      return page.getByLabel(say('Promo code'));
    },
  },
  {
    name: 'reward',
    signedIn: true,
    open: async (page, _control, say) => {
      await page.goto('/reward');
      return button(page, say('Monthly Pass'));
    },
  },
  {
    name: 'monthly pass',
    signedIn: true,
    open: async (page, _control, say) => {
      await page.goto('/reward');
      await button(page, say('Monthly Pass')).click();
      return button(page, say('Buy Monthly Pass'));
    },
  },
  {
    name: 'buy monthly pass',
    signedIn: true,
    // Three pages deep: the reward page, then the pass page, then the purchase form, each press
    // waiting for the button of the page before it.
    open: async (page, _control, say) => {
      await page.goto('/reward');
      await button(page, say('Monthly Pass')).click();
      await button(page, say('Buy Monthly Pass')).click();
      return button(page, say('Purchase Pass'));
    },
  },
  {
    name: 'history',
    signedIn: true,
    open: async (page, _control, say) => {
      await openFromMenu(page, say('History'), { say });
      return page.getByRole('heading', { name: say('History') }).first();
    },
  },
  {
    name: 'profile',
    signedIn: true,
    open: async (page, _control, say) => {
      await openFromMenu(page, say('Profile'), { say });
      return page.getByRole('heading', { name: say('Profile') }).first();
    },
  },
];
