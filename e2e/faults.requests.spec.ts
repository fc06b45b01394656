// What a phone's network does to requests: replies that never come, glitches on the sign-in
// check, and a callback address that only looks paid.
import type { Page } from '@playwright/test';

import { expect, skipOnboarding, test, type Control } from './support/fixtures';
import { balanceOf, openGatewayForRM50, openWallet, signInAs } from './support/journeys';
import { SERVICE_URL } from './support/ports';

// The client's deadlines (services/http.ts), and a little more to be past them.
const READ_DEADLINE_MS = 15_000;
const WRITE_DEADLINE_MS = 30_000;
const PAST = 1_000;
// A while longer, for anything that might still come; kept short of the 45 s in which the
// realtime channel, whose pings run on the real clock, would call its connection lost.
const LATER = 10_000;

/**
 * This account starts with RM86.50, the figure the tests below expect to find untouched; the one
 * payment that goes through, RM50, takes it to 136.5.
 */
const AISYAH = '+60123456789';
// Priya has a pass, so the rental page offers none.
const PRIYA = '+60134445555';

/** Sends /user/me from here until it is answered, so that no dropping fault is left pending. */
async function useUpDrops(token: string) {
  // Eight tries outnumber the five drops that a test below asks for at most, so leftovers run out
  // before the loop does.
  for (let i = 0; i < 8; i++) {
    try {
      // The call comes from the test process and not from the page, so the dropped tries raise no
      // alert in the client.
      const reply = await fetch(`${SERVICE_URL}/v1/api/user/me`, {
        headers: { Authorization: `Bearer ${token}` },
      });
      // Only a success ends the loop; an error status counts as one more try, just like a drop.
      if (reply.ok) return;
    } catch {
      // dropped: that was one of them
    }
  }
  // Stopping here keeps a leftover fault from reaching the restarted page, where it would confuse
  // the check that the sign-in was kept.
  throw new Error('/user/me is still dropped');
}

/**
 * A locator is looked up afresh at each use, so the same helper serves before an alert opens and
 * after it has closed.
 */
const alert = (page: Page) => page.getByRole('alertdialog');
const overlay = (page: Page) => page.getByRole('progressbar', { name: 'Please wait' });

/** Dismisses the alert showing `message`; unless `more` are waiting, no alert is left. */
async function dismiss(page: Page, message: string, { more = false } = {}) {
  // The message is awaited before OK is pressed, so an unexpected alert fails the test here
  // instead of being clicked away.
  await expect(alert(page).getByText(message)).toBeVisible();
  await alert(page).getByRole('button', { name: 'OK' }).click();
  // With `more`, the next alert takes the same role straight away, so only this message can be
  // expected to go. Without it the whole role must be gone, which also catches a second alert
  // nobody asked for.
  await expect(more ? alert(page).getByText(message) : alert(page)).toBeHidden();
}

/** Presses the title bar's Back; it must be reachable at once, whatever lies over the page. */
async function pressBack(page: Page) {
  // A click waits until the button itself would receive the pointer, so an overlay covering it
  // makes this fail after 3 s instead of using up the test's whole time.
  await page.getByRole('button', { name: 'Back' }).click({ timeout: 3_000 });
}

/**
 * Reads the service's own record of requests, so it counts what really arrived, whatever the page
 * shows. The path must be equal, not just begin the same way.
 */
const sentTo = async (control: Control, method: string, path: string) =>
  (await control.requests()).filter((r) => r.method === method && r.path === path);

/**
 * Needs a signed-in page and stops with RM30 typed but not sent, so that a caller can set a fault
 * before pressing Reload.
 */
async function openReloadWithAmount(page: Page) {
  await page.goto('/');
  await openWallet(page, { load: false });
  // Several buttons may bear this name, and a click on more than one match is an error, hence
  // `first`.
  await page.getByRole('button', { name: 'Reload', exact: true }).first().click();
  await page.getByLabel('Amount').fill('30');
}

