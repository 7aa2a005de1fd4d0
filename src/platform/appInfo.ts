import * as Application from 'expo-application';
import Constants from 'expo-constants';

export interface AppInfo {
  displayName: string;
  versionName: string;
  buildNumber: string;
}

/** The app's name, version and build as the installed package reports them. */
export function getAppInfo(): AppInfo {
  return {
    displayName: Application.applicationName ?? Constants.expoConfig?.name ?? '',
    versionName: Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '',
    buildNumber: Application.nativeBuildVersion ?? '',
  };
}
