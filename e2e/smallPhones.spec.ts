import type { Locator, Page } from '@playwright/test';

import { type Control, expect, skipOnboarding, test } from './support/fixtures';
import { openWallet, signInAs } from './support/journeys';

// The common small phones, by thumb and by keyboard: the side menu, the keyboard's focus and
// its ring, and the home map's sheet.
test.use({
  viewport: { width: 320, height: 640 },
  geolocation: { latitude: 3.1352, longitude: 101.6858 },
  permissions: ['geolocation'],
});

// Aisyah: RM86.50, no pass.
const AISYAH = '+60123456789';
const SIZES = [
  { width: 375, height: 667 },
  { width: 320, height: 568 },
  { width: 320, height: 640 },
];

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
// The side panel: the box around its entries and its logo.
const logo = (page: Page) =>
  page
    .locator('[aria-label="How It Works"]')
    .locator('xpath=ancestor::*[.//*[@aria-label="Ombrix"]][1]')
    .locator('[aria-label="Ombrix"]')
    .first();

async function openMenu(page: Page) {
  await button(page, 'Open menu').first().click();
  await expect(button(page, 'How It Works')).toBeVisible();
  // the panel has slid in
  await expect.poll(async () => (await logo(page).boundingBox())?.x).toBe(20);
}

/** Turns the mouse wheel over the side panel, as a user reaches what lies below the screen. */
async function wheelPanel(page: Page, deltaY: number) {
  const box = await logo(page).boundingBox();
  if (!box) throw new Error('no side panel');
  await page.mouse.move(box.x + box.width / 2, 300);
  await page.mouse.wheel(0, deltaY);
}

/** The label of what has the keyboard's focus, and whether it lies in the side panel. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const at = document.activeElement;
    // the panel: the box that holds both its logo and its entries
    let panel = document.querySelector('[aria-label="How It Works"]')?.parentElement;
    while (panel && !panel.querySelector('[aria-label="Ombrix"]')) panel = panel.parentElement;
    return {
      label: at?.getAttribute('aria-label') ?? at?.tagName ?? '',
      inPanel: Boolean(at && panel?.contains(at)),
    };
  });

/**
 * Boxes that were scrolled although they do not scroll (a script's focus or scroll into view
 * moves a clipped box too, and the page slides up under the window), and the document's own
 * scroll. The page stays in place when this is empty.
 */
const shifted = (page: Page) =>
  page.evaluate(() => {
    const found: string[] = [];
    const doc = document.scrollingElement ?? document.documentElement;
    if (doc.scrollTop !== 0 || doc.scrollLeft !== 0) found.push(`document at ${doc.scrollTop}`);
    for (const element of Array.from(document.querySelectorAll<HTMLElement>('body *'))) {
      if (element.scrollTop === 0 && element.scrollLeft === 0) continue;
      const { overflowX, overflowY } = getComputedStyle(element);
      const scrolls = (overflow: string) => overflow === 'auto' || overflow === 'scroll';
      if (element.scrollTop !== 0 && !scrolls(overflowY)) {
        found.push(`${element.tagName} ${element.dataset.testid ?? ''} at ${element.scrollTop}`);
      }
      if (element.scrollLeft !== 0 && !scrolls(overflowX)) {
        found.push(`${element.tagName} ${element.dataset.testid ?? ''} left ${element.scrollLeft}`);
      }
    }
    const root = document.getElementById('root')?.getBoundingClientRect();
    if (root && (Math.round(root.top) !== 0 || Math.round(root.bottom) !== window.innerHeight)) {
      found.push(`root from ${root.top} to ${root.bottom}`);
    }
    return found;
  });

test.describe('the side menu, signed in, on a small phone', () => {
  for (const size of SIZES) {
    test.describe(`at ${size.width} x ${size.height}`, () => {
      test.use({ viewport: size });

      test('scrolls by the wheel to "Language" and "Logout", both pressed, and back to "Profile"', async ({
        page,
        control,
      }) => {
        await signInAs(page, control, AISYAH);
        await page.goto('/');
        await openMenu(page);
        const logout = button(page, 'Logout');
        await expect(logout).not.toBeInViewport();
        await wheelPanel(page, 1000);
        await expect(button(page, 'Language')).toBeInViewport({ ratio: 1 });
        await expect(logout).toBeInViewport({ ratio: 1 });
        // nothing lies over it: a press at its middle reaches it
        await logout.click({ trial: true, timeout: 2_000 });
        await logout.click();
        const dialog = page.getByRole('alertdialog');
        await expect(dialog.getByText('Are you sure to logout?')).toBeVisible();
        await dialog.getByRole('button', { name: 'Cancel' }).click();
        await expect(dialog).toBeHidden();

        await wheelPanel(page, -1000);
        await expect(button(page, 'Profile')).toBeInViewport({ ratio: 1 });
        expect(await shifted(page)).toEqual([]);
      });
    });
  }

  test('choosing a language leaves the page in place', async ({ page, control }) => {
    await signInAs(page, control, AISYAH);
    await page.goto('/');
    await openMenu(page);
    // as a script reaches it: brought into view by the browser itself
    await button(page, 'Language').click();
    await page.getByRole('radio', { name: 'Bahasa Melayu' }).click();
    await expect(button(page, 'Bahasa')).toBeVisible();
    await expect(page.getByRole('radio')).toHaveCount(0);
    await page.waitForTimeout(500);
    expect(await shifted(page)).toEqual([]);
    await expect(button(page, 'Log Keluar')).toBeInViewport({ ratio: 1 });
  });
});

