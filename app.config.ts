import type { ConfigContext, ExpoConfig } from 'expo/config';
import { require as requireTs } from 'tsx/cjs/api';

import type * as SettingsTable from './config/settingsTable';

// Expo transpiles this file alone, so the typed settings table is loaded through tsx.
const { readSettings, SETTING_NAMES, SETTINGS_TABLE } = requireTs(
  './config/settingsTable.ts',
  __filename,
) as typeof SettingsTable;
// The app's version lives in package.json only; the build service raises the build numbers.
const { version } = requireTs('./package.json', __filename) as { version: string };

// Settings are fixed here, at build time, and travel inside the bundle as `extra.settings`;
// the running client never reads the environment.
const release = process.env.OMBRIX_RELEASE === '1' || process.env.OMBRIX_RELEASE === 'true';
const settings = readSettings(process.env, { release });

// The development defaults are stand-ins for the local service; a store build must never
// fall back to them, so it takes every setting from its environment.
const notGiven = SETTING_NAMES.map((name) => SETTINGS_TABLE[name].env).filter(
  (variable) => !process.env[variable],
);
if (release && notGiven.length > 0) {
  throw new Error(`A release build needs every Ombrix setting; not given: ${notGiven.join(', ')}`);
}

// The update channel a release build asks for; each build profile in eas.json names its own.
const updateChannel = process.env.OMBRIX_UPDATE_CHANNEL ?? '';
if (release && !/^[a-z][a-z0-9-]*$/.test(updateChannel)) {
  throw new Error(
    'A release build needs OMBRIX_UPDATE_CHANNEL (a channel name such as production)',
  );
}

// Printed station labels carry `webSiteUrl` + "/qr/" + the device name; the phone hands such
// a link to the app instead of the browser. Only an https site can be verified as ours.
const site = new URL(settings.webSiteUrl);
const labelPathPrefix = `${site.pathname.replace(/\/$/, '')}/qr/`;
const verifiedSite = site.protocol === 'https:';

// Android receives pushes through Firebase, configured by the project's google-services.json;
// the build service hands it over as a file variable, so it is never committed.
const googleServicesFile = process.env.OMBRIX_GOOGLE_SERVICES_FILE;

const CAMERA_TEXT = 'Ombrix uses the camera to scan the QR label on a station.';
const LOCATION_TEXT = 'Ombrix uses your location to show stations near you.';
const TRACKING_TEXT = 'Ombrix uses this to measure which of our campaigns bring people to the app.';

// Permissions that linked modules or the native template declare and the client never uses.
// Each is removed from the merged Android manifest.
const BLOCKED_ANDROID_PERMISSIONS = [
  'android.permission.RECORD_AUDIO', // the camera only reads codes; no video is recorded
  'android.permission.ACCESS_BACKGROUND_LOCATION', // location is used while the map is open
  'android.permission.FOREGROUND_SERVICE',
  'android.permission.FOREGROUND_SERVICE_LOCATION',
  'android.permission.READ_EXTERNAL_STORAGE', // nothing is read from or written to shared storage
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.USE_BIOMETRIC', // secure storage is used without a biometric prompt
  'android.permission.USE_FINGERPRINT',
  'android.permission.RECEIVE_BOOT_COMPLETED', // the client schedules no local notifications
  'android.permission.ACTIVITY_RECOGNITION',
  'com.google.android.gms.permission.AD_ID', // no advertising id is read
  'android.permission.ACCESS_WIFI_STATE', // the offline notice reads no Wi-Fi details
];

