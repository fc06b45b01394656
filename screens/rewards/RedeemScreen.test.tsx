/*
 * Tests the promo code page from typing a code to leaving after a success. The first half checks
 * what is sent, which replies count as failures, the profile check and repeated taps. The second
 * half covers the banner shown after a success: its picture, its link and the delayed return once
 * it is closed. Those cases render and redeem first and then switch to a fake clock, so that the
 * delay can be stepped through exactly.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { settings } from '../../config/settings';
import { fakeLinks } from '../../test/fakePlatform';
import { pressAlertButton, shownAlerts } from '../../test/alerts';
import { replyWith, sentRequests, type FakeReply } from '../../test/fetchMock';
import { pagesNow, renderPage } from '../../test/renderPage';
import { RedeemScreen } from './RedeemScreen';
import { fakeTimeouts } from '../../test/fakeTimeouts';

/**
 * The name is filled in because the page asks for a profile first when it is empty or missing.
 */
const signedIn = {
  isLoggedIn: true,
  userToken: 'tok-1',
  userData: { id: 1, displayName: 'Aisyah' },
};

const alertsShown = () => shownAlerts().map(({ title, message }) => [title, message]);

/**
 * Queues the reply if there is one, types the code, presses "Redeem" and lets the work that
 * follows settle. Tests that expect no request leave the reply out.
 */
async function redeem(code: string, reply?: FakeReply) {
  if (reply) replyWith(reply);
  fireEvent.changeText(screen.getByLabelText('Promo code'), code);
  fireEvent.press(screen.getByRole('button', { name: 'Redeem' }));
  await act(async () => undefined);
}

/**
 * The lookup throws unless exactly one Image is drawn, so it also shows that the banner holds a
 * single picture.
 */
const bannerImage = () => screen.UNSAFE_getByType(Image).props.source.uri;

