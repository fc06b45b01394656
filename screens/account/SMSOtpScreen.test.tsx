/*
 * Mounts the whole app at the code page, with the service's replies faked, and checks what is
 * drawn, what is sent and which pages stay open. A test puts its reply in place with replyWith
 * before the press that needs it, lets the pending promises run inside act, then reads
 * sentRequests, shownAlerts and stackNow. The login mock receives the token, which is how a test
 * tells a finished sign-in from a refused one. The "Resend code" group moves a faked clock, since
 * its countdown depends on both Date.now and an interval.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { settings } from '../../config/settings';
import { goTo } from '../../routes/goTo';
import { navigationRef, outsideNavigation as root } from '../../navigation/navigationRef';
import { shownAlerts } from '../../test/alerts';
import { replyWith, sentRequests, type FakeReply } from '../../test/fetchMock';
import { renderRoot, stackNow } from '../../test/renderRoot';

const phone = '+60123456789';

// Awaited before each test, so the value is in storage by the time renderRoot mounts the app.
beforeEach(async () => {
  await AsyncStorage.setItem('isOnBoard', 'true');
});

// As a user who went to sign in from another page.
async function openCodeScreen() {
  // The promise never settles on purpose: a page that awaited login would hang here and never
  // reach the home map.
  const login = jest.fn(() => new Promise<void>(() => undefined));
  await renderRoot({ login });
  // One act for each step, so a page is mounted before the next opens on top. ContactUsScreen ends
  // up under the sign-in page, which lets the tests see what becomes of an ordinary page below it.
  await act(async () => goTo(root, 'ContactUsScreen'));
  await act(async () => goTo(root, 'AuthScreen'));
  await act(async () => goTo(root, 'SMSOtpScreen', { phone, country: 'MY' }));
  return login;
}

const codeInput = () => screen.getByLabelText('One-time code');
const verify = () => screen.getByRole('button', { name: 'Verify' });
const typeCode = (code: string) => fireEvent.changeText(codeInput(), code);

/**
 * The empty act after the press gives the request, its reply and the state changes that follow
 * time to run; without it the checks would read the page as it was before the reply.
 */
async function pressVerify() {
  fireEvent.press(verify());
  await act(async () => undefined);
}

it('shows where the code went and takes six characters, no more', async () => {
  await openCodeScreen();
  expect(screen.getByRole('heading', { name: 'Account Verification' })).toBeTruthy();
  expect(screen.getByText('Please enter the 6-digit code sent to')).toBeTruthy();
  expect(screen.getByText(phone)).toBeTruthy();
  expect(codeInput().props).toMatchObject({
    placeholder: 'Enter OTP',
    maxLength: 6,
    keyboardType: 'number-pad',
    textContentType: 'oneTimeCode',
    autoComplete: 'one-time-code',
  });
  expect(verify()).toBeDisabled();
  // One character short keeps the button disabled; the sixth enables it.
  typeCode('12345');
  expect(verify()).toBeDisabled();
  typeCode('123456');
  expect(verify()).not.toBeDisabled();
  // fireEvent hands the text straight to onChangeText, past the native maxLength, so this tests
  // the page's own cut: seven characters in, the first six kept.
  typeCode('1234567');
  expect(codeInput().props.value).toBe('123456');
  // The characters themselves are the service's to judge.
  typeCode('12 a-6');
  // "12 a-6" is six characters with the space and the dash counted, and length is all the button
  // looks at.
  expect(verify()).not.toBeDisabled();
});

it('signs in with the top-level token and lands on the home map with the sign-in pages closed', async () => {
  const login = await openCodeScreen();
  typeCode('654321');
  replyWith({ status: 200, json: { token: 'fresh-token', message: 'Login successful' } });
  await pressVerify();
  // The whole list is compared, so a second request would fail the test as surely as a wrong body.
  // The country is not part of this request, unlike the one for a new code.
  expect(sentRequests).toEqual([
    {
      url: `${settings.siteUrl}/auth/verify-otp`,
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: { code: '654321', phone },
    },
  ]);
  // login never finishes here: the page does not wait for it.
  expect(login).toHaveBeenCalledWith('fresh-token');
  // ContactUsScreen is gone too: going home drops everything above the drawer, not just the two
  // sign-in pages.
  expect(stackNow()).toEqual(['MyDrawer>HomeScreen']);
  expect(shownAlerts()).toEqual([]);
});

// The first five rows are replies with status 200, so success alone signs nobody in: the token
// must be a non-empty string at the top level. The service's own message is shown for the wrong
// code, the general one where there is none to show.
it.each<[string, FakeReply, string]>([
  [
    'a token only inside data',
    { status: 200, json: { data: { token: 't' } } },
    'Something went wrong',
  ],
  ['a token that is a number', { status: 200, json: { token: 12345 } }, 'Something went wrong'],
  [
    'a token that is an object',
    { status: 200, json: { token: { value: 't' } } },
    'Something went wrong',
  ],
  ['an empty token', { status: 200, json: { token: '' } }, 'Something went wrong'],
  ['a null token', { status: 200, json: { token: null } }, 'Something went wrong'],
  [
    'a wrong code',
    { status: 400, json: { message: 'Invalid code, please try again' } },
    'Invalid code, please try again',
  ],
  ['no reply at all', { offline: true }, 'Something went wrong'],
])(
  'after %s the alert shows, nobody is signed in and the code stays',
  async (_, reply, message) => {
    const login = await openCodeScreen();
    typeCode('000000');
    replyWith(reply);
    await pressVerify();
    expect(shownAlerts().map(({ title, message: text }) => [title, text])).toEqual([
      ['Error', message],
    ]);
    expect(login).not.toHaveBeenCalled();
    expect(stackNow().at(-1)).toBe('SMSOtpScreen');
    expect(codeInput().props.value).toBe('000000');
    expect(screen.queryByTestId('waiting-overlay')).toBeNull();

    // The user corrects the code and tries again.
    typeCode('123456');
    // This second press also proves that the page lets go of its sending flag after a failure;
    // were it still set, verifyOtp would return at once and login would never be called.
    replyWith({ status: 200, json: { token: 'fresh-token' } });
    await pressVerify();
    expect(login).toHaveBeenCalledWith('fresh-token');
  },
);

