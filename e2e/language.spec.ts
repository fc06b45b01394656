/*
 * Checks the client's texts in a browser set to Malay. The first test looks for Malay on the
 * landing page, in the side menu and on the sign-in page, along with accessibility and tap
 * targets. The second takes the body's text before and after English is chosen and compares the
 * two against lists of words, then reloads to see that the choice was stored. Both skip the
 * onboarding before the first visit and wait for a translated button before reading anything.
 */
import type { Page } from '@playwright/test';

import { expectNoSeriousViolations } from './support/a11y';
import { expect, skipOnboarding, test } from './support/fixtures';
import { expectTapTargets } from './support/tapTargets';

// A browser whose first language is Malay: the client starts in Malay, and the side menu's
// "Language" turns it to English at once, for good.
test.use({ locale: 'ms-MY' });

/**
 * The exact match matters for short names: "Bahasa" would otherwise match any button with that
 * word in its name.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/**
 * The menu button's own name is translated, so the caller passes the one for the language now
 * shown.
 */
async function openMenu(page: Page, label: string) {
  await page.getByRole('button', { name: label }).first().click();
}

test('a Malay browser sees the landing page, the side menu and the sign-in page in Malay', async ({
  page,
}) => {
  await skipOnboarding(page);
  await page.goto('/');
  await expect(button(page, 'Sewa payung')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('Pagi', { exact: true })).toBeVisible();
  await expect(page.getByText('Rent an umbrella')).toHaveCount(0);
  await expect(page.locator('html')).toHaveAttribute('lang', 'ms');
  await expectNoSeriousViolations(page, 'the weather page in Malay');

  await openMenu(page, 'Buka menu');
  for (const heading of ['Maklumat', 'Bantuan', 'Lain-lain']) {
    await expect(page.getByRole('heading', { name: heading, exact: true })).toBeVisible();
  }
  for (const entry of ['Cuaca', 'Soalan Lazim', 'Hubungi Kami', 'Cara Penggunaan', 'Bahasa']) {
    await expect(button(page, entry)).toBeVisible();
  }
  await expect(button(page, 'Weather')).toHaveCount(0);

  await page.goto('/auth');
  await expect(page.getByText('Masukkan nombor telefon').first()).toBeVisible({ timeout: 20_000 });
  await expect(button(page, 'Hantar Kod Pengesahan')).toBeVisible();
  await expect(page.getByText('Enter phone number')).toHaveCount(0);
  await expectNoSeriousViolations(page, 'the sign-in page in Malay');
  await expectTapTargets(page, 'the sign-in page in Malay');
});

test('"Language" → "English" turns every visible text at once, and a reload keeps it', async ({
  page,
}) => {
  await skipOnboarding(page);
  await page.goto('/');
  await expect(button(page, 'Sewa payung')).toBeVisible({ timeout: 20_000 });
  // Read before the menu opens, yet the menu's words are expected in it too: `innerText` includes
  // text that is laid out outside the visible area.
  const malayPage = await page.locator('body').innerText();

  await openMenu(page, 'Buka menu');
  await button(page, 'Bahasa').click();
  // The modal takes its dialog role once it has opened; check it only then.
  await expect(page.getByRole('dialog', { name: 'Bahasa' })).toBeVisible();
  await expect(page.getByRole('radio', { name: 'Bahasa Melayu' })).toBeChecked();
  await expectNoSeriousViolations(page, 'the language choice');
  await expectTapTargets(page, 'the language choice');
  await page.getByRole('radio', { name: 'English' }).click();

  // The menu behind the closed choice and the page behind the menu, without a reload.
  await expect(page.getByRole('radio', { name: 'English' })).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Information', exact: true })).toBeVisible();
  await expect(button(page, 'Language')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  const englishPage = await page.locator('body').innerText();
  for (const malay of ['Sewa payung', 'Pagi', 'Petang', 'Malam', 'Maklumat', 'Bahasa', 'Cuaca']) {
    // Shows that the word was there to begin with; otherwise its absence afterwards would prove
    // nothing.
    expect(malayPage, `"${malay}" was shown`).toContain(malay);
    // The word boundaries let a longer word pass: "Paging" is no match for "Pagi".
    expect(englishPage, `"${malay}" is still shown`).not.toMatch(new RegExp(`\\b${malay}\\b`));
  }
  for (const english of ['Rent an umbrella', 'Morning', 'Afternoon', 'Night', 'Weather']) {
    expect(englishPage).toContain(english);
  }

  await page.reload();
  await expect(button(page, 'Rent an umbrella')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('Pagi', { exact: true })).toHaveCount(0);
  // The value is stored as JSON, so the quotation marks are part of it.
  expect(await page.evaluate(() => window.localStorage.getItem('language'))).toBe('"en"');
});