test.describe('a request that never answers', () => {
  test('a top-up: after the deadline the alert shows, Back works, and nothing comes of it later', async ({
    page,
    control,
  }) => {
    // The clock is replaced before the client loads, so that the deadline's timer is set on it. It
    // goes on running at normal speed until `fastForward` makes it jump.
    await page.clock.install();
    const { token } = await signInAs(page, control, AISYAH);
    await openReloadWithAmount(page);
    // Set only now, when the form is ready: the fault takes the next matching request, which has
    // to be the one sent by the button below.
    await control.call('POST', 'fail-next', { method: 'POST', path: '/wallet/topup', hang: true });
    await page.getByRole('button', { name: 'Reload', exact: true }).click();
    // The overlay shows that the request is under way. Were the clock moved earlier, the deadline
    // could start after the jump and not run out.
    await expect(overlay(page)).toBeVisible();

    // Jumps 31 s ahead, 1 s past the deadline, without the test waiting that long.
    await page.clock.fastForward(WRITE_DEADLINE_MS + PAST);
    await dismiss(page, 'Something went wrong');
    await expect(overlay(page)).toBeHidden();
    await expect(page.getByText('Enter your preferred amount')).toBeVisible();
    await pressBack(page);
    await expect(page.getByText('Your balance')).toBeVisible();

    // Together with the first jump this makes 41 s, still under the 45 s named at `LATER`.
    await page.clock.fastForward(LATER);
    // This pause is in real time, for the page to act on whatever the jump set off. The check for
    // no alert passes at once when none is there, so without the pause it could miss a late one.
    await page.waitForTimeout(500);
    await expect(alert(page)).toBeHidden();
    await expect(page.getByText('Your balance')).toBeVisible();
    await expect(page.locator('iframe[title="Payment"]')).toHaveCount(0);
    // Exactly one: the client must not send a write again by itself after the deadline, as the
    // first may have been carried out.
    expect(await sentTo(control, 'POST', '/wallet/topup')).toHaveLength(1);
    expect(await balanceOf(token)).toBe(86.5);
  });

  test('a withdrawal: after the deadline the alert shows, Back works, and the balance is as the service holds it', async ({
    page,
    control,
  }) => {
    await page.clock.install();
    const { token } = await signInAs(page, control, AISYAH);
    await page.goto('/');
    await openWallet(page, { load: false });
    await page.getByRole('button', { name: 'Withdrawal' }).click();
    // Written without a space here and as "RM 86.50" on the wallet page, so this text cannot be
    // matched by the page just left. It also means the balance has loaded before the form is
    // filled.
    await expect(page.getByText('RM86.50')).toBeVisible();
    await page.getByLabel('Amount').fill('40');
    await page.getByLabel('Bank name').fill('PUBLIC BANK BERHAD');
    await page.getByLabel('Bank account').fill('1234567890');
    await page.getByLabel('Beneficiary Full Name').fill('Aisyah Rahman');
    await control.call('POST', 'fail-next', {
      method: 'POST',
      path: '/wallet/withdrawal',
      hang: true,
    });
    await page.getByRole('button', { name: 'Withdraw', exact: true }).click();
    await expect(overlay(page)).toBeVisible();

    await page.clock.fastForward(WRITE_DEADLINE_MS + PAST);
    await dismiss(page, 'Something went wrong');
    await expect(overlay(page)).toBeHidden();
    await pressBack(page);
    await expect(page.getByText('Your balance')).toBeVisible();
    // The wallet page shows the same 86.50 that the service is asked for at the end, so page and
    // service agree.
    await expect(page.getByText('RM 86.50')).toBeVisible();

    await page.clock.fastForward(LATER);
    await page.waitForTimeout(500);
    await expect(alert(page)).toBeHidden();
    await expect(page.getByText('RM 86.50')).toBeVisible();
    expect(await sentTo(control, 'POST', '/wallet/withdrawal')).toHaveLength(1);
    expect(await balanceOf(token)).toBe(86.5);
  });

  test("a rental page's first read: after the deadline the alert shows and Back works", async ({
    page,
    control,
  }) => {
    await page.clock.install();
    await signInAs(page, control, PRIYA);
    // The rental page sends this read as it opens, so the fault has to be in place before the
    // address is visited.
    await control.call('POST', 'fail-next', { method: 'GET', path: '/rental/ongoing', hang: true });
    await page.goto('/rent/ST01');
    await expect(page.getByText('KL Sentral Station')).toBeVisible();
    await expect(overlay(page)).toBeVisible();

    // 16 s is past the read deadline but well short of the 30 s for writes, so the test fails if
    // this read is given the longer one.
    await page.clock.fastForward(READ_DEADLINE_MS + PAST);
    await dismiss(page, 'Something went wrong');
    await expect(overlay(page)).toBeHidden();
    // The failed read must not leave the page blocked: the button can be pressed once the alert is
    // gone.
    await expect(page.getByRole('button', { name: 'Start Rent' })).toBeEnabled();
    // Opened by a link, so Back leads into the side menu.
    await pressBack(page);
    await expect(page.getByText('KL Sentral Station')).toBeHidden();
    await expect(page.getByRole('button', { name: 'Open menu' })).toBeVisible();

    await page.clock.fastForward(LATER);
    await page.waitForTimeout(500);
    await expect(alert(page)).toBeHidden();
    expect(await sentTo(control, 'GET', '/rental/ongoing')).toHaveLength(1);
  });
});