test.describe('the closed side menu', () => {
  async function tabThrough(page: Page, presses: number) {
    const seen: { label: string; inPanel: boolean }[] = [];
    for (let at = 0; at < presses; at += 1) {
      await page.keyboard.press('Tab');
      seen.push(await focused(page));
    }
    return seen;
  }

  const pages: {
    name: string;
    open: (page: Page, control: Control) => Promise<Locator>;
  }[] = [
    {
      name: 'the landing page',
      open: async (page) => {
        await skipOnboarding(page);
        await page.goto('/');
        return button(page, 'Rent an umbrella');
      },
    },
    {
      name: 'the home map, signed in',
      open: async (page, control) => {
        await signInAs(page, control, AISYAH);
        await page.goto('/home');
        return button(page, 'Refresh');
      },
    },
  ];

  for (const { name, open } of pages) {
    test(`on ${name}, is out of the keyboard's way and hidden from the screen reader`, async ({
      page,
      control,
    }) => {
      await expect(await open(page, control)).toBeVisible({ timeout: 20_000 });
      await expect(button(page, 'How It Works')).toHaveCount(0);
      await expect(button(page, 'Contact Us')).toHaveCount(0);
      const seen = await tabThrough(page, 25);
      expect(seen.filter((stop) => stop.inPanel)).toEqual([]);
      expect(seen.map((stop) => stop.label)).toContain('Open menu');
    });
  }

  test('takes the focus when it opens, and gives it back to the menu button when it closes', async ({
    page,
  }) => {
    await skipOnboarding(page);
    await page.goto('/');
    const menu = button(page, 'Open menu');
    await menu.focus();
    await page.keyboard.press('Enter');
    await expect(button(page, 'How It Works')).toBeVisible();
    await expect.poll(() => focused(page)).toEqual({ label: 'Weather', inPanel: true });
    await page.keyboard.press('Tab');
    await expect.poll(() => focused(page)).toEqual({ label: 'FAQ', inPanel: true });
    await page.keyboard.press('Escape');
    await expect(button(page, 'How It Works')).toHaveCount(0);
    await expect.poll(() => focused(page)).toEqual({ label: 'Open menu', inPanel: false });
    await expect(menu).toBeFocused();

    // closed by the dimmed page beside it, as a thumb does
    await menu.click();
    await expect.poll(() => focused(page)).toEqual({ label: 'Weather', inPanel: true });
    await page.mouse.click(310, 320);
    await expect(button(page, 'How It Works')).toHaveCount(0);
    await expect(menu).toBeFocused();
  });
});

