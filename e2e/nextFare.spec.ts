import { expect, test } from './support/fixtures';
import { signInAs } from './support/journeys';

// The line under the running fare, at held instants of a rental whose start the service sets.
test.use({
  // Standing by KL Sentral, so the home map opens without its location steps.
  geolocation: { latitude: 3.1352, longitude: 101.6858 },
  permissions: ['geolocation'],
});

// Farah: an umbrella out from ST02, a regular station, and no pass.
const FARAH = '+60167778888';
const START = Date.parse('2026-12-30T07:00:00Z');
const MINUTE = 60_000;

const CASES: [name: string, elapsedMs: number, time: string, fare: string, line: string][] = [
  ['2 minutes', 2 * MINUTE, '02m 00s', 'RM 0.00', 'Free until 05m 00s'],
  ['1 hour', 60 * MINUTE, '01h 00m 00s', 'RM 2.00', 'Next: RM 4.00 from 25h 00m'],
  ['100 hours', 100 * 60 * MINUTE, '100h 00m 00s', 'RM 10.00', 'Next: RM 32.00 from 121h 00m'],
  ['125 hours', 125 * 60 * MINUTE, '125h 00m 00s', 'RM 32.00', 'Next: RM 34.00 from 145h 00m'],
];

for (const [name, elapsedMs, time, fare, line] of CASES) {
  test(`at ${name} the panel says what the fare does next`, async ({ page, control }) => {
    const { user } = await signInAs(page, control, FARAH);
    await control.call('POST', 'rental-start', {
      userId: user.id,
      startTime: new Date(START).toISOString(),
    });
    // held: the clock ticks on, but every tick reads the same instant
    await page.clock.setFixedTime(START + elapsedMs);
    await page.goto('/home');
    const panel = page.getByTestId('ongoing-rental-panel');
    await expect(panel).toContainText(/Booking ID #\d+/, { timeout: 20_000 });
    // the panel's button says all the card shows: the time and the fare of the held instant
    await expect(panel.getByRole('button', { name: /^Ongoing rental/ })).toHaveAccessibleName(
      new RegExp(`, ${time}, ${fare.replace('.', '\\.')}$`),
    );
    await expect(page.getByTestId('ongoing-rental-next')).toHaveText(line);
  });
}