test.describe('Back above the waiting overlay', () => {
  // One row for each page. The test sets the fault between `open` and `send`, so `open` must not
  // send the request in question, and `send` must not wait for its reply.
  type Case = {
    page: string;
    /**
     * Used twice: to set the hanging request, and at the end to count how often it arrived.
     */
    fault: { method: string; path: string };
    deadline: number;
    /** Signs in if it needs to, and opens the page up to just before its request. */
    open: (page: Page, control: Control) => Promise<void>;
    send: (page: Page) => Promise<void>;
    /** What shows once the page has closed. */
    after: (page: Page) => ReturnType<Page['getByText']>;
  };
  const cases: Case[] = [
    {
      page: 'the reload page',
      fault: { method: 'POST', path: '/wallet/topup' },
      deadline: WRITE_DEADLINE_MS,
      open: async (page, control) => {
        await signInAs(page, control, AISYAH);
        await openReloadWithAmount(page);
      },
      send: (page) => page.getByRole('button', { name: 'Reload', exact: true }).click(),
      after: (page) => page.getByText('Your balance'),
    },
    {
      page: 'the sign-in page',
      fault: { method: 'POST', path: '/auth/login' },
      deadline: WRITE_DEADLINE_MS,
      open: async (page) => {
        await skipOnboarding(page);
        await page.goto('/auth');
        // The national form of the number in `AISYAH`.
        await page.getByLabel('Phone number').fill('012-345 6789');
        await page.getByRole('checkbox').click();
      },
      send: (page) => page.getByRole('button', { name: 'Send Confirmation Code' }).click(),
      after: (page) => page.getByRole('button', { name: 'Open menu' }),
    },
    {
      page: 'the code page',
      fault: { method: 'POST', path: '/auth/verify-otp' },
      deadline: WRITE_DEADLINE_MS,
      // The login request made on the way here is answered normally, as the fault names another
      // path and is set only after `open` has finished.
      open: async (page) => {
        await skipOnboarding(page);
        await page.goto('/auth');
        await page.getByLabel('Phone number').fill('012-345 6789');
        await page.getByRole('checkbox').click();
        await page.getByRole('button', { name: 'Send Confirmation Code' }).click();
        await page.getByLabel('One-time code').fill('123456');
      },
      send: (page) => page.getByRole('button', { name: 'Verify' }).click(),
      // Back from the code leads one step back, to the phone number, and not out of the sign-in.
      after: (page) => page.getByRole('heading', { name: 'Enter phone number' }),
    },
    {
      page: 'the withdrawal page',
      fault: { method: 'POST', path: '/wallet/withdrawal' },
      deadline: WRITE_DEADLINE_MS,
      open: async (page, control) => {
        await signInAs(page, control, AISYAH);
        await page.goto('/');
        await openWallet(page, { load: false });
        await page.getByRole('button', { name: 'Withdrawal' }).click();
        await page.getByLabel('Amount').fill('40');
        await page.getByLabel('Bank name').fill('PUBLIC BANK BERHAD');
        await page.getByLabel('Bank account').fill('1234567890');
        await page.getByLabel('Beneficiary Full Name').fill('Aisyah Rahman');
      },
      send: (page) => page.getByRole('button', { name: 'Withdraw', exact: true }).click(),
      after: (page) => page.getByText('Your balance'),
    },
    {
      page: 'the rental page',
      fault: { method: 'GET', path: '/rental/ongoing' },
      deadline: READ_DEADLINE_MS,
      // Opening this page is itself the request, so only the sign-in can be done beforehand. The
      // `then` drops the result to fit the `Promise<void>` of the type.
      open: (page, control) => signInAs(page, control, PRIYA).then(() => undefined),
      // `goto` waits for the document to load and not for the client's own reads, so the hanging
      // one does not hold it up.
      send: (page) => page.goto('/rent/ST01').then(() => undefined),
      after: (page) => page.getByRole('button', { name: 'Open menu' }),
    },
  ];
  for (const c of cases) {
    test(`on ${c.page}, Back works while the request is out, and its end changes nothing`, async ({
      page,
      control,
    }) => {
      await page.clock.install();
      await c.open(page, control);
      await control.call('POST', 'fail-next', { ...c.fault, hang: true });
      await c.send(page);
      // Seen before Back is pressed, so the page is known to be left while its request is still
      // open.
      await expect(overlay(page)).toBeVisible();
      await pressBack(page);
      await expect(c.after(page)).toBeVisible();
      await expect(overlay(page)).toBeHidden();

      // The deadline runs out with the page already closed: 31 s for the writes, 16 s for the
      // rental read. The failure then has no page to belong to and must not raise an alert.
      await page.clock.fastForward(c.deadline + PAST);
      await page.waitForTimeout(500);
      await expect(alert(page)).toBeHidden();
      await expect(c.after(page)).toBeVisible();
      expect(await sentTo(control, c.fault.method, c.fault.path)).toHaveLength(1);
    });
  }
});

