/*
 * Tests the profile page inside the rendered app, with network replies, alerts and platform
 * answers faked. Each test queues a reply, acts through labels and buttons as a user would, then
 * checks the requests sent, the calls on the login state, the alerts and the navigation stack. The
 * order matters: a reply must be queued before the press that triggers its request. A profile
 * request can also be held open, to test what happens when a save overtakes it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { settings } from '../../config/settings';
import { goTo } from '../../routes/goTo';
import { outsideNavigation as root } from '../../navigation/navigationRef';
import { pressAlertButton, shownAlerts } from '../../test/alerts';
import { replyWith, sentRequests, type FakeReply } from '../../test/fetchMock';
import { fakePlatform } from '../../test/fakePlatform';
import { renderRoot, stackNow } from '../../test/renderRoot';

/**
 * The record that the login state starts with and that most replies are built from; tests spread
 * it and override single fields.
 */
const user = { id: 7, phone: '+60123456789', displayName: 'Aisyah', email: 'a@example.my' };
const bearer = { Authorization: 'Bearer user-token' };

// Set before each render, and awaited, so the app finds the stored flag and the permission answers
// already in place when it starts.
beforeEach(async () => {
  await AsyncStorage.setItem('isOnBoard', 'true');
  fakePlatform.permission = 'denied';
  fakePlatform.permissionAfterAsking = 'denied';
});

/** Opens the profile over the home map; `profile` answers its first request. */
async function openProfile(profile: FakeReply | 'pending' = { status: 200, json: { data: user } }) {
  // Does nothing unless the profile is 'pending'; only then is it replaced by the function that
  // releases the held reply.
  let answerProfile: (reply: FakeReply) => void = () => undefined;
  if (profile === 'pending') {
    // The ordinary fake is kept, to be put back and to answer the held request in the end.
    const replies = global.fetch;
    global.fetch = jest.fn((...args: Parameters<typeof fetch>) => {
      // Holds one request only: the first call restores the ordinary fake, so a save sent
      // meanwhile is answered at once.
      global.fetch = replies;
      // The held request reaches the ordinary fake only after its release, and its reply is queued
      // at that moment. Until then it takes no queued reply and is not among the sent requests.
      return new Promise<void>((resolve) => {
        answerProfile = (reply) => {
          replyWith(reply);
          resolve();
        };
      }).then(() => replies(...args));
    }) as typeof fetch;
  } else {
    replyWith(profile);
  }
  const view = await renderRoot({ isLoggedIn: true, userToken: 'user-token', userData: user });
  // Home is opened first so that the profile has a page beneath it to go back to.
  await act(async () => goTo(root, 'HomeScreen'));
  await act(async () => goTo(root, 'ProfileScreen'));
  // The release is wrapped in act, so the state changes it causes are done before the test goes
  // on.
  return { ...view, answerProfile: (reply: FakeReply) => act(async () => answerProfile(reply)) };
}

const field = (label: string) => screen.getByLabelText(label);
/**
 * Leaves out the buttons, so the alerts can be compared as plain pairs of title and message.
 */
const alertsShown = () => shownAlerts().map(({ title, message }) => [title, message]);

async function press(name: string) {
  fireEvent.press(screen.getByRole('button', { name }));
  // An empty async act lets the promises started by the press settle, so the expectations see the
  // handled reply.
  await act(async () => undefined);
}

