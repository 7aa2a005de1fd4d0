import * as Application from 'expo-application';

import { appConfigInfo, type AppInfo } from './appConfigInfo';

/** The app's name, version and build as the installed package reports them. */
export function getAppInfo(): AppInfo {
  const configured = appConfigInfo();
  return {
    displayName: Application.applicationName ?? configured.displayName,
    versionName: Application.nativeApplicationVersion ?? configured.versionName,
    buildNumber: Application.nativeBuildVersion ?? configured.buildNumber,
  };
}

export type { AppInfo } from './appConfigInfo';