test.describe('a glitch is not a sign-out', () => {
  // None of these is the service refusing the token. The last looks like a success by its status,
  // and only its body shows that it is no proper answer.
  const faults: [string, Record<string, unknown>][] = [
    ['a 503', { status: 503 }],
    ['a dropped connection', { drop: true }],
    ['an HTML page with status 200', { status: 200, html: true }],
  ];
  for (const [name, fault] of faults) {
    test(`${name} on /user/me as the wallet opens: still signed in, the failure shown, the sign-in kept over a restart`, async ({
      page,
      control,
    }) => {
      const { token } = await signInAs(page, control, AISYAH);
      await page.goto('/');
      await expect(page.getByRole('button', { name: 'Open menu' })).toBeVisible();
      // The landing page's own check must be out first, or it would take the fault meant for the
      // wallet.
      await expect
        .poll(async () => (await sentTo(control, 'GET', '/user/me')).length)
        .toBeGreaterThan(0);
      // Chromium sends a request again (seen up to three times) when a kept connection breaks
      // before any reply, so a drop is asked for five times to reach the page; what is left is
      // used up below, before the restart.
      const times = fault.drop === true ? 5 : 1;
      // One call covers one request, so five drops need five calls.
      for (let i = 0; i < times; i++) {
        await control.call('POST', 'fail-next', { method: 'GET', path: '/user/me', ...fault });
      }
      // Only growth over this count is checked later, not an exact number, because the browser may
      // repeat a dropped request.
      const before = (await sentTo(control, 'GET', '/user/me')).length;
      await openWallet(page, { load: false });
      await dismiss(page, 'Something went wrong');
      await expect(page.getByText('Please login to continue')).toBeHidden();
      await expect(page.getByText('Your balance')).toBeVisible();
      // The balance is shown although the check on the user failed.
      await expect(page.getByText('RM 86.50')).toBeVisible();
      expect((await sentTo(control, 'GET', '/user/me')).length).toBeGreaterThan(before);
      // After the 503 or the HTML page the first try should already be answered; only the drops
      // can leave something over.
      await useUpDrops(token);

      // Loading anew clears the client's memory, so a sign-in still there afterwards was kept in
      // the browser's storage.
      await page.reload();
      await page.getByRole('button', { name: 'Open menu' }).click();
      await expect(page.getByRole('button', { name: 'Logout' })).toBeVisible();
      await page.getByRole('button', { name: 'Wallet', exact: true }).click();
      await expect(page.getByText('RM 86.50')).toBeVisible();
      await expect(alert(page)).toBeHidden();
    });
  }

  test('a 503 right after a paid reload: still signed in on the home map, the sign-in kept over a restart', async ({
    page,
    control,
  }) => {
    const { token } = await signInAs(page, control, AISYAH);
    await page.goto('/');
    await openWallet(page, { load: false });
    const gateway = await openGatewayForRM50(page);
    // Set with the gateway already open, so that the check made after the payment meets it and not
    // one made on the way there.
    await control.call('POST', 'fail-next', { method: 'GET', path: '/user/me', status: 503 });
    await gateway.getByRole('button', { name: 'Pay' }).click();
    // Two alerts come in a row, the success first; `more` allows for the second.
    await dismiss(page, 'Payment successful', { more: true });
    await dismiss(page, 'Something went wrong');
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByRole('button', { name: 'RENT AN UMBRELLA' })).toBeVisible();
    await expect(page.getByText("Let's get set up")).toBeHidden();
    // The last check on the user did get the 503, so the alert just dismissed was not about
    // something else.
    expect((await sentTo(control, 'GET', '/user/me')).at(-1)?.status).toBe(503);
    // 86.50 and the 50 paid in: the failed check takes nothing from the payment.
    expect(await balanceOf(token)).toBe(136.5);

    // A restart, on the landing page (the map's menu button lies under its location notice).
    await page.goto('/');
    await page.getByRole('button', { name: 'Open menu' }).click();
    await expect(page.getByRole('button', { name: 'Logout' })).toBeVisible();
    await page.getByRole('button', { name: 'Wallet', exact: true }).click();
    await expect(page.getByText('RM 136.50')).toBeVisible();
  });
});

