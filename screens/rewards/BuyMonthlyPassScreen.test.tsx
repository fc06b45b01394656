/*
 * Renders the pass page with a signed-in user and follows a purchase from the button through the
 * confirmation to the request, the alerts and the page the user ends on. The balance and display
 * name checks are driven by changing the user record, the outcomes of the purchase by the queued
 * reply. The later tests cover how the pass's validity is shown, including its date on phones set
 * to different locales.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { UserRecord } from '../../records/userRecord';
import { settings } from '../../config/settings';
import { lastAlert, pressAlertButton, shownAlerts } from '../../test/alerts';
import { usePhoneLanguage } from '../../test/fakeLocale';
import { replyWith, sentRequests, type FakeReply } from '../../test/fetchMock';
import { pagesNow, renderPage } from '../../test/renderPage';
import { BuyMonthlyPassScreen } from './BuyMonthlyPassScreen';

/**
 * Passes both checks made before a purchase: the balance is above the 4 the button asks for, and
 * there is a display name.
 */
const user = { id: 1, displayName: 'Aisyah', balance: 86.5 };
/**
 * Leaves the buttons out, so whole alerts can be compared as pairs of title and message.
 */
const alertsShown = () => shownAlerts().map(({ title, message }) => [title, message]);

const open = (userData: UserRecord | null = user) =>
  renderPage('BuyMonthlyPassScreen', BuyMonthlyPassScreen, {
    isLoggedIn: true,
    userToken: 'tok-1',
    userData,
  });

const purchaseButton = () => screen.getByRole('button', { name: 'Purchase Pass' });

/** "Purchase Pass", then the confirmation's "Purchase". */
async function purchase(reply?: FakeReply) {
  // The reply must be queued before the press. Tests that expect the purchase to stop before any
  // request leave it out.
  if (reply) replyWith(reply);
  fireEvent.press(purchaseButton());
  expect(lastAlert()).toMatchObject({
    title: 'Confirmation',
    message: 'Are you sure want to purchase Monthly Pass?',
  });
  // Awaited inside act, so the reply and the state changes it causes are done before the test
  // looks at the page.
  await act(async () => pressAlertButton('Purchase'));
}

