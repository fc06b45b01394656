/*
 * Tests the sign-in page inside the whole rendered client, so that a press can be judged by the
 * alert, the request and the route it leads to. Each test renders the root, goes to the page by
 * name and works it through its accessible roles and labels. A reply has to be set with
 * `replyWith` before the press that sends the request. Alerts add up within a test, so a later
 * check counts the earlier ones too.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { settings } from '../../config/settings';
import { chooseLanguage } from '../../services/language';
import { goTo } from '../../routes/goTo';
import { navigationRef, outsideNavigation as root } from '../../navigation/navigationRef';
import { pressAlertButton, shownAlerts } from '../../test/alerts';
import { replyWith, sentRequests, type FakeReply } from '../../test/fetchMock';
import { fakePlatform } from '../../test/fakePlatform';
import { renderRoot, stackNow } from '../../test/renderRoot';
import { countries } from './countries';

// Runs before the root is rendered, because `openSignIn` mounts the whole client and not the page
// alone. AsyncStorage holds text, hence 'true' as a string.
beforeEach(async () => {
  await AsyncStorage.setItem('isOnBoard', 'true');
  fakePlatform.permission = 'denied';
  fakePlatform.permissionAfterAsking = 'denied';
});

/**
 * The root is rendered first: navigation from outside the components needs a mounted container.
 * `act` lets the route change settle before the test reads the screen.
 */
async function openSignIn(auth = {}) {
  await renderRoot(auth);
  await act(async () => goTo(root, 'AuthScreen'));
}

/**
 * `fireEvent` returns before an async press handler has finished; the empty async `act` lets
 * pending promise callbacks and their state updates run. `getByRole` throws unless exactly one
 * button has the name, so each use also checks that.
 */
async function press(name: string) {
  fireEvent.press(screen.getByRole('button', { name }));
  await act(async () => undefined);
}

/**
 * `changeText` hands over the complete new text, so a second call replaces the number and does not
 * append to it.
 */
const typeNumber = (typed: string) =>
  fireEvent.changeText(screen.getByLabelText('Phone number'), typed);
/**
 * A toggle: a second call unticks the box.
 */
const tickTerms = () => fireEvent.press(screen.getByRole('checkbox'));
const alertsShown = () => shownAlerts().map(({ title, message }) => [title, message]);
/**
 * The current route is the focused one, so these are the parameters of the page on top.
 */
const params = () => navigationRef.getCurrentRoute()?.params;

/**
 * The opening button's name holds the country chosen so far, hence the pattern. `name` is the full
 * name of the list's button, dialling code included, as in "Singapore +65". The labels are
 * English, so the Malay test goes through these steps itself.
 */
async function chooseCountry(search: string, name: string) {
  fireEvent.press(screen.getByRole('button', { name: /^Country: / }));
  fireEvent.changeText(screen.getByLabelText('Search countries'), search);
  await press(name);
}

