/*
 * Signs a user in on the root page and follows the push registration that the shell starts in the
 * background: device check, permission, token, storing, sending, and adopting the reply. Each test
 * sets the fake platform and queues the replies before rendering, because registration begins with
 * the shell, and then calls settle before it looks at requests, alerts or stored values. The later
 * groups cut the chain at one step and check that nothing after it happens.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act } from '@testing-library/react-native';

import { settings } from '../config/settings';
import * as notifications from '../services/notifications';
import { shownAlerts } from '../test/alerts';
import { fakePlatform } from '../test/fakePlatform';
import { replyWith, sentRequests } from '../test/fetchMock';
import { failNextSecure, secureValues } from '../test/memorySecureStorage';
import { renderRoot } from '../test/renderRoot';

const user = { id: 42, phone: '60123456789' };
const signedIn = { isLoggedIn: true, userToken: 'user-token', userData: user };
/**
 * Differs from `user` by the token alone, so adopting it can be told from keeping the old record.
 */
const updated = { ...user, pushToken: 'ExponentPushToken[fake-device]' };

beforeEach(async () => {
  await AsyncStorage.setItem('isOnBoard', 'true');
});

// Registration runs in the background of the shell; let every step of it finish.
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

describe('push registration', () => {
  it('stores the token JSON-encoded, sends it with the bearer token and adopts the reply', async () => {
    replyWith({ status: 200, json: { data: updated } });
    const view = await renderRoot(signedIn);
    await settle();
    expect(notifications.getPushToken).toHaveBeenCalledWith(settings.pushProjectId);
    // The stored value has quotation marks of its own because it is written as JSON; the request
    // body below carries the bare token.
    expect(secureValues.get('pushToken')).toBe('"ExponentPushToken[fake-device]"');
    expect(sentRequests).toEqual([
      {
        url: expect.stringMatching(/\/v1\/api\/user\/me$/),
        method: 'PUT',
        headers: expect.objectContaining({ Authorization: 'Bearer user-token' }),
        body: { pushToken: 'ExponentPushToken[fake-device]' },
      },
    ]);
    expect(view.auth.setUserData).toHaveBeenCalledWith(updated);
    expect(shownAlerts()).toEqual([]);
  });

  it('waits for a signed-in state with a token', async () => {
    // Gives one half of the condition at a time: signed in without a token, then a token without
    // being signed in. Neither may start the registration, not even its permission check.
    const view = await renderRoot({ isLoggedIn: true, userToken: null });
    await view.setAuth({ isLoggedIn: false, userToken: 'stale-token' });
    await settle();
    expect(notifications.hasNotificationPermission).not.toHaveBeenCalled();
    expect(sentRequests).toEqual([]);
  });

  it('runs again for a new token, but not for a new User record', async () => {
    // One reply for each of the two registrations expected; the second is used only once the token
    // changes.
    replyWith({ status: 200, json: { data: updated } }, { status: 200, json: { data: updated } });
    const view = await renderRoot(signedIn);
    await settle();
    // This is the record that the service's reply brings. If a new record started the registration
    // again, each reply would lead to another request.
    await view.setAuth({ userData: updated });
    await settle();
    expect(sentRequests).toHaveLength(1);
    await view.setAuth({ userToken: 'next-token' });
    await settle();
    expect(sentRequests.map((request) => request.headers.Authorization)).toEqual([
      'Bearer user-token',
      'Bearer next-token',
    ]);
  });

  it('asks for permission when it is not yet granted, and goes on when it is given', async () => {
    // The permission check now answers no, which is what makes the registration go on to ask.
    fakePlatform.permission = 'undetermined';
    replyWith({ status: 200, json: { data: updated } });
    await renderRoot(signedIn);
    await settle();
    expect(notifications.askNotificationPermission).toHaveBeenCalledTimes(1);
    expect(sentRequests).toHaveLength(1);
  });

  it('sets up the channel "default" on Android only', async () => {
    replyWith({ status: 200, json: { data: updated } });
    await renderRoot(signedIn);
    await settle();
    expect(notifications.setUpDefaultChannel).not.toHaveBeenCalled();

    // No call was counted up to here, so the one call expected below comes from this second
    // rendering. It sends its token as well and needs a reply of its own.
    fakePlatform.android = true;
    replyWith({ status: 200, json: { data: updated } });
    await renderRoot(signedIn);
    await settle();
    expect(notifications.setUpDefaultChannel).toHaveBeenCalledTimes(1);
  });
});

describe('push registration stops', () => {
  it('on an emulator, with its alert, before asking anything', async () => {
    // The device check comes first, so permission is neither read nor asked for, and the user sees
    // the alert alone.
    fakePlatform.physicalDevice = false;
    await renderRoot(signedIn);
    await settle();
    expect(shownAlerts()).toEqual([
      expect.objectContaining({
        title: 'Error',
        message: 'Must use physical device for Push Notifications',
      }),
    ]);
    expect(notifications.hasNotificationPermission).not.toHaveBeenCalled();
    expect(sentRequests).toEqual([]);
  });

  it.each([
    [
      'when permission is refused',
      () => {
        // Both values are needed: the first makes the check fail so that the user is asked, the
        // second makes the asking fail too.
        fakePlatform.permission = 'undetermined';
        fakePlatform.permissionAfterAsking = 'denied';
      },
    ],
    ['when no token can be obtained', () => (fakePlatform.pushToken = new Error('no service'))],
    ['when the token cannot be stored', () => failNextSecure('write')],
  ])('%s, silently', async (_case, arrange) => {
    // Must come before the rendering, which already starts the registration.
    arrange();
    await renderRoot(signedIn);
    await settle();
    expect(shownAlerts()).toEqual([]);
    expect(sentRequests).toEqual([]);
    expect(notifications.setUpDefaultChannel).not.toHaveBeenCalled();
  });

  it('without sending an empty token', async () => {
    // An empty token is not an error: it passes the permission and storing steps, and only the
    // test just before sending holds it back.
    fakePlatform.pushToken = '';
    await renderRoot(signedIn);
    await settle();
    expect(sentRequests).toEqual([]);
  });
});

describe('savePushToken', () => {
  // The service's own message is shown when it gives one, otherwise the general text. A 200 whose
  // data is null counts as a failure too, since there is no record to adopt.
  it.each([
    [
      'refused with a reason',
      { status: 400, json: { message: 'Invalid push token' } },
      'Invalid push token',
    ],
    ['refused without a reason', { status: 500, json: {} }, 'Something went wrong'],
    ['answered without a payload', { status: 200, json: { data: null } }, 'Something went wrong'],
    ['unanswered', { offline: true as const }, 'Something went wrong'],
  ])('%s shows "Error" and keeps the User record', async (_case, reply, message) => {
    replyWith(reply);
    const view = await renderRoot(signedIn);
    await settle();
    // The array must match whole, so a failed call shows exactly one alert.
    expect(shownAlerts()).toEqual([expect.objectContaining({ title: 'Error', message })]);
    expect(view.auth.setUserData).not.toHaveBeenCalled();
  });
});
