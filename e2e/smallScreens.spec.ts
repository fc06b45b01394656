/*
 * Makes one test for each pair of language and page state, then a walk through the five onboarding
 * pages in each language. A visit's open function brings the page to the state to measure and
 * returns a locator that must be visible before the text check runs; say turns the English texts
 * it looks for into the run's language. Language, sign-in and the onboarding mark reach storage
 * through init scripts, so they are registered before anything navigates.
 */
import { expect, skipOnboarding, test } from './support/fixtures';
import { signInAs } from './support/journeys';
import { LANGUAGES, NAMES, sayIn, startIn } from './support/language';
import { expectTextWhole } from './support/textWhole';
import { AISYAH, type Visit, visits } from './support/visits';

// A small phone, 320 x 640, in English and in Malay: every text on every page shows whole,
// inside its box, on the screen and under nothing else.
test.use({
  viewport: { width: 320, height: 640 },
  geolocation: { latitude: 3.1352, longitude: 101.6858 },
  permissions: ['geolocation'],
});

// The sheet at its highest, with a station in it, next to the buttons on the map's side; and
// the same with an umbrella out, whose panel lies over the map too.
const openStation: Visit['open'] = async (page, _control, say) => {
  await page.goto('/home');
  const markers = page.getByTestId('station-marker');
  await expect(markers).toHaveCount(13, { timeout: 20_000 });
  await markers.first().click();
  await expect(page.getByRole('button', { name: say('Lower the station sheet') })).toBeVisible();
  return page.getByRole('button', { name: say('Nearby stations'), exact: true });
};
const moreVisits: Visit[] = [
  { name: "a station's sheet", signedIn: true, open: openStation },
  {
    name: "a station's sheet with an umbrella out",
    signedIn: true,
    phone: '+60167778888',
    open: async (page, control, say) => {
      const shown = await openStation(page, control, say);
      // The phone above signs in another user than the default AISYAH; waiting for the panel makes
      // sure that user's rental is on screen before the texts are measured.
      await expect(page.getByTestId('ongoing-rental-panel')).toBeVisible();
      return shown;
    },
  },
  {
    // opened from the list, which flies to it
    name: 'the sheet of a station out of service',
    signedIn: true,
    open: async (page, _control, say) => {
      await page.goto('/home');
      await page.getByRole('button', { name: say('Nearby stations'), exact: true }).click();
      // Matched from the start up to the comma, since the button's name goes on after the
      // station's; the comma also keeps out a station whose name merely begins the same.
      await page.getByRole('button', { name: /^Bangsar LRT Station,/ }).click();
      await expect(page.getByRole('heading', { name: 'Bangsar LRT Station' })).toBeVisible();
      return page.getByText(say('Out of service'), { exact: true });
    },
  },
  {
    name: 'the nearby list with a favourite',
    signedIn: true,
    open: async (page, _control, say) => {
      // Registered before goto, because an init script takes effect only on later navigations; the
      // client then finds the favourite in storage as it starts.
      await page.addInitScript(() => {
        window.localStorage.setItem(
          'favourites',
          JSON.stringify([{ title: 'KL Sentral Station', latitude: 3.1344, longitude: 101.6865 }]),
        );
      });
      await page.goto('/home');
      await page.getByRole('button', { name: say('Nearby stations'), exact: true }).click();
      await expect(page.getByRole('heading', { name: say('Other stations') })).toBeVisible();
      return page.getByRole('heading', { name: say('Favourites') });
    },
  },
];

for (const language of LANGUAGES) {
  const say = sayIn(language);
  for (const visit of [...visits, ...moreVisits]) {
    const who = visit.signedIn ? 'signed in' : 'signed out';
    test(`${visit.name}, ${who}, in ${NAMES[language]}: every text shows whole at 320 x 640`, async ({
      page,
      control,
    }) => {
      await startIn(page, language);
      // signInAs marks onboarding as done by itself, so only signed-out visits need skipOnboarding
      // here. The visit named 'onboarding' goes without it, or its pages would not show; the test
      // depends on that exact name.
      if (visit.signedIn) await signInAs(page, control, visit.phone ?? AISYAH);
      else if (visit.name !== 'onboarding') await skipOnboarding(page);
      const shown = await visit.open(page, control, say);
      await expect(shown).toBeVisible({ timeout: 20_000 });
      await expect(page.locator('html')).toHaveAttribute('lang', language);
      await expectTextWhole(page, `${visit.name} (${who}, ${NAMES[language]})`);
    });
  }
}

for (const language of LANGUAGES) {
  const say = sayIn(language);
  test(`every onboarding page, in ${NAMES[language]}: its words show whole at 320 x 640`, async ({
    page,
  }) => {
    await startIn(page, language);
    await page.goto('/');
    const progress = page.getByRole('progressbar', { name: say('Onboarding page') });
    for (let number = 1; number <= 5; number += 1) {
      await expect(progress).toHaveAttribute('aria-valuetext', say(`Page ${number} of 5`));
      // the page has come to rest where the button sent it
      await expect(page.getByRole('heading').nth(number - 1)).toBeInViewport({ ratio: 1 });
      await expectTextWhole(page, `onboarding page ${number} (${NAMES[language]})`);
      // Next is pressed on pages 1 to 4 only: four presses end on page 5, where the button
      // expected after the loop is Get Started.
      if (number < 5) await page.getByRole('button', { name: say('Next'), exact: true }).click();
    }
    await expect(page.getByRole('button', { name: say('Get Started'), exact: true })).toBeVisible();
  });
}