describe('RedeemScreen', () => {
  it('sends the code exactly as typed, even an empty one', async () => {
    await renderPage('RedeemScreen', RedeemScreen, signedIn);
    // Both codes go through the same open page, so the second round also shows that redeeming
    // works again after a failure. Each alert is closed before the next code is typed.
    for (const code of ['  welcome10 ', '']) {
      await redeem(code, { status: 400, json: { message: 'Invalid promo code' } });
      await act(async () => pressAlertButton('OK'));
    }
    // The spaces around the first code must arrive untouched, and the empty code is sent as well:
    // the page neither trims the text nor refuses it, and leaves the judgement to the service.
    expect(
      sentRequests.map(({ url, method, headers, body }) => [url, method, headers, body]),
    ).toEqual(
      ['  welcome10 ', ''].map((promoCode) => [
        `${settings.siteUrl}/marketing/applyPromoCode`,
        'POST',
        { Authorization: 'Bearer tok-1', 'Content-Type': 'application/json' },
        { promoCode },
      ]),
    );
    expect(alertsShown()).toEqual([
      ['Error', 'Invalid promo code'],
      ['Error', 'Invalid promo code'],
    ]);
    // The field holds what was typed last, here the empty code, and no banner has opened.
    expect(screen.getByLabelText('Promo code').props.value).toBe('');
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
  });

  // Success hangs on the coin value and not on the status of 200: a missing coin, 0, empty text,
  // false and null are all turned down. Each reply also carries a picture, which must not be
  // enough to open the banner.
  it.each([
    ['absent', { data: {} }],
    ['0', { coin: 0 }],
    ['""', { coin: '' }],
    ['false', { coin: false }],
    ['null', { coin: null }],
  ])('counts a reply whose coin is %s as a failure and keeps the code', async (_, json) => {
    await renderPage('RedeemScreen', RedeemScreen, signedIn);
    await redeem('NOCOIN0', {
      status: 200,
      json: { ...json, bannerImage: 'https://x.example/b.png' },
    });
    expect(alertsShown()).toEqual([['Error', 'Something went wrong']]);
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
    // The code stays in the field, so the user can try again without typing it a second time.
    expect(screen.getByLabelText('Promo code').props.value).toBe('NOCOIN0');
    expect(screen.getByRole('button', { name: 'Redeem' })).toBeTruthy();
  });

  // An empty name, a null name, a record without one and no record at all are treated alike. The
  // null needs its own array, as a row is spread into the test's arguments.
  it.each([[{ displayName: '' }], [{ displayName: null }], [{}], [null]])(
    'asks %p to complete the profile first and sends nothing',
    async (userData) => {
      await renderPage('RedeemScreen', RedeemScreen, { ...signedIn, userData });
      await redeem('WELCOME10');
      expect(sentRequests).toEqual([]);
      // The whole list is compared, so the profile question is the one alert shown.
      expect(shownAlerts()).toEqual([
        expect.objectContaining({
          title: 'Error',
          message: 'Please update your profile to continue',
          buttons: [
            expect.objectContaining({ text: 'Update' }),
            expect.objectContaining({ text: 'Cancel', style: 'cancel' }),
          ],
        }),
      ]);
      await act(async () => pressAlertButton('Update'));
      expect(pagesNow().at(-1)).toBe('ProfileScreen');
    },
  );

  // The second press follows before the first request has been answered. One reply is queued, and
  // one request is expected for the two presses.
  it('sends one request for taps made before the first is answered', async () => {
    await renderPage('RedeemScreen', RedeemScreen, signedIn);
    replyWith({ status: 200, json: { coin: 10 } });
    fireEvent.changeText(screen.getByLabelText('Promo code'), 'WELCOME10');
    fireEvent.press(screen.getByRole('button', { name: 'Redeem' }));
    fireEvent.press(screen.getByRole('button', { name: 'Redeem' }));
    await act(async () => undefined);
    expect(sentRequests).toHaveLength(1);
  });

  describe('the banner', () => {
    // Whatever the navigator left waiting on the fake clock runs before the real one is back.
    afterEach(async () => {
      await act(async () => jest.runOnlyPendingTimers());
      jest.useRealTimers();
    });

    it("shows the reply's picture, opens its link, and leaves a second after closing", async () => {
      await renderPage('RedeemScreen', RedeemScreen, signedIn);
      await redeem('RAINYDAY5', {
        status: 200,
        json: {
          coin: 5,
          bannerImage: 'https://cdn.example/rain.png',
          url: 'https://ombrix.example/rain',
        },
      });
      expect(shownAlerts()).toEqual([]);
      expect(bannerImage()).toBe('https://cdn.example/rain.png');
      // The banner takes the place of the form, so a second code cannot be sent while it is open.
      expect(screen.queryByRole('button', { name: 'Redeem' })).toBeNull();
      fireEvent.press(screen.getByRole('link', { name: 'Open the promotion' }));
      expect(fakeLinks.openAddress).toHaveBeenCalledWith('https://ombrix.example/rain');

      // Switched on just before "Close", since the delay starts with that press; the rendering and
      // the reply were handled before it.
      fakeTimeouts();
      fireEvent.press(screen.getByRole('button', { name: 'Close' }));
      expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
      // During the delay neither the banner nor the form is shown.
      expect(screen.queryByRole('button', { name: 'Redeem' })).toBeNull();
      // At 999 ms the page is still there, and one more millisecond completes the second and takes
      // it off the stack.
      await act(async () => jest.advanceTimersByTime(999));
      expect(pagesNow()).toEqual(['MyDrawer', 'RedeemScreen']);
      await act(async () => jest.advanceTimersByTime(1));
      expect(pagesNow()).toEqual(['MyDrawer']);
    });

    // The coins '10' and true count as a success here, so the value need not be a number. A
    // picture that is missing, empty or not text gives way to the default one, and a link that is
    // missing, a script or a number is dropped.
    it.each([
      ['no picture and no link', { coin: 10 }],
      [
        'an empty picture and a script link',
        { coin: '10', bannerImage: '', url: 'javascript:alert(1)' },
      ],
      ['a picture that is no web address', { coin: true, bannerImage: { uri: 'x' }, url: 42 }],
    ])('falls back to the default picture for %s, and opens nothing', async (_, json) => {
      await renderPage('RedeemScreen', RedeemScreen, signedIn);
      await redeem('WELCOME10', { status: 200, json });
      expect(bannerImage()).toBe(`${settings.webSiteUrl}/promo_banner_2.png`);
      // Without a usable link the picture is announced as an image and not as a link, and pressing
      // it does nothing.
      expect(screen.queryByRole('link')).toBeNull();
      fireEvent.press(screen.getByRole('image', { name: 'Promotion' }));
      expect(fakeLinks.openAddress).not.toHaveBeenCalled();
    });

    // The page is opened over CoinScreen so that a second step back would show: it would take
    // CoinScreen off the stack too.
    it('does not go back a second time when the user left during the delay', async () => {
      const page = await renderPage('RedeemScreen', RedeemScreen, signedIn, {
        over: ['CoinScreen'],
      });
      expect(pagesNow()).toEqual(['MyDrawer', 'CoinScreen', 'RedeemScreen']);
      await redeem('WELCOME10', { status: 200, json: { coin: 10 } });
      fakeTimeouts();
      fireEvent.press(screen.getByRole('button', { name: 'Close' }));
      await page.goBack();
      expect(pagesNow()).toEqual(['MyDrawer', 'CoinScreen']);
      // 2000 ms is well past the one-second delay, so a return still waiting would have run by
      // now.
      await act(async () => jest.advanceTimersByTime(2000));
      expect(pagesNow()).toEqual(['MyDrawer', 'CoinScreen']);
    });
  });
});
