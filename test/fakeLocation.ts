import type { DevicePosition } from '../services/location';

/** The phone's location facility as a test sets it; `resetFakeLocation` restores it. */
export const fakeLocation = {
  /** The foreground permission's answer, or an error asking for it throws. */
  permission: true as boolean | Error,
  androidRequestFails: false,
  lastKnown: { latitude: 3.139, longitude: 101.6869 } as DevicePosition | null,
  /** The fresh position, or an error getting it throws. */
  current: { latitude: 3.2, longitude: 101.7 } as DevicePosition | Error,
};

export function resetFakeLocation() {
  Object.assign(fakeLocation, {
    permission: true,
    androidRequestFails: false,
    lastKnown: { latitude: 3.139, longitude: 101.6869 },
    current: { latitude: 3.2, longitude: 101.7 },
  });
}

export const fakeLocationModule = {
  askAndroidLocationPermissions: jest.fn(async () => {
    if (fakeLocation.androidRequestFails) throw new Error('request failed');
  }),
  askForegroundLocationPermission: jest.fn(async () => {
    if (fakeLocation.permission instanceof Error) throw fakeLocation.permission;
    return fakeLocation.permission;
  }),
  lastKnownPosition: jest.fn(async () => fakeLocation.lastKnown),
  currentPosition: jest.fn(async () => {
    if (fakeLocation.current instanceof Error) throw fakeLocation.current;
    return fakeLocation.current;
  }),
};
