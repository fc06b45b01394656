/*
 * Runs the reload page inside the whole app root, from the typed amount to the top-up request and
 * the page that follows. The helpers open the page for a given user and a given top-up reply, then
 * type and press through the accessible labels. The tests then read the alerts, the request bodies
 * and the navigation stack. A press reaches the handler only while the button is enabled, so an
 * amount is typed or a chip pressed first. The last group repeats the main stops in Malay.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { chooseLanguage } from '../../services/language';
import { goTo } from '../../routes/goTo';
import { navigationRef, outsideNavigation as root } from '../../navigation/navigationRef';
import { pressAlertButton, shownAlerts } from '../../test/alerts';
import { renderRoot, stackNow } from '../../test/renderRoot';
import { serveRoutes, type Route } from '../../test/serviceRoutes';

/**
 * Complete enough to pass the profile check; tests that need a stop blank the display name in a
 * copy.
 */
const user = { id: 1, displayName: 'Aisyah Rahman', phone: '+60123456789' };

/**
 * The id and url of this reply become the payment page's parameters.
 */
const billOpened: Route = () => ({
  status: 200,
  json: { data: { id: 'b7', url: 'http://127.0.0.1:4000/gateway/bills/b7' } },
});

/**
 * Both the user and the top-up reply can be replaced. The served routes are returned so that a
 * test can count and read the requests.
 */
async function openReload(userData: Record<string, unknown> = user, topup: Route = billOpened) {
  const served = serveRoutes({
    'PUT /user/me': () => ({ status: 200, json: { data: {} } }),
    'POST /wallet/topup': topup,
  });
  await AsyncStorage.setItem('isOnBoard', 'true');
  await renderRoot({ isLoggedIn: true, userToken: 'tok-1', userData });
  await act(async () => goTo(root, 'ReloadScreen'));
  return served;
}

/**
 * A function, so that each use finds the button as last drawn and not as it was before a change.
 */
const reloadButton = () => screen.getByRole('button', { name: 'Reload' });
const disabled = () => reloadButton().props.accessibilityState?.disabled;
/**
 * Found by its English label; the Malay test has to look the field up itself.
 */
const amountField = () => screen.getByLabelText('Amount');

async function type(text: string) {
  await act(async () => fireEvent.changeText(amountField(), text));
}

async function pressReload() {
  await act(async () => fireEvent.press(reloadButton()));
}

