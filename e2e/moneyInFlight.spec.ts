import type { Page, Route } from '@playwright/test';

import { expect, test, type Control } from './support/fixtures';
import { balanceOf, dismiss, openWallet, signInAs } from './support/journeys';
import { SERVICE_URL } from './support/ports';

// A money write whose reply is cut after the service carried it out: the page cannot know
// what happened, so it reads back before it takes another press, and never sends it again.

type Entry = { type?: string; amount?: number; status?: string; remarks?: string };

async function serviceGet(token: string, path: string): Promise<unknown> {
  const reply = await fetch(`${SERVICE_URL}/v1/api${path}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return ((await reply.json()) as { data?: unknown }).data;
}

/** The whole wallet ledger as the service holds it, asked for as the client asks. */
async function ledgerOf(token: string): Promise<Entry[]> {
  const entries: Entry[] = [];
  for (let page = 1; ; page += 1) {
    const batch = (await serviceGet(token, `/transaction?limit=20&page=${page}`)) as Entry[];
    entries.push(...batch);
    if (batch.length < 20) return entries;
  }
}

/** Holds the client's requests to `path` until the test lets them go. */
async function holdRequests(page: Page, path: string) {
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  const passed: Promise<void>[] = [];
  const handler = (route: Route) => {
    const passing = released.then(() => route.continue());
    passed.push(passing);
    return passing;
  };
  await page.route(`${SERVICE_URL}/v1/api${path}`, handler);
  return {
    held: () => passed.length,
    release: async () => {
      release();
      await Promise.all(passed);
      await page.unroute(`${SERVICE_URL}/v1/api${path}`, handler);
    },
  };
}

/** What the client sent from the first `write` on, as "POST /wallet/topup" and the like. */
async function sentSince(control: Control, write: string) {
  const sent = (await control.requests()).map((r) => `${r.method} ${r.path}`);
  const first = sent.indexOf(write);
  return first === -1 ? [] : sent.slice(first);
}

test('a withdrawal whose reply is cut shows the balance the service holds before another press, and debits once', async ({
  page,
  control,
}) => {
  const { token } = await signInAs(page, control, '+60123456789');
  await openWallet(page);
  await expect(page.getByText('RM 86.50')).toBeVisible();
  await page.getByRole('button', { name: 'Withdrawal' }).click();
  await page.getByLabel('Amount').fill('40');
  await page.getByLabel('Bank name').fill('BANK ISLAM');
  await page.getByLabel('Bank account').fill('1234567890');
  await page.getByLabel('Beneficiary Full Name').fill('Aisyah Rahman');
  const withdraw = page.getByRole('button', { name: 'Withdraw', exact: true });
  await expect(withdraw).toBeEnabled();

  await control.call('POST', 'fail-next', {
    method: 'POST',
    path: '/wallet/withdrawal',
    cut: true,
  });
  const read = await holdRequests(page, '/wallet/balance');
  await withdraw.click();
  await dismiss(page, 'Something went wrong');
  await expect.poll(read.held).toBe(1);
  // The service took it; until the page knows that, a further press sends nothing.
  await expect(withdraw).toBeDisabled();
  await withdraw.click({ force: true });
  await read.release();
  await expect(page.getByText('RM46.50')).toBeVisible();
  await expect(withdraw).toBeEnabled();

  // (before the test's own reads of the service below join the log)
  expect(await sentSince(control, 'POST /wallet/withdrawal')).toEqual([
    'POST /wallet/withdrawal',
    'GET /wallet/balance',
  ]);
  expect(await balanceOf(token)).toBe(46.5);
  const entries = (await ledgerOf(token)).filter((e) => e.remarks === 'Withdrawal to BANK ISLAM');
  expect(entries).toMatchObject([{ type: 'debit', amount: 40 }]);

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByText('RM 46.50')).toBeVisible();
  await expect(page.getByText('Withdrawal to BANK ISLAM')).toHaveCount(1);
  const newest = page.getByTestId('transaction-row').first();
  await expect(newest).toContainText('Withdrawal to BANK ISLAM');
  await expect(newest).toContainText('- RM40.00');
});

// A top-up only opens a bill; money moves when the bill is paid at the gateway. So the balance
// the service holds after a cut top-up is the one before it, and its ledger holds one pending
// entry for the unpaid bill.
test('a top-up whose reply is cut reads the balance back before another press, and opens one bill', async ({
  page,
  control,
}) => {
  const { token } = await signInAs(page, control, '+60123456789');
  await openWallet(page);
  await expect(page.getByText('RM 86.50')).toBeVisible();
  const pendingBefore = (await ledgerOf(token)).filter((e) => e.status === 'pending').length;
  await page.getByRole('button', { name: 'Reload', exact: true }).first().click();
  await page.getByRole('button', { name: 'RM50' }).click();
  const reload = page.getByRole('button', { name: 'Reload', exact: true });
  await expect(reload).toBeEnabled();

  await control.call('POST', 'fail-next', { method: 'POST', path: '/wallet/topup', cut: true });
  const read = await holdRequests(page, '/user/me');
  await reload.click();
  await dismiss(page, 'Something went wrong');
  await expect.poll(read.held).toBe(1);
  await expect(reload).toBeDisabled();
  await reload.click({ force: true });
  await read.release();
  await expect(reload).toBeEnabled();
  await expect(page.getByText('Enter your preferred amount')).toBeVisible();

  expect(await sentSince(control, 'POST /wallet/topup')).toEqual([
    'POST /wallet/topup',
    'GET /user/me',
  ]);
  expect(await balanceOf(token)).toBe(86.5);
  const pending = (await ledgerOf(token)).filter((e) => e.status === 'pending');
  expect(pending).toHaveLength(pendingBefore + 1);
  expect(pending[0]).toMatchObject({ type: 'credit', amount: 50, remarks: 'Reload via Billplz' });

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByText('RM 86.50')).toBeVisible();
  const newest = page.getByTestId('transaction-row').first();
  await expect(newest).toContainText('Reload via Billplz');
  await expect(newest).toContainText('Pending');
  await expect(newest).toContainText('+ RM50.00');
});