it('closes the sign-in pages also when signing in began on a page a link opened at launch', async () => {
  const login = jest.fn(async () => undefined);
  await renderRoot({ login });
  // Replaces the stack with one that has no MyDrawer, index 2 putting the code page on top.
  // verifyOtp then takes its reset branch, where the other sign-in test goes through goTo.
  await act(async () =>
    navigationRef.dispatch(
      CommonActions.reset({
        index: 2,
        routes: [
          { name: 'RentalScreen', params: { code: 'ST01' } },
          { name: 'AuthScreen' },
          { name: 'SMSOtpScreen', params: { phone, country: 'MY' } },
        ],
      }),
    ),
  );
  typeCode('654321');
  replyWith({ status: 200, json: { token: 'fresh-token' } });
  await pressVerify();
  expect(login).toHaveBeenCalledWith('fresh-token');
  expect(stackNow()).toEqual(['MyDrawer>HomeScreen']);
});

// Only the code page is taken off; the three entries below it stay in their order.
it('going back returns to the sign-in page', async () => {
  await openCodeScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  await act(async () => undefined);
  expect(stackNow()).toEqual(['MyDrawer>WeatherScreen', 'ContactUsScreen', 'AuthScreen']);
});

describe('"Resend code"', () => {
  // A string must match the whole name, so "Resend code" does not find "Resend code in 0:01", and
  // each lookup checks the label as well.
  const resend = (name: string | RegExp) => screen.getByRole('button', { name });
  const wait = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

  // The faked clock moves Date.now together with the timers, which the countdown needs because it
  // works out the time left from the clock at each tick.
  beforeEach(() => jest.useFakeTimers({ now: new Date('2024-05-01T07:00:00Z') }));

  it('counts down the minute after the page opened, then takes a press', async () => {
    await openCodeScreen();
    expect(resend('Resend code in 1:00')).toBeDisabled();
    // 18 of the 60 seconds are gone, leaving 42; the next wait brings it to 59, leaving 1.
    await wait(18_000);
    expect(resend('Resend code in 0:42')).toBeDisabled();
    await wait(41_000);
    expect(resend('Resend code in 0:01')).toBeDisabled();
    fireEvent.press(resend('Resend code in 0:01'));
    await wait(1_000);
    expect(resend('Resend code')).not.toBeDisabled();
    expect(sentRequests).toEqual([]);
  });

  it('asks for the code again with the same number and country, once for a double tap', async () => {
    await openCodeScreen();
    typeCode('12345');
    await wait(60_000);
    replyWith({ status: 200, json: { data: true, message: 'OTP sent' } });
    // Both presses are fired before the first reply is handled, so the list below would hold two
    // requests if each of them ran the handler.
    fireEvent.press(resend('Resend code'));
    fireEvent.press(resend('Resend code'));
    await act(async () => undefined);
    expect(sentRequests).toEqual([
      {
        url: `${settings.siteUrl}/auth/login`,
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: { phone, country: 'MY' },
      },
    ]);
    expect(codeInput().props.value).toBe('');
    expect(screen.getByText('A new code has been sent')).toBeTruthy();
    expect(shownAlerts()).toEqual([]);
    // the minute starts again
    expect(resend('Resend code in 1:00')).toBeDisabled();
    await wait(60_000);
    expect(resend('Resend code')).not.toBeDisabled();
  });

  // In each row sendSignInCode gives false, so the page returns before it clears the field and the
  // countdown keeps its old start, already a minute past. A 200 without data counts as a failure
  // too.
  it.each<[string, FakeReply, string]>([
    [
      'a refusal',
      { status: 429, json: { message: 'Please wait before asking again' } },
      'Please wait before asking again',
    ],
    [
      'a reply without data',
      { status: 200, json: { message: 'OTP sent' } },
      'Something went wrong',
    ],
    ['no reply at all', { offline: true }, 'Something went wrong'],
  ])(
    'after %s shows the alert as the sign-in page does and keeps the code',
    async (_, reply, message) => {
      await openCodeScreen();
      typeCode('12345');
      await wait(60_000);
      replyWith(reply);
      fireEvent.press(resend('Resend code'));
      await act(async () => undefined);
      expect(shownAlerts().map(({ title, message: text }) => [title, text])).toEqual([
        ['Error', message],
      ]);
      expect(codeInput().props.value).toBe('12345');
      expect(screen.queryByText('A new code has been sent')).toBeNull();
      // no code went out, so there is nothing to wait for
      expect(resend('Resend code')).not.toBeDisabled();
    },
  );
});