describe('sending the confirmation code', () => {
  // The row with an invalid number and unticked terms fixes the order of the checks: the number is
  // tested first, and its refusal ends the press before the terms are looked at.
  it.each([
    ['an empty number', '', false],
    ['an invalid number with the terms unticked', '123', false],
    ['an invalid number with the terms ticked', '123', true],
    ['letters', '01234abcde', true],
  ])('%s yields only "Invalid phone number" and no request', async (_, typed, ticked) => {
    await openSignIn();
    typeNumber(typed);
    if (ticked) tickTerms();
    await press('Send Confirmation Code');
    expect(alertsShown()).toEqual([['Error', 'Invalid phone number']]);
    expect(sentRequests).toEqual([]);
  });

  it('asks for the terms, then sends the number and opens the code screen with it', async () => {
    // Signed in or not, this request carries no token.
    await openSignIn({ isLoggedIn: true, userToken: 'held-token', userData: { id: 1 } });
    // A valid Malaysian number, so the terms are what is refused. The spaces and the hyphen go,
    // and the leading 0 gives way to +60: "012-345 6789" is sent as "+60123456789".
    typeNumber('012-345 6789');
    await press('Send Confirmation Code');
    expect(alertsShown()).toEqual([['Error', 'You must agree to our terms to proceed']]);
    expect(sentRequests).toEqual([]);

    tickTerms();
    expect(screen.getByRole('checkbox', { checked: true })).toBeTruthy();
    replyWith({ status: 200, json: { data: { phone: '+60123456789' }, message: 'OTP sent' } });
    await press('Send Confirmation Code');
    // The headers are compared whole, so an added Authorization header would fail here although
    // the client holds a token.
    expect(sentRequests).toEqual([
      {
        url: `${settings.siteUrl}/auth/login`,
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: { phone: '+60123456789', country: 'MY' },
      },
    ]);
    // Only the top two routes are compared. The sign-in page has to stay beneath the code page, so
    // that going back returns to it.
    expect(stackNow().slice(-2)).toEqual(['AuthScreen', 'SMSOtpScreen']);
    expect(params()).toEqual({ phone: '+60123456789', country: 'MY' });
    expect(screen.getByText('+60123456789')).toBeTruthy();
    // The one alert is the earlier refusal over the terms: the "OTP sent" of a successful reply is
    // not shown.
    expect(alertsShown()).toHaveLength(1);
  });

  it("tests the number by the chosen country's plan and passes that country on", async () => {
    await openSignIn();
    await chooseCountry('sing', 'Singapore +65');
    expect(screen.getByRole('button', { name: 'Country: Singapore, +65' })).toBeTruthy();
    // Ticked before the first press, so that the number is the only thing left to refuse. The same
    // digits passed under Malaysia's plan in the test above.
    tickTerms();
    typeNumber('012-345 6789');
    await press('Send Confirmation Code');
    expect(alertsShown()).toEqual([['Error', 'Invalid phone number']]);

    typeNumber('9123 4567');
    // The reply names no phone, so the parameters checked below must come from what the page sent.
    // An empty `data` object counts as success, unlike the null among the failures below.
    replyWith({ status: 200, json: { data: {} } });
    await press('Send Confirmation Code');
    expect(sentRequests.map((request) => request.body)).toEqual([
      { phone: '+6591234567', country: 'SG' },
    ]);
    expect(params()).toEqual({ phone: '+6591234567', country: 'SG' });
  });

  // A message is shown only when it comes with a refusal. The 200 reply without data fails too,
  // but its "OTP sent" would mislead as an error, so the general text stands in, as it does for a
  // body that is not JSON and for no reply.
  it.each<[string, FakeReply, string]>([
    [
      'a refusal with a message',
      { status: 400, json: { message: 'Too many requests' } },
      'Too many requests',
    ],
    ['a refusal without one', { status: 500, text: '<html>' }, 'Something went wrong'],
    [
      'a reply without data',
      { status: 200, json: { data: null, message: 'OTP sent' } },
      'Something went wrong',
    ],
    ['no reply at all', { offline: true }, 'Something went wrong'],
  ])('after %s the alert shows and the entries stay', async (_, reply, message) => {
    await openSignIn();
    typeNumber('0123456789');
    tickTerms();
    replyWith(reply);
    await press('Send Confirmation Code');
    expect(alertsShown()).toEqual([['Error', message]]);
    expect(stackNow().at(-1)).toBe('AuthScreen');
    expect(screen.getByLabelText('Phone number').props.value).toBe('0123456789');
    expect(screen.getByRole('checkbox', { checked: true })).toBeTruthy();
    // After a failure the page must be ready for another try: the button works again and the
    // overlay is gone, with the number and the tick kept.
    expect(screen.getByRole('button', { name: 'Send Confirmation Code' })).not.toBeDisabled();
    expect(screen.queryByTestId('waiting-overlay')).toBeNull();
  });

  it('covers the page and disables the button while the request runs', async () => {
    await openSignIn();
    typeNumber('0123456789');
    tickTerms();
    // Will hold the promise's `resolve`, so the test decides when the request ends. The empty
    // function gives it a value until `fetch` is called.
    let answer: (reply: Response) => void = () => undefined;
    // Takes the place of the usual fake for this test, so the calls are counted on this mock and
    // not in `sentRequests`.
    global.fetch = jest.fn(() => new Promise<Response>((resolve) => (answer = resolve)));
    await press('Send Confirmation Code');
    // The second press meets a disabled button and must not start another request.
    await press('Send Confirmation Code');
    expect(global.fetch).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('waiting-overlay')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Send Confirmation Code' })).toBeDisabled();
    // Answered inside `act`, so that the page's updates and the move to the code page are done
    // before the route is read.
    await act(async () =>
      answer({ status: 200, text: async () => JSON.stringify({ data: {} }) } as Response),
    );
    expect(stackNow().at(-1)).toBe('SMSOtpScreen');
  });
});

describe('the terms row', () => {
  it.each([
    ['Terms of Service', '/terms-of-service'],
    ['Privacy Policy', '/privacy-policy'],
  ])('"%s" opens the web page under its title', async (title, path) => {
    await openSignIn();
    // These have the role of a link, so `press`, which looks for buttons, would not find them.
    fireEvent.press(screen.getByRole('link', { name: title }));
    await act(async () => undefined);
    expect(stackNow().at(-1)).toBe('WebviewScreen');
    expect(params()).toEqual({ url: `${settings.webSiteUrl}${path}`, title });
  });

  it('is a checkbox that says whether it is ticked', async () => {
    await openSignIn();
    expect(screen.getByRole('checkbox', { checked: false })).toBeTruthy();
    tickTerms();
    tickTerms();
    expect(screen.getByRole('checkbox', { checked: false })).toBeTruthy();
  });
});