describe('the profile', () => {
  it('loads the record, fills the fields, saves the edits and goes back', async () => {
    const { auth } = await openProfile();
    // toMatchObject is enough here, as only the address, method and token matter; the save below
    // is compared in full.
    expect(sentRequests[0]).toMatchObject({
      url: `${settings.siteUrl}/user/me`,
      method: 'GET',
      headers: bearer,
    });
    expect(auth.setUserData).toHaveBeenLastCalledWith(user);
    expect(field('Display name').props.value).toBe('Aisyah');
    expect(field('Email').props.value).toBe('a@example.my');
    expect(field('Phone number').props).toMatchObject({ value: '+60123456789', editable: false });

    fireEvent.changeText(field('Display name'), 'Aisyah R.');
    const saved = { ...user, displayName: 'Aisyah R.' };
    replyWith({ status: 200, json: { data: saved } });
    await press('Save');
    // An exact match: the body has the two editable fields and neither the id nor the phone.
    expect(sentRequests[1]).toEqual({
      url: `${settings.siteUrl}/user/me`,
      method: 'PUT',
      headers: { ...bearer, 'Content-Type': 'application/json' },
      body: { displayName: 'Aisyah R.', email: 'a@example.my' },
    });
    expect(auth.setUserData).toHaveBeenLastCalledWith(saved);
    expect(stackNow()).toEqual(['MyDrawer>HomeScreen']);
    // One load and one save: going back to the home page sends nothing more.
    expect(sentRequests).toHaveLength(2);
  });

  it('sends null for both fields when "Save" comes before the profile has loaded', async () => {
    const { auth, answerProfile } = await openProfile('pending');
    // Goes to the save, since the held profile request has not asked the fake for a reply yet.
    replyWith({ status: 200, json: { data: user } });
    await press('Save');
    // null, not empty text: neither field has been loaded or typed into.
    expect(sentRequests.at(-1)?.body).toEqual({ displayName: null, email: null });

    // The profile's late reply is older than the save's: it changes nothing.
    await answerProfile({ status: 200, json: { data: { ...user, displayName: 'Stale' } } });
    // The single call is the save's. A second one would mean that the stale record had overwritten
    // it.
    expect(auth.setUserData).toHaveBeenCalledTimes(1);
    expect(auth.setUserData).toHaveBeenCalledWith(user);
    expect(stackNow()).toEqual(['MyDrawer>HomeScreen']);
    expect(alertsShown()).toEqual([]);
  });

  it('keeps the loaded values when a save pressed during the load failed, and the edits made meanwhile', async () => {
    const { auth, answerProfile } = await openProfile('pending');
    // Marks only the name as edited, so the late reply may still fill in the e-mail.
    fireEvent.changeText(field('Display name'), 'Aisyah R.');
    replyWith({ status: 500, json: { message: 'Try again later' } });
    await press('Save');
    expect(sentRequests.at(-1)?.body).toEqual({ displayName: 'Aisyah R.', email: null });
    expect(alertsShown()).toEqual([['Error save profile', 'Try again later']]);

    await answerProfile({ status: 200, json: { data: user } });
    // The failed save did not count as newer, so the late record is accepted into the login state.
    expect(auth.setUserData).toHaveBeenLastCalledWith(user);
    // The typed name stays although the reply says 'Aisyah', while the untouched e-mail goes from
    // empty to the loaded one.
    expect(field('Display name').props.value).toBe('Aisyah R.');
    expect(field('Email').props.value).toBe('a@example.my');

    replyWith({ status: 200, json: { data: { ...user, displayName: 'Aisyah R.' } } });
    // Closes the error alert before saving again. It sends no request, so the reply queued above
    // is left for the save.
    await act(async () => pressAlertButton('OK'));
    await press('Save');
    expect(sentRequests.at(-1)).toMatchObject({
      method: 'PUT',
      body: { displayName: 'Aisyah R.', email: 'a@example.my' },
    });
    expect(stackNow()).toEqual(['MyDrawer>HomeScreen']);
  });

  // Separates two kinds of empty: null for a field that never held text, and '' for one the user
  // cleared.
  it('shows empty fields for a name or e-mail that is null or no text; an emptied field is sent as empty text', async () => {
    await openProfile({ status: 200, json: { data: { ...user, displayName: null, email: 42 } } });
    expect(field('Display name').props.value).toBe('');
    expect(field('Email').props.value).toBe('');
    // The field already shows '', yet this counts as typing and turns null into ''. The e-mail 42
    // is not text, stays null and is sent so.
    fireEvent.changeText(field('Display name'), '');
    replyWith({ status: 200, json: { data: user } });
    await press('Save');
    expect(sentRequests.at(-1)?.body).toEqual({ displayName: '', email: null });
  });

  it.each<[string, FakeReply, string]>([
    ['refused', { status: 401, json: { message: 'Please sign in again' } }, 'Please sign in again'],
    [
      'answered without data',
      { status: 200, json: { message: 'User found' } },
      'Something went wrong',
    ],
  ])('a profile request %s shows "Error" and empty fields', async (_, reply, message) => {
    const { auth } = await openProfile(reply);
    // Loading passes no title of its own, unlike saving and deleting, so the alert has the general
    // one.
    expect(alertsShown()).toEqual([['Error', message]]);
    expect(auth.setUserData).not.toHaveBeenCalled();
    expect(field('Display name').props.value).toBe('');
    // The phone comes from the record the login state holds.
    expect(field('Phone number').props.value).toBe('+60123456789');
  });

  // Covers a refusal, a reply whose data is not a record, and no reply at all; the last two share
  // the general message.
  it.each<[string, FakeReply, string]>([
    [
      'refused',
      { status: 400, json: { message: 'Please enter a valid email address' } },
      'Please enter a valid email address',
    ],
    ['answered without data', { status: 200, json: { data: false } }, 'Something went wrong'],
    ['never answered', { offline: true }, 'Something went wrong'],
  ])('a save %s shows "Error save profile" and keeps the page', async (_, reply, message) => {
    const { auth } = await openProfile();
    fireEvent.changeText(field('Email'), 'not-an-address');
    replyWith(reply);
    await press('Save');
    expect(alertsShown()).toEqual([['Error save profile', message]]);
    // The one call comes from loading; a failed save must leave the login state alone.
    expect(auth.setUserData).toHaveBeenCalledTimes(1);
    expect(stackNow().at(-1)).toBe('ProfileScreen');
    // What was typed stays in the field, so the user can correct it and save again.
    expect(field('Email').props.value).toBe('not-an-address');
  });
});