describe('BuyMonthlyPassScreen', () => {
  it('buys pass "1" and lands on the wallet', async () => {
    await open();
    await purchase({
      status: 200,
      json: { pass: { id: 1, monthlyPassValidity: '2024-04-05T00:00:00Z' }, message: 'ok' },
    });
    // Comparing the whole list also shows that the purchase sends one request and no other.
    expect(sentRequests).toEqual([
      {
        url: `${settings.siteUrl}/marketing/purchasePass`,
        method: 'POST',
        headers: { Authorization: 'Bearer tok-1', 'Content-Type': 'application/json' },
        body: { passID: '1' },
      },
    ]);
    expect(alertsShown().at(-1)).toEqual(['Success', 'Monthly Pass purchased successfully']);
    // The wallet goes on top of the pass page, which stays in the stack beneath it.
    expect(pagesNow()).toEqual(['MyDrawer', 'BuyMonthlyPassScreen', 'WalletScreen']);
  });

  it('sends nothing when the confirmation is cancelled', async () => {
    await open();
    fireEvent.press(purchaseButton());
    await act(async () => pressAlertButton('Cancel'));
    expect(sentRequests).toEqual([]);
  });

  // The first two replies have status 200 but carry no usable pass, so they must count as
  // failures. A refusal shows the service's own message instead of the general one.
  it.each([
    ['a reply without pass', { status: 200, json: { message: 'ok' } }, 'Something went wrong'],
    ['an empty pass', { status: 200, json: { pass: '' } }, 'Something went wrong'],
    ['a refusal', { status: 400, json: { message: 'Pass already active' } }, 'Pass already active'],
  ])('stays on the page after %s', async (_, reply, message) => {
    await open();
    await purchase(reply);
    expect(alertsShown().at(-1)).toEqual(['Error', message]);
    expect(pagesNow()).toEqual(['MyDrawer', 'BuyMonthlyPassScreen']);
    // The overlay must go after a failure too, or the page would stay covered.
    expect(screen.queryByTestId('waiting-overlay')).toBeNull();
  });

  it('asks once for two taps in one frame, and asks again once the purchase is answered', async () => {
    await open();
    replyWith({ status: 400, json: { message: 'Pass already active' } });
    // Both presses share one act, so the second cannot count on a render in between to stop it;
    // the page has to refuse it by itself.
    await act(async () => {
      fireEvent.press(purchaseButton());
      fireEvent.press(purchaseButton());
    });
    await act(async () => pressAlertButton('Purchase'));
    // No second "Are you sure" after the first purchase, and one request.
    expect(alertsShown().map(([title]) => title)).toEqual(['Confirmation', 'Error']);
    expect(sentRequests).toHaveLength(1);
    await act(async () => pressAlertButton('OK'));
    fireEvent.press(purchaseButton());
    expect(alertsShown().map(([title]) => title)).toEqual([
      'Confirmation',
      'Error',
      'Confirmation',
    ]);
  });

  // The limit is 4 and counts as enough, while 3.99 does not. A number held as text is read as a
  // number; text that is no number, or a missing balance, leaves the button disabled.
  it.each([
    [4, false],
    [3.99, true],
    ['12', false],
    ['twelve', true],
    [undefined, true],
  ])('with a balance of %p the button is disabled: %p', async (balance, disabled) => {
    await open({ ...user, balance });
    expect(purchaseButton().props.accessibilityState).toMatchObject({ disabled });
  });

  it('tests the balance first, should the purchase run with too little', async () => {
    // This user fails both checks, so the balance message shows which of them runs first.
    await open({ balance: 3, displayName: '' });
    // The disabled button takes no press; its callback is what a press would have run.
    await act(async () => screen.UNSAFE_getByProps({ text: 'Purchase Pass' }).props.callback());
    await act(async () => pressAlertButton('Purchase'));
    expect(alertsShown().at(-1)).toEqual(['Error', 'Insufficient balance, please topup first.']);
    expect(sentRequests).toEqual([]);
  });

  it('asks for a display name before sending anything', async () => {
    // A balance of exactly 4 just passes the first check, so the purchase gets as far as the
    // missing name.
    await open({ balance: 4, displayName: '' });
    await purchase();
    expect(lastAlert()).toMatchObject({
      title: 'Error',
      message: 'Please update your profile to continue',
      buttons: [{ text: 'Update' }, { text: 'Cancel', style: 'cancel' }],
    });
    expect(sentRequests).toEqual([]);
    await act(async () => pressAlertButton('Update'));
    expect(pagesNow().at(-1)).toBe('ProfileScreen');
  });

  // The offset is in milliseconds: 60,000 either way puts the validity one minute to each side of
  // now. Only a pass still running shows its expiry label and date.
  it.each([
    ['ahead', 'Active', 60_000, true],
    ['past', 'Inactive', -60_000, false],
  ])('shows a validity a minute %s as %s', async (_, status, offset, dated) => {
    const validity = new Date(Date.now() + offset);
    await open({ ...user, monthlyPassValidity: validity.toISOString() });
    expect(screen.getByText(status)).toBeTruthy();
    expect(screen.queryByText('Pass Expiry Date:') !== null).toBe(dated);
    // The date depends on the day of the run, so only its shape is matched, as in "05 Mar 2099".
    expect(screen.queryByText(/^\d{2} [A-Z][a-z]{2} \d{4}$/) !== null).toBe(dated);
  });

  // Both locales must give the same text, so the date cannot follow the phone's own format.
  describe.each(['en-US', 'en-MY'])('on a phone set to %s', (locale) => {
    usePhoneLanguage(locale);

    // 00:30 on 5 March in Kuala Lumpur, where the tests run; still 4 March in UTC.
    it('shows the expiry date in the form "DD MMM YYYY" of the local day', async () => {
      // The year 2099 keeps the validity ahead of the clock, without which the date would not be
      // drawn.
      await open({ ...user, monthlyPassValidity: '2099-03-04T16:30:00Z' });
      expect(screen.getByText('Active')).toBeTruthy();
      expect(screen.getByText('05 Mar 2099')).toBeTruthy();
    });
  });

  // A missing, unreadable or null validity must not break the page: it reads as no pass, and the
  // pass on sale is still shown.
  it.each([[undefined], ['soon'], [null]])(
    'shows %p as Inactive with no date',
    async (monthlyPassValidity) => {
      await open({ ...user, monthlyPassValidity });
      expect(screen.getByText('Inactive')).toBeTruthy();
      expect(screen.queryByText('Pass Expiry Date:')).toBeNull();
      expect(screen.getByText('1 Month Pass (RM4)')).toBeTruthy();
    },
  );
});
