import type { ConfigContext, ExpoConfig } from 'expo/config';
import { require as requireTypeScript } from 'tsx/cjs/api';

declare const __filename: string;

// The config loader compiles this file alone; the app's own settings module is
// TypeScript with imports of its own, so it is loaded through tsx.
const { readSettings } = requireTypeScript(
  './src/config/settings.ts',
  __filename,
) as typeof import('./src/config/settings');
const { RootComponentName } = requireTypeScript(
  './src/config/appIdentity.ts',
  __filename,
) as typeof import('./src/config/appIdentity');
const { readReleaseIdentity } = requireTypeScript(
  './src/config/releaseIdentity.ts',
  __filename,
) as typeof import('./src/config/releaseIdentity');

// Validate the build settings here too, so a malformed one stops the build
// with a message naming the variable instead of producing a broken app.
readSettings(process.env);

/**
 * The one place of the version: the name users see and the build number the
 * stores order builds by (Android's versionCode, iOS's CFBundleVersion).
 * Raise the build number for every upload to a store.
 */
export const AppVersion = { name: '1.0.0', build: 1 } as const;

// The store identifiers: a school's own, from OSKEL_ANDROID_PACKAGE and
// OSKEL_IOS_BUNDLE_IDENTIFIER (eas.json or the build's environment).
const identity = readReleaseIdentity(process.env);

// A school's Firebase files stay out of the repository: its build names them
// (for example as EAS file secrets) in these variables.
const firebaseFiles = {
  android: process.env.GOOGLE_SERVICES_JSON,
  ios: process.env.GOOGLE_SERVICE_INFO_PLIST,
};

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Oskel App',
  slug: 'oskel',
  scheme: 'oskel',
  version: AppVersion.name,
  orientation: 'portrait',
  icon: './assets/icon.png',
  ios: {
    supportsTablet: false,
    bundleIdentifier: identity.iosBundleIdentifier,
    buildNumber: String(AppVersion.build),
    ...(firebaseFiles.ios ? { googleServicesFile: firebaseFiles.ios } : {}),
  },
  android: {
    package: identity.androidPackage,
    versionCode: AppVersion.build,
    ...(firebaseFiles.android ? { googleServicesFile: firebaseFiles.android } : {}),
    adaptiveIcon: {
      foregroundImage: './assets/adaptive-icon.png',
      backgroundColor: '#414ba2',
    },
  },
  // The page's icons and its web manifest are files in public/, linked from
  // public/index.html: with a favicon here the export would also write a
  // 15 KB favicon.ico of three bitmaps and link it beside them.
  web: {
    name: 'Oskel App',
    shortName: 'Oskel',
    themeColor: '#414ba2',
    backgroundColor: '#ECECEC',
  },
  plugins: [
    'expo-secure-store',
    ['expo-notifications', { enableBackgroundRemoteNotifications: true }],
    [
      'expo-splash-screen',
      {
        image: './assets/splash-icon.png',
        imageWidth: 200,
        resizeMode: 'contain',
        backgroundColor: '#414ba2',
      },
    ],
    ['./plugins/withRootComponentName', { name: RootComponentName }],
  ],
  // The platform sections are left out of a web build's configuration, so the
  // build number is also kept where every platform can read it.
  // The app has no Expo Router, but Expo's CLI picks a router folder for
  // every bundle all the same and, finding src/app (our root and session),
  // announces it as the router's on every build. Naming that folder here is
  // what the CLI would pick by itself (the bundles stay the same) and keeps
  // the misleading line out of the builds.
  extra: { ...config.extra, buildNumber: String(AppVersion.build), router: { root: 'src/app' } },
});
