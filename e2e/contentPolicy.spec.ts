/*
 * Checks the client's content security policy from both sides: a long walk through the client must
 * cause no refusal, and a script put into the page must cause one. A listener placed in the page
 * before it loads gathers the violations, and the tests read them back at the end. The second
 * group also shows that the listener notices refusals, which gives the empty list in the first
 * test its meaning.
 */
import type { Page } from '@playwright/test';

import { cameraShowingST01 } from './support/fakeCamera';
import { expect, skipOnboarding, test } from './support/fixtures';
import {
  dismiss,
  openFromMenu,
  openGatewayForRM50,
  openWallet,
  signInAs,
} from './support/journeys';
import { SERVICE_URL } from './support/ports';

// Chromium's camera shows ST01's label, so the scanner's WebAssembly reader runs too.
test.use({
  launchOptions: cameraShowingST01('st01'),
  geolocation: { latitude: 3.1352, longitude: 101.6858 },
  permissions: ['camera', 'geolocation'],
});

// Priya: RM42.00 and a pass valid for 20 more days, so no pass offer comes up.
const PRIYA = '+60134445555';

type Refusal = { directive: string; blocked: string };

/** Every refusal of the page's policy, as the page's own document reports it. */
async function watchRefusals(page: Page) {
  // Must be registered before navigating, as it runs ahead of the page's own scripts. It runs
  // again for each new document, so the list starts empty after a reload and the returned reader
  // covers the current document only.
  await page.addInitScript(() => {
    const seen: { directive: string; blocked: string }[] = [];
    (window as unknown as { refusals: typeof seen }).refusals = seen;
    document.addEventListener('securitypolicyviolation', (event) =>
      seen.push({ directive: event.effectiveDirective, blocked: event.blockedURI }),
    );
  });
  return () => page.evaluate(() => (window as unknown as { refusals: Refusal[] }).refusals.slice());
}

test('the client signs in, reloads at the gateway, shows the map, scans a label and frames the web site under its policy, refusing nothing', async ({
  page,
  control,
}) => {
  test.setTimeout(120_000);
  const refusals = await watchRefusals(page);
  await signInAs(page, control, PRIYA);
  const landing = await page.goto('/');
  // A missing response or header becomes empty text, so the expectations below fail with a
  // readable message.
  const header = landing?.headers()['content-security-policy'] ?? '';
  expect(header).toContain("script-src 'self' 'wasm-unsafe-eval'");
  expect(header).toContain(
    `connect-src 'self' ${SERVICE_URL} ${SERVICE_URL.replace('http', 'ws')}`,
  );
  expect(header).toContain("frame-ancestors 'none'");
  const meta = await page
    .locator('meta[http-equiv="Content-Security-Policy"]')
    .getAttribute('content');
  // `frame-ancestors` is looked for in the header alone, because browsers ignore it in a meta
  // element.
  expect(meta).toContain("script-src 'self' 'wasm-unsafe-eval'");

  await openWallet(page, { load: false });
  const gateway = await openGatewayForRM50(page);
  await gateway.getByRole('button', { name: 'Pay' }).click();
  await dismiss(page, 'Payment successful');

  // The map draws in its workers; its buttons show once its first load is drawn.
  await expect(page.getByRole('button', { name: 'Refresh' })).toBeVisible({ timeout: 20_000 });
  await page.getByRole('button', { name: 'RENT AN UMBRELLA' }).click();
  await expect(page.getByText('KL Sentral Station')).toBeVisible({ timeout: 20_000 });

  await openFromMenu(page, 'Terms of Service');
  const site = page.frameLocator('iframe');
  await expect(site.getByRole('heading', { name: 'Terms of Service' })).toBeVisible();

  expect(await refusals()).toEqual([]);
});

for (const kind of ['inline', 'from another origin'] as const) {
  test(`a script put into the page, ${kind}, does not run and is reported`, async ({ page }) => {
    const refusals = await watchRefusals(page);
    await skipOnboarding(page);
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Open menu' }).first()).toBeVisible();
    await page.evaluate(
      ({ inline, origin }) => {
        const script = document.createElement('script');
        if (inline) script.text = 'window.ran = true';
        else script.src = `${origin}/site/injected.js`;
        document.head.appendChild(script);
      },
      { inline: kind === 'inline', origin: SERVICE_URL },
    );
    // Violations are reported asynchronously, hence the polling. Waiting for the report first also
    // means that `ran` is read after the browser has decided about the script. The directive is
    // `script-src-elem` although the policy is written as `script-src`, its fallback.
    await expect
      .poll(refusals)
      .toContainEqual(expect.objectContaining({ directive: 'script-src-elem' }));
    expect(await page.evaluate(() => (window as { ran?: boolean }).ran)).toBeUndefined();
  });
}
