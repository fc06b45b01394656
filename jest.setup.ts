import { Alert } from 'react-native';

import { fakeChannel } from './test/fakeChannel';
import { installFetchMock } from './test/fetchMock';
import { resetSecureStorage } from './test/memorySecureStorage';
import { resetAlertsForTests } from './ui/alert';

// Our boundary modules, faked once for every test.
jest.mock('./config/settings', () => {
  const { readSettings } = jest.requireActual('./config/settingsTable');
  return { settings: readSettings({}, { release: false }) };
});
jest.mock('./services/socket', () => {
  const { createContext, useContext } = jest.requireActual('react');
  const { fakeChannel: channel } = jest.requireActual('./test/fakeChannel');
  const SocketContext = createContext(channel);
  return { socket: channel, SocketContext, useSocket: () => useContext(SocketContext) };
});
jest.mock(
  './services/secureStorage',
  () => jest.requireActual('./test/memorySecureStorage').memorySecureStorage,
);
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

beforeEach(() => {
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  resetAlertsForTests();
  resetSecureStorage();
  fakeChannel.reset();
  installFetchMock();
});

afterEach(() => {
  jest.restoreAllMocks();
});