describe('account deletion', () => {
  // The profile is loaded first, so its request is always number 0 and a deletion would be number
  // 1.
  async function askDeletion() {
    const view = await openProfile();
    await press('Account deletion');
    return view;
  }

  it('asks once for two taps in one frame, and again after the deletion was answered', async () => {
    const { auth } = await openProfile();
    replyWith({ status: 500, json: { message: 'Try later' } });
    // Both presses share one act, so the second arrives before anything has been drawn again.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Account deletion' }));
      fireEvent.press(screen.getByRole('button', { name: 'Account deletion' }));
    });
    await act(async () => pressAlertButton('OK'));
    // Two alerts in all, one question and one error: the second tap added no question of its own.
    expect(alertsShown()).toEqual([
      ['Account deletion', expect.any(String)],
      ['Error account deletion', 'Try later'],
    ]);
    expect(sentRequests.filter((request) => request.method === 'DELETE')).toHaveLength(1);
    expect(auth.logout).not.toHaveBeenCalled();
    // Closes the error alert, after which a new press has to bring the question back.
    await act(async () => pressAlertButton('OK'));
    await press('Account deletion');
    expect(alertsShown().at(-1)?.[0]).toBe('Account deletion');
  });

  it('asks first, and "Cancel" sends nothing', async () => {
    const { auth } = await askDeletion();
    expect(shownAlerts()).toEqual([
      {
        title: 'Account deletion',
        message: 'Are you sure you want to delete your account? this action cannot be undone.',
        buttons: [
          expect.objectContaining({ text: 'Cancel', style: 'cancel' }),
          expect.objectContaining({ text: 'OK' }),
        ],
      },
    ]);
    await act(async () => pressAlertButton('Cancel'));
    // The one request is the profile's own load.
    expect(sentRequests).toHaveLength(1);
    expect(auth.logout).not.toHaveBeenCalled();
  });

  it('on "OK" deletes the account, signs out and returns to the side menu', async () => {
    const { auth } = await askDeletion();
    replyWith({ status: 200, json: { data: { id: 7, deleted: true } } });
    await act(async () => pressAlertButton('OK'));
    // The body is listed as undefined to show that the deletion is sent without one.
    expect(sentRequests[1]).toEqual({
      url: `${settings.siteUrl}/auth/me`,
      method: 'DELETE',
      headers: bearer,
      body: undefined,
    });
    expect(auth.logout).toHaveBeenCalledTimes(1);
    expect(stackNow()).toEqual(['MyDrawer>HomeScreen']);
    // Only the question was shown; a successful deletion adds no alert.
    expect(alertsShown()).toHaveLength(1);
  });

  // A 200 reply without data counts as a failure too, so the user is not signed out on an unclear
  // answer.
  it.each<[string, FakeReply, string]>([
    [
      'refused',
      { status: 500, json: { message: 'Please try again later' } },
      'Please try again later',
    ],
    ['answered without data', { status: 200, json: {} }, 'Something went wrong'],
  ])(
    'a deletion %s shows "Error account deletion" and keeps the user',
    async (_, reply, message) => {
      const { auth } = await askDeletion();
      replyWith(reply);
      await act(async () => pressAlertButton('OK'));
      expect(alertsShown().at(-1)).toEqual(['Error account deletion', message]);
      expect(auth.logout).not.toHaveBeenCalled();
      // The page stays open, so the deletion can be tried again.
      expect(stackNow().at(-1)).toBe('ProfileScreen');
    },
  );
});
