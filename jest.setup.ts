import 'react-native-gesture-handler/jestSetup';
import { Alert } from 'react-native';

import { i18n } from './i18n/i18n';
import { resetConnectivityForTests } from './channel/connectivity';
import { resetFakeCamera } from './test/fakeCamera';
import { fakeChannel } from './test/fakeChannel';
import { installFetchMock } from './test/fetchMock';
import { resetFakeLocation } from './test/fakeLocation';
import { resetFakeNetwork } from './test/fakeNetwork';
import { resetFakePlatform } from './test/fakePlatform';
import { resetSecureStorage } from './test/memorySecureStorage';
import { resetAlertsForTests } from './ui/alert';

// Our boundary modules, faked once for every test.
jest.mock('./config/settings', () => {
  const { readSettings } = jest.requireActual('./config/settingsTable');
  return { settings: readSettings({}, { release: false }) };
});
jest.mock('./channel/socket', () => {
  const { createContext, useContext } = jest.requireActual('react');
  const { fakeChannel: channel } = jest.requireActual('./test/fakeChannel');
  const SocketContext = createContext(channel);
  return {
    socket: channel,
    openChannel: jest.fn(async () => undefined),
    SocketContext,
    useSocket: () => useContext(SocketContext),
  };
});
jest.mock(
  './services/secureStorage',
  () => jest.requireActual('./test/memorySecureStorage').memorySecureStorage,
);
jest.mock(
  './services/notifications',
  () => jest.requireActual('./test/fakePlatform').fakeNotifications,
);
jest.mock('./services/device', () => jest.requireActual('./test/fakePlatform').fakeDevice);
jest.mock('./services/tracking', () => jest.requireActual('./test/fakePlatform').fakeTracking);
jest.mock('./services/links', () => jest.requireActual('./test/fakePlatform').fakeLinks);
// Jest runs no bundler, so the Malay table is read at once rather than as a chunk.
jest.mock('./i18n/loadMalay', () => ({
  loadMalay: jest.fn(async () => jest.requireActual('./i18n/ms').ms),
}));
jest.mock(
  './services/phoneLanguage',
  () => jest.requireActual('./test/fakePlatform').fakePhoneLanguage,
);
// The landing page asks for the weather as soon as it shows. Tests of other pages, which pass
// through it, get a reply that never comes rather than a request in their log; the weather
// page's own tests unmock this.
jest.mock('./services/endpoints', () => {
  const actual = jest.requireActual('./services/endpoints');
  return {
    ...actual,
    call: jest.fn((endpoint: unknown, ...args: unknown[]) =>
      endpoint === actual.endpoints.getWeather
        ? new Promise(() => undefined)
        : actual.call(endpoint, ...args),
    ),
  };
});
jest.mock('./services/network', () => jest.requireActual('./test/fakeNetwork').fakeNetworkModule);
jest.mock(
  './services/location',
  () => jest.requireActual('./test/fakeLocation').fakeLocationModule,
);
// No layout in Jest, so the real sheet never settles; ours lets a test move it.
jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('./test/fakeBottomSheet'));
jest.mock('./screens/map/HomeScreen', () => jest.requireActual('./test/fakeHomeScreen'));
jest.mock(
  './screens/renting/ScannerCamera',
  () => jest.requireActual('./test/fakeCamera').fakeCameraModule,
);
jest.mock('react-native-webview', () => jest.requireActual('./test/fakeWebView'));
// The side panel animates through reanimated, whose native part Jest does not have.
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));
// Links are built from the app config's scheme, which Jest has no app config to give; the
// phones run a build of their own (not a store client), as in release.
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const expoConfig = {
    ...actual.default.expoConfig,
    name: 'Ombrix',
    slug: 'ombrix',
    scheme: 'ombrix',
  };
  return {
    ...actual,
    __esModule: true,
    default: Object.create(actual.default, {
      expoConfig: { value: expoConfig },
      executionEnvironment: { value: 'bare' },
    }),
  };
});
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

beforeEach(async () => {
  // every test starts in English, the tests' language
  await i18n.changeLanguage('en');
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  resetAlertsForTests();
  resetSecureStorage();
  fakeChannel.reset();
  resetFakePlatform();
  resetFakeCamera();
  resetFakeLocation();
  resetConnectivityForTests();
  resetFakeNetwork();
  installFetchMock();
});

afterEach(() => {
  jest.restoreAllMocks();
});