describe('the country picker', () => {
  it('starts on Malaysia, finds countries by name and jumps by first letter', async () => {
    await openSignIn();
    fireEvent.press(screen.getByRole('button', { name: 'Country: Malaysia, +60' }));
    expect(screen.getByRole('button', { name: 'Malaysia +60', selected: true })).toBeTruthy();

    // Spying on the prototype reaches the picker's list without a reference to it, and the real
    // method still runs.
    const jump = jest.spyOn(FlatList.prototype, 'scrollToIndex');
    await press('Countries starting with Z');
    // The expected index is looked up by name, so it stays right when countries are added. It is a
    // place in the full list, as nothing has been searched for yet.
    expect(jump).toHaveBeenLastCalledWith({
      index: countries.findIndex((country) => country.name === 'Zambia'),
      animated: false,
    });

    fireEvent.changeText(screen.getByLabelText('Search countries'), 'mal');
    const found = ['Malawi +265', 'Malaysia +60', 'Maldives +960', 'Mali +223', 'Malta +356'];
    // The pattern takes names such as "Mali +223" and leaves out the page's own "Country:
    // Malaysia, +60", which has a colon. With the count, the set is exact: a name with "mal"
    // further in, such as Somalia, would make it six.
    expect(screen.getAllByRole('button', { name: /^[^:]+ \+\d+$/ })).toHaveLength(found.length);
    for (const name of found) expect(screen.getByRole('button', { name })).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Search countries'), 'qqq');
    expect(screen.getByText('No country found')).toBeTruthy();

    // Closing keeps the country that was chosen.
    await press('Close');
    expect(screen.getByRole('button', { name: 'Country: Malaysia, +60' })).toBeTruthy();
  });
});

describe('in Malay', () => {
  it('reads in Malay, its refusals and its links included, and turns English at once', async () => {
    // Chosen before the root is rendered, so the page's first render is already in Malay; the
    // change at the end happens under a mounted page.
    await chooseLanguage('ms');
    await openSignIn();
    expect(screen.getByRole('heading', { name: 'Masukkan nombor telefon' })).toBeTruthy();
    expect(
      screen.getByText('Kami akan menghantar Kata Laluan Sekali Guna (OTP) melalui SMS'),
    ).toBeTruthy();
    // the sentence comes in pieces, each link a box of its own
    expect(screen.getByText('Dengan meneruskan, anda bersetuju dengan')).toBeTruthy();
    expect(screen.getByRole('link', { name: 'Terma Perkhidmatan' })).toBeTruthy();
    expect(screen.getByText('dan')).toBeTruthy();
    expect(screen.getByRole('link', { name: 'Dasar Privasi' })).toBeTruthy();
    expect(
      screen.getByRole('checkbox', {
        name: 'Saya bersetuju dengan Terma Perkhidmatan dan Dasar Privasi',
      }),
    ).toBeTruthy();
    // the picker names the countries in Malay, and finds them by their English names too
    expect(screen.getByRole('button', { name: 'Negara: Malaysia, +60' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Negara: Malaysia, +60' }));
    fireEvent.changeText(screen.getByLabelText('Cari negara'), 'jer');
    expect(screen.getByRole('button', { name: 'Jerman +49' })).toBeTruthy();
    // "singapore" is not part of "Singapura", so this match can only come from the English name.
    fireEvent.changeText(screen.getByLabelText('Cari negara'), 'singapore');
    await press('Singapura +65');
    expect(screen.getByRole('button', { name: 'Negara: Singapura, +65' })).toBeTruthy();

    fireEvent.changeText(screen.getByLabelText('Nombor telefon'), '123');
    await press('Hantar Kod Pengesahan');
    // The first alert is closed before the form is used again. The next number fits Singapore's
    // plan, so the second refusal is about the unticked terms.
    await act(async () => pressAlertButton('OK'));
    fireEvent.changeText(screen.getByLabelText('Nombor telefon'), '9123 4567');
    await press('Hantar Kod Pengesahan');
    expect(alertsShown()).toEqual([
      ['Ralat', 'Nombor telefon tidak sah'],
      ['Ralat', 'Anda perlu bersetuju dengan terma kami untuk meneruskan'],
    ]);
    expect(sentRequests).toEqual([]);

    fireEvent.press(screen.getByRole('link', { name: 'Dasar Privasi' }));
    await act(async () => undefined);
    // The title follows the language, while the address is the same as in English.
    expect(params()).toEqual({
      url: `${settings.webSiteUrl}/privacy-policy`,
      title: 'Dasar Privasi',
    });
    expect(screen.getByRole('heading', { name: 'Dasar Privasi' })).toBeTruthy();

    // Back to the sign-in page, which is then not opened anew: its texts have to change in place
    // when the language does.
    await act(async () => navigationRef.goBack());
    await act(() => chooseLanguage('en'));
    expect(screen.getByRole('heading', { name: 'Enter phone number' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Send Confirmation Code' })).toBeTruthy();
    // The new English texts alone would not show that every Malay one went; this looks for
    // leftovers of the button and the terms sentence.
    expect(screen.queryByText(/Hantar|Dengan meneruskan/)).toBeNull();
  });
});
