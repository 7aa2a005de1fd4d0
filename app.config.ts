import type { ConfigContext, ExpoConfig } from 'expo/config';

import { readSettings } from './src/config/settings';

// Validate the build settings here too, so a malformed one stops the build
// with a message naming the variable instead of producing a broken app.
readSettings(process.env);

export const AppVersion = { name: '1.0.0', build: 1 } as const;

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Oskel App',
  slug: 'oskel',
  scheme: 'oskel',
  version: AppVersion.name,
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  splash: {
    image: './assets/splash-icon.png',
    resizeMode: 'contain',
    backgroundColor: '#414ba2',
  },
  ios: {
    supportsTablet: false,
    bundleIdentifier: 'app.oskel.school',
    buildNumber: String(AppVersion.build),
  },
  android: {
    package: 'app.oskel.school',
    versionCode: AppVersion.build,
    adaptiveIcon: {
      foregroundImage: './assets/adaptive-icon.png',
      backgroundColor: '#414ba2',
    },
  },
  web: {
    favicon: './assets/favicon.png',
    name: 'Oskel App',
    shortName: 'Oskel',
    themeColor: '#414ba2',
    backgroundColor: '#ECECEC',
  },
  plugins: ['expo-secure-store', './plugins/withRootComponentName'],
});