// Required-reason APIs called by the client's native modules (React Native, Expo's modules,
// async-storage), and what the client itself sends to the service. Nothing is used to track.
const privacyManifests = {
  NSPrivacyTracking: false,
  NSPrivacyTrackingDomains: [],
  NSPrivacyAccessedAPITypes: [
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults',
      NSPrivacyAccessedAPITypeReasons: ['CA92.1'],
    },
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryFileTimestamp',
      NSPrivacyAccessedAPITypeReasons: ['C617.1', '0A2A.1', '3B52.1'],
    },
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategorySystemBootTime',
      NSPrivacyAccessedAPITypeReasons: ['35F9.1'],
    },
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryDiskSpace',
      NSPrivacyAccessedAPITypeReasons: ['E174.1', '85F4.1'],
    },
  ],
  NSPrivacyCollectedDataTypes: [
    'NSPrivacyCollectedDataTypePhoneNumber', // sign-in
    'NSPrivacyCollectedDataTypeName', // profile, and the account holder of a withdrawal
    'NSPrivacyCollectedDataTypeEmailAddress', // profile
    'NSPrivacyCollectedDataTypeUserID', // the account announced on the realtime channel
    'NSPrivacyCollectedDataTypeDeviceID', // the push token
    'NSPrivacyCollectedDataTypePurchaseHistory', // rentals, reloads, passes
    'NSPrivacyCollectedDataTypeOtherFinancialInfo', // the bank account of a withdrawal
  ].map((type) => ({
    NSPrivacyCollectedDataType: type,
    NSPrivacyCollectedDataTypeLinked: true,
    NSPrivacyCollectedDataTypeTracking: false,
    NSPrivacyCollectedDataTypePurposes: ['NSPrivacyCollectedDataTypePurposeAppFunctionality'],
  })),
};

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Ombrix',
  slug: 'ombrix',
  version,
  scheme: 'ombrix',
  orientation: 'portrait',
  icon: './assets/icon.png',
  ios: {
    bundleIdentifier: 'com.ombrix.app',
    supportsTablet: false,
    infoPlist: {
      NSUserTrackingUsageDescription: TRACKING_TEXT,
      ITSAppUsesNonExemptEncryption: false,
    },
    ...(verifiedSite ? { associatedDomains: [`applinks:${site.hostname}`] } : {}),
    privacyManifests,
  },
  android: {
    package: 'com.ombrix.app',
    adaptiveIcon: { foregroundImage: './assets/adaptive-icon.png', backgroundColor: '#253b6e' },
    ...(googleServicesFile ? { googleServicesFile } : {}),
    blockedPermissions: BLOCKED_ANDROID_PERMISSIONS,
    intentFilters: [
      {
        action: 'VIEW',
        autoVerify: verifiedSite,
        category: ['BROWSABLE', 'DEFAULT'],
        data: [
          {
            scheme: site.protocol.slice(0, -1),
            host: site.hostname,
            ...(site.port ? { port: site.port } : {}),
            pathPrefix: labelPathPrefix,
          },
        ],
      },
    ],
  },
  web: {
    bundler: 'metro',
    output: 'single',
    favicon: './assets/favicon.png',
  },
  plugins: [
    // Development builds open through the client's own scheme; no second scheme is added.
    ['expo-dev-client', { addGeneratedScheme: false }],
    'expo-font',
    ['expo-secure-store', { faceIDPermission: false }],
    [
      'expo-splash-screen',
      { image: './assets/splash.png', imageWidth: 260, backgroundColor: '#253b6e' },
    ],
    'expo-updates',
    // The push entitlement, and the small icon and colour of Android's notifications, which
    // land in the channel the client creates at registration.
    [
      'expo-notifications',
      {
        icon: './assets/notification-icon.png',
        color: '#253b6e',
        defaultChannel: 'default',
        mode: release ? 'production' : 'development',
      },
    ],
    ['expo-tracking-transparency', { userTrackingPermission: TRACKING_TEXT }],
    [
      'expo-camera',
      {
        cameraPermission: CAMERA_TEXT,
        microphonePermission: false,
        recordAudioAndroid: false,
      },
    ],
    [
      'expo-location',
      {
        locationWhenInUsePermission: LOCATION_TEXT,
        locationAlwaysAndWhenInUsePermission: false,
        locationAlwaysPermission: false,
        motionUsagePermission: false,
        isIosBackgroundLocationEnabled: false,
        isAndroidBackgroundLocationEnabled: false,
        isAndroidForegroundServiceEnabled: false,
      },
    ],
    // The map SDK's download token is read by the native build from RNMAPBOX_MAPS_DOWNLOAD_TOKEN,
    // never written into the generated projects.
    ['@rnmapbox/maps', { RNMapboxMapsImpl: 'mapbox' }],
  ],
  // Only release builds talk to the update service; development and web builds have none.
  ...(release
    ? {
        runtimeVersion: { policy: 'appVersion' as const },
        updates: {
          url: `https://u.expo.dev/${settings.pushProjectId}`,
          // The start-up gate checks, fetches and reloads itself; the native side checks on
          // its own only to recover from a launch that crashed.
          checkAutomatically: 'ON_ERROR_RECOVERY' as const,
          requestHeaders: { 'expo-channel-name': updateChannel },
        },
      }
    : { updates: { enabled: false } }),
  extra: {
    settings,
    // Links the project at the build service; the development stand-in names no project.
    ...(process.env.OMBRIX_PUSH_PROJECT_ID ? { eas: { projectId: settings.pushProjectId } } : {}),
  },
});
