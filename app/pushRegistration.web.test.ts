import { shownAlerts } from '../test/alerts';
import { fakePlatform } from '../test/fakePlatform';
import { sentRequests } from '../test/fetchMock';
import { secureValues } from '../test/memorySecureStorage';
import { registerForPushNotificationsAsync } from './pushRegistration';

// The browser's own variant, not the phone fake of the test setup.
jest.unmock('../services/notifications');

it('stops quietly on the web build, which has no push service', async () => {
  // Not even the emulator alert: a browser is neither a phone nor an emulator.
  fakePlatform.physicalDevice = false;
  const setUserData = jest.fn();
  await registerForPushNotificationsAsync('user-token', setUserData);
  expect(shownAlerts()).toEqual([]);
  expect(sentRequests).toEqual([]);
  expect(secureValues.has('pushToken')).toBe(false);
  expect(setUserData).not.toHaveBeenCalled();
});