test('a callback address that only carries the paid marker in another member is not paid', async ({
  page,
  control,
}) => {
  const { token } = await signInAs(page, control, AISYAH);
  await openReloadWithAmount(page);
  await page.getByRole('button', { name: 'Reload', exact: true }).click();
  const frame = page.locator('iframe[title="Payment"]');
  const source = await frame.getAttribute('src');
  // Takes what follows `/gateway/bills/` up to the next slash, question mark or hash:
  // `/gateway/bills/abc?x=1` gives `abc`. A source of another shape gives undefined, which the
  // next check stops.
  const billId = /\/gateway\/bills\/([^/?#]+)/.exec(source ?? '')?.[1];
  expect(billId).toBeTruthy();
  // The gateway has drawn the bill before its frame is sent elsewhere, so its own loading cannot
  // cut across the forged address.
  await expect(page.frameLocator('iframe[title="Payment"]').getByText('RM30.00')).toBeVisible();

  // The gateway's own member says not paid; a later one carries the marker's text.
  const forged =
    `${SERVICE_URL}/v1/api/wallet/topup/callback/success?billplz%5Bid%5D=${billId}` +
    '&billplz%5Bpaid%5D=false&billplz%5Bpaid_at%5D=&note=billplz%5Bpaid%5D%3Dtrue';
  // The frame itself is needed here, as a frame locator can find elements but cannot navigate.
  const gatewayFrame = page.frames().find((f) => f.url().includes('/gateway/bills/'));
  // Without this check a missing frame would go unnoticed, since `?.` below would just skip the
  // navigation.
  expect(gatewayFrame).toBeDefined();
  // Decoded, the `note` member contains the paid member's name followed by `=true`, while the real
  // member holds `false`. A search through the decoded address would find the marker; reading the
  // members one by one does not.
  await gatewayFrame?.goto(forged);

  await expect(alert(page).getByText('Payment failed')).toBeVisible();
  await dismiss(page, 'There is some error with your payment, please try again');
  await expect(page.getByText('Payment successful')).toBeHidden();
  await expect(page.getByText('Enter your preferred amount')).toBeVisible();
  const deletions = await sentTo(control, 'DELETE', `/wallet/bill/${billId}`);
  // Matching against an array also fixes its length: the unpaid bill is deleted once, and the
  // service accepted it.
  expect(deletions).toMatchObject([{ status: 200 }]);
  expect(await balanceOf(token)).toBe(86.5);
});
