import Constants from 'expo-constants';

import type { AppInfo } from './appInfo';

/** A web build has no installed package to ask: the values come from the app's configuration. */
export function getAppInfo(): AppInfo {
  const config = Constants.expoConfig;
  const build = config?.android?.versionCode ?? config?.ios?.buildNumber ?? '';
  return {
    displayName: config?.name ?? '',
    versionName: config?.version ?? '',
    buildNumber: String(build),
  };
}

export type { AppInfo } from './appInfo';