describe('ReloadScreen', () => {
  // RM25 is under the minimum and keeps the button off. An unreadable amount leaves it on, so that
  // a press can say what is wrong instead of leaving a dead button.
  it('enables Reload from RM30, and for an amount it cannot read', async () => {
    await openReload();
    expect(disabled()).toBe(true);
    await type('25');
    expect(disabled()).toBe(true);
    await type('30');
    expect(disabled()).toBe(false);
    await type('12.5.3');
    expect(disabled()).toBe(false);
  });

  it('fills the field from a chip and sends the amount in sen with the profile of the moment', async () => {
    const served = await openReload();
    // The field lives inside the page, out of the test's reach, so the spy sits on the prototype
    // that the instances share.
    const focus = jest.spyOn(TextInput.prototype, 'focus');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'RM50' })));
    expect(amountField().props.value).toBe('50');
    expect(focus).toHaveBeenCalled();
    await pressReload();
    const [topup] = served.to('POST', '/wallet/topup');
    // RM50 is sent as 50 × 100 = 5000 sen. The collection id comes from the settings, so only its
    // shape is checked: eight lower-case letters or digits.
    expect(topup?.body).toEqual({
      collection_id: expect.stringMatching(/^[a-z0-9]{8}$/),
      mobile: '+60123456789',
      name: 'Aisyah Rahman',
      amount: 5000,
    });
    expect(topup?.headers.Authorization).toBe('Bearer tok-1');
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: 'PaymentScreen',
      params: { url: 'http://127.0.0.1:4000/gateway/bills/b7', billId: 'b7' },
    });
  });

  // Other sets no amount at all: the field shows empty text and the button goes off again,
  // although RM100 was valid a moment before.
  it('empties the field with Other and puts the keyboard on it', async () => {
    await openReload();
    await type('100');
    const focus = jest.spyOn(TextInput.prototype, 'focus');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Other' })));
    expect(amountField().props.value).toBe('');
    expect(disabled()).toBe(true);
    expect(focus).toHaveBeenCalled();
  });

  // Binary floating point cannot hold 119.99 exactly, so a plain product with 100 may miss 11999
  // by a fraction; the request must carry the whole number. Spaces around the amount are accepted.
  it.each([
    ['100.5', 10050],
    ['119.99', 11999],
    [' 31.10 ', 3110],
  ])('sends %p as %p sen, a whole number', async (text, sen) => {
    const served = await openReload();
    await type(text);
    await pressReload();
    expect(served.to('POST', '/wallet/topup')[0]?.body).toMatchObject({ amount: sen });
  });

  // Two points, three decimals and an exponent. JavaScript's Number would read 1e3 as 1000, and
  // 30.005 would come to 3000.5 sen, so neither a plain conversion nor the minimum alone would
  // stop them.
  it.each([
    ['12.5.3', user, 'Please enter a valid amount'],
    ['30.005', user, 'Please enter a valid amount'],
    ['1e3', user, 'Please enter a valid amount'],
  ])('stops %p before sending with %p', async (text, userData, message) => {
    const served = await openReload(userData);
    await type(text);
    await pressReload();
    expect(shownAlerts()).toMatchObject([{ title: 'Error', message }]);
    expect(served.to('POST', '/wallet/topup')).toHaveLength(0);
  });

  it('asks for a display name with Update before Cancel, and Update opens the profile', async () => {
    // Only the name is blank and RM30 is a valid amount, so the profile is the one thing that can
    // stop the press.
    const served = await openReload({ ...user, displayName: '' });
    await type('30');
    await pressReload();
    const alert = shownAlerts()[0];
    expect(alert).toMatchObject({
      title: 'Error',
      message: 'Please update your profile to continue',
    });
    // The order is checked as well as the texts, and only Cancel carries a style.
    expect(alert?.buttons.map((b) => [b.text, b.style])).toEqual([
      ['Update', undefined],
      ['Cancel', 'cancel'],
    ]);
    expect(served.to('POST', '/wallet/topup')).toHaveLength(0);
    await act(async () => pressAlertButton('Update'));
    expect(stackNow().at(-1)).toBe('ProfileScreen');
  });

  it('asks for one bill per press, keeps the amount and the page after a refused bill, and a reply without data opens nothing', async () => {
    // One counter does two jobs: it counts the requests served and picks the reply, a refusal
    // first and then a bill with an id but no url.
    let replies = 0;
    await openReload(user, () =>
      ++replies === 1
        ? { status: 400, json: { message: 'Maximum reload amount is RM10000' } }
        : { status: 200, json: { data: { id: 'b8' } } },
    );
    await type('20000');
    // Two taps in one frame ask for one bill.
    await act(async () => {
      // Both presses fall inside one act, with no redraw between them, so the second cannot be
      // stopped by a button drawn as disabled.
      fireEvent.press(reloadButton());
      fireEvent.press(reloadButton());
    });
    expect(replies).toBe(1);
    // The refusal is answered before the next press, which must then send a second request: a
    // failed top-up does not lock the page.
    await act(async () => pressAlertButton('OK'));
    await pressReload();
    expect(replies).toBe(2);
    expect(shownAlerts()).toMatchObject([
      { title: 'Error', message: 'Maximum reload amount is RM10000' },
      { title: 'Error', message: 'Something went wrong' },
    ]);
    // Neither failure clears the amount, so the user can correct it instead of typing it again.
    expect(amountField().props.value).toBe('20000');
    expect(stackNow().at(-1)).toBe('ReloadScreen');
    expect(screen.queryByTestId('waiting-overlay')).toBeNull();
  });
});

describe('ReloadScreen in Malay', () => {
  // The language changes after the page is drawn, so the texts must follow without the page being
  // opened anew. The blank name serves the second stop below.
  it('turns to Malay at once while open, and its stops speak Malay', async () => {
    const served = await openReload({ ...user, displayName: '' });
    expect(screen.getByText('Enter your preferred amount')).toBeTruthy();
    await act(async () => chooseLanguage('ms'));
    expect(screen.getByText('Masukkan amaun pilihan anda')).toBeTruthy();
    expect(screen.getByText('Amaun tambah nilai minimum ialah RM30')).toBeTruthy();
    expect(screen.queryByText('Enter your preferred amount')).toBeNull();
    // The field is empty, yet Lain-lain is not marked: that chip is marked by a tap, not by a
    // missing amount.
    expect(
      ['RM30', 'RM50', 'RM100', 'Lain-lain'].map(
        (name) => screen.getByRole('button', { name }).props.accessibilityState?.selected,
      ),
    ).toEqual([false, false, false, false]);

    const field = screen.getByLabelText('Amaun');
    await act(async () => fireEvent.changeText(field, '12.5.3'));
    const reload = () => screen.getByRole('button', { name: 'Tambah Nilai' });
    await act(async () => fireEvent.press(reload()));
    await act(async () => pressAlertButton('OK'));
    // The earlier unreadable amount left the button on; a readable one under RM30 turns it off.
    await act(async () => fireEvent.changeText(field, '25'));
    expect(reload().props.accessibilityState?.disabled).toBe(true);
    await act(async () => fireEvent.changeText(field, '30'));
    await act(async () => fireEvent.press(reload()));
    // The amount is judged first: the unreadable one gave the first alert, and the valid RM30 then
    // ran into the missing name.
    expect(shownAlerts()).toMatchObject([
      { title: 'Ralat', message: 'Sila masukkan amaun yang sah' },
      { title: 'Ralat', message: 'Sila kemas kini profil anda untuk meneruskan' },
    ]);
    expect(shownAlerts()[1]?.buttons.map((b) => b.text)).toEqual(['Kemas kini', 'Batal']);
    expect(served.to('POST', '/wallet/topup')).toHaveLength(0);
  });
});