test.describe('the keyboard focus ring', () => {
  // the palette's secondary blue
  const RING = 'rgb(63, 100, 186)';

  /** Tabs until the control answering `isIt` has the focus. */
  async function tabTo(page: Page, isIt: () => boolean) {
    for (let presses = 0; presses < 40; presses += 1) {
      await page.keyboard.press('Tab');
      if (await page.evaluate(isIt)) return;
    }
    throw new Error('never reached by Tab');
  }

  /** The ring the focused control shows: where it is drawn, its colour, the corners it follows. */
  const ringNow = (page: Page) =>
    page.evaluate(() => {
      const ringOf = (element: Element) => {
        const style = getComputedStyle(element);
        return style.outlineStyle === 'none' || parseFloat(style.outlineWidth) === 0
          ? null
          : { color: style.outlineColor, radius: style.borderTopLeftRadius };
      };
      const at = document.activeElement;
      if (!at) return null;
      const own = ringOf(at);
      const holder = at.parentElement ? ringOf(at.parentElement) : null;
      return {
        own,
        holder,
        radius: getComputedStyle(at).borderTopLeftRadius,
        holderRadius: at.parentElement
          ? getComputedStyle(at.parentElement).borderTopLeftRadius
          : '',
      };
    });

  test('goes round the rounded box of the sign-in and withdrawal fields, not inside it', async ({
    page,
    control,
  }) => {
    await skipOnboarding(page);
    await page.goto('/auth');
    await expect(page.getByLabel('Phone number')).toBeVisible();
    await tabTo(page, () => document.activeElement?.getAttribute('aria-label') === 'Phone number');
    // the input draws nothing; the box around it, rounded, takes the ring
    expect(await ringNow(page)).toEqual({
      own: null,
      holder: { color: RING, radius: '10px' },
      radius: '0px',
      holderRadius: '10px',
    });
    await page.keyboard.press('Tab');
    expect((await ringNow(page))?.holder).toBeNull();

    await signInAs(page, control, AISYAH);
    await openWallet(page);
    await button(page, 'Withdrawal').click();
    await expect(page.getByText('RM86.50')).toBeVisible();
    await tabTo(page, () => document.activeElement?.getAttribute('aria-label') === 'Amount');
    expect((await ringNow(page))?.own).toBeNull();
    expect((await ringNow(page))?.holder?.color).toBe(RING);
    await tabTo(page, () => document.activeElement?.getAttribute('aria-label') === 'Bank name');
    const bank = await ringNow(page);
    // a field that draws its own rounded box takes the ring on it
    expect(bank?.own ?? bank?.holder).toEqual({ color: RING, radius: expect.stringMatching(/px/) });
  });

  test('shows on the perks card reached by Tab, and not for a press of the mouse', async ({
    page,
    control,
  }) => {
    await skipOnboarding(page);
    await page.goto('/auth');
    const terms = page.getByRole('checkbox');
    await terms.click();
    await expect(terms).toBeFocused();
    expect((await ringNow(page))?.own).toBeNull();

    await signInAs(page, control, AISYAH);
    await page.goto('/reward');
    await expect(button(page, 'Review the app and get a reward')).toBeVisible();
    await tabTo(
      page,
      () =>
        document.activeElement?.getAttribute('aria-label') === 'Review the app and get a reward',
    );
    expect((await ringNow(page))?.own?.color).toBe(RING);
  });
});

test.describe('the station sheet', () => {
  /** Signs in from the home map through the two sign-in pages, back to the home map. */
  async function signInFromMap(page: Page, control: Control) {
    await button(page, "Let's go").click();
    await page.getByLabel('Phone number').fill('0123456789');
    await page.getByRole('checkbox').click();
    await button(page, 'Send Confirmation Code').click();
    await expect(page.getByRole('heading', { name: 'Account Verification' })).toBeVisible();
    const { code } = await control.call<{ code: string }>(
      'GET',
      `last-code?phone=${encodeURIComponent(AISYAH)}`,
    );
    await page.getByLabel('One-time code').fill(code);
  }

  // Every frame, the sheet's top against the highest place its content lets it rise to: its
  // handle and its content, from the foot of the screen.
  const watchSheet = () => {
    const w = window as unknown as { sheetTops: { top: number; highest: number }[] };
    w.sheetTops = [];
    const look = () => {
      const handle = document.querySelector('[aria-label$="station sheet"]');
      const rent = document.querySelector('[aria-label="RENT AN UMBRELLA"]');
      const content = rent?.parentElement;
      if (handle && content) {
        const top = handle.getBoundingClientRect().top;
        const height =
          handle.getBoundingClientRect().height + content.getBoundingClientRect().height;
        w.sheetTops.push({ top, highest: window.innerHeight - height });
      }
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  };

  test('never rises above its highest place, in ten sign-ins from the home map', async ({
    page,
    control,
  }) => {
    test.setTimeout(240_000);
    await skipOnboarding(page);
    for (let round = 1; round <= 10; round += 1) {
      await page.goto('/');
      await page.evaluate(() => window.localStorage.removeItem('ombrix.secure.userToken'));
      await page.goto('/');
      await button(page, 'Rent an umbrella').click();
      await expect(button(page, 'Refresh')).toBeVisible({ timeout: 20_000 });
      await signInFromMap(page, control);
      await page.evaluate(watchSheet);
      await button(page, 'Verify').click();
      const rent = button(page, 'RENT AN UMBRELLA');
      await expect(rent).toBeInViewport({ ratio: 1 });
      // the sheet has come to rest
      await page.waitForTimeout(1_200);
      const tops = await page.evaluate(
        () => (window as unknown as { sheetTops: { top: number; highest: number }[] }).sheetTops,
      );
      expect(tops.length, `round ${round}: the sheet was seen`).toBeGreaterThan(10);
      const above = tops.filter(({ top, highest }) => top < highest - 1);
      expect(above.slice(0, 3), `round ${round}: frames with the sheet too high`).toEqual([]);
      // at rest, below the menu button, its button whole on the screen
      const menu = await button(page, 'Open menu').boundingBox();
      const handle = await page.getByRole('button', { name: /station sheet$/ }).boundingBox();
      expect(handle && menu && handle.y >= menu.y + menu.height).toBe(true);
    }
  });
});
