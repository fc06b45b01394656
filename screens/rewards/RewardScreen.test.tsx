/*
 * Runs the rewards page against faked requests, alerts, links and platform, and checks what a tap
 * sends, shows and opens. Each test renders the page with a chosen sign-in state, queues the
 * replies before the tap, then reads back the recorded requests, alerts and routes. The sign-in
 * tests change the auth state of an open page to see when the user is sent home.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { settings } from '../../config/settings';
import { pressAlertButton, shownAlerts } from '../../test/alerts';
import { fakeLinks, fakePlatform } from '../../test/fakePlatform';
import { replyWith, sentRequests } from '../../test/fetchMock';
import { pagesNow, renderPage } from '../../test/renderPage';
import { RewardScreen } from './RewardScreen';

/**
 * The display name has to be non-empty: without it the review perk stops at the profile prompt and
 * sends nothing.
 */
const signedIn = {
  isLoggedIn: true,
  userToken: 'tok-1',
  userData: { id: 1, displayName: 'Aisyah' },
};
/**
 * Leaves out the buttons, so the tests can compare title and message with plain pairs.
 */
const alertsShown = () => shownAlerts().map(({ title, message }) => [title, message]);

/**
 * The empty async act lets the pending promises settle, so the reply, the alert and the opened
 * link are in place when the helper returns.
 */
async function tapReviewPerk() {
  fireEvent.press(screen.getByRole('button', { name: 'Review the app and get a reward' }));
  await act(async () => undefined);
}

describe('RewardScreen', () => {
  it.each([
    ['an iPhone', true, settings.appStoreReviewUrl],
    ['any other platform', false, settings.playStoreReviewUrl],
  ])('applies the review code, then opens the store page of %s', async (_, ios, store) => {
    fakePlatform.ios = ios;
    await renderPage('RewardScreen', RewardScreen, signedIn);
    replyWith({ status: 200, json: { coin: 100, message: 'Promo code applied successfully' } });
    await tapReviewPerk();
    // Comparing the whole list also proves that no other request went out.
    expect(sentRequests).toEqual([
      expect.objectContaining({
        url: `${settings.siteUrl}/marketing/applyPromoCode`,
        method: 'POST',
        body: { promoCode: settings.reviewRewardPromoCode },
      }),
    ]);
    expect(fakeLinks.openAddress.mock.calls).toEqual([[store]]);
    expect(alertsShown()).toEqual([['Success', 'Promo code applied successfully']]);
  });

  // The first press is not awaited, so its request is still open when tapReviewPerk presses again,
  // and useOnePress drops that second press. The second queued reply is therefore left for the
  // later tap.
  it('sends the code once while the first tap is unanswered, and again on a later tap', async () => {
    await renderPage('RewardScreen', RewardScreen, signedIn);
    replyWith(
      { status: 200, json: { coin: 100 } },
      { status: 400, json: { message: 'Promo code already used' } },
    );
    fireEvent.press(screen.getByRole('button', { name: 'Review the app and get a reward' }));
    await tapReviewPerk();
    expect(sentRequests).toHaveLength(1);
    await act(async () => pressAlertButton('OK'));
    await tapReviewPerk();
    expect(sentRequests).toHaveLength(2);
    expect(alertsShown().at(-1)).toEqual(['Error', 'Promo code already used']);
    // Still one call, from the first tap: the refused code opens no store page.
    expect(fakeLinks.openAddress).toHaveBeenCalledTimes(1);
  });

  // A 200 reply without a coin counts as a failure, and its own message "ok" gives way to the
  // general error text. A refusal with status 400 has its message shown as it came.
  it.each([
    ['a reply without coin', { status: 200, json: { message: 'ok' } }, 'Something went wrong'],
    ['a refusal', { status: 400, json: { message: 'Invalid promo code' } }, 'Invalid promo code'],
    ['no reply', { offline: true } as const, 'Something went wrong'],
  ])('opens no store page after %s', async (_, reply, message) => {
    await renderPage('RewardScreen', RewardScreen, signedIn);
    replyWith(reply);
    await tapReviewPerk();
    expect(alertsShown()).toEqual([['Error', message]]);
    expect(fakeLinks.openAddress).not.toHaveBeenCalled();
  });

  it('asks for a display name before sending anything', async () => {
    await renderPage('RewardScreen', RewardScreen, { ...signedIn, userData: { id: 1 } });
    await tapReviewPerk();
    expect(sentRequests).toEqual([]);
    expect(shownAlerts()[0]).toMatchObject({
      title: 'Error',
      message: 'Please update your profile to continue',
      buttons: [{ text: 'Update' }, { text: 'Cancel', style: 'cancel' }],
    });
    await act(async () => pressAlertButton('Update'));
    expect(pagesNow().at(-1)).toBe('ProfileScreen');
  });

  // The pass tile only navigates, so it needs neither a reply nor a display name.
  it('leads to the pass page without a request', async () => {
    await renderPage('RewardScreen', RewardScreen, signedIn);
    fireEvent.press(screen.getByRole('button', { name: 'Monthly Pass' }));
    await act(async () => undefined);
    expect(sentRequests).toEqual([]);
    expect(pagesNow()).toEqual(['MyDrawer>MonthlyPassScreen']);
  });

  it('sends a signed-out user home', async () => {
    await renderPage('RewardScreen', RewardScreen, {});
    expect(alertsShown()).toEqual([['Opps', 'Please login to continue']]);
    expect(pagesNow()).toEqual(['MyDrawer>HomeScreen']);
  });

  // Loading without a token counts as restoring, so no alert appears at first. Once the token
  // arrives the page stays; only when the token is gone and loading is over does the focus effect
  // send the user home.
  it('waits for the stored sign-in to be restored before it judges', async () => {
    const page = await renderPage('RewardScreen', RewardScreen, { isLoading: true });
    expect(shownAlerts()).toEqual([]);
    await page.setAuth({ ...signedIn, isLoading: false });
    expect(shownAlerts()).toEqual([]);
    expect(pagesNow()).toEqual(['MyDrawer', 'RewardScreen']);
    await page.setAuth({ userToken: null, isLoggedIn: false });
    expect(alertsShown()).toEqual([['Opps', 'Please login to continue']]);
  });

  // The page keeps its focus here; the effect runs again because userToken is one of its
  // dependencies.
  it('sends the user home on signing out while it is open', async () => {
    const page = await renderPage('RewardScreen', RewardScreen, signedIn);
    expect(pagesNow()).toEqual(['MyDrawer', 'RewardScreen']);
    await page.setAuth({ userToken: null, isLoggedIn: false });
    expect(alertsShown()).toEqual([['Opps', 'Please login to continue']]);
    expect(pagesNow()).toEqual(['MyDrawer>HomeScreen']);
  });
});
