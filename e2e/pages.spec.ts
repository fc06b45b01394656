import type { Page } from '@playwright/test';

import { expectNoOverflow, expectNoSeriousViolations, overflowAt } from './support/a11y';
import { expect, skipOnboarding, test } from './support/fixtures';
import { openWallet, signInAs } from './support/journeys';
import { LANGUAGES, NAMES, sayIn, startIn } from './support/language';
import { expectTapTargets } from './support/tapTargets';
import { AISYAH, visits } from './support/visits';

// Every page at phone size, the way a user reaches it, in English and in Malay: no
// accessibility finding of impact "serious" or "critical", and nothing wider than the screen
// at 390, 360 and 320 px (the window is narrowed after the page has drawn, as a browser
// window can be).
test.use({
  viewport: { width: 390, height: 844 },
  geolocation: { latitude: 3.1352, longitude: 101.6858 },
  permissions: ['geolocation'],
});

/**
 * Exact, because a name such as "Reload" or "Redeem" could also match a longer one, and an action
 * on several matches fails.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

for (const language of LANGUAGES) {
  const say = sayIn(language);
  for (const visit of visits) {
    const who = visit.signedIn ? 'signed in' : 'signed out';
    const where = `${visit.name} (${who}, ${NAMES[language]})`;
    test(`${visit.name}, ${who}, in ${NAMES[language]}: no serious accessibility finding, nothing wider than the screen`, async ({
      page,
      control,
    }) => {
      await startIn(page, language);
      if (visit.signedIn) await signInAs(page, control, AISYAH);
      else if (visit.name !== 'onboarding') await skipOnboarding(page);
      const shown = await visit.open(page, control, say);
      await expect(shown).toBeVisible({ timeout: 20_000 });
      await expect(page.locator('html')).toHaveAttribute('lang', language);
      await expectNoSeriousViolations(page, where);
      await expectNoOverflow(page, where);
      await expectTapTargets(page, where);
      // every request the walk made was answered as the service's contract says
      const requests = await control.requests();
      expect(requests.filter((request) => (request.status ?? 200) >= 500)).toEqual([]);
    });
  }
}

test('the reload page stays put when its field or a chip takes the focus, at every width', async ({
  page,
  control,
}) => {
  await signInAs(page, control, AISYAH);
  // The same signed-in page is used for all three widths. The size is set before the wallet opens,
  // so the form is reached at that width rather than narrowed afterwards.
  for (const width of [390, 360, 320]) {
    await page.setViewportSize({ width, height: 844 });
    await openWallet(page);
    await button(page, 'Reload').first().click();
    const field = page.getByLabel('Amount');
    await field.focus();
    await page.keyboard.type('45');
    // An empty list means that nothing sticks out. The message names the width, since the loop
    // repeats the same check.
    expect(await overflowAt(page), `field focused at ${width} px`).toEqual([]);
    // Focus and Enter work the chip by keyboard and leave the focus there for the measurement. The
    // value going from 45 to 50 proves that the chip was pressed.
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
  // Also makes sure that the first page has drawn before any Tab is pressed.
  await expect(progress).toHaveAttribute('aria-valuetext', 'Page 1 of 5');
  const pages = page.getByLabel('Onboarding pages');
  // reached by Tab, as a keyboard user does
  const focused = () => page.evaluate(() => document.activeElement?.getAttribute('aria-label'));
  // The focus is read before each press, so tabbing stops on the pager and does not run past it.
  // After five presses without success the loop just ends, and the focus check below fails.
  for (let presses = 0; presses < 5 && (await focused()) !== 'Onboarding pages'; presses += 1) {
    await page.keyboard.press('Tab');
  }
  await expect(pages).toBeFocused();
  await page.keyboard.press('ArrowRight');
  await expect(progress).toHaveAttribute('aria-valuetext', 'Page 2 of 5');
  await page.keyboard.press('ArrowRight');
  await expect(progress).toHaveAttribute('aria-valuetext', 'Page 3 of 5');
  // Going back from page 3 to page 2 shows that the arrows work in both directions.
  await page.keyboard.press('ArrowLeft');
  await expect(progress).toHaveAttribute('aria-valuetext', 'Page 2 of 5');
  // the pages ask the service for nothing
  expect(await control.requests()).toEqual([]);
});

// A list drawn before its first page has come holds no rows yet: its name must still sit on
// something that may carry one.
const pagedLists = [
  { name: 'history', path: '/rental/myrentals' },
  { name: 'wallet', path: '/transaction' },
  { name: 'coin', path: '/transaction' },
] as const;
for (const list of pagedLists) {
  test(`${list.name}, while its first page is on its way: no serious accessibility finding`, async ({
    page,
    control,
  }) => {
    await signInAs(page, control, AISYAH);
    await control.call('POST', 'slow', { method: 'GET', path: list.path, ms: 8000 });
    const visit = visits.find((each) => each.name === list.name)!;
    const shown = await visit.open(page, control, sayIn('en'));
    await expect(shown).toBeVisible({ timeout: 20_000 });
    await expectNoSeriousViolations(page, `${list.name} before its first page`);
  });
}
