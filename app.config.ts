import type { ConfigContext, ExpoConfig } from 'expo/config';
import { require as requireTs } from 'tsx/cjs/api';

import type * as SettingsTable from './config/settingsTable';

// Expo transpiles this file alone, so the typed settings table is loaded through tsx.
const { readSettings } = requireTs('./config/settingsTable.ts', __filename) as typeof SettingsTable;

// Settings are fixed here, at build time, and travel inside the bundle as `extra.settings`;
// the running client never reads the environment.
const release = process.env.OMBRIX_RELEASE === '1' || process.env.OMBRIX_RELEASE === 'true';
const settings = readSettings(process.env, { release });

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Ombrix',
  slug: 'ombrix',
  version: '1.0.0',
  scheme: 'ombrix',
  orientation: 'portrait',
  icon: './assets/icon.png',
  ios: {
    bundleIdentifier: 'com.ombrix.app',
    supportsTablet: false,
    infoPlist: {
      NSUserTrackingUsageDescription:
        'Ombrix uses this to measure which of our campaigns bring people to the app.',
    },
  },
  android: {
    package: 'com.ombrix.app',
    adaptiveIcon: { foregroundImage: './assets/adaptive-icon.png', backgroundColor: '#253b6e' },
  },
  web: {
    bundler: 'metro',
    output: 'single',
    favicon: './assets/favicon.png',
  },
  plugins: [
    'expo-font',
    'expo-secure-store',
    [
      'expo-splash-screen',
      { image: './assets/splash.png', imageWidth: 260, backgroundColor: '#253b6e' },
    ],
    'expo-updates',
    // The scanner reads station labels; the app records no video, so no microphone.
    [
      'expo-camera',
      {
        cameraPermission: 'Ombrix uses the camera to scan the QR label of a station.',
        recordAudioAndroid: false,
      },
    ],
    // Push notifications: the iOS push entitlement, and the accent colour of Android's.
    ['expo-notifications', { color: '#253b6e' }],
    // The home map: the phones' map library, and the location prompt's reason.
    '@rnmapbox/maps',
    [
      'expo-location',
      {
        locationWhenInUsePermission:
          'Ombrix uses your location to show the umbrella stations near you on the map.',
      },
    ],
    [
      'expo-tracking-transparency',
      {
        userTrackingPermission:
          'Ombrix uses this to measure which of our campaigns bring people to the app.',
      },
    ],
  ],
  // Only release builds talk to the update service; development and web builds have none.
  ...(release
    ? {
        runtimeVersion: { policy: 'appVersion' as const },
        updates: { url: `https://u.expo.dev/${settings.pushProjectId}` },
      }
    : {}),
  extra: {
    settings,
    eas: { projectId: settings.pushProjectId },
  },
});
