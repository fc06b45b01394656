/*
 * Checks that openAppSettings takes one route per platform, the system call on Android and the
 * given address on iOS, and that a failing system call never reaches the caller.
 */
import { Linking } from 'react-native';

import { openAppSettings } from './appSettings';
import { fakeLinks, fakePlatform } from '../test/fakePlatform';

describe('the app settings page', () => {
  it.each<[string, boolean, boolean]>([
    ['Android', true, false],
    ['iOS', false, true],
  ])('on %s', async (_, android, ios) => {
    Object.assign(fakePlatform, { android, ios });
    const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    await openAppSettings('app-settings:');
    expect(openSettings).toHaveBeenCalledTimes(android ? 1 : 0);
    expect(fakeLinks.openAddress.mock.calls).toEqual(android ? [] : [['app-settings:']]);
  });

  it('only logs when Android cannot open it', async () => {
    fakePlatform.android = true;
    jest.spyOn(Linking, 'openSettings').mockRejectedValue(new Error('no activity'));
    // The rejection ends in the function's own catch, so the promise still resolves; the warning
    // carries the error's message, not the Error object.
    await expect(openAppSettings('app-settings:')).resolves.toBeUndefined();
    expect(console.warn).toHaveBeenCalledWith(
      '[ombrix] could not open the settings page',
      'no activity',
    );
  });
});
